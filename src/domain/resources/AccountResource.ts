import type { ScreenContext } from '@common/ScreenContext';
import { baseCall, resourceClass, type OperationTable } from './Operation';
import type { RequestModels } from './RequestModels';

/** The account beside sign-in: mobile configuration, profile, passwords, logout, push switches, home menu. */
export const accountOperations = {
  getMobileConfig: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/config/mobile-config',
    showError: false,
  },
  iAMCredentials: {
    kind: 'Interaction',
    path: 'gateway/auth/api/v1.0/authentication/iam-credentials-info',
    showError: false,
    switches: { isLogin: true },
  },
  getUserInfo: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/account/account-info' },
  appInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/app-info',
    model: 'AppInfoRequestModel',
  },
  changePassword: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/change-password',
    model: 'ChangePasswordRequestModel',
    writes: true,
  },
  createPasswordRavlin: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/create-ravlin',
    model: 'CreatePasswordRavlinRequestModel',
    writes: true,
  },
  logout: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/logout',
    model: 'UpdateDeviceInfoRequestModel',
    custom: true,
  },
  disableAccount: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/disable',
    writes: true,
  },
  testPushNotification: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/Notification/app-push-message',
    model: 'SaleTestNotificationRequestModel',
    writes: true,
  },
  turnOnNotifications: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/notification/on-noti',
    model: 'TurnOnNotificationsRequestModel',
    writes: true,
  },
  listBanking: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/account/limit-banking' },
  configMenuHome: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/config/menu' },
  getAccessKey: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/get-access-key',
    custom: true,
  },
  listAccountForgotAccount: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/list-account',
    model: 'ListAccountFPRequestModel',
  },
  getOTPForgotAccount: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/get-otp',
    model: 'GetOTPFPRequestModel',
    writes: true,
  },
  changePasswordForgotAccount: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/change-pass',
    model: 'ChangePasswordFPRequestModel',
    writes: true,
  },
  changePasswordFirstLogin: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/account/first-login/change-password',
    model: 'FirstLoginChangePasswordModel',
    writes: true,
  },
} as const satisfies OperationTable;

/**
 * What an unset device registration writes: every key but "DeviceToken", all null. Stands in for a blank
 * `UpdateDeviceInfoRequestModel` so that a logout before any registration still names the keys the server reads.
 */
const blankDeviceRegistration = {
  toJson: () => ({
    CurrentVersion: null,
    OSDevice: null,
    OSVersion: null,
    PublicIp: null,
    BundleId: null,
    PlaceId: null,
    SessionId: null,
    DeviceId: null,
    DeviceName: null,
    Address: null,
    VersionApp: null,
  }),
};

export class AccountResource extends resourceClass(accountOperations) {
  /** The affiliate access key; its body is fixed. */
  getAccessKey(context: ScreenContext) {
    return this.sendCall(context, baseCall(accountOperations.getAccessKey, { param: { a: 1 } }));
  }

  /** Sends the last device registration; without one, a blank registration. */
  logout(context: ScreenContext, request?: RequestModels['UpdateDeviceInfoRequestModel']) {
    const body = (request ?? blankDeviceRegistration).toJson();
    return this.sendCall(context, baseCall(accountOperations.logout, { param: body }));
  }
}
