/*
 * Checks both step functions against tables of texts, where undefined means that the quantity
 * stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { minusStep, plusStep } from './quantitySteps';

describe('quantity steps', () => {
  // A quantity already over the maximum, 15 with 10, is not pulled down to it, and ' 3' fails
  // because plusStep does not trim.
  it.each<[string, number, string | undefined]>([
    ['', 10, '1'],
    ['0', 10, '1'],
    ['1', 10, '2'],
    ['9', 10, '10'],
    ['10', 10, undefined],
    ['0', 1, '1'],
    ['1', 1, undefined],
    ['15', 10, undefined],
    ['1999999999', 2_000_000_000, '2000000000'],
    ['2000000000', 2_000_000_000, undefined],
    ['1a', 10, undefined],
    [' 3', 10, undefined],
  ])('plus from %j with max %i gives %j', (text, max, next) => {
    expect(plusStep(text, max)).toBe(next);
  });

  // '-3' fails the digits test, before any comparison with 1.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['0', undefined],
    ['1', undefined],
    ['2', '1'],
    ['25', '24'],
    ['-3', undefined],
    ['x', undefined],
  ])('minus from %j gives %j', (text, next) => {
    expect(minusStep(text)).toBe(next);
  });
});
