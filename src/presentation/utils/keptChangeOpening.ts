// A kept change and its record: reopened over the record as it stands when the record opens, let go where
// it can no longer go, said to wait while the record cannot be read, and kept from the tap that sends it.

import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from './CustomNavigator';
import {
  aboutOf,
  freshIntent,
  lastSeen,
  latestLeft,
  latestOf,
  type ChangeAbout,
  type ChangeForm,
  type ChangeRoad,
} from './changeRoad';
import { keptChangeNamed, keptDroppedText, tellDroppedChanges } from './keptChangeNotices';
import { DialogUtilities } from './DialogUtilities';
import {
  changedMembers,
  changeHeld,
  originOf,
  rebasedChange,
  splitChange,
  type ChangeJudging,
  type KeptChange,
} from './recordChange';
import type { Intent, IntentStore } from './writeIntents';
import { askToTryAgain, tellNotice, tellText, text } from './writeOutcomeWords';

/** The change kept with the intent of `store` about `signature`, to reopen with its record; null when none waits. */
export function keptChangeOf(store: IntentStore, signature: string): KeptChange | null {
  const kept = store.read();
  return (kept !== null && kept.signature === signature && latestOf(kept)) || null;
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
 * holds more, or on what of it the salesperson chose). `latest` is the change as the road holds it now,
 * where it was corrected since it was kept.
 */
export async function reopenKeptChange(
  context: ScreenContext,
  store: IntentStore,
  signature: string,
  current: unknown,
  judging: ChangeJudging & {
    sentPart?(form: unknown): unknown;
    /**
     * The part of a form the salesperson chooses: what the gateway works out again from it (a price, a
     * total) follows it whoever chose it, so a record that holds every choice of the change holds the
     * change. The sent part by default.
     */
    chosenPart?(form: unknown): unknown;
    /**
     * The change put over the record as it stands, as the road shows and sends it from then on (what the
     * gateway worked out of it going only with the choices it was worked out on); every member of the
     * change over the record by default.
     */
    over?(change: KeptChange, current: unknown): KeptChange;
    about?: ChangeAbout;
  } = {},
  latest?: KeptChange,
): Promise<KeptOnOpening> {
  // One that went meanwhile (its lifetime over, another account in) is said first, by name.
  if (store.name !== undefined) await tellDroppedChanges(context, store.name);
  const intent = store.read();
  const kept = intent && latestOf(intent);
  if (!intent || intent.signature !== signature || !kept) return { kind: 'none' };
  const change = latest ?? kept;
  const part = judging.chosenPart ?? judging.sentPart ?? ((form: unknown) => form);
  const held = changeHeld({ opened: part(change.opened), made: part(change.made) }, part(current), judging);
  if (held === 'held' || held === 'none') {
    await store.clear();
    if (held === 'held')
      await tellNotice(
        context,
        text('write_change_kept_applied').replace(
          '{kept}',
          keptChangeNamed(intent.about, latestLeft(intent)),
        ),
      );
    return held === 'held' ? { kind: 'applied' } : { kind: 'none' };
  }
  // Put over the record as it stands, the change keeps what the salesperson last saw under it: a member
  // of it another device changed meanwhile is asked about at its send.
  const over = judging.over ?? rebasedChange;
  const pending = { ...over(change, current), origin: structuredClone(originOf(kept)) };
  const about = aboutOf(judging.about, pending) ?? intent.about;
  await store.write({
    ...intent,
    ...(intent.unsentChange ? { unsentChange: pending } : { change: pending }),
    ...(about ? { about } : {}),
  });
  DialogUtilities.utilToast(text('write_change_kept_reopened'));
  return { kind: 'reopened', change: pending };
}

/**
 * Lets go, in `store`, of the first members `names` of the change kept about `signature`, which can no
 * longer go (its record moved past them), before that is said: the app stopped while the words are up
 * finds none of them kept, and names none of them kept. `nothingLeft`: nothing of the change is left to
 * send, and its intent goes whole. `about` names what is left.
 */
export async function letGoMovedPast(
  store: IntentStore,
  signature: string,
  names: readonly string[],
  nothingLeft: boolean,
  about?: ChangeAbout,
): Promise<void> {
  const intent = store.read();
  const kept = intent && latestOf(intent);
  if (!intent || intent.signature !== signature || !kept) return;
  if (nothingLeft) {
    await store.clear();
    return;
  }
  const { left } = splitChange(kept, names);
  const named = aboutOf(about, left) ?? intent.about;
  await store.write({
    ...intent,
    ...(intent.unsentChange ? { unsentChange: left } : { change: left }),
    ...(named ? { about: named } : {}),
  });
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
  if (!intent || intent.signature !== signature || !latestOf(intent)) return false;
  await store.clear();
  await tellText(context, keptDroppedText(intent.about, text(reason), latestLeft(intent)));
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
  if (!intent || intent.signature !== signature || !latestOf(intent)) return false;
  return askToTryAgain(
    context,
    text('write_change_kept_waits_unread').replace(
      '{kept}',
      keptChangeNamed(intent.about, latestLeft(intent)),
    ),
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

/** The parts of a change's form that keeping it at its tap reads. */
type TappedForm = Pick<ChangeForm<unknown>, 'opened' | 'made' | 'sentPart' | 'leftOut'>;

/**
 * Keeps the salesperson's change of a record from the tap that sends it, before anything is read, checked
 * or asked: whatever stops it before an answer (a road's own check before its send, a read that fails or
 * waits, a question, the app stopped), it reopens with its record, not yet saved, until it is sent or let
 * go. The change kept before it under the same intent (one that left, whose key may have run, or a
 * correction waiting to go) stays beside it. A change that sets nothing apart from the record as opened
 * keeps nothing (null). `kept`: the intent as the store holds it, where the caller read it already.
 */
export async function keepTappedChange(
  road: Pick<ChangeRoad<unknown>, 'store' | 'signature' | 'about' | 'now'>,
  form: TappedForm,
  kept: Intent | null = road.store.read(),
): Promise<Intent | null> {
  const part = form.sentPart ?? ((value: unknown) => value);
  const sets = changedMembers({ opened: part(form.opened), made: part(form.made) }, form.leftOut);
  if (sets.length === 0) return null;
  const tapped: KeptChange = {
    opened: form.opened,
    made: form.made,
    origin: lastSeen(road, kept, form.opened),
  };
  const about = aboutOf(road.about, tapped);
  const base: Intent =
    kept !== null && kept.signature === road.signature ? kept : { ...freshIntent(road), unsent: true };
  const intent: Intent = { ...base, unsentChange: tapped, ...(about ? { about } : {}) };
  await road.store.write(intent);
  return intent;
}
