/*
 * Checks how identity numbers are cleaned and bounded, first with the formatter alone and then
 * with a digits-only filter behind it. Separators are dropped and full-width digits become plain
 * ones. What happens past the bound depends on how the text arrives: a typed character is refused,
 * while a paste is kept whole and left for identityBoundMessage to report. The cases therefore
 * compare the kept text together with either its mark or its caret.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { identityBoundMessage, IdentityNumberFormatter } from './IdentityNumberFormatter';
import { textValue } from './TextEditingValue';
import { FilteringTextInputFormatter } from './TextInputFormatters';
import { play, typing, type Key } from './testKeys';

beforeEach(() => {
  // The template is little more than its two placeholders, so an expected text such as 13 > 12
  // shows which number lands where.
  AppLocalizations.install({ identity_number_too_long: '{count} > {limit}' });
});

/**
 * Returns the value left after the last key, so the list of keys must not be empty.
 */
const last = (formatter: IdentityNumberFormatter, keys: Key[], start = '') =>
  play([formatter], keys, textValue(start)).at(-1)!;
const pasted = (text: string): Key[] => [{ paste: text }];
const fullWidth = '０７９ ０９０ ００１ ２３４';
/**
 * One letter and 50 digits make 51 characters, one past the larger bound.
 */
const passportOver = `P${'1'.repeat(50)}`;

describe('an identity number field', () => {
  // What the field keeps of a number typed key by key or pasted whole, under the bound of an identity card
  // (12), of any other document (50) and with no bound (an enterprise's tax code), and whether it is marked.
  it.each<[string, Key[], [string, boolean], [string, boolean], [string, boolean]]>([
    [
      '"079 090 001 234" typed',
      typing('079 090 001 234'),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    [
      '"079-090-001-234" typed',
      typing('079-090-001-234'),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    [
      '"079 090 001 234" pasted',
      pasted('079 090 001 234'),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    [
      '"079-090-001-234" pasted',
      pasted('079-090-001-234'),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    [
      '"079.090.001.234" pasted',
      pasted('079.090.001.234'),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    ['"b 1234567" typed', typing('b 1234567'), ['b1234567', false], ['b1234567', false], ['b1234567', false]],
    [
      '"C 123 4567" pasted',
      pasted('C 123 4567'),
      ['C1234567', false],
      ['C1234567', false],
      ['C1234567', false],
    ],
    [
      'full-width digits pasted',
      pasted(fullWidth),
      ['079090001234', false],
      ['079090001234', false],
      ['079090001234', false],
    ],
    [
      'one digit over 12 typed',
      typing('0790900012345'),
      ['079090001234', false],
      ['0790900012345', false],
      ['0790900012345', false],
    ],
    [
      'one digit over 12 pasted',
      pasted('079 090 001 2345'),
      ['0790900012345', true],
      ['0790900012345', false],
      ['0790900012345', false],
    ],
    [
      'one letter over 50 pasted',
      pasted(passportOver),
      [passportOver, true],
      [passportOver, true],
      [passportOver, false],
    ],
  ])('%s', (_name, keys, under12, under50, unbounded) => {
    // Each limit gets its own formatter, and the message is asked for under that same limit. An
    // undefined message means the number is not marked, as happens for every number when there is
    // no limit.
    const outcome = (limit: number | undefined) => {
      const text = last(new IdentityNumberFormatter(limit), keys).text;
      return [text, identityBoundMessage(text, limit) !== undefined];
    };
    expect([outcome(12), outcome(50), outcome(undefined)]).toEqual([under12, under50, unbounded]);
  });

  it('says how long the number is and what the field takes', () => {
    // The input has 16 characters, but its three spaces are not counted, which leaves 13.
    expect(identityBoundMessage('079 090 001 2345', 12)).toBe('13 > 12');
  });

  // Being past the bound does not block deletion: going from 14 to 13 is still over 12 yet
  // accepted, otherwise an overlong paste could not be shortened key by key. Typing a further
  // digit onto 13 is refused, and the caret stays at 13.
  it.each<[string, string, Key[], string, number]>([
    ['a space typed between the groups', '079', typing(' '), '079', 3],
    ['a digit typed at the bound', '079090001234', typing('5'), '079090001234', 12],
    [
      'a paste over the whole number, past the bound',
      '079090001234',
      pasted('079 090 001 2345'),
      '0790900012345',
      13,
    ],
    ['a deletion past the bound', '0790900012345', [{ backspace: true }], '079090001234', 12],
    [
      'a deletion that leaves it past the bound',
      '07909000123456',
      [{ backspace: true }],
      '0790900012345',
      13,
    ],
    ['a digit typed past the bound', '0790900012345', typing('6'), '0790900012345', 13],
  ])('%s', (_name, start, keys, text, caret) => {
    const value = last(new IdentityNumberFormatter(12), keys, start);
    expect([value.text, value.selection.start]).toEqual([text, caret]);
  });

  it('keeps the caret where it was typed when a separator goes', () => {
    const formatter = new IdentityNumberFormatter(12);
    // Caret 4 sits just after the dash. One removed character lies before it, so it moves back to
    // 3 rather than jumping to the end at 6.
    const value = formatter.formatEditUpdate(textValue('079090'), textValue('079-090', 4));
    expect([value.text, value.selection.start]).toEqual(['079090', 3]);
  });
});

describe('a tax code field of digits only', () => {
  // The same branch code ends differently by route: pasted, all 13 digits stay and are marked;
  // typed, the first ten fill the field and the last three are refused one by one.
  it.each<[string, Key[], string, boolean]>([
    ['typed with spaces', typing('010 123 4567'), '0101234567', false],
    ['pasted with dashes and a letter', pasted('MST: 010-123-4567'), '0101234567', false],
    ['a branch code pasted, over the bound', pasted('0101234567-001'), '0101234567001', true],
    ['a branch code typed, held at the bound', typing('0101234567-001'), '0101234567', false],
  ])('%s', (_name, keys, text, marked) => {
    // The bound is applied before letters are removed. The pasted MST text has 13 letters and
    // digits at that point, but a paste is not cut, so the second filter can still reduce it to
    // the ten digits wanted.
    const field = [new IdentityNumberFormatter(10), FilteringTextInputFormatter.digitsOnly];
    const kept = play(field, keys).at(-1)!.text;
    // The mark is judged on the text after both formatters, which is why letters dropped by the
    // second one do not count towards the bound of 10.
    expect([kept, identityBoundMessage(kept, 10) !== undefined]).toEqual([text, marked]);
  });
});
