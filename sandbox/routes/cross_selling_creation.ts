import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { confirmationStore } from './order_confirmation';
import {
  amendOrder,
  callerAccount,
  countedInfo,
  nameOrder,
  orderCode,
  sentInfo,
  storedOrder,
} from './order_store';

// The creation of a cross-selling order: the contract check, the policy and promotion check, and the
// creation (or update) itself, each carrying the key the one before it answered with. A created order
// joins the order store as a cross-selling order, so its detail opens.

/** What a test can switch; each switch plays until the switches are set again. */
export type CrossSellingCreationSwitch =
  | 'contractWarning' // the contract check warns (-360) until it is sent with "Confirm" 1
  | 'policyRefused' // the policy and promotion check answers "IsValid" false with two reasons
  | 'creationNotSuccessful'; // the creation answers "IsSuccess" false with a reason

interface Store {
  switches: Set<CrossSellingCreationSwitch>;
  /** Bodies received, by call. */
  bodies: Record<'validate' | 'validate1' | 'update', unknown[]>;
}

export function crossSellingCreationStore(state: SandboxState): Store {
  return state.store<Store>('crossSellingCreation', () => ({
    switches: new Set(),
    bodies: { validate: [], validate1: [], update: [] },
  }));
}

export const policyRefusals = [
  'Khuyến mãi đã hết hạn cho hợp đồng này.',
  'Gói cước không áp dụng cho khu vực.',
];
export const contractWarning = 'Khách hàng đã có đơn hàng bán thêm đang chờ xử lý. Bạn có muốn tiếp tục?';

type Json = Record<string, unknown>;
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const api = (path: string) => `gateway/sale/{instanceVer}/api/order/cross-selling/${path}`;
const refused = (reasons: string[]) => okResult({ IsValid: false, Reason: reasons, ValidateKey: null });

function amendCrossSellingOrder(state: SandboxState, orderId: number, body: Json): void {
  const stored = storedOrder(state, orderId)?.order ?? {};
  const sent = structuredClone(body);
  // The gateway keeps the names of the customer's types beside the ids sent.
  sent['CustomerInfo'] = { ...asObject(stored['CustomerInfo']), ...asObject(sent['CustomerInfo']) };
  nameOrder(sent);
  // The order goes in its wire form, without the address texts: an address the catalogue cannot name
  // keeps the text of the stored entry.
  const withTexts = (member: string) =>
    asList(sent[member]).map((entry, index) => {
      const address = asObject(entry['Address']);
      if (address['FullAddress']) return entry;
      const shown = asObject(asList(stored[member])[index]?.['Address']);
      return { ...entry, Address: { ...shown, ...address, FullAddress: shown['FullAddress'] ?? null } };
    });
  amendOrder(state, orderId, {
    order: {
      OrderInfo: {
        ...sentInfo(sent),
        ...countedInfo(sent),
        PaymentTypeName: asObject(sent['OrderInfo'])['PaymentTypeName'],
      },
      CustomerInfo: sent['CustomerInfo'],
      OrderDetails: withTexts('OrderDetails'),
      OrderRenewDetails: withTexts('OrderRenewDetails'),
      Vouchers: sent['Vouchers'] ?? [],
      ExtendedProperties: sent['ExtendedProperties'] ?? null,
    },
  });
}

export function register(router: GatewayRouter): void {
  router.post(api('validate'), ({ body, state }) => {
    const store = crossSellingCreationStore(state);
    store.bodies.validate.push(body);
    const order = asObject(body);
    if (store.switches.has('contractWarning') && order['Confirm'] !== 1)
      return {
        ...okResult({ CustomerInfoDuplicate: [9001] }),
        Code: -360,
        Message: { Title: 'Cảnh báo', Message: contractWarning, ExMessage: '', Popup: 1 },
      };
    const objId = asObject(order['OrderInfo'])['ObjId'];
    if (!objId) return refused(['Không tìm thấy hợp đồng của đơn hàng.']);
    return okResult({ IsValid: true, Reason: [], ValidateKey: `XC-${objId}`, CustomerInfoDuplicate: [] });
  });

  router.post(api('validate1'), ({ body, state }) => {
    const store = crossSellingCreationStore(state);
    store.bodies.validate1.push(body);
    const order = asObject(body);
    if (!String(order['ValidateKey'] ?? '').startsWith('XC-'))
      return failure(-101, 'Đơn hàng chưa được kiểm tra hợp đồng.');
    if (store.switches.has('policyRefused')) return refused(policyRefusals);
    return okResult({
      IsValid: true,
      Reason: [],
      ValidateKey: `XP-${String(order['ValidateKey']).slice(3)}`,
    });
  });

  router.post(api('update'), (context) => {
    const { body, state } = context;
    const store = crossSellingCreationStore(state);
    store.bodies.update.push(body);
    const order = asObject(body);
    if (!String(order['ValidateKey'] ?? '').startsWith('XP-'))
      return failure(-101, 'Đơn hàng chưa được kiểm tra chính sách.');
    if (store.switches.has('creationNotSuccessful'))
      return okResult({ IsSuccess: false, Reason: ['Hợp đồng đang có đơn hàng chưa hoàn tất.'], OrderId: 0 });
    const existing = Number(asObject(order['OrderInfo'])['Id'] ?? 0);
    const orders = confirmationStore(state);
    const owner = callerAccount(context);
    const orderId = existing > 0 ? existing : orders.nextOrderId++;
    if (existing <= 0) orders.created.push({ orderId, order, createdAt: Date.now(), orderType: 2, owner });
    // An update keeps the stored order's codes and takes the lines, customer and vouchers sent.
    if (existing > 0) amendCrossSellingOrder(state, existing, order);
    const verb = existing > 0 ? 'Cập nhật' : 'Tạo';
    const code =
      existing > 0
        ? asObject(storedOrder(state, existing)?.order['OrderInfo'])['OrderCode']
        : orderCode(orderId, order, owner);
    return ok(
      { Result: { IsSuccess: true, Reason: [], OrderId: orderId, OrderCode: code } },
      { Title: 'Thông báo', Message: `${verb} đơn hàng ${orderId} thành công.`, ExMessage: '', Popup: 1 },
    );
  });

  // Test control: sets the switches.
  router.post('gateway/sale/{instanceVer}/api/sandbox/cross-selling-creation/switches', ({ body, state }) => {
    const store = crossSellingCreationStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as CrossSellingCreationSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
