// The notice the order's follow-up screens show for an answer that cannot be read; a success's message is
// `showServerMessage`'s, and failed calls are shown by the connection.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/** The notice of an answer that came with code 200 but cannot be read. */
export function showDataError(context: ScreenContext): void {
  if (!context.mounted) return;
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}
