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

/**
 * A kept change that went without its salesperson there to see it: kept for its account, under the name
 * of the intent it was, until that account is told.
 */
export interface DroppedChange {
  /** The intent's name. */
  name: string;
  /** Its record and what it set, as a person reads them ('' where the build that kept it named none). */
  record: string;
  change: string;
  /**
   * 'lifetime': kept longer than its key lives; 'account': another account signed in on the device;
   * 'others': this account signed in without being asked, and another account's change went.
   */
  reason: 'lifetime' | 'account' | 'others';
  /** The other account, for 'account' and 'others'. */
  account?: string;
  /** The change left the device under its key (its outcome not known), rather than only tapped. */
  sent?: boolean;
}

const droppedPrefix = 'dropped:';
// A change that left, or one tapped and not sent yet.
const holdsChange = (record: unknown) =>
  isRecord(record) && (isRecord(record['change']) || isRecord(record['unsentChange']));
/**
 * Whether the change a kept intent reopens with left the device under its key: no change tapped beside it,
 * nor a correction that waits to go (kept as never sent).
 */
export const keptChangeSent = (record: unknown): boolean =>
  isRecord(record) &&
  isRecord(record['change']) &&
  !isRecord(record['unsentChange']) &&
  record['unsent'] !== true;
const aboutText = (record: unknown, member: 'record' | 'change') => {
  const about = isRecord(record) ? record['about'] : undefined;
  return isRecord(about) && typeof about[member] === 'string' ? about[member] : '';
};

/** The notice of a kept change dropped for `reason`, as kept until it is told. */
function notice(
  name: string,
  record: unknown,
  reason: DroppedChange['reason'],
  now: number,
  account?: string,
): [string, KeptIntentRecord] {
  const dropped: DroppedChange = {
    name,
    record: aboutText(record, 'record'),
    change: aboutText(record, 'change'),
    reason,
    ...(account !== undefined ? { account } : {}),
    ...(keptChangeSent(record) ? { sent: true } : {}),
  };
  return [
    `${droppedPrefix}${reason === 'others' ? `${account ?? ''}:` : ''}${name}`,
    { since: now, dropped },
  ];
}

/** An account's intents without the stale ones: a stale change becomes the notice of its drop. */
function freshOf(intents: Record<string, unknown>, now: number): [string, KeptIntentRecord][] {
  return Object.entries(intents).flatMap(([name, entry]): [string, KeptIntentRecord][] =>
    fresh(entry, now) ? [[name, entry]] : holdsChange(entry) ? [notice(name, entry, 'lifetime', now)] : [],
  );
}

async function writeAll(prefs: SharedPrefs, next: Accounts): Promise<void> {
  if (Object.keys(next).length === 0) {
    if (prefs.has(writeIntentsKey)) await prefs.remove(writeIntentsKey);
    return;
  }
  await prefs.setString(writeIntentsKey, JSON.stringify(next));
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
  const mine = Object.fromEntries(freshOf(isRecord(all[account]) ? all[account] : {}, now));
  if (record) mine[name] = record;
  else delete mine[name];
  const kept = Object.entries(mine)
    .sort(([, a], [, b]) => b.since - a.since)
    .slice(0, maxIntentsPerAccount);
  const next: Accounts = {};
  for (const [other, intents] of Object.entries(all)) {
    if (other === account || !isRecord(intents)) continue;
    const left = freshOf(intents, now);
    if (left.length > 0) next[other] = Object.fromEntries(left);
  }
  if (kept.length > 0) next[account] = Object.fromEntries(kept);
  await writeAll(prefs, next);
}

/**
 * Takes the signed-in account's notices of kept changes that went without it seeing (`name`'s alone, where
 * given), its stale kept changes among them: they are said once, so they go as they are taken.
 */
export async function takeDroppedChanges(
  prefs: SharedPrefs,
  name?: string,
  now = Date.now(),
): Promise<DroppedChange[]> {
  const all = readAll(prefs);
  const account = accountOf(prefs);
  const mine = all[account];
  if (!isRecord(mine)) return [];
  const entries = freshOf(mine, now);
  const taken: DroppedChange[] = [];
  const left = entries.filter(([entryName, entry]) => {
    const dropped = entry['dropped'];
    if (!entryName.startsWith(droppedPrefix) || !isRecord(dropped)) return true;
    if (name !== undefined && dropped['name'] !== name) return true;
    taken.push(dropped as unknown as DroppedChange);
    return false;
  });
  if (taken.length === 0 && entries.length === Object.keys(mine).length) return [];
  const next: Accounts = { ...all };
  if (left.length > 0) next[account] = Object.fromEntries(left);
  else delete next[account];
  await writeAll(prefs, next);
  return taken;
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

/** A change another account kept on the device, as the one signing in is told of it. */
export interface OthersKeptChange {
  account: string;
  record: string;
  change: string;
  /** It left the device under its key, rather than only tapped. */
  sent?: boolean;
}

/** The changes accounts other than `account` kept on this device and did not send yet, by account. */
export function keptChangesOfOthers(
  prefs: SharedPrefs,
  account: string,
  now = Date.now(),
): OthersKeptChange[] {
  const me = account.trim().toLowerCase();
  return Object.entries(readAll(prefs)).flatMap(([other, intents]) =>
    other === me || !isRecord(intents)
      ? []
      : Object.values(intents)
          .filter((record) => holdsChange(record) && fresh(record, now))
          .map((record) => ({
            account: other,
            record: aboutText(record, 'record'),
            change: aboutText(record, 'change'),
            ...(keptChangeSent(record) ? { sent: true } : {}),
          })),
  );
}

/** The accounts, other than `account`, whose kept intents hold a change made on this device and not sent yet. */
export function accountsWithKeptChanges(prefs: SharedPrefs, account: string, now = Date.now()): string[] {
  return [...new Set(keptChangesOfOthers(prefs, account, now).map((kept) => kept.account))];
}

/**
 * Another account signed in on the device: the changes the other accounts kept here (with their keys) are
 * dropped, each account told at its next sign-in; their other intents stay theirs. `asked`: the one who
 * signed in was told before and agreed; otherwise (a sign-in whose account is known only after it) they are
 * told at once, through a notice of their own. Gives back what was dropped.
 */
export async function dropKeptChangesOfOthers(
  prefs: SharedPrefs,
  account: string,
  asked = true,
  now = Date.now(),
): Promise<OthersKeptChange[]> {
  const me = account.trim().toLowerCase();
  if (me === '') return [];
  const all = readAll(prefs);
  const dropped: OthersKeptChange[] = [];
  const toldMe: [string, KeptIntentRecord][] = [];
  const next: Accounts = {};
  for (const [other, intents] of Object.entries(all)) {
    if (!isRecord(intents)) continue;
    const left = Object.entries(intents).flatMap(([name, record]): [string, unknown][] => {
      if (other === me || !holdsChange(record)) return [[name, record]];
      dropped.push({
        account: other,
        record: aboutText(record, 'record'),
        change: aboutText(record, 'change'),
        ...(keptChangeSent(record) ? { sent: true } : {}),
      });
      if (!asked) toldMe.push(notice(name, record, 'others', now, other));
      return [notice(name, record, 'account', now, me)];
    });
    if (left.length > 0) next[other] = Object.fromEntries(left) as Record<string, KeptIntentRecord>;
  }
  if (dropped.length === 0) return [];
  if (toldMe.length > 0) next[me] = { ...(next[me] ?? {}), ...Object.fromEntries(toldMe) };
  await writeAll(prefs, next);
  return dropped;
}
