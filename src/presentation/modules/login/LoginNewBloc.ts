import { jwtDecode } from 'jwt-decode';
import { appConfig } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import { serviceConfigArrived } from '@common/Globals';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { dropKeptChangesOfOthers, keptChangesOfOthers } from '@data/local/keptIntents';
import { sameAccount, settleKeptOrders } from '@data/local/keptOrders';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { AuthAppV2ResponseModel, type InstanceVer } from '@data/models/response/AuthAppV2ResponseModel';
import { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { sandboxHeaderValue } from '@data/network/RequestParts';
import { validDataAuthRequest } from '@data/network/signing';
import { saveValidateKey, switchFolderVersion } from '@data/network/TokenRefresh';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { keptChangeNamed } from '@presentation/utils/keptChangeNotices';
import { IAMCredentialsResponseModel } from './models/IAMCredentialsResponseModel';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { UpdateDeviceInfoRequestModel } from './models/UpdateDeviceInfoRequestModel';
import { loginPlatform, type LoginPlatform } from './LoginPlatform';
import { loginSession } from './loginSession';
import { loginRoutes as routes, type DashboardVersionFolder } from './loginRoutes';

function instanceTableText(list: InstanceVer[] | undefined): string {
  return list && list.length > 0 ? JSON.stringify(list.map((item) => item.toJson())) : '';
}

function readModel<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The state holder of the login screen and of the single sign-on: from a token request to the dashboard. */
export class LoginNewBloc extends BaseBloc {
  readonly passwordHidden = this.holder<boolean>();
  readonly passwordError = this.holder<string>();
  readonly userNameError = this.holder<string>();
  readonly message = this.holder<string>();

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly platform: LoginPlatform = loginPlatform(),
  ) {
    super(context, repository);
    this.set(this.passwordHidden, true);
    this.set(this.passwordError, '');
    this.set(this.userNameError, '');
    this.set(this.message, '');
  }

  /** Validates the two fields; "." marks a field without a text of its own, the reason goes to the message. */
  checkValidInputField(userName: string, password: string): boolean {
    this.set(this.passwordError, '');
    this.set(this.userNameError, '');
    this.set(this.message, '');
    const noName = userName.trim() === '';
    const noPassword = password.trim() === '';
    if (!noName && !noPassword) return true;
    if (noName) this.set(this.userNameError, '.');
    if (noPassword) this.set(this.passwordError, '.');
    const key =
      noName && noPassword ? 'empty_username_and_password' : noName ? 'empty_username' : 'empty_password';
    this.set(this.message, AppLocalizations.text(key));
    return false;
  }

  /** The device's secure store was made anew at start-up: the remembered sign-in is gone, and said so. */
  noteSecureStoreReset(): void {
    this.set(this.message, AppLocalizations.text('secure_store_reset'));
  }

  /** Writes or clears the remembered credentials; the password preference lives in the secure store. */
  saveLoginInformation(remember: boolean, userName: string, password: string): Promise<unknown> {
    return Promise.all([
      sharedPrefs.setBool('is_save_login', remember),
      sharedPrefs.setString('username', remember ? userName.trim() : ''),
      sharedPrefs.setString('password', remember ? password.trim() : ''),
    ]);
  }

  /** The login button: renews the stored sign-in of the same account, else signs in with what was typed. */
  async preCheckLoginAccount(userName: string, password: string, remember: boolean): Promise<void> {
    if (!this.checkValidInputField(userName, password)) return;
    if (!(await this.mayDropKeptChanges(userName))) return;
    const signIn = () => this.signIn(userName, password, remember);
    if (sharedPrefs.getString('access_token') === '') return signIn();
    if (sameAccount(this.storedAccountName(), userName)) {
      return this.refreshToken(signIn);
    }
    // Another account: the stored sign-in must not be renewed in its place.
    await sharedPrefs.setString('access_token', '');
    await sharedPrefs.setString('refresh_token', '');
    return signIn();
  }

  /**
   * Changes another account kept on this device (updates whose answer was lost, waiting to be sent again)
   * go when this account signs in: said first, by account and record, while the one at the device can still
   * hand it back.
   */
  private async mayDropKeptChanges(userName: string): Promise<boolean> {
    const kept = keptChangesOfOthers(sharedPrefs, userName);
    if (kept.length === 0) return true;
    const changes = kept
      .map((change) =>
        AppLocalizations.text('kept_change_of_account')
          .replace('{account}', change.account)
          .replace('{kept}', keptChangeNamed(change, change.sent)),
      )
      .join('\n');
    const answer = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('kept_changes_other_account').replace('{changes}', changes),
      iconCenter: 'assets/icons/ic_warning.png',
      textSubmitted: AppLocalizations.text('continue'),
      textSubSubmitted: AppLocalizations.text('cancel'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    const go = answer === true && this.context.mounted;
    if (go) this.agreedToDropFor = userName.trim().toLowerCase();
    return go;
  }

  /** The account whose sign-in was told what it drops of other accounts' kept changes, and agreed. */
  private agreedToDropFor: string | null = null;

  private storedAccountName(): string | undefined {
    const stored = sharedPrefs.getString('user_device_info');
    if (stored === '') return loginSession.currentUser?.accountName;
    return readModel(() => UpdateDeviceInfoResponseModel.fromJson(JSON.parse(stored)))?.accountName;
  }

  /** The password sign-in: one normalised (trimmed) text is remembered, compared and hashed. */
  async signIn(userName: string, password: string, remember: boolean): Promise<void> {
    const name = userName.trim();
    const secret = password.trim();
    void this.saveLoginInformation(remember, userName, password);
    loginSession.currentUser = new UpdateDeviceInfoResponseModel({ accountName: userName });
    await sharedPrefs.setBool('user_name_and_password_the_same', name.toLowerCase() === secret.toLowerCase());
    if (!this.context.mounted) return;
    CustomNavigator.showProgressDialog(this.context);
    const request = await AuthAppV2RequestModel.password(name, secret);
    void this.login(request);
  }

  /** True when the road reached the device registration. */
  async login(request: AuthAppV2RequestModel): Promise<boolean> {
    const answer = await this.repository.authTokenV2(this.context, request);
    const model =
      answer.code === 200 && answer.result !== undefined && answer.result !== null
        ? readModel(() => AuthAppV2ResponseModel.fromJson(answer.result))
        : undefined;
    if (model === undefined) return this.stop();
    if (!this.context.mounted) return false;
    if ((model.extendedProperties?.isPasswordDefault ?? 0) === 1) {
      CustomNavigator.hideProgressDialog();
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('error'),
        content: answer.message?.message?.trim() || AppLocalizations.text('password_default_change'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      if (this.context.mounted) {
        await CustomNavigator.push(this.context, routes.firstLogin(request.accountName ?? ''), {
          routeName: '/first-login',
        });
      }
      return false;
    }
    if (!(await this.validDataAuthRequest(request, answer))) return this.stop();
    if ((await this.handleLoginSuccessful(model)) && this.context.mounted) {
      await this.updateDeviceInfo();
      return true;
    }
    return this.stop();
  }

  private stop(): false {
    CustomNavigator.hideProgressDialog();
    return false;
  }

  /** The answer checksum test against the token answer itself. */
  validDataAuthRequest(request: AuthAppV2RequestModel, answer: ResponseModel): Promise<boolean> {
    return validDataAuthRequest(request, answer, appConfig.config.httpSignatureSecret);
  }

  handleLoginSuccessful(answer: AuthAppV2ResponseModel): Promise<boolean> {
    return this.handleSuccess(answer, true);
  }

  handleRefreshTokenSuccessful(answer: AuthAppV2ResponseModel): Promise<boolean> {
    return this.handleSuccess(answer, false);
  }

  private async handleSuccess(answer: AuthAppV2ResponseModel, hideOverlay: boolean): Promise<boolean> {
    if (answer.isUpdateVersion === true) {
      if (hideOverlay) CustomNavigator.hideProgressDialog();
      const version = answer.version;
      if (version && this.context.mounted) {
        const status = version.updateStatus;
        const link = version.link ?? '';
        if (status === 1 || status === 3) {
          await CustomNavigator.showCustomAlertDialog(this.context, {
            title: AppLocalizations.text('notification'),
            content: AppLocalizations.text('notification_update_version'),
            iconCenter: 'assets/icons/ic_warning.png',
            cancelable: false,
            enableCancel: false,
            onSubmitted: () => {
              if (link !== '') void this.platform.launchUrl(link);
            },
          });
        } else if (status === 2) {
          await this.platform.switchApp(version.bundle ?? '', link);
        }
      }
      return false;
    }
    await sharedPrefs.setString('public_instance_version', instanceTableText(answer.publicInstanceVer));
    await sharedPrefs.setString('instance_version', instanceTableText(answer.instanceVer));
    if (answer.accessToken) {
      await sharedPrefs.setString('access_token', answer.accessToken);
      await sharedPrefs.setString('refresh_token', answer.refreshToken ?? '');
      const claims = readModel(() => jwtDecode(answer.accessToken!));
      if (claims !== undefined) await saveValidateKey(claims);
    }
    const chosen = await switchFolderVersion(answer.version?.releaseVersion ?? '');
    if (!chosen && this.context.mounted) {
      // A release the app cannot show would otherwise end silently on the login screen.
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('unsupported_release_version'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
    }
    return chosen;
  }

  /** The device registration and everything after it. */
  async updateDeviceInfo(): Promise<void> {
    let token: string | undefined;
    try {
      token = (await this.platform.pushToken())?.trim();
    } catch {
      token = undefined;
    }
    if (!token) token = sharedPrefs.getString('fcm_token');
    const facts = await this.platform.deviceFacts();
    const publicIp = await this.getIPAddress();
    const request = UpdateDeviceInfoRequestModel.forActiveVersion({
      osVersion: facts.osVersion,
      deviceName: facts.model,
      deviceId: facts.deviceId,
      deviceToken: token,
      publicIp,
      sessionId: await this.platform.sessionId(),
    });
    if (!this.context.mounted) return;
    const answer = await this.repository.updateDeviceInfo(this.context, request);
    loginSession.lastDeviceRegistration = request;
    const profile =
      (answer.code === 200 || answer.code === -301) && answer.result !== undefined && answer.result !== null
        ? readModel(() => UpdateDeviceInfoResponseModel.fromJson(answer.result))
        : undefined;
    if (profile === undefined) {
      // A success without a readable profile cannot sign in: treated as a refusal.
      CustomNavigator.hideProgressDialog();
      loginSession.currentUser = undefined;
      await sharedPrefs.setString('access_token', '');
      await sharedPrefs.setString('refresh_token', '');
      return;
    }
    await sharedPrefs.setString('user_device_info', JSON.stringify(profile.toJson()));
    // The orders kept through a forced logout are this account's again, or another account's to drop.
    await settleKeptOrders(sharedPrefs, profile.accountName ?? '');
    // A sign-in whose account is known only after it (single sign-on) was asked nothing: told at once.
    const account = (profile.accountName ?? '').trim().toLowerCase();
    await dropKeptChangesOfOthers(sharedPrefs, account, this.agreedToDropFor === account);
    await sharedPrefs.setString('fcm_token', token);
    await sharedPrefs.setBool('is_update_device_success', true);
    // Sent as a header on every call: a value the header cannot carry is not kept.
    if (profile.sandbox !== undefined)
      await sharedPrefs.setString('sand_box', sandboxHeaderValue(profile.sandbox));
    loginSession.currentUser = profile;
    void this.vantricInitialize(facts.deviceId);
    await this.getMobileConfig();
  }

  getIPAddress(): Promise<string> {
    return this.platform.publicIp().catch(() => '1.2.3.4');
  }

  async vantricInitialize(deviceId: string): Promise<void> {
    try {
      await this.platform.initChat({
        appToken: sharedPrefs.getString('vantric_token'),
        deviceId,
        deviceToken: sharedPrefs.getString('fcm_token'),
        environment: appConfig.environment ?? '',
        clientId: appConfig.config.initVantricClientId ?? '',
      });
    } catch {
      // the chat SDK's outcome does not affect the sign-in
    }
  }

  /**
   * Asks for the mobile configuration and goes on to the dashboard at once, on the configuration known so
   * far: a slow answer never holds up the way in. The answer, when it comes, is stored and taken.
   */
  async getMobileConfig(): Promise<void> {
    const loading = this.loadMobileConfig();
    CustomNavigator.hideProgressDialog();
    this.pushDashboardScreen();
    await loading;
  }

  private async loadMobileConfig(): Promise<void> {
    // The dashboard outlives this screen: the answer is not tied to it.
    const answer = await this.repository.getMobileConfig(appContext);
    if (answer.code !== 200 || !answer.data) return;
    const config = readModel(() => ServiceConfigResponseModel.fromJson(answer.data));
    if (!config) return;
    await sharedPrefs.setString('service_config', JSON.stringify(config.toJson()));
    loginSession.serviceConfig = config;
    serviceConfigArrived();
  }

  pushDashboardScreen(): void {
    const version: DashboardVersionFolder =
      sharedPrefs.getInt('active_version') !== 0 ? 'old_version' : 'new_version';
    if (sharedPrefs.getBool('user_name_and_password_the_same')) {
      CustomNavigator.pushReplacement(
        this.context,
        routes.changePassword(version),
        '/account/change-password',
      );
    } else {
      CustomNavigator.pushReplacement(this.context, routes.dashboard(version), '/dashboard');
    }
  }

  /** Renews the stored sign-in; runs `onFailure` when that does not end on the next screen. */
  async refreshToken(onFailure: () => Promise<void>): Promise<void> {
    const stored = sharedPrefs.getString('user_device_info');
    if (stored !== '') {
      const profile = readModel(() => UpdateDeviceInfoResponseModel.fromJson(JSON.parse(stored)));
      if (profile) loginSession.currentUser = profile;
    }
    const request = AuthAppV2RequestModel.refresh(
      sharedPrefs.getString('refresh_token'),
      loginSession.currentUser?.accountName ?? null,
      '',
    );
    const answer = await this.repository.refreshToken(this.context, request);
    if (answer.code === 200 && answer.result !== undefined && answer.result !== null) {
      const model = readModel(() => AuthAppV2ResponseModel.fromJson(answer.result));
      if (model && (await this.handleRefreshTokenSuccessful(model))) {
        this.pushDashboardScreen();
        return;
      }
    }
    await onFailure();
  }

  /** The authorization server's parameters; undefined when the call fails. */
  async iAMCredentials(): Promise<IAMCredentialsResponseModel | undefined> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.iAMCredentials(this.context);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200 || !answer.data) return undefined;
    return readModel(() => IAMCredentialsResponseModel.fromJson(answer.data));
  }
}
