/*
 * Gives the rest of the app one fixed object to call for screens, dialogs and the busy overlay,
 * while the code that does the work can be swapped at run time. A call on `CustomNavigator` goes
 * to whichever driver the module variable holds at that moment, and the driver's result comes back
 * unchanged. Until `installNavigatorDriver` runs, that driver is the headless one, so early calls
 * end quietly instead of throwing. Both imports are type-only, so loading this module pulls in
 * neither React nor the route stack.
 */
import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';

export interface AlertDialogOptions {
  title?: string;
  content: string;
  cancelable?: boolean;
  enableCancel?: boolean;
  enableSubmitted?: boolean;
  iconCenter?: string;
  onSubSubmitted?: () => void;
  /**
   * Closing the dialog is up to the handler: `CustomPermissionRequest` pops it before opening the
   * settings, while the handler in `Backup.open` does not pop, so its warning stays.
   */
  onSubmitted?: () => void;
  textSubSubmitted?: string;
  textSubmitted?: string;
  titleHeader?: string;
}

export interface BottomDialogOptions {
  disMissAble?: boolean;
  isSaleV2?: boolean;
  isScrollControlled?: boolean;
  /** The sheet's name for screen readers when it shows no title of its own (a text or a text key). */
  label?: string;
}

export interface PopupDialogOptions {
  cancelable?: boolean;
  haveHeight?: boolean;
  height?: number;
  isExpanded?: boolean;
  padding?: number;
}

/** What carries out the navigator's operations: the app's route stack, or a fake in tests. */
export interface NavigatorDriver {
  push(
    context: ScreenContext,
    screen: ReactElement,
    options?: { opaque?: boolean; routeName?: string },
  ): Promise<unknown>;
  pushReplacement(context: ScreenContext, screen: ReactElement, routeName?: string): void;
  popToRootAndPushReplacement(context: ScreenContext, screen: ReactElement, routeName?: string): void;
  popToScreen(context: ScreenContext, screen: ReactElement, isSaleV2?: boolean): void;
  popToRoot(context: ScreenContext): void;
  popToNameScreen(context: ScreenContext): void;
  pop(context: ScreenContext, value?: unknown): void;
  canPop(context: ScreenContext): boolean;
  showCustomBottomDialog(
    context: ScreenContext,
    content: ReactElement,
    options?: BottomDialogOptions,
  ): Promise<unknown>;
  /**
   * Callers await this to wait for the dialog to close; `CustomPermissionRequest.request` gives
   * its answer only afterwards.
   */
  showCustomAlertDialog(context: ScreenContext, options: AlertDialogOptions): Promise<unknown>;
  showCustomExpendDialog(context: ScreenContext, title: string, content: string): Promise<unknown>;
  showCustomPopupDialog(
    context: ScreenContext,
    content: ReactElement,
    options?: PopupDialogOptions,
  ): Promise<unknown>;
  showQRLumora(context: ScreenContext, shortLink: string): Promise<unknown>;
  showProgressDialog(context: ScreenContext): void;
  /**
   * Takes no context, so `DeviceUtilities.checkLocation` can call it before it checks that the
   * screen is still mounted.
   */
  hideProgressDialog(): void;
}

/** Until the app installs its route stack: nothing is shown and every dialog closes without a value. */
export class HeadlessNavigatorDriver implements NavigatorDriver {
  async push() {
    return undefined;
  }
  pushReplacement() {}
  popToRootAndPushReplacement() {}
  popToScreen() {}
  popToRoot() {}
  popToNameScreen() {}
  pop() {}
  canPop() {
    return false;
  }
  async showCustomBottomDialog() {
    return undefined;
  }
  /**
   * Resolves at once and never calls `onSubmitted`, so a permanently refused permission request
   * simply goes on to answer false.
   */
  async showCustomAlertDialog() {
    return undefined;
  }
  async showCustomExpendDialog() {
    return undefined;
  }
  async showCustomPopupDialog() {
    return undefined;
  }
  async showQRLumora() {
    return undefined;
  }
  showProgressDialog() {}
  hideProgressDialog() {}
}

let driver: NavigatorDriver = new HeadlessNavigatorDriver();

/**
 * Takes effect from the next call on; nothing is carried over, so an overlay opened through the
 * former driver is not known to `next`.
 */
export function installNavigatorDriver(next: NavigatorDriver): void {
  driver = next;
}

/** The one navigator of the application: screens, dialogs, bottom sheets and the busy overlay. */
export const CustomNavigator: NavigatorDriver = {
  // Each arrow reads `driver` when called. Storing `driver.push` itself would pin the headless
  // driver for good and lose its `this`.
  push: (context, screen, options) => driver.push(context, screen, options),
  pushReplacement: (context, screen, routeName) => driver.pushReplacement(context, screen, routeName),
  popToRootAndPushReplacement: (context, screen, routeName) =>
    driver.popToRootAndPushReplacement(context, screen, routeName),
  popToScreen: (context, screen, isSaleV2) => driver.popToScreen(context, screen, isSaleV2),
  popToRoot: (context) => driver.popToRoot(context),
  popToNameScreen: (context) => driver.popToNameScreen(context),
  pop: (context, value) => driver.pop(context, value),
  canPop: (context) => driver.canPop(context),
  showCustomBottomDialog: (context, content, options) =>
    driver.showCustomBottomDialog(context, content, options),
  showCustomAlertDialog: (context, options) => driver.showCustomAlertDialog(context, options),
  showCustomExpendDialog: (context, title, content) => driver.showCustomExpendDialog(context, title, content),
  showCustomPopupDialog: (context, content, options) =>
    driver.showCustomPopupDialog(context, content, options),
  showQRLumora: (context, shortLink) => driver.showQRLumora(context, shortLink),
  showProgressDialog: (context) => driver.showProgressDialog(context),
  hideProgressDialog: () => driver.hideProgressDialog(),
};
