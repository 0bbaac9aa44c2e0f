/** Shows short messages over the screen; tests install a recording one. */
export interface Toaster {
  show(text: string, durationMillis: number): void;
}

export const toastMillis = 3500;

// The kit's toast (and its global styles) loads with the first message, not with every screen that may show one.
const antdToaster: Toaster = {
  show(text, durationMillis) {
    void Promise.all([
      import('antd-mobile/es/components/toast'),
      import('antd-mobile/es/utils/unstable-render'),
      import('react-dom/client'),
      import('../kitGlobal'),
    ]).then(([{ default: Toast }, { unstableSetRender }, { createRoot }]) => {
      // The kit renders its imperative toast with the legacy API unless it is given React 19's root.
      unstableSetRender((node, container) => {
        const root = createRoot(container);
        root.render(node);
        return async () => root.unmount();
      });
      Toast.show({ content: text, duration: durationMillis, maskClickable: true });
    });
  },
};

let toaster: Toaster = antdToaster;

export function installToaster(next: Toaster): void {
  toaster = next;
}

export function resetToaster(): void {
  toaster = antdToaster;
}

/** Shows `text` for `durationMillis` through the installed toaster. */
export function showToast(text: string, durationMillis: number): void {
  toaster.show(text, durationMillis);
}

/** Keeps the toasts shown, for tests. */
export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];
  readonly durations: number[] = [];
  show(text: string, durationMillis: number): void {
    this.shown.push(text);
    this.durations.push(durationMillis);
  }
}
