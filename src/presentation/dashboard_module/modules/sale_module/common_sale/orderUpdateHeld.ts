// Whether an order read again holds an update sent: what tells an update whose answer was lost, or that
// the gateway answered with a 5xx before doing the work, from one it applied.

import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { selfChangingMembers } from '@data/network/intentBody';
import { holdsSent } from '@presentation/utils/writeChange';

/**
 * What the gateway sets itself in an order, wherever it sits: the keys of the checks each send runs again,
 * the totals and the first payment it counts from the lines, the order's codes, names and state.
 */
export const orderUpdateLeftOut: ReadonlySet<string> = new Set([
  ...selfChangingMembers,
  'TotalVAT',
  'TotalVATOriginal',
  'Discount',
  'DiscountPayment',
  'MinimumPayment',
  'PaymentTypeName',
  'PaymentStatus',
  'PaymentStatusName',
  'OrderCode',
  'OrderTag',
  'TrackingStatus',
  'TrackingStatusName',
]);

/**
 * Whether the order as the gateway holds it has every decision the update sent: its customer, lines,
 * addresses, vouchers, port, payment type and the rest as sent. An order before the update differs from
 * the update sent even where the salesperson changed nothing (the update carries the customer's types and
 * the vouchers' terms the app filled in), so it never reads as holding it.
 */
export function orderHoldsUpdate(sent: CreateOrderV2RequestModel, read: CreateOrderV2RequestModel): boolean {
  return holdsSent(sent.toJson(), read.toJson(), orderUpdateLeftOut);
}
