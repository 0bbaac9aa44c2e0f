import { Capacitor } from '@capacitor/core';
import { launchOutside } from './externalLinks';

/** Opens a link in another application (the browser, the dialler, the mail app). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    // Android answers canOpenUrl for package names only; links are opened and the answer says whether it worked.
    if (Capacitor.getPlatform() === 'android') return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  open(url: string): Promise<boolean> {
    return launchOutside(url);
  }
}

/** Links open in a new browsing context, never in the app's own page. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  // A window opened without a way back to the app is never handed back, so the opening cannot tell a
  // blocked window from an open one.
  open(url: string): Promise<boolean> {
    return launchOutside(url);
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(
    public openable = true,
    public openAnswer: boolean | Error = true,
  ) {}
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.openAnswer instanceof Error) throw this.openAnswer;
    return this.openAnswer;
  }
}

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
  return launcher;
}

export function installUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}
