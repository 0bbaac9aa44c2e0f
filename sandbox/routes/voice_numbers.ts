// The voice packages of the switchboard orders and their numbers: the voice detail, booking again the
// failed packages, cancelling a package, the numbers a package holds, the free numbers (paged, searched
// by digits) and the booking. Every order starts with the fixture's packages.

import { fixture } from '../fixtures';
import { ok, okResult, type EnvelopeMessage, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface Fixture {
  orderTag: string;
  packages: Json[];
  failed: Json[];
  free: { prefix: string; count: number };
  booked: EnvelopeMessage;
  rebooked: EnvelopeMessage;
  cancelled: EnvelopeMessage;
}

/**
 * A package is in one of the two lists: booking again moves it from `failed` to `booked`, and
 * cancelling drops it from `booked`.
 */
interface OrderPackages {
  booked: Json[];
  failed: Json[];
}

interface Store {
  orders: Map<number, OrderPackages>;
  /** Bodies received, by call, in order. */
  bodies: Record<'list' | 'book' | 'cancel' | 'rebook', Json[]>;
}

const data = () => fixture<Fixture>('voice_numbers');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
/**
 * A JSON round trip copies deeply, so numbers later put on an order's package reach neither the
 * fixture's value nor the packages of another order.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function voiceStore(state: SandboxState): Store {
  return state.store<Store>('voiceNumbers', () => ({
    orders: new Map(),
    bodies: { list: [], book: [], cancel: [], rebook: [] },
  }));
}

/**
 * Gives the order's own packages, copied from the fixture the first time the order is named and
 * kept in the store from then on. Callers change the returned object in place, and that is how a
 * booking or cancellation is remembered.
 */
function packagesOf(state: SandboxState, orderId: number): OrderPackages {
  const store = voiceStore(state);
  let packages = store.orders.get(orderId);
  if (!packages) {
    packages = { booked: copy(data().packages), failed: copy(data().failed) };
    store.orders.set(orderId, packages);
  }
  return packages;
}

/** The free numbers of the area: the fixture's run less those any package of the order holds. */
export function freeNumbers(taken: ReadonlySet<string>): string[] {
  const { prefix, count } = data().free;
  // Counts from 1 and pads to four digits: a count of 3 gives the prefix followed by 0001, 0002
  // and 0003. Padding never shortens, so a count past 9999 gives longer numbers.
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(4, '0')}`).filter(
    (number) => !taken.has(number),
  );
}

/** One page of the list, with the paging block the app reads ("Next" past "Current" while more follow). */
export function numberPageOf(numbers: string[], pageNumber: number, pageSize: number) {
  // A missing size or page arrives here as NaN, which is not above 0, so it falls back to 50 and 1
  // just as zero or a negative does.
  const size = pageSize > 0 ? pageSize : 50;
  const page = pageNumber > 0 ? pageNumber : 1;
  // For example, 120 numbers at 50 a page make 3 pages; page 3 holds the last 20 and its "Next"
  // stays 3. An empty list still counts as one page.
  const pages = Math.max(1, Math.ceil(numbers.length / size));
  return ok({
    Result: numbers.slice((page - 1) * size, page * size),
    Pagination: {
      Current: page,
      Next: page < pages ? page + 1 : page,
      Previous: page > 1 ? page - 1 : null,
      PageSize: size,
    },
  });
}

/**
 * The ids are compared strictly, so a sub-service id sent as text does not find a package whose id
 * is a number.
 */
const packageOf = (packages: OrderPackages, request: Json) =>
  packages.booked.find((item) => item['SubServiceId'] === request['SubServiceId']);

function list({ body, state }: GatewayContext) {
  const request = asObject(body);
  voiceStore(state).bodies.list.push(request);
  const taken = new Set<string>();
  // Numbers held under every order in the store are left out, not just those of one order. An
  // order no call has opened yet is not in the store and so takes nothing away.
  for (const packages of voiceStore(state).orders.values())
    for (const item of packages.booked)
      for (const number of (item['PhoneNumbers'] as string[]) ?? []) taken.add(number);
  const digits = typeof request['PhoneNumber'] === 'string' ? request['PhoneNumber'] : '';
  const numbers = freeNumbers(taken).filter((number) => number.includes(digits));
  return numberPageOf(numbers, Number(request['PageNumber']), Number(request['PageSize']));
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/ravlin/voice-detail', ({ body, state }) => {
    const packages = packagesOf(state, Number(asObject(body)['OrderId']));
    return okResult({
      BookDetail: packages.booked,
      CancelDetail: packages.failed,
      OrderTag: data().orderTag,
    });
  });
  router.post('gateway/d2d/{instanceVer}/api/ravlin/rebook-phone-number', ({ body, state }) => {
    const request = asObject(body);
    voiceStore(state).bodies.rebook.push(request);
    const packages = packagesOf(state, Number(request['OrderId']));
    // The failed packages must be moved before the list is emptied. Booking again a second time
    // then finds none and adds nothing.
    packages.booked.push(...packages.failed);
    packages.failed = [];
    return ok(null, data().rebooked);
  });
  router.post('gateway/d2d/{instanceVer}/api/ravlin/cancel-voice-package', ({ body, state }) => {
    const request = asObject(body);
    voiceStore(state).bodies.cancel.push(request);
    const packages = packagesOf(state, Number(request['OrderId']));
    // Dropping the package also frees its numbers, because the list of free numbers reads what the
    // booked packages hold at that moment.
    packages.booked = packages.booked.filter((item) => item['SubServiceId'] !== request['SubServiceId']);
    return ok(null, data().cancelled);
  });
  router.post('gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers', ({ body, state }) => {
    const request = asObject(body);
    const item = packageOf(packagesOf(state, Number(request['OrderId'])), request);
    return okResult(item?.['PhoneNumbers'] ?? []);
  });
  router.post('gateway/d2d/{instanceVer}/api/ravlin/list-phone-number', list);
  router.post('gateway/d2d/{instanceVer}/api/ravlin/book-phone-number', ({ body, state }) => {
    const request = asObject(body);
    voiceStore(state).bodies.book.push(request);
    const item = packageOf(packagesOf(state, Number(request['OrderId'])), request);
    // The sent list replaces the package's numbers and is not added to them, so numbers left out
    // become free again. A package not found changes nothing, and the answer is the same.
    if (item) item['PhoneNumbers'] = Array.isArray(request['PhoneNumbers']) ? request['PhoneNumbers'] : [];
    return ok(null, data().booked);
  });
}
