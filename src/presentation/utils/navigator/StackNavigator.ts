import { dispatchSystemBack } from '../systemBack';
import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { afterFirstUse } from '@common/afterFirstUse';
import { track } from '@common/tracking/tracking';
import type {
  AlertDialogOptions,
  BottomDialogOptions,
  NavigatorDriver,
  PopupDialogOptions,
} from '../CustomNavigator';
import type { CoveredWait, WaitingCover } from '@data/network/NetworkHooks';
import { RouteStack, type RouteEntry } from './RouteStack';

// Screen events wait for the first use of the app, in the order they happened: the tracking code loads
// after the first screen, not before it.
let used: Promise<void> | undefined;
function trackScreen(name: string, saleV2 = false): void {
  used ??= new Promise((resolve) => afterFirstUse(resolve));
  void used.then(() =>
    track((tracking) => (saleV2 ? tracking.trackingScreenSaleV2(name) : tracking.trackingScreen(name))),
  );
}

export const hudRouteName = '/HUD';
export const dashboardRouteName = '/dashboard';
export const cooperationRouteName = '/cooperation-information';
/** The forced password change that splash and login open in place of the dashboard. */
export const forcedPasswordChangeRouteName = '/account/change-password';

/**
 * Routes that start a road of their own: with nothing below them there is nowhere to go back to. Any
 * other screen left alone on the stack (after a reload, or opened by a link or a push) goes back to the
 * dashboard, which is built under it.
 */
export const rootRouteNames: ReadonlySet<string> = new Set([
  '/',
  '/login',
  'callback',
  dashboardRouteName,
  forcedPasswordChangeRouteName,
]);

/** The route back leads to when a screen has nothing below it: the dashboard of the active version. */
export type HomeRoute = () => { element: ReactElement; name: string };

/** Closes the route that shows a view, with a result. */
export type Close = (value?: unknown) => void;

/**
 * The views of dialogs and sheets. The navigator owns their routes; the look is registered here, so the
 * shared dialog controls can replace the plain defaults.
 */
export interface DialogViews {
  alert(props: { options: AlertDialogOptions; close: Close }): ReactElement;
  expandable(props: { title: string; content: string; close: Close }): ReactElement;
  popup(props: { content: ReactElement; options: PopupDialogOptions; close: Close }): ReactElement;
  qrLumora(props: { shortLink: string; close: Close }): ReactElement;
  dialogFrame(props: { child: ReactElement; cancelable: boolean; close: Close }): ReactElement;
  bottomSheetFrame(props: {
    child: ReactElement;
    dismissible: boolean;
    close: Close;
    label?: string;
  }): ReactElement;
  busyOverlay(): ReactElement;
}

/** The tracked name of a screen: its type name with "Screen" removed, then appended once. */
export function trackedScreenName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
  return `${name.replaceAll('Screen', '')}Screen`;
}

function typeName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Route');
}

export interface StackNavigatorOptions {
  /** Seconds after the last show at which the overlay removes itself. */
  overlayLimitSeconds?: number;
  setTimer?: (tick: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The navigator over our own route stack. Every step first takes away a busy overlay that is on top, so
 * nothing opened at the end of a request sits under a stale overlay.
 */
export class StackNavigator implements NavigatorDriver, WaitingCover {
  private overlay?: RouteEntry;
  /** What the requests begun under the overlay shown now wait on: its leaving, and the writes that hold it. */
  private cover?: { leaving: AbortController; writes: number };
  /** The hides still to come from the shows of an overlay the salesperson left: never the next one's. */
  private owedHides = 0;
  private overlayCount = 0;
  private overlayTicks = 0;
  private overlayTimer: unknown;
  private readonly openDialogs = new Map<string, Promise<unknown>>();
  private readonly limit: number;
  private readonly setTimer: (tick: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private home?: HomeRoute;

  constructor(
    readonly stack: RouteStack,
    private readonly views: DialogViews,
    options: StackNavigatorOptions = {},
  ) {
    this.limit = options.overlayLimitSeconds ?? 90;
    this.setTimer = options.setTimer ?? ((tick, ms) => setInterval(tick, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
  }

  /** Installs the route that back rebuilds under a screen left alone on the stack. */
  installHome(home: HomeRoute): void {
    this.home = home;
  }

  /** Whether back from this route has a screen to go to, below it or rebuilt under it. */
  private canGoBack(route: RouteEntry): boolean {
    const index = this.stack.indexOf(route);
    if (index > 0) return true;
    return (
      index === 0 && route.kind === 'page' && this.home !== undefined && !rootRouteNames.has(route.name ?? '')
    );
  }

  /** Pops the top route; a screen alone on the stack gets the dashboard under it first. */
  private popTop(value: unknown): boolean {
    const top = this.stack.top;
    if (top && this.stack.length === 1 && this.canGoBack(top)) {
      const home = this.home!();
      this.stack.replaceTop({ kind: 'page', name: home.name, element: home.element }, value);
      return true;
    }
    return this.stack.pop(value);
  }

  /** The number of requests the overlay is shown for. */
  get busyCount(): number {
    return this.overlayCount;
  }

  private removeHud() {
    if (this.stack.top?.kind === 'hud') this.dropOverlay();
  }

  private dropOverlay() {
    this.cover = undefined;
    this.overlayCount = 0;
    if (this.overlayTimer !== undefined) this.clearTimer(this.overlayTimer);
    this.overlayTimer = undefined;
    const overlay = this.overlay;
    this.overlay = undefined;
    if (overlay) this.stack.remove(overlay);
  }

  private pushPage(screen: ReactElement, routeName?: string) {
    return this.stack.push({ kind: 'page', name: routeName ?? typeName(screen), element: screen });
  }

  private pushDialog(
    build: (close: Close) => ReactElement,
    dismissible: boolean,
    kind: 'dialog' | 'sheet' = 'dialog',
  ) {
    const holder: { entry?: RouteEntry } = {};
    const close: Close = (value) => {
      if (holder.entry) this.stack.remove(holder.entry, value);
    };
    holder.entry = this.stack.push({ kind, element: build(close), dismissible });
    return holder.entry.result;
  }

  push(
    _context: ScreenContext,
    screen: ReactElement,
    options: { opaque?: boolean; routeName?: string } = {},
  ) {
    this.removeHud();
    if (options.opaque === false) return this.pushDialog(() => screen, true);
    return this.pushPage(screen, options.routeName).result;
  }

  pushReplacement(_context: ScreenContext, screen: ReactElement, routeName?: string): void {
    trackScreen(trackedScreenName(screen));
    this.removeHud();
    this.stack.replaceTop({ kind: 'page', name: routeName ?? typeName(screen), element: screen });
  }

  popToRootAndPushReplacement(_context: ScreenContext, screen: ReactElement, routeName?: string): void {
    trackScreen(trackedScreenName(screen));
    this.removeHud();
    this.stack.popUntil(() => false);
    this.stack.replaceTop({ kind: 'page', name: routeName ?? typeName(screen), element: screen });
  }

  private popToName(name: string) {
    // Only when the route is there: popping the whole stack looking for it would lose every screen.
    if (!this.stack.snapshot.some((route) => route.name === name)) return;
    this.stack.popUntil((route) => route.name === name);
  }

  popToScreen(_context: ScreenContext, screen: ReactElement, isSaleV2 = false): void {
    const name = trackedScreenName(screen);
    trackScreen(name, isSaleV2);
    this.removeHud();
    this.popToName(dashboardRouteName);
  }

  popToRoot(_context: ScreenContext): void {
    this.stack.popUntil(() => false);
  }

  popToNameScreen(_context: ScreenContext): void {
    trackScreen(cooperationRouteName);
    this.removeHud();
    this.popToName(cooperationRouteName);
  }

  pop(_context: ScreenContext, value?: unknown): void {
    this.removeHud();
    this.popTop(value);
  }

  /** True when back from the context's route leads somewhere: a route below, or the dashboard rebuilt. */
  canPop(context: ScreenContext): boolean {
    const route = this.stack.routeOf(context);
    return route !== undefined && this.canGoBack(route);
  }

  showCustomBottomDialog(_context: ScreenContext, content: ReactElement, options: BottomDialogOptions = {}) {
    const name = trackedScreenName(content);
    trackScreen(name, options.isSaleV2);
    this.removeHud();
    const dismissible = options.disMissAble ?? true;
    return this.pushDialog(
      (close) => this.views.bottomSheetFrame({ child: content, dismissible, close, label: options.label }),
      dismissible,
      'sheet',
    );
  }

  /** One dialog per kind, title and message: a repeated call gets the open dialog's result. */
  private deduplicated(key: string, open: () => Promise<unknown>): Promise<unknown> {
    const existing = this.openDialogs.get(key);
    if (existing) return existing;
    const result = open().finally(() => this.openDialogs.delete(key));
    this.openDialogs.set(key, result);
    return result;
  }

  showCustomAlertDialog(_context: ScreenContext, options: AlertDialogOptions) {
    const cancelable = options.cancelable ?? true;
    return this.deduplicated(JSON.stringify(['alert', options.title ?? '', options.content]), () => {
      this.removeHud();
      return this.pushDialog(
        (close) => this.views.dialogFrame({ child: this.views.alert({ options, close }), cancelable, close }),
        cancelable,
      );
    });
  }

  showCustomExpendDialog(_context: ScreenContext, title: string, content: string) {
    return this.deduplicated(JSON.stringify(['expandable', title, content]), () => {
      this.removeHud();
      return this.pushDialog(
        (close) =>
          this.views.dialogFrame({
            child: this.views.expandable({ title, content, close }),
            cancelable: true,
            close,
          }),
        true,
      );
    });
  }

  showCustomPopupDialog(_context: ScreenContext, content: ReactElement, options: PopupDialogOptions = {}) {
    this.removeHud();
    const cancelable = options.cancelable ?? true;
    return this.pushDialog(
      (close) =>
        this.views.dialogFrame({ child: this.views.popup({ content, options, close }), cancelable, close }),
      cancelable,
    );
  }

  showQRLumora(_context: ScreenContext, shortLink: string) {
    this.removeHud();
    return this.pushDialog(
      (close) =>
        this.views.dialogFrame({ child: this.views.qrLumora({ shortLink, close }), cancelable: true, close }),
      true,
    );
  }

  /**
   * Shows the busy overlay for one more request. It stays while any request that showed it runs; the
   * time limit, counted from the latest show, is a last resort against a caller that never hides it.
   */
  showProgressDialog(context: ScreenContext): void {
    if (!this.overlay) {
      if (!context.mounted) return;
      this.overlay = this.stack.push({
        kind: 'hud',
        name: hudRouteName,
        element: this.views.busyOverlay(),
        dismissible: false,
      });
      this.cover = { leaving: new AbortController(), writes: 0 };
      this.overlayTimer = this.setTimer(() => {
        this.overlayTicks += 1;
        if (this.overlayTicks >= this.limit) this.dropOverlay();
      }, 1000);
    }
    this.overlayCount += 1;
    this.overlayTicks = 0;
  }

  hideProgressDialog(): void {
    if (this.owedHides > 0) {
      this.owedHides -= 1;
      return;
    }
    if (!this.overlay) return;
    this.overlayCount = Math.max(0, this.overlayCount - 1);
    if (this.overlayCount === 0) this.dropOverlay();
  }

  /**
   * A request begins: under the overlay shown, a read is given up when the salesperson leaves it, and a
   * write holds it until its answer comes.
   */
  begin(write: boolean): CoveredWait {
    const cover = this.cover;
    if (!cover) return { end: () => {} };
    if (!write) return { givenUp: cover.leaving.signal, end: () => {} };
    cover.writes += 1;
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        cover.writes -= 1;
      },
    };
  }

  /**
   * The salesperson leaves the busy overlay (the back button over it): it goes, and every read waiting
   * under it is given up, a failed read for its caller, whose screen stays to say so. While a write waits
   * under it, it stays: the write's outcome is known only from its answer.
   */
  private leaveOverlay(): void {
    const cover = this.cover;
    if (!cover || cover.writes > 0) return;
    this.owedHides += this.overlayCount;
    this.dropOverlay();
    cover.leaving.abort();
  }

  /** The hardware back button: true when the app handled it, false to leave it to the platform. */
  handleBack(): boolean {
    const top = this.stack.top;
    if (!top) return false;
    if (top.kind === 'hud') {
      this.leaveOverlay();
      return true;
    }
    // The top screen's frame, with a back rule of its own, takes the press before the stack does.
    if (top.kind === 'page' && dispatchSystemBack(top.context)) return true;
    if (top.backGuard?.()) return true;
    if (!top.dismissible) return true;
    return this.popTop(undefined);
  }
}
