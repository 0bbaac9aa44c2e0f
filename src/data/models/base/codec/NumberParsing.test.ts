/*
 * Pins the lenient number readers and their text forms with tables of input and exact result. The
 * cases run from text, through rounding, to arbitrary JSON values and back to printed text.
 * Unreadable input must come out as 0, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { amountText, decimalText, integerText, readAmount, tryParseDouble } from './NumberParsing';

describe('tryParseDouble', () => {
  // 'NULL' gives 0 by failing the decimal pattern, as only lowercase 'null' is matched directly;
  // '1e400' fits the pattern but overflows to Infinity, which is rejected.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['NULL', 0],
    ['abc', 0],
    ['   ', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
    ['1,500,000', 1500000],
    ['  12.5  ', 12.5],
    ['-3', -3],
    ['+4.', 4],
    ['.5', 0.5],
    ['1.2e3', 1200],
    ['12.345', 12.345],
    ['1,2,3', 123],
  ])('reads %j as %d', (text, expected) => {
    expect(tryParseDouble(text)).toBe(expected);
  });

  // The two-decimal rendering of the stored double decides: 1.005 is stored just below
  // 1.005, 2.675 just below 2.675, 0.125 is exact and rounds up.
  it.each([
    ['0.125', 0.13],
    ['1.005', 1],
    ['2.675', 2.67],
    ['99.999', 100],
    ['12.345', 12.35],
    ['6.129', 6.13],
    ['-0.125', -0.13],
    ['1,234.567', 1234.57],
    ['abc', 0],
  ])('rounds %s to %d', (text, expected) => {
    // toFixed rounds the magnitude and then restores the sign, so -0.125 gives -0.13, not -0.12.
    expect(tryParseDouble(text, true)).toBe(expected);
  });
});

describe('lenient amounts of JSON values', () => {
  it.each([
    ['1,250,000', 1250000],
    [99.5, 99.5],
    [12, 12],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    [{ a: 1 }, 0],
    ['', 0],
  ])('%j reads as %d', (value, expected) => {
    // The list [5] becomes the text 'null' and so 0, whereas Number([5]) would give 5.
    expect(readAmount(value)).toBe(expected);
  });

  it('gives lists and objects no digits of their own', () => {
    expect(amountText([1])).toBe('null');
    expect(amountText(7)).toBe('7');
  });
});

describe('text forms', () => {
  it.each([
    [6, '6.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [null, 'null'],
    [undefined, 'null'],
    [1e21, '1e+21'],
  ])('decimal %j prints %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [6, '6'],
    [0, '0'],
    [null, 'null'],
  ])('integer %j prints %s', (value, text) => {
    // 6 prints '6' here but '6.0' as a decimal, so the two forms never match as text.
    expect(integerText(value)).toBe(text);
  });
});
