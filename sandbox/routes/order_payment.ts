// The payment of the store's orders (routes/order_store.ts): each order has a payment group (0 to 7), and
// "payment/payment" answers it with that group's detail; "payment/check" says unpaid until the order is
// paid; "get-payment-info" gives the order's summary. A paid order moves to its next step 2 (contract or
// invoice). The gateway group links to the sandbox's own page, whose "Pay" marks the order paid.

import QRCode from 'qrcode';
import { fixture } from '../fixtures';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderChange, addOrderSource, datedOrders, storedOrder, type StoredOrder } from './order_store';

/** Failures a test can ask for; each plays until the switches are set again. */
export type OrderPaymentSwitch = 'paymentRefused'; // "payment/payment" answers a business error

type Json = Record<string, unknown>;

interface Fixture {
  groups: { byPaymentType: Record<string, number>; other: number; orders: Record<string, number> };
  titles: Record<string, string>;
  messages: Record<string, string>;
  transfer: Json[];
  cash: Json[];
  wallet: Json;
  unpaid: { Title: string; Message: string; Reason: string };
  refused: string;
  paid: {
    PaymentStatusName: string;
    /** The list state of a paid order, by order type: the next step of a cross-selling order is its invoice. */
    Status: Record<string, Json>;
    TrackingStatus: Record<string, Json>;
    TrackingStatusName: Json;
  };
  orders: Parameters<typeof datedOrders>[0];
}

interface Store {
  switches: Set<OrderPaymentSwitch>;
  /** Groups set by a test, over the fixture's. */
  groups: Map<number, number>;
  /** Orders paid in the sandbox. */
  paid: Set<number>;
  /** Bodies of the payment starts and checks received, in order. */
  starts: Json[];
  checks: Json[];
}

export function paymentStore(state: SandboxState): Store {
  return state.store<Store>('orderPayment', () => ({
    switches: new Set(),
    groups: new Map(),
    paid: new Set(),
    starts: [],
    checks: [],
  }));
}

const data = () => fixture<Fixture>('order_payment');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const infoOf = (stored: StoredOrder) => asObject(stored.order['OrderInfo']);

/** Marks an order paid, as the bank, the gateway or the cashier would. */
export function markPaid(state: SandboxState, orderId: number): void {
  paymentStore(state).paid.add(orderId);
}

// The store's orders that were paid here carry their new state in every answer; one still waiting for its
// payment moves on to its step 2 (a later step, set by another route, is kept).
addOrderChange('payment', (stored, state) => {
  if (!paymentStore(state).paid.has(stored.orderId)) return;
  const paid = data().paid;
  const info = infoOf(stored);
  stored.order['OrderInfo'] = { ...info, PaymentStatus: 1, PaymentStatusName: paid.PaymentStatusName };
  stored.status = { ...stored.status, StatusPayment: 1, StatusPaymentName: paid.PaymentStatusName };
  if (asObject(stored.order['TrackingStatus'])['NextStep'] !== 3) return;
  const type = String(info['OrderType'] ?? 1);
  stored.order['TrackingStatus'] = paid.TrackingStatus[type] ?? paid.TrackingStatus['1'];
  stored.order['TrackingStatusName'] = paid.TrackingStatusName;
  stored.status = { ...stored.status, ...(paid.Status[type] ?? paid.Status['1']) };
});

addOrderSource((now) => datedOrders(data().orders, now));

/** The group of an order: set by a test, else the fixture's for the order, else by its payment type. */
export function paymentGroup(state: SandboxState, stored: StoredOrder): number {
  const groups = data().groups;
  const info = infoOf(stored);
  return (
    paymentStore(state).groups.get(stored.orderId) ??
    groups.orders[String(stored.orderId)] ??
    groups.byPaymentType[String(info['PaymentType'] ?? '')] ??
    groups.other
  );
}

const money = (value: unknown) => new Intl.NumberFormat('vi-VN').format(Number(value ?? 0));

function filled(rows: Json[], info: Json): Json[] {
  const fill = (text: unknown) =>
    String(text ?? '')
      .replaceAll('{Amount}', money(info['TotalVAT']))
      .replaceAll('{OrderCode}', String(info['OrderCode'] ?? ''))
      .replaceAll('{Contract}', String(info['ObjContract'] ?? ''))
      .trim();
  return rows.map((row) => ({ ...row, FieldValue: fill(row['FieldValue']) }));
}

function summary(stored: StoredOrder): Json {
  const info = infoOf(stored);
  return {
    ObjContract: info['ObjContract'] ?? null,
    OrderCode: info['OrderCode'] ?? null,
    FullName: asObject(stored.order['CustomerInfo'])['FullName'] ?? null,
    TotalVAT: info['TotalVAT'] ?? 0,
    PaymentTypeId: info['PaymentType'] ?? null,
    PaymentStatus: info['PaymentStatus'] ?? 0,
  };
}

async function groupDetail(context: GatewayContext, stored: StoredOrder, group: number): Promise<unknown> {
  const fixed = data();
  const info = infoOf(stored);
  switch (group) {
    case 0:
    case 2:
      return { Message: fixed.messages[String(group)] };
    case 1:
      return {};
    case 3:
      return { TransferInfo: filled(fixed.transfer, info) };
    case 4: {
      const text = `NORVIK|${String(info['OrderCode'] ?? '')}|${String(info['TotalVAT'] ?? 0)}`;
      const png = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2 });
      return { ImageString: png.toString('base64'), TransactionId: `QR-${stored.orderId}` };
    }
    case 5:
      return { Link: `${context.pagesOrigin}/pay/checkout?order=${stored.orderId}` };
    case 6:
      return { TransferInfo: filled(fixed.cash, info) };
    default:
      return {
        ...fixed.wallet,
        Description: String(fixed.wallet['Description']).replaceAll(
          '{OrderCode}',
          String(info['OrderCode'] ?? ''),
        ),
        OrderId: String(stored.orderId),
        ContractNo: info['ObjContract'] ?? '',
        Amount: String(info['TotalVAT'] ?? 0),
      };
  }
}

const orderIdOf = (body: unknown) => Number(asObject(body)['OrderId']);
const notFound = () => failure(-101, 'Không tìm thấy đơn hàng.');

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function gatewayPage(title: string, body: string): SandboxReply {
  return new SandboxReply(
    200,
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><main style="font-family:sans-serif;padding:24px">` +
      `<h1 style="font-size:20px">Norvik Pay (sandbox)</h1>${body}</main>`,
    { 'content-type': 'text/html; charset=utf-8' },
  );
}

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/payment/payment', async (context) => {
    const store = paymentStore(context.state);
    store.starts.push(asObject(context.body));
    if (store.switches.has('paymentRefused')) return failure(-101, data().refused);
    const stored = storedOrder(context.state, orderIdOf(context.body));
    if (!stored) return notFound();
    const group = paymentGroup(context.state, stored);
    const answer = {
      GroupCode: group,
      GroupCodeTitle: data().titles[String(group)] ?? null,
      PaymentInfo: summary(stored),
      GroupCodeDetail: await groupDetail(context, stored, group),
    };
    // Nothing is left to pay: the order is paid once its answer has gone.
    if (group === 1) markPaid(context.state, stored.orderId);
    return okResult(answer);
  });

  router.post('gateway/sale/{instanceVer}/api/payment/check', ({ body, state }) => {
    paymentStore(state).checks.push(asObject(body));
    const stored = storedOrder(state, orderIdOf(body));
    if (!stored) return notFound();
    if (infoOf(stored)['PaymentStatus'] === 1) return okResult({ IsPaid: true, Reason: null });
    const { Title, Message, Reason } = data().unpaid;
    return ok({ Result: { IsPaid: false, Reason } }, { Title, Message, ExMessage: '', Popup: 1 });
  });

  router.post('gateway/d2d/{instanceVer}/api/payment/get-payment-info', ({ body, state }) => {
    const stored = storedOrder(state, orderIdOf(body));
    if (!stored) return notFound();
    const info = infoOf(stored);
    return okResult({
      OrderId: stored.orderId,
      ...summary(stored),
      ObjId: info['ObjId'] ?? null,
      PhoneSMS: asObject(stored.order['CustomerInfo'])['PhoneSMS'] ?? null,
      PaymentTypeName: info['PaymentTypeName'] ?? null,
      PaymentStatusName: info['PaymentStatusName'] ?? null,
    });
  });

  // The gateway's own page: the amount and one button that pays.
  const page = ({ state, query }: GatewayContext, pay: boolean) => {
    const orderId = Number(typeof query['order'] === 'string' ? query['order'] : NaN);
    const stored = storedOrder(state, orderId);
    if (!stored) return gatewayPage('Norvik Pay', '<p>Không tìm thấy đơn hàng.</p>');
    if (pay) markPaid(state, orderId);
    const info = infoOf(stored);
    const code = escapeHtml(String(info['OrderCode'] ?? ''));
    if (pay || info['PaymentStatus'] === 1)
      return gatewayPage('Norvik Pay', `<p id="pay-done">Đơn hàng ${code} đã được thanh toán.</p>`);
    return gatewayPage(
      'Norvik Pay',
      `<p>Đơn hàng ${code}</p><p id="pay-amount">${escapeHtml(money(info['TotalVAT']))} đ</p>` +
        `<form method="post" action="checkout?order=${stored.orderId}"><button id="pay-button" type="submit" style="font-size:18px;padding:12px 24px">Pay</button></form>`,
    );
  };
  router.get('pay/checkout', (context) => page(context, false));
  router.post('pay/checkout', (context) => page(context, true));

  // Test control: sets the switches, the groups of orders, and marks orders paid.
  router.post('gateway/sale/{instanceVer}/api/sandbox/order-payment/switches', ({ body, state }) => {
    const store = paymentStore(state);
    const request = asObject(body);
    const names = request['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as OrderPaymentSwitch[]) : []);
    for (const [orderId, group] of Object.entries(asObject(request['groups'])))
      store.groups.set(Number(orderId), Number(group));
    const paid = request['paid'];
    if (Array.isArray(paid)) for (const orderId of paid) markPaid(state, Number(orderId));
    return okResult({ switches: [...store.switches], paid: [...store.paid] });
  });
}
