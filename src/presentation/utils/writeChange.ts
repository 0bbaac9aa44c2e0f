// A change of an existing record (an update, a step) under the key of its intent: a lost answer reads the
// record again and shows what the gateway holds, and never offers to make again what exists. Where the
// record read again can tell whether it holds the change, one that does not hold it was not applied: the
// key stays, and the change the salesperson made waits on the screen to be sent again under it.

import type { ScreenContext } from '@common/ScreenContext';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { firstOutcomeOf } from '@data/network/intentBody';
import { CustomNavigator } from './CustomNavigator';
import { keptChangeNamed, keptDroppedText, tellDroppedChanges } from './keptChangeNotices';
import { DialogUtilities } from './DialogUtilities';
import {
  changedMembers,
  changeHeld,
  changeOf,
  changeText,
  rebasedChange,
  splitChange,
  withMembersOf,
  type ChangeHeld,
  type ChangeJudging,
  type KeptChange,
} from './recordChange';
import {
  bodySignature,
  isIntentKeyRefused,
  isOutcomeUnknown,
  newIntentKey,
  refusedFirst,
  writeContext,
  type Intent,
  type IntentStore,
  type KeptAbout,
} from './writeIntents';
import {
  askToSendChanged,
  askToTryAgain,
  changedFrom,
  notSentTextKey,
  refusalText,
  tell,
  tellFirstRefused,
  tellNotice,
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
  | { kind: 'unknown'; notSent?: NotSentReason; said?: string; record?: T }
  /**
   * The change sets nothing apart from the record as it stands, read again: nothing was sent (said so).
   * `record`: the record read, where it was changed elsewhere in members the salesperson left as they
   * were; the screen shows it (said so).
   */
  | { kind: 'unchanged'; record?: T }
  /**
   * The record the change is judged on could not be read (said so, with "Thử lại"), and the salesperson
   * held back: nothing was judged, sent, kept or let go.
   */
  | { kind: 'unread' };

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
   * The first members of the form that the record read again never carries: a change of them cannot be
   * shown either way, so its outcome stays unknown (said so, with "Thử lại" under its key).
   */
  unshown?: ReadonlySet<string>;
  /**
   * The part of a form that is sent, and that the gateway keeps: the change is judged on it (a form may
   * hold more, such as the names shown beside what is sent). The whole form by default.
   */
  sentPart?(form: unknown): unknown;
  /**
   * The first members of `change`, put over the record read again, that the record has moved past (a row
   * another device received or refused otherwise than the change makes it): they can no longer go, and
   * are said dropped (`movedPastText`, the reason) and left out. A change left with nothing ends on the
   * record.
   */
  movedPast?(change: KeptChange, record: T): string[];
  movedPastText?: string;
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
  /**
   * The record and the change, as a person reads them: kept with the change, so that one dropped later (its
   * record moved past it, its lifetime over, another account in) is said by name.
   */
  about?: ChangeAbout;
  now?: () => number;
}

/** How a road names its record and a change of it. */
export interface ChangeAbout {
  /** The record, e.g. "Đơn hàng HCM-7011". */
  record: string;
  /** What `change` sets, e.g. "Mã số thuế: (trống)". */
  change(change: KeptChange): string;
}

const aboutOf = (about: ChangeAbout | undefined, change: KeptChange | undefined): KeptAbout | undefined =>
  about && change ? { record: about.record, change: about.change(change) } : undefined;

/** The change kept with the intent of `store` about `signature`, to reopen with its record; null when none waits. */
export function keptChangeOf(store: IntentStore, signature: string): KeptChange | null {
  const kept = store.read();
  return kept !== null && kept.signature === signature && kept.change ? kept.change : null;
}

/** What opening a record found of a change kept for it. */
export type KeptOnOpening =
  | { kind: 'none' }
  /** The record read on opening holds all of it: said so, and its key let go. */
  | { kind: 'applied' }
  /**
   * What of it the record does not hold, put over the record as read on opening (said so): the road shows
   * it and sends it under its key. The kept change is that one from now on, so a send of it unedited asks
   * nothing.
   */
  | { kind: 'reopened'; change: KeptChange };

/**
 * Reopens the change kept in `store` about `signature` over `current`, the record read on opening in the
 * change's form, judging first what the record holds already (on the part that is sent, where the form
 * holds more). `latest` is the change as the road holds it now, where it was corrected since it was kept.
 */
export async function reopenKeptChange(
  context: ScreenContext,
  store: IntentStore,
  signature: string,
  current: unknown,
  judging: ChangeJudging & {
    sentPart?(form: unknown): unknown;
    about?: ChangeAbout;
    /** What is said of a change reopened (a language key); a general text by default. */
    reopenedText?: string;
  } = {},
  latest?: KeptChange,
): Promise<KeptOnOpening> {
  // One that went meanwhile (its lifetime over, another account in) is said first, by name.
  if (store.name !== undefined) await tellDroppedChanges(context, store.name);
  const intent = store.read();
  if (!intent || intent.signature !== signature || !intent.change) return { kind: 'none' };
  const change = latest ?? intent.change;
  const part = judging.sentPart ?? ((form: unknown) => form);
  const held = changeHeld({ opened: part(change.opened), made: part(change.made) }, part(current), judging);
  if (held === 'held' || held === 'none') {
    await store.clear();
    if (held === 'held')
      await tellNotice(
        context,
        text('write_change_kept_applied').replace('{kept}', keptChangeNamed(intent.about)),
      );
    return held === 'held' ? { kind: 'applied' } : { kind: 'none' };
  }
  const pending = rebasedChange(change, current);
  const about = aboutOf(judging.about, pending) ?? intent.about;
  await store.write({ ...intent, change: pending, ...(about ? { about } : {}) });
  DialogUtilities.utilToast(text(judging.reopenedText ?? 'write_change_kept_reopened'));
  return { kind: 'reopened', change: pending };
}

/**
 * Drops the change kept in `store` about `signature`, which can no longer go (`reason`, a language key: its
 * record moved past it): said by name, then let go. False where none was kept.
 */
export async function dropKeptChange(
  context: ScreenContext,
  store: IntentStore,
  signature: string,
  reason: string,
): Promise<boolean> {
  const intent = store.read();
  if (!intent || intent.signature !== signature || !intent.change) return false;
  await store.clear();
  await tellText(context, keptDroppedText(intent.about, text(reason)));
  return true;
}

/**
 * A change kept for a record that could not be read whole on opening (a list it is judged on failed): it is
 * judged on nothing, so it stays as kept, neither reopened nor let go, and is said to wait until the record
 * can be read. True when the salesperson asks to read it again; false at once where none is kept.
 */
export async function keptChangeWaits(
  context: ScreenContext,
  store: IntentStore,
  signature: string,
): Promise<boolean> {
  const intent = store.read();
  if (!intent || intent.signature !== signature || !intent.change) return false;
  return askToTryAgain(
    context,
    text('write_change_kept_waits_unread').replace('{kept}', keptChangeNamed(intent.about)),
  );
}

/**
 * Reads under the busy overlay until the read gives a record or the salesperson holds back at `ask` (which
 * says why, with "Thử lại"): a read that failed is no record, and nothing is judged on it. Null where they
 * held back.
 */
export async function readUntilRead<T>(
  context: ScreenContext,
  read: () => Promise<T | null>,
  ask: () => Promise<boolean>,
): Promise<T | null> {
  for (;;) {
    CustomNavigator.showProgressDialog(context);
    let record: T | null;
    try {
      record = await read();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (record !== null) return record;
    if (!(await ask())) return null;
  }
}

/** The record read again for a judging, said unread with "Thử lại" until it can be read. */
const readOrAsk = <T>(road: ChangeRoad<T>): Promise<T | null> =>
  readUntilRead(
    road.context,
    () => road.reload(road.context),
    () => askToTryAgain(road.context, text('write_record_unread')),
  );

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
  const part = (value: unknown) => (form?.sentPart ? form.sentPart(value) : value);
  const sentPart = ({ opened, made }: KeptChange): KeptChange => ({ opened: part(opened), made: part(made) });
  const fresh = (): Intent => ({
    key: newIntentKey(),
    since: (road.now ?? Date.now)(),
    signature: road.signature,
    before: null,
  });
  const keptWith = (): Partial<Intent> => {
    const about = aboutOf(road.about, change);
    return { ...(change ? { change } : {}), ...(about ? { about } : {}) };
  };
  const withBody = ({ notMade: _notMade, unsent: _unsent, ...going }: Intent): Intent => ({
    ...going,
    ...(sending !== undefined ? { body: sending } : {}),
    ...keptWith(),
  });
  const judging = { leftOut: form?.leftOut, unshown: form?.unshown };
  // What the record read again shows of the change: every member it set judged, a member it made empty
  // among them; one the record never carries leaves the outcome unknown, and nothing is held by default.
  const shown = (record: T): ChangeHeld =>
    change && form ? changeHeld(sentPart(change), part(form.formOf(record)), judging) : 'held';
  const holds = (record: T): boolean | null => {
    if (road.holds) return road.holds(record);
    const held = shown(record);
    return held === 'held' ? true : held === 'notHeld' ? false : null;
  };
  /**
   * The change put over the record read again: what goes, and is kept, from now on. False where nothing of
   * it is left to send (what moved past said).
   */
  const rebase = async (record: T): Promise<boolean> => {
    if (!change || !form) return true;
    change = rebasedChange(change, form.formOf(record));
    const past = form.movedPast?.(change, record) ?? [];
    if (past.length > 0) {
      const { left, gone } = splitChange(change, past);
      change = left;
      await tellText(
        context,
        keptDroppedText(aboutOf(road.about, gone), text(form.movedPastText ?? 'kept_dropped_moved_past')),
      );
    }
    if (changedMembers(sentPart(change), form.leftOut).length === 0) return false;
    const body = form.rebase(change, record);
    if (body !== undefined) sending = bodySignature(body);
    return true;
  };
  // A change that sets nothing apart from the form as opened is judged against the record as it stands,
  // never the form as opened: another device may have changed the record since, and an earlier send under
  // the key may have run. Nothing is said before the record is read.
  if (change && form && changedMembers(sentPart(change), form.leftOut).length === 0) {
    const record = await readOrAsk(road);
    if (record === null) return { kind: 'unread' };
    const current = form.formOf(record);
    // What an earlier send under the key set may stand in the record or not, whichever way it went: what
    // the screen shows of those members is judged against the record and goes where it differs. Any
    // other member the record holds otherwise was changed elsewhere, and the screen takes it.
    const earlier =
      same && kept.change ? changeOf(kept.change.opened, kept.change.made).map(({ path }) => path) : [];
    const again: KeptChange = { opened: current, made: withMembersOf(current, change.made, earlier) };
    if (changedMembers(sentPart(again), form.leftOut).length === 0) {
      if (same) await store.clear();
      const moved = changedMembers(sentPart({ opened: current, made: change.made }), form.leftOut).length > 0;
      await tell(context, moved ? 'write_nothing_changed_record_moved' : 'write_nothing_changed');
      return moved ? { kind: 'unchanged', record } : { kind: 'unchanged' };
    }
    change = again;
    if (!(await rebase(record))) {
      await store.clear();
      return { kind: 'reloaded', record, refused: true };
    }
  }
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
      // A correction that changes nothing beyond what ran is held by the record that holds what ran.
      if (record === null && change) {
        // The record unread, the correction is judged on nothing and let go of by nothing: it waits, as
        // made, to go as the next change under a key of its own.
        await store.write({ ...fresh(), unsent: true, ...keptWith() });
        return { kind: 'unknown', said: await tell(context, 'write_correction_kept_unread') };
      }
      const held = record === null ? null : change && form && shown(record) === 'none' ? true : holds(record);
      if (record !== null && held === false) {
        // What the salesperson changed is not in it: it stays, over the record as it now stands, and
        // waits to go as the next change, under a key of its own.
        if (!(await rebase(record))) {
          await store.clear();
          return { kind: 'reloaded', record, refused: true };
        }
        await store.write({ ...fresh(), unsent: true, ...keptWith() });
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
    } else if (record !== null && !(form && road.unknownText)) return { kind: 'unknown', record };
    else if (!road.unknownText) return { kind: 'unknown' };
    else if (!road.notHeldText)
      return {
        kind: 'unknown',
        said: await tell(context, road.unknownText),
        ...(record !== null ? { record } : {}),
      };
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
      if (latest !== null && !(await rebase(latest))) {
        // Nothing of it can go any more, as said: it ends on the record as it stands.
        await store.clear();
        return { kind: 'reloaded', record: latest, refused: true };
      }
      before = intent;
      earlierLeft = true;
      intent = withBody(intent);
      continue;
    }
    if (record !== null && held === false) return { kind: 'notApplied', record, said };
    return { kind: 'unknown', said, ...(record !== null ? { record } : {}) };
  }
}
