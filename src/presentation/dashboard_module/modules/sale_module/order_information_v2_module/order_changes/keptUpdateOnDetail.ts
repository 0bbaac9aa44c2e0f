// An order's detail drops the update kept for the order once the order no longer takes one (cancelled, or
// moved on past its update): said by name, then let go; one that went meanwhile (its lifetime over) is said
// as the order opens. Whether one waits is read without the update's code, which loads only then.

import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { keptIntentRecord } from '@data/local/keptIntents';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { tellDroppedChanges } from '@presentation/utils/keptChangeNotices';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CROSS_SELLING_SERVICE_DETAIL, SERVICE_DETAIL } from '../../common_sale/OrderCache';
import { orderUpdateIntentName } from '../../common_sale/orderUpdateName';

const updateOutcome = firstUse(() => import('../../common_sale/orderUpdateOutcome'));

/** The update of the order's menu. */
const updateAction = 1;

/** The cache slot of an order's update: the new sale's or the cross-sale's. */
export const updateSlotOf = (order: CreateOrderV2RequestModel) =>
  (order.orderInfo?.orderType ?? 1) === 1 ? SERVICE_DETAIL : CROSS_SELLING_SERVICE_DETAIL;

/**
 * Drops, said so, the update kept for `order` when its menu no longer offers the update; one whose lifetime
 * ran out meanwhile is said first.
 */
export async function dropKeptUpdateOfClosedOrder(
  context: ScreenContext,
  order: CreateOrderV2RequestModel,
): Promise<void> {
  const orderId = order.orderInfo?.id ?? 0;
  if (orderId <= 0) return;
  const slot = updateSlotOf(order);
  const name = orderUpdateIntentName(slot, orderId);
  // A stale kept update reads as none below: it is said here, where its order opens, not at the next start.
  if (await tellDroppedChanges(context, name)) return;
  if ((order.trackingStatus?.actions ?? []).includes(updateAction)) return;
  if (keptIntentRecord(sharedPrefs, name) === null) return;
  const outcome = await partFor(updateOutcome, context);
  await outcome?.dropKeptOrderChangeSaid(context, slot, orderId, 'kept_dropped_order_closed');
}
