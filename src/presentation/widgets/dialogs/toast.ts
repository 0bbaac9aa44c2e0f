import { createElement } from 'react';
import { firstUse } from '@common/firstUse';
import { announce } from '../liveRegion';
/** Where a message stands: the middle of the screen, or at its bottom as a snack bar. */
export type ToastPosition = 'center' | 'bottom';

/**
 * Shows short messages over the screen; tests install a recording one. Every message of the app goes
 * through here: the kit's toast used directly renders outside React 19's root and throws (a lint rule
 * keeps it here).
 */
export interface Toaster {
  show(text: string, durationMillis: number, position?: ToastPosition): void;
  /** Takes away the message shown, if any. */
  clear?(): void;
}

export const toastMillis = 3500;

// The kit's toast (and its global styles) loads with the first message, or ahead of it with the other
// words about a request (`preloadToaster`), not with every screen that may show one. A message whose toast
// could not come is still said by the polite region; the next message asks for the toast again.
const kitToastCode = firstUse(() =>
  Promise.all([
    import('antd-mobile/es/components/toast'),
    import('antd-mobile/es/utils/unstable-render'),
    import('react-dom/client'),
    import('../kitGlobal'),
  ]),
);
const kitToast = () => kitToastCode.load();

/** Fetches the kit's toast ahead of the first message: a message about a lost network has none to come by. */
export const preloadToaster = (): Promise<unknown> => kitToast();

const antdToaster: Toaster = {
  show(text, durationMillis, position = 'center') {
    void kitToast().then(
      ([{ default: Toast }, { unstableSetRender }, { createRoot }]) => {
        // The kit renders its imperative toast with the legacy API unless it is given React 19's root.
        unstableSetRender((node, container) => {
          const root = createRoot(container);
          root.render(node);
          return async () => root.unmount();
        });
        // The kit breaks a toast's lines inside words; Vietnamese reads broken at its spaces.
        const content = createElement(
          'span',
          { style: { wordBreak: 'normal', overflowWrap: 'break-word' } },
          text,
        );
        Toast.show({ content, duration: durationMillis, maskClickable: true, position });
      },
      () => undefined,
    );
  },
  clear() {
    void kitToast().then(
      ([{ default: Toast }]) => Toast.clear(),
      () => undefined,
    );
  },
};

let toaster: Toaster = antdToaster;

export function installToaster(next: Toaster): void {
  toaster = next;
}

export function resetToaster(): void {
  toaster = antdToaster;
}

/**
 * Shows `text` for `durationMillis` through the installed toaster, and has it said once by the polite
 * region: the kit's toast lies in a layer hidden from the reader.
 */
export function showToast(text: string, durationMillis: number, position?: ToastPosition): void {
  toaster.show(text, durationMillis, position);
  announce(text);
}

/** Takes away the message shown: one about work in progress, once that work has come to its outcome. */
export function clearToast(): void {
  toaster.clear?.();
}

/** Keeps the toasts shown, for tests. */
export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];
  readonly durations: number[] = [];
  readonly positions: ToastPosition[] = [];
  /** How many times the message shown was taken away. */
  cleared = 0;
  show(text: string, durationMillis: number, position: ToastPosition = 'center'): void {
    this.shown.push(text);
    this.durations.push(durationMillis);
    this.positions.push(position);
  }
  clear(): void {
    this.cleared += 1;
  }
}
