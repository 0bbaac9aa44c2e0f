import { platformConnectivity } from '@platform/network';

/** Whether the device is online; the start-up layer installs its connectivity probe. */
export type ConnectivityProbe = () => Promise<boolean>;

// The platform's network state; tests install their own probe.
let probe: ConnectivityProbe = () => platformConnectivity.isConnected();

export function installConnectivityProbe(next: ConnectivityProbe): void {
  probe = next;
}

export const NetworkConnectivity = {
  /** False also when the probe itself fails. */
  async isConnected(): Promise<boolean> {
    try {
      return await probe();
    } catch {
      return false;
    }
  },
};
