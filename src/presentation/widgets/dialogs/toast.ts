import Toast from 'antd-mobile/es/components/toast';
import '../kitGlobal';

/** Shows short messages over the screen; tests install a recording one. */
export interface Toaster {
  show(text: string, durationMillis: number): void;
}

export const toastMillis = 3500;

const antdToaster: Toaster = {
  show(text, durationMillis) {
    Toast.show({ content: text, duration: durationMillis, maskClickable: true });
  },
};

let toaster: Toaster = antdToaster;

export function installToaster(next: Toaster): void {
  toaster = next;
}

export function resetToaster(): void {
  toaster = antdToaster;
}

/** A message that takes no input and fades after 3.5 seconds. */
export function utilToast(text: string): void {
  toaster.show(text, toastMillis);
}

/** Keeps the toasts shown, for tests. */
export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}
