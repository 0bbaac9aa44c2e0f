import { pushState, session } from '@common/Globals';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';
import type { UpdateDeviceInfoRequestModel } from './models/UpdateDeviceInfoRequestModel';
import { registeredAccount } from './loginScreens';

function read<T>(value: unknown, decode: (json: unknown) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return decode(value);
  } catch {
    return undefined;
  }
}

/**
 * The application-wide values the sign-in road writes and the dashboard reads, as records. The profile and
 * the configuration are the process-wide ones of `session`, kept there in their JSON form.
 */
export const loginSession = {
  get currentUser(): UpdateDeviceInfoResponseModel | undefined {
    return read(session.currentUser, UpdateDeviceInfoResponseModel.fromJson);
  },
  set currentUser(profile: UpdateDeviceInfoResponseModel | undefined) {
    session.currentUser = profile?.toJson();
  },
  get serviceConfig(): ServiceConfigResponseModel | undefined {
    return read(session.serviceConfig, ServiceConfigResponseModel.fromJson);
  },
  set serviceConfig(config: ServiceConfigResponseModel | undefined) {
    session.serviceConfig = config?.toJson() as typeof session.serviceConfig;
  },
  /** The last device registration sent; the logout call repeats it. */
  lastDeviceRegistration: undefined as UpdateDeviceInfoRequestModel | undefined,
  /** The account name partner sign-up leaves for the login screen. */
  get registeredAccountName(): string {
    return registeredAccount.name;
  },
  set registeredAccountName(name: string) {
    registeredAccount.name = name;
  },
};

/** What a push message or deep link left for the dashboard to open. */
export const pendingOpenings = {
  get notificationId(): string {
    return pushState.pendingNotificationId;
  },
  set notificationId(id: string) {
    pushState.pendingNotificationId = id;
  },
  get potentialId(): string {
    return pushState.pendingPotentialId;
  },
  set potentialId(id: string) {
    pushState.pendingPotentialId = id;
  },
};
