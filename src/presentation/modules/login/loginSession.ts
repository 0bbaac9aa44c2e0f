import type { UpdateDeviceInfoResponseModel } from '../../../data/models/response/UpdateDeviceInfoResponseModel';
import type { ServiceConfigResponseModel } from '../../../data/models/response/ServiceConfigResponseModel';
import type { UpdateDeviceInfoRequestModel } from './models/UpdateDeviceInfoRequestModel';

/** The application-wide values the sign-in road writes and the dashboard reads. */
export const loginSession: {
  currentUser?: UpdateDeviceInfoResponseModel;
  serviceConfig?: ServiceConfigResponseModel;
  /** The last device registration sent; the logout call repeats it. */
  lastDeviceRegistration?: UpdateDeviceInfoRequestModel;
  /** The account name partner sign-up leaves for the login screen. */
  registeredAccountName: string;
} = { registeredAccountName: '' };
