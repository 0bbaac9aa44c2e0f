/*
 * Checks the ring's share of bytes loaded and the zoom's limits with tables of plain calls,
 * without fetching an image.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, ringValue } from './photoLoading';

describe('the photo loading ring', () => {
  it.each([
    ['before the first chunk', 0, 1000, 0],
    ['half way', 500, 1000, 0.5],
    ['all loaded', 1000, 1000, 1],
    ['no length sent', 200, null, 1],
    ['a length of 0', 200, 0, 1],
    ['nothing loaded and no length', 0, null, 0],
  ])('%s', (_case, loaded, total, expected) => {
    // Without a usable length the divisor is 1: 200 bytes give 200, cut to 1, while 0 bytes stay
    // 0.
    expect(ringValue(loaded, total)).toBe(expected);
  });

  it.each([
    [0.5, 1],
    [2, 2],
    [9, 5],
  ])('keeps a zoom of %s within the limits', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });
});
