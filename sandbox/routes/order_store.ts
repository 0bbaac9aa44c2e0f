// The sandbox's orders: those created at the confirmation (routes/order_confirmation.ts) and the fixture
// orders of fixtures/order_store.json. It answers the order detail, the order's tracking steps and the
// order lists, and downloads the fixture orders' photos. Every order belongs to the salesperson who made
// it: the lists and the detail give a salesperson his own orders only.

import { readFileSync } from 'node:fs';
import { fixture } from '../fixtures';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { confirmationStore } from './order_confirmation';
import { contractAddressTexts, contractRow } from './cross_selling';
import { attachmentAuthorized } from './document_photos';
import { storedTotals } from './order_totals';
import { accountOfToken } from './signin';
import { requestDate } from './slot_day';
import { listRows } from '../listRows';

/** Failures a test can ask for; each plays until the switches are set again. */
export type OrderStoreSwitch =
  | 'detailUnavailable' // "order/detail" answers 502
  | 'trackingUnavailable' // the tracking steps answer a business error
  | 'nextPageFails' // a page after the first of "order/list" answers 500
  | 'photoFails'; // the fixture's failing photo answers 500

type Json = Record<string, unknown>;

export interface StoredOrder {
  orderId: number;
  type: number;
  createdAt: Date;
  order: Json;
  status: Json;
  /** The account name of the salesperson whose order it is. */
  owner: string;
}

/** The account of calls that name none (tests with a bare token): the demo salesperson. */
export const defaultOwner = 'demo.sale';

/** The salesperson a call is made for. */
export function callerAccount(context: GatewayContext): string {
  return accountOfToken(context)?.AccountName ?? defaultOwner;
}

interface Fixture {
  paymentTypes: Record<string, string>;
  provinces: Record<string, string>;
  /** The first part of an order code by the province of its installation address. */
  codePrefixes: Record<string, string>;
  createdOrder: { TrackingStatus: Json; TrackingStatusName: Json; Status: Json; PaymentStatusName: string };
  tracking: Json[];
  trackingFailure: string;
  orders: { DaysAgo: number; Status: Json; Order: Json; Owner?: string }[];
  filler: { count: number; firstId: number; names: string[]; Status: Json };
  failingPhoto: number;
}

interface Store {
  switches: Set<OrderStoreSwitch>;
  /** Bodies of the list requests received, in order. */
  listBodies: Json[];
  /** Orders the gateway made from others (copies), oldest first; one naming no salesperson is the demo one's. */
  added: (Omit<StoredOrder, 'owner'> & { owner?: string })[];
  /** What changed in an order after it was stored (a cancellation, its menu): members and a new status. */
  amended: Map<number, { order?: Json; status?: Json }>;
}

export function orderStore(state: SandboxState): Store {
  return state.store<Store>('orderStore', () => ({
    switches: new Set(),
    listBodies: [],
    added: [],
    amended: new Map(),
  }));
}

/**
 * Changes members of a stored order (and its list status); later changes add to earlier ones. Its
 * "OrderInfo" changes member by member, so what the gateway itself keeps there (the payment, the contract)
 * stands beside what a salesperson changed.
 */
export function amendOrder(
  state: SandboxState,
  orderId: number,
  change: { order?: Json; status?: Json },
): void {
  const amended = orderStore(state).amended;
  const before = amended.get(orderId) ?? {};
  amended.set(orderId, {
    order: withInfo(before.order ?? {}, change.order ?? {}),
    status: change.status ?? before.status,
  });
}

function withInfo(order: Json, change: Json): Json {
  const merged = { ...order, ...change };
  if ('OrderInfo' in change)
    merged['OrderInfo'] = { ...asObject(order['OrderInfo']), ...asObject(change['OrderInfo']) };
  return merged;
}

/** The members of an order header that only the gateway sets: what a salesperson sends for them is not kept. */
const gatewayInfo = [
  'Id',
  'OrderType',
  'OrderCode',
  'OrderTag',
  'ObjId',
  'ObjContract',
  'PaymentStatus',
  'PaymentStatusName',
  'PaymentTypeName',
  'MinimumPayment',
  'TotalVATOriginal',
  'Discount',
  'DiscountPayment',
  'TotalVAT',
];

/** The header members of a sent order that a salesperson may change. */
export function sentInfo(order: Json): Json {
  return Object.fromEntries(
    Object.entries(asObject(order['OrderInfo'])).filter(([key]) => !gatewayInfo.includes(key)),
  );
}

const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const day = 86_400_000;

/**
 * When a fixture order was made: earlier today for 0 days ago (never after now), else at noon of that day,
 * so that lists by period give the same orders whatever the time of day.
 */
function madeAt(daysAgo: number, now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (daysAgo === 0) return new Date(now.getTime() - Math.min(3_600_000, (now.getTime() - midnight) / 2));
  return new Date(midnight + 12 * 3_600_000 - daysAgo * day);
}

/** Fixture orders dated relative to today; an order naming no salesperson is the demo salesperson's. */
export function datedOrders(orders: Fixture['orders'], now: Date): StoredOrder[] {
  return orders.map(({ DaysAgo, Status, Order, Owner }) => {
    const info = asObject(Order['OrderInfo']);
    return {
      orderId: Number(info['Id']),
      type: Number(info['OrderType'] ?? 1),
      createdAt: madeAt(DaysAgo, now),
      order: Order,
      status: Status,
      owner: Owner ?? defaultOwner,
    };
  });
}

/**
 * The fixture's orders and its plain new-sale orders: as many of those as the fixture says, or as the
 * long-list setting asks (listRows.ts), then spread over the last three weeks so a month's list holds them.
 */
function fixtureOrders(data: Fixture, now: Date, rows?: number): StoredOrder[] {
  const detailed = datedOrders(data.orders, now);
  const { filler } = data;
  const count = rows ?? filler.count;
  const madeFor = (index: number) =>
    rows === undefined
      ? madeAt(10 + index, now)
      : new Date(now.getTime() - 3_600_000 - Math.floor((index * 21 * day) / count));
  // Past every fixture order's id, when there are many.
  const firstId = rows === undefined ? filler.firstId : 100_001;
  const fillers = Array.from({ length: count }, (_, index) => {
    const orderId = firstId + index;
    const name = filler.names[index % filler.names.length]!;
    return {
      orderId,
      type: 1,
      createdAt: madeFor(index),
      order: {
        OrderInfo: {
          Id: orderId,
          OrderType: 1,
          OrderCode: `HCM-${orderId}`,
          ObjContract: `SGH${600000 + index}`,
        },
        CustomerInfo: { FullName: name, PhoneSMS: `09080${String(index).padStart(5, '0')}` },
        OrderDetails: [
          {
            Address: { FullAddress: `${index + 1} Pasteur, Phường Bến Nghé, Quận 1, Hồ Chí Minh` },
            Services: [{ ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [] }],
          },
        ],
      },
      status: filler.Status,
      owner: defaultOwner,
    };
  });
  return [...detailed, ...fillers];
}

interface Catalogue {
  districts: Record<string, Json[]>;
  wards: Record<string, Json[]>;
  streets: Record<string, Json[]>;
  buildings: Record<string, Json[]>;
}

interface CustomerCatalogue {
  masterData: {
    HouseType: Json[];
    HouseCoordinate: Json[];
    MarketingChannel: Json[];
  };
  saleRange: { CusType: (Json & { CusTypeL2?: Json[] })[]; ObjectType: Json[] };
}

interface ConfirmationCatalogue {
  paymentTypes: { PaymentTypeId: number; PaymentTypeName: string }[];
  methodPayCharges: Json[];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
const named = (entries: Json[] | undefined, idKey: string, id: unknown, nameKey = 'Name') =>
  present(id) ? entries?.find((entry) => entry[idKey] === id)?.[nameKey] : undefined;

/** The keys of one address's parts: an order line's ("LocationId", "LocationName") or a customer group's. */
type AddressKeys = (part: string, kind: 'id' | 'name' | 'plain') => string;
const lineAddress: AddressKeys = (part, kind) =>
  kind === 'id' ? `${part}Id` : kind === 'name' ? `${part}Name` : part;
const customerGroup =
  (group: 'Main' | 'Chargeable' | 'Billing'): AddressKeys =>
  (part, kind) =>
    kind === 'id' ? `${part}Id${group}` : kind === 'name' ? `${part}${group}Name` : `${part}${group}`;

/**
 * Names the parts of an address sent by its ids from the sandbox's catalogues, over any name it held (an
 * update sends ids alone, and a name kept from before would belong to the old place), and answers its
 * one-line text; undefined when the catalogue does not know the place.
 */
function nameAddress(address: Json, key: AddressKeys): string | undefined {
  const areas = fixture<Catalogue>('address_catalogue');
  const houses = fixture<CustomerCatalogue>('customer_answers').masterData;
  const data = fixture<Fixture>('order_store');
  const id = (part: string) => address[key(part, 'id')];
  const plain = (part: string) => address[key(part, 'plain')];
  const names: Record<string, unknown> = {
    Location: present(id('Location')) ? data.provinces[String(id('Location'))] : undefined,
    District: named(areas.districts[String(id('Location'))], 'Id', id('District')),
    Ward: named(areas.wards[String(id('District'))], 'Id', id('Ward')),
    Street: named(areas.streets[String(id('Ward'))], 'Id', id('Street')),
    Building: named(areas.buildings[String(id('Ward'))], 'Id', id('Building')),
    TypeHouse: named(houses.HouseType, 'Id', plain('TypeHouse')),
    Position: named(houses.HouseCoordinate, 'Id', plain('Position')),
  };
  for (const [part, name] of Object.entries(names)) if (name) address[key(part, 'name')] = name;
  // A text only for a place the catalogue knows down to its street or building.
  if (!names['Location'] || !names['District'] || !names['Ward'] || !(names['Street'] || names['Building']))
    return undefined;
  const number = plain('AddressNo');
  const house =
    plain('TypeHouse') === 2
      ? [names['Building'], names['Street']]
      : plain('TypeHouse') === 3
        ? [[names['Position'], number].filter(Boolean).join(' '), names['Street']]
        : [[number, names['Street']].filter(Boolean).join(' ')];
  return [...house, names['Ward'], names['District'], names['Location']].filter(Boolean).join(', ');
}

/**
 * Names what an order sent by its ids carries, as the gateway answers it: each line's address and its text,
 * the customer's types, address groups, marketing channel and way of paying the monthly charges, and the
 * header's payment type.
 */
export function nameOrder(order: Json): void {
  for (const member of ['OrderDetails', 'OrderRenewDetails']) {
    for (const line of asList(order[member])) {
      const address = { ...asObject(line['Address']) };
      const text = nameAddress(address, lineAddress);
      if (text) address['FullAddress'] = text;
      line['Address'] = address;
    }
  }
  const customer = asObject(order['CustomerInfo']);
  if (order['CustomerInfo'] && typeof order['CustomerInfo'] === 'object') {
    const { masterData, saleRange } = fixture<CustomerCatalogue>('customer_answers');
    const cusType = saleRange.CusType.find((entry) => entry['CusTypeId'] === customer['CusTypeId']);
    const names: Record<string, unknown> = {
      CusTypeName: cusType?.['CusTypeName'],
      CusTypeL2Name: named(cusType?.CusTypeL2, 'CusTypeL2Id', customer['CusTypeL2Id'], 'CusTypeL2Name'),
      ObjectTypeName: named(saleRange.ObjectType, 'ObjectTypeId', customer['ObjectTypeId'], 'ObjectTypeName'),
      MarketingChannelName: named(
        masterData.MarketingChannel,
        'MarketingChannelId',
        customer['MarketingChannel'],
        'MarketingChannelName',
      ),
      PayMonthlyChargesName: named(
        fixture<ConfirmationCatalogue>('order_confirmation').methodPayCharges,
        'PayMonthlyChargesId',
        customer['PayMonthlyCharges'],
        'PayMonthlyChargesName',
      ),
    };
    for (const [name, value] of Object.entries(names)) if (value) customer[name] = value;
    const main = nameAddress(customer, customerGroup('Main'));
    if (main) customer['AddressMain'] = main;
    nameAddress(customer, customerGroup('Chargeable'));
    nameAddress(customer, customerGroup('Billing'));
  }
  const info = asObject(order['OrderInfo']);
  if (order['OrderInfo'] && typeof order['OrderInfo'] === 'object') {
    const paymentType = fixture<ConfirmationCatalogue>('order_confirmation').paymentTypes.find(
      (type) => type.PaymentTypeId === info['PaymentType'],
    );
    info['PaymentTypeName'] =
      paymentType?.PaymentTypeName ??
      fixture<Fixture>('order_store').paymentTypes[String(info['PaymentType'] ?? '')] ??
      info['PaymentTypeName'] ??
      null;
  }
}

/**
 * The totals an order header holds: what its lines, renewals and vouchers come to, and the least the
 * customer prepays when part of it is paid beforehand.
 */
export function countedInfo(order: Json): Json {
  const totals = storedTotals(order);
  const percent = Number(asObject(order['OrderInfo'])['PrePaidPercentActived'] ?? 0);
  return {
    ...totals,
    MinimumPayment: percent > 0 ? Math.round((totals.TotalVAT * percent) / 100) : 0,
  };
}

/** The code of a new order: its area's prefix (the installation province, else the salesperson's own). */
export function orderCode(orderId: number, order: Json, owner: string): string {
  const data = fixture<Fixture>('order_store');
  const line = [...asList(order['OrderDetails']), ...asList(order['OrderRenewDetails'])][0];
  const accounts = fixture<{ accounts: { AccountName: string; Profile: Json }[] }>(
    'signin-accounts',
  ).accounts;
  const location =
    asObject(line?.['Address'])['LocationId'] ||
    asObject(order['CustomerInfo'])['LocationIdMain'] ||
    accounts.find((account) => account.AccountName === owner)?.Profile['LocationId'];
  return `${data.codePrefixes[String(location)] ?? data.codePrefixes['79']}-${orderId}`;
}

/**
 * The contract a cross-selling order is sold on, as the gateway keeps it: the contract of the sent
 * "ObjId", its number the contract's own; and each line at one of the contract's addresses shows it as
 * the contract does (its masked line too).
 */
function onContract(order: Json): Json {
  const sent = asObject(order['OrderInfo']);
  const objId = sent['ObjId'];
  if (!present(objId)) return {};
  // The lines are the order's own (asList keeps them), so the texts go into the order.
  for (const member of ['OrderDetails', 'OrderRenewDetails']) {
    for (const line of asList(order[member])) {
      const texts = contractAddressTexts(objId, asObject(line['Address']));
      if (texts) line['Address'] = { ...asObject(line['Address']), ...texts };
    }
  }
  return { ObjId: objId, ObjContract: contractRow(objId)?.ObjContract ?? sent['ObjContract'] ?? null };
}

/** An order created at the confirmation, as the detail shows it: its header, codes, state and actions. */
function createdOrder(
  data: Fixture,
  entry: { orderId: number; order: unknown; createdAt: number; orderType?: number; owner?: string },
): StoredOrder {
  const { orderId, createdAt } = entry;
  const orderType = entry.orderType ?? 1;
  const owner = entry.owner ?? defaultOwner;
  const order = structuredClone(asObject(entry.order));
  nameOrder(order);
  const info = asObject(order['OrderInfo']);
  const contract = orderType === 2 ? onContract(order) : {};
  order['OrderInfo'] = {
    ...sentInfo(order),
    ...countedInfo(order),
    ...contract,
    Id: orderId,
    OrderType: orderType,
    OrderCode: orderCode(orderId, order, owner),
    OrderTag: `TAG-${orderId}`,
    PaymentTypeName: info['PaymentTypeName'] ?? null,
    PaymentStatus: 0,
    PaymentStatusName: data.createdOrder.PaymentStatusName,
  };
  order['TrackingStatus'] = data.createdOrder.TrackingStatus;
  order['TrackingStatusName'] = data.createdOrder.TrackingStatusName;
  return {
    orderId,
    type: orderType,
    createdAt: new Date(createdAt),
    order,
    status: data.createdOrder.Status,
    owner,
  };
}

const orderSources: ((now: Date) => StoredOrder[])[] = [];

/**
 * The steps of an order's road that other route files move it along, in the order they come: each change
 * sees what the steps before it made (a booking moves on only an order whose contract moved it on),
 * whichever file was loaded first.
 */
const orderChangeSteps = ['payment', 'contract', 'appointment'] as const;
export type OrderChangeStep = (typeof orderChangeSteps)[number];
const orderChanges: { step: OrderChangeStep; change: (stored: StoredOrder, state: SandboxState) => void }[] =
  [];

/** Orders another route file keeps in its own fixture, served with the store's. */
export function addOrderSource(source: (now: Date) => StoredOrder[]): void {
  orderSources.push(source);
}

/** What another route file changed on the stored orders at a step of their road, applied to each answer. */
export function addOrderChange(
  step: OrderChangeStep,
  change: (stored: StoredOrder, state: SandboxState) => void,
): void {
  orderChanges.push({ step, change });
  orderChanges.sort((a, b) => orderChangeSteps.indexOf(a.step) - orderChangeSteps.indexOf(b.step));
}

/** Every order, newest first. */
function allOrders(state: SandboxState): StoredOrder[] {
  const data = fixture<Fixture>('order_store');
  const created = confirmationStore(state).created.map((entry) => createdOrder(data, entry));
  const now = new Date();
  const store = orderStore(state);
  const orders = [
    ...created,
    ...store.added.map((stored) => ({ owner: defaultOwner, ...stored })),
    ...fixtureOrders(data, now, listRows(state)),
    ...orderSources.flatMap((source) => source(now)),
  ];
  for (const stored of orders) for (const { change } of orderChanges) change(stored, state);
  // A change made through the gateway (a cancellation) has the last word.
  for (const stored of orders) {
    const change = store.amended.get(stored.orderId);
    if (!change) continue;
    stored.order = withInfo(stored.order, change.order ?? {});
    if (change.status) stored.status = change.status;
  }
  return orders.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.orderId - a.orderId);
}

function listItem(stored: StoredOrder): Json {
  const info = asObject(stored.order['OrderInfo']);
  const customer = asObject(stored.order['CustomerInfo']);
  const lines = [...asList(stored.order['OrderDetails']), ...asList(stored.order['OrderRenewDetails'])];
  const services = lines.flatMap((line) =>
    [...asList(line['Services']), ...asList(line['Products'])]
      .map((entry) => String(entry['ServiceName'] ?? ''))
      .filter((name) => name !== ''),
  );
  return {
    OrderId: stored.orderId,
    FullName: customer['FullName'] ?? null,
    OrderCode: info['OrderCode'] ?? null,
    ServiceName: [...new Set(services)].join(', '),
    ObjContract: info['ObjContract'] ?? null,
    PhoneSMS: customer['PhoneSMS'] ?? null,
    ...stored.status,
  };
}

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;

/** The orders of the salesperson a call is made for, newest first. */
function ownOrders(context: GatewayContext): StoredOrder[] {
  const owner = callerAccount(context);
  return allOrders(context.state).filter((stored) => stored.owner === owner);
}

function orderList(context: GatewayContext) {
  const { body, state } = context;
  const store = orderStore(state);
  const request = asObject(body);
  store.listBodies.push(request);
  const type = whole(request['Type'], 3);
  const page = whole(request['PageNumber'], 1);
  const pageSize = Math.min(whole(request['PageSize'], 20), 100);
  if (page > 1 && store.switches.has('nextPageFails')) return new SandboxReply(500, 'Internal Server Error');
  const keyword = typeof request['Keyword'] === 'string' ? request['Keyword'].trim().toLowerCase() : '';
  const from = requestDate(request['FromDate']);
  const to = requestDate(request['ToDate']);
  if (from === null || to === null) return failure(-100, 'Ngày tìm kiếm không hợp lệ.');
  const matching = ownOrders(context).filter((stored) => {
    if (type !== 3) return stored.type === type;
    if (from && stored.createdAt < from) return false;
    // A custom range ends at 00:00 of its last day; that whole day counts.
    if (
      to &&
      stored.createdAt.getTime() >= to.getTime() + (to.getHours() === 0 && to.getMinutes() === 0 ? day : 1)
    )
      return false;
    if (keyword === '') return true;
    const item = listItem(stored);
    // The identity number finds an order too: the app looks up an order whose answer was lost by it.
    const identity = String(asObject(stored.order['CustomerInfo'])['IDCard'] ?? '');
    return [...['OrderCode', 'FullName', 'PhoneSMS', 'ObjContract'].map((key) => item[key]), identity].some(
      (value) =>
        String(value ?? '')
          .toLowerCase()
          .includes(keyword),
    );
  });
  const pages = Math.max(1, Math.ceil(matching.length / pageSize));
  return ok({
    Result: matching.slice((page - 1) * pageSize, page * pageSize).map(listItem),
    Pagination: {
      Current: page,
      Next: page < pages ? page + 1 : page,
      Previous: Math.max(1, page - 1),
      PageSize: pageSize,
    },
  });
}

/** The stored order of an id, as the detail answers it. */
export function storedOrder(state: SandboxState, orderId: number): StoredOrder | undefined {
  return allOrders(state).find((stored) => stored.orderId === orderId);
}

/** The caller's own order of the body's "OrderId": another salesperson's order is not found. */
function find(context: GatewayContext): StoredOrder | undefined {
  const orderId = Number(asObject(context.body)['OrderId']);
  return ownOrders(context).find((stored) => stored.orderId === orderId);
}

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/order/detail', (context) => {
    if (orderStore(context.state).switches.has('detailUnavailable'))
      return new SandboxReply(502, 'Bad Gateway');
    const stored = find(context);
    return stored ? okResult(stored.order) : failure(-101, 'Không tìm thấy đơn hàng.');
  });

  router.post('gateway/d2d-nonsale/{instanceVer}/api/tracking/order/get-detail', (context) => {
    const data = fixture<Fixture>('order_store');
    if (orderStore(context.state).switches.has('trackingUnavailable'))
      return failure(-101, data.trackingFailure);
    const stored = find(context);
    if (!stored) return failure(-101, 'Không tìm thấy đơn hàng.');
    const steps = data.tracking.map((step, index) =>
      index === 0
        ? { ...step, SubStatus: [`Mã đơn hàng ${String(asObject(stored.order['OrderInfo'])['OrderCode'])}`] }
        : step,
    );
    return okResult(steps);
  });

  router.post('gateway/d2d/{instanceVer}/api/order/list', orderList);

  // The fixture orders' photos, past the references routes/document_photos.ts keeps.
  const png = readFileSync(new URL('../fixtures/order_photo.png', import.meta.url));
  for (let reference = 21; reference <= 25; reference += 1) {
    router.get(
      `upload/customer/info/attachment/api/v1/attachment/reference/${reference}/download`,
      (context) => {
        if (!attachmentAuthorized(context))
          return new SandboxReply(401, JSON.stringify({ errorCode: 401, errorMessage: 'Unauthorized' }));
        const data = fixture<Fixture>('order_store');
        if (reference === data.failingPhoto && orderStore(context.state).switches.has('photoFails'))
          return new SandboxReply(500, 'Internal Server Error');
        return new SandboxReply(200, png, { 'content-type': 'image/png' });
      },
    );
  }

  // Test control: sets the failures of the next answers.
  router.post('gateway/sale/{instanceVer}/api/sandbox/order-store/switches', ({ body, state }) => {
    const store = orderStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as OrderStoreSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
