/*
 * Exercises what a connection does with an answer: which dialog it shows, whether it logs out, and
 * whether it renews a token and repeats the request. The real interaction classes run against a
 * scripted transport, and the test bed records alerts, screen replacements and logouts for the
 * assertions. The outer beforeEach rebuilds bed and context, then nested ones store the tokens a
 * group needs, before a test installs its transport and sends. Later groups cover user and public
 * token renewal and the checksum of the sign-in answer.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@common/config/Config';
import { inPlaceFailures, MountedContext } from '@common/ScreenContext';
import type { TransportRequest } from '@platform/http/HttpTransport';
import { Repository } from '@domain/Repository';
import { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import { Interaction, PublicInteraction, SaleV2Interaction } from './HttpConnection';
import { installAccessTokenRefreshedHook } from './NetworkHooks';
import { installLogoutSequence } from '@common/session/logout';
import { answerChecksumMatches } from './signing';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';

/**
 * Reassigned before each test, so tables and helpers defined outside a test may touch it only
 * inside functions that run later.
 */
let bed: TestBed;
let context: MountedContext;
const message = { Title: 'T', Message: 'M' };
/**
 * The HTTP status stays 200 and the code under test travels in the body. With undefined the Code
 * key is left out altogether, which is the "no code" case, rather than sent as null.
 */
const envelope = (code: number | undefined, extra: object = {}) =>
  jsonReply(200, {
    ...(code === undefined ? {} : { Code: code }),
    Message: { ...message, ...extra },
    Data: null,
  });

beforeEach(async () => {
  bed = setUpTestBed();
  context = new MountedContext('/orders');
  // The user confirms every dialog.
  bed.navigator.answer = (options) => {
    // The callback stands for pressing the confirm button and the returned true for the dialog's
    // result. Tests that replace this answer with one returning undefined model a dialog closed
    // without that button.
    options.onSubmitted?.();
    return true;
  };
});

type Kind = 'none' | 'error' | 'warning';
const iconOf = (kind: Kind) =>
  kind === 'none'
    ? undefined
    : kind === 'error'
      ? 'assets/icons/ic_error_noti.png'
      : 'assets/icons/ic_warning.png';

describe('the dispatch by code, signed in', () => {
  beforeEach(async () => {
    // A stored token matters to the logout column: the per-connection table below expects a main
    // request without a token to meet 403 or -120 with no dialog and no logout.
    await bed.prefs.setString('access_token', 'tok');
  });

  // The rows sit on the edges of the bands. -349 still belongs to the warnings that are merely
  // shown, while -350 to -399 also ask for a confirmation, so confirming sets isConfirmed. -250
  // and -400 lie outside both bands and get the error icon. Popup 0 silences a business error and
  // a first-band warning.
  it.each<[string, number | undefined, object, Kind, string, number, boolean]>([
    // name, code, message extras, dialog, its text, logouts, confirmed
    ['business error', -105, {}, 'error', 'M', 0, false],
    ['business error without popup', -105, { Popup: 0 }, 'none', '', 0, false],
    ['business error with popup 1', -199, { Popup: 1 }, 'error', 'M', 0, false],
    ['locked account', -120, {}, 'error', 'M', 1, false],
    ['missing right', 403, {}, 'warning', 'warning_no_auth', 1, false],
    ['first warning band', -300, {}, 'warning', 'M', 0, false],
    ['first warning band without popup', -349, { Popup: 0 }, 'none', '', 0, false],
    ['second warning band', -350, {}, 'warning', 'M', 0, true],
    ['second warning band, lower end', -399, {}, 'warning', 'M', 0, true],
    ['server error', 500, {}, 'error', 'M', 0, false],
    ['connection-layer code', 1, {}, 'warning', 'M', 0, false],
    ['other code 0', 0, {}, 'error', 'M', 0, false],
    ['other code 400', 400, {}, 'error', 'M', 0, false],
    ['other code -99', -99, {}, 'error', 'M', 0, false],
    ['other code -250', -250, {}, 'error', 'M', 0, false],
    ['other code -400', -400, {}, 'error', 'M', 0, false],
    ['no code', undefined, {}, 'error', 'M', 0, false],
  ])('%s (%s)', async (_name, code, extra, kind, content, logouts, confirmed) => {
    new ScriptedTransport(() => envelope(code, extra)).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    expect(answer.code).toBe(code);
    // The whole list of alerts is compared, so a second dialog for the same answer fails the row
    // just as a missing one does.
    expect(bed.navigator.alerts.map((alert) => [alert.iconCenter, alert.content])).toEqual(
      kind === 'none' ? [] : [[iconOf(kind), content]],
    );
    expect(bed.logouts()).toBe(logouts);
    // An answer may carry no message at all; that counts as unconfirmed.
    expect(answer.message?.isConfirmed ?? false).toBe(confirmed);
  });

  it('leaves a second-band warning unconfirmed when the user cancels', async () => {
    // Returning undefined without calling onSubmitted is the cancelled dialog.
    bed.navigator.answer = () => undefined;
    new ScriptedTransport(() => envelope(-360)).install();
    const answer = await new Interaction(context, 'gateway/d2d/api/x').post();
    // The second button has to be there, since it is what makes this warning a question instead of
    // a notice.
    expect(bed.navigator.alerts[0].textSubSubmitted).toBe('cancel');
    expect(answer.message?.isConfirmed).toBe(false);
  });

  // showError: false silences failures, but -350 still appears because it is a question whose
  // reply the caller needs in isConfirmed.
  it.each<[number, Kind]>([
    [-105, 'none'],
    [-300, 'none'],
    [-350, 'warning'],
    [500, 'none'],
    [1, 'none'],
    [400, 'none'],
  ])('with dialogs of failures off, code %i shows %s', async (code, kind) => {
    new ScriptedTransport(() => envelope(code)).install();
    await new Interaction(context, 'gateway/d2d/api/x', { showError: false }).post();
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(
      kind === 'none' ? [] : [iconOf(kind)],
    );
  });
  // A list shows its load's failure on its own line with its retry: the same failure in a dialog over it
  // would be said twice, and every other tap on the retry would only close the dialog.
  it.each<[string, number | undefined, Kind, number]>([
    ['business error', -105, 'none', 0],
    ['server error', 500, 'none', 0],
    ['connection-layer code', 1, 'none', 0],
    ['other code 400', 400, 'none', 0],
    ['no code', undefined, 'none', 0],
    ['locked account', -120, 'error', 1],
    ['missing right', 403, 'warning', 1],
  ])('for a load that shows its failure in place, %s (%s) shows %s', async (_name, code, kind, logouts) => {
    new ScriptedTransport(() => envelope(code)).install();
    // The in-place context silences the failures a list can show itself. -120 and 403 still open
    // their dialog and log out, because they end the session and a retry on the list would not
    // help.
    const answer = await new Interaction(inPlaceFailures(context), 'gateway/d2d/api/x').post();
    expect(answer.code).toBe(code);
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(
      kind === 'none' ? [] : [iconOf(kind)],
    );
    expect(bed.logouts()).toBe(logouts);
  });
});

describe('a refusal whose message has no words', () => {
  // Never a dialog of no words: the gateway's words, else the general failure text (the locked account
  // its own), under the gateway's title or the kind's.
  const wordless = [
    ['no message', null],
    ['an empty message', { Title: '', Message: '' }],
    ['a message of blanks', { Title: ' ', Message: '  ' }],
  ] as const;
  // Both senders are functions because `context` is assigned in beforeEach, after this describe
  // body has run; building the request here would capture undefined.
  const signIn = () =>
    new Repository().authTokenV2(context, new AuthAppV2RequestModel({ grantType: 'password' }));
  const main = () => new Interaction(context, 'gateway/d2d/api/x').post();
  // Crosses the three wordless shapes with eight roads, giving 24 cases. The inner `message`
  // shadows the envelope's default one, so null or blanks really reach the reply.
  const rows = wordless.flatMap(([shape, message]) =>
    (
      [
        ['the sign-in refused', signIn, -105, 'error', 'server_error'],
        ['the sign-in of a locked account', signIn, -120, 'error', 'account_locked'],
        ['the sign-in answered 401', signIn, 401, 'error', 'server_error'],
        ['a business error', main, -105, 'error', 'server_error'],
        ['a first-band warning', main, -300, 'warning', 'server_error'],
        ['a second-band question, said as the failure, unconfirmed', main, -350, 'warning', 'server_error'],
        ['a server error', main, 500, 'error', 'server_error'],
        ['another code', main, 400, 'error', 'server_error'],
      ] as const
    ).map(
      ([road, send, code, kind, content]) =>
        [`${road}, ${shape}`, send, code, message, kind, content] as const,
    ),
  );

  it.each(rows)('%s', async (_name, send, code, message, kind, content) => {
    // The locked-account row, the one with -120, signs in with an empty stored token; the other
    // rows run with a token present.
    await bed.prefs.setString('access_token', code === -120 ? '' : 'tok');
    new ScriptedTransport(() => jsonReply(200, { Code: code, Message: message, Data: null })).install();
    const answer = await send();
    // The title is expected to equal the kind, because the text keys are "error" and "warning"
    // too. The undefined last column means no second button: a -350 without words has no question
    // to put, so it is said as a failure and stays unconfirmed.
    expect(
      bed.navigator.alerts.map((alert) => [
        alert.iconCenter,
        alert.title,
        alert.content,
        alert.textSubSubmitted,
      ]),
    ).toEqual([[iconOf(kind), kind, content, undefined]]);
    expect(answer.message?.isConfirmed ?? false).toBe(false);
  });
});

describe('the dispatch by code, per connection', () => {
  // Each request is built inside an arrow function, since the table is evaluated while tests are
  // collected and `context` does not exist yet. The rows show that one code is treated differently
  // per connection: for -120 the sale connection shows an error and logs out, the public one shows
  // an error without a logout, and a background call logs out without a dialog.
  it.each<[string, () => Promise<unknown>, number, Kind, number]>([
    ['main 403 without a token', () => new Interaction(context, 'p').post(), 403, 'none', 0],
    ['main -120 without a token', () => new Interaction(context, 'p').post(), -120, 'none', 0],
    [
      'sign-in -120 without a token',
      () => new Interaction(context, 'p').post({ isLogin: true }),
      -120,
      'error',
      0,
    ],
    [
      'sign-in 403 without a token: said, nothing to log out',
      () => new Interaction(context, 'p').post({ isLogin: true }),
      403,
      'warning',
      0,
    ],
    ['sale 403 without a token', () => new SaleV2Interaction(context, 'p').post(), 403, 'warning', 1],
    ['sale -120 without a token', () => new SaleV2Interaction(context, 'p').post(), -120, 'error', 1],
    ['public 403', () => new PublicInteraction(context, 'p').post(), 403, 'error', 0],
    ['public -120', () => new PublicInteraction(context, 'p').post(), -120, 'error', 0],
    ['background -120', () => new Interaction(context, 'p', { isRefresh: true }).post(), -120, 'none', 1],
  ])('%s', async (_name, send, code, kind, logouts) => {
    new ScriptedTransport(() => envelope(code)).install();
    await send();
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(
      kind === 'none' ? [] : [iconOf(kind)],
    );
    expect(bed.logouts()).toBe(logouts);
  });
});

const tokenPath = 'gateway/auth/api/v3/authentication/token';
const publicTokenPath = 'gateway/auth/api/v1/authentication/token';
/**
 * The payload part of a token, base64url-encoded JSON. The account id and jid in it feed the
 * derived key that the first renewal test recomputes.
 */
const claims = Buffer.from(JSON.stringify({ 'account-id': '42', jid: 'j' })).toString('base64url');
/**
 * Shaped as three parts joined by dots; the outer two are placeholders, as just the middle one
 * carries claims.
 */
const newToken = `h.${claims}.s`;

/**
 * `extra` is spread last so that a test can override a field, such as RefreshToken: null. Passing
 * undefined for `release` takes the default, the configured version, which keeps the version check
 * out of tests about something else.
 */
function refreshAnswer(release = appConfig.config.versionName, extra: object = {}) {
  return jsonReply(200, {
    Code: 200,
    Data: {
      Result: {
        AccessToken: newToken,
        RefreshToken: 'refresh-2',
        Version: { ReleaseVersion: release },
        InstanceVer: [{ Format: 'sale/{instanceVer}', FormatVal: 'sale/v5' }],
        ...extra,
      },
    },
  });
}

/** The gateway: token requests to `token`, everything else to `call`. */
function gateway(
  token: (request: TransportRequest) => ReturnType<typeof jsonReply>,
  call: (request: TransportRequest, index: number) => ReturnType<typeof jsonReply>,
) {
  let calls = 0;
  // Matching on the shared ending of the path catches both the user and the public token endpoint,
  // so one helper serves both renewal groups.
  return new ScriptedTransport((request) =>
    request.url.includes('authentication/token') ? token(request) : call(request, calls++),
  ).install();
}

/**
 * The refusal is stated twice, as HTTP status and as body code.
 */
const unauthorized = () => jsonReply(401, { Code: 401 });
/**
 * Headers are looked up by exact spelling. Ordinary calls carry the lower-case name, whereas the
 * token request is checked under "Authorization" with its Basic value.
 */
const bearer = (request: TransportRequest) => request.headers['authorization'];

describe('token renewal', () => {
  beforeEach(async () => {
    // The scripted gateways refuse exactly "Bearer old", so a request succeeds only once the
    // renewed token has been stored and read again.
    await bed.prefs.setString('access_token', 'old');
    await bed.prefs.setString('refresh_token', 'refresh-1');
    // The refresh body takes its AccountName from this stored record.
    await bed.prefs.setString('user_device_info', JSON.stringify({ AccountName: 'sale01' }));
  });

  it('refreshes once on 401 and repeats the request with the new token', async () => {
    const handed: string[] = [];
    installAccessTokenRefreshedHook((token) => handed.push(token));
    const transport = gateway(
      () => refreshAnswer(),
      (request) => (bearer(request) === 'Bearer old' ? unauthorized() : envelope(200)),
    );
    const answer = await new Interaction(context, 'gateway/sale/{instanceVer}/api/x', {
      param: { a: 1 },
    }).post();
    expect(answer.code).toBe(200);
    // Requests are recorded in sending order: the refused call, the token request, then the
    // repeat.
    const [first, refresh, repeat] = transport.requests;
    expect(refresh.url).toBe(`${appConfig.config.serverLogin}${tokenPath}`);
    expect(refresh.headers['Authorization']).toMatch(/^Basic /);
    // A partial match, so further fields may be present; RedirectUrl must be there as null, not
    // left out.
    expect(JSON.parse(refresh.body as string)).toMatchObject({
      GrantType: 'refresh_token',
      Token: 'refresh-1',
      AccountName: 'sale01',
      RedirectUrl: null,
    });
    // Shows that the address is built anew for the repeat. Before the refresh no instance version
    // is known and the placeholder drops out, giving sale/api/x; the InstanceVer entry of the
    // answer then maps sale/{instanceVer} to sale/v5, giving sale/v5/api/x.
    expect(first.url).toContain('/gateway/sale/api/x');
    expect(repeat.url).toContain('/gateway/sale/v5/api/x');
    expect(bearer(repeat)).toBe(`Bearer ${newToken}`);
    expect(bed.prefs.getString('refresh_token')).toBe('refresh-2');
    expect(bed.prefs.getInt('active_version')).toBe(0);
    // The derived token is the account id, an underscore, and the hex HMAC-SHA256 of the jid keyed
    // by that account id: here "j" keyed by "42".
    const key = createHmac('sha256', '42').update('j').digest('hex');
    expect(bed.prefs.getString('vantric_token')).toBe(`42_${key}`);
    // The hook receives the derived token, not the access token, and is called once per refresh.
    expect(handed).toEqual([`42_${key}`]);
    expect(bed.navigator.alerts).toHaveLength(0);
  });

  it('refreshes on 401 and repeats a load that shows its failure in place, as any other', async () => {
    const transport = gateway(
      () => refreshAnswer(),
      (request) => (bearer(request) === 'Bearer old' ? unauthorized() : envelope(200)),
    );
    const answer = await new Interaction(inPlaceFailures(context), 'gateway/sale/{instanceVer}/api/x').post();
    // Index 2 is the repeat; silencing dialogs through the context must not silence the renewal as
    // well.
    expect([answer.code, transport.requests.length, bearer(transport.requests[2]!)]).toEqual([
      200,
      3,
      `Bearer ${newToken}`,
    ]);
  });

  it.each([
    ['main', () => new Interaction(context, 'p').post()],
    ['sale', () => new SaleV2Interaction(context, 'p').post()],
  ])(
    'ends a %s request refused again after a refresh with "token_expired" and one logout',
    async (_name, send) => {
      // The gateway refuses ordinary calls whatever token they carry. The three requests are the
      // call, one refresh and one repeat; without the limit of one refresh per request this would
      // loop for good.
      const transport = gateway(() => refreshAnswer(), unauthorized);
      const answer = await send();
      expect(answer.code).toBe(401);
      expect(transport.requests).toHaveLength(3);
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
      expect(bed.logouts()).toBe(1);
    },
  );

  it('logs out even when the "token_expired" notice is closed without its button', async () => {
    // The dialog closes without onSubmitted, so the logout cannot depend on that callback alone.
    bed.navigator.answer = () => undefined;
    gateway(() => refreshAnswer(), unauthorized);
    await new Interaction(context, 'p').post();
    expect(bed.logouts()).toBe(1);
  });

  it('still answers when the logout itself fails', async () => {
    // Two connection classes fail together while the logout rejects. Promise.all would reject if
    // that error escaped from either of them, so reaching the expectation already proves it was
    // contained.
    installLogoutSequence(() => Promise.reject(new Error('store unavailable')));
    gateway(() => refreshAnswer(), unauthorized);
    const answers = await Promise.all([
      new Interaction(context, 'p').post(),
      new SaleV2Interaction(context, 'q').post(),
    ]);
    expect(answers.map((answer) => answer.code)).toEqual([401, 401]);
  });

  it('lets five requests refused together share one refresh, each repeated with the new token', async () => {
    const transport = gateway(
      () => refreshAnswer(),
      (request) => (bearer(request) === 'Bearer old' ? unauthorized() : envelope(200)),
    );
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => new Interaction(context, `gateway/d2d/api/x${i}`).post()),
    );
    expect(answers.map((answer) => answer.code)).toEqual([200, 200, 200, 200, 200]);
    const refreshes = transport.requests.filter((request) => request.url.includes('authentication/token'));
    expect(refreshes).toHaveLength(1);
    // Five refused calls, one shared refresh and five repeats make 11.
    expect(transport.requests).toHaveLength(11);
  });

  it('logs out once when a shared refresh is refused', async () => {
    // The refresh answers once all three were refused, as requests sent together are: signing runs on the
    // platform's crypto threads, and a busy machine may let one arrive after the refresh ended.
    let refused = 0;
    // The placeholder function keeps the variable callable; the Promise executor on the next line
    // runs at once and replaces it with the real resolver.
    let release = () => {};
    const allRefused = new Promise<void>((resolve) => (release = resolve));
    const transport = new ScriptedTransport(async (request) => {
      if (request.url.includes('authentication/token')) {
        // Holding the refresh open makes all three callers join it. If it ended early, a late 401
        // could start a second refresh and the count of one would fail by chance.
        await allRefused;
        return envelope(-1);
      }
      // Counts refused ordinary calls; the third opens the gate. The number must match the number
      // of requests sent below, or the refresh waits forever.
      if (++refused === 3) release();
      return unauthorized();
    }).install();
    const answers = await Promise.all(Array.from({ length: 3 }, () => new Interaction(context, 'p').post()));
    expect(answers.map((answer) => answer.code)).toEqual([401, 401, 401]);
    expect(transport.requests.filter((request) => request.url.includes('authentication/token'))).toHaveLength(
      1,
    );
    // Three callers receive the same refused refresh, yet the notice and the logout happen once.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
    expect(bed.logouts()).toBe(1);
  });

  it('logs out with "token_expired", never silently, when the refresh itself is answered 401', async () => {
    const transport = gateway(unauthorized, unauthorized);
    const answer = await new Interaction(context, 'p').post();
    expect(answer.code).toBe(401);
    // Two requests: the call and its refresh. A 401 to the refresh must neither start another
    // refresh nor cause a repeat.
    expect(transport.requests).toHaveLength(2);
    expect(bed.logouts()).toBe(1);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
  });

  // The last column tells whether the session ends. A readable answer that refuses or lacks a
  // token ends it; a 5xx status or a body cut off in the middle says nothing about the refresh
  // token, so the session is kept for a later attempt.
  it.each([
    ['a half answer without the refresh token', () => refreshAnswer(undefined, { RefreshToken: null }), true],
    ['a business refusal', () => envelope(-105), true],
    ['a busy gateway (500)', () => jsonReply(500, 'x'), false],
    ['a gateway time-out (504)', () => jsonReply(504, 'x'), false],
    ['an unreadable body', () => jsonReply(200, '{"Code": 200, "Data": {'), false],
  ])('ends the session only when the refresh is refused: %s', async (_name, refresh, ends) => {
    const transport = gateway(refresh, unauthorized);
    const answer = await new Interaction(context, 'p').post();
    expect(answer.code).toBe(401);
    expect(transport.requests).toHaveLength(2);
    expect(bed.logouts()).toBe(ends ? 1 : 0);
    // An ended session leaves an empty access token, while a kept one still holds "old", so the
    // next call can try a refresh again.
    expect(bed.prefs.getString('access_token')).toBe(ends ? '' : 'old');
    const shown = bed.navigator.alerts.map((alert) => alert.content);
    // For a kept session the exact text depends on how the refresh failed, so one of the three
    // failure texts is accepted, but still in a single dialog.
    expect(shown).toEqual(
      ends ? ['token_expired'] : [expect.stringMatching(/^(server_error|timeout_error|data_error)$/)],
    );
  });

  it('keeps the session after a refresh that timed out and refreshes again on the next call', async () => {
    let refreshes = 0;
    // The first token request fails with 502 and later ones succeed. This catches a failed refresh
    // being remembered and handed to the next caller.
    const transport = gateway(
      () => (++refreshes === 1 ? jsonReply(502, 'x') : refreshAnswer()),
      (request) => (bearer(request) === 'Bearer old' ? unauthorized() : envelope(200)),
    );
    expect((await new Interaction(context, 'p').post()).code).toBe(401);
    expect((await new Interaction(context, 'p').post()).code).toBe(200);
    expect(refreshes).toBe(2);
    // The first post makes two requests, the call and the failed refresh; the second makes three,
    // the call, the refresh and the repeat.
    expect(transport.requests).toHaveLength(5);
    expect(bed.logouts()).toBe(0);
  });

  it.each([
    ['a release version that matches neither configured one', () => refreshAnswer('1.0.0')],
    ['an update that is required', () => refreshAnswer(undefined, { IsUpdateVersion: true })],
  ])('opens the splash screen instead of repeating after %s', async (_name, answer) => {
    const transport = gateway(answer, unauthorized);
    const result = await new Interaction(context, 'p').post();
    expect(result.code).toBe(401);
    // The refresh succeeds but the app has to restart through the splash screen, so there is no
    // third request and no logout.
    expect(transport.requests).toHaveLength(2);
    expect(bed.navigator.replacements).toEqual(['/']);
    expect(bed.logouts()).toBe(0);
  });

  it('refreshes a background call instead of logging out', async () => {
    const transport = gateway(
      () => refreshAnswer(),
      (request) => (bearer(request) === 'Bearer old' ? unauthorized() : envelope(200)),
    );
    // Here isRefresh marks a background call, not a token refresh. A 401 renews its token like any
    // other request, unlike -120, which logs a background call out.
    const answer = await new Interaction(context, 'gateway/d2d/api/home', { isRefresh: true }).post();
    expect(answer.code).toBe(200);
    expect(transport.requests).toHaveLength(3);
    expect(bed.logouts()).toBe(0);
  });

  it.each([
    [
      'the token request',
      () => new Repository().authTokenV2(context, new AuthAppV2RequestModel({ grantType: 'password' })),
    ],
    [
      'the version check',
      () =>
        new Interaction(context, 'gateway/d2d/api/version/check-version', { param: {} }).post({
          isLogin: true,
        }),
    ],
  ])('shows a 401 to %s as an error without refreshing', async (_name, send) => {
    const transport = gateway(unauthorized, unauthorized);
    const answer = await send();
    expect(answer.code).toBe(401);
    // A refresh token is stored by the beforeEach above, so a single request proves that these
    // calls skip the renewal on purpose: a 401 here is the answer itself, not an expired session.
    expect(transport.requests).toHaveLength(1);
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(['assets/icons/ic_error_noti.png']);
    expect(bed.logouts()).toBe(0);
  });
});

describe('public token renewal', () => {
  it('fetches a public token on 401 and repeats the call with it', async () => {
    // The public answer carries AccessToken directly under Data, without the Result level or a
    // refresh token.
    const transport = gateway(
      () => jsonReply(200, { Code: 200, Data: { AccessToken: 'pub-new' } }),
      (request) => (bearer(request) === 'Bearer pub-new' ? envelope(200) : unauthorized()),
    );
    const answer = await new PublicInteraction(context, 'gateway/d2d-nonsale/public/api/x', {
      param: {},
    }).post();
    expect(answer.code).toBe(200);
    const refresh = transport.requests[1];
    expect(refresh.url).toBe(`${appConfig.config.serverLoginPublic}${publicTokenPath}`);
    // Compared as a string, so an added field or other spacing in the body fails the test.
    expect(refresh.body).toBe('{"GrantType":"client_credentials"}');
    expect(bed.prefs.getString('access_token_public')).toBe('pub-new');
  });

  it('shows "token_expired" once, without a logout, when the public token is refused', async () => {
    gateway(unauthorized, unauthorized);
    const answer = await new PublicInteraction(context, 'p').post();
    expect(answer.code).toBe(401);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
    // The public token belongs to no signed-in user, so its refusal leaves the session alone.
    expect(bed.logouts()).toBe(0);
  });
});

describe('the sign-in answer checksum', () => {
  const request = () =>
    new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'h' });
  // Takes the way to compute a checksum and returns a transport script. The key comes from the
  // Digest header of the request actually sent, and the body is serialized once so that the
  // checksum covers exactly the text replied.
  const signedAnswer = (checksumOf: (digest: string, body: string) => string) => (call: TransportRequest) => {
    const body = JSON.stringify({ Code: 200, Data: { Result: { AccessToken: 'a' } } });
    return jsonReply(200, body, { checksum: checksumOf(call.headers['Digest'], body) });
  };

  // A valid checksum is the base64 HMAC-SHA256 of the reply body keyed by the request digest. The
  // two failing rows change one input each, first the body, then the key, so neither can be
  // ignored by the check.
  it.each([
    [
      'matches the reply it came with',
      (digest: string, body: string) => createHmac('sha256', digest).update(body).digest('base64'),
      true,
    ],
    [
      'was computed over another body',
      (digest: string) => createHmac('sha256', digest).update('{}').digest('base64'),
      false,
    ],
    [
      'was keyed by another digest',
      (_d: string, body: string) => createHmac('sha256', 'other').update(body).digest('base64'),
      false,
    ],
  ])('passes only when the checksum %s', async (_name, checksumOf, passes) => {
    new ScriptedTransport(signedAnswer(checksumOf)).install();
    // Kept in a variable because the digest is recomputed below from the same model.
    const sent = request();
    const answer = await new Repository().authTokenV2(context, sent);
    // Repeats the digest calculation independently: HMAC-SHA256 over the serialized body, keyed by
    // the configured secret, in base64. The matching row passes only if this equals the Digest
    // header that was sent.
    const digest = createHmac('sha256', appConfig.config.httpSignatureSecret)
      .update(JSON.stringify(sent.toJson()))
      .digest('base64');
    expect(
      await answerChecksumMatches({
        requestDigest: digest,
        replyChecksum: answer.replyChecksum,
        replyBody: answer.replyBody,
      }),
    ).toBe(passes);
  });

  it('keeps the checksum on its own answer, whatever replies come later', async () => {
    const good = signedAnswer((digest, body) => createHmac('sha256', digest).update(body).digest('base64'));
    // Index 0 is the sign-in with its valid checksum; the later call is answered with a different
    // one.
    new ScriptedTransport((call, index) =>
      index === 0 ? good(call) : jsonReply(200, { Code: 200 }, { checksum: 'later' }),
    ).install();
    const sent = request();
    const answer = await new Repository().authTokenV2(context, sent);
    // Sent before the check on purpose: if the checksum were held in shared state, this reply
    // would overwrite it and the comparison below would fail.
    await new Interaction(context, 'gateway/d2d/api/x').post();
    const digest = createHmac('sha256', appConfig.config.httpSignatureSecret)
      .update(JSON.stringify(sent.toJson()))
      .digest('base64');
    expect(
      await answerChecksumMatches({
        requestDigest: digest,
        replyChecksum: answer.replyChecksum,
        replyBody: answer.replyBody,
      }),
    ).toBe(true);
  });

  it('fails for an answer that carried no checksum', async () => {
    new ScriptedTransport(() => jsonReply(200, { Code: 200 })).install();
    const answer = await new Repository().authTokenV2(context, request());
    // A missing checksum must count as a mismatch instead of being skipped, whatever the digest
    // is.
    expect(
      await answerChecksumMatches({
        requestDigest: 'd',
        replyChecksum: answer.replyChecksum,
        replyBody: answer.replyBody,
      }),
    ).toBe(false);
  });
});
