import { unorderedJsonEqual } from '@data/models/base/codec/jsonEquality';
import type { ValidateOrderDetailRequestModel } from './ValidateOrderDetailRequestModel';

/**
 * Whether a newly configured group holds the same choice as the stored one: equal
 * compare forms, lists in any order. Prices, policies and the address do not count.
 */
export function sameOrderChoice(
  stored: ValidateOrderDetailRequestModel | null | undefined,
  next: ValidateOrderDetailRequestModel | null | undefined,
): boolean {
  if (!stored || !next) return stored == next;
  return unorderedJsonEqual(stored.compareJsonServices(), next.compareJsonServices());
}
