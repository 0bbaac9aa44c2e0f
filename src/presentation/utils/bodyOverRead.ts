// A body that changes an existing record is the record as read with only the salesperson's members put over
// it. A model reads a member the record lacks as its default (a 0, a null, an empty text), which is for
// showing: written back, it sets a member the record never held (an identity card type 0 no form offers,
// a date of birth null), and the next form opened on the record meets it. So a road keeps the record as the
// gateway gave it beside the model it read, and its body takes from the model only what the change set.

import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { JsonBody, JsonMap } from '@data/network/OperationCall';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asRead = new WeakMap<object, unknown>();

/** `read`, decoded from `json` as the gateway gave it, noted with it: `recordAsRead` gives it back. */
export function notedAsRead<T>(read: DecodeResult<T>, json: unknown): DecodeResult<T> {
  if (read.ok && read.value !== null && typeof read.value === 'object') asRead.set(read.value, json);
  return read;
}

/** The record as the gateway gave it, where `record` was decoded through `notedAsRead`; else undefined. */
export function recordAsRead(record: object | null | undefined): unknown {
  return record ? asRead.get(record) : undefined;
}

/** Two JSON values alike: the same members with the same values, in any order of members. */
function alike(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => alike(v, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const names = Object.keys(a).filter((name) => a[name] !== undefined);
  return (
    names.length === Object.keys(b).filter((name) => b[name] !== undefined).length &&
    names.every((name) => alike(a[name], b[name]))
  );
}

type Path = readonly string[];

const under = (paths: readonly Path[], name: string): Path[] =>
  paths.filter((path) => path[0] === name).map((path) => path.slice(1));

/** What one member comes to: its value (undefined: left out), and whether the change set it. */
interface Laid {
  value: unknown;
  set: boolean;
}

/** A JSON value's kind: a record, a list, or its type (null and absent are none). */
const kindOf = (value: unknown): string =>
  isRecord(value) ? 'record' : Array.isArray(value) ? 'list' : typeof value;

// A path of the change that ends on a list tells only that its rows changed (added, taken away): each row
// is judged on its own. One that ends on a value tells that the value was set, whatever it is.
function lay(given: unknown, untouched: unknown, made: unknown, paths: readonly Path[]): Laid {
  // A member goes in the type its request names. One the record holds in another (an amount as its display
  // text, "50,000") goes as the model read it (50000), never as that text; one it holds none of stays so.
  const read = given != null && made != null && kindOf(given) !== kindOf(made) ? untouched : given;
  if (isRecord(made)) {
    if (!isRecord(untouched)) return { value: made, set: true };
    const out: Json = {};
    let set = Object.keys(untouched).some((name) => untouched[name] !== undefined && !(name in made));
    for (const [name, value] of Object.entries(made)) {
      const laid = lay(isRecord(read) ? read[name] : undefined, untouched[name], value, under(paths, name));
      set ||= laid.set;
      if (laid.value !== undefined) out[name] = laid.value;
    }
    // Untouched, a record the gateway gave as no record (null, or none) stays so.
    return { value: set || isRecord(read) ? out : read, set };
  }
  if (Array.isArray(made)) {
    if (!Array.isArray(untouched)) return { value: made, set: true };
    const rows = Array.isArray(read) ? read : [];
    if (untouched.length === made.length) {
      const laid = made.map((entry, index) =>
        lay(rows[index], untouched[index], entry, under(paths, String(index))),
      );
      const set = laid.some((entry) => entry.set);
      return { value: set || Array.isArray(read) ? laid.map((entry) => entry.value) : read, set };
    }
    // Rows added or taken away: a row left as it was goes as the record holds it, each taken once.
    const taken = new Set<number>();
    const value = made.map((entry) => {
      const index = untouched.findIndex((row, at) => !taken.has(at) && alike(row, entry));
      if (index < 0) return entry;
      taken.add(index);
      return lay(rows[index], untouched[index], entry, []).value;
    });
    return { value, set: true };
  }
  const set = paths.some((path) => path.length === 0) || !alike(untouched, made);
  return set ? { value: made, set } : { value: read, set };
}

/**
 * The body of a change of an existing record, in the shape of `made`, the body its model writes with the
 * salesperson's change (its members, in its order). A member goes as the model writes it only where the
 * change set it: where `untouched`, the body the model writes for the record as read, holds it otherwise,
 * or at or under one of `paths` (where the change set a value the model writes as it writes none, such as
 * a 0). Every other member goes as `read`, the record as the gateway gave it, holds it: one it lacks stays
 * absent. A member of the record that the body never carries (a name shown beside an id) stays out.
 */
export function bodyOverRead(
  read: unknown,
  untouched: unknown,
  made: unknown,
  paths: readonly Path[] = [],
): unknown {
  return lay(read, untouched, made, paths).value;
}

/**
 * The body of a change of `record` (a model decoded through `notedAsRead`), laid over the record as the
 * gateway gave it (`bodyOverRead`); `made` itself where that record is not known.
 */
export function bodyOverRecord(
  record: object,
  untouched: JsonMap,
  made: JsonBody,
  paths: readonly Path[] = [],
): JsonBody {
  const read = recordAsRead(record);
  if (read === undefined) return made;
  const body = bodyOverRead(read, untouched, made.toJson(), paths) as JsonMap;
  return { toJson: () => structuredClone(body) };
}
