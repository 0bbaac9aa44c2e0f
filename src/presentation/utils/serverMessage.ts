// What a screen shows of a successful answer's message: the gateway's words, else the road's own, else
// nothing at all (a dialog of none says nothing); and of a refusal the connection leaves to the screen.

import { AppLocalizations } from '@common/AppLocalizations';
import { sessionCodes, type ScreenContext } from '@common/ScreenContext';
import { failureWords, textOf, titleOf, titleWords } from '@data/models/base/messageWords';
import type { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { CustomNavigator } from './CustomNavigator';
import { saysNothing } from './writeIntents';

export interface ServerMessageWords {
  /** The road's own words for its success, said when the gateway's message has none. */
  own?: string;
  /** The key of the title when the message has none ("notification" by default). */
  titleKey?: string;
  iconCenter?: string;
}

/**
 * The message of a successful answer, when its popup flag is 1 or missing, while the screen is still shown;
 * completes when the alert is closed, at once for any other flag and when neither the message nor the road
 * has words to say.
 */
export async function showServerMessage(
  context: ScreenContext,
  message: Message | undefined,
  { own, titleKey = 'notification', iconCenter = 'assets/icons/ic_bell.png' }: ServerMessageWords = {},
): Promise<void> {
  if ((message?.popup ?? 1) !== 1 || !context.mounted) return;
  const content = textOf(message) || own || '';
  if (content === '' && titleOf(message) === '') return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: titleOf(message) || AppLocalizations.text(titleKey),
    content,
    iconCenter,
  });
}

/**
 * The message of a write's successful answer, as `showServerMessage` shows it. The road's own words stand
 * in for none only where the answer tells of the write: a 200 with neither record nor words tells no done
 * (the write's outcome check deals with it), and nothing is said of it here.
 */
export function tellSuccess(
  context: ScreenContext,
  answer: ResponseModel,
  words: ServerMessageWords = {},
): Promise<void> {
  return showServerMessage(
    context,
    answer.message,
    saysNothing(answer) ? { ...words, own: undefined } : words,
  );
}

/**
 * A refusal of a call sent with its failures in place (`inPlaceFailures`), while the screen is still shown:
 * the gateway's words, else `own`, the road's; nothing for what renews or ends the session, which the
 * connection says itself. Completes when the alert is closed.
 */
export async function tellRefusal(context: ScreenContext, answer: ResponseModel, own: string): Promise<void> {
  if (!context.mounted || (answer.code !== undefined && sessionCodes.includes(answer.code))) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: titleWords(answer.message, 'warning'),
    content: failureWords(answer.message, own),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}
