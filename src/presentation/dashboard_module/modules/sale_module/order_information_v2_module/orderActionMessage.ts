import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { Message } from '@data/models/base/ResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/**
 * The server's message after an order step (a contract step, a payment answer, a status check): shown
 * when its popup flag is 1 or missing (also when there is no message), while the screen is still open,
 * and waited for. Any other flag shows nothing.
 */
export async function showOrderActionMessage(
  context: ScreenContext,
  message: Message | undefined,
): Promise<void> {
  const popup = message?.popup;
  if ((popup !== undefined && popup !== null && popup !== 1) || !context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: message?.title ?? AppLocalizations.text('notification'),
    content: message?.message ?? '',
    iconCenter: 'assets/icons/ic_bell.png',
  });
}

/** An answer of code 200 that cannot be read: said once, as a warning. */
export async function showDataErrorAlert(context: ScreenContext): Promise<void> {
  if (!context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}
