/*
 * Checks that the three long lists answer a chosen number of rows, page by page and without
 * repeats. One sandbox is built for all the tests and called in memory through inject, so no port
 * is opened. The table of lists gives each path, its body and a reader of row ids, and allRows
 * walks the pages through post, which signs every request with one shared token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './server';
import { signedHeaders } from './testing';
import { issueToken, sessions } from './routes/connections';

let sandbox: Sandbox;
const demo = issueToken('demo.sale');
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent', listRows: 45 });
});
afterAll(() => sandbox.app.close());
// The reset must come first: the token is issued once for the whole run, so each test enters it
// again into the state the reset leaves.
beforeEach(async () => {
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
  sessions(sandbox.state).accessTokens.add(demo);
});

type Envelope = { Data: { Result: unknown; Pagination: { Current: number; Next: number } } };

async function post(path: string, body: object): Promise<Envelope> {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/d2d/v1/api/${path}`,
    headers: signedHeaders({ body: payload, token: demo }),
    payload,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

const lists: [name: string, path: string, body: object, ids: (result: unknown) => unknown[]][] = [
  [
    'the new-sale orders',
    'order/list',
    { Type: 1, Keyword: null, FromDate: null, ToDate: null },
    (result) => (result as { OrderId: number }[]).map((order) => order.OrderId),
  ],
  [
    'the potential customers not yet consulted',
    'potential/get-potentials',
    { Status: 1, PhoneNumber: '' },
    (result) =>
      (result as { Potentials: { PotentialId: number }[] }).Potentials.map((row) => row.PotentialId),
  ],
  [
    'the notifications',
    'notification/list',
    {},
    (result) => (result as { Id: string }[]).map((item) => item.Id),
  ],
];

/** Every row of a list, page after page of 20, as the app asks for them. */
async function allRows(path: string, body: object, ids: (result: unknown) => unknown[]) {
  const rows: unknown[] = [];
  // 45 rows come as 20, 20 and 5, and a Next no greater than the current page ends the walk. The
  // bound of 100 stops a list whose Next keeps growing.
  for (let page = 1; page < 100; page += 1) {
    const answer = await post(path, { ...body, PageNumber: page, PageSize: 20 });
    rows.push(...ids(answer.Data.Result));
    if (answer.Data.Pagination.Next <= page) break;
  }
  return rows;
}

describe('the long-list setting of the sandbox', () => {
  it.each(lists)(
    '%s come in pages of 20 up to the rows asked for, each its own',
    async (_name, path, body, ids) => {
      const rows = await allRows(path, body, ids);
      // The orders keep the fixture's own new-sale orders beside the many.
      expect(rows.length).toBeGreaterThanOrEqual(45);
      // Less than one page of extra rows is allowed, so 45 to 64 pass.
      expect(rows.length).toBeLessThan(45 + 20);
      expect(new Set(rows).size).toBe(rows.length);
    },
  );

  it('is set and cleared by its test control, and refuses a number out of range', async () => {
    const control = (rows: unknown) =>
      sandbox.app.inject({
        method: 'POST',
        url: '/__sandbox/list-rows',
        payload: rows === undefined ? {} : { rows },
      });
    // 0 and 5001 lie just outside the accepted range of 1 to 5000.
    expect((await control(0)).statusCode).toBe(400);
    expect((await control(5001)).statusCode).toBe(400);
    expect((await control(60)).statusCode).toBe(200);
    const [, path, body, ids] = lists[2]!;
    expect(await allRows(path, body, ids)).toHaveLength(60);
    await control(undefined);
    // Without rows in the body the setting is cleared: the fixture's 25 answer, not the 45 the
    // sandbox was built with.
    expect(await allRows(path, body, ids)).toHaveLength(25);
  });
});
