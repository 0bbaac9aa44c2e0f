import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/** An answer of code 200 that cannot be read: said once, as a warning. */
export async function showDataErrorAlert(context: ScreenContext): Promise<void> {
  if (!context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}
