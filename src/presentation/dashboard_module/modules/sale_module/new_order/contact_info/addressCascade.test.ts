/*
 * Checks the address picker rules as plain functions, with no rendering or lookups. The cases
 * start from one fully filled apartment address, so whatever a rule clears shows up as a null and
 * whatever it wrongly touches differs from the start. Tables cover what a choice writes, clears
 * and drops, then which step follows it. The last group covers the marking of picker rows and the
 * ids a lookup needs.
 */
import { describe, expect, it } from 'vitest';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { HouseTypeV2 } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import {
  applyChoice,
  canLoad,
  followUp,
  markedCopies,
  type AddressLevel,
  type AreaList,
  type FollowUp,
} from './addressCascade';

// An apartment address with every level chosen and every text typed.
const full = () =>
  new AddressRequestModel({
    typeHouse: 2,
    typeHouseName: 'Chung cư',
    locationId: 79,
    locationName: 'Hồ Chí Minh',
    districtId: 760,
    districtName: 'Quận 1',
    wardId: 26734,
    wardName: 'Bến Nghé',
    streetId: 5,
    streetName: 'Lê Lợi',
    buildingId: 9,
    buildingName: 'Sài Gòn Tower',
    position: 4,
    positionName: 'Mặt tiền',
    block: 'A',
    floor: '12',
    room: '1205',
    addressNo: '12',
  });

/**
 * The name defaults to the id, as in 'Row 1', for cases where only the id matters.
 */
const row = (id: number, name = `Row ${id}`) => new HouseTypeV2({ id, name });

/**
 * The province id is not probed here, because no choice clears it; it gets its own check below.
 */
const area = ['districtId', 'wardId', 'streetId', 'buildingId'] as const;
const parts = ['position', 'block', 'floor', 'room', 'addressNo'] as const;
type Probe = (typeof area)[number] | (typeof parts)[number];

describe('a choice in an address block', () => {
  // level, chosen id, the id field it writes, fields it clears, lists it drops
  it.each<[AddressLevel, number, keyof AddressRequestModel, Probe[], AreaList[]]>([
    ['houseType', 1, 'typeHouse', ['buildingId', ...parts], ['building']],
    ['coordinate', 7, 'position', [], []],
    ['province', 1, 'locationId', [...area], ['district', 'ward', 'street', 'building']],
    ['district', 761, 'districtId', ['wardId', 'streetId', 'buildingId'], ['ward', 'street', 'building']],
    ['ward', 26735, 'wardId', ['streetId', 'buildingId'], ['street', 'building']],
    ['street', 6, 'streetId', [], []],
    ['building', 10, 'buildingId', [], []],
  ])('of %s writes its row, clears only what hangs below it', (level, id, written, cleared, drops) => {
    const before = full();
    const outcome = applyChoice(before, level, row(id, 'Chosen'));
    const after = outcome.address;
    expect(after[written]).toBe(id);
    // Goes through the untouched fields as well as the cleared ones. For a ward choice, `streetId`
    // and `buildingId` must be null while `districtId` stays 760 and `floor` stays '12'.
    for (const probe of [...area, ...parts]) {
      // The written field holds the new id, which was checked above, so it matches neither the old
      // value nor null.
      if (probe === written) continue;
      // The field name is put into both pairs so that a failure tells which field went wrong.
      expect([probe, after[probe]]).toEqual([probe, cleared.includes(probe) ? null : before[probe]]);
    }
    // The order counts too: the dropped lists are expected from the higher level down.
    expect(outcome.drops).toEqual(drops);
    // Only a change of house type empties the typed texts; an area choice leaves them standing.
    expect(outcome.clearsTexts).toBe(level === 'houseType');
    // Names go with their ids; the province and the house type survive any lower choice.
    if (cleared.includes('districtId')) expect(after.districtName).toBeNull();
    if (level !== 'province') expect(after.locationId).toBe(79);
    if (level !== 'houseType') expect(after.typeHouseName).toBe('Chung cư');
    // The address the block held is left as it was.
    expect(before.buildingId).toBe(9);
  });

  it('of a house type also clears the home location name and the building name', () => {
    // The table above probes ids and typed parts only, so the names that must go along with
    // `position` and `buildingId` are checked here.
    const { address } = applyChoice(full(), 'houseType', row(3, 'Nhà theo vị trí'));
    expect([address.typeHouseName, address.positionName, address.buildingName]).toEqual([
      'Nhà theo vị trí',
      null,
      null,
    ]);
  });

  // Changes are laid over a fresh full address, so an empty object means an apartment with its
  // area and building set.
  const placed = (changes: Partial<AddressRequestModel>) => Object.assign(full(), changes);
  // The boolean tells whether the block already holds a building list. It matters for a street
  // choice alone, where it decides whether the buildings are loaded before their picker opens.
  it.each<[string, AddressLevel, Partial<AddressRequestModel>, boolean, FollowUp]>([
    ['apartment with its area set loads buildings', 'houseType', {}, false, { kind: 'loadBuildings' }],
    ['apartment without a ward loads nothing', 'houseType', { wardId: null }, false, { kind: 'none' }],
    ['a house loads nothing', 'houseType', { typeHouse: 1 }, false, { kind: 'none' }],
    ['a province goes on to districts', 'province', {}, false, { kind: 'loadThenOpen', list: 'district' }],
    ['a district goes on to wards', 'district', {}, false, { kind: 'loadThenOpen', list: 'ward' }],
    ['a ward loads streets and buildings', 'ward', {}, false, { kind: 'loadStreets', withBuildings: true }],
    [
      'a ward of a house loads streets',
      'ward',
      { typeHouse: 1 },
      false,
      { kind: 'loadStreets', withBuildings: false },
    ],
    ['a street with a building set ends', 'street', {}, true, { kind: 'none' }],
    [
      'a street opens loaded buildings',
      'street',
      { buildingId: null },
      true,
      { kind: 'openBuildings', loadFirst: false },
    ],
    [
      'a street loads missing buildings',
      'street',
      { buildingId: null },
      false,
      { kind: 'openBuildings', loadFirst: true },
    ],
    ['a street of a house ends', 'street', { typeHouse: 3, buildingId: null }, false, { kind: 'none' }],
    ['a home location ends', 'coordinate', {}, false, { kind: 'none' }],
    ['a building ends', 'building', {}, false, { kind: 'none' }],
  ])('then: %s', (_case, level, changes, hasBuildings, expected) => {
    // With `wardId: null` a change to apartment ends in 'none': the type is 2, but a building
    // lookup needs province, district and ward together.
    expect(followUp(level, placed(changes), hasBuildings)).toEqual(expected);
  });
});

describe('picker rows and lookups', () => {
  it('marks only the current row, on fresh copies', () => {
    const source = [
      row(1),
      new HouseTypeV2({ id: 2, name: 'Two', selected: true, isChargeableSelected: true }),
    ];
    // Row 2 comes in marked, yet the current id is 1, so the old mark must not be carried over
    // while the chargeable flag is.
    const copies = markedCopies(source, 1);
    expect(copies.map((r) => r.selected)).toEqual([true, false]);
    expect(copies[1]!.isChargeableSelected).toBe(true);
    expect(source[1]!.selected).toBe(true);
    // Without a current id no row is marked, and a list that has not been loaded gives an empty
    // one.
    expect(markedCopies(source, null).some((r) => r.selected)).toBe(false);
    expect(markedCopies(null, 1)).toEqual([]);
  });

  // A lookup needs the levels above its own and not its own id: wards can be requested without a
  // ward, but not without a district. Streets and buildings both need the ward.
  it.each<[AreaList, Partial<AddressRequestModel>, boolean]>([
    ['district', {}, true],
    ['district', { locationId: null }, false],
    ['ward', { wardId: null }, true],
    ['ward', { districtId: null }, false],
    ['street', { wardId: null }, false],
    ['building', {}, true],
  ])('a %s lookup of %o can be sent: %s', (list, changes, expected) => {
    expect(canLoad(Object.assign(full(), changes), list)).toBe(expected);
  });
});
