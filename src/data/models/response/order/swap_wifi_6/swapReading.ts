// Member readers of the swap answers. An absent or null member is empty; a member of the wrong JSON type
// fails the whole answer, so that a malformed answer becomes one error value instead of a half record.

import { parseDecimal } from '@data/models/base/codec/NumberParsing';

export class SwapDecodeError extends Error {
  constructor(readonly key: string) {
    super(`unexpected value at ${key}`);
    this.name = 'SwapDecodeError';
  }
}

export type Json = Record<string, unknown>;
export type Read<T> = { ok: true; value: T } | { ok: false; error: string };

export function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Runs a reader; a mismatch anywhere gives the error value. */
export function readSafely<T>(json: unknown, read: (json: Json) => T): Read<T> {
  if (!isJsonObject(json)) return { ok: false, error: 'not an object' };
  try {
    return { ok: true, value: read(json) };
  } catch (error) {
    if (error instanceof SwapDecodeError) return { ok: false, error: error.message };
    throw error;
  }
}

export function int(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new SwapDecodeError(key);
}

export function real(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new SwapDecodeError(key);
}

export function text(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new SwapDecodeError(key);
}

/**
 * An amount: missing, null, "", "null" read 0 and thousands commas are dropped; a text that is no number
 * (or a flag, list or object) is a malformed answer, not a fee of 0.
 */
export function amount(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    if (value === '' || value === 'null') return 0;
    const parsed = parseDecimal(value.replaceAll(',', ''));
    if (parsed !== undefined) return parsed;
  }
  throw new SwapDecodeError(key);
}

/** A list of records; absent or null leaves no list (not an empty one). */
export function list<T>(json: Json, key: string, item: (json: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new SwapDecodeError(key);
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) throw new SwapDecodeError(`${key}[${index}]`);
    return item(entry);
  });
}
