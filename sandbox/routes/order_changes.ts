// What the order detail asks of the gateway to change an order: the update check, the copies made under an
// approval key (an update as a copy, the copy of a contract), the copied document photos, and the direct
// actions (links, NorvikPlay account and code, voucher, hand-over, cancellation, the Lumora QR).

import { randomBytes } from 'node:crypto';
import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { confirmationStore } from './order_confirmation';
import { amendOrder, orderCode, orderStore, storedOrder, type StoredOrder } from './order_store';

type Json = Record<string, unknown>;

export interface OrderChangeSwitches {
  /** The update check refuses with this many reasons (0 allows the update). */
  updateReasons: number;
  /** The copied photos: the source order's lists, or code -110 (nothing to copy). */
  imageCopy: 'lists' | 'none';
  /** The Lumora QR answer comes without its "ShortLink". */
  qrWithoutLink: boolean;
}

interface ChangeState {
  switches: OrderChangeSwitches;
  /** Approval keys handed out, with the order and the operation each allows; a key is used once. */
  keys: Map<string, { orderId: number; kind: 'updateCopy' | 'contractCopy' }>;
  /** The bodies received, by the path's last part ("cancel", "get-qr", "copy-update", …). */
  received: { path: string; body: Json }[];
}

export function orderChanges(state: SandboxState): ChangeState {
  return state.store<ChangeState>('order-changes', () => ({
    switches: { updateReasons: 0, imageCopy: 'lists', qrWithoutLink: false },
    keys: new Map(),
    received: [],
  }));
}

/** The bodies a path received, oldest first. */
export function receivedBodies(state: SandboxState, path: string): Json[] {
  return orderChanges(state)
    .received.filter((entry) => entry.path === path)
    .map((entry) => entry.body);
}

interface Fixture {
  reasons: string[];
  copyStatus: Json;
  copyTracking: Json;
  cancelled: { Status: Json; TrackingStatus: Json; TrackingStatusName: Json };
  messages: Record<string, { Title: string; Message: string }>;
  images: Record<string, Json[]>;
}

const data = () => fixture<Fixture>('order_changes');
const asObject = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const infoOf = (stored: StoredOrder) => asObject(stored.order['OrderInfo']);
const message = (key: string) => ({ ...data().messages[key]!, ExMessage: '', Popup: 1 });

/** Signed in, the body recorded under the path, and the order it names; an unknown order is -101. */
function withOrder(
  context: GatewayContext,
  path: string,
  answer: (stored: StoredOrder, body: Json) => ReturnType<typeof ok>,
) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  const body = asObject(context.body);
  orderChanges(context.state).received.push({ path, body });
  const stored = storedOrder(context.state, Number(body['OrderId']));
  return stored ? answer(stored, body) : failure(-101, 'Không tìm thấy đơn hàng.');
}

/** The tag the request must carry: the order's own, "" for an order without one. */
const tagMatches = (stored: StoredOrder, body: Json) =>
  (body['OrderTag'] ?? null) === (infoOf(stored)['OrderTag'] ?? '');

function issueKey(state: SandboxState, orderId: number, kind: 'updateCopy' | 'contractCopy'): string {
  const key = `VK-${kind}-${orderId}-${randomBytes(4).toString('hex')}`;
  orderChanges(state).keys.set(key, { orderId, kind });
  return key;
}

/** Uses up a key the gateway gave for this order and operation; false for any other text. */
function takeKey(state: SandboxState, key: unknown, orderId: number, kind: 'updateCopy' | 'contractCopy') {
  const keys = orderChanges(state).keys;
  const issued = typeof key === 'string' ? keys.get(key) : undefined;
  if (!issued || issued.orderId !== orderId || issued.kind !== kind) return false;
  keys.delete(key as string);
  return true;
}

/** A new order copied from a stored one: its own id, codes and tag, waiting for payment. */
function storeCopy(state: SandboxState, source: StoredOrder) {
  const orderId = confirmationStore(state).nextOrderId++;
  const order = structuredClone(source.order);
  const code = orderCode(orderId, order, source.owner);
  order['OrderInfo'] = {
    ...infoOf(source),
    Id: orderId,
    OrderCode: code,
    OrderTag: `TAG-${orderId}`,
    PaymentStatus: 0,
  };
  order['TrackingStatus'] = data().copyTracking;
  delete order['TrackingStatusName'];
  orderStore(state).added.push({
    orderId,
    type: source.type,
    createdAt: new Date(),
    order,
    status: data().copyStatus,
    owner: source.owner,
  });
  return ok(
    { Result: { IsSuccess: true, Reason: [], OrderId: orderId, OrderCode: code } },
    { ...message('copied'), Message: `${data().messages['copied']!.Message} ${code}.` },
  );
}

// A business refusal of its own: -120 is the locked account's code, on which the app signs out.
const refusedCopy = () => failure(-150, 'Yêu cầu sao chép chưa được duyệt hoặc đã hết hạn.');

/** The answer of a direct action: its message, shown by the app. */
const done = (key: string) => ok(null, message(key));

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/order/check-info-update', (context) =>
    withOrder(context, 'check-info-update', () => {
      const count = orderChanges(context.state).switches.updateReasons;
      return count > 0
        ? ok({ Result: { IsValid: false, Reason: data().reasons.slice(0, count) } }, message('refused'))
        : okResult({ IsValid: true, Reason: [] });
    }),
  );

  router.post('gateway/sale/{instanceVer}/api/order/cross-selling/copy-validate', (context) =>
    withOrder(context, 'copy-validate', (stored, body) =>
      tagMatches(stored, body)
        ? okResult({
            IsValid: true,
            Reason: [],
            ValidateKey: issueKey(context.state, stored.orderId, 'updateCopy'),
          })
        : okResult({ IsValid: false, Reason: ['Mã đơn hàng không khớp.'] }),
    ),
  );
  router.post('gateway/sale/{instanceVer}/api/order/cross-selling/copy-update', (context) =>
    withOrder(context, 'copy-update', (stored, body) =>
      tagMatches(stored, body) && takeKey(context.state, body['ValidateKey'], stored.orderId, 'updateCopy')
        ? storeCopy(context.state, stored)
        : refusedCopy(),
    ),
  );

  router.post('gateway/sale/{instanceVer}/api/contract/copy/validate', (context) =>
    withOrder(context, 'contract-copy-validate', (stored, body) => {
      if (stored.type !== 1)
        return okResult({ IsValid: false, Reason: ['Chỉ sao chép hợp đồng của đơn bán mới.'] });
      if (!tagMatches(stored, body)) return okResult({ IsValid: false, Reason: ['Mã đơn hàng không khớp.'] });
      return okResult({
        IsValid: true,
        Reason: [],
        ValidateKey: issueKey(context.state, stored.orderId, 'contractCopy'),
      });
    }),
  );
  router.post('gateway/sale/{instanceVer}/api/contract/copy/update', (context) =>
    withOrder(context, 'contract-copy-update', (stored, body) =>
      takeKey(context.state, body['ValidateKey'], stored.orderId, 'contractCopy')
        ? storeCopy(context.state, stored)
        : refusedCopy(),
    ),
  );

  router.post('gateway/sale/{instanceVer}/api/order-info/image/copy', (context) =>
    withOrder(context, 'image-copy', () =>
      orderChanges(context.state).switches.imageCopy === 'none'
        ? failure(-110, 'Đơn hàng không có ảnh để sao chép.')
        : okResult(data().images),
    ),
  );

  router.post('gateway/d2d/{instanceVer}/api/link/reset-short-link', (context) =>
    withOrder(context, 'reset-short-link', () => done('shortLink')),
  );
  router.post('gateway/d2d/{instanceVer}/api/link/reset-account-norvikplay', (context) =>
    withOrder(context, 'reset-account-norvikplay', () => done('norvikPlayAccount')),
  );
  router.post('gateway/d2d/{instanceVer}/api/norvikplay-sa/resend-code', (context) =>
    withOrder(context, 'resend-code', () => done('norvikPlayCode')),
  );
  router.post('gateway/sale/{instanceVer}/api/voucher/assignment', (context) =>
    withOrder(context, 'assignment', () => done('voucher')),
  );
  router.post('gateway/sale/{instanceVer}/api/voucher/assignment-request', (context) =>
    withOrder(context, 'assignment-request', () => done('customerCare')),
  );
  router.post('gateway/d2d/{instanceVer}/api/order/cancel', (context) =>
    withOrder(context, 'cancel', (stored) => {
      const { Status, TrackingStatus, TrackingStatusName } = data().cancelled;
      amendOrder(context.state, stored.orderId, {
        order: { TrackingStatus, TrackingStatusName },
        status: Status,
      });
      return done('cancelled');
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/lumora/get-qr', (context) =>
    withOrder(context, 'get-qr', (stored) =>
      okResult(
        orderChanges(context.state).switches.qrWithoutLink
          ? {}
          : {
              ShortLink: `https://lumora.norvik.vn/i/${String(infoOf(stored)['OrderCode'] ?? stored.orderId)}`,
            },
      ),
    ),
  );
}
