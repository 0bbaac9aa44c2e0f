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

  constructor(fields: { guid: string; otp: string; newPassword: string }) {
    this.guid = fields.guid;
    this.otpDigest = hashMD5(fields.otp.trim());
    this.encryptedPassword = encryptStringPassword(fields.newPassword);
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

  constructor(fields: { accountName: string; oldPassword: string; newPassword: string }) {
    this.accountName = fields.accountName;
    this.oldPasswordDigest = hashSHA512(fields.oldPassword);
    this.encryptedPassword = encryptStringPassword(fields.newPassword);
  }

  toJson(): Record<string, unknown> {
    return {
      AccountName: this.accountName,
      OldPassword: this.oldPasswordDigest,
      NewPassword: this.encryptedPassword,
    };
  }
}
