/*
 * Checks the wallet bridge, the chat SDK bridge and the switch to sibling apps without a device,
 * by looking at what reaches the SDK or launcher. The wallet and chat helpers build a bridge
 * around a fake plugin that logs its calls as text and collects listeners, so a test fires an SDK
 * event by calling the listener itself. The app-switching tests share two arrays, one of shown
 * dialogs and one of opened targets, and install fakes in place of the global launcher, navigator
 * driver and texts. Those globals outlive a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WalletSdkPlugin } from '@platform/walletSdk';
import type { ChatSdkPlugin } from '@platform/chatSdk';
import {
  capacitorAppLauncher,
  installAppLauncher,
  isOpenableLink,
  type AppLauncherService,
} from '@platform/externalLinks';
import { appContext } from '@common/ScreenContext';
import {
  installNavigatorDriver,
  HeadlessNavigatorDriver,
  type AlertDialogOptions,
} from '@presentation/utils/CustomNavigator';
import { AppLocalizations } from '@common/AppLocalizations';
import { Backup } from '@presentation/utils/Backup';
import { QuilletBridge, walletEnvironment } from './Quillet';
import { VantricBridge } from './VantricSdkFunc';

/**
 * The proxy answers every property name with an async function, so a test lists just the methods
 * whose answers matter and the rest resolve to an empty object. That includes the name "then":
 * awaiting the plugin itself, or returning it from an async function, would call that method and
 * never settle.
 */
function wallet(answers: Partial<Record<keyof WalletSdkPlugin, () => Promise<{ value?: unknown }>>> = {}) {
  const calls: string[] = [];
  const listeners: (() => void)[] = [];
  const plugin = new Proxy({} as WalletSdkPlugin, {
    // Registering a listener is not logged in calls, so an empty calls list says nothing about
    // whether init subscribed.
    get: (_target, name: string) =>
      name === 'addListener'
        ? async (_event: string, listener: () => void) => {
            listeners.push(listener);
            return { remove: async () => undefined };
          }
        : async (options?: unknown) => {
            // A call without options is logged as its bare name, one with options as the name, a
            // space and their JSON, for example open {"environment":"production"}. Key order
            // therefore matters to the exact comparisons below.
            calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
            return (answers as Record<string, () => Promise<unknown>>)[name]?.() ?? {};
          },
  });
  return { plugin, calls, listeners };
}

const profile = (phone: string) => JSON.stringify({ PhoneNumber: phone });

function bridge(
  options: { enabled?: boolean; native?: boolean; phone?: string; environment?: string },
  sdk = wallet(),
) {
  // Kept in a variable that walletEnabled reads on each call, so enable() can change the
  // configuration after the bridge was built.
  let enabled = options.enabled ?? true;
  const scheduled: (() => void)[] = [];
  const quillet = new QuilletBridge({
    plugin: sdk.plugin,
    isNative: () => options.native ?? true,
    profileText: () => profile(options.phone ?? '0901234567'),
    environment: () => options.environment ?? 'staging',
    walletEnabled: () => enabled,
    // Delayed actions are held here and run when a test calls them, so no test has to wait for
    // real time to pass.
    schedule: (action) => scheduled.push(action),
  });
  return { quillet, sdk, enable: () => (enabled = true), scheduled };
}

describe('wallet bridge', () => {
  it.each([
    ['the wallet is not enabled', { enabled: false }],
    ['the app runs in the browser', { native: false }],
    ['the profile has no phone number', { phone: '  ' }],
  ])('makes no call when %s', async (_name, options) => {
    const { quillet, sdk } = bridge(options);
    quillet.init();
    await quillet.checkConnection();
    await quillet.getWalletBalance();
    await quillet.open();
    expect(await quillet.paymentService({ amount: 1 })).toBeUndefined();
    expect(sdk.calls).toEqual([]);
  });

  it('stays locked when the configuration enables the wallet later', async () => {
    const { quillet, sdk, enable } = bridge({ enabled: false });
    // This check while the wallet is disabled is what fixes the outcome: enabling it afterwards
    // does not unlock the same bridge, and checkConnection still sends nothing.
    expect(quillet.checkPhoneNumber()).toBe(false);
    enable();
    await quillet.checkConnection();
    expect(sdk.calls).toEqual([]);
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('sdk crashed'))],
    ['an empty answer', () => Promise.resolve({})],
  ])('reports the payment outcome as unknown after %s', async (_name, answer) => {
    const { quillet } = bridge({}, wallet({ paymentService: answer }));
    // A rejected call and an answer without a value both become the kind unknown instead of an
    // exception. That differs from the undefined returned when the bridge makes no call at all.
    expect(await quillet.paymentService({ orderId: 1 })).toEqual({ kind: 'unknown' });
  });

  it('hands back a real answer of the payment', async () => {
    const { quillet } = bridge(
      {},
      wallet({ paymentService: async () => ({ value: { status: 'SUCCESS' } }) }),
    );
    expect(await quillet.paymentService({ orderId: 1 })).toEqual({
      kind: 'answered',
      answer: { status: 'SUCCESS' },
    });
  });

  it('opens the wallet once for two taps within 2 seconds', async () => {
    const { quillet, sdk, scheduled } = bridge({ environment: 'plumbrook' });
    await quillet.open();
    await quillet.open();
    expect(sdk.calls).toEqual(['open {"environment":"production"}']);
    // Running the held actions takes the place of the 2 seconds passing. The second tap was
    // dropped before this, and the next open reaches the SDK as call number two.
    scheduled.forEach((action) => action());
    await quillet.open();
    expect(sdk.calls).toHaveLength(2);
  });

  it('clears the balance on a logout from the SDK and sends the phone number again', async () => {
    const sdk = wallet({ getWalletBalance: async () => ({ value: 250000 }) });
    const { quillet } = bridge({}, sdk);
    quillet.init();
    await quillet.getWalletBalance();
    expect(quillet.bloc.balance.value).toBe(250000);
    // The listener exists because init ran first. Nothing is awaited between this call and the
    // checks, so the bridge must clear its state and start sending the phone number synchronously
    // within the listener.
    sdk.listeners[0]!();
    expect([quillet.balance, quillet.connected, quillet.bloc.balance.value]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    expect(sdk.calls.at(-1)).toBe('updatePhoneNumber {"phone":"0901234567"}');
  });

  it('refuses a balance that is not an integer', async () => {
    // The text '12' is rejected rather than converted to a number.
    const { quillet } = bridge({}, wallet({ getWalletBalance: async () => ({ value: '12' }) }));
    await expect(quillet.getWalletBalance()).rejects.toThrow(TypeError);
  });

  it.each([
    ['production', 'production'],
    ['plumbrook', 'production'],
    ['plumbrookStag', 'staging'],
    [undefined, 'staging'],
  ])('gives the SDK the environment %s as %s', (environment, expected) => {
    // Both production and plumbrook map to production; a missing environment falls to staging, so
    // an unset configuration does not reach the production wallet.
    expect(walletEnvironment(environment)).toBe(expected);
  });
});

function chat(
  answers: Partial<Record<string, () => Promise<{ value?: unknown }>>> = {},
  platform: 'android' | 'ios' | 'web' = 'android',
) {
  const calls: string[] = [];
  const listeners: (() => void)[] = [];
  const plugin = new Proxy({} as ChatSdkPlugin, {
    get: (_target, name: string) =>
      name === 'addListener'
        ? async (_event: string, listener: () => void) => {
            listeners.push(listener);
            return { remove: async () => undefined };
          }
        : async (options?: unknown) => {
            calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
            return answers[name]?.() ?? {};
          },
  });
  // The bridge reads these by key, and an absent key gives the empty text. The voice token and
  // user name appear again in the arguments of the iOS start.
  const prefs: Record<string, string> = {
    vantric_token: '7_abc',
    username: 'sale01',
    voice_ip_token: 'voip',
  };
  const vantric = new VantricBridge({
    plugin,
    platform: () => platform,
    pref: (key) => prefs[key] ?? '',
    timeoutMs: 20,
  });
  return { vantric, calls, listeners };
}

const model = {
  appToken: '7_abc',
  deviceId: 'a1',
  deviceToken: 'f1',
  environment: 'staging',
  clientId: 'c1',
};
/**
 * Never settles, so a test that uses it can finish only through the bridge's own timeout, set to
 * 20 ms above.
 */
const never = () => new Promise<never>(() => undefined);

describe('chat SDK bridge', () => {
  it('starts once on Android, and again after the token expired', async () => {
    const { vantric, calls, listeners } = chat({
      initVantric: async () => ({ value: true }),
      updateVantricToken: async () => ({ value: false }),
    });
    vantric.init();
    await vantric.initVantric(model);
    await vantric.initVantric(model);
    expect(calls.filter((call) => call.startsWith('initVantric'))).toHaveLength(1);
    // Fires the token-expiry event. The update is answered with false, which leaves the bridge not
    // ready, so the next initVantric goes to the SDK again instead of being skipped.
    listeners[0]!();
    // The listener gives back nothing to await; one timer turn lets its pending promises finish
    // before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe('updateVantricToken {"token":"7_abc"}');
    await vantric.initVantric(model);
    // The log is not emptied in between, so two means the first start plus the one after the
    // expiry.
    expect(calls.filter((call) => call.startsWith('initVantric'))).toHaveLength(2);
  });

  it.each([
    ['the start', false, (v: VantricBridge) => v.initVantric(model)],
    ['the token update', true, (v: VantricBridge) => v.updateBrennixAppTokenExpired('t')],
  ])('lets the caller go on when the SDK does not answer %s in time', async (_name, ready, call) => {
    const { vantric } = chat({ initVantric: never, updateVantricToken: never });
    // The token update begins from ready to show that a timeout takes readiness away; the start
    // begins from not ready and must stay so.
    vantric.isVantricReady = ready;
    await expect(call(vantric)).resolves.toBeUndefined();
    expect(vantric.isVantricReady).toBe(false);
  });

  it.each([
    ['logout', (v: VantricBridge) => v.logout()],
    [
      'an in-app call',
      (v: VantricBridge) =>
        v.callToPhoneInApp({ phoneNumber: '090', contractNo: '', callType: 'call_voice', clientId: 'c' }),
    ],
  ])('bounds %s in time too, failing towards the caller', async (_name, call) => {
    // Unlike the start and the token update, which swallow a timeout, these two reject, so their
    // callers have to handle the error.
    const { vantric } = chat({ logout: never, callToPhoneInApp: never });
    await expect(call(vantric)).rejects.toThrow('did not answer in time');
  });

  it('sends the Android form of a voice call and the iOS form of the start', async () => {
    const android = chat();
    await android.vantric.callToPhoneInApp({
      phoneNumber: '090',
      contractNo: '',
      callType: 'call_voice',
      clientId: 'c',
    });
    expect(android.calls[0]).toBe(
      'callToPhoneInApp {"args":{"phoneNumber":"090","contractNo":"","callType":"call_voice","clientId":"c"}}',
    );
    const ios = chat({}, 'ios');
    await ios.vantric.initVantric(model);
    // The iOS start combines the model with stored preferences: deviceVoIPToken and user_name come
    // from the preferences, while the model's deviceId and environment are not sent.
    expect(ios.calls[0]).toBe(
      'initVantric {"args":{"CLIENT_ID":"c1","APP_TOKEN":"7_abc","deviceToken":"f1","deviceVoIPToken":"voip","user_name":"sale01"}}',
    );
  });

  it.each([
    ['android', 'call_video', { phoneNumber: '090', contractNo: '', callType: 'call_video', clientId: 'c' }],
    ['ios', 'call_voice', { PHONE: '090', CLIENT_ID: 'c', CALL_TYPE: 'call_voice' }],
    ['ios', 'call_video', { PHONE: '090', CLIENT_ID: 'c', CALL_TYPE: 'call_video' }],
  ] as const)('on %s, an in-app call of kind %s goes as that kind', async (platform, callType, args) => {
    const { vantric, calls } = chat({}, platform);
    await vantric.callToPhoneInApp({ phoneNumber: '090', contractNo: '', callType, clientId: 'c' });
    // Android receives the fields under their own names, while iOS gets upper-case keys and no
    // contractNo.
    expect(calls).toEqual([`callToPhoneInApp ${JSON.stringify({ args })}`]);
  });

  it('does nothing in the browser', async () => {
    const { vantric, calls } = chat({}, 'web');
    vantric.init();
    await vantric.initVantric(model);
    await vantric.logout();
    expect(calls).toEqual([]);
  });
});

describe('sibling-app switching', () => {
  const dialogs: AlertDialogOptions[] = [];
  const opened: string[] = [];
  function launcher(installed: boolean): AppLauncherService {
    return {
      isInstalled: async () => installed,
      // The comma expression logs the target and then yields true, meaning the launch succeeded.
      openApp: async (bundle) => (opened.push(`app ${bundle}`), true),
      openLink: async (link) => (opened.push(`link ${link}`), true),
      openWithHandler: async () => false,
    };
  }
  const recordingDriver = () =>
    Object.assign(new HeadlessNavigatorDriver(), {
      // Resolves at once without confirming anything; a test confirms by calling the recorded
      // onSubmitted itself.
      showCustomAlertDialog: async (_context: unknown, options: AlertDialogOptions) => {
        dialogs.push(options);
        return undefined;
      },
    });
  afterEach(() => {
    // Emptied in place because the launcher and driver closures hold these same arrays.
    dialogs.length = 0;
    opened.length = 0;
    installAppLauncher(capacitorAppLauncher);
    installNavigatorDriver(new HeadlessNavigatorDriver());
    AppLocalizations.reset();
  });

  // The warning text can depend on the installation as well as the bundle: the .beta id gives
  // backup when installed but other when not, while the plain and .staging ids give backup both
  // times. A target that is not installed opens the link instead of the app.
  it.each([
    [true, 'vn.norvik.plumbrook.sale.beta', 'backup', 'app vn.norvik.plumbrook.sale.beta'],
    [true, 'vn.norvik.plumbrook.sale', 'backup', 'app vn.norvik.plumbrook.sale'],
    [true, 'vn.norvik.plumbrook.sale.staging', 'backup', 'app vn.norvik.plumbrook.sale.staging'],
    [true, 'vn.norvik.other', 'other', 'app vn.norvik.other'],
    [false, 'vn.norvik.plumbrook.sale', 'backup', 'link https://play.google.com/x'],
    [false, 'vn.norvik.plumbrook.sale.staging', 'backup', 'link https://play.google.com/x'],
    [false, 'vn.norvik.plumbrook.sale.beta', 'other', 'link https://play.google.com/x'],
    [false, 'vn.norvik.other', 'other', 'link https://play.google.com/x'],
  ])(
    'with the target installed %s (%s) warns with the %s text and opens %s on confirm',
    async (installed, bundle, text, opens) => {
      AppLocalizations.install({ switch_app_plumbrook_backup: 'backup', switch_app_plumbrook: 'other' });
      installAppLauncher(launcher(installed));
      installNavigatorDriver(recordingDriver());
      await Backup.open('https://play.google.com/x', appContext, bundle);
      expect(dialogs[0]).toMatchObject({ content: text, cancelable: false, enableCancel: false });
      dialogs[0]!.onSubmitted!();
      // Confirming starts asynchronous launcher calls, so the opened list is read one timer turn
      // later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened).toEqual([opens]);
    },
  );

  it('shows nothing without a target', async () => {
    installNavigatorDriver(recordingDriver());
    await Backup.open('https://x', appContext, undefined);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['market://details?id=x', true],
    ['http://play.google.com/x', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('opens %s only when it is https or a store link: %s', (link, allowed) => {
    // The scheme decides, not the host: the same play.google.com address is refused over http.
    expect(isOpenableLink(link)).toBe(allowed);
  });

  it.each([
    ['installed and launched', true, true, ['app vn.norvik.pellion']],
    ['installed but not launched', true, false, ['app vn.norvik.pellion', 'link market://store']],
    ['not installed', false, true, ['link market://store']],
  ])('opens Pellion when %s', async (_name, installed, launched, expected) => {
    installAppLauncher({
      ...launcher(installed),
      // Overrides the launch result alone. When the app is installed but openApp gives false, the
      // store link is opened as a fallback, so both entries appear in order.
      openApp: async (bundle) => (opened.push(`app ${bundle}`), launched),
    });
    await Backup.doubleCheckPellion('vn.norvik.pellion', 'market://store');
    expect(opened).toEqual(expected);
  });

  it('says Pellion is not available in the browser build, where its store link would do nothing', async () => {
    AppLocalizations.install({ not_available_yet: 'not here' });
    // The launcher reports the app as installed, so the empty opened list shows that the browser
    // build does not even try to launch it.
    installAppLauncher(launcher(true));
    installNavigatorDriver(recordingDriver());
    await Backup.openPellion(appContext, 'market://store', 'vn.norvik.pellion');
    expect(dialogs.map((dialog) => dialog.content)).toEqual(['not here']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['plumbrook-web', 'backup'],
    ['other-web', 'other'],
  ])(
    'warns the browser build about %s with the %s text and opens the link on confirm',
    async (bundle, text) => {
      AppLocalizations.install({ switch_app_plumbrook_backup: 'backup', switch_app_plumbrook: 'other' });
      installAppLauncher(launcher(false));
      installNavigatorDriver(recordingDriver());
      await Backup.switchBundleWeb(appContext, 'https://x', bundle);
      await Backup.switchBundleWeb(appContext, '', bundle);
      expect(dialogs.map((dialog) => dialog.content)).toEqual([text]);
      dialogs[0]!.onSubmitted!();
      // Polls until the link is logged, since onSubmitted does not hand the test a promise to
      // await.
      await vi.waitFor(() => expect(opened).toEqual(['link https://x']));
    },
  );
});
