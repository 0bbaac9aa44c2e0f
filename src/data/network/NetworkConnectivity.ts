/** Whether the device is online; the start-up layer installs its connectivity probe. */
export type ConnectivityProbe = () => Promise<boolean>;

const browserProbe: ConnectivityProbe = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

let probe: ConnectivityProbe = browserProbe;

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
