/*
 * Checks with plain numbers where a drag settles and which position brings a focused page into
 * view.
 */
import { describe, expect, it } from 'vitest';
import { positionOfSlot, restingPosition } from './carouselTrack';

describe('where a carousel drag comes to rest', () => {
  it.each([
    ['a short drag, let go still', 3, 3.3, 0, 3],
    ['a long drag, let go still', 3, 3.7, 0, 4],
    ['a short flick on', 3, 3.2, 0.001, 4],
    ['a short flick back', 3, 2.8, -0.001, 2],
    ['a long drag flung back', 3, 3.6, -0.001, 3],
    ['dragged two pages, one at most', 3, 5.2, 0, 4],
  ])('%s', (_case, start, position, velocity, rest) => {
    expect(restingPosition(start, position, velocity)).toBe(rest);
  });
});

describe('the turn to a page the focus comes to', () => {
  // From 5 to page 0 of 4, the way on is 3 pages; that exceeds half the loop, so it becomes −1 and
  // ends at 4.
  it.each([
    // The shorter way round, in a loop of four pages.
    [0, 3, 4, -1],
    [5, 0, 4, 4],
    [6, 1, 4, 5],
    [2, 2, 4, 2],
  ])('from %d to page %d of %d goes to %d', (position, slot, slots, to) => {
    expect(positionOfSlot(position, slot, slots)).toBe(to);
  });
});
