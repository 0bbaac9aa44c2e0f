// Reading and copying rules that many answer records share, built on the record codec.

import { parseDecimal } from '@data/models/base/codec/NumberParsing';
import {
  f,
  FAIL,
  kinds,
  readList,
  readMember,
  type DecodeResult,
  type Field,
  type JsonValue,
  type Kind,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/** A list of records that reads as a fresh empty list when its key is absent or null. */
export function listOrEmpty<T extends object>(key: string, codec: () => RecordCodec<T>): Field<T[]> {
  const kind = kinds.list(kinds.record(codec));
  return f.custom(key, kind, (json) => {
    const value = readMember(json, key, kind);
    return value ?? [];
  });
}

/** A list of texts that reads as a fresh empty list when its key is absent or null. */
export function textListOrEmpty(key: string): Field<string[]> {
  const kind = kinds.list(kinds.text);
  return f.custom(key, kind, (json) => readMember(json, key, kind) ?? []);
}

/** The text form of any JSON value: a text as it is, a number its digits, a flag "true"/"false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any non-null value, kept as its text form; never fails. Absent or null gives `absent`. */
export function anyAsText(key: string, absent: string | null = null): Field<string> {
  return f.custom(key, kinds.text, (json) => {
    const value = json[key];
    return value === undefined || value === null ? absent : textForm(value);
  });
}

/**
 * A text read from the PascalCase key when it holds a value, else from the snake_case key.
 * The detection service answers in either style.
 */
export function textEitherCase(pascal: string, snake: string): Field<string> {
  return f.custom(pascal, kinds.text, (json) => {
    const primary = json[pascal];
    return primary !== undefined && primary !== null
      ? readMember(json, pascal, kinds.text)
      : readMember(json, snake, kinds.text);
  });
}

/**
 * Members that the record reads only to type-test them and then drops; for `afterRead`.
 * Returns FAIL (with the failure recorded) on the first one of the wrong type.
 */
export function testDropped(json: Record<string, unknown>, members: readonly [string, Kind<unknown>][]) {
  for (const [key, kind] of members) {
    if (readMember(json, key, kind) === FAIL) return FAIL;
  }
  return undefined;
}

/** Copy with named values: a non-null value replaces the field, absent or null keeps it. */
export function copyWithValues<T extends object>(codec: RecordCodec<T>, source: T, values?: Partial<T>): T {
  const copy = codec.copy(source);
  if (values) {
    for (const [prop, value] of Object.entries(values)) {
      if (value !== undefined && value !== null) (copy as Record<string, unknown>)[prop] = value;
    }
  }
  return copy;
}

/** Writes a list of records as its items, or null when it is null or empty. */
export function itemsOrNull<T extends object>(codec: () => RecordCodec<T>, form = 'wire') {
  return (value: unknown): JsonValue => {
    const list = value as T[] | null | undefined;
    if (!list || list.length === 0) return null;
    return list.map((item) => codec().write(item, form));
  };
}

/**
 * Reads a record whose JSON is a bare list (the "Result" list of an answer): null or
 * absent gives `build(null)`, else every item must read by the item codec.
 */
export function readListRecord<I extends object, T>(
  item: RecordCodec<I>,
  json: unknown,
  build: (items: I[] | null) => T,
): DecodeResult<T> {
  if (json === null || json === undefined) return { ok: true, value: build(null) };
  const items = readList(item, json);
  return items.ok ? { ok: true, value: build(items.value) } : items;
}

/**
 * An amount that must be readable: absent, null, "" and "null" give 0 and thousands commas
 * are dropped, but a text that is no number (or a flag, list or map) fails the read, so a
 * garbled amount never becomes a total of 0.
 */
export function checkedAmount(key: string): Field<number> {
  return f.custom(key, kinds.decimal, (json) => {
    const value = json[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number')
      return Number.isFinite(value) ? value : readMember(json, key, kinds.decimal);
    if (typeof value === 'string') {
      if (value === '' || value === 'null') return 0;
      const parsed = parseDecimal(value.replaceAll(',', ''));
      if (parsed !== undefined) return parsed;
    }
    return readMember(json, key, kinds.decimal);
  });
}
