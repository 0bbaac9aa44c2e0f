import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { contractInfo } from './cross_selling';
import { addPriceExtension, quotedLine } from './order_confirmation';
import { storedOrder } from './order_store';

/** What the next answers of the order screen on a contract should be; each switch plays once. */
export type CrossSellingOrderSwitch =
  | 'extensionRefused' // the extension check refuses the order (-1)
  | 'renewalRefused' // the renewal quotation refuses (-150) with the screen's own retry offer ("Popup" 0)
  | 'validationPolicy' // the price validation refuses the payment type (-302)
  | 'validationRetry' // the price validation asks for a new quotation (-140, "Popup" 0)
  | 'totalRefused'; // the total is refused (-1)

interface Fixture {
  portLockedContracts: number[];
  contactLocks: Record<string, Record<string, unknown>>;
  comboShare: number;
  refusedExtension: string;
  refusedRenewal: string;
  refusedTotal: string;
}

interface Store {
  switches: Set<CrossSellingOrderSwitch>;
  renewQuotations: number;
  /** The bodies of the price validations and totals of orders on a contract, oldest first. */
  validations: Json[];
  totals: Json[];
}

type Json = Record<string, unknown>;
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;
const data = () => fixture<Fixture>('cross_selling_order');

export function crossSellingOrderStore(state: SandboxState): Store {
  return state.store<Store>('crossSellingOrder', () => ({
    switches: new Set(),
    renewQuotations: 0,
    validations: [],
    totals: [],
  }));
}

const take = (state: SandboxState, name: CrossSellingOrderSwitch) =>
  crossSellingOrderStore(state).switches.delete(name);

type EarlyAnswer = (context: GatewayContext) => HandlerResult | null;
const earlyAnswers: Record<'extend' | 'renew', EarlyAnswer[]> = { extend: [], renew: [] };

/** Another route file's answer to the bodies it knows, asked before this file's own; null passes on. */
export function addEarlyAnswer(call: 'extend' | 'renew', answer: EarlyAnswer): void {
  if (!earlyAnswers[call].includes(answer)) earlyAnswers[call].push(answer);
}

function earlyAnswer(call: 'extend' | 'renew', context: GatewayContext): HandlerResult | null {
  for (const answer of earlyAnswers[call]) {
    const given = answer(context);
    if (given != null) return given;
  }
  return null;
}

function validateExtend(context: GatewayContext) {
  const early = earlyAnswer('extend', context);
  if (early) return early;
  const { body, state } = context;
  if (take(state, 'extensionRefused')) return failure(-1, data().refusedExtension);
  // The opening of a stored order's update names the order alone: its contract is the order's, and the
  // answer tells the contract's owner and main address.
  const orderId = Number(asObject(body)['OrderId'] ?? 0);
  const stored = orderId > 0 ? storedOrder(state, orderId) : undefined;
  const objId = Number((stored ? asObject(stored.order['OrderInfo']) : asObject(body))['ObjId'] ?? 0);
  const info = stored ? contractInfo(objId) : undefined;
  return okResult({
    Internet: { BookPort: { Value: '', IsLocked: data().portLockedContracts.includes(objId) } },
    ...(data().contactLocks[String(objId)] ?? {}),
    ...(info ? { ContractInfo: info } : {}),
  });
}

function renewQuotation(context: GatewayContext) {
  const early = earlyAnswer('renew', context);
  if (early) return early;
  const { body, state } = context;
  if (take(state, 'renewalRefused')) return failure(-150, data().refusedRenewal, 'Thông báo', 0);
  const store = crossSellingOrderStore(state);
  store.renewQuotations += 1;
  const services = asList(asObject(body)['RenewServices']).map((entry) => ({
    ...entry,
    // A renewal costs the amount of its prepaid period, for each unit.
    ServiceDetail: asList(entry['ServiceDetail']).map((line) =>
      quotedLine(line, Number(line['PrePaid'] ?? 0) > 0 ? Number(line['PrePaid']) : undefined),
    ),
  }));
  return okResult({ Services: services, Key: `RQ-${store.renewQuotations}` });
}

const onContract = (body: Json) => 'RenewServices' in body || Number(body['ObjId'] ?? 0) > 0;

function validatePrice(
  context: GatewayContext,
  answer: HandlerResult,
  answerFor: (context: GatewayContext) => HandlerResult,
): HandlerResult | null {
  const body = asObject(context.body);
  if (!onContract(body)) return null;
  crossSellingOrderStore(context.state).validations.push(body);
  if (take(context.state, 'validationPolicy'))
    return {
      ...failure(-302, 'Hình thức thanh toán không áp dụng cho đơn hàng này.', 'Cảnh báo'),
      Data: { Result: { PaymentTypes: [{ PaymentTypeId: 1, PaymentTypeName: 'Tiền mặt' }] } },
    };
  if (take(context.state, 'validationRetry'))
    return failure(-140, 'Chính sách giá đã thay đổi, cần báo giá lại.', 'Thông báo', 0);
  const renewals = asList(body['RenewServices']);
  if (renewals.length === 0) return answer;
  // A stored order's policy is checked before anything is quoted: neither key is held yet.
  if (body['IsValidatePolicyOnly'] === true && !body['Key'] && !body['RenewKey']) return answer;
  if (!body['RenewKey']) return failure(-140, 'Thiếu mã báo giá gia hạn.', 'Thông báo', 0);
  const newLines = asList(body['Services']).length + asList(body['Products']).length > 0;
  // Renewals alone carry no new-line key: the answer is the one for the renewal lines.
  const own = newLines ? answer : answerFor({ ...context, body: { ...body, Key: body['RenewKey'] } });
  if (!('Code' in own) || own.Code !== 200) return own;
  const result = asObject(asObject(own.Data)['Result']);
  const psGroup = Number(asObject(result['PaymentTypeDefault'])['PaymentTypeId'] ?? 1) === 2 ? 2 : 1;
  // A new payment type sets the price set of every line; at the same payment type each group keeps the
  // set its lines were given (a salesperson's price choice stands).
  const paymentChanged = Number(body['PaymentPreviousId'] ?? 0) !== Number(body['PaymentCurrentId'] ?? 0);
  const kept = (entries: Json[]) => {
    const sets = new Map<string, number>();
    for (const line of entries.flatMap((entry) => [
      ...asList(entry['ServiceDetail']),
      ...asList(entry['ProductDetail']),
    ])) {
      const group = String(line['PriceGroupId'] ?? '');
      if (group !== '' && !sets.has(group)) sets.set(group, Number(line['PsGroup'] ?? 0) || psGroup);
    }
    return [...sets].map(([group, set]) => ({
      PriceGroupId: group,
      PsGroup: paymentChanged ? psGroup : set,
    }));
  };
  return okResult({
    ...result,
    PriceInfo: !newLines
      ? []
      : paymentChanged
        ? result['PriceInfo']
        : kept([...asList(body['Services']), ...asList(body['Products'])]),
    RenewPriceInfo: kept(renewals),
  });
}

// The total itself counts the renewals and the combination discount (routes/order_totals.ts).
function total(context: GatewayContext, answer: HandlerResult): HandlerResult | null {
  const body = asObject(context.body);
  if (!onContract(body)) return null;
  crossSellingOrderStore(context.state).totals.push(body);
  if (take(context.state, 'totalRefused')) return failure(-1, data().refusedTotal);
  return answer;
}

export function register(router: GatewayRouter): void {
  router.post(api('order/cross-selling/validate-extend-order'), validateExtend);
  router.post(api('order-info/renew/get-price-quotation'), renewQuotation);
  addPriceExtension('validatePrice', validatePrice);
  addPriceExtension('total', total);
  // Test control: arms the switches of the next answers of the order screen on a contract.
  router.post(api('sandbox/cross-selling-order/switches'), ({ body, state }) => {
    const store = crossSellingOrderStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as CrossSellingOrderSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
