import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from './CustomNavigator';

/**
 * The one answer for something this build cannot do (a screen not built yet, an action only the device
 * has): a notice, and nothing changes.
 */
export function notAvailableYet(context: ScreenContext): void {
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('notification'),
    content: AppLocalizations.text('not_available_yet'),
  });
}
