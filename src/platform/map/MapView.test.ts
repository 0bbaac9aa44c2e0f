/*
 * Runs coordinate pairs through `normalisePoint`, inside and beyond the limits: longitude 190
 * gives (370 % 360) - 180 = -170.
 */
import { describe, expect, it } from 'vitest';
import { normalisePoint } from './MapView';

describe('a camera point', () => {
  it.each([
    [10.77, 106.7, 10.77, 106.7],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(normalisePoint({ latitude: lat, longitude: lng })).toEqual({ latitude, longitude });
  });
});
