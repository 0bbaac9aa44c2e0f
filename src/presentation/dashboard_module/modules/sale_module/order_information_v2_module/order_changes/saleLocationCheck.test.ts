/*
 * Exercises the sale-location check with a navigator that records alerts and a repository stub
 * that records request bodies. Each case builds an order from JSON, runs one method of the check
 * and compares its boolean with the alerts shown and, for a switch, with the stored profile and
 * the global flag. Preferences, session and navigator are shared module state, so they are set
 * afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Globals, session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { currentSaleLocationId, SaleLocationCheck } from './saleLocationCheck';

/**
 * Goes through the model's own JSON reader, so the key names in the cases have to match what it
 * reads.
 */
const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * An undefined argument leaves its key out altogether, so an absent value differs from an empty
 * one: line(1) has an id and no name key, while line(undefined, '') has an empty name and no id
 * key.
 */
const line = (locationId?: number, locationName?: string): JsonObject => ({
  Address: {
    ...(locationId === undefined ? {} : { LocationId: locationId }),
    ...(locationName === undefined ? {} : { LocationName: locationName }),
  },
});

/**
 * Two entries share id 1 with different names and positions, which shows which of them is taken.
 * Id 92 is left out on purpose for the refusal cases.
 */
const listed = [
  { Id: 1, Name: 'Hà Nội (listed)', LocationType: '1', LatLng: '21.02,105.83' },
  { Id: 1, Name: 'Hà Nội (second)', LocationType: '1', LatLng: '0,0' },
  { Id: 48, Name: 'Đà Nẵng', LocationType: '2', LatLng: '16.05,108.20' },
];

let navigator: FakeNavigator;
let asked: JsonObject[];
/**
 * The answer is a function, so the response is built when the repository is called. By default the
 * call succeeds with the list above.
 */
function check(
  answer: () => ResponseModel = () => new ResponseModel({ code: 200, data: { Result: listed } }),
) {
  const repository = {
    saleLocation: async (_context: unknown, body: { toJson(): JsonObject }) => {
      // Recorded before the answer is made, so an empty list here proves that no request was sent,
      // not merely that one failed.
      asked.push(body.toJson());
      return answer();
    },
  } as unknown as Repository;
  return new SaleLocationCheck(new MountedContext('/order/detail'), repository);
}
/**
 * The selected area is 79, so an order of area 79 passes and one of area 1 counts as another area.
 */
const profile = { AccountId: 7, LocationId: 79, LocationIdSelected: 79, LocationNameSelected: 'Hồ Chí Minh' };

beforeEach(async () => {
  setUpTestBed();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // The labels end without a blank, so the spacing and full stops in the expected texts come from
  // locationMessages: "Not your area:" and "Hà Nội" give "Not your area:Hà Nội."
  AppLocalizations.install({
    warning_update_order: 'Not your area:',
    confirm_change_location: 'Switch to',
    warning_not_allow_sell: 'May not sell in',
    data_error: 'Unreadable data.',
  });
  asked = [];
  Globals.saleLocationChanged = false;
  // With no user in memory, the first check has to restore the profile from the preferences
  // written below.
  session.currentUser = undefined;
  await sharedPrefs.setString('user_device_info', JSON.stringify(profile));
});

const contents = () => navigator.alerts.map((alert) => alert.content);

describe('the sale-location check before an update', () => {
  // Columns are the case name, the order, whether it passes, and the alerts expected. In the first
  // row the second line is of area 1, yet the order passes because only the first line counts.
  it.each<[string, JsonObject, boolean, string[]]>([
    ['the area of the first line', { OrderDetails: [line(79, 'HCM'), line(1)] }, true, []],
    [
      'another area: the warning, no blank before the name',
      { OrderDetails: [line(1, 'Hà Nội')] },
      false,
      ['Not your area:Hà Nội.'],
    ],
    [
      'no lines: the first renewal',
      { OrderDetails: [], OrderRenewDetails: [line(1, 'Hà Nội')] },
      false,
      ['Not your area:Hà Nội.'],
    ],
    ['neither lines nor renewals pass', {}, true, []],
    [
      'a line without an area against a selected one: told as unreadable',
      { OrderDetails: [line(undefined, '')] },
      false,
      ['Unreadable data.'],
    ],
    [
      'a line of another area without its name: told as unreadable',
      { OrderDetails: [line(1)] },
      false,
      ['Unreadable data.'],
    ],
  ])('%s', (_, json, passes, messages) => {
    // The check returns its boolean without waiting for the warning, so the alerts are compared
    // right after the call.
    expect(check().checkLocationBeforeUpdateOrder(order(json))).toBe(passes);
    expect(contents()).toEqual(messages);
  });

  it('restores the profile from "user_device_info" when none is in memory; without one, no area is selected', async () => {
    expect(currentSaleLocationId()).toBe(79);
    // The call above has put the profile in memory. Unless it is cleared again, area 79 would
    // still be answered from there and the changed preference would never be read.
    session.currentUser = undefined;
    await sharedPrefs.setString('user_device_info', '');
    expect(currentSaleLocationId()).toBeNull();
    // Two absent areas are the same before an update.
    expect(check().checkLocationBeforeUpdateOrder(order({ OrderDetails: [line()] }))).toBe(true);
  });
});

describe('the switch of the sale location', () => {
  it('takes the first listed entry of the area and stores it as the current user', async () => {
    // Agrees to the offer, which is what lets the check go on to request the list.
    navigator.alertAnswer = () => true;
    const passed = await check().checkLocationBeforeUpdateOrderAsCopy(
      order({ OrderDetails: [line(1, 'HN from the order')] }),
    );
    // The offer names the area as the order does, while the stored name and position below come
    // from the list.
    expect([passed, asked, contents()]).toEqual([true, [{ AccountId: 7 }], ['Switch to HN from the order.']]);
    const stored = JSON.parse(sharedPrefs.getString('user_device_info')) as JsonObject;
    expect([stored['LocationIdSelected'], stored['LocationNameSelected'], stored['LatLngSelected']]).toEqual([
      1,
      'Hà Nội (listed)',
      '21.02,105.83',
    ]);
    // The switch has to reach memory and the global flag as well as the preferences.
    expect([session.currentUser?.['LocationIdSelected'], Globals.saleLocationChanged]).toEqual([1, true]);
  });

  // Area 92 is missing from the full list and the empty one, while a code of 500 and an unreadable
  // result both count as no list. All four end in the same refusal.
  it.each<[string, () => ResponseModel, string]>([
    [
      'an area the account is not given',
      () => new ResponseModel({ code: 200, data: { Result: listed } }),
      'Cần Thơ',
    ],
    ['an empty list', () => new ResponseModel({ code: 200, data: { Result: [] } }), 'Cần Thơ'],
    ['a failed call', () => new ResponseModel({ code: 500 }), 'Cần Thơ'],
    ['an unreadable list', () => new ResponseModel({ code: 200, data: { Result: 'none' } }), 'Cần Thơ'],
  ])('refuses %s with its notice, a blank before the name and no final stop', async (_, answer, name) => {
    navigator.alertAnswer = () => true;
    expect(await check(answer).confirmChangeLocation(92, name)).toBe(false);
    // The offer comes first and is accepted; the refusal follows once the list has been searched.
    expect(contents()).toEqual([`Switch to ${name}.`, `May not sell in ${name}`]);
    expect([JSON.parse(sharedPrefs.getString('user_device_info')), Globals.saleLocationChanged]).toEqual([
      profile,
      false,
    ]);
  });

  // The two cases stop at different points: a declined offer ends before the switch is tried,
  // while an accepted one without a stored profile ends just before the request. Both leave only
  // the offer on screen.
  it.each([
    ['declined', undefined, 'stored'],
    ['without a stored profile', true, 'missing'],
  ])('changes nothing and asks the gateway nothing when %s', async (_, reply, stored) => {
    if (stored === 'missing') await sharedPrefs.setString('user_device_info', '');
    navigator.alertAnswer = () => reply;
    expect(await check().confirmChangeLocation(1, 'Hà Nội')).toBe(false);
    expect([asked, Globals.saleLocationChanged, contents().length]).toEqual([[], false, 1]);
  });

  it.each<[string, JsonObject]>([
    ['no area', line(undefined, '')],
    ['an area without its name', line(1)],
    ['a name without its area', line(undefined, 'Hà Nội')],
  ])(
    'tells an order whose line has %s as unreadable before an update as a copy, and offers no switch',
    async (_, json) => {
      // Would accept an offer if one were shown, so a wrongly offered switch would appear in the
      // recorded requests.
      navigator.alertAnswer = () => true;
      expect(await check().checkLocationBeforeUpdateOrderAsCopy(order({ OrderDetails: [json] }))).toBe(false);
      expect([contents(), asked, Globals.saleLocationChanged]).toEqual([['Unreadable data.'], [], false]);
    },
  );
});
