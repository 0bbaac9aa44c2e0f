/*
 * Pins down the rules of the address entry as tables of input and expected result: required rows,
 * the parts written on confirmation, look-ups in a building's lots, floors and rooms, the address
 * bar step, and what a choice clears or a given address fills in. The functions are called
 * directly, with no bloc or screen. Most cases start from a complete value and change a few
 * fields, so a result can be traced to those fields. The building tree is the one fixture shared
 * by several tests, and look-ups leave marks on its entries.
 */
import { describe, expect, it } from 'vitest';
import { LotModelV2 } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  addressBarStep,
  choiceResets,
  confirmedParts,
  houseTypeResets,
  prefillPlan,
  floorsOf,
  requiredMarks,
  roomsOf,
  standardisationStatus,
  type EntryForm,
} from './inputAddressRules';

const chosen = { id: 1, name: 'x' };
/**
 * An entry object with neither id nor name, which has to count as missing just as null does.
 */
const unnamed = { id: null, name: null };
/**
 * Each row is filled in, so a case shows only the marks caused by its own changes.
 */
const complete: EntryForm = {
  houseTypeId: null,
  ward: chosen,
  street: chosen,
  building: chosen,
  lot: chosen,
  floor: chosen,
  room: chosen,
  houseCoordinate: chosen,
  houseNumber: '12',
  floorText: '3',
  roomText: '301',
  status: 1,
};

describe('the required rows by house type and layout', () => {
  // A name is what makes a row chosen: { id: null, name: 'A' } passes, while an empty name with no
  // id is marked. Statuses 1, 2 and 3 decide whether the lot counts and whether floor and room are
  // read from pickers or from typed text.
  it.each<[string, Partial<EntryForm>, string[]]>([
    ['no house type needs only the ward and street', { houseTypeId: null, houseNumber: '' }, []],
    ['untouched pickers count as missing', { ward: unnamed, street: null }, ['ward', 'street']],
    ['a house with a blank number', { houseTypeId: 1, houseNumber: '  ' }, ['houseNumber']],
    ['an apartment without a building', { houseTypeId: 2, building: null, houseNumber: '' }, ['building']],
    ['layout 1 needs the lot', { houseTypeId: 2, status: 1, lot: null, room: unnamed }, ['lot', 'room']],
    ['layout 2 needs no lot', { houseTypeId: 2, status: 2, lot: null, floor: null }, ['floor']],
    [
      'layout 3 needs typed floor and room',
      { houseTypeId: 2, status: 3, floorText: ' ', roomText: '' },
      ['floor', 'room'],
    ],
    ['layout 3 leaves the pickers aside', { houseTypeId: 2, status: 3, lot: null, floor: null }, []],
    [
      'rows sent without an id are still chosen',
      { houseTypeId: 2, status: 1, lot: { id: null, name: 'A' }, floor: { id: null, name: '3' } },
      [],
    ],
    [
      'a prefilled part without a name is not',
      { houseTypeId: 2, status: 1, lot: { id: null, name: '' } },
      ['lot'],
    ],
    [
      'a house without address',
      { houseTypeId: 3, houseNumber: '', houseCoordinate: null },
      ['houseNumberWithoutAddress', 'houseCoordinate'],
    ],
  ])('%s', (_name, changes, expected) => {
    const { valid, marks } = requiredMarks({ ...complete, ...changes });
    // Marks also hold false for rows that passed, so the ones set are picked out and sorted before
    // comparing.
    const set = Object.entries(marks)
      .filter(([, on]) => on)
      .map(([mark]) => mark);
    expect(set.sort()).toEqual([...expected].sort());
    expect(valid).toBe(expected.length === 0);
  });

  // The keys themselves matter: spreading this result over earlier marks leaves those of other
  // house types as they were.
  it('tests only the rows of the house type, so other marks keep their value', () => {
    expect(Object.keys(requiredMarks({ ...complete, houseTypeId: 1 }).marks).sort()).toEqual([
      'houseNumber',
      'street',
      'ward',
    ]);
  });
});

describe('block, floor and room written by the confirmation', () => {
  // The room is left out on purpose: with picked parts it has to come out as an empty string, not
  // null.
  const picked = { lot: { id: 4, name: 'A' }, floor: { id: 5, name: '3' }, room: null };
  const typed = { block: '', floor: ' 7', room: '701' };
  // Status 1 takes all three parts from the pickers, and status 2 does the same with a null block.
  // Status 3 takes the typed texts untouched, leading space included, and an unknown status such
  // as 9 behaves like 3.
  it.each([
    [1, { block: 'A', floor: '3', room: '' }],
    [2, { block: null, floor: '3', room: '' }],
    [3, { block: '', floor: ' 7', room: '701' }],
    [9, { block: '', floor: ' 7', room: '701' }],
  ])('status %s', (status, expected) => {
    expect(confirmedParts(status, picked, typed)).toEqual(expected);
  });
});

/**
 * Builds lots through the real JSON reader, so the cases use the shape of an answer. An unreadable
 * lot throws, so a bad fixture fails at once instead of passing as an empty list.
 */
const tree = (json: unknown[]) =>
  json.map((entry) => {
    const read = LotModelV2.fromJson(entry);
    if (!read.ok) throw new Error('unreadable lot');
    return read.value;
  });

describe('the building structure', () => {
  // A failed answer gives 3 and a lot whose Id is 0 gives 2, even beside a named lot. A missing Id
  // isn't read as 0, so that case gives 1, as does an empty list.
  it.each([
    ['a failed answer', 500, [], 3],
    ['named lots only', 200, [{ Id: 1, Name: 'A' }], 1],
    [
      'a lot of id 0',
      200,
      [
        { Id: 1, Name: 'A' },
        { Id: 0, Name: '' },
      ],
      2,
    ],
    ['a lot without an id', 200, [{ Name: 'A' }], 1],
    ['no lots', 200, [], 1],
  ])('%s gives status %s', (_name, code, lots, expected) => {
    expect(standardisationStatus(code, tree(lots))).toBe(expected);
  });

  // Names repeat deliberately: two lots are called "A", and the second has two floors called "2".
  // "B" has no floors and floor "4" of "C" has no rooms, for the empty look-ups.
  const lots = tree([
    { Id: 1, Name: 'A', Floor: [{ Id: 10, Name: '1', Room: [{ Id: 100, Name: '101' }] }] },
    {
      Id: 2,
      Name: 'A',
      Floor: [
        { Id: 20, Name: '2', Room: [{ Id: 200, Name: '201' }] },
        {
          Id: 21,
          Name: '2',
          Room: [
            { Id: 210, Name: '202' },
            { Id: 211, Name: '203' },
          ],
        },
      ],
    },
    { Id: 3, Name: 'B' },
    { Id: 4, Name: 'C', Floor: [{ Id: 40, Name: '4' }] },
  ]);

  it('offers the floors of the last lot of a repeated name, marked by name', () => {
    // The second "A" wins, so floors 20 and 21 are offered and not 10. Both are called "2", so
    // both are marked.
    const floors = floorsOf(lots, 'A', '2')!;
    expect(floors.map((floor) => [floor.id, floor.selected])).toEqual([
      [20, true],
      [21, true],
    ]);
    // The last floor named "2" is 21, so its rooms are offered and 201 of floor 20 is not.
    expect(roomsOf(floors, '2', '203')!.map((room) => [room.id, room.selected])).toEqual([
      [210, false],
      [211, true],
    ]);
  });

  // Each case first looks up with a name to set a mark, then without one on the same entries.
  // Without the clearing, a choice made earlier would still show as selected.
  it.each([
    [
      'floor',
      () => {
        floorsOf(lots, 'A', '2');
        return floorsOf(lots, 'A')!;
      },
    ],
    [
      'room',
      () => {
        const floors = floorsOf(lots, 'A', '2')!;
        roomsOf(floors, '2', '203');
        return roomsOf(floors, '2')!;
      },
    ],
  ])('a look-up without a %s name takes the earlier marks off', (_level, lookUp) => {
    const offered = lookUp();
    // Guards the next check, which an empty list would pass without proving anything.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((entry) => entry.selected)).toEqual([]);
  });

  // An unknown name or a level with nothing below it gives an empty list, while null is kept for
  // the case where no answer has come.
  it.each([
    ['a lot without floors', () => floorsOf(lots, 'B'), []],
    ['an unknown lot', () => floorsOf(lots, 'Z'), []],
    ['a floor without rooms', () => roomsOf(floorsOf(lots, 'C'), '4'), []],
    ['no answer yet', () => floorsOf(null, 'A'), null],
  ])('%s', (_name, lookUp, expected) => {
    expect(lookUp()).toEqual(expected);
  });
});

describe('the address bar of the map tab', () => {
  const terms = (count: number) => Array.from({ length: count }, (_, index) => ({ value: `t${index}` }));
  // The number of terms decides the step. The first term is taken as the house number with 6
  // terms; with 4 or 5 the check goes ahead without one.
  it.each([
    [0, { kind: 'form' }],
    [3, { kind: 'refused' }],
    [4, { kind: 'check', houseNumber: null }],
    [5, { kind: 'check', houseNumber: null }],
    [6, { kind: 'check', houseNumber: 't0' }],
  ])('%s terms', (count, expected) => {
    expect(addressBarStep(terms(count))).toEqual(expected);
  });
  it('treats absent terms as none', () => expect(addressBarStep(null)).toEqual({ kind: 'form' }));
});

describe('what each choice clears', () => {
  // Columns are the level chosen, the first selection cleared, the lists cleared and whether texts
  // are. Lists usually start one level below that first selection: a province clears the chosen
  // district, but lists from wards down. A ward is different, clearing both the chosen street and
  // the streets list.
  it.each([
    ['province', 'district', ['wards', 'streets', 'buildings', 'lots', 'floors', 'rooms'], true],
    ['district', 'ward', ['streets', 'buildings', 'lots', 'floors', 'rooms'], true],
    ['ward', 'street', ['streets', 'buildings', 'lots', 'floors', 'rooms'], true],
    ['street', 'building', ['lots', 'floors', 'rooms'], true],
    ['building', 'lot', [], true],
    ['lot', 'floor', ['rooms'], false],
    ['floor', 'room', [], false],
  ] as const)('a %s clears from the %s down', (level, first, lists, texts) => {
    const resets = choiceResets(level);
    // The first and last entries are checked, as a choice clears from the next level through to
    // the room.
    expect(resets.selections[0]).toBe(first);
    expect(resets.selections.at(-1)).toBe('room');
    expect(resets.lists).toEqual(lists);
    expect(resets.texts).toBe(texts);
  });
  it("keeps a level's own search text and list", () => {
    // List names are the level plus "s", so "district" is checked against "districts".
    for (const level of ['district', 'ward'] as const) {
      expect(choiceResets(level).searches).not.toContain(level);
      expect(choiceResets(level).lists).not.toContain(`${level}s`);
    }
  });
});

describe('what a house type choice clears', () => {
  // The home location has three outcomes, "none", "empty" and "keep", so a boolean wouldn't do.
  // Type 2 clears the house number and keeps the building, types 1 and 3 the reverse; an unknown
  // or absent type clears nothing.
  it.each([
    [1, { houseNumber: false, position: true, houseCoordinate: 'none', building: true }],
    [2, { houseNumber: true, position: true, houseCoordinate: 'empty', building: false }],
    [3, { houseNumber: false, position: false, houseCoordinate: 'keep', building: true }],
    [7, { houseNumber: false, position: false, houseCoordinate: 'keep', building: false }],
    [null, { houseNumber: false, position: false, houseCoordinate: 'keep', building: false }],
  ] as const)('house type %s', (id, resets) => expect(houseTypeResets(id)).toEqual(resets));
});

describe('the prefill of a given address', () => {
  // A complete address of house type 1; each case overrides some fields, and null stands for a
  // level not given.
  const full = {
    locationId: 79,
    districtId: 760,
    wardId: 26734,
    streetId: 5,
    typeHouse: 1,
    buildingId: null,
  };
  // Levels stop at the first gap: without a district, just the province is filled although ward
  // and street are given. Without a ward, building 9 is still taken while its list isn't loaded. A
  // building id of 0 counts as no building, yet the list is loaded.
  it.each([
    [
      'a complete house',
      {},
      ['province', 'district', 'ward', 'street'],
      { houseType: true, loadBuildings: false, building: false, position: false },
    ],
    ['no district stops at the province', { districtId: null }, ['province'], {}],
    [
      'no ward keeps the district',
      { wardId: null, typeHouse: 2, buildingId: 9 },
      ['province', 'district'],
      { loadBuildings: false, building: true },
    ],
    [
      'an apartment with building 0',
      { typeHouse: 2, buildingId: 0 },
      ['province', 'district', 'ward', 'street'],
      { loadBuildings: true, building: false },
    ],
    [
      'a house without address',
      { typeHouse: 3 },
      ['province', 'district', 'ward', 'street'],
      { position: true, loadBuildings: false },
    ],
    ['no house type', { typeHouse: null }, ['province', 'district', 'ward', 'street'], { houseType: false }],
    ['nothing', { locationId: null }, [], {}],
  ])('%s', (_name, changes, levels, flags) => {
    const plan = prefillPlan({ ...full, ...changes });
    expect(plan.levels).toEqual(levels);
    // Compares just the flags a case names, so an empty object checks nothing beyond the levels.
    expect(plan).toMatchObject(flags);
  });
});
