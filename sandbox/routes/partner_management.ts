// Partner and salesman management for the managing account ("demo.sale"): the partners of
// fixtures/partner_management.json in pages of 10 (three pages), searched and filtered, the filter's choice
// lists, care notes (added and deleted notes are kept), and the salesmen under the manager in pages of 10;
// the dashboard of a month (the current one has pins, among them a repeated and an unreadable position;
// other months have none) and the order statistics of the partners and of the salesmen.
// Other accounts manage nobody: their lists are empty.

import { fixture } from '../fixtures';
import { failure, okResult, ok, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { user } from './signin';

/** Failures a test can ask for; each plays until the switches are set again. */
export type PartnerSwitch =
  | 'firstPageFails' // a first page of the partner or the salesman list answers a business error
  | 'nextPageFails' // a later page of either list answers a business error
  | 'statisticsFail'; // the dashboard and both order statistics answer a business error

type Json = Record<string, unknown>;

interface Partner extends Json {
  Info: Json & { AccountId: number; FullName: string; AccountName: string; Phone: string; StatusId: number };
  RankInfo?: Json & { RankId: number };
  CaringInfo?: { CaringId: number; Description: string }[];
  /**
   * Used for filtering only and removed before a partner is sent. The values start at 1 because a
   * request's 0 means no filter.
   */
  Sandbox: { IsCaring: 1 | 2 };
}

interface StatisticsAccount extends Json {
  AccountName: string;
  FullName: string;
  /**
   * A null "Qty" stays null in an account's own cells but adds 0 to the sums.
   */
  OrderStatistical: { Id: number; LabelName: string; Qty: number | null }[];
}

interface Fixture {
  pageSize: number;
  partners: Partner[];
  statuses: Json[];
  rankings: Json[];
  caringCategories: Json[];
  caringNotes: Record<string, Json[]>;
  salesmen: Json[];
  dashboard: { currentMonth: Json; otherMonth: Json };
  orderStatistics: {
    /**
     * "cells" holds the ids of the order cells that a group adds up; the answer replaces it with
     * the summed cells.
     */
    groups: { Id: number; GroupName: string; cells: number[] }[];
    partners: StatisticsAccount[];
    salesmen: StatisticsAccount[];
  };
  messages: Record<'pageFailed' | 'saved', string>;
}

interface Store {
  switches: Set<PartnerSwitch>;
  /**
   * Notes by account id, newest first for those added here.
   */
  notes: Map<number, Json[]>;
  /**
   * Must stay above the fixture's note ids: a deletion removes every note of the account with the
   * given id.
   */
  nextNoteId: number;
  /** Bodies received, by operation. */
  listBodies: Json[];
  caringUpdates: Json[];
  salesmanBodies: Json[];
  dashboardBodies: Json[];
  statisticsBodies: Json[];
  salesmanStatisticsBodies: Json[];
}

const data = () => fixture<Fixture>('partner_management');
export const managingAccount = 'demo.sale';

export function partnerStore(state: SandboxState): Store {
  // The fixture's account ids are object keys and so text; they become numbers because the routes
  // look notes up by number. Later changes put a new array in the map and leave the fixture's
  // arrays as they are.
  return state.store<Store>('partnerManagement', () => ({
    switches: new Set(),
    notes: new Map(Object.entries(data().caringNotes).map(([id, notes]) => [Number(id), notes])),
    nextNoteId: 100,
    listBodies: [],
    caringUpdates: [],
    salesmanBodies: [],
    dashboardBodies: [],
    statisticsBodies: [],
    salesmanStatisticsBodies: [],
  }));
}

const asObject = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
/**
 * Anything but a whole number becomes 0, which the filters read as "not asked": "5" and 2.5 both
 * give 0.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * NFD splits off the accent marks so that they can be dropped; "đ" does not split and is replaced
 * by hand. "Đặng" becomes "dang".
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase();

/**
 * Hands the answer a flag instead of refusing other accounts, so each route decides what they get.
 */
function managed(context: GatewayContext, answer: (manager: boolean) => ReturnType<typeof ok>) {
  return user(context, (account) => answer(account.AccountName === managingAccount));
}

/** One page of rows, or the switch's failure. */
function paged(store: Store, rows: Json[], pageNumber: number) {
  // Checked before the rows are counted, so a switch also fails an empty list. Page numbers start
  // at 1, which the callers ensure.
  if (store.switches.has(pageNumber === 1 ? 'firstPageFails' : 'nextPageFails'))
    return failure(-101, data().messages.pageFailed);
  const size = data().pageSize;
  // With 25 rows in pages of 10, page 2 has a next one (20 < 25) and page 3 does not (30 < 25
  // fails). "Next" then repeats the current page, and a page past the end has no rows.
  const hasNext = pageNumber * size < rows.length;
  return ok({
    Result: rows.slice((pageNumber - 1) * size, pageNumber * size),
    Pagination: {
      Current: pageNumber,
      Next: hasNext ? pageNumber + 1 : pageNumber,
      Previous: pageNumber - 1,
      PageSize: size,
    },
  });
}

/**
 * A partner must pass every filter that is set; an empty search or a 0 skips its filter.
 */
function matches(partner: Partner, body: Json): boolean {
  const search = fold(textOf(body['SearchValue']).trim());
  const { Info: info } = partner;
  if (search && ![info.FullName, info.AccountName, info.Phone].some((value) => fold(value).includes(search)))
    return false;
  const status = int(body['StatusId']);
  if (status !== 0 && info.StatusId !== status) return false;
  const caring = int(body['IsCaring']);
  if (caring !== 0 && partner.Sandbox.IsCaring !== caring) return false;
  const kind = int(body['CaringId']);
  // A partner without care information fails any kind asked for.
  if (kind !== 0 && !(partner.CaringInfo ?? []).some((care) => care.CaringId === kind)) return false;
  const rank = int(body['Ranking']);
  // An unranked partner compares as undefined and so drops out once a rank is asked for.
  if (rank !== 0 && partner.RankInfo?.RankId !== rank) return false;
  return true;
}

/** "dd/MM/yyyy HH:mm:ss" read as local time; undefined when it is not such a text. */
function requestDate(value: unknown): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(textOf(value));
  if (!match) return undefined;
  // The first element is the whole matched text, which turns into NaN and is skipped.
  const [, day, month, year, hour, minute, second] = match.map(Number) as number[];
  // Months count from 0 in a Date. A day past the month's end rolls over instead of failing: 31/04
  // becomes 1 May.
  return new Date(year!, month! - 1, day!, hour, minute, second);
}

/**
 * Order counts of the accounts whose name or account matches "SearchKey". A period of a day or less
 * counts a quarter of the orders, one of more than 8 days three times as many.
 */
function orderStatistics(accounts: StatisticsAccount[], body: Json): Json {
  const { groups } = data().orderStatistics;
  const from = requestDate(body['FromDate']);
  const to = requestDate(body['ToDate']);
  // When either date is missing or unreadable, 7 days are assumed, which leaves the counts
  // unscaled.
  const days = from && to ? (to.getTime() - from.getTime()) / 86_400_000 : 7;
  // Both limits are strict, so exactly 1 or 8 days changes nothing. From 00:00:00 to 23:59:59 of
  // one day is just under 1, and 10 orders count as 2; over 9 days they count as 30.
  const scale = (qty: number | null) =>
    qty === null ? null : days < 1 ? Math.floor(qty / 4) : days > 8 ? qty * 3 : qty;
  const search = fold(textOf(body['SearchKey']).trim());
  // Searches first, then scales copies of the accounts, so the fixture keeps its own counts.
  const shown = accounts
    .filter(
      (account) =>
        !search || [account.FullName, account.AccountName].some((name) => fold(name).includes(search)),
    )
    .map((account) => ({
      ...account,
      OrderStatistical: account.OrderStatistical.map((cell) => ({ ...cell, Qty: scale(cell.Qty) })),
    }));
  // Sums are taken from the scaled cells and so agree with the accounts shown: two cells of 6 in a
  // short period give 1 + 1 = 2, not a quarter of 12.
  const cells = shown.flatMap((account) => account.OrderStatistical);
  // The order total covers every shown cell, even one whose id no group names. A group's cell that
  // no shown account has keeps its place with an empty label and 0.
  return {
    SaleQty: shown.length,
    OrderQty: cells.reduce((sum, cell) => sum + (cell.Qty ?? 0), 0),
    TotalOrdersStatistical: groups.map(({ cells: ids, ...group }) => ({
      ...group,
      OrderStatistical: ids.map((id) => ({
        Id: id,
        LabelName: cells.find((cell) => cell.Id === id)?.LabelName ?? '',
        Qty: cells.filter((cell) => cell.Id === id).reduce((sum, cell) => sum + (cell.Qty ?? 0), 0),
      })),
    })),
    ListSaleAccount: shown,
  };
}

export function register(router: GatewayRouter): void {
  const dtkd = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd';
  router.post(`${dtkd}/list-by-qldt`, (context) =>
    managed(context, (manager) => {
      const store = partnerStore(context.state);
      const body = asObject(context.body);
      // Recorded before a switch can fail the request, so tests see the failed ones as well.
      store.listBodies.push(body);
      // Other accounts get an empty list through the same paging, so the page switches fail their
      // requests too.
      const rows = manager ? data().partners.filter((partner) => matches(partner, body)) : [];
      // The sandbox's own facts go only now, since the filter above needs them. A missing, zero or
      // negative page number is read as page 1.
      return paged(
        store,
        rows.map(({ Sandbox: _facts, ...partner }) => partner),
        Math.max(1, int(body['PageNumber']) || 1),
      );
    }),
  );
  // This list and the two after it ignore the manager flag, so they are the same for every account
  // let through.
  router.post(`${dtkd}/status-list`, (context) => managed(context, () => okResult(data().statuses)));
  router.post(`${dtkd}/ranking-list`, (context) => managed(context, () => okResult(data().rankings)));
  router.post(`${dtkd}/caring-category-list`, (context) =>
    managed(context, () => okResult(data().caringCategories)),
  );
  router.post(`${dtkd}/caring-list`, (context) =>
    managed(context, () => {
      const accountId = int(asObject(context.body)['AccountId']);
      // An account without notes gets an empty list, not a failure.
      return okResult(partnerStore(context.state).notes.get(accountId) ?? []);
    }),
  );
  router.post(`${dtkd}/caring-update`, (context) =>
    managed(context, () => {
      const store = partnerStore(context.state);
      const body = asObject(context.body);
      store.caringUpdates.push(body);
      const accountId = int(body['AccountId']);
      const notes = store.notes.get(accountId) ?? [];
      // Status 2 deletes the note named by "Id"; any other status, or none, adds one. An unknown
      // id deletes nothing and still gets the saved message.
      if (int(body['Status']) === 2) {
        store.notes.set(
          accountId,
          notes.filter((note) => note['Id'] !== int(body['Id'])),
        );
      } else {
        const now = new Date();
        const two = (value: number) => String(value).padStart(2, '0');
        // Local time in the "dd/MM/yyyy HH:mm:ss" form that requests use for their dates.
        const caringDate =
          `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ` +
          `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
        // The first added note gets id 100, and the counter moves on with each one, so a deleted
        // id is not used again within the same store.
        const note: Json = { Id: store.nextNoteId++, CaringDate: caringDate };
        if (Array.isArray(body['ListCare'])) note['ListCare'] = body['ListCare'];
        store.notes.set(accountId, [note, ...notes]);
      }
      return ok(null, { Title: 'Thông báo', Message: data().messages.saved, ExMessage: '', Popup: 0 });
    }),
  );
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/list-sales-account-under-manager',
    (context) =>
      managed(context, (manager) => {
        const store = partnerStore(context.state);
        const body = asObject(context.body);
        store.salesmanBodies.push(body);
        const search = fold(textOf(body['SearchValue']).trim());
        // The rows are narrowed before paging, so page numbers refer to the search result.
        const rows = (manager ? data().salesmen : []).filter(
          (row) =>
            !search ||
            [row['FullName'], row['AccountName'], row['Phone'], row['PSId']].some((value) =>
              fold(textOf(value)).includes(search),
            ),
        );
        return paged(store, rows, Math.max(1, int(body['PageNumber']) || 1));
      }),
  );
  router.post(`${dtkd}/get-dashboard`, (context) =>
    managed(context, (manager) => {
      const store = partnerStore(context.state);
      const body = asObject(context.body);
      store.dashboardBodies.push(body);
      // Comes before the manager check, so the switch fails the request of any account.
      if (store.switches.has('statisticsFail')) return failure(-101, data().messages.pageFailed);
      if (!manager) return okResult({});
      const from = requestDate(body['FromDate']);
      const now = new Date();
      // Only "FromDate" picks the month. When it is unreadable the year comparison is false, which
      // keeps getMonth from being called on undefined and gives the other month's dashboard.
      const current = from?.getFullYear() === now.getFullYear() && from.getMonth() === now.getMonth();
      return okResult(current ? data().dashboard.currentMonth : data().dashboard.otherMonth);
    }),
  );
  router.post(`${dtkd}/get-orders-statistical`, (context) =>
    managed(context, (manager) => {
      const store = partnerStore(context.state);
      const body = asObject(context.body);
      store.statisticsBodies.push(body);
      if (store.switches.has('statisticsFail')) return failure(-101, data().messages.pageFailed);
      // Without accounts the answer keeps its full shape: the groups are listed with empty labels
      // and zero sums.
      return okResult(orderStatistics(manager ? data().orderStatistics.partners : [], body));
    }),
  );
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/api/report/salesman/order-status-report-manager',
    (context) =>
      managed(context, (manager) => {
        const store = partnerStore(context.state);
        const body = asObject(context.body);
        store.salesmanStatisticsBodies.push(body);
        if (store.switches.has('statisticsFail')) return failure(-101, data().messages.pageFailed);
        return okResult(orderStatistics(manager ? data().orderStatistics.salesmen : [], body));
      }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner/switches', ({ body, state }) => {
    const store = partnerStore(state);
    const names = asObject(body)['switches'];
    // Replaces the whole set: sending only "statisticsFail" ends an earlier "firstPageFails", and
    // a body without a list ends them all.
    store.switches = new Set(Array.isArray(names) ? (names as PartnerSwitch[]) : []);
    // Spread into an array because a Set turns into an empty object in JSON.
    return okResult({ switches: [...store.switches] });
  });
}
