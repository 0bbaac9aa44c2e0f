import { intentLifetimeMs } from '@data/network/intentBody';
import { profileAccount } from './keptOrders';
import { writeIntentsKey, type SharedPrefs } from './SharedPrefs';

export { intentLifetimeMs, writeIntentsKey };

// The intents of every write road whose outcome is not known yet, kept in one sealed preference beside
// the account they belong to, so that a reload, a restart or a sign-out and sign-in in between still sends
// their repeat with the first key. An account only ever sees its own; an intent goes once its outcome is
// known, or once it is older than `intentLifetimeMs`, a day before the gateway forgets its key.

/** The most intents kept for one account; the oldest go first. */
export const maxIntentsPerAccount = 50;

/** A kept intent as stored: the outcome check reads its members. */
export type KeptIntentRecord = Record<string, unknown> & { since: number };

type Accounts = Record<string, Record<string, KeptIntentRecord>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readAll(prefs: SharedPrefs): Accounts {
  const text = prefs.getString(writeIntentsKey);
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as Accounts) : {};
  } catch {
    return {};
  }
}

/** Whose intents are in play: the signed-in account, or nobody's (a partner signing up). */
const accountOf = (prefs: SharedPrefs) => profileAccount(prefs).toLowerCase();

// A clock set back or forward by the lifetime makes an intent stale too.
const fresh = (record: unknown, now: number): record is KeptIntentRecord =>
  isRecord(record) &&
  typeof record['since'] === 'number' &&
  Math.abs(now - record['since']) < intentLifetimeMs;

/** The signed-in account's intent of `name`; null when none is kept or it is too old. */
export function keptIntentRecord(
  prefs: SharedPrefs,
  name: string,
  now = Date.now(),
): KeptIntentRecord | null {
  const record = readAll(prefs)[accountOf(prefs)]?.[name];
  return fresh(record, now) ? record : null;
}

/** Keeps (or, with null, forgets) the signed-in account's intent of `name`; the stale ones go meanwhile. */
export async function keepIntentRecord(
  prefs: SharedPrefs,
  name: string,
  record: KeptIntentRecord | null,
  now = Date.now(),
): Promise<void> {
  const all = readAll(prefs);
  const account = accountOf(prefs);
  const mine = { ...(all[account] ?? {}) };
  if (record) mine[name] = record;
  else delete mine[name];
  const kept = Object.entries(mine)
    .filter(([, entry]) => fresh(entry, now))
    .sort(([, a], [, b]) => b.since - a.since)
    .slice(0, maxIntentsPerAccount);
  const next: Accounts = {};
  for (const [other, intents] of Object.entries(all)) {
    if (other === account || !isRecord(intents)) continue;
    const left = Object.entries(intents).filter(([, entry]) => fresh(entry, now));
    if (left.length > 0) next[other] = Object.fromEntries(left);
  }
  if (kept.length > 0) next[account] = Object.fromEntries(kept);
  if (Object.keys(next).length === 0) {
    if (prefs.has(writeIntentsKey)) await prefs.remove(writeIntentsKey);
    return;
  }
  await prefs.setString(writeIntentsKey, JSON.stringify(next));
}

/** The names of the signed-in account's kept intents that begin with `prefix`, newest first. */
export function keptIntentNames(prefs: SharedPrefs, prefix: string, now = Date.now()): string[] {
  const mine = readAll(prefs)[accountOf(prefs)];
  if (!isRecord(mine)) return [];
  return Object.entries(mine)
    .filter(([name, record]) => name.startsWith(prefix) && fresh(record, now))
    .sort(([, a], [, b]) => (b as KeptIntentRecord).since - (a as KeptIntentRecord).since)
    .map(([name]) => name);
}

const holdsChange = (record: unknown) => isRecord(record) && isRecord(record['change']);

/** The accounts, other than `account`, whose kept intents hold a change made on this device and not sent yet. */
export function accountsWithKeptChanges(prefs: SharedPrefs, account: string, now = Date.now()): string[] {
  const me = account.trim().toLowerCase();
  return Object.entries(readAll(prefs))
    .filter(
      ([other, intents]) =>
        other !== me &&
        isRecord(intents) &&
        Object.values(intents).some((record) => holdsChange(record) && fresh(record, now)),
    )
    .map(([other]) => other);
}

/**
 * Another account signed in on the device: the changes the other accounts kept here (with their keys) are
 * dropped, as the one who signed in was told before. Their other intents stay theirs.
 */
export async function dropKeptChangesOfOthers(prefs: SharedPrefs, account: string): Promise<void> {
  const me = account.trim().toLowerCase();
  if (me === '') return;
  const all = readAll(prefs);
  let dropped = false;
  const next: Accounts = {};
  for (const [other, intents] of Object.entries(all)) {
    if (!isRecord(intents)) continue;
    const left = Object.entries(intents).filter(([, record]) => other === me || !holdsChange(record));
    dropped ||= left.length !== Object.keys(intents).length;
    if (left.length > 0) next[other] = Object.fromEntries(left);
  }
  if (!dropped) return;
  if (Object.keys(next).length === 0) await prefs.remove(writeIntentsKey);
  else await prefs.setString(writeIntentsKey, JSON.stringify(next));
}
