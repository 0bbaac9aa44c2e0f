import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Device facts the analytics events, the chat SDK and the device registration need. */
export interface DeviceInfoSource {
  /** The platform's device identifier (the Android ID); "web" in the browser build. */
  deviceId(): Promise<string>;
  /** The device id when it is already known, so events need not wait for it. */
  knownDeviceId?(): string | undefined;
  isNative(): boolean;
  /** The device's model name; empty when it cannot be read. */
  model?(): Promise<string>;
}

let cachedId: string | undefined;

export const capacitorDevice: DeviceInfoSource = {
  async deviceId() {
    if (!Capacitor.isNativePlatform()) return 'web';
    if (cachedId !== undefined) return cachedId;
    try {
      cachedId = (await Device.getId()).identifier;
      return cachedId;
    } catch {
      return '';
    }
  },
  knownDeviceId: () => (Capacitor.isNativePlatform() ? cachedId : 'web'),
  isNative: () => Capacitor.isNativePlatform(),
  async model() {
    try {
      return (await Device.getInfo()).model;
    } catch {
      return '';
    }
  },
};

let installed: DeviceInfoSource = capacitorDevice;

export function installDeviceInfo(source: DeviceInfoSource): void {
  installed = source;
}

export function deviceInfo(): DeviceInfoSource {
  return installed;
}
