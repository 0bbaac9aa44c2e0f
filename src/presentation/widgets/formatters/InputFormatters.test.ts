/*
 * Feeds edits to the formatters and compares the text and caret that come out. The money,
 * thousands and decimal cases go through `play`, where the value after one key is the old value of
 * the next, so a case can test a run of edits. The range, filter, length and capitals cases call
 * `formatEditUpdate` directly with a hand-made old and new value.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from './TextEditingValue';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './TextInputFormatters';
import { FormatMoneyFormatter, FormatNumberInputFormatter } from './MoneyFormatters';
import {
  DecimalTextInputFormatter,
  LimitRangeTextInputFormatter,
  UpperCaseTextFormatter,
} from './NumberFormatters';
import { AppFormat } from '@presentation/utils/AppFormat';

const { moneyFormatDot } = AppFormat;
import { play, typing, type Key } from './testKeys';

const digits = FilteringTextInputFormatter.digitsOnly;

describe('money formatter, behind the digits-only filter', () => {
  // The filter comes first: a 5 typed into "1.234 đ" proposes "1.2345 đ", which it reduces to
  // "12345" before the amount is parsed and grouped again. It also drops a comma, which the parser
  // would read as the decimal point.
  const chain = [digits, new FormatMoneyFormatter(moneyFormatDot)];

  it('groups typed digits and keeps the caret just before the sign', () => {
    const values = play(chain, typing('1234567'));
    expect(values.map((v) => v.text)).toEqual([
      '1 đ',
      '12 đ',
      '123 đ',
      '1.234 đ',
      '12.345 đ',
      '123.456 đ',
      '1.234.567 đ',
    ]);
    // The sign is two UTF-16 units, a space and the letter, so "1.234 đ" with length 7 has its
    // caret at 5.
    for (const value of values) expect(value.selection.start).toBe(value.text.length - 2);
  });

  // Emptying the field expects caret 3, behind the sign, because that branch builds "0 đ" with the
  // default caret at the end of the text. The other rows go through parsing and end in front of
  // the sign.
  it.each([
    ['emptying the field', [{ selectAllDelete: true }] as Key[], '1.234 đ', '0 đ', 3],
    ['a 13-digit paste', [{ paste: '1234567890123' }] as Key[], '', '9.999.999.000 đ', 13],
    ['just above the cap', [{ paste: '9999999001' }] as Key[], '', '9.999.999.000 đ', 13],
    ['the cap itself', [{ paste: '9999999000' }] as Key[], '', '9.999.999.000 đ', 13],
    ['a leading zero', typing('05'), '', '5 đ', 1],
  ])('%s', (_name, keys, start, text, caret) => {
    // Only the value after the last key counts: "05" first gives "0 đ" with caret 1, then "05 đ"
    // is read as 5.
    const last = play(chain, keys, textValue(start)).at(-1)!;
    expect(last.text).toBe(text);
    expect(last.selection).toEqual({ start: caret, end: caret });
  });

  // Called without the filter on purpose: " đ" is not empty, so it reaches the parser, which
  // throws on the stripped text, and the old object itself comes back. Behind the filter the same
  // text would arrive empty and give "0 đ".
  it('keeps the previous value when nothing readable is left', () => {
    const formatter = new FormatMoneyFormatter(moneyFormatDot);
    const previous = textValue('12 đ', 2);
    expect(formatter.formatEditUpdate(previous, textValue(' đ'))).toBe(previous);
  });
});

describe('thousands formatter, behind the digits-only filter', () => {
  const chain = [digits, new FormatNumberInputFormatter(moneyFormatDot)];

  // The first key finds no trailing zeros in the old value, so 5 is multiplied by 1000. The second
  // makes "50000", which still ends in three zeros and is taken as the full amount, not multiplied
  // again.
  it('adds the trailing zeros and keeps the caret in front of them', () => {
    const values = play(chain, typing('50'));
    expect(values.map((v) => [v.text, v.selection.start])).toEqual([
      ['5.000 đ', 1],
      ['50.000 đ', 2],
    ]);
  });

  // Columns are name, starting text, starting caret, keys, expected text and expected caret.
  // Deleting the 5 leaves "000", read as 0, and the short "0 đ" puts its caret before the sign.
  // Deleting a trailing zero leaves "500", so the previous 5000 is formatted again and the caret
  // returns to 1.
  it.each<[string, string, number, Key[], string, number]>([
    ['deleting the only digit', '5.000 đ', 1, [{ backspace: true }], '0 đ', 1],
    ['typing into 0 đ', '0 đ', 1, typing('7'), '7.000 đ', 1],
    ['deleting a trailing zero', '5.000 đ', 5, [{ backspace: true }], '5.000 đ', 1],
    ['typing after the sign', '5.000 đ', 7, typing('9'), '5.000 đ', 1],
    ['typing among the thousands', '12.000 đ', 1, typing('3'), '132.000 đ', 3],
    ['a million', '100.000 đ', 3, typing('0'), '1.000.000 đ', 5],
    ['the cap', '999.999.000 đ', 7, typing('9'), '9.999.999.000 đ', 9],
  ])('%s', (_name, start, caret, keys, text, expectedCaret) => {
    const last = play(chain, keys, textValue(start, caret)).at(-1)!;
    expect([last.text, last.selection.start]).toEqual([text, expectedCaret]);
  });

  // Unlike the money formatter, which turns an empty text into "0 đ", this one answers the old
  // value, caret included.
  it('cannot be emptied', () => {
    const start = textValue('5.000 đ', 1);
    expect(play(chain, [{ selectAllDelete: true }], start)).toEqual([start]);
  });
});

describe('decimal formatter', () => {
  const chain = [new DecimalTextInputFormatter(1)];

  // A paste in `play` replaces the whole field, so "3,14" is judged alone: it has two digits after
  // the point and "3" stays. Typing ",5" after "2" passes through "2." first.
  it.each<[string, string, number, Key[], string, number]>([
    ['a comma becomes the point', '2', 1, typing(',5'), '2.5', 3],
    ['a second decimal is refused', '2.5', 3, typing('5'), '2.5', 3],
    ['a lone point', '', 0, typing('.'), '0.', 2],
    ['a lone comma', '', 0, typing(','), '0.', 2],
    ['whole numbers pass', '1', 1, typing('2'), '12', 2],
    ['a pasted long decimal is refused', '3', 1, [{ paste: '3,14' }], '3', 1],
    ['a letter is refused', '2', 1, typing('a'), '2', 1],
    ['a letter in an empty field is refused', '', 0, typing('x'), '', 0],
    ['a second point is refused', '2.', 2, typing('.'), '2.', 2],
    ['a sign is refused', '', 0, typing('-'), '', 0],
    ['a pasted text with words is refused', '', 0, [{ paste: '12 tháng' }], '', 0],
  ])('%s', (_name, start, caret, keys, text, expectedCaret) => {
    const last = play(chain, keys, textValue(start, caret)).at(-1)!;
    // A refused edit yields a new object with the old text and selection, so the fields are
    // compared rather than the identity.
    expect([last.text, last.selection.start, last.composing]).toEqual([text, expectedCaret, null]);
  });
});

describe('range formatter from 1 to 10', () => {
  const formatter = new LimitRangeTextInputFormatter(1, 10);

  // The 24-digit row loses precision as a float but still compares above 10, so it is held at the
  // maximum.
  it.each([
    ['', ''],
    ['0', '1'],
    ['25', '10'],
    ['7', '7'],
    ['10', '10'],
    ['123456789012345678901234', '10'],
  ])('%j gives %j', (typed, text) => {
    // The old value "5" is not among the expected texts, so a refused edit would show up as a
    // failure.
    const result = formatter.formatEditUpdate(textValue('5'), textValue(typed));
    expect(result.text).toBe(text);
    expect(result.selection.start).toBe(text.length);
  });
});

describe('platform filters', () => {
  // The caret is found by filtering the text before it: "1a2" becomes "12", so 3 moves to 2.
  it('keeps digits only and moves the caret with them', () => {
    const result = digits.formatEditUpdate(textValue(''), textValue('1a2b3', 3));
    expect(result).toEqual({ text: '123', selection: { start: 2, end: 2 }, composing: null });
  });

  // The old length decides: "12" is below the limit, so the longer text is cut, while "123" is
  // already at it and comes back as the same object.
  it('cuts a paste at the length limit and refuses typing at the limit', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(textValue('12'), textValue('12345')).text).toBe('123');
    const full = textValue('123');
    expect(limit.formatEditUpdate(full, textValue('1234'))).toBe(full);
  });

  it('puts letters in capitals and keeps the selection', () => {
    const result = new UpperCaseTextFormatter().formatEditUpdate(textValue(''), textValue('sale50', 2));
    expect(result).toEqual({ text: 'SALE50', selection: { start: 2, end: 2 }, composing: null });
  });
});
