import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { unwrap } from '@data/models/base/codec/Codec';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { settle } from '@presentation/widgets/testing/TestNavigator';
import { AddressInformationV2Screen } from './AddressInformationV2Screen';

// The map tab stands in by the hand-over it is given: a place it confirms goes through the screen.
vi.mock('./MapTabScreen', () => ({
  MapTabScreen: ({ confirm }: { confirm: (place: PredictionsModel) => Promise<void> }) => (
    <button
      data-role="confirm-place"
      onClick={() =>
        void confirm(
          unwrap(
            PredictionsModel.fromJson({
              description: '12 Nguyễn Huệ, Bến Nghé, Quận 1, Hồ Chí Minh, Việt Nam',
              terms: Array.from({ length: 5 }, (_, offset) => ({ offset, value: `T${offset}` })),
            }),
          ),
        )
      }
    />
  ),
}));

const checkedPlace = {
  LocationId: 79,
  LocationName: 'Hồ Chí Minh',
  DistrictId: 760,
  DistrictName: 'Quận 1',
  WardId: 26734,
  WardName: 'Phường Bến Nghé',
  StreetId: 1201,
  StreetName: 'Nguyễn Huệ',
  TypeHouse: 1,
  TypeHouseName: 'Nhà phố',
  AddressNo: '12',
};
const answers: Record<string, unknown> = {
  'get-master-data': { HouseType: [{ Id: 1, Name: 'Nhà phố' }], HouseCoordinate: [] },
  'get-district': [{ Id: 760, Name: 'Quận 1' }],
  'get-ward': [{ Id: 26734, Name: 'Phường Bến Nghé' }],
  'get-street': [{ Id: 1201, Name: 'Nguyễn Huệ' }],
  'check-address': checkedPlace,
};

let catalogue: Record<string, unknown>;
let asked: string[];
let bed: TestBed;

beforeEach(() => {
  bed = setUpTestBed();
  AppLocalizations.install(
    Object.fromEntries(
      [...textKeys, 'search', 'enter_address', 'district', 'wards', 'street'].map((key) => [key, key]),
    ),
  );
  session.currentUser = { LocationId: 79, LocationName: 'Hồ Chí Minh' };
  catalogue = { ...answers };
  asked = [];
  new ScriptedTransport((request) => {
    const path = request.url.split('/').pop()!;
    asked.push(path);
    return jsonReply(200, {
      Code: 200,
      Message: { Title: '', Message: '', Popup: 0 },
      Data: { Result: catalogue[path] ?? null },
    });
  }).install();
});

const picked = (field: string) =>
  document.querySelector(`[data-field="address-${field}"] [data-role="drop-down-value"]`)?.textContent;
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

/** Waits for one load of the entry tab, then answers what it asked and what its pickers show. */
async function arrival(go: () => void) {
  asked = [];
  await act(async () => go());
  // The overlay comes down once the lists are in and the address is restored.
  await waitFor(() => expect([asked.includes('get-district'), bed.navigator.progress]).toEqual([true, 0]));
  await settle();
  return {
    asked: asked.filter((path) => path !== 'check-address').sort(),
    shown: ['district', 'wards', 'street'].map(picked),
  };
}

describe('the entry tab of the installation address', () => {
  it('reloads its lists and restores the address into its pickers on every arrival', async () => {
    render(<AddressInformationV2Screen />);
    expect(await arrival(() => tab('enter_address'))).toEqual({
      asked: ['get-district', 'get-master-data'],
      shown: ['', '', ''],
    });
    tab('search');
    // A place the map confirms is looked up and restored with its ward and street.
    expect(await arrival(() => fireEvent.click(screen.getByRole('button')))).toEqual({
      asked: ['get-district', 'get-master-data', 'get-street', 'get-ward'],
      shown: ['Quận 1', 'Phường Bến Nghé', 'Nguyễn Huệ'],
    });
    // A ward the gateway no longer offers leaves its picker on the next arrival by the title.
    catalogue['get-ward'] = [{ Id: 26737, Name: 'Phường Bến Thành' }];
    tab('search');
    expect(await arrival(() => tab('enter_address'))).toEqual({
      asked: ['get-district', 'get-master-data', 'get-street', 'get-ward'],
      shown: ['Quận 1', '', 'Nguyễn Huệ'],
    });
  });
});
