import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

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

async function launch(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** Opens a web address (http or https) outside the app, as a link of server HTML asks; others are refused. */
export async function openWebAddress(link: string): Promise<boolean> {
  const url = parseUrl(link);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:')
    ? launch(url.href)
    : false;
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
    return isOpenableLink(link) ? launch(link) : false;
  },
  async openWithHandler(link) {
    return isHandlerLink(link) ? launch(link) : false;
  },
};

let installed: AppLauncherService = capacitorAppLauncher;

export function installAppLauncher(next: AppLauncherService): void {
  installed = next;
}

export function appLauncher(): AppLauncherService {
  return installed;
}
