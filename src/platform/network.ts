import { Capacitor } from '@capacitor/core';

/**
 * Connectivity from the platform's own network state; the request's failure tells the rest. No public
 * web site is probed before a request.
 */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export const platformConnectivity: Connectivity = {
  async isConnected() {
    // The browser knows its own state; the plugin (and its code) is asked on the device only.
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false;
    try {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    } catch {
      // Without a network state the request itself will tell.
      return true;
    }
  },
};
