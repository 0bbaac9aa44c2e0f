import { Network } from '@capacitor/network';

/**
 * Connectivity from the platform's own network state; the request's failure tells the rest. No public
 * web site is probed before a request.
 */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export const platformConnectivity: Connectivity = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // Without a network state the request itself will tell.
      return true;
    }
  },
};
