// What the outcome check says of a write: the questions before a changed send, the not-sent words, and
// the notices of a refused key. Each notice gives back what it said, for a screen that shows the outcome
// beside the dialog.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { NotSentReason } from '@data/models/base/ResponseModel';
import type { FirstOutcome } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import { DialogUtilities } from './DialogUtilities';

export const text = (key: string) => AppLocalizations.text(key);
export const warningIcon = 'assets/icons/ic_warning.png';

/**
 * Before a changed body goes while an earlier request's outcome is unknown: that request may have been
 * made. True when the salesperson sends all the same.
 */
export async function askToSendChanged(
  context: ScreenContext,
  content = text('write_earlier_request_may_be_made'),
): Promise<boolean> {
  if (!context.mounted) return false;
  const send = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content,
    iconCenter: warningIcon,
    textSubmitted: text('send_anyway'),
    textSubSubmitted: text('cancel'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  return send === true;
}

/**
 * The language key that says a request never left the device, and why. `earlierLeft`: an earlier attempt
 * of the same intent did leave, and its outcome is still unknown, so "nothing was received" is not true.
 */
export function notSentTextKey(reason: NotSentReason, earlierLeft = false): string {
  if (earlierLeft)
    return reason === 'offline' ? 'write_not_sent_offline_after_earlier' : 'write_not_sent_after_earlier';
  return reason === 'offline' ? 'write_not_sent_offline' : 'write_not_sent';
}

/** What a road says of an attempt it got no answer to: not sent (and why), else its `unknown` text. */
export function unansweredTextKey(notSent: NotSentReason | undefined, unknown: string): string {
  return notSent ? notSentTextKey(notSent) : unknown;
}

/**
 * Says `content` (a text) in a warning with "Thử lại" and "Hủy"; true when the salesperson tries again at
 * once. After a request that never left the device it says that this attempt did nothing (saying the
 * outcome is unknown would send the salesperson looking for a record that cannot exist), unless an earlier
 * attempt of the intent left (`earlierLeft`): then that one's outcome is still unknown, and said so.
 */
export async function askToTryAgain(context: ScreenContext, content: string): Promise<boolean> {
  if (!context.mounted) return false;
  const again = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content,
    iconCenter: warningIcon,
    textSubmitted: text('try_again'),
    textSubSubmitted: text('cancel'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  return again === true;
}

/** The gateway's words as a sentence of the app's own: closed with a full stop where they end without one. */
export const asSentence = (words: string) => (/[.!?…]$/.test(words) ? words : `${words}.`);

/**
 * What a road says of its record unread before a first send (`ChangeRoad.unreadText`): its own words
 * (`plain`, a language key), or, where the gateway refused the read with words, those in `because`'s
 * "{message}".
 */
export const unreadSaying =
  (plain: string, because: string) =>
  (words: string | null): string =>
    words === null ? text(plain) : text(because).replace('{message}', asSentence(words));

/** The gateway refused the intent's first request: said with its message, as the new intent goes. */
export function tellFirstRefused(first: FirstOutcome): void {
  const message = asSentence(first.message);
  DialogUtilities.utilToast(
    first.message === ''
      ? text('write_earlier_request_refused')
      : text('write_earlier_request_refused_because').replace('{message}', message),
  );
}

/** Says `said` (a text, not a key) in a warning; gives it back for the screen beside the dialog. */
export async function tellText(context: ScreenContext, said: string): Promise<string> {
  if (context.mounted)
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: said,
      iconCenter: warningIcon,
    });
  return said;
}

/** Says `said` (a text) in a notice, for an outcome that is no warning; gives it back. */
export async function tellNotice(context: ScreenContext, said: string): Promise<string> {
  if (context.mounted)
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('notification'),
      content: said,
      iconCenter: 'assets/icons/ic_bell.png',
    });
  return said;
}

export const tell = (context: ScreenContext, key: string) => tellText(context, text(key));

/** The refused key's notice: the change not applied, or (the app saw none) the earlier request made. */
export const refusalText = (changed: boolean, notApplied: string | undefined) =>
  changed ? (notApplied ?? 'write_change_not_applied') : 'write_earlier_request_made';

/**
 * A refusal of the key that does not tell what its first request came to (a gateway that keeps no such
 * note): that request reached the gateway, and nothing more is known, so the words hold either way.
 * `lookedUp`: what a look-up of its record found ('none', or 'unknown' when it could not be made).
 */
export function notToldText(lookedUp: 'none' | 'unknown' | undefined, check: string | undefined): string {
  if (lookedUp === 'none') return text('write_earlier_outcome_not_told_none');
  if (lookedUp === 'unknown') return text('write_earlier_outcome_not_told_unchecked');
  return text('write_earlier_outcome_not_told').replace('{check}', text(check ?? 'write_check_held'));
}

export const changedFrom = (earlier: string | undefined, now: string | undefined) =>
  earlier !== undefined && now !== undefined && earlier !== now;
