// The potential-customer list of fixtures/potential_list.json: pages of 20 by consultation status (0 for
// all), the search by phone, name or contract and the narrowing by the filter's criteria; acceptance,
// the assignees and the assignment (both recorded), and the nine lookups of the filter screen. A
// salesperson sees the rows handed to him; the managing account ("lead.sale") sees every row.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { accountOfToken } from './signin';
import { listRows, rowsOf } from '../listRows';

/** Failures a test can ask for; each plays until the switches are set again. */
export type PotentialSwitch =
  | 'firstPageFails' // a first page of "get-potentials" answers a business error
  | 'nextPageFails' // a page after the first answers a business error
  | 'acceptRefused'; // the acceptance is refused with the fixture's message

type Json = Record<string, unknown>;

/**
 * What the filter compares a row with. It sits under the row's Sandbox key, apart from the fields
 * the client sees, and is removed before a page is sent. Dates are kept as days before today, so
 * the fixture does not age.
 */
interface RowFacts {
  Status: number;
  Owner: string;
  SourceId: number;
  LocationId: number;
  DistrictId: number;
  ServiceIds: number[];
  LocalType: number;
  CampaignId: number;
  ContractStatus: number;
  AccountProcessingId: number;
  AdvisoryBaseId: number;
  AdvisoryId: number;
  AssignDaysAgo: number;
  AdvisoryDaysAgo: number;
}

interface Fixture {
  rows: (Json & { PotentialId: number; Sandbox: RowFacts })[];
  messages: Record<'accepted' | 'acceptRefused' | 'assigned' | 'pageFailed', string>;
  accountsAssigned: Json[];
  baseSources: Json[];
  provinces: Json[];
  districts: Record<string, Json[]>;
  services: Json[];
  packages: Json[];
  /**
   * A bound left out means the campaign is not tied to that criterion; see campaigns().
   */
  campaigns: (Json & {
    Sandbox: { LocationId?: number; DistrictId?: number; SourceId?: number; ServiceId?: number };
  })[];
  contractStatuses: Json[];
  salesProcessing: Json[];
  advisoryStates: Json[];
}

interface Store {
  switches: Set<PotentialSwitch>;
  /**
   * The live rows: acceptance, assignment and the detail's consultation update write into them,
   * and both the list and the detail read them.
   */
  rows: Fixture['rows'];
  /** Bodies received, by operation. */
  listBodies: Json[];
  acceptBodies: Json[];
  assignments: Json[];
  campaignBodies: Json[];
  districtBodies: Json[];
}

const data = () => fixture<Fixture>('potential_list');

/**
 * The rows are cloned because handlers change them in place; without the clone those changes would
 * reach the fixture object and could outlive this state.
 */
export function potentialStore(state: SandboxState): Store {
  return state.store<Store>('potentialList', () => ({
    switches: new Set(),
    rows: structuredClone(data().rows),
    listBodies: [],
    acceptBodies: [],
    assignments: [],
    campaignBodies: [],
    districtBodies: [],
  }));
}

const managingAccount = 'lead.sale';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
/**
 * Drops what is not a number, so ["1", 2] gives [2]. A missing or wrong value gives an empty list,
 * which the filters take as "no restriction".
 */
const ints = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : [];
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lower case without Vietnamese accents, as a salesperson types a name. */
const folded = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();

/** "dd/MM/yyyy HH:mm:ss" as a moment; undefined for "" or anything unreadable. */
function readDate(value: unknown): number | undefined {
  // The whole text has to fit, with two-digit days and months and a time; "1/3/2027" or a date
  // alone is unreadable and so sets no limit.
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(value));
  if (!match) return undefined;
  // The first element is the whole match, which Number turns into NaN; the pattern skips it.
  const [, dd, mm, yyyy, hh, mi, ss] = match.map(Number);
  // Months count from 0 in Date, hence the -1. The parts are local time, as in daysAgo, so both
  // sides of a comparison share a zone. A day past the month's end rolls over: 31/02/2027 becomes
  // 3 March.
  return new Date(yyyy!, mm! - 1, dd!, hh, mi, ss).getTime();
}

/** A fixture day counted back from today, at noon, so that ranges of whole days take it in. */
function daysAgo(count: number, now: Date): number {
  // Subtracts fixed 24-hour days from today's noon. Noon leaves twelve hours on either side, so a
  // clock change of an hour in between does not move the result to another date. On 1 March 2028 a
  // count of 1 gives noon on 29 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).getTime() - count * day;
}

/**
 * Both ends are included, and an end that is missing or unreadable is open. Without either, each
 * row passes.
 */
function within(moment: number, from: unknown, to: unknown): boolean {
  const start = readDate(from);
  const end = readDate(to);
  return (start === undefined || moment >= start) && (end === undefined || moment <= end);
}

/**
 * Three gates in turn: the status, the search text, and the filter's criteria, which count just
 * for status 0.
 */
function matches(row: Fixture['rows'][number], body: Json, now: Date): boolean {
  const facts = row.Sandbox;
  const status = int(body['Status']);
  if (status !== 0 && facts.Status !== status) return false;
  // Search text and row values are folded alike, so "tran thi binh" finds a name written with
  // accents. Spaces around the text are cut off, and a blank search restricts nothing.
  const keyword = folded(text(body['PhoneNumber']).trim());
  if (keyword !== '') {
    const haystack = [row['PhoneNumber'], row['CustomerName'], row['Contract']].map((v) => folded(text(v)));
    if (!haystack.some((value) => value.includes(keyword))) return false;
  }
  // A tab with a status of its own ignores the remaining criteria, even when the body carries
  // them.
  if (status !== 0) return true;
  const oneOf = (list: number[], value: number) => list.length === 0 || list.includes(value);
  // 0 is the "all" choice of a single-valued criterion, and int gives 0 for a missing one too.
  const equals = (wanted: unknown, value: number) => int(wanted) === 0 || int(wanted) === value;
  // All criteria have to hold together. For services one shared id is enough: a row with services
  // 1 and 3 passes a request for [3, 4].
  return (
    equals(body['BaseSource'], facts.SourceId) &&
    oneOf(ints(body['LocationList']), facts.LocationId) &&
    oneOf(ints(body['DistrictList']), facts.DistrictId) &&
    (ints(body['ServiceList']).length === 0 ||
      ints(body['ServiceList']).some((id) => facts.ServiceIds.includes(id))) &&
    oneOf(ints(body['LocalTypes']), facts.LocalType) &&
    equals(body['CampaignId'], facts.CampaignId) &&
    equals(body['ContractStatus'], facts.ContractStatus) &&
    equals(body['AccountProcessingId'], facts.AccountProcessingId) &&
    equals(body['AdvisoryBaseId'], facts.AdvisoryBaseId) &&
    oneOf(ints(body['AdvisoryId']), facts.AdvisoryId) &&
    within(daysAgo(facts.AssignDaysAgo, now), body['FromAssignDate'], body['ToAssignDate']) &&
    within(daysAgo(facts.AdvisoryDaysAgo, now), body['FromAdvisoryDate'], body['ToAdvisoryDate'])
  );
}

/**
 * Puts the session check before each handler; a refused session gets its answer here and nothing
 * is recorded. A token without an account gives the name '', so it is not taken for the managing
 * account.
 */
function signedIn(context: GatewayContext, answer: (accountName: string) => ReturnType<typeof ok>) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  return answer(accountOfToken(context)?.AccountName ?? '');
}

/**
 * The rows a list holds, or as many as the long-list setting asks (listRows.ts): copies of those rows, each
 * with its own id and phone, which nothing else of the sandbox knows.
 */
function withListRows(state: SandboxState, rows: Fixture['rows']): Fixture['rows'] {
  const count = listRows(state);
  if (count === undefined) return rows;
  // For n = 4 the copy gets id 900005 and phone 0979000004. As the store does not hold these ids,
  // accepting or assigning such a row finds nothing to change.
  return rowsOf(rows, count, (row, n) => ({
    ...row,
    PotentialId: 900_001 + n,
    PhoneNumber: `0979${String(n).padStart(6, '0')}`,
  }));
}

/**
 * Order matters here: owner and criteria select the rows, the long-list setting then stretches
 * them, and paging comes last, so that the total and the pages count the same rows.
 */
function potentialList(context: GatewayContext) {
  return signedIn(context, (accountName) => {
    const store = potentialStore(context.state);
    const body = asObject(context.body);
    store.listBodies.push(body);
    // int gives 0 for a missing number, which || turns into the default; Math.max then lifts a
    // negative one to 1, so the slice below never starts before the first row.
    const pageNumber = Math.max(1, int(body['PageNumber']) || 1);
    const pageSize = Math.max(1, int(body['PageSize']) || 20);
    // The page number picks which switch counts, so each one fails its own kind of page and leaves
    // the other working.
    if (store.switches.has(pageNumber === 1 ? 'firstPageFails' : 'nextPageFails'))
      return failure(-101, data().messages.pageFailed);
    // Read once, so that the rows of one request are measured against the same day even if
    // midnight passes.
    const now = new Date();
    const matched = store.rows.filter(
      (row) =>
        (accountName === managingAccount || row.Sandbox.Owner === accountName) && matches(row, body, now),
    );
    const seen = withListRows(context.state, matched);
    // Page 2 of 20 takes indexes 20 to 39; a page past the end is an empty list, not an error. The
    // Sandbox facts are removed here, on copies, and stay on the stored rows.
    const potentials = seen
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map(({ Sandbox: _facts, ...row }) => row);
    // With 21 rows, page 1 gives 20 < 21 and a next page, and page 2 gives 40 < 21, which is
    // false. On the last page Next equals Current, which is how a client can tell the end;
    // Previous is 0 on the first.
    const hasNext = pageNumber * pageSize < seen.length;
    return ok({
      Result: { Status: int(body['Status']), TotalRecord: seen.length, Potentials: potentials },
      Pagination: {
        Current: pageNumber,
        Next: hasNext ? pageNumber + 1 : pageNumber,
        Previous: pageNumber - 1,
        PageSize: pageSize,
      },
    });
  });
}

/** The campaigns open to a source, an area and services: a campaign bound to none of them is always open. */
function campaigns(body: Json): Json[] {
  const source = int(body['BaseSource']);
  // 0 is the "all" entry of the lookups. Removing it makes [0] an empty list, which restricts
  // nothing, while [0, 79] still narrows to 79.
  const locations = ints(body['LocationList']).filter((id) => id !== 0);
  const districts = ints(body['DistrictList']).filter((id) => id !== 0);
  const services = ints(body['ServiceList']).filter((id) => id !== 0);
  return data()
    .campaigns.filter(({ Sandbox: bound }) => {
      // A campaign is dropped just when it is bound and the request names something else. The
      // tests below follow the same rule: a campaign for district 760 goes with [770] but stays
      // with an empty list.
      if (bound.SourceId !== undefined && source !== 0 && bound.SourceId !== source) return false;
      if (bound.LocationId !== undefined && locations.length > 0 && !locations.includes(bound.LocationId))
        return false;
      if (bound.DistrictId !== undefined && districts.length > 0 && !districts.includes(bound.DistrictId))
        return false;
      if (bound.ServiceId !== undefined && services.length > 0 && !services.includes(bound.ServiceId))
        return false;
      return true;
    })
    .map(({ Sandbox: _bound, ...campaign }) => campaign);
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/potential/get-potentials', potentialList);

  router.post('gateway/d2d/{instanceVer}/api/potential/accept-potential-customer', (context) =>
    signedIn(context, () => {
      const store = potentialStore(context.state);
      const body = asObject(context.body);
      store.acceptBodies.push(body);
      // The refusal comes before the write, so the row keeps its status while the body is still
      // recorded.
      if (store.switches.has('acceptRefused')) return failure(-101, data().messages.acceptRefused);
      // An unknown id changes nothing and still gets the success message.
      const row = store.rows.find((item) => item.PotentialId === int(body['PotentialId']));
      if (row) row['AcceptStatus'] = 1;
      return ok(null, { Title: 'Thông báo', Message: data().messages.accepted, ExMessage: '', Popup: 1 });
    }),
  );

  router.post('gateway/d2d/{instanceVer}/api/potential/get-accounts-assigned', (context) =>
    signedIn(context, () => okResult(data().accountsAssigned)),
  );

  router.post('gateway/d2d/{instanceVer}/api/potential/update-assignee', (context) =>
    signedIn(context, () => {
      const store = potentialStore(context.state);
      const body = asObject(context.body);
      store.assignments.push(body);
      const ids = ints(body['PotentialIds']);
      // Moving the owner is what moves the row: it leaves the former salesperson's list and enters
      // that of AssignTo on the next request. Ids without a row are passed over.
      for (const row of store.rows)
        if (ids.includes(row.PotentialId)) row.Sandbox.Owner = text(body['AssignTo']);
      return ok(null, { Title: 'Thông báo', Message: data().messages.assigned, ExMessage: '', Popup: 1 });
    }),
  );

  // Shared wrapper for the lookups: session check, body as an object, and the answer as a
  // successful result. The callback gets the store as well, for the lookups that record their
  // body.
  const lookup = (path: string, answer: (body: Json, store: Store) => unknown) =>
    router.post(path, (context) =>
      signedIn(context, () => okResult(answer(asObject(context.body), potentialStore(context.state)))),
    );
  lookup('gateway/d2d/{instanceVer}/api/potential/get-base-source', () => data().baseSources);
  lookup('gateway/d2d/{instanceVer}/api/ostrel/get-location', () => data().provinces);
  lookup('gateway/d2d/{instanceVer}/api/ostrel/get-multiple-district', (body, store) => {
    store.districtBodies.push(body);
    const ids = ints(body['LocationId']);
    const all = Object.values(data().districts).flat();
    // Choosing 0 gives the districts of every province. Otherwise they follow the order of the
    // requested ids, and a province without districts in the fixture adds none.
    const chosen = ids.includes(0) ? all : ids.flatMap((id) => data().districts[String(id)] ?? []);
    return [{ Id: 0, Name: 'Tất cả', CodeName: 'Tat ca' }, ...chosen];
  });
  lookup('gateway/d2d/{instanceVer}/api/order-info/get-ostrel-service', () => data().services);
  lookup('gateway/d2d/{instanceVer}/api/ostrel/get-all-package-localtype', () => data().packages);
  // The body is kept so that a test can see which criteria were sent, not just the campaigns that
  // came back.
  lookup('gateway/d2d/{instanceVer}/api/potential/get-campaign', (body, store) => {
    store.campaignBodies.push(body);
    return campaigns(body);
  });
  lookup('gateway/d2d/{instanceVer}/api/potential/get-contract-status', () => data().contractStatuses);
  lookup('gateway/d2d/{instanceVer}/api/potential/get-accounts-processing', () => data().salesProcessing);
  // The filter asks without a customer and gets the "all" entries; a customer's consultation form gets the
  // statuses and results that can be recorded.
  lookup('gateway/d2d/{instanceVer}/api/potential/get-advisory-result', (body) =>
    int(body['PotentialId']) === 0
      ? data().advisoryStates
      : data()
          .advisoryStates.filter((state) => int(state['BaseId'] ?? state['BaseID']) !== 0)
          .map((state) => ({
            ...state,
            Advisory: (Array.isArray(state['Advisory']) ? (state['Advisory'] as Json[]) : []).filter(
              (item) => int(item['Id']) !== 0,
            ),
          })),
  );

  // Test control, answered without a session.
  router.post('gateway/d2d/{instanceVer}/api/sandbox/potential/switches', ({ body, state }) => {
    const store = potentialStore(state);
    const names = asObject(body)['switches'];
    // Replaces the whole set: names left out are switched off, and an empty or missing list clears
    // them.
    store.switches = new Set(Array.isArray(names) ? (names as PotentialSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
