// One record per intent, on every road that writes. A salesperson's decision to send is an intent: it gets
// a key, which its write carries ("Idempotency-Key") and every repeat of it carries again (a second tap,
// "Thử lại", a reload in between), so that a gateway that keeps such keys makes one record. Not every
// gateway does: when the answer of a write is lost (no answer, an unreadable one, the gateway's time-out
// after the request left), the record may well exist, so nothing is sent again blindly. A road whose
// gateway can be asked (a list, a detail) asks first, and takes only a record that was not there before
// the first attempt; a road whose gateway cannot be asked says that the outcome is unknown and what to
// check. A change of an existing record (an update, a step) reads the record again and shows what the
// gateway holds.

import { AppLocalizations } from '@common/AppLocalizations';
import { lostAnswerCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import { pendingIntentKey, unconfirmedSinceKey } from '@data/local/keptOrders';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { AppFormat } from './AppFormat';
import { CustomNavigator } from './CustomNavigator';
import { DialogUtilities } from './DialogUtilities';

/**
 * Whether an answer leaves open whether the gateway did the work: no readable answer (code 1: the
 * connection failed, timed out or brought an empty or broken body) or the gateway's time-outs.
 */
export function isOutcomeUnknown(answer: ResponseModel): boolean {
  return answer.code === 1 || answer.code === 502 || answer.code === 504;
}

/**
 * The screen of a write, for its one call: quiet about a lost answer (the caller says what it means, not
 * the connection's "try again"), carrying the intent's key.
 */
export function writeContext(context: ScreenContext, intentKey: string): ScreenContext {
  const quietCodes = [...new Set([...(context.quietCodes ?? []), ...lostAnswerCodes])];
  return {
    get mounted() {
      return context.mounted;
    },
    get routeName() {
      return context.routeName;
    },
    quietCodes,
    intentKey,
  };
}

/** A new intent's key: random and unguessable, so that no other write can claim its outcome. */
export function newIntentKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A short digest of what an intent sends (FNV-1a of its JSON): kept instead of the customer's data. */
export function intentSignature(value: unknown): string {
  const text = JSON.stringify(value) ?? '';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** An intent whose outcome is not known yet. */
export interface Intent {
  key: string;
  /** When it was first sent, by the device's clock. */
  since: number;
  /** What it sends, in short: a send of something else is another intent. */
  signature: string;
  /** The records the look-up listed before the first attempt; null when they could not be listed. */
  before: readonly string[] | null;
  /** Begun and not sent yet: its look-up of what is there before is still running. */
  unsent?: boolean;
}

/** The keys of the intents whose begin runs in this process: a second tap meanwhile is the same intent. */
const beginning = new Set<string>();

/** Where an intent waits for its outcome. */
export interface IntentStore {
  read(): Intent | null;
  write(intent: Intent): Promise<void>;
  clear(): Promise<void>;
}

const sessionIntents = new Map<string, Intent>();

/** Kept while the app runs, under the road's name: the screen opened again for the same intent finds it. */
export function sessionIntentStore(name: string): IntentStore {
  return {
    read: () => sessionIntents.get(name) ?? null,
    write: async (intent) => {
      sessionIntents.set(name, intent);
    },
    clear: async () => {
      sessionIntents.delete(name);
    },
  };
}

function readIntent(text: string): Intent | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { key, since, signature, before, unsent } = value as Record<string, unknown>;
    if (typeof key !== 'string' || key === '' || typeof since !== 'number' || typeof signature !== 'string')
      return null;
    const ids = Array.isArray(before) ? before.filter((id): id is string => typeof id === 'string') : null;
    return { key, since, signature, before: ids, ...(unsent === true ? { unsent } : {}) };
  } catch {
    return null;
  }
}

/**
 * Kept in the preference store beside the cached order of `slot`, so that a reload in between keeps it.
 * The mark an earlier version left (the time of an attempt whose answer was lost) reads as an intent of
 * any signature, without a key the gateway saw and without the records listed before it.
 */
export function keptIntentStore(slot: string, prefs: () => SharedPrefs = () => sharedPrefs): IntentStore {
  const key = pendingIntentKey(slot);
  const legacy = unconfirmedSinceKey(slot);
  return {
    read: () => {
      const kept = readIntent(prefs().getString(key));
      if (kept) return kept;
      const since = prefs().getInt(legacy);
      return since > 0 ? { key: `mark-${since}`, since, signature: '', before: null } : null;
    },
    write: async (intent) => {
      await prefs().setString(key, JSON.stringify(intent));
    },
    clear: async () => {
      await Promise.all(
        [key, legacy].map((name) => (prefs().has(name) ? prefs().remove(name) : Promise.resolve())),
      );
    },
  };
}

/** Device and gateway clocks differ: a look-up asks from this much before the first attempt. */
export const clockMarginMs = 5 * 60 * 1000;

/** The period a look-up asks a list about, in the lists' date form ("dd/MM/yyyy HH:mm:ss"). */
export function lookUpPeriod(since: number, now: number): { fromDate: string; toDate: string } {
  const at = (moment: number) => AppFormat.formatDateTime1Request.format(new Date(moment));
  return { fromDate: at(since - clockMarginMs), toDate: at(now + clockMarginMs) };
}

/** How a road asks the gateway for the records of its intent. */
export interface OutcomeLookUp<R> {
  /** The records that may be the intent's, as the gateway lists them now; null without a readable answer. */
  list(context: ScreenContext, since: number): Promise<readonly R[] | null>;
  /** A listed record's identity. */
  idOf(record: R): string;
  /**
   * Whether a record new since the first attempt is the intent's (its detail holds the same address, …);
   * null when that cannot be learnt. Without it, every new record listed is the intent's.
   */
  confirm?(context: ScreenContext, record: R): Promise<boolean | null>;
}

/** What asking the gateway found: the intent's record, none, or no readable answer to the question. */
export type OutcomeLookUpResult<R> = { kind: 'found'; record: R } | { kind: 'none' } | { kind: 'unknown' };

/**
 * The record of the intent among those listed now: one that was not listed before the first attempt (all
 * listed count when nothing could be listed then) and that the road confirms, the first in list order.
 */
export async function findIntentRecord<R>(
  context: ScreenContext,
  lookUp: OutcomeLookUp<R>,
  intent: Pick<Intent, 'since' | 'before'>,
): Promise<OutcomeLookUpResult<R>> {
  // The look-up's own failure is said once, by the caller: not as the connection's "try again".
  const asking = quietContext(context, lostAnswerCodes);
  const listed = await lookUp.list(asking, intent.since);
  if (listed === null) return { kind: 'unknown' };
  const before = new Set(intent.before ?? []);
  let undecided = false;
  for (const record of listed) {
    if (before.has(lookUp.idOf(record))) continue;
    const confirmed = lookUp.confirm ? await lookUp.confirm(asking, record) : true;
    if (confirmed === true) return { kind: 'found', record };
    if (confirmed === null) undecided = true;
  }
  return undecided ? { kind: 'unknown' } : { kind: 'none' };
}

/** What the caller does next after an attempt or a look-up. */
export type WriteStep<R> =
  /** The gateway answered the attempt itself: the caller reads the answer as usual. */
  | { kind: 'answered'; answer: ResponseModel }
  /** The intent's record exists: the caller treats it as made. */
  | { kind: 'found'; record: R }
  /** No record exists (or none was asked about yet): the attempt may go. */
  | { kind: 'sendAgain' }
  /** Nothing is known (and said so), or the salesperson chose to wait: everything stays as it is. */
  | { kind: 'stop' };

/** The language keys a road's dialogs read. */
export interface OutcomeTexts {
  /** Its look-up could not be made, or its gateway cannot be asked: what to check before sending again. */
  unknown: string;
  /** Its look-up found no record: whether to send again. */
  notMade?: string;
}

export interface WriteOutcomeRoad<R> {
  context: ScreenContext;
  store: IntentStore;
  /** How to ask the gateway; absent where it cannot be asked. */
  lookUp?: OutcomeLookUp<R>;
  texts: OutcomeTexts;
  /** The busy overlay goes on for each attempt, until its answer comes. */
  overlay?: boolean;
  now?: () => number;
}

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

/** The rule for every creation: never a second record for one intent. */
export class WriteOutcome<R> {
  private readonly now: () => number;

  constructor(private readonly road: WriteOutcomeRoad<R>) {
    this.now = road.now ?? Date.now;
  }

  /** The intent whose outcome is not known yet, if any. */
  get pending(): Intent | null {
    return this.road.store.read();
  }

  /** Forgets the intent: the gateway answered, or its record was found. */
  settle(): Promise<void> {
    return this.road.store.clear();
  }

  private matches(intent: Intent | null, signature: string): intent is Intent {
    return intent !== null && (intent.signature === '' || intent.signature === signature);
  }

  /**
   * Before an attempt of what `signature` names. The same intent still unknown is looked up first: 'found'
   * (its record exists), 'stop' (still unknown, and said so) or 'sendAgain' (it may go, with its key). A new
   * intent notes what the look-up lists now, so that a record listed then is never taken for its own.
   */
  async begin(signature: string): Promise<WriteStep<R>> {
    const { lookUp, context, store } = this.road;
    const pending = this.pending;
    if (this.matches(pending, signature)) {
      // A second tap while the first one's begin runs sends the same intent, with its key.
      if (pending.unsent && beginning.has(pending.key)) return { kind: 'sendAgain' };
      if (!pending.unsent) {
        if (!lookUp) return { kind: 'sendAgain' };
        return this.resolve(await this.lookUpUnderOverlay(lookUp, pending), false);
      }
      // Begun by a run that ended before sending (a reload in the middle): nothing was sent.
    }
    const intent: Intent = { key: newIntentKey(), since: this.now(), signature, before: null };
    if (!lookUp) {
      await store.write(intent);
      return { kind: 'sendAgain' };
    }
    beginning.add(intent.key);
    try {
      // Stored at once, so that a second tap finds the intent begun.
      await store.write({ ...intent, unsent: true });
      const listed = await this.underOverlay(() =>
        lookUp.list(quietContext(context, lostAnswerCodes), intent.since),
      );
      await store.write({ ...intent, before: listed ? listed.map((record) => lookUp.idOf(record)) : null });
    } finally {
      beginning.delete(intent.key);
    }
    return { kind: 'sendAgain' };
  }

  /**
   * Sends one attempt of the intent begun, with its key. A lost answer is looked up at once (or said to be
   * unknown where the gateway cannot be asked); when no record exists, the salesperson may send again.
   * Any answer of the gateway itself settles the intent.
   */
  async send(attempt: (context: ScreenContext) => Promise<ResponseModel>): Promise<WriteStep<R>> {
    const { context, lookUp } = this.road;
    let intent = this.pending;
    if (!intent) {
      intent = { key: newIntentKey(), since: this.now(), signature: '', before: null };
      await this.road.store.write(intent);
    }
    const sent = writeContext(context, intent.key);
    const answer = await (this.road.overlay ? this.underOverlay(() => attempt(sent)) : attempt(sent));
    if (!isOutcomeUnknown(answer)) {
      await this.settle();
      return { kind: 'answered', answer };
    }
    if (!context.mounted) return { kind: 'stop' };
    if (!lookUp) {
      await this.tellUnknown();
      return { kind: 'stop' };
    }
    return this.resolve(await this.lookUpUnderOverlay(lookUp, intent), true);
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.road.context);
    try {
      return await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  private lookUpUnderOverlay(lookUp: OutcomeLookUp<R>, intent: Intent) {
    return this.underOverlay(() => findIntentRecord(this.road.context, lookUp, intent));
  }

  private async tellUnknown(): Promise<void> {
    const { context, texts } = this.road;
    if (!context.mounted) return;
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(texts.unknown),
      iconCenter: warningIcon,
    });
  }

  private async resolve(lookup: OutcomeLookUpResult<R>, offerAgain: boolean): Promise<WriteStep<R>> {
    const { context, texts } = this.road;
    if (lookup.kind === 'found') {
      await this.settle();
      return { kind: 'found', record: lookup.record };
    }
    if (lookup.kind === 'unknown') {
      await this.tellUnknown();
      return { kind: 'stop' };
    }
    if (!offerAgain) return { kind: 'sendAgain' };
    if (!context.mounted) return { kind: 'stop' };
    const again = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(texts.notMade ?? texts.unknown),
      iconCenter: warningIcon,
      textSubmitted: text('try_again'),
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    return again === true ? { kind: 'sendAgain' } : { kind: 'stop' };
  }

  /**
   * The whole road of one tap: the begin, then attempts until the gateway answers, the record is found or
   * the salesperson stops (a look-up that found nothing offers to send again, with the same key).
   */
  async run(
    signature: string,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
  ): Promise<Exclude<WriteStep<R>, { kind: 'sendAgain' }>> {
    const before = await this.begin(signature);
    if (before.kind !== 'sendAgain') return before;
    for (;;) {
      const step = await this.send(attempt);
      if (step.kind !== 'sendAgain') return step;
    }
  }
}

/** What a change of an existing record came to. */
export type ChangeStep<T> =
  /** The gateway answered the change itself. */
  | { kind: 'answered'; answer: ResponseModel }
  /** Its answer was lost; the record as the gateway holds it now, read again. */
  | { kind: 'reloaded'; record: T }
  /** Its answer was lost and the record could not be read either: said so. */
  | { kind: 'unknown' };

export interface ChangeRoad<T> {
  context: ScreenContext;
  /** Where the change's key waits for a repeat; the road's own by default. */
  store: IntentStore;
  /** What is changed, in short: another change is another intent. */
  signature: string;
  /** Reads the record again; null without a readable answer. */
  reload: (context: ScreenContext) => Promise<T | null>;
  /** What to check when the record cannot be read either; absent when the caller says it itself. */
  unknownText?: string;
  /** The busy overlay goes on for the attempt, until its answer comes. */
  overlay?: boolean;
  now?: () => number;
}

/**
 * An update or a step of an existing record: sent with the key of its intent. A lost answer is said to be
 * checked, the record is read again, and the caller shows what the gateway holds; it never offers to
 * "create" again what exists already. The key stays for a repeat until an answer or a reload settles it.
 */
export async function sendChange<T>(
  road: ChangeRoad<T>,
  attempt: (context: ScreenContext) => Promise<ResponseModel>,
): Promise<ChangeStep<T>> {
  const { context, store } = road;
  const kept = store.read();
  const intent =
    kept && kept.signature === road.signature
      ? kept
      : { key: newIntentKey(), since: (road.now ?? Date.now)(), signature: road.signature, before: null };
  if (intent !== kept) await store.write(intent);
  const sent = writeContext(context, intent.key);
  let answer: ResponseModel;
  if (road.overlay) CustomNavigator.showProgressDialog(context);
  try {
    answer = await attempt(sent);
  } finally {
    if (road.overlay) CustomNavigator.hideProgressDialog();
  }
  if (!isOutcomeUnknown(answer)) {
    await store.clear();
    return { kind: 'answered', answer };
  }
  if (!context.mounted) return { kind: 'unknown' };
  DialogUtilities.utilToast(text('write_outcome_checking'));
  CustomNavigator.showProgressDialog(context);
  let record: T | null;
  try {
    record = await road.reload(context);
  } finally {
    CustomNavigator.hideProgressDialog();
  }
  if (record !== null) {
    await store.clear();
    return { kind: 'reloaded', record };
  }
  if (context.mounted && road.unknownText)
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(road.unknownText),
      iconCenter: warningIcon,
    });
  return { kind: 'unknown' };
}
