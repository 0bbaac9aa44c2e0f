import { appConfig } from '@common/config/Config';
import { sharedPrefs } from '@data/local/SharedPrefs';

/** The body of the device registration, and of the logout call that repeats it. */
export class UpdateDeviceInfoRequestModel {
  currentVersion = '';
  osDevice = 'Android';
  osVersion = '';
  /** Left out of the body when absent. */
  deviceToken?: string;
  publicIp = '1.2.3.4';
  bundleId = '';
  sessionId = '';
  deviceId = '';
  deviceName = '';
  versionApp = '';

  constructor(fields: Partial<UpdateDeviceInfoRequestModel> = {}) {
    Object.assign(this, fields);
  }

  /** The version fields as the integer preference "active_version" selects them. */
  static forActiveVersion(fields: Partial<UpdateDeviceInfoRequestModel> = {}): UpdateDeviceInfoRequestModel {
    const config = appConfig.config;
    return new UpdateDeviceInfoRequestModel({
      currentVersion: sharedPrefs.getInt('active_version') !== 0 ? config.oldVersion : config.versionName,
      versionApp: config.versionName,
      bundleId: config.appId,
      ...fields,
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      CurrentVersion: this.currentVersion,
      OSDevice: this.osDevice,
      OSVersion: this.osVersion,
    };
    if (this.deviceToken !== undefined) json['DeviceToken'] = this.deviceToken;
    json['PublicIp'] = this.publicIp;
    json['BundleId'] = this.bundleId;
    json['PlaceId'] = null;
    json['SessionId'] = this.sessionId;
    json['DeviceId'] = this.deviceId;
    json['DeviceName'] = this.deviceName;
    json['Address'] = null;
    json['VersionApp'] = this.versionApp;
    return json;
  }
}
