// A change of an existing record (an update, a step) under the key of its intent: a lost answer reads the
// record again and shows what the gateway holds, and never offers to make again what exists. Where the
// record read again can tell whether it holds the change, one that does not hold it was not applied: the
// key stays, and the change the salesperson made waits on the screen to be sent again under it.

import type { ScreenContext } from '@common/ScreenContext';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { firstOutcomeOf } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import { DialogUtilities } from './DialogUtilities';
import {
  bodySignature,
  isIntentKeyRefused,
  isOutcomeUnknown,
  newIntentKey,
  refusedFirst,
  writeContext,
  type Intent,
  type IntentStore,
} from './writeIntents';
import {
  askToSendChanged,
  askToTryAgain,
  changedFrom,
  notSentTextKey,
  refusalText,
  tell,
  tellFirstRefused,
  tellText,
  text,
} from './writeOutcomeWords';

/** What a change of an existing record came to. */
export type ChangeStep<T> =
  /** The gateway answered the change itself. */
  | { kind: 'answered'; answer: ResponseModel }
  /**
   * Its answer was lost, or the gateway refused its key as used by an earlier, different change (`refused`,
   * said so): the record as the gateway holds it now, read again. On a road that tells (`holds`), a lost
   * answer ends so only when the record holds the change: it was applied.
   */
  | { kind: 'reloaded'; record: T; refused?: boolean }
  /**
   * Its answer was lost and the record read again does not hold it: not applied (said so, with "Thử lại"),
   * and the salesperson did not send it again. The key waits for the repeat; the screen keeps the change.
   */
  | { kind: 'notApplied'; record: T; said: string }
  /**
   * Its answer was lost and the record could not be read either (said so), or the salesperson held back.
   * `notSent`: the change never left the device (said so), and the salesperson did not try again. `said`:
   * what the dialog said of it, for a screen that shows the outcome beside the dialog. `record`: the
   * record, read again, where it cannot show whether the change was made (the key waits for a repeat).
   */
  | { kind: 'unknown'; notSent?: NotSentReason; said?: string; record?: T };

export interface ChangeRoad<T> {
  context: ScreenContext;
  /** Where the change's key waits for a repeat; the road's own by default. */
  store: IntentStore;
  /** What is changed, in short: another change is another intent. */
  signature: string;
  /**
   * The whole body sent, for its signature: a changed body after an unknown outcome is said before it
   * goes with the same key. By default the `signature` stands for it.
   */
  body?: unknown;
  /** Reads the record again; null without a readable answer. */
  reload: (context: ScreenContext) => Promise<T | null>;
  /**
   * What the record read again after a lost answer shows of the change: true, it holds it (applied);
   * false, it does not (not applied: the key stays for a repeat, and `notHeldText` offers "Thử lại"); null,
   * it cannot show it (a step whose trace the record carries only once a later step is done), and the
   * outcome stays unknown: the change is sent again under its key, never as a new one. By default the
   * record shows what the gateway holds, whatever that is, and the change ends on it.
   */
  holds?: (record: T) => boolean | null;
  /** What is said, with "Thử lại", of a change the record read again does not hold. */
  notHeldText?: string;
  /**
   * What to check when the record cannot be read either; absent when the caller says it itself. On a road
   * that keeps the change (`notHeldText`), said with "Thử lại" too.
   */
  unknownText?: string;
  /** The earlier change was applied and this different one was not: how to apply it. A general text by default. */
  notAppliedText?: string;
  /** The busy overlay goes on for the attempt, until its answer comes. */
  overlay?: boolean;
  now?: () => number;
}

/** Reads the record again under the busy overlay. */
async function reloadUnderOverlay<T>(road: ChangeRoad<T>): Promise<T | null> {
  CustomNavigator.showProgressDialog(road.context);
  try {
    return await road.reload(road.context);
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}

/**
 * An update or a step of an existing record: sent with the key of its intent. A lost answer is said to be
 * checked, the record is read again, and the caller shows what the gateway holds; it never offers to
 * "create" again what exists already. On a road whose record tells (`holds`), a record that does not hold
 * the change keeps its key and offers "Thử lại" under it, and so does one that cannot be read (with
 * `notHeldText`): the screen keeps the change. The key stays for a repeat until an answer or a reload
 * settles it; a repeat with a changed body is said first (not after a record that did not hold the
 * earlier one), and the gateway's refusal of it reads the record again, unless the refusal says the
 * earlier change was refused itself: then this one goes at once with a new key. A request that never
 * left the device offers to try again.
 */
export async function sendChange<T>(
  road: ChangeRoad<T>,
  attempt: (context: ScreenContext) => Promise<ResponseModel>,
): Promise<ChangeStep<T>> {
  const { context, store } = road;
  const kept = store.read();
  const same = kept !== null && kept.signature === road.signature;
  const sending = road.body === undefined ? undefined : bodySignature(road.body);
  const changed = same && changedFrom(kept.body, sending);
  // An earlier change the record did not hold goes again as corrected: the gateway runs it if the earlier
  // one never ran, and refuses it (said so) if that one ran since.
  if (changed && !kept.notMade && !(await askToSendChanged(context))) return { kind: 'unknown' };
  const fresh = (): Intent => ({
    key: newIntentKey(),
    since: (road.now ?? Date.now)(),
    signature: road.signature,
    before: null,
  });
  const withBody = ({ notMade: _notMade, ...going }: Intent): Intent => ({
    ...going,
    ...(sending !== undefined ? { body: sending } : {}),
  });
  let intent: Intent = withBody(same ? kept : fresh());
  // What the store held before this change went, for an attempt that never left the device.
  let before: Intent | null = kept;
  let renewed = false;
  // Whether an attempt of this change left the device before, its outcome still unknown.
  let earlierLeft = same && kept.unsent !== true;
  for (;;) {
    await store.write(intent);
    const sent = writeContext(context, intent.key);
    let answer: ResponseModel;
    if (road.overlay) CustomNavigator.showProgressDialog(context);
    try {
      answer = await attempt(sent);
    } finally {
      if (road.overlay) CustomNavigator.hideProgressDialog();
    }
    const notSent = answer.notSent;
    if (notSent !== undefined) {
      if (before) await store.write(before);
      else await store.clear();
      const said = text(notSentTextKey(notSent, earlierLeft && !renewed));
      if (await askToTryAgain(context, said)) continue;
      return { kind: 'unknown', notSent, said };
    }
    const first = renewed ? null : refusedFirst(answer);
    if (first) {
      // The earlier change was refused: nothing of it was applied, and this one goes as its own.
      renewed = true;
      before = null;
      tellFirstRefused(first);
      intent = withBody(fresh());
      continue;
    }
    if (isIntentKeyRefused(answer)) {
      await store.clear();
      if (firstOutcomeOf(answer.data) === null) {
        // An earlier change under the key reached the gateway, which tells nothing of it: the record, read
        // again, shows what it holds.
        const record = await reloadUnderOverlay(road);
        if (record !== null) {
          await tell(context, 'write_earlier_change_not_told_reloaded');
          return { kind: 'reloaded', record, refused: true };
        }
        const said = await tellText(
          context,
          [text('write_earlier_change_not_told'), road.unknownText ? text(road.unknownText) : '']
            .join(' ')
            .trim(),
        );
        return { kind: 'unknown', said };
      }
      // The earlier change was applied: its outcome is known, and the record shows it.
      await tell(context, refusalText(changed, road.notAppliedText));
      const record = await reloadUnderOverlay(road);
      return record === null ? { kind: 'unknown' } : { kind: 'reloaded', record, refused: true };
    }
    if (!isOutcomeUnknown(answer)) {
      await store.clear();
      return { kind: 'answered', answer };
    }
    if (!context.mounted) return { kind: 'unknown' };
    DialogUtilities.utilToast(text('write_outcome_checking'));
    const record = await reloadUnderOverlay(road);
    // The check is over: its message goes before what it found is said, or the screen it ends on shows.
    DialogUtilities.clearToast();
    const held = record === null ? null : road.holds ? road.holds(record) : true;
    if (record !== null && held === true) {
      await store.clear();
      return { kind: 'reloaded', record };
    }
    let said = '';
    if (record !== null && held === false) {
      // Not applied, as far as the gateway shows: the key stays, in case it ran since all the same.
      intent = { ...intent, notMade: true };
      await store.write(intent);
      if (road.notHeldText) said = text(road.notHeldText);
    } else if (record !== null) return { kind: 'unknown', record };
    else if (!road.unknownText) return { kind: 'unknown' };
    else if (!road.notHeldText) return { kind: 'unknown', said: await tell(context, road.unknownText) };
    else said = text(road.unknownText);
    // "Thử lại" sends it again under the key: an attempt of it has left, and a repeat never sent says so.
    if (said !== '' && (await askToTryAgain(context, said))) {
      before = intent;
      earlierLeft = true;
      intent = withBody(intent);
      continue;
    }
    return record !== null ? { kind: 'notApplied', record, said } : { kind: 'unknown', said };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a record read again holds what a change sent: every member sent reads back as sent, but those
 * named in `leftOut` (wherever they sit: what the gateway sets itself) and those sent without a value (null
 * or ''); a list reads back with as many entries, each holding its own. A record the gateway shapes
 * otherwise reads as not holding it, the side on which the change is kept and sent again under its key.
 */
export function holdsSent(sent: unknown, read: unknown, leftOut: ReadonlySet<string> = new Set()): boolean {
  if (sent === null || sent === undefined || sent === '') return true;
  if (Array.isArray(sent)) {
    const entries = Array.isArray(read) ? read : read === null || read === undefined ? [] : null;
    return (
      entries !== null &&
      entries.length === sent.length &&
      sent.every((entry, index) => holdsSent(entry, entries[index], leftOut))
    );
  }
  if (isRecord(sent))
    return (
      isRecord(read) &&
      Object.entries(sent).every(
        ([name, value]) => leftOut.has(name) || holdsSent(value, read[name], leftOut),
      )
    );
  return sent === read;
}
