import { appConfig } from '@common/config/Config';
import { sha512Hex } from '@common/crypto/hashes';

/** The body of every token request; the key order is the order of the text the digest covers. */
export class AuthAppV2RequestModel {
  grantType = '';
  token = '';
  redirectUrl?: string | null = '';
  accountName?: string | null = '';
  password = '';
  platform = 'Mobile';
  device = 'Android';
  clientApp = '';
  oldVersion = '';
  currentVersion = '';
  bundle = '';
  psId = '';

  constructor(fields: Partial<AuthAppV2RequestModel> = {}) {
    const config = appConfig.config;
    this.clientApp = config.clientKey ?? '';
    this.oldVersion = config.oldVersion;
    this.currentVersion = config.versionName;
    this.bundle = config.appId;
    Object.assign(this, fields);
  }

  /** The password sign-in: the password leaves the device only as its SHA-512 digest. */
  static async password(accountName: string, password: string): Promise<AuthAppV2RequestModel> {
    return new AuthAppV2RequestModel({
      grantType: 'password',
      accountName,
      password: await sha512Hex(password),
    });
  }

  /** The single sign-on: the authorization code and the redirect address it was issued for. */
  static iam(code: string, redirectUrl: string): AuthAppV2RequestModel {
    return new AuthAppV2RequestModel({ grantType: 'authorization_code_iam', token: code, redirectUrl });
  }

  /**
   * The renewal of the stored sign-in. The connection's own renewal sends no redirect address at all; the
   * login screen's renewal sends it empty, as its other token requests do.
   */
  static refresh(
    refreshToken: string,
    accountName: string | null,
    redirectUrl: '' | null = null,
  ): AuthAppV2RequestModel {
    return new AuthAppV2RequestModel({
      grantType: 'refresh_token',
      token: refreshToken,
      redirectUrl,
      accountName,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      GrantType: this.grantType,
      Token: this.token,
      RedirectUrl: this.redirectUrl ?? null,
      AccountName: this.accountName ?? null,
      Password: this.password,
      Platform: this.platform,
      Device: this.device,
      ClientApp: this.clientApp,
      OldVersion: this.oldVersion,
      CurrentVersion: this.currentVersion,
      Bundle: this.bundle,
      PsId: this.psId,
    };
  }
}
