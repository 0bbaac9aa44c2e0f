/*
 * Reads typed fields out of already parsed JSON. objectOf checks a record's root, and the keyed
 * readers then take single fields from it, naming the key in the ReadError when a type is wrong.
 * nested and list pass values on to a caller's reader, so records build up recursively and a throw
 * deep inside fails the whole read.
 */
import { isJsonObject, ReadError, type JsonObject } from '../base/ResponseModel';

// Readers of the strict answer records: absent or null gives undefined, another JSON type fails the record.

export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(`${what} is not an object`);
  return json;
}

export function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReadError(`"${key}" is not a text`);
  return value;
}

export function int(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is converted: 5.5 fails the integer test, and a quoted "5" already fails the typeof
  // test.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReadError(`"${key}" is not an integer`);
  return value;
}

export function flag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
  return value;
}

export function nested<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  // The type of a present value is not checked here, so `read` has to reject a wrong one itself.
  return value === undefined || value === null ? undefined : read(value);
}

/** A list of records; a present, empty array gives a present, empty list. */
export function list<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReadError(`"${key}" is not a list`);
  const items: T[] = [];
  // A null item is not skipped; it reaches `read` like the others, keeping positions aligned.
  for (const item of value) items.push(read(item));
  return items;
}
