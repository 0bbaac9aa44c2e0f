// One record per intent, on every road that writes. A salesperson's decision to send is an intent: it gets
// a key, which its write carries ("Idempotency-Key") and every repeat of it carries again (a second tap,
// "Thử lại", a reload or a sign-in in between), so that a gateway that keeps such keys makes one record.
// The key stays until the intent's outcome is known, also when the salesperson changes what it sends: the
// gateway runs the changed request if the first one never came, and refuses it if the first one was
// recorded; the app then shows that record and says that the change was not applied. When the refusal
// says the first request was itself refused, nothing was made, and the changed request goes at once as a
// new intent. Not every gateway keeps keys: when the answer of a write is lost (no answer, an unreadable
// one, the gateway's time-out after the request left), the record may well exist, so nothing is sent
// again blindly. A road whose gateway can be asked (a list, a detail) asks first, and takes only a record
// that was not there before the first attempt; a road whose gateway cannot be asked says that the outcome
// is unknown and what to check, and asks before a changed body goes. A request that never left the device
// (offline) is said to be not sent, and may go again at once. A change of an existing record (an update, a
// step) reads the record again and shows what the gateway holds.

import { AppLocalizations } from '@common/AppLocalizations';
import { lostAnswerCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import { keepIntentRecord, keptIntentRecord } from '@data/local/keptIntents';
import { pendingIntentKey, unconfirmedSinceKey } from '@data/local/keptOrders';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { NotSentReason, ResponseModel } from '@data/models/base/ResponseModel';
import {
  comparableBodyText,
  firstOutcomeOf,
  intentKeyRefusedCode,
  type FirstOutcome,
} from '@data/network/intentBody';
import { AppFormat } from './AppFormat';
import { CustomNavigator } from './CustomNavigator';
import { DialogUtilities } from './DialogUtilities';

/**
 * Whether an answer leaves open whether the gateway did the work: no readable answer (code 1: the
 * connection failed, timed out or brought an empty or broken body) or the gateway's time-outs. Not a
 * request that never left the device.
 */
export function isOutcomeUnknown(answer: ResponseModel): boolean {
  if (answer.notSent !== undefined) return false;
  return answer.code === 1 || answer.code === 502 || answer.code === 504;
}

/** Whether the gateway refused the intent's key as used by a request with another body. */
export function isIntentKeyRefused(answer: ResponseModel): boolean {
  return answer.code === intentKeyRefusedCode;
}

/** A refusal of the key whose first request the gateway refused too: what it said of it; else null. */
function refusedFirst(answer: ResponseModel): FirstOutcome | null {
  const first = isIntentKeyRefused(answer) ? firstOutcomeOf(answer.data) : null;
  return first && !first.made ? first : null;
}

/**
 * The screen of a write, for its one call: quiet about a lost answer and a refused key (the caller says
 * what they mean, not the connection's "try again"), carrying the intent's key.
 */
export function writeContext(context: ScreenContext, intentKey: string): ScreenContext {
  const quietCodes = [...new Set([...(context.quietCodes ?? []), ...lostAnswerCodes, intentKeyRefusedCode])];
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
  return digest(JSON.stringify(value) ?? '');
}

/**
 * The digest of a whole body as sent, without the members that change by themselves between two sends of
 * one decision: the gateway compares two bodies of one key by the same rule.
 */
export function bodySignature(body: unknown): string {
  return digest(comparableBodyText(body));
}

function digest(text: string): string {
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
  /** What it is about, in short: a send about something else is another intent. */
  signature: string;
  /** The records the look-up listed before the first attempt; null when they could not be listed. */
  before: readonly string[] | null;
  /** Begun and never sent yet (its look-up of what is there before may still be running). */
  unsent?: boolean;
  /** The signature of the whole body its last attempt sent (`bodySignature`); absent when not known. */
  body?: string;
  /** Its last look-up found no record: nothing is known to have been made. */
  notMade?: boolean;
}

/** The keys of the intents whose begin runs in this process: a second tap meanwhile is the same intent. */
const beginning = new Set<string>();

/** Where an intent waits for its outcome. */
export interface IntentStore {
  read(): Intent | null;
  write(intent: Intent): Promise<void>;
  clear(): Promise<void>;
}

function readIntent(value: unknown): Intent | null {
  if (!value || typeof value !== 'object') return null;
  const { key, since, signature, before, unsent, body, notMade } = value as Record<string, unknown>;
  if (typeof key !== 'string' || key === '' || typeof since !== 'number' || typeof signature !== 'string')
    return null;
  const ids = Array.isArray(before) ? before.filter((id): id is string => typeof id === 'string') : null;
  return {
    key,
    since,
    signature,
    before: ids,
    ...(unsent === true ? { unsent } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(notMade === true ? { notMade } : {}),
  };
}

function parsedIntent(text: string): Intent | null {
  try {
    return readIntent(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The one store of every road's intents: kept sealed beside the signed-in account (@data/local/keptIntents),
 * so that a reload, a restart or a sign-out in between keeps them, and no other account ever reads them;
 * dropped once the outcome is known or after the bounded age. `name` is the road's, with the record it is
 * about where one road writes for many ("payment_start:7002"). What an earlier version kept beside a cached
 * order (the intent, or the time of an attempt whose answer was lost) is read as the intent of that name;
 * the mark reads as an intent of any signature, without a key the gateway saw and without the records
 * listed before it.
 */
export function keptIntentStore(
  name: string,
  prefs: () => SharedPrefs = () => sharedPrefs,
  now: () => number = Date.now,
): IntentStore {
  const legacy = pendingIntentKey(name);
  const legacyMark = unconfirmedSinceKey(name);
  const dropLegacy = () =>
    Promise.all(
      [legacy, legacyMark].map((key) => (prefs().has(key) ? prefs().remove(key) : Promise.resolve())),
    );
  return {
    read: () => {
      const kept = readIntent(keptIntentRecord(prefs(), name, now()));
      if (kept) return kept;
      const earlier = parsedIntent(prefs().getString(legacy));
      if (earlier) return earlier;
      const since = prefs().getInt(legacyMark);
      return since > 0 ? { key: `mark-${since}`, since, signature: '', before: null } : null;
    },
    write: async (intent) => {
      await Promise.all([keepIntentRecord(prefs(), name, { ...intent }, now()), dropLegacy()]);
    },
    clear: async () => {
      await Promise.all([keepIntentRecord(prefs(), name, null, now()), dropLegacy()]);
    },
  };
}

/** @deprecated Every store is kept now: the same as `keptIntentStore(name)`. */
export function sessionIntentStore(name: string): IntentStore {
  return keptIntentStore(name);
}

/** Device and gateway clocks differ: a look-up asks from this much before the first attempt. */
export const clockMarginMs = 5 * 60 * 1000;

/** The period a look-up asks a list about, in the lists' date form ("dd/MM/yyyy HH:mm:ss"). */
export function lookUpPeriod(since: number, now: number): { fromDate: string; toDate: string } {
  const at = (moment: number) => AppFormat.formatDateTime1Request.format(new Date(moment));
  return { fromDate: at(since - clockMarginMs), toDate: at(now + clockMarginMs) };
}

/**
 * The failures of a look-up that its caller says itself ("not checked yet, see …"): no answer, and the
 * gateway busy or failing. A refused session still goes its own way.
 */
const lookUpQuietCodes: readonly number[] = [...lostAnswerCodes, 500, 503];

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
  const asking = quietContext(context, lookUpQuietCodes);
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
  /**
   * The intent's record exists: the caller treats it as made. `changed`: it holds what an earlier attempt
   * sent, not the changed body of this one (the salesperson was told that the change was not applied).
   */
  | { kind: 'found'; record: R; changed?: boolean }
  /** No record exists (or none was asked about yet): the attempt may go. */
  | { kind: 'sendAgain' }
  /**
   * Nothing is known (and said so), or the salesperson chose to wait: everything stays as it is.
   * `refused`: the gateway refused the key (said so): the intent's first request stands, not this one.
   * `notSent`: the request never left the device (said so), and the salesperson did not try again.
   */
  | { kind: 'stop'; refused?: true; notSent?: NotSentReason };

/** The language keys a road's dialogs read. */
export interface OutcomeTexts {
  /** Its look-up could not be made, or its gateway cannot be asked: what to check before sending again. */
  unknown: string;
  /** Its look-up found no record: whether to send again. */
  notMade?: string;
  /**
   * The first request of the intent made its record, and the salesperson changed what it sends since: the
   * change was not applied, and how to apply it. A general text when absent.
   */
  notApplied?: string;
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

/**
 * Before a changed body goes while an earlier request's outcome is unknown: that request may have been
 * made. True when the salesperson sends all the same.
 */
async function askToSendChanged(context: ScreenContext): Promise<boolean> {
  if (!context.mounted) return false;
  const send = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text('write_earlier_request_may_be_made'),
    iconCenter: warningIcon,
    textSubmitted: text('send_anyway'),
    textSubSubmitted: text('cancel'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  return send === true;
}

/** The language key that says a request never left the device, and why. */
export function notSentTextKey(reason: NotSentReason): string {
  return reason === 'offline' ? 'write_not_sent_offline' : 'write_not_sent';
}

/** What a road says of an attempt it got no answer to: not sent (and why), else its `unknown` text. */
export function unansweredTextKey(notSent: NotSentReason | undefined, unknown: string): string {
  return notSent ? notSentTextKey(notSent) : unknown;
}

/**
 * A request that never left the device: nothing was done, and saying the outcome is unknown would send
 * the salesperson looking for a record that cannot exist. True when they try again at once.
 */
async function askAfterNotSent(context: ScreenContext, reason: NotSentReason): Promise<boolean> {
  if (!context.mounted) return false;
  const again = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text(notSentTextKey(reason)),
    iconCenter: warningIcon,
    textSubmitted: text('try_again'),
    textSubSubmitted: text('cancel'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  return again === true;
}

/** The gateway refused the intent's first request: said with its message, as the new intent goes. */
function tellFirstRefused(first: FirstOutcome): void {
  const message = /[.!?…]$/.test(first.message) ? first.message : `${first.message}.`;
  DialogUtilities.utilToast(
    first.message === ''
      ? text('write_earlier_request_refused')
      : text('write_earlier_request_refused_because').replace('{message}', message),
  );
}

async function tell(context: ScreenContext, key: string): Promise<void> {
  if (!context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text(key),
    iconCenter: warningIcon,
  });
}

/** The refused key's notice: the change not applied, or (the app saw none) the earlier request made. */
const refusalText = (changed: boolean, notApplied: string | undefined) =>
  changed ? (notApplied ?? 'write_change_not_applied') : 'write_earlier_request_made';

const changedFrom = (earlier: string | undefined, now: string | undefined) =>
  earlier !== undefined && now !== undefined && earlier !== now;

/** The rule for every creation: never a second record for one intent. */
export class WriteOutcome<R> {
  private readonly now: () => number;
  /** The intent this check's begin made. */
  private begun: Intent | undefined;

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

  private matches(intent: Intent, signature: string): boolean {
    return intent.signature === '' || intent.signature === signature;
  }

  /**
   * Before an attempt of what `signature` names, sending `body` (its signature is kept; by default the
   * `signature` stands for it). The same intent still unknown is looked up first: 'found' (its record
   * exists), 'stop' (still unknown, and said so) or 'sendAgain' (it may go, with its key). Where it cannot
   * be looked up and the body changed since, or the road's intent still unknown was about something else,
   * the salesperson is told that an earlier, different request may have been made and decides; what goes
   * then goes under the unknown intent's key, never a new one. A new intent notes what the look-up lists
   * now, so that a record listed then is never taken for its own.
   */
  async begin(signature: string, body?: unknown): Promise<WriteStep<R>> {
    const { lookUp, context, store } = this.road;
    const sending = body === undefined ? undefined : bodySignature(body);
    const pending = this.pending;
    if (pending && !pending.unsent) {
      if (this.matches(pending, signature)) {
        const changed = changedFrom(pending.body, sending);
        if (lookUp)
          return this.resolveBefore(await this.lookUpUnderOverlay(lookUp, pending), pending, changed);
        if (changed && !pending.notMade && !(await askToSendChanged(context))) return { kind: 'stop' };
        return { kind: 'sendAgain' };
      }
      // Another send while this intent is unknown is that intent, under its key: the gateway runs it if
      // the first never came, and refuses it if the first was recorded. It is about something else now,
      // so what the look-up lists for it is noted afresh.
      if (!pending.notMade && !(await askToSendChanged(context))) return { kind: 'stop' };
      const before = lookUp ? await this.listedIds(lookUp, pending.since) : pending.before;
      const { notMade: _notMade, ...kept } = pending;
      await store.write({ ...kept, signature, before });
      return { kind: 'sendAgain' };
    }
    // A second tap while the first one's begin runs sends the same intent, with its key.
    if (pending?.unsent && beginning.has(pending.key) && this.matches(pending, signature))
      return { kind: 'sendAgain' };
    // Otherwise an intent begun and never sent (a reload in the middle) left nothing to look for.
    return this.beginNew(signature);
  }

  /** A new intent, with a new key: it notes what the look-up lists now, before anything is sent. */
  private async beginNew(signature: string): Promise<WriteStep<R>> {
    const { lookUp, store } = this.road;
    const intent: Intent = { key: newIntentKey(), since: this.now(), signature, before: null };
    beginning.add(intent.key);
    try {
      // Readable at once, so that a second tap finds the intent begun; kept on disk before it is sent.
      const marked = store.write({ ...intent, unsent: true });
      if (!lookUp) {
        await marked;
        this.begun = intent;
        return { kind: 'sendAgain' };
      }
      const before = await this.listedIds(lookUp, intent.since);
      await marked;
      this.begun = { ...intent, before };
      // A second tap meanwhile sent the intent: what it noted stays, and an answer it got settled it.
      const now = store.read();
      if (now?.key === intent.key) await store.write({ ...now, before });
    } finally {
      beginning.delete(intent.key);
    }
    return { kind: 'sendAgain' };
  }

  /**
   * Sends one attempt of the intent begun, with its key, noting the signature of `body`. A lost answer is
   * looked up at once (or said to be unknown where the gateway cannot be asked); when no record exists,
   * the salesperson may send again. The gateway's refusal of the key (its first request made a record with
   * another body) shows that record where it can be found; when the refusal says the first request was
   * refused itself, this one goes at once as a new intent (`renewed`: it is that new intent's attempt). A
   * request that never left the device offers to try again. Any other answer of the gateway settles the
   * intent.
   */
  async send(
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
    body?: unknown,
    renewed = false,
  ): Promise<WriteStep<R>> {
    const { context, lookUp, store } = this.road;
    // Begun here and settled meanwhile by another tap's attempt: sent again with its key all the same, so
    // that the gateway answers this tap as it answered that one.
    const intent: Intent = this.pending ??
      this.begun ?? { key: newIntentKey(), since: this.now(), signature: '', before: null };
    const sending = body === undefined ? intent.body : bodySignature(body);
    // An attempt goes: what was known of the earlier ones no longer holds.
    const { notMade: _notMade, unsent: _unsent, ...going } = intent;
    const sent: Intent = { ...going, ...(sending !== undefined ? { body: sending } : {}) };
    await store.write(sent);
    const answer = await (this.road.overlay
      ? this.underOverlay(() => attempt(writeContext(context, sent.key)))
      : attempt(writeContext(context, sent.key)));
    const notSent = answer.notSent;
    if (notSent !== undefined) {
      // Nothing left the device: the intent stands as it stood before this attempt.
      if (intent.unsent) await store.clear();
      else await store.write(intent);
      return (await askAfterNotSent(context, notSent)) ? { kind: 'sendAgain' } : { kind: 'stop', notSent };
    }
    // The first request was refused: nothing was made, and this one goes as a new intent, in this tap.
    const first = renewed ? null : refusedFirst(answer);
    if (first) {
      await this.settle();
      tellFirstRefused(first);
      const begun = await this.beginNew(intent.signature);
      if (begun.kind !== 'sendAgain') return begun;
      return this.send(attempt, body, true);
    }
    if (isIntentKeyRefused(answer)) return this.refused(sent, changedFrom(intent.body, sending));
    if (!isOutcomeUnknown(answer)) {
      await this.settle();
      return { kind: 'answered', answer };
    }
    if (!context.mounted) return { kind: 'stop' };
    if (!lookUp) {
      await this.tellUnknown();
      return { kind: 'stop' };
    }
    return this.resolveAfter(await this.lookUpUnderOverlay(lookUp, sent), sent);
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.road.context);
    try {
      return await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** What the look-up lists now, under the busy overlay, by identity; null without a readable answer. */
  private async listedIds(lookUp: OutcomeLookUp<R>, since: number): Promise<string[] | null> {
    const listed = await this.underOverlay(() =>
      lookUp.list(quietContext(this.road.context, lookUpQuietCodes), since),
    );
    return listed && listed.map((record) => lookUp.idOf(record));
  }

  private lookUpUnderOverlay(lookUp: OutcomeLookUp<R>, intent: Intent) {
    return this.underOverlay(() => findIntentRecord(this.road.context, lookUp, intent));
  }

  private tellUnknown(): Promise<void> {
    return tell(this.road.context, this.road.texts.unknown);
  }

  private async lookedUpNone(intent: Intent): Promise<void> {
    await this.road.store.write({ ...intent, notMade: true });
  }

  /** The look-up before an attempt: a record found is the intent's, none lets it go with its key. */
  private async resolveBefore(
    lookup: OutcomeLookUpResult<R>,
    intent: Intent,
    changed: boolean,
  ): Promise<WriteStep<R>> {
    if (lookup.kind === 'found') {
      await this.settle();
      if (changed) await tell(this.road.context, refusalText(true, this.road.texts.notApplied));
      return { kind: 'found', record: lookup.record, ...(changed ? { changed } : {}) };
    }
    if (lookup.kind === 'unknown') {
      await this.tellUnknown();
      return { kind: 'stop' };
    }
    await this.lookedUpNone(intent);
    return { kind: 'sendAgain' };
  }

  /** The look-up after a lost answer: a record found is this attempt's; with none, "Thử lại" is offered. */
  private async resolveAfter(lookup: OutcomeLookUpResult<R>, intent: Intent): Promise<WriteStep<R>> {
    const { context, texts } = this.road;
    if (lookup.kind === 'found') {
      await this.settle();
      return { kind: 'found', record: lookup.record };
    }
    if (lookup.kind === 'unknown') {
      await this.tellUnknown();
      return { kind: 'stop' };
    }
    await this.lookedUpNone(intent);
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
   * The gateway refused the key: its first request was made, with another body. Its outcome is known; the
   * record is shown where the road can find it, and the salesperson is told what was not applied.
   */
  private async refused(intent: Intent, changed: boolean): Promise<WriteStep<R>> {
    const { context, lookUp, texts } = this.road;
    await this.settle();
    const lookup = lookUp && context.mounted ? await this.lookUpUnderOverlay(lookUp, intent) : undefined;
    if (lookup?.kind === 'found') {
      if (changed) await tell(context, refusalText(true, texts.notApplied));
      return { kind: 'found', record: lookup.record, ...(changed ? { changed } : {}) };
    }
    await tell(context, refusalText(changed, texts.notApplied));
    return { kind: 'stop', refused: true };
  }

  /**
   * The whole road of one tap: the begin, then attempts until the gateway answers, the record is found or
   * the salesperson stops (a look-up that found nothing offers to send again, with the same key).
   */
  async run(
    signature: string,
    attempt: (context: ScreenContext) => Promise<ResponseModel>,
    body?: unknown,
  ): Promise<Exclude<WriteStep<R>, { kind: 'sendAgain' }>> {
    const before = await this.begin(signature, body);
    if (before.kind !== 'sendAgain') return before;
    for (;;) {
      const step = await this.send(attempt, body);
      if (step.kind !== 'sendAgain') return step;
    }
  }
}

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
   * `notSent`: the change never left the device (said so), and the salesperson did not try again.
   */
  | { kind: 'unknown'; notSent?: NotSentReason };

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
      if (await askAfterNotSent(context, notSent)) continue;
      return { kind: 'unknown', notSent };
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
      // The earlier change was applied: its outcome is known, and the record shows it.
      await store.clear();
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
    if (record !== null) {
      await store.clear();
      return { kind: 'reloaded', record };
    }
    if (road.unknownText) await tell(context, road.unknownText);
    return { kind: 'unknown' };
  }
}
