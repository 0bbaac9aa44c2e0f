/*
 * Drives the list routes through the sandbox's own HTTP server, with signed requests and no
 * network port. One server is built for the file; before each test its state is reset and the
 * tokens of a salesperson and of the managing account are registered again. Tests send requests
 * through post or list and read the reply's Code, since a business error also arrives with HTTP
 * 200. Where a reply cannot show the effect, or a failure has to be provoked, they go to
 * potentialStore directly. The expected ids and totals come from the fixture rows, so a change
 * there changes them too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { potentialStore } from './potential_list';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const demo = issueToken('demo.sale');
const lead = issueToken('lead.sale');
beforeEach(() => {
  // Comes before the tokens are added, so that they land in the state the test will use, and
  // switches, acceptances and assignments of an earlier test do not carry over.
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(demo);
  sessions(sandbox.state).accessTokens.add(lead);
});

/**
 * Data is null when the answer is a business error; ids() therefore expects a successful page.
 */
type Page = {
  Code: number;
  Message: { Message: string } | null;
  Data: {
    Result: {
      TotalRecord: number;
      Potentials: { PotentialId: number; AcceptStatus: number; BaseSource: string }[];
    };
    Pagination: { Current: number; Next: number };
  } | null;
};

async function post<T = Page>(path: string, body: unknown, token = demo): Promise<T> {
  // Serialised once: the signature is made over this very string, and a second serialisation could
  // differ from what is sent.
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/d2d/ver7/api/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as T;
}

/**
 * Searches the tab of status 1 unless the body says otherwise. The filter's criteria count just
 * under Status 0, so the cases that narrow by them have to pass it.
 */
const list = (body: Record<string, unknown>, token = demo) =>
  post(
    'potential/get-potentials',
    { Status: 1, PageNumber: 1, PageSize: 20, PhoneNumber: '', ...body },
    token,
  );
/** The sandbox's clock at `at` and its zone `zone` for this test alone. */
function onDay(zone: string, at: string) {
  const before = process.env.TZ;
  // Node takes its local zone from TZ, and the list builds and reads its dates in local time.
  process.env.TZ = zone;
  // Date alone is faked; with the timers faked as well, a request waiting on one would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  onTestFinished(() => {
    vi.useRealTimers();
    // Assigning undefined would store the text "undefined" as the zone, so a variable that was not
    // set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
const ids = (page: Page) => page.Data!.Result.Potentials.map((row) => row.PotentialId);

describe('the potential-customer list of the sandbox', () => {
  it('pages a status in pages of 20 with its total, and the next page after it', async () => {
    const first = await list({});
    // 21 rows in pages of 20: the first page is full and 20 < 21 gives Next 2.
    expect([first.Data!.Result.TotalRecord, ids(first).length, first.Data!.Pagination]).toEqual([
      21,
      20,
      expect.objectContaining({ Current: 1, Next: 2 }),
    ]);
    // The last page holds the one remaining row, and its Next stays at its own number, 2.
    const second = await list({ PageNumber: 2 });
    expect([ids(second).length, second.Data!.Pagination.Next]).toEqual([1, 2]);
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['a name without accents', { PhoneNumber: 'tran thi binh' }, [5002]],
    ['a contract', { PhoneNumber: 'HCM100205' }, [5006]],
    [
      'a district of the filter tab',
      { Status: 0, LocationList: [1], DistrictList: [1] },
      [5003, 5007, 5011, 5015, 5019, 5023, 5026, 5030],
    ],
    ['a campaign and a source', { Status: 0, CampaignId: 12, BaseSource: 2 }, [5006, 5018]],
  ])('narrows by %s', async (_name, body, expected) => {
    expect(ids(await list(body))).toEqual(expected);
  });

  // The rows are assigned back from the sandbox's today, in its own zone: 5001 and 5021 today, 5002 and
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
  ])(
    'narrows the filter tab by an assignment range of whole days on %s',
    async (_name, zone, at, today, yesterday) => {
      // The Vietnam case shows why the zone matters: 17:30 UTC on 31 March is 00:30 on 1 April
      // there, so "today" must already be 01/04.
      onDay(zone, at);
      // Issued after the clock has moved, so that the token is made under the same date as the
      // requests that carry it.
      const token = issueToken('demo.sale');
      sessions(sandbox.state).accessTokens.add(token);
      const assigned = async (from: string, to: string) =>
        ids(
          await list(
            { Status: 0, FromAssignDate: `${from} 00:00:00`, ToAssignDate: `${to} 23:59:59` },
            token,
          ),
        );
      expect(await assigned(today, today)).toEqual([5001, 5021]);
      expect(await assigned(yesterday, yesterday)).toEqual([5002, 5022]);
      // Both ends belong to the range. The rows come back in fixture order, not sorted by date.
      expect(await assigned(yesterday, today)).toEqual([5001, 5002, 5021, 5022]);
    },
  );

  it('shows the managing account the rows of others and records an assignment', async () => {
    expect(ids(await list({}, lead))).toContain(5004);
    // Checked before the assignment, so that finding 5004 in the same list afterwards proves the
    // change of owner.
    expect(ids(await list({}))).not.toContain(5004);
    const assigned = await post(
      'potential/update-assignee',
      { AssignTo: 'demo.sale', PotentialIds: [5004] },
      lead,
    );
    expect(assigned.Code).toBe(200);
    expect(ids(await list({}))).toContain(5004);
    expect(potentialStore(sandbox.state).assignments).toEqual([
      { AssignTo: 'demo.sale', PotentialIds: [5004] },
    ]);
  });

  it('accepts a potential customer, and refuses with its message under the switch', async () => {
    await post('potential/accept-potential-customer', { PotentialId: 5001 });
    // Read back through the list, which proves that the acceptance changed the stored row and not
    // just the answer.
    expect(
      (await list({})).Data!.Result.Potentials.find((row) => row.PotentialId === 5001)!.AcceptStatus,
    ).toBe(1);
    potentialStore(sandbox.state).switches.add('acceptRefused');
    const refused = await post('potential/accept-potential-customer', { PotentialId: 5003 });
    expect([refused.Code, refused.Message?.Message]).toEqual([
      -101,
      'Khách hàng tiềm năng đã được nhân viên khác tiếp nhận',
    ]);
  });

  // The third case guards the split between the two switches: the one for further pages must leave
  // page 1 alone.
  it.each<[string, 'firstPageFails' | 'nextPageFails', number, number]>([
    ['a first page', 'firstPageFails', 1, -101],
    ['a further page', 'nextPageFails', 2, -101],
    ['no first page under the further-page switch', 'nextPageFails', 1, 200],
  ])('fails %s when asked', async (_name, name, pageNumber, code) => {
    potentialStore(sandbox.state).switches.add(name);
    expect((await list({ PageNumber: pageNumber })).Code).toBe(code);
  });

  it('gives the districts of the chosen provinces and the campaigns open to the area', async () => {
    const districts = await post<{ Data: { Result: { Id: number }[] } }>('ostrel/get-multiple-district', {
      LocationId: [79],
    });
    // Id 0 is the "all" entry that the route puts before the districts of province 79.
    expect(districts.Data.Result.map((d) => d.Id)).toEqual([0, 760, 770]);
    const campaigns = await post<{ Data: { Result: { Id: number }[] } }>('potential/get-campaign', {
      BaseSource: 0,
      LocationList: [79],
      DistrictList: [770],
      ServiceList: [],
    });
    // Source 0 and an empty service list narrow nothing, so the province and the district alone
    // decide here.
    expect(campaigns.Data.Result.map((c) => c.Id)).toEqual([0, 12, 13, 14, 15]);
  });
});
