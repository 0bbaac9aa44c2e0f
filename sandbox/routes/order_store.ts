// The sandbox's orders: those created at the confirmation (routes/order_confirmation.ts) and the fixture
// orders of fixtures/order_store.json. It answers the order detail, the order's tracking steps and the
// order lists, and downloads the fixture orders' photos.

import { readFileSync } from 'node:fs';
import { fixture } from '../fixtures';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { confirmationStore } from './order_confirmation';
import { attachmentAuthorized } from './document_photos';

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
}

interface Fixture {
  paymentTypes: Record<string, string>;
  provinces: Record<string, string>;
  createdOrder: { TrackingStatus: Json; TrackingStatusName: Json; Status: Json; PaymentStatusName: string };
  tracking: Json[];
  trackingFailure: string;
  orders: { DaysAgo: number; Status: Json; Order: Json }[];
  filler: { count: number; firstId: number; names: string[]; Status: Json };
  failingPhoto: number;
}

interface Store {
  switches: Set<OrderStoreSwitch>;
  /** Bodies of the list requests received, in order. */
  listBodies: Json[];
  /** Orders the gateway made from others (copies), oldest first. */
  added: StoredOrder[];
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

/** Changes members of a stored order (and its list status); later changes add to earlier ones. */
export function amendOrder(
  state: SandboxState,
  orderId: number,
  change: { order?: Json; status?: Json },
): void {
  const amended = orderStore(state).amended;
  const before = amended.get(orderId) ?? {};
  amended.set(orderId, {
    order: { ...before.order, ...change.order },
    status: change.status ?? before.status,
  });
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

/** Fixture orders dated relative to today. */
export function datedOrders(orders: Fixture['orders'], now: Date): StoredOrder[] {
  return orders.map(({ DaysAgo, Status, Order }) => {
    const info = asObject(Order['OrderInfo']);
    return {
      orderId: Number(info['Id']),
      type: Number(info['OrderType'] ?? 1),
      createdAt: madeAt(DaysAgo, now),
      order: Order,
      status: Status,
    };
  });
}

function fixtureOrders(data: Fixture, now: Date): StoredOrder[] {
  const detailed = datedOrders(data.orders, now);
  const { filler } = data;
  const fillers = Array.from({ length: filler.count }, (_, index) => {
    const orderId = filler.firstId + index;
    const name = filler.names[index % filler.names.length]!;
    return {
      orderId,
      type: 1,
      createdAt: madeAt(10 + index, now),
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
    };
  });
  return [...detailed, ...fillers];
}

interface Catalogue {
  districts: Record<string, Json[]>;
  wards: Record<string, Json[]>;
  streets: Record<string, Json[]>;
}

/** The one-line text of an address sent by its ids, named from the sandbox's area catalogue. */
function addressLine(data: Fixture, address: Json): string {
  const areas = fixture<Catalogue>('address_catalogue');
  const name = (table: Record<string, Json[]>, parent: unknown, id: unknown) =>
    (table[String(parent)] ?? []).find((entry) => entry['Id'] === id)?.['Name'];
  const street = name(areas.streets, address['WardId'], address['StreetId']);
  const house = [address['AddressNo'], street].filter(Boolean).join(' ');
  return [
    house,
    name(areas.wards, address['DistrictId'], address['WardId']),
    name(areas.districts, address['LocationId'], address['DistrictId']),
    data.provinces[String(address['LocationId'])],
  ]
    .filter(Boolean)
    .join(', ');
}

const lineTotal = (line: Json) => Number(line['TotalVAT'] ?? 0) * Number(line['Qty'] ?? 1);

/** Gives each order line sent by its ids the one-line text of its address, as the gateway answers it. */
export function writeAddressLines(order: Json): void {
  const data = fixture<Fixture>('order_store');
  for (const line of asList(order['OrderDetails'])) {
    const address = asObject(line['Address']);
    if (!address['FullAddress']) line['Address'] = { ...address, FullAddress: addressLine(data, address) };
  }
}

/** An order created at the confirmation, as the detail shows it: its header, codes, state and actions. */
function createdOrder(
  data: Fixture,
  orderId: number,
  sent: Json,
  createdAt: number,
  orderType = 1,
): StoredOrder {
  const order = structuredClone(sent);
  const info = asObject(order['OrderInfo']);
  // The app sends a line's address by its ids; the gateway answers it with its one-line text.
  writeAddressLines(order);
  let total = 0;
  for (const group of asList(order['OrderDetails'])) {
    for (const entry of asList(group['Services']))
      for (const line of asList(entry['ServiceDetail'])) total += lineTotal(line);
    for (const entry of asList(group['Products']))
      for (const line of asList(entry['ProductDetail'])) total += lineTotal(line);
  }
  const discount = asList(order['Vouchers']).reduce(
    (all, voucher) => all + Number(voucher['OriginalDiscountVAT'] ?? 0),
    0,
  );
  order['OrderInfo'] = {
    ...info,
    Id: orderId,
    OrderType: orderType,
    OrderCode: `HCM-${orderId}`,
    OrderTag: `TAG-${orderId}`,
    PaymentTypeName: data.paymentTypes[String(info['PaymentType'] ?? '')] ?? null,
    TotalVATOriginal: total,
    Discount: discount,
    TotalVAT: Math.max(0, total - discount),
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
  };
}

const orderSources: ((now: Date) => StoredOrder[])[] = [];
const orderChanges: ((stored: StoredOrder, state: SandboxState) => void)[] = [];

/** Orders another route file keeps in its own fixture, served with the store's. */
export function addOrderSource(source: (now: Date) => StoredOrder[]): void {
  orderSources.push(source);
}

/** What another route file changed on the stored orders (a payment, a contract), applied to each answer. */
export function addOrderChange(change: (stored: StoredOrder, state: SandboxState) => void): void {
  orderChanges.push(change);
}

/** Every order, newest first. */
function allOrders(state: SandboxState): StoredOrder[] {
  const data = fixture<Fixture>('order_store');
  const created = confirmationStore(state).created.map((entry) =>
    createdOrder(data, entry.orderId, asObject(entry.order), entry.createdAt, entry.orderType),
  );
  const now = new Date();
  const store = orderStore(state);
  const orders = [
    ...created,
    ...store.added.map((stored) => ({ ...stored })),
    ...fixtureOrders(data, now),
    ...orderSources.flatMap((source) => source(now)),
  ];
  for (const stored of orders) for (const change of orderChanges) change(stored, state);
  // A change made through the gateway (a cancellation) has the last word.
  for (const stored of orders) {
    const change = store.amended.get(stored.orderId);
    if (!change) continue;
    stored.order = { ...stored.order, ...change.order };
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

/** "dd/MM/yyyy HH:mm:ss" as a local date; nothing when absent, null when it is not a calendar date. */
export function requestDate(value: unknown): Date | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const match =
    typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) return null;
  const [, d, m, y, hh, mm, ss] = match.map(Number);
  const date = new Date(y!, m! - 1, d!, hh, mm, ss);
  return date.getDate() === d && date.getMonth() === m! - 1 ? date : null;
}

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;

function orderList({ body, state }: GatewayContext) {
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
  const matching = allOrders(state).filter((stored) => {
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

function find(state: SandboxState, body: unknown): StoredOrder | undefined {
  return storedOrder(state, Number(asObject(body)['OrderId']));
}

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/order/detail', ({ body, state }) => {
    if (orderStore(state).switches.has('detailUnavailable')) return new SandboxReply(502, 'Bad Gateway');
    const stored = find(state, body);
    return stored ? okResult(stored.order) : failure(-101, 'Không tìm thấy đơn hàng.');
  });

  router.post('gateway/d2d-nonsale/{instanceVer}/api/tracking/order/get-detail', ({ body, state }) => {
    const data = fixture<Fixture>('order_store');
    if (orderStore(state).switches.has('trackingUnavailable')) return failure(-101, data.trackingFailure);
    const stored = find(state, body);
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
