// What the order's follow-up screens show of an answer themselves: the server's message after a success,
// and the notice for an answer that cannot be read. Failed calls are shown by the connection.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { Message } from '@data/models/base/ResponseModel';
import { saysWords } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/**
 * The message of a successful answer, when its popup flag is 1 or missing, while the screen is still shown;
 * completes when the alert is closed, at once for any other flag and for a message with no words (a
 * dialog of none says nothing).
 */
export async function showServerMessage(context: ScreenContext, message: Message | undefined): Promise<void> {
  if ((message?.popup ?? 1) !== 1 || !context.mounted || !saysWords(message)) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: message?.title ?? AppLocalizations.text('notification'),
    content: message?.message ?? '',
    iconCenter: 'assets/icons/ic_bell.png',
  });
}

/** The notice of an answer that came with code 200 but cannot be read. */
export function showDataError(context: ScreenContext): void {
  if (!context.mounted) return;
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}
