// Field rules shared by the answer records that the codec's own declarations do not cover.

import { f, kinds, readMember, type Field, type RecordCodec } from '@data/models/base/codec/Codec';
import { amountText, parseDecimal } from '@data/models/base/codec/NumberParsing';

/** A list of records that is always present: a fresh empty list when the key is missing or null. */
export function listOrEmpty<T extends object>(key: string, codec: () => RecordCodec<T>): Field<T[]> {
  const kind = kinds.list(kinds.record(codec));
  return f.custom(key, kind, (json) => readMember(json, key, kind) ?? []);
}

/**
 * A decimal read from the text of any JSON value, blanks around it allowed, no thousands
 * separators; text that is no number gives `unreadable` (absent unless given). A missing or
 * null key gives `missing`.
 */
export function looseDecimal(
  key: string,
  rules: { missing: number | null; unreadable?: number | null } = { missing: null },
): Field<number> {
  return f.custom(key, kinds.decimal, (json) => {
    const value = json[key];
    if (value === undefined || value === null) return rules.missing;
    return parseDecimal(amountText(value)) ?? rules.unreadable ?? null;
  });
}
