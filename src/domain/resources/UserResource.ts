/*
 * Describes the sign-in calls as a table and builds the resource from it. Token request and
 * refresh post the same record type to one path, which sharesPathWith admits; the refresh also
 * keeps its dialogs off. The isLogin entries may omit "{instanceVer}", which updateDeviceInfo must
 * carry.
 */
import { resourceClass, type OperationTable } from './Operation';

/** The sign-in road: token request and refresh, version check and device registration. */
export const userOperations = {
  authTokenV2: {
    kind: 'Interaction',
    path: 'gateway/auth/api/v3/authentication/token',
    model: 'AuthAppV2RequestModel',
    switches: { isLogin: true },
  },
  refreshToken: {
    kind: 'Interaction',
    path: 'gateway/auth/api/v3/authentication/token',
    model: 'AuthAppV2RequestModel',
    showError: false,
    isRefresh: true,
    switches: { isLogin: true },
    sharesPathWith: 'authTokenV2',
  },
  checkVersionV2: {
    kind: 'Interaction',
    path: 'gateway/d2d/api/version/check-version',
    model: 'CheckVersionV2RequestModel',
    switches: { isLogin: true },
  },
  updateDeviceInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/account/update-device-info',
    model: 'UpdateDeviceInfoRequestModel',
    writes: true,
  },
} as const satisfies OperationTable;

/**
 * authTokenV2 must stay ahead of refreshToken, since the tests compare a repeated path with its
 * first entry.
 */
export class UserResource extends resourceClass(userOperations) {}
