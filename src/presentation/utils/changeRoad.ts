// The road of a change of an existing record, as its screen describes it to the send: what the change is
// (the record as opened and as made, in one plain form), how its record is read again and named, and what
// a send of it came to.

import type { ScreenContext } from '@common/ScreenContext';
import { keptChangeSent } from '@data/local/keptIntents';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import { refusalWords } from './answeredRead';
import { originOf, type KeptChange } from './recordChange';
import { newIntentKey, type Intent, type IntentStore, type KeptAbout } from './writeIntents';

/**
 * A read of the record that the gateway refused, in its words: no record, and what the road says of the
 * read that failed carries them, in one message.
 */
export class ReadRefused {
  constructor(readonly words: string) {}
}

/** A failed read as the road gives it back: refused in the gateway's words, else null. */
export const failedRead = (answer: ResponseModel): ReadRefused | null => {
  const words = refusalWords(answer);
  return words === null ? null : new ReadRefused(words);
};

/** A record read, or null where the read gave none (refused, or without a readable answer). */
export const recordOf = <T>(read: T | null | ReadRefused): T | null =>
  read instanceof ReadRefused ? null : read;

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
   * The gateway refused the key: the earlier change under it ran, and the record read again holds that one
   * but not this one (a correction made while the first one's outcome was unknown). The correction, put
   * over the record as it now stands (`ChangeForm.rebase`), stays on the screen, said to be not sent yet,
   * and waits as the next change, under a key of its own.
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
   * held back: nothing was judged or sent; the change is kept as tapped, not yet saved, to reopen with its
   * record until it is sent or let go.
   */
  | { kind: 'unread' }
  /**
   * Another device changed a member the salesperson changed too (the record's value named), or what the
   * road works out of the change as it goes could not be had (`ChangeForm.ready`, said by the road), and
   * they held back: nothing was sent; the screen keeps what they entered, and the change is kept as it was.
   */
  | { kind: 'declined' };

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
   * The part of a form whose members are asked about where another device changed them too: what the
   * gateway works out again from other members (a price, a discount) follows those members, and is never
   * asked about. The sent part by default.
   */
  askedPart?(form: unknown): unknown;
  /**
   * The first members of `change`, put over the record read again, that the record has moved past (a row
   * another device received or refused otherwise than the change makes it): they can no longer go, and
   * are said dropped (`movedPastText`, the reason) and left out. A change left with nothing ends on the
   * record.
   */
  movedPast?(change: KeptChange, record: T): string[];
  movedPastText?: string;
  /**
   * The question before the change goes over another device's value of a member of it, in the road's own
   * words (`held`: the record read now, in the change's form, `made`: the change as it goes); the general
   * one, naming each such member by the value held, by default.
   */
  askedOverText?(held: unknown, made: unknown): string;
  /**
   * What the road works out of `change`, put over the record just before it goes, where the gateway works
   * it out from other members (a total of the fees that go): the change as it goes, or null where that
   * cannot be had (said by the road), and nothing goes.
   */
  ready?(change: KeptChange): Promise<KeptChange | null>;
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
  /**
   * Reads the record again; null without a readable answer, or the gateway's refusal of the read with its
   * words (`ReadRefused`), said in the one message of the read that failed.
   */
  reload: (context: ScreenContext) => Promise<T | null | ReadRefused>;
  /**
   * What is said, with "Thử lại", of the record unread just before the first send: nothing was sent.
   * `words`: the gateway's, where it refused the read with some. The general words by default.
   */
  unreadText?: (words: string | null) => string;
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
  /**
   * Whether a 200 answer carries what the change's answer gives (its record): one without it tells nothing
   * of the change, and is taken as a lost answer, checked by reading the record. Every 200 that says
   * something by default; one with neither record nor words never tells, whatever this reads.
   */
  answered?: (answer: ResponseModel) => boolean;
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

/** The change a kept intent reopens with: the one tapped and not sent yet, else the one that left. */
export const latestOf = (intent: Intent): KeptChange | undefined => intent.unsentChange ?? intent.change;

/**
 * Whether the change a kept intent reopens with left the device under its key (its outcome unknown, or not
 * held by its record read again): not a change tapped and not sent yet, nor a correction that waits to go.
 */
export const latestLeft = (intent: Intent): boolean => keptChangeSent(intent);

/**
 * What a change of `road`'s record was last seen over: what the change kept for it (`kept`, where it is
 * this road's) was last seen over (a reopened one over the record read before its send, not over the record
 * it reopened on), else `opened`, the record as the screen opened it.
 */
export function lastSeen(road: Pick<ChangeRoad<unknown>, 'signature'>, kept: Intent | null, opened: unknown) {
  const earlier = kept !== null && kept.signature === road.signature ? latestOf(kept) : undefined;
  return earlier ? originOf(earlier) : opened;
}

/** A new intent of `road`'s, under a key of its own. */
export const freshIntent = (road: Pick<ChangeRoad<unknown>, 'signature' | 'now'>): Intent => ({
  key: newIntentKey(),
  since: (road.now ?? Date.now)(),
  signature: road.signature,
  before: null,
});

export const aboutOf = (
  about: ChangeAbout | undefined,
  change: KeptChange | undefined,
): KeptAbout | undefined =>
  about && change ? { record: about.record, change: about.change(change) } : undefined;
