import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

// The one link policy of the app: every link it opens outside itself is a web link over TLS or a store's
// (another application opens it) or a telephone, mail or message link (the phone's handler opens it).
// Plain http, scripts, files and intents are never opened.

/** Schemes another application may be opened with: the web over TLS and the stores' own. */
const openableSchemes = new Set(['https:', 'market:', 'itms-apps:']);
/** Schemes handed to the phone's own handlers (dialler, mail, messages). */
const handlerSchemes = new Set(['tel:', 'mailto:', 'sms:']);

export function parseUrl(text: string | null | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function isOpenableLink(text: string | null | undefined): boolean {
  const url = parseUrl(text);
  return url !== undefined && openableSchemes.has(url.protocol);
}

export function isHandlerLink(text: string | null | undefined): boolean {
  const url = parseUrl(text);
  return url !== undefined && handlerSchemes.has(url.protocol);
}

/** Launching other applications and links outside the app. */
export interface AppLauncherService {
  /** Whether an application (by its Android id) is installed; a failure counts as not installed. */
  isInstalled(bundle: string): Promise<boolean>;
  openApp(bundle: string): Promise<boolean>;
  /** Opens an https or store link outside the app; any other link is refused (false). */
  openLink(link: string): Promise<boolean>;
  /** Opens a telephone, mail or message link with the phone's handler. */
  openWithHandler(link: string): Promise<boolean>;
}

/**
 * Opens an address in another application (on the device) or a new browsing context that cannot reach
 * the app's window (in the browser); false when it could not. The caller has applied the link policy.
 */
export async function launchOutside(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** Opens a link of server HTML outside the app, under the link policy; others are refused. */
export async function openWebAddress(link: string): Promise<boolean> {
  return isOpenableLink(link) ? launchOutside(new URL(link).href) : false;
}

/**
 * Hands a link to the phone under the link policy: a web or store link to another application, a
 * telephone, mail or message link to the phone's handler; any other is refused (false).
 */
export function openOutside(link: string): Promise<boolean> {
  return isHandlerLink(link) ? appLauncher().openWithHandler(link) : appLauncher().openLink(link);
}

export const capacitorAppLauncher: AppLauncherService = {
  async isInstalled(bundle) {
    if (!Capacitor.isNativePlatform() || bundle === '') return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: bundle })).value;
    } catch {
      return false;
    }
  },
  async openApp(bundle) {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.openUrl({ url: bundle })).completed;
    } catch {
      return false;
    }
  },
  async openLink(link) {
    return isOpenableLink(link) ? launchOutside(link) : false;
  },
  async openWithHandler(link) {
    return isHandlerLink(link) ? launchOutside(link) : false;
  },
};

let installed: AppLauncherService = capacitorAppLauncher;

export function installAppLauncher(next: AppLauncherService): void {
  installed = next;
}

export function appLauncher(): AppLauncherService {
  return installed;
}
