// The intent of a write and where it waits: its key, the signatures of what it sends, and the one store of
// every road's intents, kept beside the signed-in account until the outcome is known.

import { lostAnswerCodes, type ScreenContext } from '@common/ScreenContext';
import { keepIntentRecord, keptIntentRecord } from '@data/local/keptIntents';
import { pendingIntentKey, unconfirmedSinceKey } from '@data/local/keptOrders';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  comparableBodyText,
  firstOutcomeOf,
  intentKeyRefusedCode,
  type FirstOutcome,
} from '@data/network/intentBody';
import { AppFormat } from './AppFormat';
import type { KeptChange } from './recordChange';

/**
 * Whether an answer leaves open whether the gateway did the work: no readable answer (code 1: the
 * connection failed, timed out or brought an empty or broken body) or the gateway's time-outs. Not a
 * request that never left the device.
 */
export function isOutcomeUnknown(answer: ResponseModel): boolean {
  if (answer.notSent !== undefined) return false;
  return answer.code === 1 || answer.code === 502 || answer.code === 504;
}

/**
 * Whether a 200 answer says nothing of what it did: no record in its "Data" (none, an empty one, or
 * members that are all empty: null, an empty text, an empty list, a list or record of empty members) and
 * no words in its message. A write that answers so may or may not have run; only its record can tell.
 */
export function saysNothing(answer: ResponseModel): boolean {
  if (answer.code !== 200 || answer.notSent !== undefined) return false;
  if ((answer.message?.message ?? '').trim() !== '') return false;
  return holdsNothing(answer.data);
}

/** No value at all: none, a blank text, or a list or record none of whose members holds a value. */
function holdsNothing(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return typeof value === 'object' && Object.values(value).every(holdsNothing);
}

/** Whether the gateway refused the intent's key as used by a request with another body. */
export function isIntentKeyRefused(answer: ResponseModel): boolean {
  return answer.code === intentKeyRefusedCode;
}

/** A refusal of the key whose first request the gateway refused too: what it said of it; else null. */
export function refusedFirst(answer: ResponseModel): FirstOutcome | null {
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
  /**
   * What the attempts that left under its key were about, the first first, where the road tells its
   * subjects apart (`IntentSubject`): the key's first request is about one of them.
   */
  sent?: readonly SentSubject[];
  /**
   * The change itself, where the road keeps it with its key (an update of a record whose answer was lost,
   * or a correction that waits to go as the next change): the record as opened and as the change makes it.
   */
  change?: KeptChange;
  /**
   * A change tapped to go under this key that has not left yet (its record's read failed or waits, a
   * question about it is up, the app stopped meanwhile), beside the `change` that did leave: it reopens
   * until it is sent or let go, while what left stays what the key may have done.
   */
  unsentChange?: KeptChange;
  /** The record and the change as a person reads them, to name a change dropped later. */
  about?: KeptAbout;
}

/** A kept change's record and what it sets, as a person reads them. */
export interface KeptAbout {
  record: string;
  change: string;
}

/** A subject as the road describes it: a small JSON record (a sale's customer, its contract). */
export type SubjectRecord = Record<string, unknown>;

/** What one or more attempts under an intent's key were about. */
export interface SentSubject {
  about: SubjectRecord;
  /** The records its look-up listed before it was first sent; null when they could not be listed. */
  before: readonly string[] | null;
}

/** Where an intent waits for its outcome. */
export interface IntentStore {
  /** The intent's name in the kept store, where it is kept there. */
  readonly name?: string;
  read(): Intent | null;
  write(intent: Intent): Promise<void>;
  clear(): Promise<void>;
}

const readIds = (value: unknown) =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : null;

const isRecord = (value: unknown): value is SubjectRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function readSent(value: unknown): SentSubject[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is SubjectRecord => isRecord(entry) && isRecord(entry['about']))
    .map((entry) => ({ about: entry['about'] as SubjectRecord, before: readIds(entry['before']) }));
}

function readChange(value: unknown): KeptChange | null {
  if (!isRecord(value) || !('opened' in value) || !('made' in value)) return null;
  return {
    opened: value['opened'],
    made: value['made'],
    ...('origin' in value ? { origin: value['origin'] } : {}),
  };
}

function readIntent(value: unknown): Intent | null {
  if (!value || typeof value !== 'object') return null;
  const { key, since, signature, before, unsent, body, notMade, sent, change, unsentChange, about } =
    value as Record<string, unknown>;
  if (typeof key !== 'string' || key === '' || typeof since !== 'number' || typeof signature !== 'string')
    return null;
  const subjects = readSent(sent);
  return {
    key,
    since,
    signature,
    before: readIds(before),
    ...(unsent === true ? { unsent } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(notMade === true ? { notMade } : {}),
    ...(subjects.length > 0 ? { sent: subjects } : {}),
    ...(readChange(change) ? { change: readChange(change)! } : {}),
    ...(readChange(unsentChange) ? { unsentChange: readChange(unsentChange)! } : {}),
    ...(isRecord(about) && typeof about['record'] === 'string' && typeof about['change'] === 'string'
      ? { about: { record: about['record'], change: about['change'] } }
      : {}),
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
    name,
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
