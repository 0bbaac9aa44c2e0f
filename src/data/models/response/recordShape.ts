import { isJsonObject, ReadError, type JsonObject } from '../base/ResponseModel';

// A flat answer record described by its keys: each key is read strictly (absent or null gives null, another
// JSON type fails the whole answer) and written back in the declared order, nulls included.

export type ShapeKind = 'int' | 'text' | 'bool' | 'real' | 'amount' | 'ints' | 'texts';
export type Shape = readonly (readonly [key: string, prop: string, kind: ShapeKind])[];

function scalar(value: unknown, key: string, kind: ShapeKind): unknown {
  if (kind === 'amount') {
    // Amounts come as numbers or numeric texts; anything unreadable counts as nothing.
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    const parsed = Number(String(value ?? '').replace(/,/g, ''));
    return value === null || value === undefined || value === '' || !Number.isFinite(parsed) ? 0 : parsed;
  }
  if (value === undefined || value === null) return null;
  const fail = (what: string) => new ReadError(`"${key}" is not ${what}`);
  switch (kind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw fail('an integer');
      return value;
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw fail('a number');
      return value;
    case 'text':
      if (typeof value !== 'string') throw fail('a text');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw fail('a boolean');
      return value;
    case 'ints':
    case 'texts': {
      if (!Array.isArray(value)) throw fail('a list');
      return value.map((item) =>
        item === null && kind === 'texts' ? null : scalar(item, key, kind === 'ints' ? 'int' : 'text'),
      );
    }
    default:
      return null;
  }
}

/** Reads the members of `shape` from one JSON object into a plain record. */
export function readShape<T>(json: unknown, shape: Shape, what: string): T {
  if (!isJsonObject(json)) throw new ReadError(`${what} is not an object`);
  const out: Record<string, unknown> = {};
  for (const [key, prop, kind] of shape) out[prop] = scalar(json[key], key, kind);
  return out as T;
}

/** Writes every key of `shape`, in order, null members as null. */
export function writeShape(record: object, shape: Shape): JsonObject {
  const values = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, prop] of shape) {
    const value = values[prop];
    out[key] = Array.isArray(value) ? [...(value as unknown[])] : (value ?? null);
  }
  return out;
}

/** A list member: absent or null gives null, a present list one record per element. */
export function readListOf<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ReadError(`"${key}" is not a list`);
  return value.map(read);
}

/** The data member of an answer as an object; a missing data member is an unreadable answer. */
export function dataObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ReadError('The answer has no data');
  return data;
}
