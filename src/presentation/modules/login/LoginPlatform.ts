import { Device } from '@capacitor/device';
import { appConfig } from '@common/config/Config';
import { firstUse, partFor } from '@common/firstUse';
import { appContext } from '@common/ScreenContext';
import { SessionId } from '@data/local/SessionId';
import { deviceInfo } from '@platform/device';
import { appLauncher } from '@platform/externalLinks';

export interface DeviceFacts {
  osVersion: string;
  model: string;
  deviceId: string;
}

/** The chat SDK's start parameters. */
export interface VantricInitModel {
  appToken: string;
  deviceId: string;
  deviceToken: string;
  environment: string;
  clientId: string;
}

/** What the sign-in road needs of the device and of the native bridges. */
export interface LoginPlatform {
  /** The push service's device token; undefined when it cannot be had. */
  pushToken(): Promise<string | undefined>;
  deviceFacts(): Promise<DeviceFacts>;
  /** The public IPv4 address, or "1.2.3.4" on any failure. */
  publicIp(): Promise<string>;
  sessionId(): Promise<string>;
  initChat(model: VantricInitModel): Promise<void>;
  /** Opens an address in an external application. */
  launchUrl(url: string): Promise<void>;
  /** Hands over to the sibling application, falling back to its store address. */
  switchApp(bundle: string, link: string): Promise<void>;
}

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Asks the configured lookup service; anything but a plain IPv4 text counts as a failure. */
export async function lookUpPublicIp(
  address = appConfig.config.publicIpUrl,
  timeoutMs = 10_000,
): Promise<string> {
  if (!address) return '1.2.3.4';
  try {
    const reply = await fetch(address, { signal: AbortSignal.timeout(timeoutMs) });
    if (!reply.ok) return '1.2.3.4';
    const textReply = (await reply.text()).trim();
    return ipv4.test(textReply) ? textReply : '1.2.3.4';
  } catch {
    return '1.2.3.4';
  }
}

const deviceUtilities = firstUse(() => import('@presentation/utils/DeviceUtilities'));

let platform: LoginPlatform = {
  async pushToken() {
    // The browser has no push messages (the service answers ''), and so never loads their code.
    if (!deviceInfo().isNative()) return '';
    const { messagingConfiguration } = await import('../push/appMessaging');
    return messagingConfiguration.getPushToken();
  },
  async deviceFacts() {
    const deviceId = await deviceInfo().deviceId();
    try {
      const info = await Device.getInfo();
      return { osVersion: info.osVersion, model: info.model, deviceId };
    } catch {
      return { osVersion: '', model: '', deviceId };
    }
  },
  publicIp: () => lookUpPublicIp(),
  sessionId: () => SessionId.get(),
  async initChat(model) {
    const { VantricSdkFunc } = await import('@data/bridges/VantricSdkFunc');
    await VantricSdkFunc.initVantric(model);
  },
  async launchUrl(url) {
    // Asked for by a tap on a blocking alert: its code is asked for until it comes.
    const loaded = await partFor(deviceUtilities, appContext, { leavable: false });
    await loaded?.DeviceUtilities.launchDownloadURL(url);
  },
  async switchApp(_bundle, link) {
    // Another application's download: only over TLS or through a store.
    void appLauncher().openLink(link);
  },
};

export function installLoginPlatform(next: Partial<LoginPlatform>): void {
  platform = { ...platform, ...next };
}

export function loginPlatform(): LoginPlatform {
  return platform;
}
