/*
 * Checks the parts of the lookup form that need no rendering: which rows a policy type brings,
 * what a picker shows, how marks move on a sheet, and how typed amounts and times are formatted
 * and read back. Formatter cases play single keys through the same lists the screen uses and look
 * at the final value. The parsing cases take text directly, so they also cover forms the
 * formatters do not produce.
 */
import { describe, expect, it } from 'vitest';
import { TabModel } from '@data/models/base/SharedRecords';
import { PolicyOptionModel, policyOptionKinds } from '@data/models/response/policy_finder/PolicyOptionModels';
import { textValue } from '@presentation/widgets/formatters';
import { play, typing, type Key } from '@presentation/widgets/formatters/testKeys';
import { parseAmount, parseTime } from './LookupPolicyBloc';
import { moneyFormatters, pickerValue, timeFormatters, typeRows } from './LookupPolicyScreen';
import { markSingle, markedPositions } from './OptionSheets';

describe('the rows of the lookup form', () => {
  it.each([
    [1, false, 11],
    [1, true, 17],
    [3, false, 9],
    [3, true, 11],
    [2, true, 5],
    [null, false, 5],
  ])('type %s, extended %s, shows %i rows', (type, extend, count) => {
    // The 5 stands for the keyword, location, district, ward and type rows, which typeRows leaves
    // out. Type 1 extended gives 5 + 12 = 17.
    expect(5 + typeRows(type, extend).length).toBe(count);
  });

  // Each pair is the name and the selected mark of one option.
  const options = (...marks: [string | null, boolean][]) =>
    marks.map(([name, selected]) =>
      Object.assign(new PolicyOptionModel(policyOptionKinds.service), { name, selected }),
    );
  it.each([
    ['no list yet', null, false, 'choose'],
    ['nothing chosen', options(['a', false]), false, 'choose'],
    ['a choice without caption', options([null, true]), false, 'choose'],
    ['one choice', options(['a', false], ['b', true]), false, 'b'],
    ['no list yet, several', null, true, 'choose'],
    ['none of several', options(['a', false]), true, ''],
    ['several', options(['a', true], [null, true], ['c', true]), true, 'a ;  ; c'],
  ])('shows %s', (_name, list, multiple, shown) => {
    expect(pickerValue(list, multiple, 'choose')).toBe(shown);
  });
});

describe('the choice sheets', () => {
  const entries = (...marks: boolean[]) =>
    marks.map((selected) => Object.assign(new TabModel({ key: '', index: 0 }), { selected }));
  it('moves a single mark and leaves a marked row as it is', () => {
    const list = entries(true, false, false);
    expect(markSingle(list, 2)).toBe(true);
    // The second call finds row 2 marked already and reports no change, which is what spares the
    // sheet another publish.
    expect(markSingle(list, 2)).toBe(false);
    expect(markedPositions(list)).toEqual([2]);
    expect(markedPositions(entries(false, true, true))).toEqual([1, 2]);
    expect(markedPositions(entries(false))).toEqual([]);
  });
});

const last = (values: { text: string; selection: { start: number } }[]) => values.at(-1)!;

// The caret stays behind the typed digits, before the added zeros. Of eight nines seven are kept,
// and caret 9 is the end of "9.999.999".
describe('amounts typed in thousands', () => {
  it.each<[string, Key[], string, number]>([
    ['one digit', typing('5'), '5.000 đ', 1],
    ['two digits, caret after them', typing('12'), '12.000 đ', 2],
    ['a letter', typing('a'), '', 0],
    ['past the cap', typing('99999999'), '9.999.999.000 đ', 9],
  ])('%s', (_name, keys, text, caret) => {
    const value = last(play(moneyFormatters, keys));
    expect([value.text, value.selection.start]).toEqual([text, caret]);
  });

  it('keeps the amount when everything is deleted', () => {
    const start = textValue('12.000 đ', 2);
    expect(last(play(moneyFormatters, [{ selectAllDelete: true }], start)).text).toBe('12.000 đ');
  });

  // Commas and dots both count as separators, and outer spaces are ignored. Empty text gives null,
  // not zero.
  it.each([
    ['', null],
    ['1,500,000 đ', 1_500_000],
    ['  12,000 đ ', 12_000],
    ['1.500.000 đ', 1_500_000],
  ])('reads %j as %s', (text, amount) => {
    expect(parseAmount({ text })).toBe(amount);
  });
});

describe('times typed as decimals', () => {
  it.each<[string, Key[], string]>([
    ['a comma as the point', typing('1,5'), '1.5'],
    ['a second decimal digit', typing('1.55'), '1.5'],
    ['a lone point', typing('.'), '0.'],
    ['an eleventh character', typing('12345678901'), '1234567890'],
  ])('%s', (_name, keys, text) => {
    expect(last(play(timeFormatters, keys)).text).toBe(text);
  });

  // Reading is stricter than for amounts: a leading space gives null, while the unfinished "0."
  // reads as 0.
  it.each([
    ['1.5', 1.5],
    ['0.', 0],
    ['6', 6],
    [' 6', null],
    ['1.2.3', null],
  ])('reads %j as %s', (text, time) => {
    expect(parseTime(text)).toBe(time);
  });
});
