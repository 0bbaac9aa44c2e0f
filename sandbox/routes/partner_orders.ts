// The orders of a partner or a salesman under the managing account ("demo.sale"): the orders of
// fixtures/partner_orders.json in pages of 10 (two pages; a period of a day or less has only the first
// few), every order for an account id, those of a part of the account name once searched; the deposit states of a page's registrations;
// and the progress steps of an order (the same steps for every order, none for one of them).
// Other accounts manage nobody: their lists are empty.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { user } from './signin';
import { managingAccount } from './partner_management';

/** Failures a test can ask for; each plays until the switches are set again. */
export type PartnerOrderSwitch =
  | 'firstPageFails' // a first page of either order list answers a business error
  | 'nextPageFails' // a later page of either order list answers a business error
  | 'depositLookupFails' // the deposit lookup answers a business error
  | 'progressFails'; // both progress paths answer a business error

type Json = Record<string, unknown>;

interface Fixture {
  pageSize: number;
  shortPeriodOrders: number;
  orders: (Json & { Owners: string[] })[];
  deposits: Json[];
  steps: Json[];
  emptyStepsOrderId: number;
  messages: Record<'pageFailed' | 'lookupFailed' | 'progressFailed', string>;
}

interface Store {
  switches: Set<PartnerOrderSwitch>;
  /** Bodies received, by operation. */
  listBodies: Json[];
  salesmanListBodies: Json[];
  depositBodies: Json[];
  progressBodies: Json[];
}

const data = () => fixture<Fixture>('partner_orders');

export function partnerOrderStore(state: SandboxState): Store {
  return state.store<Store>('partnerOrders', () => ({
    switches: new Set(),
    listBodies: [],
    salesmanListBodies: [],
    depositBodies: [],
    progressBodies: [],
  }));
}

const asObject = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase();

/** "dd/MM/yyyy HH:mm:ss" read as local time; undefined when it is not such a text. */
function requestDate(value: unknown): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(textOf(value));
  if (!match) return undefined;
  const [, day, month, year, hour, minute, second] = match.map(Number) as number[];
  return new Date(year!, month! - 1, day!, hour, minute, second);
}

/** The orders a list request asks for: by account id, else by a part of the account name. */
function ordersOf(body: Json): Json[] {
  const { orders, shortPeriodOrders } = data();
  const from = requestDate(body['FromDate']);
  const to = requestDate(body['ToDate']);
  const short = from !== undefined && to !== undefined && to.getTime() - from.getTime() <= 86_400_000;
  const name = body['AccountId'] == null ? fold(textOf(body['AccountName']).trim()) : '';
  return (short ? orders.slice(0, shortPeriodOrders) : orders)
    .filter((order) => !name || order.Owners.some((owner) => fold(owner).includes(name)))
    .map(({ Owners: _owners, ...order }) => order);
}

function page(store: Store, rows: Json[], pageNumber: number) {
  if (store.switches.has(pageNumber === 1 ? 'firstPageFails' : 'nextPageFails'))
    return failure(-101, data().messages.pageFailed);
  const size = data().pageSize;
  const hasNext = pageNumber * size < rows.length;
  return ok({
    Result: rows.slice((pageNumber - 1) * size, pageNumber * size),
    Pagination: {
      Current: pageNumber,
      Next: hasNext ? pageNumber + 1 : pageNumber,
      Previous: pageNumber - 1,
    },
  });
}

export function register(router: GatewayRouter): void {
  const lists = [
    ['gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-orders', 'listBodies'],
    ['gateway/d2d-nonsale/{instanceVer}/api/report/salesman/list-order', 'salesmanListBodies'],
  ] as const;
  for (const [path, bodies] of lists) {
    router.post(path, (context) =>
      user(context, (account) => {
        const store = partnerOrderStore(context.state);
        const body = asObject(context.body);
        store[bodies].push(body);
        const rows = account.AccountName === managingAccount ? ordersOf(body) : [];
        return page(store, rows, Math.max(1, int(body['PageNumber']) || 1));
      }),
    );
  }
  router.post('gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-orders-extra', (context) =>
    user(context, () => {
      const store = partnerOrderStore(context.state);
      const body = asObject(context.body);
      store.depositBodies.push(body);
      if (store.switches.has('depositLookupFails')) return failure(-102, data().messages.lookupFailed);
      const asked = new Set((Array.isArray(body['RegIds']) ? body['RegIds'] : []).map((id) => id ?? null));
      return okResult(data().deposits.filter((deposit) => asked.has(deposit['RegID'] ?? null)));
    }),
  );
  const progress = [
    'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/order-tracking',
    'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/order-process',
  ];
  for (const path of progress) {
    router.post(path, (context) =>
      user(context, () => {
        const store = partnerOrderStore(context.state);
        const body = asObject(context.body);
        store.progressBodies.push(body);
        if (store.switches.has('progressFails')) return failure(-103, data().messages.progressFailed);
        return okResult(int(body['OrderId']) === data().emptyStepsOrderId ? [] : data().steps);
      }),
    );
  }
  router.post('gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner-orders/switches', ({ body, state }) => {
    const store = partnerOrderStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as PartnerOrderSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
