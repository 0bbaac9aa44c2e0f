import { appConfig } from '@common/config/Config';
import { SessionUtilities } from '@presentation/utils/SessionUtilities';

const { encryptStringPassword, hashMD5, hashSHA512 } = SessionUtilities;

/** The body of the version check; note the lower-case "clientApp". */
export class CheckVersionV2RequestModel {
  platform = 'Mobile';
  device = 'Android';
  currentVersion: string;
  oldVersion: string;
  clientApp: string;
  bundle: string;

  constructor(fields: Partial<CheckVersionV2RequestModel> = {}) {
    const config = appConfig.config;
    this.currentVersion = config.versionName;
    this.oldVersion = config.oldVersion;
    this.clientApp = config.clientKey ?? '';
    this.bundle = config.appId;
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      Platform: this.platform,
      CurrentVersion: this.currentVersion,
      OldVersion: this.oldVersion,
      clientApp: this.clientApp,
      Bundle: this.bundle,
      Device: this.device,
    };
  }
}

/** The forgotten-password account search. */
export class ListAccountFPRequestModel {
  constructor(readonly searchValue: string) {}
  toJson(): Record<string, unknown> {
    return { SearchValue: this.searchValue };
  }
}

/** The forgotten-password change: the OTP only as its MD5 digest, the new password only encrypted. */
export class ChangePasswordFPRequestModel {
  readonly guid: string;
  readonly otpDigest: string;
  readonly encryptedPassword: string;

  private constructor(guid: string, otpDigest: string, encryptedPassword: string) {
    this.guid = guid;
    this.otpDigest = otpDigest;
    this.encryptedPassword = encryptedPassword;
  }

  static async of(fields: { guid: string; otp: string; newPassword: string }): Promise<ChangePasswordFPRequestModel> {
    return new ChangePasswordFPRequestModel(
      fields.guid,
      hashMD5(fields.otp.trim()),
      await encryptStringPassword(fields.newPassword),
    );
  }

  toJson(): Record<string, unknown> {
    return { Guid: this.guid, OTP: this.otpDigest, NewPassword: this.encryptedPassword };
  }
}

/** The first-login change: the current password as its SHA-512 digest, the new one encrypted. */
export class FirstLoginChangePasswordModel {
  readonly accountName: string;
  readonly oldPasswordDigest: string;
  readonly encryptedPassword: string;

  private constructor(accountName: string, oldPasswordDigest: string, encryptedPassword: string) {
    this.accountName = accountName;
    this.oldPasswordDigest = oldPasswordDigest;
    this.encryptedPassword = encryptedPassword;
  }

  static async of(fields: {
    accountName: string;
    oldPassword: string;
    newPassword: string;
  }): Promise<FirstLoginChangePasswordModel> {
    const [digest, encrypted] = await Promise.all([
      hashSHA512(fields.oldPassword),
      encryptStringPassword(fields.newPassword),
    ]);
    return new FirstLoginChangePasswordModel(fields.accountName, digest, encrypted);
  }

  toJson(): Record<string, unknown> {
    return {
      AccountName: this.accountName,
      OldPassword: this.oldPasswordDigest,
      NewPassword: this.encryptedPassword,
    };
  }
}
