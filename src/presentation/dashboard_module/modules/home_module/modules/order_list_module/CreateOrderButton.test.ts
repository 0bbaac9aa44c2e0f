/*
 * Calls the create-order button's tap handler directly, without drawing the button. A fake
 * navigator records pushes, pops and alerts, and a recording function stands in the dashboard's
 * tab switch. On the new-sale tab the debit check stays open until the test answers it, which lets
 * a second tap fall in between; the cross-selling tab has to leave without any check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { switchDashboardTab } from '@presentation/dashboard_module/switchDashboardTab';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { onCreateOrder } from './CreateOrderButton';
import { OrderListBloc } from './OrderListBloc';

let navigator: FakeNavigator;
let tabs: string[];
beforeEach(async () => {
  setUpTestBed();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  tabs = [];
  // The handler looks the switch up by the active version, so the recorder has to sit under that
  // version's key.
  switchDashboardTab.new_version = (key) => tabs.push(key);
  session.currentUser = undefined;
  // Area 79 differs from the area 1 of the cached order used below, which makes that order a sale
  // of another area.
  await sharedPrefs.setString('user_device_info', JSON.stringify({ AccountId: 7, LocationId: 79 }));
});
// The switch table is shared by the whole module, so the recorder is taken out again.
afterEach(() => {
  delete switchDashboardTab.new_version;
});

/** The list's state holder with a debit check the test answers. */
function listWith(code: number) {
  const checks: unknown[] = [];
  // Does nothing until a check is made, which replaces it with that check's own resolver.
  let answer: (reply: ResponseModel) => void = () => undefined;
  const repository = {
    checkDebit: (_c: unknown, body: { toJson(): unknown }) => {
      checks.push(body.toJson());
      return new Promise<ResponseModel>((reply) => (answer = reply));
    },
  } as unknown as Repository;
  const context = new MountedContext('/order/list');
  const bloc = new OrderListBloc({ context, openOrderDetail: async () => undefined, repository });
  // Wrapped in a function so that the resolver is looked up when the test answers; returning the
  // variable itself would hand out the empty one from before the check.
  return { bloc, context, checks, answer: () => answer(new ResponseModel({ code })) };
}

/**
 * A zero timeout runs after the promise steps already queued, so a tap gets as far as its debit
 * check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the order list's create-order button", () => {
  it('starts one debit check at a time; the chooser opens once it passes', async () => {
    const { bloc, context, checks, answer } = listWith(200);
    // Not awaited: this tap cannot finish before its check is answered below.
    const first = onCreateOrder(context, bloc, 0, false);
    await settle();
    // A second tap while the check runs sends nothing and opens nothing.
    await onCreateOrder(context, bloc, 0, false);
    answer();
    await first;
    expect(checks).toEqual([{ RegId: -1, OrderType: 1 }]);
    expect(navigator.pushed.length).toBe(1);
  });

  it('stays on the list when the check is refused, the cached order settled all the same', async () => {
    // "LocationIdSelected" falls back to "LocationId": an unfinished sale of another area goes silently.
    await sharedPrefs.setString(
      'service_detail',
      JSON.stringify({ OrderDetails: [{}], CustomerInfo: { LocationIdMain: 1 }, OrderInfo: { Id: 0 } }),
    );
    const { bloc, context, answer } = listWith(-150);
    const tap = onCreateOrder(context, bloc, 0, false);
    await settle();
    answer();
    await tap;
    // No alert and no chooser, yet the cached order is now an empty string: it was settled
    // although the check was refused.
    expect([
      navigator.alerts.length,
      navigator.pushed.length,
      sharedPrefs.getString('service_detail'),
    ]).toEqual([0, 0, '']);
  });

  // The last value is the number of screens closed: the order list alone, or the menu beneath it
  // as well.
  it.each([
    ['from the home', false, 1],
    ['from the all-services menu, which closes too', true, 2],
  ])(
    'on the cross-selling tab, opened %s, leaves for the contract search',
    async (_, fromAllServices, pops) => {
      const { bloc, context, checks } = listWith(200);
      await onCreateOrder(context, bloc, 1, fromAllServices);
      expect([navigator.pops.length, tabs, checks]).toEqual([pops, ['SALE_KEY'], []]);
    },
  );
});
