import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { clearToast, showToast, toastMillis } from '../widgets/dialogs/toast';
import { CustomNavigator } from './CustomNavigator';

export const warningIcon = 'assets/icons/ic_warning.png';

/** The dialog part of `Utilities`: error lists and toasts. Call them through `Utilities`. */
export const DialogUtilities = {
  /** Each reason followed by a line break, in order. */
  reasonErrorString(reasons: readonly unknown[]): string {
    return reasons.map((reason) => `${String(reason)}\n`).join('');
  },

  /** Shows validation reasons: an alert for fewer than three, the expandable dialog for more. */
  async showErrorString(context: ScreenContext, reasons: readonly unknown[], title?: string): Promise<void> {
    const heading = title ?? AppLocalizations.text('warning');
    const message = DialogUtilities.reasonErrorString(reasons);
    if (reasons.length < 3) {
      await CustomNavigator.showCustomAlertDialog(context, {
        title: heading,
        content: message,
        iconCenter: warningIcon,
      });
    } else {
      await CustomNavigator.showCustomExpendDialog(context, heading, message);
    }
  },

  /** A message that takes no input and fades after 3.5 seconds. */
  utilToast(text: string): void {
    showToast(text, toastMillis);
  },

  /** Takes the message shown away before its time: what it said of work in progress is over. */
  clearToast(): void {
    clearToast();
  },
};
