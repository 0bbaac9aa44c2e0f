// What is said of a change kept on the device until it is sent: by the name of its record and what it sets,
// where it was kept with them. A kept change that went without its salesperson there to see it (its
// lifetime over, another account signed in) is said at the next opening of its record or the next sign-in,
// once.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { takeDroppedChanges, type DroppedChange } from '@data/local/keptIntents';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import { CustomNavigator } from './CustomNavigator';
import type { KeptAbout } from './writeIntents';

const text = (key: string) => AppLocalizations.text(key);

/** The words that name a kept change, by what of it is known and whether it left the device. */
const namings = {
  tapped: { unnamed: 'kept_change_unnamed', record: 'kept_change_of_record', named: 'kept_change_named' },
  sent: {
    unnamed: 'kept_change_sent_unnamed',
    record: 'kept_change_sent_of_record',
    named: 'kept_change_sent_named',
  },
} as const;

/**
 * A kept change named as a person reads it: its record and what it sets, where they were kept. `sent`: it
 * left the device under its key (its outcome unknown, or not held by its record), so it is not called
 * unsent; else it was only tapped.
 */
export function keptChangeNamed(about: KeptAbout | undefined, sent = false): string {
  const words = namings[sent ? 'sent' : 'tapped'];
  if (!about || about.record === '') return text(words.unnamed);
  return (about.change === '' ? text(words.record) : text(words.named))
    .replace('{record}', about.record)
    .replace('{change}', about.change);
}

/** The words of a kept change dropped for `reason` (a text); `sent`, as `keptChangeNamed` takes it. */
export const keptDroppedText = (about: KeptAbout | undefined, reason: string, sent = false) =>
  text('write_change_kept_dropped')
    .replace('{kept}', keptChangeNamed(about, sent))
    .replace('{reason}', reason);

/** One dropped change's words. */
export function droppedChangeText(dropped: DroppedChange): string {
  const account = dropped.account ?? '';
  if (dropped.reason === 'others')
    return text('kept_change_of_other_dropped')
      .replace('{account}', account)
      .replace('{kept}', keptChangeNamed(dropped, dropped.sent));
  return keptDroppedText(
    dropped,
    dropped.reason === 'account'
      ? text('kept_dropped_other_account').replace('{account}', account)
      : text('kept_dropped_lifetime'),
    dropped.sent,
  );
}

/**
 * Says the signed-in account's kept changes that went without it seeing (those of the intent `name` alone,
 * where given), in one notice, and lets them go. True when there were some.
 */
export async function tellDroppedChanges(
  context: ScreenContext,
  name?: string,
  prefs: SharedPrefs = sharedPrefs,
  now = Date.now(),
): Promise<boolean> {
  const dropped = await takeDroppedChanges(prefs, name, now);
  if (dropped.length === 0 || !context.mounted) return dropped.length > 0;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: text('notification'),
    content: dropped.map(droppedChangeText).join('\n\n'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
  return true;
}
