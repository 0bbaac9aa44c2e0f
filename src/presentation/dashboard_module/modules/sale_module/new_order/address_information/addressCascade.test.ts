/*
 * Pins down how an order address behaves as its parts are chosen, typed, cleared, restored from a
 * building's lots and finally confirmed. Most cases start from a fresh `fullAddress()`, in which
 * every part is set, so whatever a call clears or overwrites shows up as a difference. Two styles
 * of function are covered: `chooseEntry` returns a new address with the lists for the lower
 * levels, while `restoreBuildingParts`, `clearParts` and `fillTextFields` change the address they
 * are given. The text fields belonging to an address are reached through `addressViews.of` and are
 * checked along with its values.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { AddressRequestModel, addressViews } from '@data/models/request/order/AddressRequestModel';
import {
  FloorModelV2,
  LotModelV2,
  RoomModelV2,
} from '@data/models/response/order/create_order/LocationResponseModel';
import { HouseTypeV2 } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import {
  areaAddress,
  checkAddressError,
  chooseEntry,
  clearParts,
  confirmedAddress,
  customerForValidation,
  fillTextFields,
  markById,
  markByName,
  restoreBuildingParts,
  statusOfLots,
  typeText,
  type Level,
} from './addressCascade';

/** A building address with every part and the coordinates set, its text fields filled. */
function fullAddress(values: Partial<AddressRequestModel> = {}) {
  // `values` is spread last, so an override wins even when it is null: `fullAddress({ room: null
  // })` has no room name but keeps `roomId` 1111.
  const address = new AddressRequestModel({
    locationId: 79,
    locationName: 'Hồ Chí Minh',
    typeHouse: 2,
    typeHouseName: 'Chung cư',
    districtId: 760,
    districtName: 'Quận 1',
    wardId: 26734,
    wardName: 'Bến Nghé',
    streetId: 1201,
    streetName: 'Nguyễn Huệ',
    buildingId: 5001,
    buildingName: 'Tower',
    blockId: 11,
    block: 'Lô A',
    floorId: 111,
    floor: 'Tầng 1',
    roomId: 1111,
    room: 'A101',
    addressNo: '12',
    position: 1,
    positionName: 'Mặt tiền',
    customerLatLng: '10.77, 106.70',
    ...values,
  });
  // Filled after the overrides are applied, so the fields agree with the address and a null part
  // gives an empty field. Starting with text in them is what makes the later checks for emptied
  // fields meaningful.
  const views = addressViews.of(address);
  for (const part of ['addressNo', 'block', 'floor', 'room', 'customerLatLng'] as const)
    views[part].controller.setText(address[part] ?? '');
  return address;
}

type TypedField = 'block' | 'floor' | 'room';

/**
 * The address keys behind each part, id before name. A lot is stored under `blockId` and `block`,
 * and the house number has no id. `as const` keeps the literal key names, so `address[key]` stays
 * typed.
 */
const parts = {
  ward: ['wardId', 'wardName'],
  street: ['streetId', 'streetName'],
  building: ['buildingId', 'buildingName'],
  lot: ['blockId', 'block'],
  floor: ['floorId', 'floor'],
  room: ['roomId', 'room'],
  houseNumber: ['addressNo'],
  position: ['position', 'positionName'],
} as const;
type Part = keyof typeof parts;
const allParts = Object.keys(parts) as Part[];

describe('a choice clears the levels below it and the coordinates', () => {
  // Each row gives a level and the parts its choice must clear. A house type leaves ward and
  // street alone but takes the house number and position with it; a position or a room clears no
  // other part, yet still empties the coordinates.
  it.each<[Level, Part[]]>([
    ['houseType', ['building', 'lot', 'floor', 'room', 'houseNumber', 'position']],
    ['district', ['ward', 'street', 'building', 'lot', 'floor', 'room']],
    ['ward', ['street', 'building', 'lot', 'floor', 'room']],
    ['street', ['building', 'lot', 'floor', 'room']],
    ['building', ['lot', 'floor', 'room']],
    ['position', []],
    ['lot', ['floor', 'room']],
    ['floor', ['room']],
    ['room', []],
  ])('choosing the %s clears %j', (level, cleared) => {
    const source = fullAddress();
    const { address, lists } = chooseEntry(source, level, { id: 9, name: 'Chosen' });
    for (const part of allParts) {
      const values = parts[part].map((key) => address[key]);
      // The chosen part itself is in neither branch, since it now holds 9 and 'Chosen'; the table
      // of stored entries further down checks that. Parts neither chosen nor cleared must equal
      // the source.
      if (cleared.includes(part)) expect(values, part).toEqual(parts[part].map(() => null));
      else if (part !== level) expect(values, part).toEqual(parts[part].map((key) => source[key]));
    }
    // Expected for every level in the table, even the lowest, because the old coordinates belonged
    // to the address before the choice.
    expect(address.customerLatLng).toBeNull();
    expect(addressViews.of(address).customerLatLng.controller.text).toBe('');
    // Emptied text fields follow their cleared parts.
    if (cleared.includes('lot')) expect(addressViews.of(address).block.controller.text).toBe('');
    if (cleared.includes('houseNumber')) expect(addressViews.of(address).addressNo.controller.text).toBe('');
    // Each cleared part that is picked from a list must have its key in `lists`; house number and
    // position get none. Both sides are sorted, so the order of the keys does not matter. For
    // 'street' that leaves building, floor, lot and room.
    const emptied = cleared.filter((part) => part !== 'houseNumber' && part !== 'position');
    expect(Object.keys(lists).sort()).toEqual(emptied.sort());
    // The source is left as it was.
    expect(source.districtId).toBe(760);
    expect(source.roomId).toBe(1111);
  });

  it('a lot brings its floors, a floor its rooms, as unmarked copies; the name goes into the field', () => {
    // The floor arrives already marked, so the `selected: false` expected below proves that the
    // mark is removed and not merely absent.
    const lot = unwrap(
      LotModelV2.fromJson({
        Id: 12,
        Name: 'Lô B',
        Floor: [{ Id: 121, Name: 'T1', selected: true, Room: [] }],
      }),
    );
    const byLot = chooseEntry(fullAddress(), 'lot', lot);
    expect(byLot.lists.floor).toMatchObject([{ id: 121, selected: false }]);
    // A different object, so marking an entry in the list later cannot alter the lot it came from.
    expect(byLot.lists.floor![0]).not.toBe(lot.floor![0]);
    // The rooms list is empty rather than missing: rooms hang on a floor, and none is chosen yet.
    expect(byLot.lists.room).toEqual([]);
    expect(addressViews.of(byLot.address).block.controller.text).toBe('Lô B');
    // Continues from the address the lot choice returned. A floor whose rooms are null gives an
    // empty list, and the lot above it, id 12, survives.
    const byFloor = chooseEntry(byLot.address, 'floor', { id: 121, name: 'T1', room: null });
    expect(byFloor.lists.room).toEqual([]);
    expect(byFloor.address.blockId).toBe(12);
  });

  it('a floor brings its rooms as unmarked copies', () => {
    const floor = unwrap(
      FloorModelV2.fromJson({
        Id: 121,
        Name: 'T1',
        Room: [
          { Id: 1211, Name: 'A101', selected: true },
          { Id: 1212, Name: 'A102' },
        ],
      }),
    );
    const { lists, address } = chooseEntry(fullAddress(), 'floor', floor);
    expect(lists.room?.map((room) => [(room as RoomModelV2).id, (room as RoomModelV2).selected])).toEqual([
      [1211, false],
      [1212, false],
    ]);
    expect(lists.room![0]).not.toBe(floor.room![0]);
    // The full address began with room 1111, so the null shows the old room being dropped while
    // the new floor 121 is stored.
    expect([address.floorId, address.roomId, addressViews.of(address).floor.controller.text]).toEqual([
      121,
      null,
      'T1',
    ]);
  });
});

describe('a choice stores the entry chosen', () => {
  // Each row names the level, the id and name keys it writes, and the text field that must show
  // the name, or null where the level has no such field.
  it.each<[Level, (keyof AddressRequestModel)[], TypedField | null]>([
    ['houseType', ['typeHouse', 'typeHouseName'], null],
    ['district', ['districtId', 'districtName'], null],
    ['ward', ['wardId', 'wardName'], null],
    ['street', ['streetId', 'streetName'], null],
    ['building', ['buildingId', 'buildingName'], null],
    ['position', ['position', 'positionName'], null],
    ['lot', ['blockId', 'block'], 'block'],
    ['floor', ['floorId', 'floor'], 'floor'],
    ['room', ['roomId', 'room'], 'room'],
  ])('the %s takes its id and name', (level, [id, name], field) => {
    const { address } = chooseEntry(fullAddress(), level, { id: 9, name: 'Chosen' });
    expect([address[id], address[name]]).toEqual([9, 'Chosen']);
    if (field) expect(addressViews.of(address)[field].controller.text).toBe('Chosen');
  });
});

describe('typing', () => {
  it.each([
    ['block', 'blockId'],
    ['floor', 'floorId'],
    ['room', 'roomId'],
  ] as const)('an emptied %s also loses its id and empties the coordinates', (part, id) => {
    // Empty text is stored as null, not as an empty string, and takes the id and coordinates with
    // it.
    const address = typeText(fullAddress(), part, '');
    expect([address[part], address[id], address.customerLatLng]).toEqual([null, null, null]);
    // Text that is not empty replaces the name and leaves the id: typing 'X' as the lot gives
    // `block` 'X' with `blockId` still 11.
    const typed = typeText(fullAddress(), part, 'X');
    expect([typed[part], typed[id]]).toEqual(['X', fullAddress()[id]]);
  });

  it('the coordinates themselves are kept as typed', () => {
    // The coordinates are the exception to the rule that typing empties them, and typing them
    // leaves the house number alone.
    const address = typeText(fullAddress(), 'customerLatLng', '10.1, 106.2');
    expect([address.customerLatLng, address.addressNo]).toEqual(['10.1, 106.2', '12']);
  });
});

describe('completeness', () => {
  // The type is set before `values`, so a row can still replace it with 3, 7 or null.
  const house = (values: Partial<AddressRequestModel>) => fullAddress({ typeHouse: 1, ...values });
  // The columns are the case, the address, the building's lot status and whether the address
  // counts as incomplete. Type 1 needs a house number, type 3 a number and a position, type 2 a
  // building, floor and room. A missing lot matters only with status 1: `block: null` passes with
  // 2 or undefined. Blank coordinates pass, but text that is no pair of numbers does not.
  it.each<[string, AddressRequestModel, number | undefined, boolean]>([
    ['a complete house', house({}), undefined, false],
    ['a house without a district', house({ districtId: null }), undefined, true],
    ['a house without a ward', house({ wardId: null }), undefined, true],
    ['a house without a street', house({ streetId: null }), undefined, true],
    ['an address without a house type', house({ typeHouse: null }), undefined, true],
    ['a house number of blanks', house({ addressNo: '   ' }), undefined, true],
    ['coordinates that are no pair', house({ customerLatLng: '10.7, east' }), undefined, true],
    ['coordinates of blanks', house({ customerLatLng: '  ' }), undefined, false],
    ['a home location without position', house({ typeHouse: 3, position: null }), undefined, true],
    ['a house without a home location', house({ position: null }), undefined, false],
    ['a house without a number', house({ addressNo: null }), undefined, true],
    ['a home location with its number', house({ typeHouse: 3 }), undefined, false],
    ['a home location without a number', house({ typeHouse: 3, addressNo: null }), undefined, true],
    ['a home location with an empty number', house({ typeHouse: 3, addressNo: '' }), undefined, true],
    ['a building without building', fullAddress({ buildingId: null }), 1, true],
    ['a building with lots and no lot', fullAddress({ block: '' }), 1, true],
    ['a standardised building without lot', fullAddress({ block: null }), 2, false],
    ['a typed building without lot', fullAddress({ block: null }), undefined, false],
    ['a typed building with a floor of blanks', fullAddress({ floor: ' ' }), 3, true],
    ['a building without room', fullAddress({ room: null }), 2, true],
    [
      'an unknown house type needs only the pickers',
      house({ typeHouse: 7, addressNo: null }),
      undefined,
      false,
    ],
  ])('%s', (_name, address, status, incomplete) => {
    expect(checkAddressError(address, status)).toBe(incomplete);
  });
});

describe('confirming', () => {
  it('drops the lot of a building without lots from the address and its line, and trims', () => {
    // The labels must be installed before confirming, because the address line is put together
    // from them.
    AppLocalizations.install({ lot: 'Lô', floor: 'Tầng', room: 'Phòng' });
    // Status 2 turns the lot 'Lô A' into an empty string, the room ' A101 ' loses its blanks, and
    // the error flag is reset.
    const address = confirmedAddress(fullAddress({ room: ' A101 ', isError: true }), 2);
    expect(address).toMatchObject({ block: '', room: 'A101', isError: false });
    // The line runs from the smallest part to the largest and ends with a full stop. Label and
    // name are joined as they are, so the label 'Tầng' and the floor 'Tầng 1' give 'Tầng Tầng 1'.
    // The house number 12 does not appear for this building address.
    expect(address.fullAddress).toBe(
      'Tầng Tầng 1, Phòng A101, Tower, Nguyễn Huệ, Bến Nghé, Quận 1, Hồ Chí Minh.',
    );
    // With status 1 the lot is kept and opens the line.
    expect(confirmedAddress(fullAddress(), 1).fullAddress).toMatch(/^Lô Lô A, /);
  });
});

describe('restoring a building address', () => {
  const lots = (json: unknown[]) => json.map((lot) => unwrap(LotModelV2.fromJson(lot)));
  // The names are in lower case on purpose, unlike those in `fullAddress`, so a match shows both
  // that case is ignored and that the spelling is taken over from here.
  const tower = lots([
    { Id: 11, Name: 'lô a', Floor: [{ Id: 111, Name: 'tầng 1', Room: [{ Id: 1111, Name: 'a101' }] }] },
  ]);

  it('matches names ignoring case and takes the answer spelling', () => {
    // The lot id starts as null, so the 11 expected below can only come from the match by name.
    const address = fullAddress({ block: 'LÔ A', floor: 'TẦNG 1', room: 'A101', blockId: null });
    // The address is changed in place; the return value carries only the lists for the pickers,
    // here the one room of the matched floor.
    const restored = restoreBuildingParts(address, 1, tower);
    expect([address.blockId, address.block, address.floorId, address.roomId, address.room]).toEqual([
      11,
      'lô a',
      111,
      1111,
      'a101',
    ]);
    expect(addressViews.of(address).block.controller.text).toBe('lô a');
    expect(restored.rooms).toHaveLength(1);
  });

  // Only case is forgiven: a missing diacritic or a trailing blank is another name. Without a
  // match the typed lot is removed as well as its id, so both are null.
  it.each([
    ['its case', 'LÔ A', 11],
    ['a diacritic', 'LO A', null],
    ['a surrounding blank', 'lô a ', null],
  ])('a typed lot differing by %s matches only when the difference is of case', (_case, block, id) => {
    const address = fullAddress({ block, blockId: null });
    restoreBuildingParts(address, 1, tower);
    expect([address.blockId, address.block]).toEqual(id === null ? [null, null] : [id, 'lô a']);
  });

  it('a floor that is gone clears the floor and leaves the room', () => {
    // The lot matches but has only 'tầng 1', so 'Tầng 9' finds nothing. Matching ends at that
    // level, which is why room 'A101' is not touched.
    const address = fullAddress({ block: 'Lô A', floor: 'Tầng 9' });
    restoreBuildingParts(address, 1, tower);
    expect([address.floor, address.floorId, address.room]).toEqual([null, null, 'A101']);
  });

  it('a building with lots leaves an empty lot, and the floor and room, as they are', () => {
    const address = fullAddress({ block: null, blockId: null });
    // With status 1 an empty lot is not filled in. With no lot to search, the floor and room are
    // not compared and both lists come back null.
    const restored = restoreBuildingParts(address, 1, tower);
    expect([address.blockId, address.block, address.floorId, address.floor]).toEqual([
      null,
      null,
      111,
      'Tầng 1',
    ]);
    expect([restored.floors, restored.rooms]).toEqual([null, null]);
  });

  it('a building without lot level takes its first lot for an empty lot; typed parts stay', () => {
    const address = fullAddress({ block: null, floor: null, room: null });
    const noLots = lots([
      { Id: 5, Name: 'Khu 1', Floor: [] },
      { Id: 0, Name: '' },
    ]);
    // Status 2 is a building without a lot level, so the first entry, id 5, stands in for the
    // empty lot and its empty floor list is returned.
    expect(restoreBuildingParts(address, 2, noLots).floors).toEqual([]);
    expect([address.blockId, address.block]).toEqual([5, 'Khu 1']);
    const typed = fullAddress({ block: 'X' });
    // Under status 3 the typed lot 'X' stays, although it matches none of the lots passed in.
    restoreBuildingParts(typed, 3, noLots);
    expect(typed.block).toBe('X');
  });

  // An id of exactly 0 in the list gives status 2. A missing or null id does not count as 0 and
  // leaves status 1, as does an empty list; only a null list gives 3. A plain falsy check on the
  // id would mix these cases up.
  it.each([
    ['lots', [{ Id: 1 }, { Id: 2 }], 1],
    ['a lot of id 0', [{ Id: 1 }, { Id: 0 }], 2],
    ['a lot without an id', [{ Id: 1 }, { Name: 'Khu B' }], 1],
    ['a lot whose id is null', [{ Id: null, Name: 'Khu B' }], 1],
    ['an empty lot list', [], 1],
    ['no answer', null, 3],
  ])('the status of %s', (_name, json, status) => {
    expect(statusOfLots(json === null ? null : lots(json))).toBe(status);
  });

  // The lots have no ids here, so the name alone decides. 'LÔ B' marks the second despite its
  // case, while an unknown name or null marks none.
  it.each<[string | null, boolean[]]>([
    ['LÔ B', [false, true, false]],
    ['lô c', [false, false, true]],
    ['Lô D', [false, false, false]],
    [null, [false, false, false]],
  ])('among several lots marks by name %j only the one of that name', (current, marks) => {
    const three = lots([{ Name: 'Lô A' }, { Name: 'Lô B' }, { Name: 'Lô C' }]);
    expect(markByName(three, current).map((lot) => lot.selected)).toEqual(marks);
  });

  it('marks the entry whose name matches ignoring case, none for an empty value', () => {
    expect(markByName(tower, 'LÔ A').map((lot) => lot.selected)).toEqual([true]);
    expect(markByName(tower, '').map((lot) => lot.selected)).toEqual([false]);
  });
});

describe('clearing parts', () => {
  it.each<[Part, string | null]>([
    ['ward', null],
    ['street', null],
    ['building', null],
    ['lot', 'block'],
    ['floor', 'floor'],
    ['room', 'room'],
    ['houseNumber', 'addressNo'],
    ['position', null],
  ])('the %s loses its id and name, and its text field its text', (part, field) => {
    const address = fullAddress();
    // Works on the address itself and does not cascade: clearing the ward leaves street and
    // building in place, unlike choosing one.
    clearParts(address, [part]);
    expect(parts[part].map((key) => address[key])).toEqual(parts[part].map(() => null));
    // The cast only satisfies the type checker, since the column is declared as a plain string; at
    // run time `field` is the name from the row.
    if (field) expect(addressViews.of(address)[field as 'block'].controller.text).toBe('');
    const others = allParts.filter((other) => other !== part);
    // `fullAddress` has no null in any part, so a single null here means that a neighbour was
    // cleared too.
    for (const other of others) expect(parts[other].map((key) => address[key])).not.toContain(null);
  });
});

describe('the marks of a catalogue sheet', () => {
  // Built anew for each call, with 762 already marked. The mark therefore has to move, not just be
  // added: with 761 current, 762 must come back unmarked.
  const districts = () =>
    [760, 761, 762].map((id) =>
      unwrap(HouseTypeV2.fromJson({ Id: id, Name: `Q${id}`, selected: id === 762 })),
    );

  it.each<[number | null, boolean[]]>([
    [761, [false, true, false]],
    [999, [false, false, false]],
    [null, [false, false, false]],
  ])('marks by id only the entry %s, on copies', (current, marks) => {
    const source = districts();
    const marked = markById(source, current);
    expect(marked.map((entry) => entry.selected)).toEqual(marks);
    expect(marked[0]).not.toBe(source[0]);
    // The old mark on 762 is still on the source, so the marking was done on the copies alone.
    expect(source.map((entry) => entry.selected)).toEqual([false, false, true]);
  });

  it('gives no entries for a list that is not loaded, and marks no entry without an id when none is current', () => {
    expect(markById(null, 760)).toEqual([]);
    // An entry without an id and a current id of null must not count as equal, or an address with
    // nothing chosen would show this entry as marked.
    const nameless = [unwrap(HouseTypeV2.fromJson({ Name: 'Khác' }))];
    expect(markById(nameless, null).map((entry) => entry.selected)).toEqual([false]);
  });
});

describe('what the address validation is sent with', () => {
  it('the main address of a customer made of the confirmed address, without the dropped lot', () => {
    AppLocalizations.install({});
    // Confirmed with status 2, which is why `blockMain` is expected to be empty below while floor
    // and room are filled.
    const confirmed = confirmedAddress(fullAddress(), 2);
    const customer = customerForValidation(confirmed);
    expect([
      customer.locationIdMain,
      customer.districtIdMain,
      customer.wardIdMain,
      customer.streetIdMain,
      customer.typeHouseMain,
      customer.positionMain,
      customer.buildingIdMain,
      customer.blockMain,
      customer.floorMain,
      customer.roomMain,
      customer.addressNoMain,
      customer.customerLatLng,
    ]).toEqual([79, 760, 26734, 1201, 2, 1, 5001, '', 'Tầng 1', 'A101', '12', '10.77, 106.70']);
    // Only address values are carried over; the customer's type and name remain null.
    expect([customer.cusTypeId, customer.fullName]).toEqual([null, null]);
  });
});

describe('the text fields of a restored address', () => {
  it('show its typed parts, the empty text for the absent ones', () => {
    // Built directly rather than with `fullAddress`, which fills the fields itself, so the texts
    // seen below come from `fillTextFields`.
    const address = new AddressRequestModel({
      addressNo: '12',
      floor: 'Tầng 1',
      customerLatLng: '10.7, 106.7',
    });
    fillTextFields(address);
    const views = addressViews.of(address);
    expect(
      (['addressNo', 'block', 'floor', 'room', 'customerLatLng'] as const).map(
        (part) => views[part].controller.text,
      ),
    ).toEqual(['12', '', 'Tầng 1', '', '10.7, 106.7']);
  });

  it('of an address of the sale area alone are empty and its own', () => {
    const address = areaAddress({ id: 79, name: 'Hồ Chí Minh' });
    expect([address.locationId, address.locationName, address.districtId, address.typeHouse]).toEqual([
      79,
      'Hồ Chí Minh',
      null,
      null,
    ]);
    // This second address has 'Tầng 1' in its floor field. The first one's field must stay empty,
    // which would fail if the two shared their fields.
    const other = fullAddress();
    expect(addressViews.of(address).floor.controller.text).toBe('');
    expect(addressViews.of(address).floor).not.toBe(addressViews.of(other).floor);
  });
});
