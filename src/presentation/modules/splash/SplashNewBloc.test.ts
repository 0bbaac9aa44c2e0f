/*
 * Runs the splash bloc against an in-memory preference store, a fixed clock and a recorded server
 * interface, and checks the outcome it chooses, the calls it makes and what it leaves stored. Most
 * tests describe a start as a Case, and run fills in the rest, starts the bloc and waits for the
 * mobile configuration that loads alongside. Without an access token the bloc checks the version;
 * with an expired one it refreshes; with a valid one it goes on to the dashboard. The session
 * object is module-wide and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@common/config/Config';
import { session } from '@common/Globals';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import type { SplashAnswer, SplashApi } from './SplashApi';
import { SplashNewBloc, type SplashOutcome } from './SplashNewBloc';
import { isExpired } from './sessionTokens';

/**
 * A fixed clock in milliseconds makes token expiry exact. Date.UTC counts months from zero, so 11
 * is December.
 */
const now = Date.UTC(2026, 11, 20, 12, 0, 0);
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (claims: object) => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.sig`;
/**
 * The exp claim counts seconds, hence the division of the millisecond clock. A negative argument
 * gives a token that has already expired. The account id "7" comes back as the prefix of the chat
 * token.
 */
const expiringIn = (seconds: number) => jwt({ exp: now / 1000 + seconds, 'account-id': '7', jid: 'j-1' });

/**
 * The two version names steer the refresh tests: release "3.2.0" selects the new version, "2.9.0"
 * the old one, and "4.0.0" matches neither and is unsupported.
 */
const config = Object.assign(new Config(), {
  appId: 'vn.norvik.wodmark.sale',
  versionName: '3.2.0',
  oldVersion: '2.9.0',
  clientKey: 'wodmark-mobileapp',
  httpSignatureSecret: '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90',
});

/**
 * Describes one start by its differences from the defaults in run. An omitted version or refresh
 * answer fails with code 500, while an omitted mobile configuration succeeds.
 */
interface Case {
  prefs?: {
    access_token?: string;
    refresh_token?: string;
    registered?: boolean;
    samePassword?: boolean;
    /**
     * The stored choice of version: 1 leads to the old version's dashboard and the default 0 to
     * the new one.
     */
    active?: number;
  };
  version?: SplashAnswer<unknown>;
  refresh?: SplashAnswer<unknown>;
  mobileConfig?: SplashAnswer<unknown>;
  /** The "service_config" stored before the start. */
  serviceConfig?: string;
  /** The stored profile of the signed-in salesperson. */
  profile?: object;
  /** The account whose orders a forced logout kept. */
  kept?: string;
}

const ok = (result: unknown): SplashAnswer<unknown> => ({ code: 200, result });
/**
 * A complete refresh answer whose token lasts an hour. The extra members are spread last, so they
 * can add to the others or replace them.
 */
const fresh = (release: string, extra: object = {}) =>
  ok({ AccessToken: expiringIn(3600), RefreshToken: 'r-2', Version: { ReleaseVersion: release }, ...extra });

/**
 * Seeds the preferences before the bloc exists, starts it once and returns everything a test may
 * check. The order matters, because the bloc decides from what is stored when it starts.
 */
async function run(c: Case) {
  const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
    signingSecret: () => config.httpSignatureSecret,
  });
  const p = c.prefs ?? {};
  if (p.access_token) await prefs.setString('access_token', p.access_token);
  // Stored even when there is no access token, so the cases without a token show that a refresh
  // token alone does not lead to a refresh.
  await prefs.setString('refresh_token', p.refresh_token ?? 'r-1');
  await prefs.setBool('is_update_device_success', p.registered ?? true);
  await prefs.setBool('user_name_and_password_the_same', p.samePassword ?? false);
  await prefs.setInt('active_version', p.active ?? 0);
  // A cached order is present in every case, which lets a test tell a session that was cleared
  // from one that was kept.
  await prefs.setString('service_detail', '{"cached":true}');
  if (c.serviceConfig) await prefs.setString('service_config', c.serviceConfig);
  if (c.profile) await prefs.setString('user_device_info', JSON.stringify(c.profile));
  if (c.kept) await prefs.setString('kept_orders_account', c.kept);
  // One list for all three server calls, so a test sees their order and also notices a call that
  // should not have been made.
  const calls: string[] = [];
  const chatTokens: string[] = [];
  const api: SplashApi = {
    checkVersion: async (request) => {
      calls.push(`version ${request.CurrentVersion}/${request.OldVersion} ${request.clientApp}`);
      return c.version ?? { code: 500 };
    },
    refreshToken: async (request) => {
      calls.push(`refresh ${request.Token}`);
      return c.refresh ?? { code: 500 };
    },
    getMobileConfig: async () => {
      calls.push('config');
      return c.mobileConfig ?? ok({ EnableSDKQuillet: true });
    },
  };
  const bloc = new SplashNewBloc({
    api,
    prefs,
    config: () => config,
    now: () => now,
    updateChatToken: (t) => chatTokens.push(t),
  });
  const outcome = await bloc.initSplashScreen();
  // The outcome does not wait for the mobile configuration. Without this line a test could read
  // the preferences before the configuration has been stored.
  await bloc.mobileConfigLoad;
  return { outcome, prefs, calls, chatTokens };
}

afterEach(() => {
  // Both are set on a shared object during a start; left in place, a configuration loaded by one
  // test would be visible to the next.
  session.currentUser = undefined;
  session.serviceConfig = undefined;
});

describe('splash decisions', () => {
  // Each row holds the start, the expected outcome and the exact calls. With the update flag set,
  // statuses 1 and 3 force an update, 2 switches the application and 0 leads to login. The same
  // answers reached through a refresh carry thenLogin, because the old session ends there.
  it.each<[string, Case, SplashOutcome, string[]]>([
    [
      'no token: version checked, login',
      { version: ok({ IsUpdateVersion: false }) },
      { kind: 'login' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'no token, version check fails: retry',
      { version: { code: 500, message: 'server_error' } },
      { kind: 'versionCheckFailed', message: 'server_error' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'no token, answer without a result: retry',
      { version: ok(null) },
      { kind: 'versionCheckFailed', message: '' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'no token, update required without release information: retry',
      { version: ok({ IsUpdateVersion: true }) },
      { kind: 'versionCheckFailed', message: '' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'forced update',
      { version: ok({ IsUpdateVersion: true, Version: { UpdateStatus: 3, Link: 'https://store/x' } }) },
      { kind: 'updateRequired', link: 'https://store/x' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'switch app',
      {
        version: ok({
          IsUpdateVersion: true,
          Version: { UpdateStatus: 2, Bundle: 'vn.norvik.plumbrook.sale', Link: 'https://l' },
        }),
      },
      { kind: 'switchApp', link: 'https://l', bundle: 'vn.norvik.plumbrook.sale' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'switch app without a target: nothing to switch to, the splash stays',
      { version: ok({ IsUpdateVersion: true, Version: { UpdateStatus: 2 } }) },
      { kind: 'switchApp', link: '', bundle: null },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'update flag with nothing to do: login',
      { version: ok({ IsUpdateVersion: true, Version: { UpdateStatus: 0 } }) },
      { kind: 'login' },
      ['version 3.2.0/2.9.0 wodmark-mobileapp'],
    ],
    [
      'valid token: dashboard of the stored version',
      { prefs: { access_token: expiringIn(3600), active: 1 } },
      { kind: 'dashboard', version: 'old_version' },
      ['config'],
    ],
    [
      'valid token, first-login password: change it',
      { prefs: { access_token: expiringIn(3600), samePassword: true } },
      { kind: 'changePassword', version: 'new_version' },
      ['config'],
    ],
    [
      'valid token, device not registered: login',
      { prefs: { access_token: expiringIn(3600), registered: false } },
      { kind: 'login' },
      [],
    ],
    [
      'valid token, configuration fails: still the dashboard',
      { prefs: { access_token: expiringIn(3600) }, mobileConfig: { code: 500 } },
      { kind: 'dashboard', version: 'new_version' },
      ['config'],
    ],
    [
      'token near expiry: refreshed, old version selected',
      { prefs: { access_token: expiringIn(540) }, refresh: fresh('2.9.0') },
      { kind: 'dashboard', version: 'old_version' },
      ['refresh r-1', 'config'],
    ],
    [
      'token without expiry: refreshed',
      { prefs: { access_token: jwt({ sub: 1 }) }, refresh: fresh('3.2.0') },
      { kind: 'dashboard', version: 'new_version' },
      ['refresh r-1', 'config'],
    ],
    [
      'unreadable token: refreshed',
      { prefs: { access_token: 'not-a-jwt' }, refresh: fresh('3.2.0') },
      { kind: 'dashboard', version: 'new_version' },
      ['refresh r-1', 'config'],
    ],
    [
      'refresh fails: login',
      { prefs: { access_token: expiringIn(-60) }, refresh: { code: 401 } },
      { kind: 'login' },
      ['refresh r-1'],
    ],
    [
      'refresh without a refresh token: login',
      {
        prefs: { access_token: expiringIn(-60) },
        refresh: ok({ AccessToken: expiringIn(3600), Version: { ReleaseVersion: '3.2.0' } }),
      },
      { kind: 'login' },
      ['refresh r-1'],
    ],
    [
      'refresh with an unknown release version',
      { prefs: { access_token: expiringIn(-60) }, refresh: fresh('4.0.0') },
      { kind: 'unsupportedVersion' },
      ['refresh r-1'],
    ],
    [
      'refresh asking for an update',
      {
        prefs: { access_token: expiringIn(-60) },
        refresh: ok({ IsUpdateVersion: true, Version: { UpdateStatus: 1, Link: 'https://s' } }),
      },
      { kind: 'updateRequired', link: 'https://s', thenLogin: true },
      ['refresh r-1'],
    ],
    [
      'refresh asking for another application: the switch, then the end of the session',
      {
        prefs: { access_token: expiringIn(-60) },
        refresh: ok({
          IsUpdateVersion: true,
          Version: { UpdateStatus: 2, Bundle: 'vn.norvik.plumbrook.sale' },
        }),
      },
      { kind: 'switchApp', link: '', bundle: 'vn.norvik.plumbrook.sale', thenLogin: true },
      ['refresh r-1'],
    ],
    [
      'refresh with an update flag and nothing to do: login',
      {
        prefs: { access_token: expiringIn(-60) },
        refresh: ok({ IsUpdateVersion: true, Version: { UpdateStatus: 0 } }),
      },
      { kind: 'login' },
      ['refresh r-1'],
    ],
  ])('%s', async (_name, c, outcome, calls) => {
    const result = await run(c);
    expect(result.outcome).toEqual(outcome);
    // An empty list is a real expectation: a valid token on an unregistered device goes to login
    // without contacting the server.
    expect(result.calls).toEqual(calls);
  });

  it('writes the public instance version and clears the cached order on the way to login', async () => {
    const { prefs } = await run({
      version: ok({ IsUpdateVersion: false, PublicInstanceVer: [{ Format: 'v', FormatVal: 'v2' }] }),
    });
    expect(prefs.getString('public_instance_version')).toBe('[{"Format":"v","FormatVal":"v2"}]');
    // Cleared because no account is recorded as the owner of the cached order; a later test stores
    // such an account and the order stays.
    expect(prefs.getString('service_detail')).toBe('');
    expect(prefs.getString('access_token')).toBe('');
  });

  it('stores the new tokens, the chat keys and the version after a refresh', async () => {
    const { prefs, chatTokens } = await run({
      prefs: { access_token: expiringIn(100) },
      refresh: fresh('2.9.0', { InstanceVer: [{ Format: 'a', FormatVal: 'b' }] }),
    });
    expect(prefs.getString('refresh_token')).toBe('r-2');
    expect(prefs.getString('instance_version')).toBe('[{"Format":"a","FormatVal":"b"}]');
    expect(prefs.getInt('active_version')).toBe(1);
    // The account id from the new token's claims, an underscore and 64 hexadecimal digits. The
    // same text must be passed on to the chat exactly once.
    expect(prefs.getString('vantric_token')).toMatch(/^7_[0-9a-f]{64}$/);
    expect(chatTokens).toEqual([prefs.getString('vantric_token')]);
  });

  // The second row is a successful answer with code 200, yet its unknown release ends the session
  // like a refusal does. No profile is stored, so the cached order goes too, while the chosen
  // version survives.
  it.each([
    ['refused refresh', { code: 401 }],
    ['unknown release version', fresh('4.0.0')],
  ])('clears the tokens and the cached order after a %s, and keeps the version', async (_name, refresh) => {
    const { prefs } = await run({ prefs: { access_token: expiringIn(-1), active: 1 }, refresh });
    expect([
      prefs.getString('access_token'),
      prefs.getString('refresh_token'),
      prefs.getString('service_detail'),
    ]).toEqual(['', '', '']);
    expect(prefs.getInt('active_version')).toBe(1);
  });

  // These codes say nothing about the refresh token itself, unlike 401, so the session must
  // survive them and the user is offered a retry.
  it.each([
    ['a busy gateway', { code: 500, message: 'server_error' }],
    ['a time-out', { code: 1, message: 'timeout_error' }],
    ['a gateway time-out', { code: 504, message: 'timeout_error' }],
  ])('keeps the session and offers a retry after %s of the refresh', async (_name, refresh) => {
    const { outcome, prefs } = await run({ prefs: { access_token: expiringIn(-1) }, refresh });
    expect(outcome).toEqual({ kind: 'versionCheckFailed', message: refresh.message });
    // The old refresh token and the cached order are untouched, and the expired access token also
    // remains, so the next attempt takes the refresh path again.
    expect([prefs.getString('refresh_token'), prefs.getString('service_detail')]).toEqual([
      'r-1',
      '{"cached":true}',
    ]);
    expect(prefs.getString('access_token')).not.toBe('');
  });

  it('keeps the order being built for its account when the refresh is refused', async () => {
    const { outcome, prefs } = await run({
      prefs: { access_token: expiringIn(-1) },
      profile: { AccountName: 'demo.sale' },
      refresh: { code: 401 },
    });
    expect(outcome).toEqual({ kind: 'login' });
    expect(prefs.getString('access_token')).toBe('');
    expect([prefs.getString('service_detail'), prefs.getString('kept_orders_account')]).toEqual([
      '{"cached":true}',
      'demo.sale',
    ]);
  });

  it('keeps the orders of a forced logout on the way to login, for their account only', async () => {
    const { outcome, prefs } = await run({
      version: ok({ IsUpdateVersion: false }),
      kept: 'demo.sale',
    });
    expect(outcome).toEqual({ kind: 'login' });
    expect(prefs.getString('service_detail')).toBe('{"cached":true}');
  });

  it('goes on to the dashboard without waiting for the mobile configuration, and takes it when it comes', async () => {
    // The empty function satisfies the compiler until getMobileConfig runs and puts its own
    // resolver here, which lets the test decide when the answer arrives.
    let answer: (value: SplashAnswer<unknown>) => void = () => {};
    const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
      signingSecret: () => config.httpSignatureSecret,
    });
    await prefs.setString('access_token', expiringIn(3600));
    await prefs.setBool('is_update_device_success', true);
    const bloc = new SplashNewBloc({
      api: {
        checkVersion: async () => ({ code: 500 }),
        refreshToken: async () => ({ code: 500 }),
        getMobileConfig: () => new Promise((resolve) => (answer = resolve)),
      },
      prefs,
      config: () => config,
      now: () => now,
    });
    // The configuration call is still open at this point. If the bloc waited for it, this line
    // would never complete and the test would time out.
    expect(await bloc.initSplashScreen()).toEqual({ kind: 'dashboard', version: 'new_version' });
    answer(ok({ EnableBotchat: true }));
    await bloc.mobileConfigLoad;
    expect(session.serviceConfig?.Result?.['EnableBotchat']).toBe(true);
  });

  it('keeps the stored configuration when the call fails and replaces it when it succeeds', async () => {
    const failed = await run({ prefs: { access_token: expiringIn(3600) }, mobileConfig: { code: 500 } });
    // Nothing was stored before this start, so a failed call leaves the entry empty instead of
    // writing a default record.
    expect(failed.prefs.getString('service_config')).toBe('');
    const loaded = await run({ prefs: { access_token: expiringIn(3600) } });
    expect(JSON.parse(loaded.prefs.getString('service_config'))).toMatchObject({
      Result: { EnableSDKQuillet: true },
    });
    expect(session.serviceConfig?.Result?.['EnableSDKQuillet']).toBe(true);
  });

  // The first row is compared as text, so key order counts: EnablePTMap is sent first but stored
  // third. The missing EnableBotchat becomes null, the missing EnableQRIdentification false, and
  // Unknown is dropped. One switch of the wrong kind rejects the whole answer.
  it.each<[string, unknown, string]>([
    [
      'its four switches, in their order, without members of its own',
      { EnablePTMap: true, EnableSDKQuillet: true, Unknown: 'x' },
      '{"Result":{"EnableBotchat":null,"EnableSDKQuillet":true,"EnablePTMap":true,"EnableQRIdentification":false}}',
    ],
    ['a switch of another kind: the stored configuration stays', { EnableSDKQuillet: 'yes' }, 'stored'],
    ['a result that is no record: the stored configuration stays', [true], 'stored'],
  ])('stores the mobile configuration as its record: %s', async (_name, result, stored) => {
    const { prefs } = await run({
      prefs: { access_token: expiringIn(3600) },
      mobileConfig: ok(result),
      serviceConfig: 'stored',
    });
    expect(prefs.getString('service_config')).toBe(stored);
  });
});

describe('splash request bodies', () => {
  // JSON.stringify writes keys in the order they were set, so comparing texts fixes the order as
  // well as the names. Note that the version check sends "clientApp" and the renewal "ClientApp".
  it('send the version check and the token renewal with their keys in order', async () => {
    const sent: string[] = [];
    const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
      signingSecret: () => config.httpSignatureSecret,
    });
    await prefs.setString('refresh_token', 'r-1');
    const api: SplashApi = {
      // The comma expression records the body and then answers with a failure, so each step ends
      // after its single request.
      checkVersion: async (request) => (sent.push(JSON.stringify(request)), { code: 500 }),
      refreshToken: async (request) => (sent.push(JSON.stringify(request)), { code: 500 }),
      getMobileConfig: async () => ({ code: 500 }),
    };
    const bloc = new SplashNewBloc({ api, prefs, config: () => config, now: () => now });
    // Both steps are called directly, since one start without an access token would reach the
    // version check alone. With no profile stored, AccountName is sent as null.
    await bloc.handleTokenIsEmpty();
    await bloc.refreshToken();
    expect(sent).toEqual([
      '{"Platform":"Mobile","CurrentVersion":"3.2.0","OldVersion":"2.9.0","clientApp":"wodmark-mobileapp",' +
        '"Bundle":"vn.norvik.wodmark.sale","Device":"Android"}',
      '{"GrantType":"refresh_token","Token":"r-1","RedirectUrl":"","AccountName":null,"Password":"",' +
        '"Platform":"Mobile","Device":"Android","ClientApp":"wodmark-mobileapp","OldVersion":"2.9.0",' +
        '"CurrentVersion":"3.2.0","Bundle":"vn.norvik.wodmark.sale","PsId":""}',
    ]);
  });
});

describe('token expiry', () => {
  // A token counts as expired some time before its real end: 11 minutes left (660 seconds) is
  // still good, 9 minutes (540 seconds) is not. This leaves a margin for requests made right after
  // the start.
  it.each([
    [660, false],
    [540, true],
    [-10, true],
  ])('a token that expires in %i seconds is expired: %s', (seconds, expired) => {
    expect(isExpired(expiringIn(seconds), now)).toBe(expired);
  });
});
