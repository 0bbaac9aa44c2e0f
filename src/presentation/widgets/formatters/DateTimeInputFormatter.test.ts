/*
 * Sends keystrokes, deletions and pastes through the date field's formatter chain and compares the
 * resulting texts. The mask picks its action from the old and new lengths together, so the
 * starting text of a case matters as much as its key. The final case calls the mask directly,
 * because it checks the caret and composing range too.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from './TextEditingValue';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './TextInputFormatters';
import { DateTimeInputFormatter } from './DateTimeInputFormatter';
import { play, typing, type Key } from './testKeys';

/**
 * Months count from 0, so this is 20 December 2026. A fixed clock keeps the clamping cases
 * independent of the day they run.
 */
const today = new Date(2026, 11, 20, 18, 30);
const mask = new DateTimeInputFormatter(() => today);
// The date field's own chain: length limit, digits and slashes only, no run of slashes, then the mask.
const field = [
  new LengthLimitingTextInputFormatter(10),
  FilteringTextInputFormatter.allow(/^[\d/]*$/),
  FilteringTextInputFormatter.deny(/\/{2,}/),
  mask,
];

const texts = (keys: Key[], start = '') => play(field, keys, textValue(start)).map((v) => v.text);

describe('date mask', () => {
  it('builds a date one keystroke at a time', () => {
    expect(texts(typing('12052023'))).toEqual([
      '1',
      '12/',
      '12/0',
      '12/05/',
      '12/05/2',
      '12/05/20',
      '12/05/202',
      '12/05/2023',
    ]);
  });

  // For 31/0 then 4 the mask reads day 31 and month 4, finds them impossible and keeps the first
  // four characters. The last two rows are decided by the filters in front: 12// loses both
  // slashes, so the mask receives 12.
  it.each<[string, string, string, string]>([
    ['a first digit above 3', '', '5', ''],
    ['a day above 31', '3', '5', '3'],
    ['a slash after one digit pads the day', '1', '/', '01/'],
    ['a slash after a single 0', '0', '/', '0'],
    ['a slash typed first', '', '/', ''],
    ['a month digit above 1 is padded', '12/', '5', '12/05/'],
    ['month 13', '12/1', '3', '12/1'],
    ['the 31st of April', '31/0', '4', '31/0'],
    ['the 30th of February', '30/0', '2', '30/0'],
    ['month 00', '12/0', '0', '12/0'],
    ['a year beginning with 3', '12/05/', '3', '12/05/'],
    ['a year beginning with 18', '12/05/1', '8', '12/05/1'],
    ['a year beginning with 19', '12/05/1', '9', '12/05/19'],
    ['the 29th of February of a common year rolls over', '29/02/202', '3', '01/03/2023'],
    ['a date after today becomes today', '12/05/202', '7', '20/12/2026'],
    ['an eleventh character', '12/05/2023', '1', '12/05/2023'],
    ['a letter empties the text before the mask sees it', '12/', 'a', ''],
    ['two slashes in a row are both removed', '12/', '/', '12'],
  ])('%s: %j then %j gives %j', (_name, start, key, expected) => {
    expect(texts(typing(key), start).at(-1)).toBe(expected);
  });

  // The longer old text tells the mask not to put a slash back: 12/0 shrinks to 12/, and length 3
  // after length 4 is cut to 12.
  it.each<[string, string, string]>([
    ['the month digit takes its slash along', '12/0', '12'],
    ['the first year digit takes its slash along', '12/05/2', '12/05'],
    ['the day slash alone', '12/', '12'],
    ['a month digit after its slash', '12/05/', '12/05'],
  ])('deleting: %s (%j)', (_name, start, expected) => {
    expect(texts([{ backspace: true }], start)).toEqual([expected]);
  });

  // The 3 makes 123, and a third character of 2 or more after length 2 becomes a padded month.
  it('pads the month typed after the day slash was deleted', () => {
    expect(texts([{ backspace: true }, ...typing('3')], '12/')).toEqual(['12', '12/03/']);
  });

  // The year 1899 is raised to 1900 with day and month kept, while the dashes in 12-05-2020 make
  // the allow filter empty the text.
  it.each([
    ['01/01/1899', '01/01/1900'],
    ['1/5/2020', '01/05/2020'],
    ['31/12/2099', '20/12/2026'],
    ['12-05-2020', ''],
    ['29/02/2024', '29/02/2024'],
  ])('a pasted %j gives %j', (pasted, expected) => {
    expect(texts([{ paste: pasted }])).toEqual([expected]);
  });

  it('puts the caret at the end and clears the composing range', () => {
    // The mask builds its result from the text alone, so neither the caret at 1 nor the composing
    // range survives.
    const result = mask.formatEditUpdate(textValue('1'), {
      ...textValue('12', 1),
      composing: { start: 0, end: 2 },
    });
    expect(result).toEqual({ text: '12/', selection: { start: 3, end: 3 }, composing: null });
  });
});
