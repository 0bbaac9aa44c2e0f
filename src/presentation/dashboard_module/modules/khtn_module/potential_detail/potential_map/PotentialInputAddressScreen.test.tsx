/*
 * Renders the entry tab on an address that is filled except for its house number, taps confirm and
 * reads from the DOM which rows carry an error mark. Repository methods are replaced on the
 * prototype, so any instance made during the test gets the canned answers and a call to
 * validAddress would be recorded. The tab has to settle before the tap, so that pending answers
 * don't redraw the form between the tap and the check.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { PotentialAddressBloc } from './PotentialAddressBloc';
import { PotentialInputAddressScreen } from './PotentialInputAddressScreen';

const answer = (result: unknown) => new ResponseModel({ code: 200, data: { Result: result } as JsonObject });
/**
 * The ids 79, 760, 1, 11 and coordinate 5 are the ones the test's address carries, so each chosen
 * level is found in its list.
 */
const answers: Partial<Record<keyof Repository, ResponseModel>> = {
  getSaleRangeInfo: answer({
    HouseType: [
      { HouseTypeId: 1, HouseTypeName: 'Nhà phố' },
      { HouseTypeId: 3, HouseTypeName: 'Nhà không địa chỉ' },
    ],
    HouseCoordinate: [{ Id: 5, Name: 'Đầu hẻm' }],
  }),
  getLocationPotential: answer([{ Id: 79, Name: 'HCM' }]),
  getDistrict: answer([{ Id: 760, Name: 'Q1' }]),
  getWard: answer([{ Id: 1, Name: 'P1' }]),
  getStreet: answer([{ Id: 11, Name: 'Lê Lợi' }]),
  validAddress: answer(null),
};

beforeEach(() => {
  AppLocalizations.install({});
  renderNavigator();
  // Spies are set anew for each test because afterEach restores the real methods. The cast to one
  // method name is for typing alone; `name` decides which method is replaced.
  for (const [name, reply] of Object.entries(answers))
    vi.spyOn(Repository.prototype, name as 'getWard').mockResolvedValue(reply);
});
afterEach(() => vi.restoreAllMocks());

describe('the house number row of the potential address entry', () => {
  // A house of the given type with every level chosen and no number: the number row is the one marked,
  // under the mark of its own house type.
  it.each([1, 3])('house type %i marks the empty number row', async (typeHouse) => {
    const addressBloc = new PotentialAddressBloc(appContext, undefined, () => 79);
    addressBloc.setAddress(
      new AddressRequestModel({
        locationId: 79,
        locationName: 'HCM',
        districtId: 760,
        districtName: 'Q1',
        wardId: 1,
        wardName: 'P1',
        streetId: 11,
        streetName: 'Lê Lợi',
        typeHouse,
        typeHouseName: 'x',
        position: typeHouse === 3 ? 5 : null,
        positionName: typeHouse === 3 ? 'Đầu hẻm' : null,
        addressNo: '',
      }),
    );
    const view = render(<PotentialInputAddressScreen addressBloc={addressBloc} />);
    await settle();
    // Queried at each call rather than once, so it sees the rows as they stand after the tap. An
    // unmarked row has no data-error attribute at all, which is why its mere presence is enough.
    const markedRows = () =>
      [...view.container.querySelectorAll('[data-field][data-error]')].map((row) =>
        row.getAttribute('data-field'),
      );
    await act(async () => {
      fireEvent.click(view.container.querySelector('#potential-address-confirm')!);
    });
    expect(markedRows()).toEqual(['address-house_number']);
    expect(Repository.prototype.validAddress).not.toHaveBeenCalled();
  });
});
