// What the order detail's actions share in reading the gateway's answers and telling the salesperson.

import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import { titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities, warningIcon } from '@presentation/utils/DialogUtilities';
import { tellSuccess } from '@presentation/utils/serverMessage';

export const text = (key: string) => AppLocalizations.text(key);
export const bellIcon = 'assets/icons/ic_bell.png';

/**
 * The "Result" of a code-200 answer as a record. An unreadable one is told as "data_error" and gives
 * null, so that an action stops on it with nothing changed.
 */
export function readResult<T>(
  context: ScreenContext,
  answer: ResponseModel,
  read: (json: unknown) => DecodeResult<T>,
  what: string,
): T | null {
  const result = read(answer.result);
  if (result.ok) return result.value;
  customPrint(`${what}: unreadable answer (${result.error.path})`);
  if (context.mounted)
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('data_error'),
      iconCenter: warningIcon,
    });
  return null;
}

/** The title of an answer's message, or the text of `fallback` when it has none. */
export const titleOr = (answer: ResponseModel, fallback: string) => titleWords(answer.message, fallback);

/** The reasons a check refused an order with, titled by the answer or "warning". */
export function showReasons(
  context: ScreenContext,
  answer: ResponseModel,
  reasons: readonly string[] | null | undefined,
): Promise<void> {
  return DialogUtilities.showErrorString(context, reasons ?? [], titleOr(answer, 'warning'));
}

/**
 * The message of a successful action, when its popup flag asks for it (1, or no flag or no message at
 * all) and it has words: the bell alert, waited for. Nothing once the detail is gone.
 */
export function showActionMessage(context: ScreenContext, answer: ResponseModel): Promise<void> {
  return tellSuccess(context, answer);
}

/** A question with a confirm button answering true and a second one answering false. */
export function ask(
  context: ScreenContext,
  options: { title: string; content: string; confirm?: string; other?: string },
): Promise<unknown> {
  return CustomNavigator.showCustomAlertDialog(context, {
    title: options.title,
    content: options.content,
    iconCenter: warningIcon,
    textSubmitted: options.confirm ?? text('confirm'),
    onSubmitted: () => CustomNavigator.pop(context, true),
    textSubSubmitted: options.other ?? text('cancel'),
    onSubSubmitted: () => CustomNavigator.pop(context, false),
  });
}
