/*
 * Answers whether location can be used, by a permission check on the device and by the presence of
 * the geolocation API in a browser. One shared instance is chosen at the first request, unless
 * another was installed before.
 */
import { Capacitor } from '@capacitor/core';

/** Whether the device's location service is switched on. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
}

/** Android answers a permission check with "Location services are not enabled" while the service is off. */
export class CapacitorLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Another failure, such as a refused permission, still counts as switched on, because it
      // says nothing about the service itself.
      return !(error instanceof Error && /not enabled/i.test(error.message));
    }
  }
}

export class BrowserLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}

export class MemoryLocationService implements LocationService {
  constructor(public enabled = true) {}
  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

let service: LocationService | undefined;

export function locationService(): LocationService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorLocationService() : new BrowserLocationService();
  return service;
}

export function installLocationService(next: LocationService | undefined): void {
  // Installing undefined makes the next locationService() call choose by platform again.
  service = next;
}
