/*
 * Runs the login bloc against a scripted repository, a fixed platform and the test bed's navigator
 * and store, then checks which requests were made, where the user ended up and what was kept. The
 * fakes write each call into `calls` and each renewal's body into `renewals`, both renewed before
 * every case. A sign-in goes on after `signIn` returns, so its promise is collected by a spy and
 * cases wait with `settle` before they check. Password answers are signed for the very request
 * they answer, as the bloc checks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { hashDigest, hmacBase64 } from '@data/network/signing';
import type { Repository } from '@domain/Repository';
import { keepIntentRecord } from '@data/local/keptIntents';
import { LoginNewBloc } from './LoginNewBloc';
import type { LoginPlatform } from './LoginPlatform';
import { loginSession } from './loginSession';
import type { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three parts of a JWT, so code that decodes the payload finds `account-id` and `jid`. The
 * last part is a fixed word, not a computed signature.
 */
const jwt = `${base64Url({ alg: 'none' })}.${base64Url({ 'account-id': 'acc-1', jid: 'j1' })}.sig`;

/**
 * An override replaces a whole top-level field and is not merged into it: passing `Version: {
 * ReleaseVersion: '9.9.9' }` also drops `UpdateStatus`, `Bundle` and `Link`. Unchanged, the result
 * announces no update and carries the app's own version name.
 */
function tokenResult(overrides: Record<string, unknown> = {}) {
  return {
    AccessToken: jwt,
    AccessTokenLifeTime: 3600,
    RefreshToken: 'refresh-1',
    Version: { UpdateStatus: 0, Bundle: '', ReleaseVersion: appConfig.config.versionName, Link: '' },
    InstanceVer: [{ Format: 'sale/{instanceVer}', FormatVal: 'sale/v2' }],
    ExtendedProperties: { IsPasswordDefault: 0, IsUpdate: false, CurrentVersion: '' },
    IsUpdateVersion: false,
    ...overrides,
  };
}

/** An answer signed for `request` as the server signs it; `tamper` breaks the checksum. */
async function signedAnswer(
  request: AuthAppV2RequestModel,
  envelope: object,
  tamper = false,
): Promise<ResponseModel> {
  // Serialised once, so that the bytes handed to the bloc and the text under the checksum are the
  // same.
  const body = JSON.stringify(envelope);
  // The request's own JSON goes into the digest, so an answer signed for one request does not
  // match another. This is why the rows build their answers from the request they receive.
  const digest = await hashDigest(JSON.stringify(request.toJson()), appConfig.config.httpSignatureSecret);
  const model = ResponseModel.fromJson(envelope);
  model.replyBody = new TextEncoder().encode(body);
  // Tampering adds one space to the signed text and leaves the body alone. The answer still
  // parses, and the checksum is the one thing wrong with it.
  model.replyChecksum = await hmacBase64(digest, tamper ? `${body} ` : body);
  return model;
}

/**
 * An answer without body bytes or checksum, used here for registrations, configurations and
 * renewals; successful password sign-ins need `signedAnswer`.
 */
const ok = (data: unknown) => ResponseModel.fromJson({ Code: 200, Data: data });

interface Script {
  token?: (request: AuthAppV2RequestModel) => ResponseModel | Promise<ResponseModel>;
  refresh?: () => ResponseModel;
  device?: () => ResponseModel;
}

/**
 * Holds the five methods these cases reach; calling another one would throw, as the cast hides its
 * absence. Without a script the renewal answers 500 and the registration succeeds for demo.sale
 * with sandbox S1.
 */
function fakeRepository(script: Script, calls: string[]): Repository {
  return {
    authTokenV2: async (_c: unknown, request: AuthAppV2RequestModel) => {
      calls.push(`token:${String(request.toJson()['GrantType'])}`);
      // The token answer has no default: a case that reaches this line without scripting one
      // throws a TypeError.
      return script.token!(request);
    },
    refreshToken: async (_c: unknown, request: AuthAppV2RequestModel) => {
      calls.push('refresh');
      // `renewals` is declared further down, which works because it is read when a renewal is sent
      // and not when this function is defined.
      renewals.push(JSON.stringify(request.toJson()));
      return script.refresh ? script.refresh() : ResponseModel.fromJson({ Code: 500 });
    },
    updateDeviceInfo: async () => {
      calls.push('device');
      return script.device
        ? script.device()
        : ok({ Result: { AccountId: 1, AccountName: 'demo.sale', Sandbox: 'S1' } });
    },
    getMobileConfig: async () => {
      calls.push('config');
      return ok({ Result: { EnableBotchat: true } });
    },
  } as unknown as Repository;
}

const platform: LoginPlatform = {
  // Blank on purpose of the cases: the registration must then fall back to the push token in the
  // store, as the 'stored-push' case checks.
  pushToken: async () => '  ',
  deviceFacts: async () => ({ osVersion: '14', model: 'Pixel', deviceId: 'android-1' }),
  publicIp: async () => '203.0.113.9',
  sessionId: async () => 'session-1',
  initChat: async () => {},
  launchUrl: async () => {},
  switchApp: async () => {},
};

let bed: TestBed;
let calls: string[];
/** The serialised bodies of the renewals sent. */
let renewals: string[];

// A sign-in goes on after `signIn` returns; each case waits for its own before the next one starts, so a
// late step of one case never lands in the next case's navigator.
const signIns: Promise<unknown>[] = [];
/**
 * Taken before the spy is installed; read afterwards, it would be the spy itself and would call
 * itself without end.
 */
const login = LoginNewBloc.prototype.login;
// `signIn` does not wait for the login it starts, so the spy is how a case gets hold of that
// promise. It calls the real method on the same bloc and returns its promise unchanged.
vi.spyOn(LoginNewBloc.prototype, 'login').mockImplementation(function (this: LoginNewBloc, request) {
  const running = login.call(this, request);
  signIns.push(running);
  return running;
});
afterEach(async () => {
  // `splice(0)` hands over the collected promises and empties the list in one step. `allSettled`
  // keeps a rejected sign-in from failing the hook.
  await Promise.allSettled(signIns.splice(0));
});

beforeEach(() => {
  bed = setUpTestBed();
  calls = [];
  renewals = [];
  // The session is a module-level object shared by all cases, so the user of an earlier case has
  // to be removed by hand.
  loginSession.currentUser = undefined;
  bed.navigator.answer = () => undefined;
});

// The sign-in hashes and signs through Web Crypto, whose answers come a few turns of the event loop later.
const settle = async () => {
  // The running sign-ins first, then a few turns more.
  await Promise.allSettled([...signIns]);
  // Ten turns of the event loop let steps finish that no collected promise covers, such as work
  // started without being awaited.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * One sign-in and its expected end. A row without `route` expects no replacement at all, and
 * `stored` says whether an access token is left in the store, which may be true even where the
 * sign-in stops.
 */
interface SignInRow {
  name: string;
  token: (request: AuthAppV2RequestModel) => ResponseModel | Promise<ResponseModel>;
  device?: () => ResponseModel;
  calls: string[];
  route?: string;
  stored: boolean;
  alerts: number;
  /** What the alert says, where the row is about it. */
  said?: string;
  pushed?: boolean;
  activeVersion?: number;
  updateAlert?: boolean;
}

describe('password sign-in decisions', () => {
  // Replaces `Version` as a whole with the configured old version. That release still reaches the
  // dashboard and is told apart by `active_version` 1.
  const oldRelease = () => tokenResult({ Version: { ReleaseVersion: appConfig.config.oldVersion } });
  it.each<SignInRow>([
    {
      name: 'success',
      token: (r: AuthAppV2RequestModel) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }),
      calls: ['token:password', 'device', 'config'],
      route: '/dashboard',
      stored: true,
      alerts: 0,
    },
    {
      name: 'old release version',
      token: (r: AuthAppV2RequestModel) => signedAnswer(r, { Code: 200, Data: { Result: oldRelease() } }),
      calls: ['token:password', 'device', 'config'],
      route: '/dashboard',
      stored: true,
      alerts: 0,
      activeVersion: 1,
    },
    // The registration's -301 is a success of its own: the profile comes with it.
    {
      name: 'registration answered -301',
      token: (r: AuthAppV2RequestModel) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }),
      device: () =>
        ResponseModel.fromJson({ Code: -301, Data: { Result: { AccountId: 1, AccountName: 'demo.sale' } } }),
      calls: ['token:password', 'device', 'config'],
      route: '/dashboard',
      stored: true,
      alerts: 0,
    },
    ...[1, 3].map((status) => ({
      name: `update announced with status ${status}`,
      // The sign-in stops at the announcement: no registration follows and no token is stored,
      // though the answer carries one.
      token: (r: AuthAppV2RequestModel) =>
        signedAnswer(r, {
          Code: 200,
          Data: {
            Result: tokenResult({
              IsUpdateVersion: true,
              Version: {
                UpdateStatus: status,
                Bundle: '',
                ReleaseVersion: '',
                Link: 'https://example.invalid/app',
              },
            }),
          },
        }),
      calls: ['token:password'],
      stored: false,
      alerts: 1,
      updateAlert: true,
    })),
    {
      name: 'default password, even with a wrong checksum',
      // The 'bad checksum' row is tampered with in the same way and raises no alert; here the
      // password change is still told and opened.
      token: (r: AuthAppV2RequestModel) =>
        signedAnswer(
          r,
          {
            Code: 200,
            Message: { Message: 'Đổi mật khẩu mặc định' },
            Data: { Result: tokenResult({ ExtendedProperties: { IsPasswordDefault: 1 } }) },
          },
          true,
        ),
      calls: ['token:password'],
      stored: false,
      alerts: 1,
      said: 'Đổi mật khẩu mặc định',
      pushed: true,
    },
    // Never a dialog of no words: the default password is said in the sign-in's own words.
    ...[undefined, { Message: '  ' }].map((message) => ({
      name: `default password, told ${message ? 'in blanks' : 'with no message'}`,
      // The spread leaves `Message` out altogether when there is none, so the rows cover both a
      // missing message and a blank one.
      token: (r: AuthAppV2RequestModel) =>
        signedAnswer(r, {
          Code: 200,
          ...(message ? { Message: message } : {}),
          Data: { Result: tokenResult({ ExtendedProperties: { IsPasswordDefault: 1 } }) },
        }),
      calls: ['token:password'],
      stored: false,
      alerts: 1,
      said: 'password_default_change',
      pushed: true,
    })),
    {
      name: 'wrong password',
      // Refusals come without a checksum, and the bloc raises no alert dialog for them.
      token: () => ResponseModel.fromJson({ Code: -105, Message: { Message: 'Sai mật khẩu' } }),
      calls: ['token:password'],
      stored: false,
      alerts: 0,
    },
    {
      name: 'locked account',
      token: () => ResponseModel.fromJson({ Code: -120, Message: { Message: 'Tài khoản bị khoá' } }),
      calls: ['token:password'],
      stored: false,
      alerts: 0,
    },
    {
      name: 'bad checksum',
      token: (r: AuthAppV2RequestModel) =>
        signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }, true),
      calls: ['token:password'],
      stored: false,
      alerts: 0,
    },
    {
      name: 'unknown release version',
      // The token is already in the store when the version stops the sign-in, hence `stored` is
      // true although the registration is not called.
      token: (r: AuthAppV2RequestModel) =>
        signedAnswer(r, {
          Code: 200,
          Data: { Result: tokenResult({ Version: { ReleaseVersion: '9.9.9' } }) },
        }),
      calls: ['token:password'],
      stored: true,
      alerts: 1,
    },
  ])('$name', async (row) => {
    const pushed: string[] = [];
    // Records the route name alone. Pushed screens are kept apart from `replacements`, so the
    // password change counts as opened on top of the login screen and not in its place.
    bed.navigator.push = (async (_c: unknown, _s: unknown, options?: { routeName?: string }) => {
      pushed.push(options?.routeName ?? '');
    }) as never;
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository({ token: row.token, device: row.device }, calls),
      platform,
    );
    await bloc.signIn(' demo.sale ', 'Demo@2026', true);
    // The first wait covers the sign-in and ten turns; the second covers whatever those turns set
    // going.
    await settle();
    await settle();
    expect(calls).toEqual(row.calls);
    // Comparing the whole list also catches a second navigation after the right one.
    expect(bed.navigator.replacements).toEqual(row.route ? [row.route] : []);
    expect(bed.prefs.getString('access_token') !== '').toBe(row.stored);
    expect(bed.navigator.alerts).toHaveLength(row.alerts);
    if (row.said !== undefined)
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([row.said]);
    // An announced update hides the overlay before its alert; the stopped sign-in's hide then finds none.
    if (row.updateAlert) expect(bed.navigator.progress).toBeLessThanOrEqual(0);
    else expect(bed.navigator.progress).toBe(0);
    expect(pushed).toEqual(row.pushed ? ['/first-login'] : []);
    if (row.activeVersion !== undefined) expect(bed.prefs.getInt('active_version')).toBe(row.activeVersion);
    // The update alert cannot be put aside.
    if (row.updateAlert)
      expect(bed.navigator.alerts[0]).toMatchObject({ cancelable: false, enableCancel: false });
  });

  it('stores what the registration brought and falls back to the stored push token', async () => {
    await bed.prefs.setString('fcm_token', 'stored-push');
    let sentBody: Record<string, unknown> = {};
    const repository = fakeRepository(
      { token: (r) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }) },
      calls,
    );
    // Bound before the method is replaced below, so the wrapper can note the request's body and
    // still give the scripted answer and log the call.
    const register = repository.updateDeviceInfo.bind(repository);
    (repository as unknown as Record<string, unknown>).updateDeviceInfo = async (
      c: never,
      request: never,
    ) => {
      sentBody = (request as { toJson(): Record<string, unknown> }).toJson();
      return register(c, request);
    };
    const bloc = new LoginNewBloc(new MountedContext(), repository, platform);
    // Calls `login` directly, since its result is part of the check: true means the whole sign-in
    // went through.
    expect(
      await bloc.login(
        await (
          await import('@data/models/request/login/AuthAppV2RequestModel')
        ).AuthAppV2RequestModel.password('demo.sale', 'x'),
      ),
    ).toBe(true);
    // The push token comes from the store and the other values from `platform`; further fields of
    // the request are left open.
    expect(sentBody).toMatchObject({
      DeviceToken: 'stored-push',
      PublicIp: '203.0.113.9',
      SessionId: 'session-1',
      DeviceId: 'android-1',
    });
    // From here on the values come from the answers: the sandbox and account from the
    // registration, the service settings from the configuration, the instance version from the
    // token result.
    expect(bed.prefs.getString('sand_box')).toBe('S1');
    expect(bed.prefs.getBool('is_update_device_success')).toBe(true);
    expect(JSON.parse(bed.prefs.getString('service_config'))).toMatchObject({
      Result: { EnableBotchat: true },
    });
    expect(bed.prefs.getString('instance_version')).toBe(
      '[{"Format":"sale/{instanceVer}","FormatVal":"sale/v2"}]',
    );
    expect(bed.prefs.getString('public_instance_version')).toBe('');
    expect(loginSession.currentUser?.accountName).toBe('demo.sale');
  });

  it.each([
    ['the same account finds them', 'DEMO.sale', '{"a":1}'],
    ['another account clears them', 'old.sale', ''],
  ])('the orders kept through a forced logout: %s', async (_name, account, order) => {
    // The state a forced logout leaves: an order and the account it belongs to. 'DEMO.sale' still
    // finds it, so the names are compared without regard to case.
    await bed.prefs.setString('service_detail', '{"a":1}');
    await bed.prefs.setString('kept_orders_account', 'demo.sale');
    const repository = fakeRepository(
      {
        token: (r) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }),
        // The registration returns the account that was typed, so the typed name and the profile
        // agree in both rows.
        device: () => ok({ Result: { AccountId: 1, AccountName: account } }),
      },
      calls,
    );
    await new LoginNewBloc(new MountedContext(), repository, platform).signIn(account, 'Demo@2026', false);
    await settle();
    expect(bed.navigator.replacements).toEqual(['/dashboard']);
    expect(bed.prefs.getString('service_detail')).toBe(order);
    // The owner's mark is cleared in both rows, whether the order was kept or not.
    expect(bed.prefs.getString('kept_orders_account')).toBe('');
  });

  it('keeps no "sand_box" value that the header could not carry', async () => {
    const repository = fakeRepository(
      {
        token: (r) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }),
        // A value of 5000 characters is dropped whole and not shortened: the store ends up with an
        // empty text.
        device: () => ok({ Result: { AccountId: 1, AccountName: 'demo.sale', Sandbox: 'x'.repeat(5000) } }),
      },
      calls,
    );
    await new LoginNewBloc(new MountedContext(), repository, platform).signIn('demo.sale', 'x', false);
    await settle();
    expect(bed.prefs.getString('sand_box')).toBe('');
  });

  it('goes on to the dashboard while the mobile configuration hangs, and takes it when it comes', async () => {
    let answer: (model: ResponseModel) => void = () => {};
    const repository = fakeRepository(
      { token: (r) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }) },
      calls,
    );
    // A promise's executor runs at once, so `answer` becomes the real resolver at the moment the
    // configuration is requested. Until then it does nothing.
    (repository as unknown as Record<string, unknown>).getMobileConfig = () =>
      new Promise<ResponseModel>((resolve) => (answer = resolve));
    await new LoginNewBloc(new MountedContext(), repository, platform).signIn('demo.sale', 'x', false);
    // The sign-in itself waits for the configuration; the way in does not.
    await vi.waitFor(() => expect(bed.navigator.replacements).toEqual(['/dashboard']));
    expect(bed.navigator.progress).toBe(0);
    // Must come before `settle`, which waits for the running sign-in; that one waits for this
    // answer, so the other order would hang.
    answer(ok({ Result: { EnableBotchat: true } }));
    await settle();
    expect(loginSession.serviceConfig?.result?.enableBotchat).toBe(true);
  });

  it('a refused registration empties the tokens and stays on the login screen', async () => {
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository(
        {
          token: (r) => signedAnswer(r, { Code: 200, Data: { Result: tokenResult() } }),
          // Unlike -301, this code is a real refusal: the token stored just before is emptied
          // again and no user is set.
          device: () => ResponseModel.fromJson({ Code: -1 }),
        },
        calls,
      ),
      platform,
    );
    await bloc.signIn('demo.sale', 'Demo@2026', false);
    // Hashing and signing may take more turns on a loaded machine: wait for the registration's answer.
    await vi.waitFor(() => expect(calls).toContain('device'));
    await settle();
    expect(bed.prefs.getString('access_token')).toBe('');
    expect(loginSession.currentUser).toBeUndefined();
    expect(bed.navigator.replacements).toEqual([]);
  });
});

describe('remembered credentials and validation', () => {
  // In the last two columns '.' marks a field as wrong and an empty text leaves it unmarked.
  // Spaces count as empty: the password ' ' is marked although something was typed.
  it.each([
    ['', '', 'empty_username_and_password', '.', '.'],
    ['  ', '  ', 'empty_username_and_password', '.', '.'],
    ['', 'x', 'empty_username', '.', ''],
    ['a', ' ', 'empty_password', '', '.'],
  ])('user %j and password %j give %s', (user, password, key, userError, passwordError) => {
    // Installing a text for the expected key alone lets the message check prove which key was
    // used.
    AppLocalizations.install({ [key]: `text of ${key}` });
    const bloc = new LoginNewBloc(new MountedContext(), fakeRepository({}, calls), platform);
    expect(bloc.checkValidInputField(user, password)).toBe(false);
    expect(bloc.userNameError.value).toBe(userError);
    expect(bloc.passwordError.value).toBe(passwordError);
    expect(bloc.message.value).toBe(`text of ${key}`);
  });

  // The first row trims ' Demo.Sale ' to 'Demo.Sale' and keeps its capitals, yet counts as the
  // same text as 'demo.sale'. Without remembering, both texts and the flag are stored empty or
  // false.
  it.each([
    [true, ' Demo.Sale ', ' demo.sale ', 'Demo.Sale', 'demo.sale', true],
    [false, 'demo.sale', 'Demo@2026', '', '', false],
  ])(
    'remember %s keeps the trimmed texts and the same-text flag',
    async (remember, user, password, name, kept, same) => {
      const bloc = new LoginNewBloc(
        new MountedContext(),
        fakeRepository({ token: () => ResponseModel.fromJson({ Code: -105 }) }, calls),
        platform,
      );
      // The scripted sign-in is refused with -105, so what is stored does not depend on the
      // sign-in succeeding.
      await bloc.signIn(user, password, remember);
      await settle();
      expect(bed.prefs.getBool('is_save_login')).toBe(remember);
      expect(bed.prefs.getString('username')).toBe(name);
      expect(bed.prefs.getString('password')).toBe(kept);
      expect(bed.prefs.getBool('user_name_and_password_the_same')).toBe(same);
    },
  );
});

describe('a stored sign-in and the login button', () => {
  const storedProfile = JSON.stringify({ AccountId: 1, AccountName: 'demo.sale' });
  it.each([
    ['the same account renews it', 'Demo.Sale', ['refresh'], '/dashboard', 'refreshed'],
    ['another account clears it and signs in', 'other.sale', ['token:password'], undefined, ''],
  ])('%s', async (_name, typed, expectedCalls, route, tokenAfter) => {
    // The stored access token and profile are what make a renewal possible; the typed name then
    // decides between renewing and clearing.
    await bed.prefs.setString('access_token', 'stored-access');
    await bed.prefs.setString('refresh_token', 'stored-refresh');
    await bed.prefs.setString('user_device_info', storedProfile);
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository(
        {
          // A token text of its own shows that the renewed token replaced 'stored-access' and that
          // it was not merely left in place.
          refresh: () => ok({ Result: tokenResult({ AccessToken: 'refreshed' }) }),
          token: () => ResponseModel.fromJson({ Code: -105 }),
        },
        calls,
      ),
      platform,
    );
    await bloc.preCheckLoginAccount(typed, 'Demo@2026', false);
    await settle();
    // The renewal reaches the dashboard with one request: neither the registration nor the
    // configuration is asked for again.
    expect(calls).toEqual(expectedCalls);
    expect(bed.navigator.replacements).toEqual(route ? [route] : []);
    expect(bed.prefs.getString('access_token')).toBe(tokenAfter);
  });

  // demo.sale kept an update whose answer was lost; someone signs in at the device.
  it.each([
    ['the same account signs in, asked nothing', 'Demo.Sale', undefined, ['token:password'], 0],
    ['another account, told first and held back', 'other.sale', false, [], 1],
    ['another account, told first and going on', 'other.sale', true, ['token:password'], 1],
  ] as const)('with changes kept on the device: %s', async (_name, typed, goOn, expectedCalls, asked) => {
    // A profile without an access token: the account is known for the question, but there is
    // nothing to renew, so going on means a password sign-in.
    await bed.prefs.setString('user_device_info', storedProfile);
    // Kept under an order's update name, with `about` giving the words for the question: which
    // record it was and what was changed in it.
    await keepIntentRecord(bed.prefs, 'service_detail:update:7010', {
      key: 'k-1',
      since: Date.now(),
      signature: 's',
      change: { opened: { PaymentType: 2 }, made: { PaymentType: 1 } },
      about: { record: 'đơn hàng HCM-7010', change: 'Thông tin đơn hàng' },
    });
    // The question names the account and each record with its change.
    AppLocalizations.install({
      kept_changes_other_account: 'kept_changes_other_account {changes}',
      kept_change_of_account: '{account}: {kept}',
      kept_change_sent_named: '{record} ({change})',
    });
    // What the question's dialog returns: true goes on, false holds the sign-in back. The row of
    // the same account gives undefined, as it expects no question.
    bed.navigator.answer = () => goOn;
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository({ token: () => ResponseModel.fromJson({ Code: -105 }) }, calls),
      platform,
    );
    await bloc.preCheckLoginAccount(typed, 'Demo@2026', false);
    await settle();
    // Matches the finished text, so other alerts do not count. The record and change fill
    // '{record} ({change})', that fills '{kept}' after 'demo.sale: ', and the result fills
    // '{changes}'.
    expect(
      bed.navigator.alerts.filter(
        (alert) =>
          alert.content === 'kept_changes_other_account demo.sale: đơn hàng HCM-7010 (Thông tin đơn hàng)',
      ),
    ).toHaveLength(asked);
    expect(calls).toEqual(expectedCalls);
  });

  it("renews with the stored refresh token for the stored profile's account, the redirect empty", async () => {
    await bed.prefs.setString('refresh_token', 'stored-refresh');
    await bed.prefs.setString('user_device_info', storedProfile);
    const bloc = new LoginNewBloc(new MountedContext(), fakeRepository({}, calls), platform);
    // The renewal gets the default 500, which is enough here: the body is noted before the answer
    // is given.
    await bloc.refreshToken(async () => {});
    const config = appConfig.config;
    // Compared as serialised text, so the order of the fields and the empty ones count too. The
    // one-element list also shows that the 500 led to no second renewal.
    expect(renewals).toEqual([
      JSON.stringify({
        GrantType: 'refresh_token',
        Token: 'stored-refresh',
        RedirectUrl: '',
        AccountName: 'demo.sale',
        Password: '',
        Platform: 'Mobile',
        Device: 'Android',
        ClientApp: config.clientKey,
        OldVersion: config.oldVersion,
        CurrentVersion: config.versionName,
        Bundle: config.appId,
        PsId: '',
      }),
    ]);
  });

  it('a failed renewal falls back to the typed sign-in', async () => {
    // No refresh token is stored here, yet a renewal is tried: the access token with a matching
    // profile is enough to start one. The unscripted renewal then answers 500.
    await bed.prefs.setString('access_token', 'stored-access');
    await bed.prefs.setString('user_device_info', storedProfile);
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository({ token: () => ResponseModel.fromJson({ Code: -105 }) }, calls),
      platform,
    );
    await bloc.preCheckLoginAccount('demo.sale', 'Demo@2026', false);
    await settle();
    expect(calls).toEqual(['refresh', 'token:password']);
  });

  it('a renewal after a same-text sign-in ends on the password change', async () => {
    // The flag an earlier sign-in leaves when name and password were the same text. It outlasts
    // that sign-in, so a successful renewal goes to the password change instead of the dashboard.
    await bed.prefs.setBool('user_name_and_password_the_same', true);
    const bloc = new LoginNewBloc(
      new MountedContext(),
      fakeRepository({ refresh: () => ok({ Result: tokenResult() }) }, calls),
      platform,
    );
    await bloc.refreshToken(async () => {});
    expect(bed.navigator.replacements).toEqual(['/account/change-password']);
  });
});
