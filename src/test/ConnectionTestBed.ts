/*
 * Gives a connection test fresh shared state and recorders to assert on. setUpTestBed reads the
 * configuration from disk, then installs in-memory preferences, one navigator for screens and
 * dialogs alike, an analytics recorder, a logout counter and a transport that really fetches. A
 * test that wants scripted replies installs a ScriptedTransport after setUpTestBed, because the
 * setup ends by installing its own transport; jsonReply builds the replies such a script returns.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfig, loadConfig } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import { installAnalyticsSink, RecordingAnalyticsSink } from '@common/tracking/AppCenterTracking';
import { installLogoutSequence } from '@common/session/logout';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type AlertDialogOptions,
  type NavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import type { ScreenContext } from '@common/ScreenContext';
import {
  FetchTransport,
  installHttpTransport,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from '@platform/http/HttpTransport';
import { installConnectivityProbe } from '@data/network/NetworkConnectivity';
import { installConnectionUi, installTokenRequests, type ConnectionUi } from '@data/network/NetworkHooks';
import { connectionSender } from '@data/network/ConnectionSender';
import { installOperationSender } from '@domain/OperationSender';
import { repositoryTokenRequests } from '@domain/repositoryTokenRequests';
import { loadTracking } from '@common/tracking/tracking';

// Failure events are asserted right after the request: the tracking is loaded before any test runs.
await loadTracking();

/** The texts the connection layer shows, each standing for its own key so tests read them plainly. */
export const textKeys = [
  'error',
  'warning',
  'cancel',
  'connection_error',
  'timeout_error',
  'server_error',
  'data_error',
  'load_failed',
  'account_locked',
  'password_default_change',
  'warning_no_auth',
  'token_expired',
  'server_quillet_error',
  'server_upload_error',
  'download_success',
  'download_failed',
  'warning_detect_2',
  'warning_detect_3',
  'warning_detect_5',
  'warning_ekyc',
  'upload_error',
  'otp_time_out',
  'create_account_success',
  'create_account_fail',
];

/** Records every dialog; an alert resolves with what `answer` gives (undefined: closed without a value). */
export class RecordingNavigator implements NavigatorDriver, ConnectionUi {
  /**
   * Takes the navigation that is not recorded here. The wrappers below accept no arguments and
   * pass none on, so a screen or options handed to them leave no trace.
   */
  private readonly headless = new HeadlessNavigatorDriver();
  push = () => this.headless.push();
  popToRootAndPushReplacement = () => this.headless.popToRootAndPushReplacement();
  popToScreen = () => this.headless.popToScreen();
  popToRoot = () => this.headless.popToRoot();
  popToNameScreen = () => this.headless.popToNameScreen();
  canPop = () => false;
  showCustomBottomDialog = () => this.headless.showCustomBottomDialog();
  showCustomExpendDialog = () => this.headless.showCustomExpendDialog();
  showCustomPopupDialog = () => this.headless.showCustomPopupDialog();
  showQRLumora = () => this.headless.showQRLumora();
  readonly alerts: AlertDialogOptions[] = [];
  readonly replacements: string[] = [];
  readonly pops: unknown[] = [];
  /**
   * Show adds one and hide takes one away, so 0 after a request means the calls were balanced, and
   * -1 means a hide without a show.
   */
  progress = 0;
  /**
   * A test may reassign this at any time; it is looked up at each alert, and a promise it returns
   * is awaited by the alert's caller.
   */
  answer: (options: AlertDialogOptions) => unknown = () => undefined;

  async showCustomAlertDialog(_context: ScreenContext, options: AlertDialogOptions) {
    // Recorded before answering, so the options are kept even when `answer` throws.
    this.alerts.push(options);
    return this.answer(options);
  }
  pushReplacement(_context: ScreenContext, _screen: unknown, routeName?: string) {
    // Only the route name is kept, not the screen. A replacement without a name still adds an
    // entry, so the list's length stays a true count.
    this.replacements.push(routeName ?? '');
  }
  pop(_context: ScreenContext, value?: unknown) {
    this.pops.push(value);
  }
  restartAtSplash() {
    // Shares the list with pushReplacement, which keeps restarts and replacements in the order
    // they happened.
    this.replacements.push('/');
  }
  showProgressDialog() {
    this.progress += 1;
  }
  hideProgressDialog() {
    this.progress -= 1;
  }
}

export interface TestBed {
  prefs: SharedPrefs;
  navigator: RecordingNavigator;
  analytics: RecordingAnalyticsSink;
  /**
   * A function, since the count goes on rising after the bed is returned.
   */
  logouts: () => number;
  setOnline(online: boolean): void;
}

// Joined by hand: in jsdom, Vite would turn `new URL(literal, import.meta.url)` into an asset address.
const configFile = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/json/config.json');

/** Routes both the screens' navigator and the connection layer's dialogs to one recorder. */
export function recordDialogsWith(navigator: RecordingNavigator): void {
  installNavigatorDriver(navigator);
  installConnectionUi(navigator);
}

/** Fresh application-wide state for one test; `origin` points the development URLs at a sandbox. */
export function setUpTestBed(origin = 'http://gateway.test'): TestBed {
  const raw = readFileSync(configFile, 'utf8').split('http://localhost:8100').join(origin);
  const loaded = loadConfig(JSON.parse(raw), 'mobile');
  // The fields of the shared object are set rather than the object replaced, so modules that
  // already imported appConfig see the new values.
  appConfig.environment = loaded.environment;
  appConfig.config = loaded.config;
  const prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  const navigator = new RecordingNavigator();
  recordDialogsWith(navigator);
  installOperationSender(connectionSender);
  installTokenRequests(repositoryTokenRequests);
  const analytics = new RecordingAnalyticsSink();
  installAnalyticsSink(analytics);
  let logouts = 0;
  installLogoutSequence(async () => {
    // Counted before the removals are awaited, so a logout shows in the count even while its
    // tokens are still being removed.
    logouts += 1;
    await prefs.remove('access_token');
    await prefs.remove('refresh_token');
  });
  AppLocalizations.install(Object.fromEntries(textKeys.map((key) => [key, key])));
  let online = true;
  // The probe reads `online` at each call, so setOnline(false) takes effect at the next check
  // without installing another probe.
  installConnectivityProbe(async () => online);
  installHttpTransport(new FetchTransport());
  return { prefs, navigator, analytics, logouts: () => logouts, setOnline: (value) => (online = value) };
}

/**
 * Given headers are spread last and replace the default content type only under the same
 * lower-case key.
 */
export function jsonReply(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): TransportReply {
  // A string goes out as it stands, which lets a test send malformed JSON; anything else is
  // serialised, so { a: 1 } becomes {"a":1}.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    reasonPhrase: status === 200 ? 'OK' : `Status ${status}`,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: new TextEncoder().encode(text),
  };
}

/** An in-process transport: each request goes to `answer`, and is kept for the test to read. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  constructor(
    public answer: (request: TransportRequest, index: number) => TransportReply | Promise<TransportReply>,
  ) {}
  async send(request: TransportRequest): Promise<TransportReply> {
    this.requests.push(request);
    // The request is already in the list, so the first one gets index 0 and the second index 1.
    return this.answer(request, this.requests.length - 1);
  }
  install(): this {
    installHttpTransport(this);
    return this;
  }
}
