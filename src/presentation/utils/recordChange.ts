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
  /**
   * The record as the salesperson last saw it, or answered about it, under this change, where `opened` has
   * moved on without them (a kept change reopened over the record as it stands, a correction put over it):
   * a member the change sets that the record holds otherwise than this, and otherwise than the change makes
   * it, was changed elsewhere since, and is asked about. `opened` where absent.
   */
  origin?: unknown;
}

/** What a change was last seen or answered over: a member changed elsewhere since is asked about. */
export const originOf = (change: KeptChange): unknown => ('origin' in change ? change.origin : change.opened);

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

/** Two values alike as a record holds them: both without a value, or the same members in any order. */
export const sameValue = (a: unknown, b: unknown) =>
  (isEmpty(a) && isEmpty(b)) || sortedText(a) === sortedText(b);
const same = sameValue;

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

/** The member of `record` at `path`; undefined where it holds none. */
export function memberAt(record: unknown, path: readonly string[]): unknown {
  let at: unknown = record;
  for (const name of path) {
    if (Array.isArray(at)) at = at[Number(name)];
    else if (isRecord(at)) at = at[name];
    else return undefined;
  }
  return at;
}

/** What the record read again shows of a change: all of it, not all of it, nothing it can show, or no change. */
export type ChangeHeld = 'held' | 'notHeld' | 'unshown' | 'none';

/** How a change is judged: what the gateway sets itself, and the members the record never shows. */
export interface ChangeJudging {
  /** Member names, wherever they sit, that the gateway sets itself: they say nothing of the change. */
  leftOut?: ReadonlySet<string>;
  /**
   * First member names the record as opened did not carry: where the record read again does not carry
   * them either, it cannot show a value set in them.
   */
  unshown?: ReadonlySet<string>;
}

/** The members a change sets, but those the gateway sets itself. */
export function changedMembers(change: KeptChange, leftOut: ReadonlySet<string> = new Set()): MemberChange[] {
  return changeOf(change.opened, change.made).filter(({ path }) => !path.some((name) => leftOut.has(name)));
}

/**
 * What `read`, the record as the gateway holds it now, shows of the change. Each member the change set is
 * judged: one set to a value reads back as set (by the rule of `holdsSent`), one made empty reads back empty
 * (absent, null, '' or an empty list). Members the change did not set say nothing either way: the gateway
 * or another device may have changed them. 'none' where the change sets nothing at all; 'unshown' where
 * every member the record shows holds and a value was set in a member the record has never carried.
 */
export function changeHeld(change: KeptChange, read: unknown, judging: ChangeJudging = {}): ChangeHeld {
  const { leftOut = new Set<string>(), unshown = new Set<string>() } = judging;
  const members = changedMembers(change, leftOut);
  if (members.length === 0) return 'none';
  let unseen = false;
  for (const { path, value } of members) {
    const held = memberAt(read, path);
    if (path.length > 0 && unshown.has(path[0]!) && memberAt(read, path.slice(0, 1)) === undefined) {
      unseen = true;
      continue;
    }
    if (!(isEmpty(value) ? isEmpty(held) : holdsSent(value, held, leftOut))) return 'notHeld';
  }
  return unseen ? 'unshown' : 'held';
}

/**
 * A request and the record it changes in one form: each member the request sends, but those that name the
 * record, as the request sends it and as the record holds it. Built from the request itself, so that a member
 * added to the request is judged with it; the members the record does not carry are those it cannot show.
 */
export function requestForm(
  sent: Record<string, unknown>,
  naming: ReadonlySet<string>,
): { made: Json; formOf(record: unknown): Json; unshownBy(record: unknown): Set<string> } {
  const names = Object.keys(sent).filter((name) => !naming.has(name));
  const formOf = (record: unknown): Json =>
    Object.fromEntries(names.map((name) => [name, isRecord(record) ? record[name] : undefined]));
  return {
    made: formOf(sent),
    formOf,
    // A member the record holds without a value, as a record's own form writes one it never carried, is one
    // it does not carry.
    unshownBy: (record) => new Set(names.filter((name) => !isRecord(record) || record[name] === undefined)),
  };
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

/**
 * A change of a flat form split by its first members `names`: what is left of it (those members put back as
 * opened, so they change nothing) and what it set of them alone.
 */
export function splitChange(
  change: KeptChange,
  names: readonly string[],
): { left: KeptChange; gone: KeptChange } {
  const opened = isRecord(change.opened) ? change.opened : {};
  const made = isRecord(change.made) ? { ...change.made } : {};
  const pick = (from: Json) => Object.fromEntries(names.map((name) => [name, from[name]]));
  const gone = { opened: pick(opened), made: pick(made) };
  for (const name of names) made[name] = opened[name];
  return { left: { ...change, made }, gone };
}

/**
 * A copy of `into` with the members at `paths` as `from` holds them (taken away where `from` holds none):
 * those members of one form over another.
 */
export function withMembersOf(into: unknown, from: unknown, paths: readonly (readonly string[])[]): unknown {
  return paths.reduce<unknown>(
    (record, path) => withMember(record, path, memberAt(from, path)),
    structuredClone(into),
  );
}

/**
 * The members of a change that another device changed too since it was seen: the record as read now
 * (`current`) holds them otherwise than `since` (the record as the salesperson last saw it: as opened by
 * default) and otherwise than the change makes them, and otherwise than `ours` (an earlier send of the
 * salesperson's own, which may have run) made them.
 */
export function changedBoth(
  change: KeptChange,
  current: unknown,
  leftOut: ReadonlySet<string> = new Set(),
  ours?: KeptChange,
  since: unknown = change.opened,
): (readonly string[])[] {
  return changedMembers(change, leftOut)
    .map(({ path }) => path)
    .filter((path) => {
      const now = memberAt(current, path);
      return (
        !same(now, memberAt(since, path)) &&
        !same(now, memberAt(change.made, path)) &&
        !(ours && same(now, memberAt(ours.made, path)))
      );
    });
}

/**
 * The change rebased on `current`: what it is once put over the record as it stands now. What the
 * salesperson last saw stays its origin: the record moved without them.
 */
export function rebasedChange(change: KeptChange, current: unknown): KeptChange {
  return {
    opened: structuredClone(current),
    made: overRecord(change, current),
    origin: structuredClone(originOf(change)),
  };
}

/**
 * Puts the members of `made` over `request`, a request record whose fields are its members' names in camel
 * case ("TaxId" in `taxId`): the change as it now goes.
 */
export function putOverRequest(request: { toJson(): Record<string, unknown> }, made: unknown): void {
  if (!isRecord(made)) return;
  for (const name of Object.keys(request.toJson()))
    if (name in made)
      (request as unknown as Record<string, unknown>)[name[0]!.toLowerCase() + name.slice(1)] = made[name];
}

/** How a person reads one member of a record: its name, and whose value is shown beside it. */
export interface MemberLabel {
  label: string;
  /** The member whose value is shown (a name beside an id): the member itself by default; null for none. */
  shown?: string | null;
  /** A sum of money, written with dots ("150.000"). */
  money?: boolean;
}

/**
 * What a change of a record sets, as a person reads it: each labelled first member it changed, once, with
 * the value it makes (`empty` where it is made empty), in the order they sit; members without a label
 * are not named.
 */
export function labelledChange(
  change: KeptChange,
  labels: Readonly<Record<string, MemberLabel>>,
  empty: string,
  leftOut: ReadonlySet<string> = new Set(),
): string {
  const made = isRecord(change.made) ? change.made : {};
  const named = changedMembers(change, leftOut).flatMap(({ path }) => {
    const label = labels[path[0] ?? ''];
    if (!label) return [];
    if (label.shown === null) return [label.label];
    const value = made[label.shown ?? path[0]!];
    const written = isEmpty(value)
      ? empty
      : label.money && typeof value === 'number'
        ? value.toLocaleString('vi-VN')
        : isRecord(value) || Array.isArray(value)
          ? null
          : String(value);
    return [written === null ? label.label : `${label.label}: ${written}`];
  });
  return [...new Set(named)].join('; ');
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
    ...Object.fromEntries(members.map((member) => [member, true])),
    ...Object.fromEntries(
      known.filter((member) => !members.includes(member)).map((member) => [member, false]),
    ),
  });

/** The members a set's form holds. */
export const membersOf = (form: unknown): string[] =>
  isRecord(form) ? Object.keys(form).filter((member) => form[member] === true) : [];
