// The update of an unfinished new-sale order: the fixture order (fixtures/order_update.json) joins the
// order store, and "order/update" with an "OrderInfo.Id" of a stored order changes that order instead
// of creating one (routes/order_confirmation.ts hands such bodies here).

import { fixture } from '../fixtures';
import { ok, type GatewayContext } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderUpdate } from './order_confirmation';
import {
  addOrderSource,
  amendOrder,
  countedInfo,
  datedOrders,
  nameOrder,
  sentInfo,
  storedOrder,
} from './order_store';

type Json = Record<string, unknown>;

interface Fixture {
  order: { DaysAgo: number; Status: Json; Order: Json };
}

const data = () => fixture<Fixture>('order_update');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});

addOrderSource((now) => datedOrders([data().order], now));

/** The updates received, oldest first (for tests). */
export function orderUpdates(state: SandboxState): Json[] {
  return state.store<Json[]>('orderUpdates', () => []);
}

/**
 * An order the salesperson saved again: its lines, customer, vouchers and port as sent, named and counted
 * as at its creation. What the gateway keeps in the header (codes, tag, payment state) is not taken from
 * the body, so a payment made after the update still counts.
 */
function updateStored({ body, state }: GatewayContext) {
  const sent = structuredClone(asObject(body));
  const orderId = Number(asObject(sent['OrderInfo'])['Id'] ?? 0);
  const stored = orderId > 0 ? storedOrder(state, orderId) : undefined;
  if (!stored) return null;
  orderUpdates(state).push(structuredClone(sent));
  // The gateway keeps the names of the customer's types beside the ids sent.
  sent['CustomerInfo'] = { ...asObject(stored.order['CustomerInfo']), ...asObject(sent['CustomerInfo']) };
  nameOrder(sent);
  const code = asObject(stored.order['OrderInfo'])['OrderCode'];
  amendOrder(state, orderId, {
    order: {
      OrderInfo: {
        ...sentInfo(sent),
        ...countedInfo(sent),
        PaymentTypeName: asObject(sent['OrderInfo'])['PaymentTypeName'],
      },
      CustomerInfo: sent['CustomerInfo'],
      OrderDetails: sent['OrderDetails'],
      Vouchers: sent['Vouchers'] ?? [],
      BookPort: sent['BookPort'] ?? null,
      ExtendedProperties: sent['ExtendedProperties'] ?? null,
    },
  });
  return ok(
    { Result: { IsSuccess: true, Reason: [], OrderId: orderId, OrderCode: code } },
    {
      Title: 'Thông báo',
      Message: `Cập nhật đơn hàng ${String(code)} thành công.`,
      ExMessage: '',
      Popup: 1,
    },
  );
}

addOrderUpdate(updateStored);
