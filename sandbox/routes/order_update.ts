// The update of an unfinished new-sale order: the fixture order (fixtures/order_update.json) joins the
// order store, and "order/update" with an "OrderInfo.Id" of a stored order changes that order instead
// of creating one (routes/order_confirmation.ts hands such bodies here).

import { fixture } from '../fixtures';
import { ok, type GatewayContext } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderUpdate } from './order_confirmation';
import { addOrderSource, amendOrder, datedOrders, storedOrder, writeAddressLines } from './order_store';

type Json = Record<string, unknown>;

interface Fixture {
  order: { DaysAgo: number; Status: Json; Order: Json };
}

const data = () => fixture<Fixture>('order_update');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const lineTotal = (line: Json) => Number(line['TotalVAT'] ?? 0) * Number(line['Qty'] ?? 1);

addOrderSource((now) => datedOrders([data().order], now));

/** The updates received, oldest first (for tests). */
export function orderUpdates(state: SandboxState): Json[] {
  return state.store<Json[]>('orderUpdates', () => []);
}

/** An order the salesperson saved again: its lines, customer, vouchers and port as sent, its totals recounted. */
function updateStored({ body, state }: GatewayContext) {
  const sent = structuredClone(asObject(body));
  writeAddressLines(sent);
  const info = asObject(sent['OrderInfo']);
  const orderId = Number(info['Id'] ?? 0);
  const stored = orderId > 0 ? storedOrder(state, orderId) : undefined;
  if (!stored) return null;
  orderUpdates(state).push(sent);
  let total = 0;
  for (const detail of asList(sent['OrderDetails'])) {
    for (const entry of asList(detail['Services']))
      for (const line of asList(entry['ServiceDetail'])) total += lineTotal(line);
    for (const entry of asList(detail['Products']))
      for (const line of asList(entry['ProductDetail'])) total += lineTotal(line);
  }
  const discount = asList(sent['Vouchers']).reduce(
    (all, voucher) => all + Number(voucher['OriginalDiscountVAT'] ?? 0),
    0,
  );
  const before = asObject(stored.order['OrderInfo']);
  amendOrder(state, orderId, {
    order: {
      OrderInfo: {
        ...before,
        ...info,
        Id: orderId,
        OrderCode: before['OrderCode'],
        OrderTag: before['OrderTag'],
        TotalVATOriginal: total,
        Discount: discount,
        TotalVAT: Math.max(0, total - discount),
      },
      // The gateway keeps the names of the customer's types beside the ids sent.
      CustomerInfo: { ...asObject(stored.order['CustomerInfo']), ...asObject(sent['CustomerInfo']) },
      OrderDetails: sent['OrderDetails'],
      Vouchers: sent['Vouchers'] ?? [],
      BookPort: sent['BookPort'] ?? null,
      ExtendedProperties: sent['ExtendedProperties'] ?? null,
    },
  });
  return ok(
    { Result: { IsSuccess: true, Reason: [], OrderId: orderId, OrderCode: before['OrderCode'] } },
    {
      Title: 'Thông báo',
      Message: `Cập nhật đơn hàng ${String(before['OrderCode'])} thành công.`,
      ExMessage: '',
      Popup: 1,
    },
  );
}

addOrderUpdate(updateStored);
