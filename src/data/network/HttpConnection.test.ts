/*
 * Checks what the connections put on the wire and how they turn replies into answers, with a
 * scripted transport in place of the network. The clock is held still and the expected signatures
 * are worked out here a second time with Node's crypto, so the headers can be compared exactly.
 * Each test writes tokens and settings to the stored preferences first, then installs a transport,
 * makes the call and looks at the recorded request, the answer, the analytics events and the
 * dialogs. The test bed is rebuilt before each test, so nothing stored carries over.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@common/config/Config';
import { watchPageLeaving } from '@common/pageLeaving';
import { MountedContext } from '@common/ScreenContext';
import { ApplicationResult } from '../models/base/ApplicationResult';
import { MultipartFileModel } from '../models/base/SharedRecords';
import type { MultipartBody, TransportRequest } from '@platform/http/HttpTransport';
import { TransportTimeout } from '@platform/http/HttpTransport';
import { Interaction, PublicInteraction, replacePatternURL, SaleV2Interaction } from './HttpConnection';
import { installImageCompressor } from './RequestParts';
import { installConnectivityProbe } from './NetworkConnectivity';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';

const now = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * The checksum carries its time in whole seconds; `now` falls on a full second, so the division
 * leaves no fraction.
 */
const created = String(now / 1000);
/**
 * Kept apart from the app's signing code, so a mistake there cannot also slip into the expected
 * value.
 */
const hmac = (key: string, text: string | Uint8Array) =>
  createHmac('sha256', key).update(text).digest('base64');
const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;

let bed: TestBed;
let context: MountedContext;
/**
 * A function and not a constant, so each request gets a reply of its own. `Result` inside `Data`
 * is what ends up as the answer's result.
 */
const okReply = () => jsonReply(200, { Code: 200, Data: { Result: 'ok' } });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real because `settle` below waits on `setTimeout` and would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  bed = setUpTestBed();
  context = new MountedContext('/orders');
  installImageCompressor(async (image) => image);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Recomputes both signing steps: the digest is an HMAC of the body text, and the signature is an
 * HMAC over the key id, that digest, the time and the token part. The token part is signed but not
 * listed in `CheckSum`. It is the full authorization value, such as "Bearer tok-1", or empty when
 * no token is stored.
 */
function signatureOf(request: TransportRequest, clientKey: string, tokenPart: string, body: string) {
  const secret = appConfig.config.httpSignatureSecret;
  const digest = hmac(secret, body);
  const signature = hmac(secret, `keyId=${clientKey},digest=${digest},created=${created},token=${tokenPart}`);
  expect(request.headers['Digest']).toBe(digest);
  expect(request.headers['CheckSum']).toBe(`keyId=${clientKey},created=${created},signature=${signature}`);
}

describe('signed requests', () => {
  it('signs a main call with the bearer token, one Authorization header and the sandbox value', async () => {
    await bed.prefs.setString('access_token', 'tok-1');
    await bed.prefs.setString('sand_box', 'sbx');
    const transport = new ScriptedTransport(okReply).install();
    // An accented letter, a list and a nested null: the body must be the plain JSON text, since
    // any difference in it would change the digest.
    const param = { Name: 'Tòa A', Ids: [1, 2], Nested: { a: null } };
    await new Interaction(context, 'gateway/d2d/{instanceVer}/api/x', { param }).post();
    const [request] = transport.requests;
    const body = JSON.stringify(param);
    expect(request.url).toBe('http://gateway.test/gateway/d2d/api/x');
    expect(request.body).toBe(body);
    // Comparing the arrays checks the order of the headers as well as their presence, and shows
    // that no second authorization header in another spelling is sent.
    expect(Object.keys(request.headers)).toEqual([
      'content-type',
      'CheckSum',
      'Digest',
      'authorization',
      'Sandbox',
      'x-app-version',
      'x-app-id',
    ]);
    expect(request.headers['authorization']).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(request.headers['x-app-version']).toBe(appConfig.config.versionName);
    signatureOf(request, appConfig.config.clientKey!, 'Bearer tok-1', body);
  });

  // Each row gives the stored value and the header expected from it. The limit includes 256
  // characters, and 257 is already too long. A value that does not fit is left out whole, not
  // shortened or escaped, because a line break would start a new header and other letters cannot
  // be relied on in one.
  it.each([
    ['a short value', 'sbx-team-7', 'sbx-team-7'],
    ['a value of 256 characters', 'a'.repeat(256), 'a'.repeat(256)],
    ['a value too long for a header', 'a'.repeat(257), undefined],
    ['a value with a line break', 'sbx\r\nX-Injected: 1', undefined],
    ['a value beyond ASCII', 'hộp-cát', undefined],
  ])('sends the "Sandbox" header only for %s', async (_name, stored, sent) => {
    await bed.prefs.setString('access_token', 'tok-1');
    await bed.prefs.setString('sand_box', stored);
    const transport = new ScriptedTransport(okReply).install();
    await new SaleV2Interaction(context, 'gateway/sale/api/x').post();
    expect(transport.requests[0].headers['Sandbox']).toBe(sent);
  });

  it('signs a login call with the client credentials even while a token is stored', async () => {
    await bed.prefs.setString('access_token', 'tok-1');
    await bed.prefs.setString('sand_box', 'sbx');
    // With this set, the login call below is expected to give `oldVersion` as the app version,
    // where the main call above gives `versionName`.
    await bed.prefs.setInt('active_version', 1);
    const transport = new ScriptedTransport(okReply).install();
    await new Interaction(context, 'gateway/auth/api/v3/authentication/token', { param: {} }).post({
      isLogin: true,
    });
    const [request] = transport.requests;
    const { clientKey, clientSecret, oldVersion } = appConfig.config;
    expect(request.body).toBe('{}');
    expect(request.headers['Authorization']).toBe(basic(clientKey!, clientSecret!));
    // Header names ignore case, so both spellings have to be counted: a bearer header next to the
    // Basic one would make two.
    expect(
      Object.keys(request.headers).filter((name) => name.toLowerCase() === 'authorization'),
    ).toHaveLength(1);
    // The sandbox value is stored but must not go with a login.
    expect(request.headers['Sandbox']).toBeUndefined();
    expect(request.headers['x-app-version']).toBe(oldVersion);
    // For a login the Basic value itself is the token part of the signature, unlike an ordinary
    // call that falls back to Basic.
    signatureOf(request, clientKey!, basic(clientKey!, clientSecret!), '{}');
  });

  // The last column is the authorization scheme expected without a token; the sale connection
  // sends no such header at all.
  it.each([
    ['main', () => new Interaction(context, 'gateway/d2d/api/x').post(), 'Basic'],
    ['sale', () => new SaleV2Interaction(context, 'gateway/sale/api/x').post(), undefined],
    ['public', () => new PublicInteraction(context, 'gateway/d2d-nonsale/public/api/x').post(), 'Basic'],
  ])(
    'signs a %s call without a stored token with an empty token part and no body',
    async (_name, send, scheme) => {
      const transport = new ScriptedTransport(okReply).install();
      await send();
      const [request] = transport.requests;
      // The public connection signs with its own key, so the expected key id depends on the row.
      const keyId = _name === 'public' ? appConfig.config.clientKeyPublic! : appConfig.config.clientKey!;
      expect(request.body).toBeUndefined();
      expect(request.headers['Authorization']?.split(' ')[0]).toBe(scheme);
      // The token part is empty even where a Basic header goes out, and the digest is taken over
      // an empty text because there is no `param`.
      signatureOf(request, keyId, '', '');
    },
  );

  it('orders the sale headers and sends its plain JSON type', async () => {
    await bed.prefs.setString('access_token', 'tok-2');
    await bed.prefs.setString('sand_box', 'sbx');
    const transport = new ScriptedTransport(okReply).install();
    await new SaleV2Interaction(context, 'gateway/sale/{instanceVer}/api/x', { param: { a: 1 } }).post();
    const [request] = transport.requests;
    // The order differs from the main connection: the digest and app headers come before
    // `CheckSum`, and the authorization follows it.
    expect(Object.keys(request.headers)).toEqual([
      'content-type',
      'Digest',
      'x-app-version',
      'x-app-id',
      'CheckSum',
      'authorization',
      'Sandbox',
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    signatureOf(request, appConfig.config.clientKey!, 'Bearer tok-2', '{"a":1}');
  });

  it('signs a public call with the public pair and token, and keeps x-app-id the main client', async () => {
    // Both tokens are stored, so picking the user's token for a public call would show in the
    // header and in the signature.
    await bed.prefs.setString('access_token', 'user-token');
    await bed.prefs.setString('access_token_public', 'pub-1');
    const transport = new ScriptedTransport(okReply).install();
    await new PublicInteraction(context, 'gateway/d2d-nonsale/{instanceVer}/public/api/bank', {
      param: {},
    }).post();
    const [request] = transport.requests;
    expect(request.url).toBe('http://gateway.test/gateway/d2d-nonsale/public/api/bank');
    expect(Object.keys(request.headers).slice(0, 4)).toEqual([
      'content-type',
      'Digest',
      'CheckSum',
      'authorization',
    ]);
    expect(request.headers['authorization']).toBe('Bearer pub-1');
    // Two keys appear in one request: this header names the main client, while the checksum is
    // signed under the public one.
    expect(request.headers['x-app-id']).toBe(appConfig.config.clientKey);
    signatureOf(request, appConfig.config.clientKeyPublic!, 'Bearer pub-1', '{}');
  });

  // The install's identity goes with the public token request alone, the same on every one of them: the
  // gateway binds it into the token, and trusts no identity a write would carry.
  it.each([
    [
      'the public token request',
      () =>
        new PublicInteraction(context, 'gateway/auth/api/v1/authentication/token', {
          param: { GrantType: 'client_credentials' },
          isRefresh: true,
        }).post({ isLogin: true }),
      true,
    ],
    [
      'a public write',
      () => new PublicInteraction(context, 'gateway/d2d-nonsale/public/api/dtkd/create-dtkd').post(),
      false,
    ],
    [
      'the session token request',
      () =>
        new Interaction(context, 'gateway/auth/api/v3/authentication/token', { isRefresh: true }).post({
          isLogin: true,
        }),
      false,
    ],
  ])("the install's identity on %s, sent: %s", async (_name, send, named) => {
    // A public token is already stored, so the public write has what it needs and its lack of an
    // identity is not down to a missing token.
    await bed.prefs.setString('access_token_public', 'pub-1');
    const transport = new ScriptedTransport(okReply).install();
    await send();
    // The second request shows that the identity is kept and not made anew for each call.
    await send();
    const sent = transport.requests.map((request) => request.headers['X-Install-Id']);
    // Read after the sends, because the value may first be stored while the request is being
    // built.
    const kept = bed.prefs.getString('install_id');
    expect(sent).toEqual(named ? [kept, kept] : [undefined, undefined]);
    if (named) expect(kept).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('the connectivity check', () => {
  /** A check that answers when the test says, and the signatures made meanwhile. */
  function heldCheck() {
    // The promise runs its function at once, so `answer` is set before `heldCheck` returns; the
    // "!" tells the type checker so.
    let answer!: (online: boolean | Error) => void;
    const answered = new Promise<boolean>((resolve, reject) => {
      answer = (online) => (online instanceof Error ? reject(online) : resolve(online));
    });
    installConnectivityProbe(() => answered);
    // The spy still calls the real `sign`, so the signatures stay valid while they are counted.
    const sign = vi.spyOn(crypto.subtle, 'sign');
    return { answer, sign };
  }
  // Gives pending work 20 turns of the timer queue. Awaiting a resolved promise would not be
  // enough, since the crypto calls finish outside the microtask queue.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Takes the spy off `crypto.subtle` again, so its calls are not counted into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('signs while the check answers, and sends only once it answers online', async () => {
    await bed.prefs.setString('access_token', 'tok-1');
    const check = heldCheck();
    const transport = new ScriptedTransport(okReply).install();
    const param = { PageNumber: 1, PageSize: 20 };
    // Not awaited here: the call cannot finish before the check answers, and the test gives that
    // answer further down.
    const answer = new Interaction(context, 'gateway/d2d/api/order/list', { param }).post();
    await settle();
    // Both signatures (the digest, then the checksum over it) are made before the check has answered.
    expect([check.sign.mock.calls.length, transport.requests.length]).toEqual([2, 0]);
    check.answer(true);
    expect((await answer).code).toBe(200);
    expect(transport.requests).toHaveLength(1);
    signatureOf(transport.requests[0], appConfig.config.clientKey!, 'Bearer tok-1', JSON.stringify(param));
  });

  // A check that fails is treated like one that answers offline: the caller gets an answer with
  // code 1, not a rejected promise.
  it.each([
    ['answers offline', false],
    ['fails', new Error('no network state')],
  ])(
    'sends nothing and reports the lost connection when the check %s after the signing',
    async (_name, online) => {
      const check = heldCheck();
      const transport = new ScriptedTransport(okReply).install();
      const answer = new SaleV2Interaction(context, 'gateway/sale/api/x', { param: { a: 1 } }).post();
      await settle();
      check.answer(online);
      expect((await answer).toJson()).toEqual({
        Code: 1,
        Message: { Title: 'warning', Message: 'connection_error', ExMessage: null, Popup: null },
      });
      // The signed request is dropped, and the lost connection is not reported to analytics
      // either.
      expect([transport.requests.length, bed.analytics.events.length]).toEqual([0, 0]);
    },
  );
});

describe('the version segment', () => {
  const pair = (format: string, value: string) => ({ Format: format, FormatVal: value });
  // An empty table removes the segment, but only where it stands before "/api"; a table that has
  // no match or cannot be read leaves the URL as it is. With two matching pairs, each is applied
  // to the original URL and the last one wins: the first gives "sale/v1", the second "sale/v9".
  // Applied one after the other, the second pair would find no placeholder and "v1" would stay.
  it.each([
    ['no table', '', 'gateway/d2d/{instanceVer}/api/x', 'gateway/d2d/api/x'],
    [
      'no table, not before /api',
      '',
      'gateway/d2d/{instanceVer}/other/x',
      'gateway/d2d/{instanceVer}/other/x',
    ],
    [
      'one matching pair',
      JSON.stringify([pair('sale/{instanceVer}', 'sale/ver3')]),
      'gateway/sale/{instanceVer}/api/order/x',
      'gateway/sale/ver3/api/order/x',
    ],
    [
      'two matching pairs (the last decides)',
      JSON.stringify([pair('sale/{instanceVer}', 'sale/v1'), pair('{instanceVer}', 'v9')]),
      'gateway/sale/{instanceVer}/api/x',
      'gateway/sale/v9/api/x',
    ],
    [
      'a table without a match',
      JSON.stringify([pair('d2d/{instanceVer}', 'd2d/v2')]),
      'gateway/sale/{instanceVer}/api/x',
      'gateway/sale/{instanceVer}/api/x',
    ],
    ['an unreadable table', '{oops', 'gateway/sale/{instanceVer}/api/x', 'gateway/sale/{instanceVer}/api/x'],
  ])('%s', (_name, table, url, expected) => {
    // The last argument is the replacement used when there is no table: the text to find and what
    // to put in its place.
    expect(replacePatternURL(url, table, ['/{instanceVer}/api', '/api'])).toBe(expected);
  });
});

describe('bodies', () => {
  it('encodes a GET query in order, one pair per list item, percent-encoding what needs it', async () => {
    const transport = new ScriptedTransport(okReply).install();
    // Covers the special cases in one query: the list becomes a=1&a=2, the empty list leaves no
    // trace and null becomes the text "null". In `b` the space turns into "+", "&" into %26, "="
    // into %3D and "ä" into its two UTF-8 bytes, %C3%A4.
    const param = { a: [1, 2], b: 'x y&z=ä', empty: [], c: null };
    await new Interaction(context, 'gateway/d2d/api/list', { param }).get();
    const [request] = transport.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('http://gateway.test/gateway/d2d/api/list?a=1&a=2&b=x+y%26z%3D%C3%A4&c=null');
    expect(new URL(request.url).searchParams.get('b')).toBe('x y&z=ä');
    expect(request.body).toBeUndefined();
    // A GET sends no body, yet its digest is taken over the JSON of `param` and not over the query
    // string. The empty list therefore counts in the signature although the URL does not show it.
    signatureOf(request, appConfig.config.clientKey!, '', JSON.stringify(param));
  });

  it('sends a multipart body with text fields, skipping a file that is absent', async () => {
    const transport = new ScriptedTransport(okReply).install();
    const photo = new ApplicationResult({ file: new Blob(['jpeg-bytes']), path: '/tmp/pics/front.jpg' });
    // The second entry has a field name but no file and must vanish without failing the upload.
    // The file names sent are the last parts of the paths.
    const files = [
      new MultipartFileModel({ field: 'files', file: photo }),
      new MultipartFileModel({ field: 'files' }),
      new MultipartFileModel({
        field: 'image',
        file: new ApplicationResult({ file: new Blob(['b']), path: 'x/back.png' }),
      }),
    ];
    const param = { Note: 'n', Meta: { k: 1 } };
    await new Interaction(context, 'gateway/d2d/api/upload', { param, files }).post();
    const [request] = transport.requests;
    const body = request.body as MultipartBody;
    expect(request.headers['content-type']).toBe('multipart/form-data');
    // Form fields are text: a string goes as it is, without quotes, and an object goes as JSON.
    expect(body.fields).toEqual([
      ['Note', 'n'],
      ['Meta', '{"k":1}'],
    ]);
    expect(body.files.map((file) => [file.field, file.fileName])).toEqual([
      ['files', 'front.jpg'],
      ['image', 'back.png'],
    ]);
    // The digest covers only the JSON of `param`; neither the files nor the encoded form enters
    // it.
    signatureOf(request, appConfig.config.clientKey!, '', JSON.stringify(param));
  });

  it('fails the request when an image cannot be prepared, without sending it', async () => {
    // A compressor that returns nothing signals an image it could not prepare.
    installImageCompressor(async () => undefined);
    const transport = new ScriptedTransport(okReply).install();
    const files = [
      new MultipartFileModel({ field: 'files', file: new ApplicationResult({ file: new Blob(['x']) }) }),
    ];
    const answer = await new Interaction(context, 'gateway/d2d/api/upload', { files }).post();
    // The preparation comes before the transport is called, so one bad image stops the whole
    // request and no partial upload goes out.
    expect(transport.requests).toHaveLength(0);
    expect(answer.code).toBe(1);
    expect(answer.message?.message).toBe('timeout_error');
    // Nothing left the device: a write says it was not sent, never that its outcome is unknown.
    expect(answer.notSent).toBe('unmade');
  });
});

describe('answers', () => {
  // Replies with status 200 that cannot be used become code 1, while an HTTP failure keeps its own
  // status. A body of spaces counts as empty, so it gives "server_error" and not "data_error". The
  // byte 0xff never occurs in UTF-8, so the last row fails while decoding, before any JSON is
  // read, and gets the time-out text.
  it.each([
    ['malformed JSON', () => jsonReply(200, '{"Code": 200, "Data": {'), 1, 'data_error'],
    ['a JSON list', () => jsonReply(200, '[1,2]'), 1, 'data_error'],
    ['a wrong type in the envelope', () => jsonReply(200, { Code: 'x' }), 1, 'data_error'],
    ['an empty body', () => jsonReply(200, '  '), 1, 'server_error'],
    ['502', () => jsonReply(502, 'Bad gateway'), 502, 'timeout_error'],
    ['504', () => jsonReply(504, ''), 504, 'timeout_error'],
    ['500', () => jsonReply(500, ''), 500, 'server_error'],
    [
      'bytes that are not UTF-8',
      () => ({ ...jsonReply(200, ''), body: new Uint8Array([0x7b, 0xff, 0x7d]) }),
      1,
      'timeout_error',
    ],
  ])('turns %s into code %i with "%s"', async (_name, reply, code, text) => {
    new ScriptedTransport(reply).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x', { param: { a: 1 } }).post();
    expect(answer.code).toBe(code);
    expect(answer.message?.message).toBe(text);
    // Whatever the failure, there is one event and one dialog; a second of either would mean that
    // two layers handled it.
    expect(bed.analytics.events.map((event) => event.name)).toEqual(['api_tracking']);
    expect(bed.navigator.alerts).toHaveLength(1);
  });

  it('reports sale-gateway failures under their own event', async () => {
    new ScriptedTransport(() => jsonReply(200, 'not json')).install();
    const answer = await new SaleV2Interaction(context, 'gateway/sale/api/x').post();
    expect(answer.code).toBe(1);
    expect(bed.analytics.events.map((event) => event.name)).toEqual(['api_sale_v2_tracking']);
  });

  it('decodes a reply by its declared character set, and Latin-1 for other types without one', async () => {
    // In Latin-1 "à" and "ò" take one byte each, and those bytes are not valid UTF-8 here, so a
    // wrong choice of decoder cannot give the expected text.
    const latin1 = Uint8Array.from(Buffer.from('{"Code":200,"Data":{"Result":"Sài Gòn"}}', 'latin1'));
    new ScriptedTransport(() => ({
      ...jsonReply(200, ''),
      headers: { 'content-type': 'text/plain' },
      body: latin1,
    })).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    expect(answer.result).toBe('Sài Gòn');
  });

  it('reports a failed public reply with its code and message only', async () => {
    // The phone number stands in the request and in the reply's data, so copying either into the
    // report would put it in the error text.
    new ScriptedTransport(() =>
      jsonReply(200, {
        Code: -100,
        Message: { Title: 't', Message: 'Số điện thoại sai' },
        Data: { Phone: '0901234567' },
      }),
    ).install();
    await new PublicInteraction(context, 'gateway/d2d-nonsale/public/api/otp', {
      param: { Phone: '0901234567' },
    }).post();
    const [event] = bed.analytics.events;
    expect(event.name).toBe('api_tracking');
    expect(event.parameters.error).toBe('-100: Số điện thoại sai');
    expect(event.parameters.error).not.toContain('0901234567');
  });

  it('reports identity-card readings to the OCR events with the route name', async () => {
    new ScriptedTransport(okReply).install();
    // With `isDetect` a successful reply is reported too, under an event name of its own and with
    // the screen's route name.
    await new Interaction(context, 'gateway/d2d-nonsale/api/OCR/x').post({ isDetect: true });
    expect(bed.analytics.events).toEqual([
      expect.objectContaining({
        name: 'API_OCR',
        parameters: expect.objectContaining({
          message: 'successful',
          status: 'success',
          screenName: '/orders',
        }),
      }),
    ]);
  });

  it('answers offline without sending or reporting', async () => {
    bed.setOnline(false);
    const transport = new ScriptedTransport(okReply).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    // The probe answers offline, so the call ends before the transport. The answer keeps the usual
    // envelope, with its unused fields as null, and a caller can read it like any other.
    expect(transport.requests).toHaveLength(0);
    expect(bed.analytics.events).toHaveLength(0);
    expect(answer.toJson()).toEqual({
      Code: 1,
      Message: { Title: 'warning', Message: 'connection_error', ExMessage: null, Popup: null },
    });
    expect(bed.navigator.alerts[0]).toMatchObject({
      title: 'warning',
      iconCenter: 'assets/icons/ic_warning.png',
    });
    // Differs from "unmade" above: there the request could not be built, here there was no
    // connection to send it over.
    expect(answer.notSent).toBe('offline');
  });

  it('never takes a connection that failed after it opened for one that was not sent', async () => {
    // The rejection comes from the transport itself, after the request was handed over, so it may
    // have reached the service. Marking it as not sent would invite a caller to repeat a write
    // that was perhaps carried out.
    new ScriptedTransport(() => Promise.reject(new TypeError('Failed to fetch'))).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    expect(answer.code).toBe(1);
    expect(answer.notSent).toBeUndefined();
  });

  it.each([
    [
      'the envelope of the refusal, with what the key first came to',
      {
        Code: -422,
        Message: { Title: 't', Message: 'Khóa đã dùng' },
        Data: { FirstOutcome: { Made: false } },
      },
      { Made: false },
    ],
    ['a body that is not an envelope', 'Unprocessable', undefined],
  ])('reads a refused intent key: %s', async (_name, body, first) => {
    new ScriptedTransport(() => jsonReply(422, body)).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    // The HTTP status decides the code: the envelope in the first row says -422 and the second row
    // has no envelope, yet both give 422.
    expect(answer.code).toBe(422);
    // The chaining covers an answer without data, as in the second row, where the expected value
    // is undefined.
    expect((answer.data as { FirstOutcome?: unknown } | null)?.FirstOutcome).toEqual(first);
  });

  it('says nothing of a request cut off as the page is left, and speaks again once it is shown', async () => {
    const page = new EventTarget();
    // A bare event target takes the place of the window, so the test can send the page events
    // itself.
    watchPageLeaving(page);
    new ScriptedTransport((request) =>
      Promise.reject(new TypeError(`Failed to fetch ${request.url}`)),
    ).install();
    page.dispatchEvent(new Event('pagehide'));
    const cut = await new Interaction(context, 'gateway/d2d/api/x').post();
    // The caller still gets the ordinary failure with its code and message; only the dialog is
    // held back.
    expect([cut.code, cut.message?.message, bed.navigator.alerts.length]).toEqual([1, 'timeout_error', 0]);
    page.dispatchEvent(new Event('pageshow'));
    await new Interaction(context, 'gateway/d2d/api/x').post();
    // The first call added no dialog, so this one belongs to the call made after the page was
    // shown again.
    expect(bed.navigator.alerts).toHaveLength(1);
  });

  it('turns a time-out into "timeout_error" and reports it without credentials', async () => {
    await bed.prefs.setString('access_token', 'secret-token');
    const transport = new ScriptedTransport((request) =>
      Promise.reject(new TransportTimeout(request.url)),
    ).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x', { param: { a: 1 } }).post();
    expect(transport.requests[0].timeoutMs).toBe(90_000);
    expect(answer.code).toBe(1);
    expect(answer.message).toMatchObject({ title: 'error', message: 'timeout_error' });
    // Searches the text of all events, so the token is found in whichever parameter it might
    // stand.
    expect(JSON.stringify(bed.analytics.events)).not.toContain('secret-token');
  });
});
