// The update's part of the rule of one record per intent: an update of a stored order, sent under the key
// of its intent and kept beside the cached order. Only the update screens send one (the new sale's and the
// cross-sale's, and the creation process of an order on a contract), so a sale, which creates its order,
// never loads it.

import type { ScreenContext } from '@common/ScreenContext';
import type { SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { sendChange, type ChangeStep } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { loadStoredOrder } from './orderOutcome';
import { orderHoldsUpdate } from './orderUpdateHeld';

/** Where the intent of an update of `orderId` from the cache `slot` waits: apart from the slot's creations. */
const updateStore = (slot: string, orderId: number, prefs?: () => SharedPrefs) =>
  keptIntentStore(`${slot}:update:${orderId}`, prefs);

/**
 * Whether an update of `orderId` from the cache `slot` was sent and not settled: its answer was lost, or
 * the order read again did not hold it. The cache holds it, to be sent again under its key.
 */
export function updateKept(slot: string, orderId: number, prefs?: () => SharedPrefs): boolean {
  const kept = updateStore(slot, orderId, prefs).read();
  return kept !== null && kept.unsent !== true && kept.signature === intentSignature({ update: orderId });
}

/**
 * An update of a stored order, sent with the key of its intent (kept beside the cached order). Its lost
 * answer is said to be checked and the order is read again: an update never asks whether to "create"
 * again an order that exists. An order that holds `order` (what it sends) was updated; one that does not,
 * or cannot be read, was not or may not have been: said so with "Thử lại", which sends it again under its
 * key, and the caller keeps the change.
 */
export function sendOrderUpdate(
  deps: {
    context: ScreenContext;
    repository: Repository;
    slot: string;
    orderId: number;
    order?: CreateOrderV2RequestModel;
    prefs?: () => SharedPrefs;
  },
  attempt: (context: ScreenContext) => Promise<ResponseModel>,
): Promise<ChangeStep<CreateOrderV2RequestModel>> {
  const { context, repository, slot, orderId, order, prefs } = deps;
  return sendChange(
    {
      context,
      store: updateStore(slot, orderId, prefs),
      signature: intentSignature({ update: orderId }),
      body: order?.toJson(),
      reload: (reading) => loadStoredOrder(reading, repository, orderId),
      ...(order ? { holds: (read: CreateOrderV2RequestModel) => orderHoldsUpdate(order, read) } : {}),
      notHeldText: 'update_not_applied_try_again',
      unknownText: 'update_outcome_unknown',
      notAppliedText: 'update_change_not_applied',
    },
    attempt,
  );
}

/** How a screen that updates a stored order sends it. */
export type OrderUpdateSender = typeof sendOrderUpdate;
