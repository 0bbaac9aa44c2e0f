/*
 * Checks when opening an order's detail lets go of an update kept for that order. Each case writes
 * a kept update into the intent store, loads an order with a given type and menu, runs
 * dropKeptUpdateOfClosedOrder, then looks at both the alert and the store. The two must agree: a
 * drop is announced by name, and a kept update stays without a word.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { CROSS_SELLING_SERVICE_DETAIL, SERVICE_DETAIL } from '../../common_sale/OrderCache';
import { orderUpdateIntentName } from '../../common_sale/orderUpdateName';
import { FakeNavigator, installScreenFakes, resetScreenFakes } from '../../new_order/testing/newSaleFakes';
import { dropKeptUpdateOfClosedOrder } from './keptUpdateOnDetail';

let navigator: FakeNavigator;
beforeEach(() => void (navigator = installScreenFakes()));
afterEach(resetScreenFakes);

const vi = (key: string) => AppLocalizations.text(key);
/**
 * Uses the same name builder as the code under test, so the slot in each row has to be the one the
 * order's type selects: type 1 the new sale's, type 3 the cross-sale's.
 */
const store = (slot: string) => keptIntentStore(orderUpdateIntentName(slot, 7010));

describe('the update kept for an order its detail shows', () => {
  // The payment type changed to cash, its answer lost; the detail now shows the order's menu.
  it.each<[string, number, string, number[], boolean]>([
    [
      'a cancelled new sale, its menu without the update: dropped, said by name',
      1,
      SERVICE_DETAIL,
      [2, 3],
      true,
    ],
    ['a cross-sale moved past its update: dropped, said by name', 3, CROSS_SELLING_SERVICE_DETAIL, [], true],
    ['a new sale whose menu still offers the update: kept, nothing said', 1, SERVICE_DETAIL, [2, 1], false],
  ])('%s', async (_name, type, slot, actions, dropped) => {
    // A current `since` keeps the record within its lifetime, so the drop comes from the menu and
    // not from expiry, which is announced separately.
    await store(slot).write({
      key: 'k-1',
      since: Date.now(),
      signature: intentSignature({ update: 7010 }),
      before: null,
      notMade: true,
      change: { opened: { OrderInfo: { PaymentType: 4 } }, made: { OrderInfo: { PaymentType: 1 } } },
      about: { record: 'đơn hàng HCM-7010', change: 'Thông tin đơn hàng' },
    });
    // Action 1 is the update: menus [2, 3] and [] lack it and lead to a drop, [2, 1] still has it.
    const shown = unwrap(
      CreateOrderV2RequestModel.fromJson({
        OrderInfo: { Id: 7010, OrderType: type, OrderCode: 'HCM-7010' },
        TrackingStatus: { Actions: actions },
      }),
    );
    await dropKeptUpdateOfClosedOrder(new MountedContext('/order/detail'), shown);
    // The notice is nested: record and change fill the name, which then fills the dropped text
    // beside the reason.
    const named = vi('kept_change_sent_named')
      .replace('{record}', 'đơn hàng HCM-7010')
      .replace('{change}', 'Thông tin đơn hàng');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(
      dropped
        ? [
            vi('write_change_kept_dropped')
              .replace('{kept}', named)
              .replace('{reason}', vi('kept_dropped_order_closed')),
          ]
        : [],
    );
    expect(store(slot).read() === null).toBe(dropped);
  });
});
