// What a salesperson changed in a record, member by member: the record as it was opened and as their change
// makes it, both in one plain form (the body's JSON, or a road's own record form). The change is judged by
// these members alone, since the gateway sets some members itself and another device may change others, and
// it is sent again over the record as it stands, so that nobody else's change is set back.

import { selfChangingMembers } from '@data/network/intentBody';

/** One member the change sets: where it sits (member names, list positions) and its value. */
export interface MemberChange {
  path: readonly string[];
  /** Undefined where the change takes the member away. */
  value: unknown;
}

/** A change as it is kept until it is sent: the record as opened and as the salesperson made it. */
export interface KeptChange {
  opened: unknown;
  made: unknown;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** No value, however it is written: absent, null, an empty text or an empty list. */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

function sortedText(value: unknown): string {
  const sort = (entry: unknown): unknown =>
    Array.isArray(entry)
      ? entry.map(sort)
      : isRecord(entry)
        ? Object.fromEntries(
            Object.keys(entry)
              .sort()
              .map((name) => [name, sort(entry[name])]),
          )
        : entry;
  return JSON.stringify(sort(value)) ?? '';
}

const same = (a: unknown, b: unknown) => (isEmpty(a) && isEmpty(b)) || sortedText(a) === sortedText(b);

/**
 * The members `made` sets apart from `opened`: records member by member, lists of one length entry by entry,
 * anything else (a value, lists of other lengths) whole.
 */
export function changeOf(opened: unknown, made: unknown, path: readonly string[] = []): MemberChange[] {
  if (same(opened, made)) return [];
  if (isRecord(opened) && isRecord(made)) {
    const names = [...new Set([...Object.keys(opened), ...Object.keys(made)])];
    return names.flatMap((name) => changeOf(opened[name], made[name], [...path, name]));
  }
  if (Array.isArray(opened) && Array.isArray(made) && opened.length === made.length)
    return made.flatMap((entry, index) => changeOf(opened[index], entry, [...path, String(index)]));
  return [{ path, value: made }];
}

function memberAt(record: unknown, path: readonly string[]): unknown {
  let at: unknown = record;
  for (const name of path) {
    if (Array.isArray(at)) at = at[Number(name)];
    else if (isRecord(at)) at = at[name];
    else return undefined;
  }
  return at;
}

/**
 * Whether `read`, the record as the gateway holds it now, holds the change: every member the change set
 * reads back as set (by the rule of `holdsSent`: a member set empty says nothing, nor do those the gateway
 * sets itself, named in `leftOut` wherever they sit). Members the change did not set say nothing either
 * way: the gateway or another device may have changed them.
 */
export function holdsChange(
  change: KeptChange,
  read: unknown,
  leftOut: ReadonlySet<string> = new Set(),
): boolean {
  return changeOf(change.opened, change.made).every(
    ({ path, value }) =>
      path.some((name) => leftOut.has(name)) || holdsSent(value, memberAt(read, path), leftOut),
  );
}

/** A copy of `record` with `value` at `path`; records (or lists) along the way are made where missing. */
function withMember(record: unknown, path: readonly string[], value: unknown): unknown {
  if (path.length === 0) return structuredClone(value);
  const [name, ...rest] = path as [string, ...string[]];
  if (Array.isArray(record)) {
    const copy = [...record];
    copy[Number(name)] = withMember(copy[Number(name)], rest, value);
    return copy;
  }
  const copy: Json = isRecord(record) ? { ...record } : {};
  if (value === undefined && rest.length === 0) delete copy[name];
  else copy[name] = withMember(copy[name], rest, value);
  return copy;
}

/**
 * The salesperson's change put over `current`, the record as the app last read it: what they changed
 * stands, everything else is as it is now (another device's change among it).
 */
export function overRecord(change: KeptChange, current: unknown): unknown {
  return changeOf(change.opened, change.made).reduce<unknown>(
    (record, { path, value }) => withMember(record, path, value),
    structuredClone(current),
  );
}

/** The change rebased on `current`: what it is once put over the record as it stands now. */
export function rebasedChange(change: KeptChange, current: unknown): KeptChange {
  return { opened: structuredClone(current), made: overRecord(change, current) };
}

/**
 * What the salesperson changed, as a text: two changes of one text are one decision, whatever else the
 * records hold (the keys of a check run again on each send say nothing).
 */
export function changeText(change: KeptChange): string {
  return sortedText(
    changeOf(change.opened, change.made)
      .filter(({ path }) => !path.some((name) => selfChangingMembers.has(name)))
      .map(({ path, value }) => [path.join('/'), value ?? null]),
  );
}

/**
 * Whether a record read again holds what a change sent: every member sent reads back as sent, but those
 * named in `leftOut` (wherever they sit: what the gateway sets itself) and those sent without a value (null
 * or ''); a list reads back with as many entries, each holding its own. A record the gateway shapes
 * otherwise reads as not holding it, the side on which the change is kept and sent again under its key.
 */
export function holdsSent(sent: unknown, read: unknown, leftOut: ReadonlySet<string> = new Set()): boolean {
  if (sent === null || sent === undefined || sent === '') return true;
  if (Array.isArray(sent)) {
    const entries = Array.isArray(read) ? read : read === null || read === undefined ? [] : null;
    return (
      entries !== null &&
      entries.length === sent.length &&
      sent.every((entry, index) => holdsSent(entry, entries[index], leftOut))
    );
  }
  if (isRecord(sent))
    return (
      isRecord(read) &&
      Object.entries(sent).every(
        ([name, value]) => leftOut.has(name) || holdsSent(value, read[name], leftOut),
      )
    );
  return sent === read;
}

/**
 * A set (a package's numbers, a list's rows) in the form a change of it is read in: each member known true
 * while the set holds it and false where it does not, so that a member let go is a change as one added is,
 * and the set read again holds a change whatever else another device added or let go meanwhile.
 */
export const setForm =
  (known: readonly string[] = []) =>
  (members: readonly string[]): Json => ({
    ...Object.fromEntries(known.map((member) => [member, false])),
    ...Object.fromEntries(members.map((member) => [member, true])),
  });

/** The members a set's form holds. */
export const membersOf = (form: unknown): string[] =>
  isRecord(form) ? Object.keys(form).filter((member) => form[member] === true) : [];
