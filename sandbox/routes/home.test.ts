/*
 * Drives the home answers of the sandbox by injecting signed requests, without opening a port. One
 * sandbox serves all tests; before each, its state is reset and the salesperson's token registered
 * again. Tests then change the switches held in that state and compare the business code, message
 * and result. The affiliate platform is a second app, reached through the sandbox's pages with a
 * key that the gateway gave out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { articlePageSize, homeSwitches, issuedAccessKeys } from './home';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
// The demo salesperson's session: the account calls read the account from the token.
const token = issueToken('demo.sale');
// The token is issued once for the file, but must be added to the accepted ones after each reset,
// before any call is made.
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(token);
});

type Envelope = {
  Code: number;
  Message: { Message: string } | null;
  Data: { Result: unknown; Pagination?: Record<string, number> } | null;
};

async function post(path: string, body: unknown = {}): Promise<Envelope> {
  // Serialised once, so that the signed text and the text sent are the same.
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  // Refusals also arrive with HTTP status 200; what tells them apart is the Code in the envelope.
  // A test expecting another status cannot use this helper.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

describe('the home answers of the sandbox', () => {
  it('pages the knowledge base in two pages and finds a keyword without its marks', async () => {
    const first = await post('d2d-nonsale/ver7/api/post/list-yembrit', {
      Title: null,
      Type: 2,
      PageNumber: 1,
    });
    const second = await post('d2d-nonsale/ver7/api/post/list-yembrit', {
      Title: null,
      Type: 2,
      PageNumber: 2,
    });
    expect((first.Data!.Result as unknown[]).length).toBe(articlePageSize);
    expect(first.Data!.Pagination).toMatchObject({ Current: 1, Next: 2 });
    // On the last page Next stays at the current number, 2, instead of pointing past the end.
    expect(second.Data!.Pagination).toMatchObject({ Current: 2, Next: 2 });
    // The keyword is in lower case while the title has 'Wi-Fi', so the search must ignore case.
    const found = await post('d2d-nonsale/ver7/api/post/list-yembrit', {
      Title: 'modem wi-fi',
      Type: 2,
      PageNumber: 1,
    });
    expect((found.Data!.Result as { Title: string }[]).map((item) => item.Title)).toEqual([
      'Cài đặt modem Wi-Fi 6',
    ]);
  });

  // The constant assertion keeps each mode a literal type, which the debit switch is then
  // assigned. A passing check has no message text, shown as null.
  it.each([
    ['pass', 200, null],
    ['refused', -150, 'Bạn còn công nợ quá hạn, chưa thể tạo đơn hàng mới'],
    ['warned', -360, 'Bạn có công nợ sắp đến hạn. Tiếp tục tạo đơn hàng?'],
  ] as const)('the debit check, switched to %s, answers %i', async (mode, code, message) => {
    homeSwitches(sandbox.state).debit = mode;
    const answer = await post('d2d/ver7/api/order-info/check-debit', { RegId: -1, OrderType: 1 });
    expect([answer.Code, answer.Message?.Message ?? null]).toEqual([code, message]);
  });

  it('switches refuse the deployments with a message, empty the news and fail the sale locations', async () => {
    // The counts before switching, 2 and 3, prove that the later empty list and refusal come from
    // the switches.
    expect(((await post('d2d/ver7/api/Post/list')).Data!.Result as unknown[]).length).toBe(2);
    expect(
      ((await post('d2d/ver7/api/account/sale-location', { AccountId: 1001 })).Data!.Result as unknown[])
        .length,
    ).toBe(3);
    Object.assign(homeSwitches(sandbox.state), {
      deploymentsRefused: true,
      noBanners: true,
      saleLocationsFailed: true,
    });
    const deployments = await post('d2d/ver7/api/deploy/deployment-progress', {
      PageNumber: 1,
      IsHome: true,
    });
    expect([deployments.Code, deployments.Message?.Message]).toEqual([
      -150,
      'Bạn chưa được cấp quyền xem tiến độ triển khai',
    ]);
    // Switched-off news is still a successful answer with an empty list, unlike the other two
    // calls, which answer -150.
    expect((await post('d2d/ver7/api/Post/list')).Data!.Result).toEqual([]);
    expect((await post('d2d/ver7/api/account/sale-location', { AccountId: 1001 })).Code).toBe(-150);
  });

  it('gives a chat token only for the configured bot', async () => {
    const good = await post('d2d-nonsale/ver7/api/chatbot/token', {
      BotId: 'dbadca0ecf2aff94b03e2aea631d9684',
    });
    expect((good.Data!.Result as { Token: string }).Token).toMatch(/^sandbox-chat-/);
    expect((await post('d2d-nonsale/ver7/api/chatbot/token', { BotId: 'other' })).Code).toBe(-150);
  });

  it('the affiliate platform accepts only the keys it gave out, and the switch empties the key', async () => {
    // A plain GET to the pages app, without signed headers: the access key in the query decides
    // whether the page opens.
    const open = (key: string) =>
      sandbox.pages.inject({ method: 'GET', url: `/ectavine/?accountname=demo.sale&accesskey=${key}` });
    // A key that was not given out leads to a redirect, so the location header is compared; an
    // issued key gets the page itself with 200.
    expect((await open('made-up')).headers.location).toBe('/ectavine/unauthorize');
    const { AccessKey } = (await post('d2d/ver7/api/account/get-access-key', { a: 1 })).Data!.Result as {
      AccessKey: string;
    };
    expect(issuedAccessKeys(sandbox.state).has(AccessKey)).toBe(true);
    expect((await open(AccessKey)).statusCode).toBe(200);
    // The switch empties the key but keeps the Result and its AccessKey member, so a client has to
    // look at the value.
    homeSwitches(sandbox.state).emptyAccessKey = true;
    expect((await post('d2d/ver7/api/account/get-access-key', { a: 1 })).Data!.Result).toEqual({
      AccessKey: '',
    });
  });
});
