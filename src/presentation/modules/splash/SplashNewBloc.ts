import type { Config } from '@common/config/Config';
import { firstUse, type FirstUse } from '@common/firstUse';
import { decodeProfile, session } from '@common/Globals';
import { keptOrdersAccountKey, type SharedPrefs } from '@data/local/SharedPrefs';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { instanceText, mustUpdate, readAuthAnswer, type SplashApi } from './SplashApi';

/** Where the splash screen's decision ends. */
export type SplashOutcome =
  | { kind: 'login' }
  | { kind: 'dashboard'; version: DashboardVersion }
  | { kind: 'changePassword'; version: DashboardVersion }
  /**
   * A new version must be installed: a blocking alert whose confirm opens the link. After a refresh
   * (`thenLogin`), the session ends once the alert is gone.
   */
  | { kind: 'updateRequired'; link: string; thenLogin?: true }
  /**
   * Another application of the maker must be used; without a target nothing is shown. After a refresh
   * (`thenLogin`), the session ends once the switch is done with.
   */
  | { kind: 'switchApp'; link: string; bundle: string | null; thenLogin?: true }
  /** The version could not be checked: an error with a retry, never an endless splash. */
  | { kind: 'versionCheckFailed'; message: string }
  /** The splash was left while a part of its road loaded: nothing more is done. */
  | { kind: 'left' }
  /** The server's release version matches neither configured one: the new tokens were cleared. */
  | { kind: 'unsupportedVersion' };

export interface SplashDependencies {
  api: SplashApi;
  prefs: SharedPrefs;
  config: () => Config;
  now?: () => number;
  /** The device's push token ("" when none came in time). */
  pushToken?: () => Promise<string>;
  /** Hands the chat SDK the chat token after a refresh; not awaited. */
  updateChatToken?: (token: string) => void;
  /**
   * A part of the road the decision waits on, as the screen shows it (its failure with "Thử lại"); undefined
   * once the splash is gone. Without it the part is simply fetched.
   */
  partFor?: <T>(part: FirstUse<T>) => Promise<T | undefined>;
}

/** A stored session's road: its code comes with a stored token only, never with a first start. */
const resumeRoad = firstUse(() => import('./splashResume'));

/** The splash screen's decisions: version check, token refresh, device registration, configuration. */
export class SplashNewBloc {
  private running?: Promise<SplashOutcome>;
  /** A stored token was found: the greeting shows. */
  isComeBack = false;
  /** The mobile configuration's load, which the way in never waits for. */
  mobileConfigLoad: Promise<void> = Promise.resolve();

  constructor(readonly deps: SplashDependencies) {}

  get prefs(): SharedPrefs {
    return this.deps.prefs;
  }

  get config(): Config {
    return this.deps.config();
  }

  /** Stores the push token once; a later token change is stored by the messaging layer. */
  async getDeviceTokenAndSaveToken(): Promise<void> {
    if (this.prefs.getString('fcm_token') !== '' || !this.deps.pushToken) return;
    try {
      const token = await this.deps.pushToken();
      if (token.trim() !== '') void this.prefs.setString('fcm_token', token);
    } catch {
      // without a push token the app still starts
    }
  }

  /** Runs the decision; a second call while one runs gets the same outcome. */
  initSplashScreen(): Promise<SplashOutcome> {
    this.running ??= this.decide().finally(() => (this.running = undefined));
    return this.running;
  }

  get initIsCalling(): boolean {
    return this.running !== undefined;
  }

  private async decide(): Promise<SplashOutcome> {
    const token = this.prefs.getString('access_token');
    if (token === '') return this.handleTokenIsEmpty();
    this.isComeBack = true;
    this.restoreProfile();
    const road = await this.part(resumeRoad);
    return road ? road.resumeSession(this, token) : { kind: 'left' };
  }

  /** A part of the road, through the screen's loader when it gave one. */
  part<T>(part: FirstUse<T>): Promise<T | undefined> {
    return this.deps.partFor ? this.deps.partFor(part) : part.load();
  }

  restoreProfile(): void {
    const profile = decodeProfile(this.prefs.getString('user_device_info'));
    if (profile) session.currentUser = profile;
  }

  async handleTokenIsEmpty(): Promise<SplashOutcome> {
    const config = this.config;
    const answer = await this.deps.api.checkVersion({
      Platform: 'Mobile',
      CurrentVersion: config.versionName,
      OldVersion: config.oldVersion,
      clientApp: config.clientKey ?? '',
      Bundle: config.appId,
      Device: 'Android',
    });
    const result = answer.code === 200 ? readAuthAnswer(answer.result) : undefined;
    if (!result) return { kind: 'versionCheckFailed', message: answer.message ?? '' };
    if (result.IsUpdateVersion === true) {
      const version = result.Version;
      if (!version) return { kind: 'versionCheckFailed', message: '' };
      if (mustUpdate(version.UpdateStatus)) return { kind: 'updateRequired', link: version.Link ?? '' };
      if (version.UpdateStatus === 2)
        return { kind: 'switchApp', link: version.Link ?? '', bundle: version.Bundle ?? null };
    } else {
      await this.prefs.setString('public_instance_version', instanceText(result.PublicInstanceVer));
    }
    // Orders kept through a forced logout wait for their account's sign-in.
    if (this.prefs.getString(keptOrdersAccountKey) === '') await this.prefs.setString('service_detail', '');
    return { kind: 'login' };
  }

  /** Refreshes the stored session's token, then takes what the answer says. */
  async refreshToken(): Promise<SplashOutcome> {
    const road = await this.part(resumeRoad);
    return road ? road.refreshToken(this) : { kind: 'left' };
  }

  async clearSession(keepOrders = false): Promise<void> {
    await this.prefs.setString('access_token', '');
    await this.prefs.setString('refresh_token', '');
    if (!keepOrders) await this.prefs.setString('service_detail', '');
  }

  async pushLoginScreen(): Promise<SplashOutcome> {
    await this.clearSession();
    return { kind: 'login' };
  }
}
