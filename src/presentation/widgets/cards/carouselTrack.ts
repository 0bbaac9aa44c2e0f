// Where the pages of a looping carousel stand. The position is a number of pages along an endless track;
// each page is drawn once, at its offset from the position folded into a window of the track that reaches
// one and a half pages to the left, so a page moves from one end to the other only while out of sight.
// Two pages are drawn as two pairs: a loop of two shows the other page on both sides at once. The second
// pair is a copy, for the eyes and the finger alone.

/** How long a carousel stands on a page before it turns by itself. */
export const turnIntervalMs = 5000;
/** How long a turn takes. */
export const turnDurationMs = 1000;

/** The remainder of a division, never below 0. */
export function modulus(value: number, divisor: number): number {
  const remainder = value % divisor;
  return remainder < 0 ? remainder + divisor : remainder;
}

/** How many pages are drawn for `items` of them. */
export function slotCount(items: number, loop: boolean): number {
  return loop && items === 2 ? 4 : items;
}

/** Where a drawn page stands from the position, in pages (0 is the page in view). */
export function slotOffset(slot: number, position: number, slots: number, loop: boolean): number {
  const raw = slot - position;
  return loop ? modulus(raw + 1.5, slots) - 1.5 : raw;
}

/** The item a drawn page shows. */
export const itemOfSlot = (slot: number, items: number): number => modulus(slot, items);

/** The item in view at a position. */
export function itemAt(position: number, slots: number, items: number): number {
  return itemOfSlot(modulus(Math.round(position), slots), items);
}

/** The nearest position, from `position`, that has `slot` in view. */
export function positionOfSlot(position: number, slot: number, slots: number): number {
  const here = Math.round(position);
  let delta = modulus(slot - here, slots);
  if (delta > slots / 2) delta -= slots;
  return here + delta;
}

/**
 * Where a drag let go at `position` comes to rest: the nearest page, or the next one the way it was flung
 * (`velocity` in pages per millisecond), never further than one page from where it started.
 */
export function restingPosition(start: number, position: number, velocity: number): number {
  const flung = Math.abs(velocity) > 0.0005 ? position + Math.sign(velocity) * 0.5 : position;
  const from = Math.round(start);
  return Math.min(from + 1, Math.max(from - 1, Math.round(flung)));
}

/** The pace of a turn: slow out, quick through, slow in. */
export function turnEasing(t: number): number {
  const at = Math.min(1, Math.max(0, t));
  return at < 0.5 ? 4 * at * at * at : 1 - (-2 * at + 2) ** 3 / 2;
}
