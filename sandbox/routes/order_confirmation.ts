import { fixture } from '../fixtures';
import {
  failure,
  ok,
  okResult,
  SandboxReply,
  type GatewayContext,
  type GatewayRouter,
  type HandlerResult,
} from '../gateway';
import type { SandboxState } from '../state';
import { countTotals } from './order_totals';
import { callerAccount, orderCode } from './order_store';

/** What the confirmation answers of the next requests should be; each switch plays once. */
export type ConfirmationSwitch =
  | 'policyError' // the quotation refuses the price policy (-302)
  | 'timeoutOnce' // the quotation times out once (502), then answers
  | 'confirmWarning' // the validation asks to confirm a warning (-360) until confirmed
  | 'refuseValidation' // the validation answers "IsValid" false with its reasons
  | 'refuseCreation' // the creation answers "IsSuccess" false
  | 'policyOnlyTimeoutOnce' // the next policy-only price validation times out (502)
  | 'policyOnlyRefused'; // the next policy-only price validation refuses the policy (-140, "Popup" 0)

interface Fixture {
  paymentTypes: { PaymentTypeId: number; PaymentTypeName: string }[];
  methodPayCharges: unknown[];
  /** The price sets of every line: a share of its catalogue price (the transfer offer is 10 % off). */
  priceOptions: {
    PsGroup: number;
    Share: number;
    Title: string[];
    PolicyId: number;
    PolicyName: string;
  }[];
  prePaidPercent: unknown;
  refusedValidation: string[];
  refusedCreation: string[];
}

interface ConfirmationStore {
  switches: Set<ConfirmationSwitch>;
  nextOrderId: number;
  /** The orders created, oldest first, with the sandbox's clock at their creation (ms). */
  /**
   * Orders made through the gateway; a cross-selling one carries its order type 2. Each belongs to the
   * salesperson who made it (the demo salesperson when the call named nobody).
   */
  created: { orderId: number; order: unknown; createdAt: number; orderType?: number; owner?: string }[];
  quotations: number;
  /** Automatic port bookings asked for (routes/order_vouchers.ts). */
  portBookings?: number;
}

export function confirmationStore(state: SandboxState): ConfirmationStore {
  return state.store<ConfirmationStore>('orderConfirmation', () => ({
    switches: new Set(),
    nextOrderId: 5001,
    created: [],
    quotations: 0,
  }));
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;
type Json = Record<string, unknown>;
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);

function take(store: ConfirmationStore, name: ConfirmationSwitch): boolean {
  return store.switches.delete(name);
}

interface PriceCatalogue {
  defaultMonthly: number;
  monthly: Record<string, number>;
  devices: Record<string, number>;
}

/** The prepaid months of a line: its period, else the months its key or name gives, else one. */
function prepaidMonths(line: Json): number {
  for (const member of ['PrePaid', 'MonthUsed']) {
    const months = Number(line[member]);
    if (Number.isInteger(months) && months > 0) return months;
  }
  for (const member of ['Key', 'PrePaidName']) {
    const digits = /\d+/.exec(String(line[member] ?? ''));
    if (digits) return Number(digits[0]);
  }
  return 1;
}

/** What one unit of a line costs by the catalogue: a device once, a service its months. */
export function cataloguePrice(line: Json, catalogue = fixture<PriceCatalogue>('prices')): number {
  const id = String(line['SubServiceId'] ?? '');
  if (id in catalogue.devices) return catalogue.devices[id]!;
  return (catalogue.monthly[id] ?? catalogue.defaultMonthly) * prepaidMonths(line);
}

/** A line's quantity: a whole number of at least one, else one. */
const quantity = (line: Json) => {
  const qty = Number(line['Qty']);
  return Number.isInteger(qty) && qty >= 1 ? qty : 1;
};

/**
 * The sellable price of each line, grouped per sub-service: the fixture's price sets of its catalogue price,
 * each the amount of the line's whole quantity (the app sums the lines' "TotalVAT" as they are).
 */
function priceLine(line: Json, data: Fixture, unitPrice = cataloguePrice(line)): Json {
  const group = `G${line['SubServiceId'] ?? 0}`;
  const listPrice = unitPrice * quantity(line);
  const options = data.priceOptions.map(({ Share, ...option }) => ({
    ...option,
    TotalVAT: Math.round(listPrice * Share),
    PriceGroupId: group,
    Total: Math.round((listPrice * Share) / 1.1),
    ProgramId: 12,
    PsId: 900 + option.PsGroup,
    PromotionId: 0,
    PrePaidPercent: 0,
    selected: option.PsGroup === 1,
  }));
  const chosen = options[0];
  return {
    ...line,
    PriceGroupId: group,
    PsGroup: chosen.PsGroup,
    Total: chosen.Total,
    TotalVAT: chosen.TotalVAT,
    Title: chosen.Title,
    PolicyId: chosen.PolicyId,
    PolicyName: chosen.PolicyName,
    Price: options,
  };
}

type PriceStep = 'validatePrice' | 'total';
/** Another route file's change of a price answer for the bodies it knows (a sale on a contract); null passes on. */
export type PriceExtension = (
  context: GatewayContext,
  answer: HandlerResult,
  /** The step's own answer to another body. */
  answerFor: (context: GatewayContext) => HandlerResult,
) => HandlerResult | null;
const priceExtensions: Record<PriceStep, PriceExtension[]> = { validatePrice: [], total: [] };

export function addPriceExtension(step: PriceStep, extension: PriceExtension): void {
  // Every sandbox of the process registers its routes: one extension serves them all.
  if (!priceExtensions[step].includes(extension)) priceExtensions[step].push(extension);
}

function extended(
  step: PriceStep,
  context: GatewayContext,
  answerFor: (context: GatewayContext) => HandlerResult,
): HandlerResult {
  const answer = answerFor(context);
  for (const extension of priceExtensions[step]) {
    const changed = extension(context, answer, answerFor);
    if (changed != null) return changed;
  }
  return answer;
}

/** A line with its price sets of the given unit price (its catalogue price by default), as quoted. */
export const quotedLine = (line: Json, unitPrice?: number): Json =>
  priceLine(line, fixture<Fixture>('order_confirmation'), unitPrice);

function quotation({ body, state }: GatewayContext) {
  const store = confirmationStore(state);
  const data = fixture<Fixture>('order_confirmation');
  if (take(store, 'policyError')) return failure(-302, 'Chính sách giá không còn hiệu lực cho đơn hàng này.');
  if (take(store, 'timeoutOnce')) return new SandboxReply(502, 'Bad Gateway');
  store.quotations += 1;
  const request = asObject(body);
  const services = asList(request['Services']).map((entry) => ({
    ...entry,
    ServiceDetail: asList(entry['ServiceDetail']).map((line) => priceLine(line, data)),
  }));
  const products = asList(request['Products']).map((entry) => ({
    ...entry,
    ProductDetail: asList(entry['ProductDetail']).map((line) => priceLine(line, data)),
  }));
  return okResult({ Services: services, Products: products, Key: `PQ-${store.quotations}` });
}

function validatePrice({ body, state }: GatewayContext) {
  const data = fixture<Fixture>('order_confirmation');
  const request = asObject(body);
  // A stored order's policy is checked without a quotation: only the policy is answered for.
  if (request['IsValidatePolicyOnly'] === true && !request['Key']) {
    const store = confirmationStore(state);
    if (take(store, 'policyOnlyTimeoutOnce')) return new SandboxReply(502, 'Bad Gateway');
    if (take(store, 'policyOnlyRefused'))
      return failure(-140, 'Chính sách của đơn hàng đã thay đổi, cần báo giá lại.', 'Thông báo', 0);
    return okResult({ PaymentTypes: data.paymentTypes, PrePaidPercentInfo: data.prePaidPercent });
  }
  if (!request['Key']) return failure(-140, 'Thiếu mã báo giá.', 'Thông báo', 0);
  const asked = Number(request['PaymentCurrentId'] ?? 0);
  const chosen = data.paymentTypes.find((type) => type.PaymentTypeId === asked) ?? data.paymentTypes[0];
  const groups = new Set<string>();
  for (const entry of [...asList(request['Services']), ...asList(request['Products'])])
    for (const line of [...asList(entry['ServiceDetail']), ...asList(entry['ProductDetail'])])
      groups.add(String(line['PriceGroupId'] ?? ''));
  // A transfer takes the second price set of every group.
  const psGroup = chosen.PaymentTypeId === 2 ? 2 : 1;
  return okResult({
    PaymentTypeDefault: chosen,
    PaymentTypes: data.paymentTypes,
    PriceInfo: [...groups]
      .filter((group) => group !== '')
      .map((group) => ({ PriceGroupId: group, PsGroup: psGroup })),
    PrePaidPercentInfo: data.prePaidPercent,
  });
}

/** The new lines, the renewals of a sale on a contract and the vouchers sent, counted as stored orders are. */
function total({ body }: GatewayContext) {
  const request = asObject(body);
  return okResult(
    countTotals(
      [request],
      [{ Services: request['RenewServices'] }],
      request['Vouchers'],
      request['DiscountComboRenew'] === 1,
    ),
  );
}

function validateOrder({ body, state }: GatewayContext) {
  const store = confirmationStore(state);
  const data = fixture<Fixture>('order_confirmation');
  const order = asObject(body);
  if (store.switches.has('confirmWarning') && order['Confirm'] !== 1)
    return {
      Code: -360,
      Message: {
        Title: 'Cảnh báo',
        Message: 'Khách hàng đã có hợp đồng tại địa chỉ này. Tiếp tục tạo đơn?',
        ExMessage: '',
        Popup: 1,
      },
      Data: { Result: { CustomerInfoDuplicate: [880123] } },
    };
  take(store, 'confirmWarning');
  if (take(store, 'refuseValidation')) return okResult({ IsValid: false, Reason: data.refusedValidation });
  const customer = asObject(order['CustomerInfo']);
  if (!customer['FullName']) return okResult({ IsValid: false, Reason: ['Thiếu họ tên khách hàng'] });
  return okResult({
    IsValid: true,
    Reason: [],
    ValidateKey: `VK-${store.nextOrderId}`,
    CustomerInfoDuplicate: [],
  });
}

type OrderUpdate = (context: GatewayContext) => HandlerResult | null;
const orderUpdates: OrderUpdate[] = [];

/** Another route file that answers "order/update" for the bodies it knows (a stored order's update); null passes on. */
export function addOrderUpdate(update: OrderUpdate): void {
  orderUpdates.push(update);
}

function createOrder(context: GatewayContext) {
  const { body, state } = context;
  const store = confirmationStore(state);
  const data = fixture<Fixture>('order_confirmation');
  if (take(store, 'refuseCreation'))
    return okResult({ IsSuccess: false, Reason: data.refusedCreation, OrderId: 0 });
  const order = asObject(body);
  if (!order['ValidateKey']) return failure(-150, 'Đơn hàng chưa được kiểm tra.');
  for (const update of orderUpdates) {
    const answer = update(context);
    if (answer != null) return answer;
  }
  const orderId = store.nextOrderId++;
  const owner = callerAccount(context);
  store.created.push({ orderId, order, createdAt: Date.now(), owner });
  return ok(
    {
      Result: { IsSuccess: true, Reason: [], OrderId: orderId, OrderCode: orderCode(orderId, order, owner) },
    },
    { Title: 'Thông báo', Message: `Tạo đơn hàng ${orderId} thành công.`, ExMessage: '', Popup: 1 },
  );
}

export function register(router: GatewayRouter): void {
  router.post(api('order-info/get-price-quotation'), quotation);
  router.post(api('order/validate-price'), (context) => extended('validatePrice', context, validatePrice));
  router.post(api('order/total'), (context) => extended('total', context, total));
  router.post(api('order-info/get-method-pay-charges'), () =>
    okResult(fixture<Fixture>('order_confirmation').methodPayCharges),
  );
  router.post(api('order/validate'), validateOrder);
  router.post(api('order/update'), createOrder);
  // Test control: arms the switches of the next confirmation answers.
  router.post(api('sandbox/order-confirmation/switches'), ({ body, state }) => {
    const store = confirmationStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as ConfirmationSwitch[]) : []);
    return okResult({ switches: [...store.switches], created: store.created.map((entry) => entry.orderId) });
  });
}
