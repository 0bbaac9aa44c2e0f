/*
 * Tests the sandbox from outside: most requests go in through inject() with signed headers, and
 * routes added by the tests count their own runs, which tells a replayed answer from a second run.
 * The first suite covers signing, routing, faults and, at length, the ledger that ties an
 * Idempotency-Key to its caller and path. The second covers the two servers, app and pages, with
 * the addresses they name and their framing headers. Real ports are opened where a cut connection,
 * an address or a refusal by the HTTP parser must be seen.
 */
import { createHmac } from 'node:crypto';
import { connect } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developmentKeys } from './config';
import { buildSandbox, type Sandbox } from './server';
import { failure, ok, SandboxReply, type Envelope } from './gateway';
import { signatureWindowSeconds } from './signing';
import { signedHeaders } from './testing';
import { notYetCode } from './routes/not_yet';
import { issuePublicToken, issueToken, sessions, userTokenAnswer } from './routes/connections';
import { sandboxClock, sandboxNow } from './clock';
import { intentLifetimeMs } from '@data/network/intentBody';
import { intentKeyLifetimeMs, intentLedger, maxIntentKeys } from './intents';

const keys = developmentKeys();
const path = '/gateway/d2d/api/payment/get-payment-info';
/**
 * Kept as text because the digest covers the exact text sent; turning the object into JSON again
 * at each use would risk signing one text and sending another.
 */
const body = JSON.stringify({ BuildingId: 12, Name: 'Tòa A' });
/**
 * Both tokens are made once at load, because the tables of cases below are built before any
 * beforeEach runs and name the same device in several places.
 */
const publicToken = issuePublicToken();
const floodingDevice = issuePublicToken();

describe('sandbox gateway', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
    // Routes can be added after the sandbox is built, which many tests below rely on. This one
    // hands back the parsed body and the kind of caller the gateway made out.
    sandbox.router.post('gateway/sale/{instanceVer}/api/echo', ({ body: received, caller }) =>
      ok({ Result: { received, caller: caller.kind } }),
    );
  });
  afterEach(async () => {
    // Both servers are closed even though most tests use the app's alone, since buildSandbox makes
    // the two together.
    await Promise.all([sandbox.app.close(), sandbox.pages.close()]);
  });

  it('answers the health path', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('signs with a key computed independently of the sandbox', () => {
    // Known answer: the digest is HMAC-SHA256 over the exact body text with the development secret.
    const headers = signedHeaders({ body });
    const expected = createHmac('sha256', keys.httpSignatureSecret).update(body).digest('base64');
    expect(headers.Digest).toBe(expected);
  });

  // The headers come from functions so that their creation time is taken when the case runs. Taken
  // when the table is built, it could grow stale in a slow run, and a case would be refused for
  // the wrong reason.
  it.each([
    [
      'wrong CheckSum',
      () => ({ ...signedHeaders({ body }), CheckSum: 'keyId=wodmark-mobileapp,created=1,signature=AAAA' }),
    ],
    ['stale created', () => signedHeaders({ body, nowSeconds: Math.floor(Date.now() / 1000) - 301 })],
    ['digest of another body', () => signedHeaders({ body: '{}' })],
    ['missing headers', () => ({ 'content-type': 'application/json' })],
    ['unknown client', () => signedHeaders({ body, clientKey: 'someone-else' })],
    [
      'token swapped after signing',
      () => ({ ...signedHeaders({ body, token: 'abc' }), Authorization: 'Bearer xyz' }),
    ],
  ])('refuses a request with %s with 401', async (_name, headers) => {
    const reply = await sandbox.app.inject({ method: 'POST', url: path, headers: headers(), payload: body });
    // The next test gets 200 on this same path with good headers, so the 401 can only come from
    // the check of the signature. The envelope repeats the status as its Code.
    expect(reply.statusCode).toBe(401);
    expect(reply.json().Code).toBe(401);
  });

  it.each([
    ['anonymous', { body }],
    ['bearer', { body, token: 'session-1' }],
    ['login', { body, login: true }],
  ] as const)('lets a correctly signed %s request reach routing', async (_name, options) => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: path,
      headers: signedHeaders(options),
      payload: body,
    });
    // The path is one of the app's operations without an answer yet: routing gives its placeholder.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ Code: notYetCode });
  });

  it('routes a path whatever version segment the app rewrote it to', async () => {
    // The segment may be absent, filled in, or left as the bare placeholder, whose braces arrive
    // percent-encoded as %7B and %7D. All three must reach the one route registered with
    // {instanceVer}.
    for (const url of [
      '/gateway/sale/api/echo',
      '/gateway/sale/ver3/api/echo',
      '/gateway/sale/%7BinstanceVer%7D/api/echo',
    ]) {
      const reply = await sandbox.app.inject({
        method: 'POST',
        url,
        headers: signedHeaders({ body, token: 't' }),
        payload: body,
      });
      // The token 't' was issued by nobody, yet the caller counts as 'bearer': the kind tells how
      // the request was signed, not whether a session stands behind it.
      expect(reply.json()).toEqual({
        Code: 200,
        Message: null,
        Data: { Result: { received: JSON.parse(body), caller: 'bearer' } },
      });
    }
  });

  it('answers a malformed JSON body with an error envelope', async () => {
    const broken = '{"a": ';
    // The broken text is signed as it stands, so the request passes the signature check and fails
    // at the parsing, which is what this test is after.
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/gateway/sale/api/echo',
      headers: signedHeaders({ body: broken }),
      payload: broken,
    });
    // The transport status stays 200; the failure is told by the envelope's Code alone.
    expect(reply.statusCode).toBe(200);
    expect(reply.json().Code).toBe(-100);
  });

  it('plays armed faults for the next N requests of a path, then answers again', async () => {
    // A fault is armed under the path as it was registered, placeholder included, while the
    // requests below use a path without the segment. Arming itself needs no signature.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: 'gateway/sale/{instanceVer}/api/echo', fault: '502', count: 2 },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const reply = await sandbox.app.inject({
        method: 'POST',
        url: '/gateway/sale/api/echo',
        headers: signedHeaders({ body }),
        payload: body,
      });
      statuses.push(reply.statusCode);
    }
    // The count of 2 is used up by the first two requests, so the third reaches the route.
    expect(statuses).toEqual([502, 502, 200]);
  });

  // Each check gets the raw text of the answer, because the malformed and the empty one could not
  // be read as JSON. The 'silent' rows go from a null Data through an empty Data to a Result that
  // is present but empty, and each must be told apart, so the whole envelope is compared.
  it.each<[string, number, (text: string) => void]>([
    ['malformed', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['empty', 200, (text: string) => expect(text).toBe('')],
    ['403', 403, (text: string) => expect(JSON.parse(text).Code).toBe(403)],
    ['code:-350', 200, (text: string) => expect(JSON.parse(text).Code).toBe(-350)],
    [
      'mute:-105',
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ Code: -105, Message: null, Data: null }),
    ],
    [
      'silent',
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ Code: 200, Message: null, Data: null }),
    ],
    [
      'silent:{}',
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ Code: 200, Message: null, Data: {} }),
    ],
    ...(
      [
        ['silent:empty-text', ''],
        ['silent:empty-list', []],
        ['silent:empty-record', {}],
      ] as const
    ).map(
      ([fault, result]) =>
        [
          fault,
          200,
          (text: string) =>
            expect(JSON.parse(text)).toEqual({ Code: 200, Message: null, Data: { Result: result } }),
        ] as [string, number, (text: string) => void],
    ),
  ])('plays the per-request fault %s', async (fault, status, check) => {
    // The fault header is added after signing and the request is still accepted, so it is no part
    // of what the signature covers.
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/gateway/sale/api/echo',
      headers: { ...signedHeaders({ body }), 'x-sandbox-fault': fault },
      payload: body,
    });
    expect(reply.statusCode).toBe(status);
    check(reply.body);
  });

  // 1e308 passes Number.isInteger, so a whole-number check alone would let it through; an upper
  // bound is needed as well. The last case sends no count at all, since JSON leaves out an
  // undefined member, and takes its unknown fault from its name.
  it.each([
    ['a huge count', 1e308],
    ['a count of nought', 0],
    ['a fractional count', 1.5],
    ['a count as text', '3'],
    ['an unknown fault', undefined],
  ])('refuses to arm a fault with %s', async (name, count) => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: {
        path: 'gateway/sale/{instanceVer}/api/echo',
        fault: name.includes('unknown') ? 'boom' : '502',
        count,
      },
    });
    expect(reply.statusCode).toBe(400);
    // Reading the list back shows that a refused request leaves nothing armed, not even in part.
    expect((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/faults' })).json().faults).toEqual([]);
  });

  it('runs the route and then cuts the connection for a lost answer', async () => {
    const seen: unknown[] = [];
    sandbox.router.post('gateway/sale/{instanceVer}/api/record', ({ body: received }) => {
      seen.push(received);
      return ok(null);
    });
    // inject() has no connection to cut, so this test listens on a real one. Port 0 lets the
    // system pick a free port, which is read back from the server.
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = sandbox.app.server.address() as { port: number };
    const sent = fetch(`http://127.0.0.1:${port}/gateway/sale/api/record`, {
      method: 'POST',
      headers: { ...signedHeaders({ body }), 'x-sandbox-fault': 'lost:reset' },
      body,
    });
    // The client sees only a failed fetch, while the route has taken the body once. That is the
    // case intent keys exist for: the sender cannot tell whether its write was done.
    await expect(sent).rejects.toThrow();
    expect(seen).toEqual([JSON.parse(body)]);
  });

  describe('intent keys', () => {
    // Counts the runs of a test's route and, in most routes, is also the number answered. A second
    // send answered 1 is therefore a replay, and one answered 2 is a new run.
    let made: number;
    // Sends one write under an intent key, or without the header when the key is undefined. The
    // payload is signed exactly as it is sent, and the fault and key headers are put beside the
    // signature.
    const record = (
      key: string | undefined,
      options: {
        token?: string;
        fault?: string;
        url?: string;
        payload?: string;
        clientKey?: string;
        login?: boolean;
      } = {},
    ) => {
      const payload = options.payload ?? body;
      const { token, clientKey, login } = options;
      // Signed by the sandbox's own clock, which a test may set ahead.
      const nowSeconds = Math.floor(sandboxNow(sandbox.state) / 1000);
      return sandbox.app.inject({
        method: 'POST',
        url: options.url ?? '/gateway/sale/api/make',
        headers: {
          ...signedHeaders({ body: payload, token, clientKey, login, nowSeconds }),
          ...(key ? { 'Idempotency-Key': key } : {}),
          ...(options.fault ? { 'x-sandbox-fault': options.fault } : {}),
        },
        payload,
      });
    };
    // Gives undefined when the answer has no Data, so a refused request fails a comparison of
    // numbers and does not throw here.
    const madeNumber = (reply: { json(): { Data?: { Result?: unknown } } }) => reply.json().Data?.Result;

    beforeEach(() => {
      made = 0;
      // A write that makes a numbered record, slowly enough for a repeat to come while it runs.
      const make = async () => {
        made += 1;
        // The number is taken before the pause. Read after it, `made` could already have been
        // raised by another run, and two records would carry the same number.
        const number = made;
        await new Promise((resolve) => setTimeout(resolve, 20));
        return ok({ Result: number });
      };
      sandbox.router.post('gateway/sale/{instanceVer}/api/make', make);
      // The same function stands on both paths and so shares one counter, which lets a test count
      // the runs of the two together.
      sandbox.router.post('gateway/sale/{instanceVer}/api/make-other', make);
    });

    it.each([
      ['the same key', ['k1', 'k1'], [1, 1], 1],
      ['two keys', ['k1', 'k2'], [1, 2], 2],
      ['no key', [undefined, undefined], [1, 2], 2],
    ])(
      'with %s, makes a record per intent and answers a repeat with the first',
      async (_n, keys, answers, count) => {
        const replies = [];
        // Each send is awaited before the next, so here the repeat always finds a finished first;
        // repeats that overlap are tested below.
        for (const key of keys) replies.push(madeNumber(await record(key)));
        expect(replies).toEqual(answers);
        expect(made).toBe(count);
      },
    );

    it('holds a repeat that comes while the first is running, and answers it the same', async () => {
      // The route's pause of 20 ms keeps the first request running while the other two arrive.
      // Without waiting for it, they would have made records 2 and 3.
      const replies = await Promise.all([record('k1'), record('k1'), record('k1')]);
      expect(replies.map(madeNumber)).toEqual([1, 1, 1]);
      expect(made).toBe(1);
    });

    it('keeps a key to its caller and its path', async () => {
      await record('k1', { token: 'session-a' });
      await record('k1', { token: 'session-b' });
      // This send has the first one's key and token, so the path is the only thing that makes it a
      // new write.
      await record('k1', { token: 'session-a', url: '/gateway/sale/api/make-other' });
      expect(made).toBe(3);
    });

    it('answers a repeat after a lost answer with what was made, and makes nothing more', async () => {
      // With 'lost:502' the route runs and its outcome is kept, and only then is the answer
      // replaced by a 502. The plain '502' used further down stops the request before the route,
      // so nothing is kept.
      const lost = await record('k1', { fault: 'lost:502' });
      expect(lost.statusCode).toBe(502);
      const repeat = await record('k1');
      expect([repeat.statusCode, madeNumber(repeat)]).toEqual([200, 1]);
      expect(made).toBe(1);
    });

    describe('a repeat with another body', () => {
      // The given members are spread last and replace the defaults whole: a new OrderInfo takes
      // the place of the old one and is not merged into it.
      const order = (members: Record<string, unknown>) =>
        JSON.stringify({
          OrderInfo: { PaymentType: 2 },
          FullName: 'Nguyễn Văn Tơ',
          PrePaid: 12,
          ValidateKey: 'VK-1',
          ...members,
        });

      // The expected status tells whether the change counts as another decision: 200 replays the
      // first answer, 422 refuses. In the last row "ơ" is U+01A1 and "ạ" is U+1EA1, so a
      // comparison of low bytes would see A1 twice and take the two names for one.
      it.each([
        // What the checks before each send hand out again is no other decision.
        ['the checks run again', 200, { ValidateKey: 'VK-2', PolicyKey: 'PQ-9', Confirm: 1 }],
        ['another prepaid period', 422, { PrePaid: 6 }],
        ['another way to pay', 422, { OrderInfo: { PaymentType: 1 } }],
        // "ơ" and "ạ" share their low byte: each letter counts whole.
        ['another letter in the name', 422, { FullName: 'Nguyễn Văn Tạ' }],
      ])('with %s is answered %i, and makes nothing more', async (_name, status, members) => {
        await record('k1', { payload: order({}), fault: 'lost:502' });
        const repeat = await record('k1', { payload: order(members) });
        expect(repeat.statusCode).toBe(status);
        // The sender lost the first answer, so the refusal has to tell it that a record was made;
        // otherwise it might send the changed order under a new key and have two.
        if (status === 422)
          expect(repeat.json()).toMatchObject({
            Code: 422,
            Message: { Title: 'Idempotency-Key' },
            Data: { FirstOutcome: { Made: true, Code: 200 } },
          });
        else expect(madeNumber(repeat)).toBe(1);
        expect(made).toBe(1);
      });

      // A refusal is the answer to its very request: another one-time code, or a check run again, may be
      // what the first one lacked, so it is told refused and the changed one goes as a new intent.
      it.each([
        ['the very same request', 200, { OTPCode: '1111' }],
        ['another one-time code', 422, { OTPCode: '2468' }],
        ['the check run again', 422, { OTPCode: '1111', ValidateKey: 'VK-2' }],
      ])('after a refused first, with %s, is answered %i', async (_name, status, members) => {
        let runs = 0;
        // Only the code 2468 is accepted, so the repeat carrying it would succeed if it ran. Its
        // 422, with `runs` still at 1, shows that it never reached the route.
        sandbox.router.post('gateway/sale/{instanceVer}/api/sign-up', ({ body: received }) => {
          runs += 1;
          const code = (received as { OTPCode?: unknown }).OTPCode;
          return code === '2468'
            ? ok({ Result: [{ Name: 'dtkd.0912345678' }] })
            : failure(-140, 'Mã OTP không đúng');
        });
        const url = '/gateway/sale/api/sign-up';
        const wrong = await record('k1', { url, payload: order({ OTPCode: '1111' }), fault: 'lost:502' });
        expect(wrong.statusCode).toBe(502);
        // After a refusal the whole body is compared, not just the decision in it. A new
        // ValidateKey alone therefore gives 422 here, while the table above lets the same change
        // through after a success.
        const repeat = await record('k1', { url, payload: order(members) });
        expect(repeat.statusCode).toBe(status);
        if (status === 200) expect(repeat.json()).toMatchObject({ Code: -140 });
        else
          expect(repeat.json().Data).toEqual({
            FirstOutcome: {
              Made: false,
              Code: -140,
              Message: expect.objectContaining({ Message: 'Mã OTP không đúng' }),
            },
          });
        expect(runs).toBe(1);
      });

      it('is refused also while the first still runs, once that one is kept', async () => {
        // The second body differs, but it cannot be judged before the first has an outcome: had
        // the first failed, the second would have been free to run. So it waits, and is refused
        // once the first is kept.
        const [first, second] = await Promise.all([
          record('k1', { payload: order({}) }),
          record('k1', { payload: order({ PrePaid: 6 }) }),
        ]);
        expect([first.statusCode, second.statusCode, made]).toEqual([200, 422, 1]);
      });

      it('runs when the first was not kept', async () => {
        await record('k1', { payload: order({}), fault: '502' });
        // The number 1 belongs to the second body: the first was stopped before the route and left
        // neither a record nor a kept key.
        expect(madeNumber(await record('k1', { payload: order({ PrePaid: 6 }) }))).toBe(1);
      });

      it('compares a form by its parts, whatever boundary each send draws', async () => {
        // The boundary stands in the content type and in the payload, so two sends of one form
        // differ as text though their parts are equal.
        const form = (boundary: string, name: string) =>
          sandbox.app.inject({
            method: 'POST',
            url: '/gateway/sale/api/make',
            headers: {
              ...signedHeaders({ body: '' }),
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'Idempotency-Key': 'k-form',
            },
            payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
          });
        expect((await form('AaB03x', 'a.jpg')).statusCode).toBe(200);
        expect(madeNumber(await form('ZzY99q', 'a.jpg'))).toBe(1);
        // The boundary is new here as well, but it is the changed file name that gets this send
        // refused: the send before it had a new boundary too and was answered with the first
        // record.
        expect((await form('QqW11e', 'b.jpg')).statusCode).toBe(422);
        expect(made).toBe(1);
      });

      it('compares a raw upload by its bytes', async () => {
        // Raw bytes have no parts to compare, so they are compared as they are: 'JPEG-1' and
        // 'JPEG-2' differ in the last byte alone, and that is enough for a 422.
        const upload = (bytes: string) =>
          sandbox.app.inject({
            method: 'POST',
            url: '/gateway/sale/api/make',
            headers: {
              ...signedHeaders({ body: '' }),
              'content-type': 'application/octet-stream',
              'Idempotency-Key': 'k-raw',
            },
            payload: Buffer.from(bytes, 'latin1'),
          });
        const replies = [await upload('JPEG-1'), await upload('JPEG-1'), await upload('JPEG-2')];
        expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 422]);
        expect(made).toBe(1);
      });
    });

    describe('of a signed-out device', () => {
      // A token asked for under one of these carries a `device` claim. The claim stays the same
      // when the token is renewed, and so the ledger knows the device again.
      const installIds = { A: 'install-a-7Qm2Xc9LpR4tVw8Z', B: 'install-b-3Hn6Yd1KsF5gJq0U' };
      const nowMs = () => sandboxNow(sandbox.state);
      /** A public token as the token path gives it to the app of an install (none: an older app). */
      const publicTokenOf = async (installId?: string) => {
        const payload = JSON.stringify({ GrantType: 'client_credentials' });
        // The request is signed by the sandbox's clock, as in record(), so a token can still be
        // asked for after a test has moved that clock ahead.
        const reply = await sandbox.app.inject({
          method: 'POST',
          url: '/gateway/auth/api/v1/authentication/token',
          headers: {
            ...signedHeaders({
              body: payload,
              login: true,
              clientKey: keys.clientKeyPublic,
              nowSeconds: Math.floor(nowMs() / 1000),
            }),
            ...(installId ? { 'x-install-id': installId } : {}),
          },
          payload,
        });
        // Checked inside the helper so that a refused token request fails here and not later as a
        // wrong record number.
        expect(reply.statusCode).toBe(200);
        return String(reply.json().Data.AccessToken);
      };
      /** A token of one install whose claims were rewritten to name another's device. */
      const rewritten = async () => {
        // The claims are the middle one of the token's dot-separated parts, JSON in base64url. B's
        // claims are kept except for the device, which becomes A's, and the last part is a fixed
        // word and no signature over the changed claims.
        const [head, payload] = (await publicTokenOf(installIds.B)).split('.');
        const ofA = JSON.parse(
          Buffer.from((await publicTokenOf(installIds.A)).split('.')[1]!, 'base64url').toString(),
        );
        const claims = { ...JSON.parse(Buffer.from(payload!, 'base64url').toString()), device: ofA.device };
        return `${head}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sandbox`;
      };
      const hour = 60 * 60 * 1000;
      // A text step sends one write; a step with `ahead` only moves the clock.
      type Step = 'A' | 'B' | 'older app' | 'rewritten' | 'signed in' | { ahead: number };

      // Each send is the same intent's repeat under a token asked for just then, as the app asks for one
      // when its token runs out; the answers tell which record each got.
      it.each<[string, Step[], number[]]>([
        ['its public token renewed', ['A', 'A'], [1, 1]],
        ['an hour later, its token run out and renewed', ['A', { ahead: hour + 60_000 }, 'A'], [1, 1]],
        ['a day later', ['A', { ahead: 24 * hour }, 'A'], [1, 1]],
        // The account's own write in between is its own.
        ['a sign-in and out between', ['A', 'signed in', 'A'], [1, 2, 1]],
        ['two devices', ['A', 'B'], [1, 2]],
        // A token the gateway did not sign names nobody, whatever its claims say.
        ["a token rewritten to name another device's", ['A', 'rewritten'], [1, 2]],
        // Without its install identity each token stands for itself.
        ['an older app, its token renewed', ['older app', 'older app'], [1, 2]],
      ])('keeps a key to the device: %s', async (_name, steps, answers) => {
        // Clock steps add no reply, so the expected answers can be fewer than the steps: 'A', an
        // hour ahead, 'A' gives two numbers.
        const replies = [];
        for (const step of steps) {
          if (typeof step === 'object') {
            // This sets how far the sandbox runs ahead of the real clock and does not add to it,
            // so two such steps in a row would leave the second one's lead.
            sandboxClock(sandbox.state).aheadMs = step.ahead;
            continue;
          }
          if (step === 'signed in') {
            // The signed-in write goes under a key of its own and makes record 2. The device's
            // next send must then still get 1, so signing in has not cost it its key.
            const signedIn = userTokenAnswer(sessions(sandbox.state), 'demo.sale', { nowMs: nowMs() });
            replies.push(madeNumber(await record('k-own', { token: signedIn.AccessToken })));
            continue;
          }
          const token =
            step === 'rewritten'
              ? await rewritten()
              : await publicTokenOf(step === 'older app' ? undefined : installIds[step]);
          replies.push(madeNumber(await record('k1', { token })));
        }
        expect(replies).toEqual(answers);
      });

      it('answers a token run out by its route, which refuses it, never from the ledger', async () => {
        const url = '/gateway/d2d-nonsale/public/api/connections/echo';
        const token = await publicTokenOf(installIds.A);
        expect((await record('k1', { token, url })).statusCode).toBe(200);
        // One minute past the hour is enough for the first token to have run out.
        sandboxClock(sandbox.state).aheadMs = hour + 60_000;
        expect((await record('k1', { token, url })).statusCode).toBe(401);
        // The ledger still holds the 200 answer given to this device under this key. An empty
        // `replays` shows that the run-out token was not answered from it.
        expect(intentLedger(sandbox.state).replays.size).toBe(0);
        const renewed = await record('k1', { token: await publicTokenOf(installIds.A), url });
        expect(renewed.statusCode).toBe(200);
        // A fresh run would also give 200, so the status proves nothing here. The one counted
        // replay shows that the renewed token was answered from the ledger.
        expect([...intentLedger(sandbox.state).replays.values()]).toEqual([1]);
      });
    });

    it.each([
      // A session renewed between two sends of one intent is the same caller.
      ['two session tokens of one account', [issueToken('demo.sale'), issueToken('demo.sale')], 1],
      ['the session tokens of two accounts', [issueToken('demo.sale'), issueToken('old.sale')], 2],
      // Signed out, every device has a public token of its own, and all of them name "public".
      ['the public tokens of two signed-out devices', [issuePublicToken(), issuePublicToken()], 2],
      ['one signed-out device sending twice', [publicToken, publicToken], 1],
    ])('keeps a key to its caller: %s', async (_name, tokens, count) => {
      // The sends go one after the other, so `made` comes to the number of callers the ledger
      // tells apart. A session is known by its account, while a public token without an install
      // identity is known by the token itself.
      for (const token of tokens) await record('k1', { token });
      expect(made).toBe(count);
    });

    it.each([
      ['the same client key', [0, 0], 1],
      ['two client keys', [0, 1], 2],
    ])('keeps a key of a caller without a session to its client: %s', async (_name, clients, count) => {
      const clientKeys = [...keys.clients.keys()];
      // Neither client sends a token, so the client key is all there is to name the caller. The
      // first signs as a login and the second does not.
      for (const at of clients) await record('k1', { clientKey: clientKeys[at], login: at === 0 });
      expect(made).toBe(count);
    });

    it('lets a repeat run when the first request of its key threw, also one that waited for it', async () => {
      let calls = 0;
      sandbox.router.post('gateway/sale/{instanceVer}/api/throwing', async () => {
        calls += 1;
        await new Promise((resolve) => setTimeout(resolve, 20));
        // `calls` is read after the pause. If the second request had not waited for the first, it
        // would be 2 by now and nothing would throw, so the 500 expected below also shows that the
        // second was held back.
        if (calls === 1) throw new Error('route failed');
        return ok({ Result: calls });
      });
      const url = '/gateway/sale/api/throwing';
      const [thrown, waited] = await Promise.all([record('k1', { url }), record('k1', { url })]);
      expect([thrown.statusCode, waited.statusCode, madeNumber(waited)]).toEqual([500, 200, 2]);
      // The run of the waiting request was kept in place of the failed one: this send gets its
      // number 2, and the route is not called a third time.
      const later = await record('k1', { url });
      expect([later.statusCode, madeNumber(later), calls]).toEqual([200, 2, 2]);
    });

    it('keeps a key a day longer than the app keeps its intent, and then forgets it', async () => {
      const ledger = intentLedger(sandbox.state);
      let clock = 1_766_000_000_000;
      // Only the ledger's clock is moved. Signatures still go by the sandbox's own, so a jump of
      // days makes no request stale.
      ledger.now = () => clock;
      const day = 24 * 60 * 60 * 1000;
      await record('k1');
      // The app's last repeat, 6 days on, with its clock 5 minutes behind: still caught.
      clock += 6 * day + 5 * 60 * 1000;
      expect(madeNumber(await record('k1'))).toBe(1);
      // This brings the clock to 6 days and 5 minutes plus 1 day less 5 minutes and 1 ms, which is
      // one millisecond short of seven days, and the key still holds.
      clock += day - 5 * 60 * 1000 - 1;
      expect(madeNumber(await record('k1'))).toBe(1);
      clock += 1;
      // At exactly seven days the key is gone. The two repeats before did not prolong it: its life
      // runs from the first request.
      expect(madeNumber(await record('k1'))).toBe(2);
      // The window is in seconds and the lifetimes in milliseconds. The margin must exceed the
      // window, since a sender's clock may be off by that much and its last repeat still be
      // accepted.
      expect(intentKeyLifetimeMs - intentLifetimeMs).toBeGreaterThan(signatureWindowSeconds * 1000);
    });

    // A week is past while a first request runs: its key is forgotten, and the requests of the key meanwhile
    // keep to the rule all the same.
    describe('a key whose lifetime passes while its first request runs', () => {
      let clock: number;
      // Opens the gate that holds the runs of the route. It stays open afterwards, so later runs
      // pass straight through.
      let open: () => void;
      let holds: number;
      // Those waiting in held(). The next entry wakes them all whatever count they asked for, so
      // held(2) is to be called once the first run has entered.
      let arrivals: (() => void)[];
      /** Resolves once the hold route has been entered `count` times. */
      const held = (count: number) =>
        new Promise<void>((resolve) => (holds >= count ? resolve() : arrivals.push(resolve)));
      const url = '/gateway/sale/api/hold';
      const other = issueToken('old.sale');

      beforeEach(() => {
        clock = 1_766_000_000_000;
        intentLedger(sandbox.state).now = () => clock;
        // A promise runs its function at once, so `open` is set before any test can call it.
        const gate = new Promise<void>((resolve) => (open = resolve));
        holds = 0;
        arrivals = [];
        sandbox.router.post('gateway/sale/{instanceVer}/api/hold', async () => {
          holds += 1;
          // Taken before the gate, so that each run keeps its own number however many enter while
          // it is held.
          const number = holds;
          // splice(0) empties the list as it hands the waiters over, so each of them is woken
          // once.
          arrivals.splice(0).forEach((resolve) => resolve());
          await gate;
          // The first one fails once the second is running.
          return number === 1 && failsFirst
            ? new SandboxReply(500, 'Internal Server Error')
            : ok({ Result: number });
        });
      });
      // Declared below the route that reads it, which is fine because the route runs only once a
      // test has begun.
      let failsFirst = false;
      afterEach(() => {
        failsFirst = false;
      });

      it("takes a key up again after another caller's write forgot its caller while a repeat waited", async () => {
        const ledger = intentLedger(sandbox.state);
        const first = record('k1', { url });
        // Without this wait the test could go on before the first request is in the ledger, and
        // the next line would find no caller there.
        await held(1);
        // The repeat has looked its key up and waits for the first; then the caller, every key of it past
        // its lifetime, is forgotten.
        const [keys] = [...ledger.entries.values()];
        // The caller's map is made to signal when a key is looked up. The signal comes just before
        // the lookup, but whoever awaits it continues only after the lookup has returned. The bind
        // is needed because a Map's get works only on its own map.
        const lookedUp = new Promise<void>((resolve) => {
          const get = keys!.get.bind(keys);
          keys!.get = (key) => (resolve(), get(key));
        });
        const waiting = record('k1', { url });
        await lookedUp;
        clock += intentKeyLifetimeMs;
        // A write by another caller makes the ledger drop callers whose keys have all run out. It
        // goes to the 'make' route, so the closed gate does not hold it.
        await record('k-other', { token: other });
        open();
        const replies = [await first, await waiting, await record('k1', { url })];
        // The waiting repeat is not given the first's answer, whose lifetime is past, but runs as
        // 2. The last send also gets 2, so that run was kept where later requests look; kept in
        // the forgotten map, it would have been lost and a third run made.
        expect(replies.map(madeNumber)).toEqual([1, 2, 2]);
        expect(holds).toBe(2);
      });

      it("keeps the repeat's own run when the first, forgotten meanwhile, then fails", async () => {
        failsFirst = true;
        const first = record('k1', { url });
        await held(1);
        // A newer key of the caller, the first one's lifetime all but past, keeps its keys when the first
        // one's is forgotten.
        clock += intentKeyLifetimeMs - 1;
        // At this moment the first key has one millisecond left. The new key will outlive it, so
        // the caller stays in the ledger and only the one key is dropped from it.
        await record('k0');
        clock += 1;
        const repeat = record('k1', { url });
        // Both runs must be in the route before the gate opens; only then does the first one fail
        // while the repeat holds the key.
        await held(2);
        open();
        const replies = [await first, await repeat, await record('k1', { url })];
        expect(replies.map((reply) => reply.statusCode)).toEqual([500, 200, 200]);
        // The failing first must take back its own entry alone. Had it removed whatever stood
        // under the key, the last send would have found nothing and made a third run.
        expect(replies.slice(1).map(madeNumber)).toEqual([2, 2]);
        expect(holds).toBe(2);
      });
    });

    it.each([
      ['accounts', issueToken('demo.sale'), issueToken('old.sale'), 'account:old.sale'],
      ['signed-out devices', publicToken, floodingDevice, `token:${floodingDevice}`],
    ])(
      "holds so many keys per caller, the oldest first, and never another caller's: %s",
      async (_n, token, flood, scope) => {
        const ledger = intentLedger(sandbox.state);
        await record('k-live', { token });
        // Another caller floods the gateway with keyed writes.
        await record('k-flood-first', { token: flood });
        // The ledger files its keys by caller, here under the account for a session and under the
        // token for a device without an install identity.
        const fill = ledger.entries.get(scope)!;
        // Read from the ledger because its keys need not be written like the header's; this one
        // stands for 'k-flood-first'.
        const floodKeys = [...fill.keys()];
        // The caller is filled to the limit directly, since sending so many requests would be
        // slow. The loop starts at the size already there and so ends at exactly the limit. Each
        // filler has the present time, or it might be dropped for its age and not for its place in
        // line.
        for (let at = fill.size; at < maxIntentKeys; at += 1)
          fill.set(`filler ${at}`, {
            first: Promise.resolve(undefined),
            body: { decision: '', whole: '' },
            at: Date.now(),
          });
        await record('k-flood-last', { token: flood });
        // One more key came in at the limit, so one had to go, and the size is unchanged. The
        // oldest goes first: the flood's own first key.
        expect(fill.size).toBe(maxIntentKeys);
        expect(fill.has(floodKeys[0]!)).toBe(false);
        // The live key of the first caller is still answered with its first outcome.
        expect(madeNumber(await record('k-live', { token }))).toBe(1);
        // The records so far are 1 for the live key, 2 for the flood's first and 3 for its last.
        // The last is replayed as 3, while the first, pushed out, has to run again and makes 4.
        expect(madeNumber(await record('k-flood-last', { token: flood }))).toBe(3);
        expect(madeNumber(await record('k-flood-first', { token: flood }))).toBe(4);
      },
    );

    // A first counts as refused when its envelope has another Code than 200, or when its Result
    // says "IsSuccess" false even under Code 200. A Result without that member counts as made. An
    // answer that is no envelope counts as made too, with null for what it cannot tell.
    it.each([
      ['made', ok({ Result: 1 }), { Made: true, Code: 200 }],
      // A creation's result as the gateway writes it: made, with "IsSuccess" true or without it.
      [
        'made, its result saying so',
        ok({ Result: { IsSuccess: true, OrderId: 5001 } }),
        { Made: true, Code: 200 },
      ],
      ['made, its result silent on it', ok({ Result: { OrderId: 5001 } }), { Made: true, Code: 200 }],
      [
        'refused with its message',
        failure(-150, 'Khung giờ đã đủ lịch hẹn.'),
        { Made: false, Code: -150, Message: { Message: 'Khung giờ đã đủ lịch hẹn.' } },
      ],
      ['refused in its result', ok({ Result: { IsSuccess: false } }), { Made: false, Code: 200 }],
      // A service beside the gateway answers in its own form, which tells nothing of a refusal.
      [
        "made, in another service's form",
        new SandboxReply(200, JSON.stringify({ data: 'https://files/a.jpg' }), {
          'content-type': 'application/json; charset=utf-8',
        }),
        { Made: true, Code: null, Message: null },
      ],
      [
        // A route over a stored answer hands back what it read, envelope or not.
        'made, as a bare object of its own',
        { data: 'https://files/a.jpg' } as unknown as Envelope,
        { Made: true, Code: null, Message: null },
      ],
    ])('tells in the refusal of another body what the first came to: %s', async (_name, first, told) => {
      sandbox.router.post('gateway/sale/{instanceVer}/api/book', () => {
        made += 1;
        return first;
      });
      const url = '/gateway/sale/api/book';
      await record('k1', { url, payload: '{"Slot":"08:00"}' });
      const refusal = await record('k1', { url, payload: '{"Slot":"10:00"}' });
      expect(refusal.statusCode).toBe(422);
      // Only the members named in the row are compared, so a row can leave out the Message where
      // it does not matter.
      expect(refusal.json().Data).toMatchObject({ FirstOutcome: told });
      expect(made).toBe(1);
    });

    // The rows are functions because the answer holds `made`, which must be read after the route
    // has raised it.
    it.each([
      ['an envelope', () => ok({ Result: made })],
      [
        'a reply of its own with status 200',
        () => new SandboxReply(200, ok({ Result: made }), { 'x-kept': '1' }),
      ],
    ])('keeps a 200 answer of the route, given as %s, for the repeat', async (_name, reply) => {
      sandbox.router.post('gateway/sale/{instanceVer}/api/kept', () => {
        made += 1;
        return reply();
      });
      const url = '/gateway/sale/api/kept';
      const first = await record('k1', { url, fault: 'lost:502' });
      const repeat = await record('k1', { url });
      // The first sender saw a 502 while the route's 200 was kept. The repeat gets number 1 and
      // `made` is still 1, so the route ran once in either form.
      expect([first.statusCode, repeat.statusCode, madeNumber(repeat), made]).toEqual([502, 200, 1, 1]);
    });

    it('keeps only answered outcomes: a failure before or inside the route lets the repeat run', async () => {
      let refusals = 1;
      sandbox.router.post('gateway/sale/{instanceVer}/api/flaky', () => {
        made += 1;
        // `refusals` is compared before it is lowered: the first run sees 1 and fails, the second
        // sees 0 and answers.
        return refusals-- > 0 ? new SandboxReply(500, 'Internal Server Error') : ok({ Result: made });
      });
      // This one goes to the 'make' path and is stopped before the route, so it raises no count.
      // The failing run then makes `made` 1 and the repeat 2, the number expected below; had the
      // faulted request run, it would be 3.
      expect((await record('k1', { fault: '502' })).statusCode).toBe(502);
      expect((await record('k1', { url: '/gateway/sale/api/flaky' })).statusCode).toBe(500);
      const repeat = await record('k1', { url: '/gateway/sale/api/flaky' });
      expect([repeat.statusCode, madeNumber(repeat)]).toEqual([200, 2]);
    });
  });

  it('serves config.json with the development URLs on its own origin', async () => {
    // The development URLs are built from the Host header of the request, so the made-up port must
    // come back in them. The production section has to stay as it is.
    const reply = await sandbox.app.inject({
      method: 'GET',
      url: '/assets/json/config.json',
      headers: { host: 'localhost:43210' },
    });
    const config = reply.json();
    expect(config.environment).toBe('development');
    expect(config.development.server).toBe('http://localhost:43210/');
    expect(config.production.server).not.toContain('localhost');
  });
});

describe('the two origins of the sandbox', () => {
  let sandbox: Sandbox;
  let dist: string;
  afterEach(async () => {
    // The servers are closed before their directory is removed, so neither can still be serving
    // from it.
    await Promise.all([sandbox.app.close(), sandbox.pages.close()]);
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the framed pages on the second origin alone, and the app page and config.json naming both', async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    // The page is written with fixed addresses on ports 8100 and 8101. The server has to put the
    // origins really in use in their place, and the test looks for those in the answer.
    writeFileSync(
      join(dist, 'index.html'),
      '<meta http-equiv="Content-Security-Policy" content="connect-src \'self\' http://localhost:8100 ' +
        'http://localhost:8101 ws://localhost:8100">',
    );
    sandbox = await buildSandbox({ quiet: true, distDir: dist });
    // With port 0 the addresses are known only once both servers listen, so the app page and
    // config.json cannot have them fixed when the sandbox is built.
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    await sandbox.pages.listen({ port: 0, host: '127.0.0.1' });
    const port = (server: Sandbox['app']) => (server.server.address() as { port: number }).port;
    const app = `http://127.0.0.1:${port(sandbox.app)}`;
    const pages = `http://127.0.0.1:${port(sandbox.pages)}`;

    // The second address is a path inside the app with no file behind it. It must give the same
    // page, with its policy rewritten in the same way.
    for (const address of [`${app}/`, `${app}/order/details?id=12`])
      expect(await (await fetch(address)).text()).toContain(
        `connect-src 'self' ${app} ${pages} ws://127.0.0.1:${port(sandbox.app)}`,
      );
    const config = (await (await fetch(`${app}/assets/json/config.json`)).json()) as {
      development: Record<string, string>;
    };
    expect([config.development['server'], config.development['ptMapUrl']]).toEqual([
      `${app}/`,
      `${pages}/pt-map/`,
    ]);
    // The app's origin answers a page's path with the app itself, never with the page.
    expect(await (await fetch(`${app}/pt-map/`)).text()).not.toContain('Bản đồ điểm PT');
    // Fetched from the second origin, the same path gives the portal page, whose heading the app's
    // origin must not show.
    const portal = await (await fetch(`${pages}/pt-map/`)).text();
    expect(portal).toContain('Bản đồ điểm PT');
    // The page says where it is through the frame channel.
    expect(portal).toContain("var channel = 'webPage';");
  });

  it('lets no other origin frame a response of the app origin, and runs no script in its other documents', async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<meta charset="UTF-8" />');
    writeFileSync(join(dist, 'app.js'), 'void 0;');
    sandbox = await buildSandbox({ quiet: true, distDir: dist });
    // The POST is sent unsigned on purpose: a request the gateway refuses must carry the framing
    // headers as well.
    const framing = async (url: string, method: 'GET' | 'POST' = 'GET') => {
      const reply = await sandbox.app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
      return [reply.headers['x-frame-options'], reply.headers['content-security-policy']];
    };
    const appOnly = ['SAMEORIGIN', "frame-ancestors 'self'"];
    for (const url of ['/', '/index.html', '/order/details?id=12', '/app.js', '/assets/json/config.json'])
      expect([url, await framing(url)]).toEqual([url, appOnly]);
    expect(await framing('/gateway/d2d/api/payment/get-payment-info', 'POST')).toEqual(appOnly);
    expect(await framing('/missing.png')).toEqual(appOnly);
    for (const url of ['/policy', '/sandbox-files/banner-101.svg']) {
      const [frameOptions, policy] = await framing(url);
      expect([url, frameOptions]).toEqual([url, 'SAMEORIGIN']);
      const directives = String(policy).split('; ');
      expect(directives).toContain("default-src 'none'");
      expect(directives).toContain("frame-ancestors 'self'");
      // With no script-src of its own, a document falls back to default-src for scripts, and
      // 'none' there refuses them all. Any script-src entry would override that, so there must be
      // none.
      expect(directives.filter((directive) => /^script-src/.test(directive))).toEqual([]);
    }
    // The server's own refusals, given before any route runs, carry the rule too: a path that is no valid
    // URL, a request the HTTP parser refuses (over-long headers, no request line).
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = sandbox.app.server.address() as { port: number };
    // Writes the bytes straight to a socket, because inject() skips the HTTP parser and fetch()
    // would not send a malformed request.
    const raw = (request: string) =>
      new Promise<string>((resolve) => {
        let answer = '';
        const socket = connect(port, '127.0.0.1', () => socket.write(request));
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('close', () => resolve(answer));
        // The server may reset the connection after it has answered, so an error also ends the
        // reading with what has come in. If 'close' follows, the second resolve does nothing.
        socket.on('error', () => resolve(answer));
      });
    // "Connection: close" makes the server end the connection after its answer; otherwise raw()
    // would wait on it, kept alive.
    const get = (path: string, header = '') =>
      `GET ${path} HTTP/1.1\r\nHost: localhost\r\n${header}Connection: close\r\n\r\n`;
    // '%zz' is no hexadecimal escape and '%E0%A4%A' breaks off inside one, so neither path can be
    // decoded. The long header has 17,000 letters against a limit of 16,384 bytes.
    for (const [request, status] of [
      [get('/%zz'), 400],
      [get('/gateway/d2d/api/payment/%E0%A4%A'), 400],
      // Just over the parser's 16 KiB, so that it has read the whole request when it refuses it.
      [get('/', `X-Long: ${'a'.repeat(17_000)}\r\n`), 431],
      ['NOT HTTP\r\n\r\n', 400],
    ] as const) {
      const [head = ''] = (await raw(request)).split('\r\n\r\n');
      const [line, ...fields] = head.split('\r\n');
      // The whole field is put in lower case to make the names comparable, which lowers the values
      // too: SAMEORIGIN is therefore expected as 'sameorigin' below.
      const headers = Object.fromEntries(fields.map((field) => field.toLowerCase().split(': ')));
      expect([
        request.slice(0, 40),
        line?.split(' ')[1],
        headers['x-frame-options'],
        headers['content-security-policy'],
      ]).toEqual([request.slice(0, 40), String(status), 'sameorigin', "frame-ancestors 'self'"]);
    }

    // The pages of the second origin are framed by the app: no rule of the app's origin goes on them.
    const portal = await sandbox.pages.inject({ method: 'GET', url: '/pt-map/' });
    // Two ports make two origins, so a SAMEORIGIN header here would keep the app from framing
    // these pages.
    expect([portal.headers['x-frame-options'], portal.headers['content-security-policy']]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
