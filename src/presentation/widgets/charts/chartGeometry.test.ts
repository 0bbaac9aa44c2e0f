/*
 * Pins the pure chart geometry to exact results: ring slices and the line as literal SVG path
 * strings, shares and axis labels as number arrays, a touch as a point index. The path strings are
 * compared whole, so a change in rounding, spacing or command order fails them even if the drawing
 * would look the same.
 */
import { describe, expect, it } from 'vitest';
import { axisTicks, linePath, nearestBand, ringSlicePaths, shares } from './chartGeometry';

// A ring of side 120 as the charts draw it: hole radius 40, thickness 20.
const ring = { cx: 60, cy: 60, inner: 40, outer: 60 };

describe('the slices of a ring', () => {
  it.each([
    [
      'a quarter from twelve o’clock, clockwise',
      [0.25],
      ['M 60 0 A 60 60 0 0 1 120 60 L 100 60 A 40 40 0 0 0 60 20 Z'],
    ],
    [
      'three quarters: the long way round',
      [0.75],
      ['M 60 0 A 60 60 0 1 1 0 60 L 20 60 A 40 40 0 1 0 60 20 Z'],
    ],
    [
      'the next slice starts where the one before ended; one of no share has no path',
      [0.25, 0, 0.25],
      [
        'M 60 0 A 60 60 0 0 1 120 60 L 100 60 A 40 40 0 0 0 60 20 Z',
        null,
        'M 120 60 A 60 60 0 0 1 60 120 L 60 100 A 40 40 0 0 0 100 60 Z',
      ],
    ],
    [
      'the whole turn: the ring with its hole cut out',
      [1],
      ['M 60 0 A 60 60 0 1 1 60 120 A 60 60 0 1 1 60 0 Z M 60 20 A 40 40 0 1 1 60 100 A 40 40 0 1 1 60 20 Z'],
    ],
  ])('%s', (_case, fractions, paths) => {
    expect(ringSlicePaths(fractions, ring)).toEqual(paths);
  });

  it.each([
    [
      [3, 0, 5],
      [0.375, 0, 0.625],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [-2, 2],
      [0, 1],
    ],
  ])('gives %j the shares %j', (values, expected) => {
    // Negatives are clamped before summing: -2 and 2 become 0 and 2, so the shares are 0 and 1.
    expect(shares(values)).toEqual(expected);
  });
});

describe('the value axis', () => {
  it.each([
    [
      'a month of turnover',
      [2_400_000, 0, 7_100_000, 12_300_000],
      [0, 3_500_000, 7_000_000, 10_500_000, 14_000_000],
    ],
    ['round millions', [1_500_000, 0, 2_000_000], [0, 500_000, 1_000_000, 1_500_000, 2_000_000]],
    ['small counts', [7], [0, 2, 4, 6, 8]],
    ['a value below 0 starts the axis below it', [-3, 5], [-4, -2, 0, 2, 4, 6]],
    ['nothing but 0', [0, 0, 0], [0]],
    ['no points', [], [0]],
  ])('labels %s', (_case, values, ticks) => {
    // For the turnover row the rough step is 12,300,000 / 4 = 3,075,000, rounded up in units of
    // 500,000 to 3,500,000; labels stop at the first one not below the maximum, 14,000,000.
    expect(axisTicks(values)).toEqual(ticks);
  });
});

describe('the line', () => {
  it('runs straight from point to point, in order', () => {
    expect(
      linePath([
        { x: 40, y: 100 },
        { x: 50.123, y: 8 },
        { x: 60, y: 54.5 },
      ]),
    ).toBe('M 40 100 L 50.12 8 L 60 54.5');
  });

  // At 65 the touch is on the border of two bands: (65 - 40) / 100 * 4 = 1, so the later band
  // wins. At 500 the result, 18, is clamped to 3.
  it.each([
    ['the first band', 41, 0],
    ['the middle of the second', 65, 1],
    ['the last', 139, 3],
    ['left of the plot: the first point', 0, 0],
    ['right of it: the last', 500, 3],
  ])('finds the point touched in %s', (_case, x, index) => {
    // Four points over a plot from 40 to 140: bands of 25.
    expect(nearestBand(x, 40, 100, 4)).toBe(index);
  });

  it('finds no point when there is none', () => {
    expect(nearestBand(50, 40, 100, 0)).toBe(-1);
  });
});
