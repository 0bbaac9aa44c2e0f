/*
 * Keeps open dialogs and sheets in an array and lets a React host draw them. Each show method adds
 * an overlay and returns a promise, which settles when the view calls its close function or pop
 * closes the newest one. Each change replaces the array and notifies the subscribers, which is how
 * the host learns to redraw. Screen replacement and the popTo operations do nothing here.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { HeadlessNavigatorDriver, type NavigatorDriver } from '@presentation/utils/CustomNavigator';
import { alertDialogView, expendDialogView, popupDialogView } from '../dialogs/dialogViews';
import { bottomSheetView } from '../bottom_sheet/bottomSheetView';

/**
 * The resolve function is the overlay's own close, so calling it also takes the overlay off the
 * stack.
 */
interface Overlay {
  view: ReactElement;
  resolve: (value: unknown) => void;
}

/**
 * A navigator for component and browser tests: dialogs and sheets are drawn from the same views the app registers,
 * stacked, and each operation completes with the value its overlay is closed with.
 */
export class OverlayNavigator implements NavigatorDriver {
  private readonly headless = new HeadlessNavigatorDriver();
  push: NavigatorDriver['push'] = () => this.headless.push();
  pushReplacement: NavigatorDriver['pushReplacement'] = () => {};
  popToRootAndPushReplacement: NavigatorDriver['popToRootAndPushReplacement'] = () => {};
  popToScreen: NavigatorDriver['popToScreen'] = () => {};
  popToRoot: NavigatorDriver['popToRoot'] = () => {};
  popToNameScreen: NavigatorDriver['popToNameScreen'] = () => {};
  /**
   * Pushed screens are not tracked, so only an open overlay makes this true.
   */
  canPop: NavigatorDriver['canPop'] = () => this.overlays.length > 0;
  showQRLumora: NavigatorDriver['showQRLumora'] = () => this.headless.showQRLumora();
  /**
   * Counts calls only, with nothing drawn, and is never lowered by hiding.
   */
  progressShown = 0;
  showProgressDialog: NavigatorDriver['showProgressDialog'] = () => {
    this.progressShown += 1;
  };
  progressHidden = 0;
  hideProgressDialog: NavigatorDriver['hideProgressDialog'] = () => {
    this.progressHidden += 1;
  };
  private overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();

  private open(build: (close: (value?: unknown) => void) => ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      const close = (value?: unknown) => {
        // A second close of the same overlay ends here, so neither the stack nor the listeners are
        // touched again.
        if (!this.overlays.includes(overlay)) return;
        // Removal is by identity, so an overlay under the newest can close without disturbing
        // those above it.
        this.overlays = this.overlays.filter((o) => o !== overlay);
        this.changed();
        resolve(value);
      };

      // The build callback may keep close but must not call it while building, because overlay is
      // not initialised until this statement ends.
      const overlay: Overlay = { view: build(close), resolve: close };
      this.overlays = [...this.overlays, overlay];
      this.changed();
    });
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }

  get openCount(): number {
    return this.overlays.length;
  }

  showCustomAlertDialog: NavigatorDriver['showCustomAlertDialog'] = (_context, options) =>
    this.open((close) => alertDialogView(options, close));
  showCustomExpendDialog: NavigatorDriver['showCustomExpendDialog'] = (_context, title, content) =>
    this.open((close) => expendDialogView(title, content, close));
  showCustomPopupDialog: NavigatorDriver['showCustomPopupDialog'] = (_context, child, options) =>
    this.open((close) => popupDialogView(child, options ?? {}, close));
  showCustomBottomDialog: NavigatorDriver['showCustomBottomDialog'] = (_context, content, options) =>
    this.open((close) => bottomSheetView(content, options ?? {}, close));
  pop: NavigatorDriver['pop'] = (_context, value) => {
    // With no overlay open, pop does nothing.
    this.overlays.at(-1)?.resolve(value);
  };

  /**
   * An arrow property keeps its this when React calls it detached from the navigator; snapshot
   * relies on the same.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Must return the same array until something changes: useSyncExternalStore compares by identity,
   * and a fresh copy on each call would make it render endlessly.
   */
  snapshot = () => this.overlays;
}

/** Draws the open overlays of `navigator`, the newest on top. */
export function NavigatorHost({ navigator }: { navigator: OverlayNavigator }) {
  const overlays = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {overlays.map((overlay, index) => (
        <div key={index}>{overlay.view}</div>
      ))}
    </>
  );
}
