/*
 * Runs the marking helpers of the pick sheets and the keyword match over small tables of cases.
 * Rows are built from pairs of id and mark, changed in place or copied by the helper, then read
 * back as booleans in row order, so an expected list lines up with the rows above it.
 */
import { describe, expect, it } from 'vitest';
import { AdvisoryItem } from '@data/models/response/potential/PotentialRecords';
import { allMarked, joinOnce, markedCopies, markMulti } from './choiceMarks';
import { matchesKeywords } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';

const items = (...marks: [number, boolean][]) =>
  marks.map(([id, selected]) => new AdvisoryItem({ id, name: `R${id}`, selected }));
const marks = (list: AdvisoryItem[]) => list.map((item) => item.selected);
const idOf = (item: AdvisoryItem) => item.id;

describe('a multiple choice with its all entry', () => {
  it.each<[string, [number, boolean][], number, boolean, boolean[]]>([
    [
      'ticking the all entry ticks every row',
      [
        [0, false],
        [1, false],
        [2, true],
      ],
      0,
      true,
      [true, true, true],
    ],
    [
      'unticking it unticks every row',
      [
        [0, true],
        [1, true],
        [2, true],
      ],
      0,
      false,
      [false, false, false],
    ],
    [
      'ticking another row unticks the all entry',
      [
        [0, true],
        [1, true],
        [2, false],
      ],
      1,
      false,
      [false, false, false],
    ],
    [
      'ticking every other row leaves the all entry unticked',
      [
        [0, false],
        [1, true],
        [2, false],
      ],
      2,
      true,
      [false, true, true],
    ],
  ])('%s', (_name, rows, index, value, expected) => {
    const list = items(...rows);
    // The list is marked in place and nothing is returned, so the same items are read again
    // afterwards.
    markMulti(list, index, value, idOf);
    expect(marks(list)).toEqual(expected);
  });

  it('opens on fresh copies marked from the choice in force, whatever the loaded marks', () => {
    const loaded = items([0, false], [21, true], [22, false]);
    // Row 21 is loaded as marked but not chosen, and 22 the other way round. The copies must
    // follow the choice while the loaded rows keep their marks.
    const copies = markedCopies(loaded, (item) => new AdvisoryItem({ ...item }), idOf, [22]);
    expect([marks(copies), marks(loaded), allMarked(copies).map(idOf)]).toEqual([
      [false, false, true],
      [false, true, false],
      [22],
    ]);
  });

  // The repeated "Quận 1" is kept at its first place only, and the separator is used exactly as
  // given, with or without a space.
  it.each<[(string | null)[], string, string]>([
    [['Quận 1', 'Quận 1', 'Quận 3'], ', ', 'Quận 1, Quận 3'],
    [['Hẹn gọi lại', 'Gửi báo giá'], ',', 'Hẹn gọi lại,Gửi báo giá'],
  ])('names %j once each: %s', (names, separator, expected) => {
    expect(joinOnce(names, separator)).toBe(expected);
  });
});

describe('the keyword match of the pickers', () => {
  // Keyword words may come in another order, case or spacing and without accents. "Đ" has to be
  // matched with "d" as well, though Unicode normalisation does not split it. A blank keyword
  // matches.
  it.each<[string, string, boolean]>([
    ['Chiến dịch Tri ân Quận 1', 'tri an', true],
    ['Chiến dịch Tri ân Quận 1', 'QUAN 1 chien', true],
    ['Chiến dịch Tri ân Quận 1', 'tri  an', true],
    ['Đà Nẵng', 'da nang', true],
    ['Hồ Chí Minh', 'ha noi', false],
    ['Hồ Chí Minh', '   ', true],
    ['', 'a', false],
  ])('%s against %j: %s', (text, keyword, expected) => {
    expect(matchesKeywords(text, keyword)).toBe(expected);
  });
});
