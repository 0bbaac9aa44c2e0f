// The device change at deployment (fixtures/device_change.json): whether an order's devices may be changed,
// the quotation of one service and of all chosen services, the validation and the creation. The fixture
// order HCM-7100 has its own answers; any other order of the salesperson, once paid and under contract, is
// served from its own lines, each service offering the replacements of the fixture's quotation for it.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderSource, callerAccount, datedOrders, storedOrder, type StoredOrder } from './order_store';

/** Failures a test can ask for; each plays until the switches are set again. */
export type DeviceChangeSwitch =
  | 'orderRefused' // the order's devices may not be changed, with reasons
  | 'noOrderDetails' // allowed, but without line groups
  | 'quotationWithoutPolicyKey' // a service's quotation carries no "PolicyKey"
  | 'jointWithoutOrderDetails' // the joint quotation carries no "OrderDetails"
  | 'validationRefused' // the validation answers "IsValid" false with reasons
  | 'validationWarning' // the validation answers a warning (-360) until "Confirm" is 1
  | 'validationPopupZero' // the validation fails with popup 0
  | 'creationFails'; // the creation answers a business error

type Json = Record<string, unknown>;

interface Fixture {
  order: { DaysAgo: number; Status: Json; Order: Json };
  orderDetails: Json[];
  indexService: Json[];
  invalidService: Json[];
  refusedReasons: string[];
  /** Why an order not yet paid, or without its contract, keeps its devices; a service without devices. */
  unpaidReason: string;
  noContractReason: string;
  noDevices: string;
  quotations: Record<string, Json>;
  jointQuotation: Json;
  validateKey: string;
  createdMessage: string;
}

interface Store {
  switches: Set<DeviceChangeSwitch>;
  /** Bodies received, by path end ("detail", "price-quotation", "validate", "update", ...). */
  bodies: { path: string; body: Json }[];
}

export function deviceChangeStore(state: SandboxState): Store {
  return state.store<Store>('deviceChange', () => ({ switches: new Set(), bodies: [] }));
}

const data = () => fixture<Fixture>('device_change');
const api = (path: string) => `gateway/sale/{instanceVer}/api/external/order/${path}`;
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const orderId = () => Number(asObject(data().order.Order['OrderInfo'])['Id']);

/** The salesperson's own order of the body's "OrderId". */
function ownOrder(context: GatewayContext): StoredOrder | undefined {
  const stored = storedOrder(context.state, Number(asObject(context.body)['OrderId']));
  return stored && stored.owner === callerAccount(context) ? stored : undefined;
}

/** Another order than the fixture one, answered from its own lines. */
function otherOrder(context: GatewayContext): StoredOrder | undefined {
  const own = ownOrder(context);
  return own && own.orderId !== orderId() ? own : undefined;
}

const quotationOf = (serviceId: unknown) => data().quotations[`${String(serviceId)}-0`];

/** Whether a stored order may have its devices changed, from its own lines. */
function orderAnswer(stored: StoredOrder) {
  const info = asObject(stored.order['OrderInfo']);
  // Devices are changed at deployment: once the order is paid and its contract made.
  if (info['PaymentStatus'] !== 1)
    return okResult({ IsValid: false, Reason: [data().unpaidReason], OrderValidateKey: null });
  if (!info['ObjContract'])
    return okResult({ IsValid: false, Reason: [data().noContractReason], OrderValidateKey: null });
  const groups = asList(stored.order['OrderDetails']).slice(0, 1);
  const serviceIds = [
    ...new Set(
      groups.flatMap((group) =>
        [...asList(group['Services']), ...asList(group['Products'])].map((entry) => entry['ServiceId']),
      ),
    ),
  ];
  return okResult({
    IsValid: true,
    OrderValidateKey: `OVK-${stored.orderId}`,
    IndexService: serviceIds.map((ServiceId, Index) => ({ ServiceId, Index })),
    InvalidService: serviceIds
      .filter((serviceId) => !quotationOf(serviceId))
      .map((serviceId) => ({
        ServiceId: serviceId,
        ServiceName:
          asList(groups[0]?.['Services']).find((entry) => entry['ServiceId'] === serviceId)?.[
            'ServiceName'
          ] ?? null,
        Title: data().noDevices,
      })),
    OrderDetails: groups,
    Vouchers: [],
  });
}

/** What the chosen replacements add: the price gaps of the devices chosen in their place. */
function chosenGap(body: Json): number {
  return [...asList(body['Products']), ...asList(body['ProductGroups'])]
    .flatMap((item) => asList(item['ReplacementProducts']))
    .reduce((sum, item) => sum + (Number(item['GapPrice']) || 0), 0);
}

addOrderSource((now) => datedOrders([data().order], now));

function received(path: string, { body, state }: GatewayContext) {
  const store = deviceChangeStore(state);
  store.bodies.push({ path, body: asObject(body) });
  return store;
}

function detail(context: GatewayContext) {
  const store = received('detail', context);
  const fixtureData = data();
  const own = ownOrder(context);
  if (!own) return failure(-101, 'Không tìm thấy đơn hàng.');
  if (own.orderId !== orderId() && !store.switches.has('orderRefused')) return orderAnswer(own);
  if (store.switches.has('orderRefused'))
    return okResult({ IsValid: false, Reason: fixtureData.refusedReasons, OrderValidateKey: null }, {});
  return okResult({
    IsValid: true,
    OrderValidateKey: `OVK-${orderId()}`,
    IndexService: fixtureData.indexService,
    InvalidService: fixtureData.invalidService,
    OrderDetails: store.switches.has('noOrderDetails') ? [] : fixtureData.orderDetails,
    Vouchers: [],
  });
}

function byService(context: GatewayContext) {
  const store = received('price-quotation-by-service', context);
  const body = asObject(context.body);
  const quotation = data().quotations[`${String(body['ServiceId'])}-${String(body['PolicyType'] ?? 0)}`];
  if (!quotation) return failure(-200, 'Dịch vụ không có thiết bị đổi.');
  if (store.switches.has('quotationWithoutPolicyKey')) {
    const { PolicyKey: _dropped, ...rest } = quotation;
    return okResult(rest);
  }
  return okResult(quotation);
}

function joint(context: GatewayContext) {
  const store = received('price-quotation', context);
  const fixtureData = data();
  const own = otherOrder(context);
  if (own) {
    const info = asObject(own.order['OrderInfo']);
    const gap = chosenGap(asObject(context.body));
    const before = Number(info['TotalVATOriginal'] ?? 0);
    return okResult({
      PolicyKey: `PK-${own.orderId}`,
      TotalVATOriginalBefore: before,
      TotalVATOriginalAfter: before + gap,
      TotalVAT: Number(info['TotalVAT'] ?? 0) + gap,
      Discount: 0,
      TotalVATGap: gap,
      Vouchers: [],
      ...(store.switches.has('jointWithoutOrderDetails')
        ? {}
        : { OrderDetails: asList(own.order['OrderDetails']).slice(0, 1) }),
    });
  }
  if (store.switches.has('jointWithoutOrderDetails')) return okResult(fixtureData.jointQuotation);
  return okResult({ ...fixtureData.jointQuotation, OrderDetails: fixtureData.orderDetails });
}

function validate(context: GatewayContext) {
  const store = received('validate', context);
  const body = asObject(context.body);
  if (store.switches.has('validationRefused'))
    return okResult({ IsValid: false, Reason: ['Thiết bị đổi không còn trong kho.'] });
  if (store.switches.has('validationPopupZero'))
    return failure(-500, 'Hệ thống đang bận, vui lòng thử lại.', 'Thông báo', 0);
  if (store.switches.has('validationWarning') && body['Confirm'] !== 1)
    return failure(-360, 'Giá thiết bị đổi cao hơn gói hiện tại. Tiếp tục?', 'Cảnh báo');
  return okResult({ IsValid: true, ValidateKey: data().validateKey });
}

function update(context: GatewayContext) {
  const store = received('update', context);
  if (store.switches.has('creationFails')) return failure(-410, 'Không tạo được đơn đổi thiết bị.');
  return ok(
    { Result: { OrderId: otherOrder(context)?.orderId ?? orderId() } },
    { Title: 'Thông báo', Message: data().createdMessage, ExMessage: '', Popup: 1 },
  );
}

export function register(router: GatewayRouter): void {
  router.post(api('detail'), detail);
  router.post(api('price-quotation-by-service'), byService);
  router.post(api('price-quotation'), joint);
  router.post(api('validate'), validate);
  router.post(api('update'), update);
}
