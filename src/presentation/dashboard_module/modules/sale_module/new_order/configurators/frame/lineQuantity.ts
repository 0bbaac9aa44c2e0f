// The quantity a salesperson types into a line: digits only, clamped to the line's maximum.

/** The largest quantity a field takes: the line's maximum, or a plain bound when it has none. */
export const quantityBound = (max: number | null | undefined): number =>
  max != null && max >= 1 ? max : 2_000_000_000;

/** The digits of a typed quantity, clamped to 0..max (no limit below 1); null for no digits. */
export function clampQuantity(typed: string, max: number | null | undefined): number | null {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return null;
  return Math.min(Number(digits), quantityBound(max));
}

/**
 * A typed quantity into the line: digits only, clamped; a number clears the missing mark, an empty
 * field leaves the mark as it is.
 */
export function typeQuantity(
  line: { qty: number | null; emptyQty: boolean | null },
  typed: string,
  max: number | null | undefined = null,
): void {
  line.qty = clampQuantity(typed, max);
  if (line.qty != null) line.emptyQty = false;
}
