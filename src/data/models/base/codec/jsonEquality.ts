import type { JsonValue } from './Codec';

/**
 * Deep equality of JSON values in which lists are compared as collections: the same
 * elements, each as often, in any order. Objects need the same keys with equal values.
 */
export function unorderedJsonEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const used = new Array<boolean>(b.length).fill(false);
    return a.every((item) => {
      const match = b.findIndex((other, i) => !used[i] && unorderedJsonEqual(item, other));
      if (match < 0) return false;
      used[match] = true;
      return true;
    });
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && unorderedJsonEqual(a[key], b[key]));
}
