import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Device facts the analytics events, the chat SDK and the device registration need. */
export interface DeviceInfoSource {
  /** The platform's device identifier (the Android ID); "web" in the browser build. */
  deviceId(): Promise<string>;
  isNative(): boolean;
}

export const capacitorDevice: DeviceInfoSource = {
  async deviceId() {
    if (!Capacitor.isNativePlatform()) return 'web';
    try {
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  },
  isNative: () => Capacitor.isNativePlatform(),
};

let installed: DeviceInfoSource = capacitorDevice;

export function installDeviceInfo(source: DeviceInfoSource): void {
  installed = source;
}

export function deviceInfo(): DeviceInfoSource {
  return installed;
}
