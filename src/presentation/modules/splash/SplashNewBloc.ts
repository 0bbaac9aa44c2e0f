import type { Config } from '@common/config/Config';
import { decodeProfile, serviceConfigArrived, session } from '@common/Globals';
import { keptOrdersAccountKey, type SharedPrefs } from '@data/local/SharedPrefs';
import { refreshCouldNotBeMade } from '@common/session/logout';
import { activeVersion, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { readAuthAnswer, type AuthAnswer, type InstanceVersion, type SplashApi } from './SplashApi';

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
}

const mustUpdate = (status: number | undefined) => status === 1 || status === 3;

function instanceText(list: InstanceVersion[] | undefined): string {
  return list && list.length > 0
    ? JSON.stringify(list.map((item) => ({ Format: item.Format, FormatVal: item.FormatVal })))
    : '';
}

/** The splash screen's decisions: version check, token refresh, device registration, configuration. */
export class SplashNewBloc {
  private running?: Promise<SplashOutcome>;
  /** A stored token was found: the greeting shows. */
  isComeBack = false;
  /** The mobile configuration's load, which the way in never waits for. */
  mobileConfigLoad: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SplashDependencies) {}

  private get prefs() {
    return this.deps.prefs;
  }

  private get config() {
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
    // The token helpers load only when there is a token: a first start goes straight to the login.
    const { isExpired } = await import('./sessionTokens');
    if (isExpired(token, (this.deps.now ?? Date.now)())) return this.refreshToken();
    return this.getConfig();
  }

  private restoreProfile() {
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

  async refreshToken(): Promise<SplashOutcome> {
    const config = this.config;
    const answer = await this.deps.api.refreshToken({
      GrantType: 'refresh_token',
      Token: this.prefs.getString('refresh_token'),
      RedirectUrl: '',
      AccountName: session.currentUser?.AccountName ?? null,
      Password: '',
      Platform: 'Mobile',
      Device: 'Android',
      ClientApp: config.clientKey ?? '',
      OldVersion: config.oldVersion,
      CurrentVersion: config.versionName,
      Bundle: config.appId,
      PsId: '',
    });
    // Busy or not answering: the sign-in may be good, so it stays, and the splash offers a retry.
    if (answer.code !== 200 && refreshCouldNotBeMade(answer.code))
      return { kind: 'versionCheckFailed', message: answer.message ?? '' };
    const result = answer.code === 200 ? readAuthAnswer(answer.result) : undefined;
    if (!result) return this.endExpiredSession();
    return this.handleRefreshTokenSuccessful(result);
  }

  /** The sign-in was refused: the tokens go, the orders being built wait for the same account. */
  private async endExpiredSession(): Promise<SplashOutcome> {
    const { keepOrdersFor, profileAccount } = await import('@data/local/keptOrders');
    const kept = await keepOrdersFor(this.prefs, profileAccount(this.prefs));
    await this.clearSession(kept);
    return { kind: 'login' };
  }

  private async handleRefreshTokenSuccessful(result: AuthAnswer): Promise<SplashOutcome> {
    if (result.IsUpdateVersion === true) {
      // The blocking answers come first; the session ends only once they are done with.
      const version = result.Version;
      if (version && mustUpdate(version.UpdateStatus))
        return { kind: 'updateRequired', link: version.Link ?? '', thenLogin: true };
      if (version?.UpdateStatus === 2)
        return {
          kind: 'switchApp',
          link: version.Link ?? '',
          bundle: version.Bundle ?? null,
          thenLogin: true,
        };
      return this.pushLoginScreen();
    }
    // A refresh must renew both tokens; half an answer is a refused refresh.
    if (!result.AccessToken || !result.RefreshToken) return this.endExpiredSession();
    await this.prefs.setString('public_instance_version', instanceText(result.PublicInstanceVer));
    await this.prefs.setString('instance_version', instanceText(result.InstanceVer));
    await this.prefs.setString('access_token', result.AccessToken);
    await this.prefs.setString('refresh_token', result.RefreshToken);
    const { saveValidateKey, switchFolderVersion, tokenClaims } = await import('./sessionTokens');
    await saveValidateKey(tokenClaims(result.AccessToken), this.prefs);
    const known = await switchFolderVersion(result.Version?.ReleaseVersion ?? '', this.config, this.prefs);
    if (!known) {
      await this.clearSession();
      return { kind: 'unsupportedVersion' };
    }
    const chatToken = this.prefs.getString('vantric_token');
    if (chatToken !== '') this.deps.updateChatToken?.(chatToken);
    return this.getConfig();
  }

  private async clearSession(keepOrders = false) {
    await this.prefs.setString('access_token', '');
    await this.prefs.setString('refresh_token', '');
    if (!keepOrders) await this.prefs.setString('service_detail', '');
  }

  async pushLoginScreen(): Promise<SplashOutcome> {
    await this.clearSession();
    return { kind: 'login' };
  }

  async getConfig(): Promise<SplashOutcome> {
    if (!this.prefs.getBool('is_update_device_success')) {
      await this.prefs.setString('access_token', '');
      await this.prefs.setString('refresh_token', '');
      return { kind: 'login' };
    }
    this.restoreProfile();
    // The configuration known so far applies at once; the answer is taken when it comes.
    this.mobileConfigLoad = this.getMobileConfig().catch(() => undefined);
    const version = activeVersion(this.prefs);
    return this.prefs.getBool('user_name_and_password_the_same')
      ? { kind: 'changePassword', version }
      : { kind: 'dashboard', version };
  }

  /** A failed call, or an answer that is not the configuration's record, keeps the previous one. */
  private async getMobileConfig(): Promise<void> {
    const answer = await this.deps.api.getMobileConfig();
    if (answer.code !== 200) return;
    // The record's reader comes with the answer, not with the splash's first frame.
    const { ServiceConfigResponseModel } = await import('@data/models/response/ServiceConfigResponseModel');
    let config: InstanceType<typeof ServiceConfigResponseModel>;
    try {
      config = ServiceConfigResponseModel.fromJson({ Result: answer.result });
    } catch {
      return;
    }
    const json = config.toJson();
    await this.prefs.setString('service_config', JSON.stringify(json));
    session.serviceConfig = json as typeof session.serviceConfig;
    serviceConfigArrived();
  }
}
