import { Capacitor } from '@capacitor/core';

/**
 * Connectivity from the platform's own network state; the request's failure tells the rest. No public
 * web site is probed before a request.
 */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

/** The part of the device's network plugin the connectivity check uses. */
export interface NetworkStatePlugin {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: { connected: boolean }) => void,
  ): Promise<unknown>;
}

/**
 * The device's network state, from its plugin. Once the plugin tells us of every change (it does so also
 * for a change while the app was paused), an online state it told answers at once, without a trip across
 * the bridge before each request; an offline or unknown state is asked again, so a real offline state is
 * reported as it always was and a missed change back to online never holds a request.
 */
export function deviceConnectivity(load: () => Promise<NetworkStatePlugin>): Connectivity {
  let plugin: Promise<NetworkStatePlugin> | undefined;
  let listening: Promise<boolean> | undefined;
  let online: boolean | undefined;
  let changes = 0;
  const listen = (network: NetworkStatePlugin) =>
    network
      .addListener('networkStatusChange', (status) => {
        online = status.connected === true;
        changes += 1;
      })
      .then(
        () => true,
        () => false,
      );
  return {
    async isConnected() {
      if (online === true) return true;
      try {
        plugin ??= load();
        const network = await plugin;
        const heard = await (listening ??= listen(network));
        const seen = changes;
        const { connected } = await network.getStatus();
        // A change told while the answer was on its way is newer than the answer.
        if (heard && changes === seen) online = connected === true;
        return connected;
      } catch {
        plugin = undefined;
        // Without a network state the request itself will tell.
        return true;
      }
    },
  };
}

// The plugin and its code are loaded on the device only.
const device = deviceConnectivity(async () => (await import('@capacitor/network')).Network);

export const platformConnectivity: Connectivity = {
  isConnected() {
    // The browser knows its own state.
    if (!Capacitor.isNativePlatform())
      return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
    return device.isConnected();
  },
};
