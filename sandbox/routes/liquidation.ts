// The cancellation requests of fixtures/liquidation.json: the lists by state, period, contract and
// salespeople (pages of 20), whose requests an account may see, the contract search by criterion, the
// detail of a request, the manager's review, the form's choice lists and services, and the creation, which
// adds a pending request.

import { fixture } from '../fixtures';
import {
  failure,
  ok,
  okResult,
  type GatewayContext,
  type GatewayRouter,
  type HandlerResult,
} from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { accountOfToken } from './signin';

/** Failures a test can ask for; each plays until the switches are set again. */
export type LiquidationSwitch = 'listRefused' | 'searchRefused' | 'reviewRefused' | 'createRefused';

type Json = Record<string, unknown>;
/**
 * "Sandbox" holds the facts the routes filter by; list() takes it off each row before answering.
 * "Status" is 0 pending, 1 denied, 2 accepted, and "DaysAgo" counts back from today.
 */
type Request = Json & { Id: number; Sandbox: { Status: number; Owner: string; DaysAgo: number } };
/**
 * The identity card serves the search alone and is left out of the answer.
 */
type Contract = Json & { RegId: number; Sandbox: { IdCard: string } };

/**
 * "histories" is keyed by request state and "accounts" by account name; a "SaleRole" of 2 marks a
 * manager.
 */
interface Fixture {
  accounts: Record<string, { SaleRole: number; ListAccountName: string[] }>;
  requests: Request[];
  contracts: Contract[];
  histories: Record<string, Json[]>;
  cancelDetail: Json;
  infoRequire: Json;
  services: Json[];
  messages: Record<LiquidationSwitch | 'created' | 'reviewed', string>;
}

/**
 * The state shared by the routes. review() and create() change "requests", and list() and detail()
 * read it, so a change shows at the next call. The other arrays keep the bodies received, refused
 * calls included.
 */
interface Store {
  switches: Set<LiquidationSwitch>;
  requests: Request[];
  listBodies: Json[];
  searchBodies: Json[];
  detailBodies: Json[];
  reviews: Json[];
  creations: Json[];
}

const data = () => fixture<Fixture>('liquidation');
const pageSize = 20;
const day = 86_400_000;

/**
 * The requests are cloned because review() and create() alter them in place; the fixture's own
 * objects stay as they were.
 */
export function liquidationStore(state: SandboxState): Store {
  return state.store<Store>('liquidation', () => ({
    switches: new Set(),
    requests: structuredClone(data().requests),
    listBodies: [],
    searchBodies: [],
    detailBodies: [],
    reviews: [],
    creations: [],
  }));
}

/**
 * Null, arrays and plain values become an empty object, so reading a field never throws.
 */
const asObject = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
/**
 * Anything but a number reads as 0, numeric text included. A list asked without "Status" is
 * therefore the pending one.
 */
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The letter đ does not split into a base and a mark under NFD, so it needs its own replacement.
 * "Lý Thường Kiệt" becomes "ly thuong kiet".
 */
const folded = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();

/** "dd/MM/yyyy HH:mm:ss" as a moment; undefined when unreadable. */
function readDate(value: unknown): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(value));
  if (!match) return undefined;
  // The first element is the whole match, skipped here. Months count from 0 in Date, and the
  // moment is in the process's own zone, as dayOf() also reckons.
  const [, dd, mm, yyyy, hh, mi, ss] = match.map(Number);
  return new Date(yyyy!, mm! - 1, dd!, hh, mi, ss).getTime();
}

/** The midnight starting the moment's day. */
function dayOf(moment: number | undefined): number | undefined {
  // An absent bound stays absent, which list() takes as no limit on that side.
  if (moment === undefined) return undefined;
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Who an account may see: a manager the listed salespeople, anyone else only himself. */
function visibility(accountName: string) {
  // An account the fixture does not name gets role 1 and its own name alone.
  return data().accounts[accountName] ?? { SaleRole: 1, ListAccountName: [accountName] };
}

/**
 * Wraps the routes that need a user: the session is checked first, and only then does the handler
 * get the account name, the store and a body that is surely an object.
 */
function signedIn(
  context: GatewayContext,
  answer: (accountName: string, store: Store, body: Json) => HandlerResult,
): HandlerResult {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  return answer(
    accountOfToken(context)?.AccountName ?? '',
    liquidationStore(context.state),
    asObject(context.body),
  );
}

/**
 * Records the body, then filters, pages and strips the requests. Rows keep the store's order, with
 * created requests first.
 */
function list(accountName: string, store: Store, body: Json) {
  store.listBodies.push(body);
  if (store.switches.has('listRefused')) return failure(-101, data().messages.listRefused);
  const allowed = visibility(accountName).ListAccountName;
  // The chosen names only narrow the allowed ones, as a row must pass both tests; naming somebody
  // else's account adds nothing. Without a list all allowed names count, while an empty list
  // matches no row.
  const chosen = Array.isArray(body['ListAccountName'])
    ? (body['ListAccountName'] as unknown[]).map(text)
    : allowed;
  // A request is dated by its day alone, so that a range of whole days takes in the day it ends on.
  const from = dayOf(readDate(body['FromDate']));
  const to = dayOf(readDate(body['ToDate']));
  const contract = text(body['Contract']).trim().toLowerCase();
  // Requests are dated from today's midnight, so the fixture never ages: with "DaysAgo" 1, a
  // request seen on 1 March of a common year is dated 28 February. Both bounds are midnights as
  // well and both are inclusive.
  const today = dayOf(Date.now())!;
  const rows = store.requests.filter(({ Sandbox: facts, ObjContract }) => {
    const created = today - facts.DaysAgo * day;
    return (
      facts.Status === int(body['Status']) &&
      allowed.includes(facts.Owner) &&
      chosen.includes(facts.Owner) &&
      (from === undefined || created >= from) &&
      (to === undefined || created <= to) &&
      (contract === '' || text(ObjContract).toLowerCase().includes(contract))
    );
  });
  // A missing or zero page becomes 1, and so does a negative one.
  const pageNumber = Math.max(1, int(body['PageNumber']) || 1);
  // With 25 rows page 1 has a next page (20 < 25) and page 2 has not (40 < 25 fails), so it names
  // itself as next. Exactly 20 rows make a single page.
  const hasNext = pageNumber * pageSize < rows.length;
  return ok({
    Result: rows
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map(({ Sandbox: _facts, ...row }) => row),
    Pagination: {
      Current: pageNumber,
      Next: hasNext ? pageNumber + 1 : pageNumber,
      Previous: pageNumber - 1,
      PageSize: pageSize,
    },
  });
}

/** The contracts matching a search value by criterion: 4 contract, 2 identity card, 1 phone, 3 address. */
function search(store: Store, body: Json) {
  store.searchBodies.push(body);
  if (store.switches.has('searchRefused')) return failure(-101, data().messages.searchRefused);
  // Folded like the contract's value below, so both sides compare without case or marks.
  const value = folded(text(body['SearchValue']).trim());
  const field: Record<number, (contract: Contract) => string> = {
    4: (contract) => text(contract['ObjContract']),
    2: (contract) => contract.Sandbox.IdCard,
    1: (contract) => text(contract['PhoneNumber']),
    3: (contract) => text(contract['ObjAddress']),
  };
  const read = field[int(body['SearchCriteria'])];
  // An empty value is stopped here because every text includes the empty text, which would return
  // all contracts. An unknown criterion has no reader and finds nothing either.
  if (!read || value === '') return okResult([]);
  return okResult(
    data()
      .contracts.filter((contract) => folded(read(contract)).includes(value))
      .map(({ Sandbox: _facts, ...contract }) => contract),
  );
}

function detail(accountName: string, store: Store, body: Json) {
  store.detailBodies.push(body);
  const request = store.requests.find((row) => row.Id === int(body['Id']));
  if (!request) return failure(-150, 'Không tìm thấy đề xuất thanh lý.');
  const status = request.Sandbox.Status;
  const manager = visibility(accountName).SaleRole === 2;
  // The steps shown depend on the request's state, and "{owner}" in a step's account is replaced
  // by the request's owner. A state with no history gives an empty list.
  const history = (data().histories[String(status)] ?? []).map((step) => ({
    ...step,
    Account: text(step['Account']).replace('{owner}', request.Sandbox.Owner),
  }));
  // The order of the spread matters: "cancelDetail" would override the fields above it, while the
  // flags and processes below override it.
  return okResult({
    Contract: request['ObjContract'],
    RegCode: request['RegCode'],
    ObjId: request['ObjId'],
    RegId: request['RegId'],
    ...data().cancelDetail,
    IsShowReview: status === 0 ? (manager ? 1 : 2) : 0,
    IsShowCreate: status === 1 ? 1 : 0,
    Processes: history,
  });
}

/**
 * Records the decision and moves the request to another list. An unknown id changes nothing and
 * still gets the success message.
 */
function review(store: Store, body: Json) {
  store.reviews.push(body);
  if (store.switches.has('reviewRefused')) return failure(-101, data().messages.reviewRefused);
  const request = store.requests.find((row) => row.Id === int(body['RequestId']));
  // The decision and the state use different numbers: a decision of 1 sets state 2, and any other
  // sets state 1, the denied list.
  if (request) request.Sandbox.Status = int(body['Status']) === 1 ? 2 : 1;
  return ok(null, { Title: 'Thông báo', Message: data().messages.reviewed, ExMessage: '', Popup: 0 });
}

/**
 * Adds a pending request owned by the caller. The customer is looked up by "RegId", first among
 * the contracts, then among the requests; when neither has it, the customer fields stay empty.
 */
function create(accountName: string, store: Store, body: Json) {
  store.creations.push(body);
  if (store.switches.has('createRefused')) return failure(-101, data().messages.createRefused);
  const regId = int(body['RegId']);
  // A request made again from a refused one carries that request's customer.
  const contract =
    data().contracts.find((row) => row.RegId === regId) ?? store.requests.find((row) => row.RegId === regId);
  // One above the highest id, so ids stay unique: 5031 is followed by 5032. This needs at least
  // one request in the store.
  const id = Math.max(...store.requests.map((row) => row.Id)) + 1;
  // Put at the front so the new request opens the first page; "DaysAgo" 0 dates it today.
  store.requests.unshift({
    Id: id,
    ObjId: body['ObjId'] ?? null,
    ObjContract: body['Contract'] ?? null,
    RegId: regId,
    RegCode: body['RegCode'] ?? null,
    FullName: contract?.['FullName'] ?? '',
    ObjAddress: contract?.['ObjAddress'] ?? '',
    PhoneNumber: contract?.['PhoneNumber'] ?? '',
    ServiceList: contract?.['ServiceList'] ?? [],
    Sandbox: { Status: 0, Owner: accountName, DaysAgo: 0 },
  });
  return ok(null, { Title: 'Thông báo', Message: data().messages.created, ExMessage: '', Popup: 0 });
}

export function register(router: GatewayRouter): void {
  const path = (name: string) => `gateway/d2d-nonsale/{instanceVer}/api/tltsd/${name}`;
  router.post(path('list-sale'), (context) =>
    signedIn(context, (accountName) => okResult(visibility(accountName))),
  );
  // list, detail and create take the account, store and body just as signedIn() passes them;
  // search and review have no use for the account, so they are wrapped.
  router.post(path('list'), (context) => signedIn(context, list));
  router.post(path('search-order'), (context) =>
    signedIn(context, (_name, store, body) => search(store, body)),
  );
  router.post(path('detail'), (context) => signedIn(context, detail));
  router.post(path('review-by-manager'), (context) =>
    signedIn(context, (_name, store, body) => review(store, body)),
  );
  router.post(path('get-info-require'), (context) => signedIn(context, () => okResult(data().infoRequire)));
  router.post(path('get-service-detail'), (context) => signedIn(context, () => okResult(data().services)));
  router.post(path('create'), (context) => signedIn(context, create));

  router.post('gateway/d2d-nonsale/{instanceVer}/api/sandbox/liquidation/switches', ({ body, state }) => {
    const store = liquidationStore(state);
    const names = asObject(body)['switches'];
    // The names sent replace the whole set, so a body without a list turns every switch off.
    store.switches = new Set(Array.isArray(names) ? (names as LiquidationSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
