/*
 * Pins the results of three small pure helpers with tables of cases, the edges included.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './CustomAvatar';
import { dashCount } from './CustomLine';
import { isPastMiddle } from './usePagingTrigger';

// The first letters of the first and last words, in their own case; a single word gives one
// letter, and surplus spaces count for nothing.
describe('initials', () => {
  it.each([
    ['Tran Van An', 'TA'],
    ['An', 'A'],
    ['an binh', 'ab'],
    ['Binh ', 'B'],
    [' Binh', 'B'],
    ['Lê  Đức', 'LĐ'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

// A dash needs three units of width and a remainder draws none: 100 gives 33, and 2 gives 0.
describe('dashes and paging positions', () => {
  it.each([
    [100, 33],
    [2, 0],
    [3, 1],
  ])('a dashed line %s wide has %s dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  // The middle itself is not past: 5 of 10 fails, 6 of 10 passes.
  it.each([
    [5, 10, false],
    [6, 10, true],
    [10, 21, false],
    [11, 21, true],
    [0, 1, false],
  ])('item %s of %s is past the middle: %s', (index, count, past) => {
    expect(isPastMiddle(index, count)).toBe(past);
  });
});
