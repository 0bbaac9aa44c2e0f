// A change of an existing record (an update, a step) under the key of its intent: a lost answer reads the
// record again and shows what the gateway holds, and never offers to make again what exists. Where the
// record read again can tell whether it holds the change, one that does not hold it was not applied: the
// key stays, and the change the salesperson made waits on the screen to be sent again under it.

import type { ScreenContext } from '@common/ScreenContext';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { firstOutcomeOf } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import { DialogUtilities } from './DialogUtilities';
import { changeText, holdsChange, rebasedChange, type KeptChange } from './recordChange';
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

export { holdsSent } from './recordChange';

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
   * The gateway refused the key: the earlier change under it ran, and the record read again does not hold
   * this one (a correction made while the first one's outcome was unknown). The correction, put over the
   * record as it now stands (`ChangeForm.rebase`), stays on the screen, said to be not sent yet, and waits
   * as the next change, under a key of its own.
   */
  | { kind: 'corrected'; record: T; said: string }
  /**
   * Its answer was lost and the record could not be read either (said so), or the salesperson held back.
   * `notSent`: the change never left the device (said so), and the salesperson did not try again. `said`:
   * what the dialog said of it, for a screen that shows the outcome beside the dialog. `record`: the
   * record, read again, where it cannot show whether the change was made (the key waits for a repeat).
   */
  | { kind: 'unknown'; notSent?: NotSentReason; said?: string; record?: T };

/**
 * The salesperson's change as the rule reads it: the record as they opened it and as their change makes it,
 * in one plain form. Given, a change is judged by the members it set apart from the opened record, is kept
 * with its key until it is sent or dropped (to be reopened with its record), and goes again over the record
 * as it was read again, so that another device's change to any other member stays.
 */
export interface ChangeForm<T> {
  opened: unknown;
  made: unknown;
  /** The record read again, in the same form. */
  formOf(record: T): unknown;
  /** What the gateway sets itself, wherever it sits: it says nothing of the change. */
  leftOut?: ReadonlySet<string>;
  /**
   * The part of a form that is sent, and that the gateway keeps: the change is judged on it (a form may
   * hold more, such as the names shown beside what is sent). The whole form by default.
   */
  sentPart?(form: unknown): unknown;
  /**
   * From now on the road sends (and shows) `change.made`, the change put over the record read again; it
   * gives back the whole body it sends now, for its signature.
   */
  rebase(change: KeptChange, record: T): unknown;
}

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
  /** The change itself, where the road keeps it with its key and sends it over the record as it stands. */
  change?: ChangeForm<T>;
  /** What is said of a correction that waits because the earlier change ran (`corrected`). */
  correctedText?: string;
  now?: () => number;
}

/** The change kept with the intent of `store` about `signature`, to reopen with its record; null when none waits. */
export function keptChangeOf(store: IntentStore, signature: string): KeptChange | null {
  const kept = store.read();
  return kept !== null && kept.signature === signature && kept.change ? kept.change : null;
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
  let sending = road.body === undefined ? undefined : bodySignature(road.body);
  const form = road.change;
  let change: KeptChange | undefined = form && { opened: form.opened, made: form.made };
  // Where the change is known, what the salesperson changed tells another decision, not the body: put over
  // a record another device changed since, the same change sends another body.
  const changed =
    same &&
    (change && kept.change && kept.body !== undefined
      ? changeText(kept.change) !== changeText(change)
      : changedFrom(kept.body, sending));
  // An earlier change the record did not hold goes again as corrected: the gateway runs it if the earlier
  // one never ran, and refuses it (said so) if that one ran since.
  if (changed && !kept.notMade && !(await askToSendChanged(context))) return { kind: 'unknown' };
  const fresh = (): Intent => ({
    key: newIntentKey(),
    since: (road.now ?? Date.now)(),
    signature: road.signature,
    before: null,
  });
  const withBody = ({ notMade: _notMade, unsent: _unsent, ...going }: Intent): Intent => ({
    ...going,
    ...(sending !== undefined ? { body: sending } : {}),
    ...(change ? { change } : {}),
  });
  const part = (value: unknown) => (form?.sentPart ? form.sentPart(value) : value);
  const sentPart = ({ opened, made }: KeptChange): KeptChange => ({ opened: part(opened), made: part(made) });
  const holds = (record: T): boolean | null =>
    road.holds
      ? road.holds(record)
      : change && form
        ? holdsChange(sentPart(change), part(form.formOf(record)), form.leftOut)
        : true;
  /** The change put over the record read again: what goes, and is kept, from now on. */
  const rebase = (record: T) => {
    if (!change || !form) return;
    change = rebasedChange(change, form.formOf(record));
    const body = form.rebase(change, record);
    if (body !== undefined) sending = bodySignature(body);
  };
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
      if (!form) {
        await tell(context, refusalText(changed, road.notAppliedText));
        const record = await reloadUnderOverlay(road);
        return record === null ? { kind: 'unknown' } : { kind: 'reloaded', record, refused: true };
      }
      const record = await reloadUnderOverlay(road);
      // What the earlier change set ran: this one is what it changes beyond it (a member put back to
      // what it was opened with among it), judged and kept as such.
      if (change && same && kept.change) change = { opened: kept.change.made, made: change.made };
      const held = record === null ? null : holds(record);
      if (record !== null && held === false) {
        // What the salesperson changed is not in it: it stays, over the record as it now stands, and
        // waits to go as the next change, under a key of its own.
        rebase(record);
        await store.write({ ...fresh(), unsent: true, ...(change ? { change } : {}) });
        const said = await tell(context, road.correctedText ?? 'write_correction_kept');
        return { kind: 'corrected', record, said };
      }
      await tell(context, refusalText(changed && held !== true, road.notAppliedText));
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
    const held = record === null ? null : holds(record);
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
      // The record as it stands now, where the change is known: another device may have changed it while
      // the question was shown, or the earlier attempt may have run since.
      const latest = form ? ((await reloadUnderOverlay(road)) ?? record) : record;
      if (form && latest !== null && latest !== record && holds(latest) === true) {
        await store.clear();
        return { kind: 'reloaded', record: latest };
      }
      if (latest !== null) rebase(latest);
      before = intent;
      earlierLeft = true;
      intent = withBody(intent);
      continue;
    }
    return record !== null ? { kind: 'notApplied', record, said } : { kind: 'unknown', said };
  }
}
