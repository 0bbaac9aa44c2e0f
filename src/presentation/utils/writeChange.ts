// A change of an existing record (an update, a step) under the key of its intent: a lost answer reads the
// record again and shows what the gateway holds, and never offers to make again what exists.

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
  askAfterNotSent,
  askToSendChanged,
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
   * said so): the record as the gateway holds it now, read again.
   */
  | { kind: 'reloaded'; record: T; refused?: boolean }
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
   * Whether the record read again after a lost answer shows what the change came to; by default it
   * always does. One that cannot (a step whose trace the record carries only once a later step is done)
   * leaves the outcome unknown: the change is sent again under its key, never as a new one.
   */
  shows?: (record: T) => boolean;
  /** What to check when the record cannot be read either; absent when the caller says it itself. */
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
 * "create" again what exists already. The key stays for a repeat until an answer or a reload settles it;
 * a repeat with a changed body is said first, and the gateway's refusal of it reads the record again,
 * unless the refusal says the earlier change was refused itself: then this one goes at once with a new
 * key. A request that never left the device offers to try again.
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
  if (changed && !(await askToSendChanged(context))) return { kind: 'unknown' };
  const fresh = (): Intent => ({
    key: newIntentKey(),
    since: (road.now ?? Date.now)(),
    signature: road.signature,
    before: null,
  });
  let intent: Intent = { ...(same ? kept : fresh()), ...(sending !== undefined ? { body: sending } : {}) };
  // What the store held before this change went, for an attempt that never left the device.
  let before: Intent | null = kept;
  let renewed = false;
  // Whether an attempt of this change left the device before, its outcome still unknown.
  const earlierLeft = same && kept.unsent !== true;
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
      if (await askAfterNotSent(context, said)) continue;
      return { kind: 'unknown', notSent, said };
    }
    const first = renewed ? null : refusedFirst(answer);
    if (first) {
      // The earlier change was refused: nothing of it was applied, and this one goes as its own.
      renewed = true;
      before = null;
      tellFirstRefused(first);
      intent = { ...fresh(), ...(sending !== undefined ? { body: sending } : {}) };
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
    if (record !== null && road.shows && !road.shows(record)) return { kind: 'unknown', record };
    if (record !== null) {
      await store.clear();
      return { kind: 'reloaded', record };
    }
    if (road.unknownText) return { kind: 'unknown', said: await tell(context, road.unknownText) };
    return { kind: 'unknown' };
  }
}
