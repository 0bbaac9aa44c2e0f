/*
 * Drives the cancellation-request routes through a sandbox app built once, injecting signed
 * requests and reading the answers' envelopes. The sandbox state is reset before each test and the
 * two shared tokens are entered again, so what one test creates or refuses does not reach the
 * next. Within a test the calls build on each other, and their order matters. The expected ids and
 * counts come from the fixture, so a change there has to be carried over here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { liquidationStore } from './liquidation';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
/**
 * Issued once for all tests. "demo.sale" plays the manager and "first.sale" an account with no
 * pending requests of its own.
 */
const demo = issueToken('demo.sale');
const other = issueToken('first.sale');
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(demo);
  sessions(sandbox.state).accessTokens.add(other);
});

/**
 * "Data" is null when an answer carries no result, so readers of a list assert it first.
 */
type Envelope = {
  Code: number;
  Data: { Result: unknown; Pagination?: { Current: number; Next: number } } | null;
};

async function post(path: string, body: unknown, token = demo): Promise<Envelope> {
  // Turned into text once, so that the signature is made over the very string that is sent.
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/d2d-nonsale/ver7/api/tltsd/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  // Refusals also come with HTTP status 200; the outcome is in "Code", which the tests check
  // themselves.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

/**
 * The given fields override these defaults. "Status" has no default, so each call names the list
 * it wants.
 */
const list = (fields: object) =>
  post('list', {
    FromDate: null,
    ToDate: null,
    Contract: null,
    ListAccountName: null,
    PageNumber: 1,
    ...fields,
  });
/** The sandbox's clock at `at` and its zone `zone` for this test alone. */
function onDay(zone: string, at: string) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  // Only the date is faked; real timers keep running, so the injected requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  // Registered as a hook so the clock and zone are restored even when an expectation fails.
  onTestFinished(() => {
    vi.useRealTimers();
    // An unset zone has to be deleted: assigning undefined to an environment variable stores the
    // text "undefined".
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
const ids = (answer: Envelope) => (answer.Data!.Result as { Id: number }[]).map((row) => row.Id);

describe('the sandbox cancellation requests', () => {
  it('pages the pending requests by 20 and narrows them by salespeople and contract', async () => {
    const first = await list({ Status: 0 });
    // The fixture holds 25 pending requests: a full page of 20, then 5.
    expect([ids(first).length, first.Data!.Pagination]).toMatchObject([20, { Current: 1, Next: 2 }]);
    expect(ids(await list({ Status: 0, PageNumber: 2 }))).toHaveLength(5);
    expect(ids(await list({ Status: 0, ListAccountName: ['sale.two'] }))).toHaveLength(8);
    // The spaces around the contract are trimmed before it is matched.
    expect(ids(await list({ Status: 0, Contract: ' SGH100003 ' }))).toEqual([5004]);
    expect(ids(await list({ Status: 1 }))).toHaveLength(3);
    // Another salesperson sees his own requests only.
    expect(ids(await post('list', { Status: 0, PageNumber: 1 }, other))).toEqual([]);
  });

  // The requests are dated back from the sandbox's today, in its own zone: 5001 and 5021 today, 5002 and
  // 5022 the day before, across the turn of a month, of a year and of a leap day.
  it.each([
    ['the first of a month', 'UTC', '2027-03-01T00:10:00Z', '01/03/2027', '28/02/2027'],
    ['the first of a year', 'UTC', '2028-01-01T09:00:00Z', '01/01/2028', '31/12/2027'],
    ['the last day of a year, late', 'UTC', '2027-12-31T23:50:00Z', '31/12/2027', '30/12/2027'],
    ['the day after a leap day', 'UTC', '2028-03-01T12:00:00Z', '01/03/2028', '29/02/2028'],
    [
      'the first of a month in Vietnam, still the 31st in UTC',
      'Asia/Ho_Chi_Minh',
      '2027-03-31T17:30:00Z',
      '01/04/2027',
      '31/03/2027',
    ],
  ])('narrows the pending requests by day on %s', async (_name, zone, at, today, yesterday) => {
    onDay(zone, at);
    // Issued after the clock has moved, unlike the shared token, which was issued under the real
    // clock.
    const token = issueToken('demo.sale');
    sessions(sandbox.state).accessTokens.add(token);
    // Both ends are sent as midnights, yet the last day is included, because requests are dated by
    // their day alone.
    const days = async (from: string, to: string) =>
      ids(
        await post(
          'list',
          { Status: 0, FromDate: `${from} 00:00:00`, ToDate: `${to} 00:00:00`, PageNumber: 1 },
          token,
        ),
      );
    expect(await days(today, today)).toEqual([5001, 5021]);
    expect(await days(yesterday, yesterday)).toEqual([5002, 5022]);
    expect(await days(yesterday, today)).toEqual([5001, 5002, 5021, 5022]);
  });

  it('finds contracts by each criterion', async () => {
    const found = async (criterion: number, value: string) =>
      (
        (await post('search-order', { SearchCriteria: criterion, SearchValue: value })).Data!.Result as {
          ObjContract: string;
        }[]
      ).map((row) => row.ObjContract);
    // The criteria are 4 contract, 2 identity card, 1 phone and 3 address. Case and Vietnamese
    // marks do not matter, and part of a value is enough.
    expect(await found(4, 'sgh900102')).toEqual(['SGH900102']);
    expect(await found(2, '079201000111')).toEqual(['SGH900101']);
    expect(await found(1, '0909111')).toEqual(['SGH900101']);
    expect(await found(3, 'ly thuong kiet')).toEqual(['SGH900103']);
    // A blank value finds nothing, not every contract.
    expect(await found(1, '   ')).toEqual([]);
  });

  it('moves a refused request to the denied list and adds a created one to the pending list', async () => {
    // Here 0 is the manager's refusal, not a list state; the request itself moves to state 1.
    await post('review-by-manager', { Status: 0, RejectReason: 'Khách đã dùng dịch vụ', RequestId: 5001 });
    expect(ids(await list({ Status: 1 }))).toContain(5001);
    await post('create', {
      Contract: 'SGH900101',
      ObjId: 93101,
      RegId: 71001,
      RegCode: 'REG-71001',
      Services: [],
    });
    // The new id is one above the fixture's highest, 5031, and the new request comes first.
    expect(ids(await list({ Status: 0 }))[0]).toBe(5032);
    // A request made again from a refused one keeps its customer and services.
    await post('create', { Contract: 'SGH200000', ObjId: 81000, RegId: 61000, RegCode: 'REG-70000' });
    // The two empty objects check that there are exactly two services, whatever they hold.
    expect(((await list({ Status: 0 })).Data!.Result as unknown[]).slice(0, 2)).toMatchObject([
      { Id: 5033, FullName: 'Phạm Minh Dũng', PhoneNumber: '0918000000', ServiceList: [{}, {}] },
      { Id: 5032 },
    ]);
    // Set last, since these switches would refuse the creations and reviews above.
    liquidationStore(sandbox.state).switches = new Set(['createRefused', 'reviewRefused']);
    expect((await post('create', { RegId: 71001 })).Code).toBe(-101);
    expect((await post('review-by-manager', { RequestId: 5002, Status: 1 })).Code).toBe(-101);
  });

  it('shows the review to the manager only, and the create control on a denied request', async () => {
    // Review flag, then create flag. A pending request gives 1 to the manager and 2 to others;
    // once it is decided the flag is 0.
    const flags = async (id: number, token = demo) => {
      const detail = (await post('detail', { Id: id }, token)).Data!.Result as Record<string, number>;
      return [detail['IsShowReview'], detail['IsShowCreate']];
    };
    expect(await flags(5001)).toEqual([1, 0]);
    expect(await flags(5001, other)).toEqual([2, 0]);
    expect(await flags(5026)).toEqual([0, 1]);
    // This request is neither pending nor denied, so both controls are off.
    expect(await flags(5029)).toEqual([0, 0]);
  });
});
