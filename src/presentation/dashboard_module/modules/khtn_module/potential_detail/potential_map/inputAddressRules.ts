// The potential customer's address entry: the required rows by house type and building layout, what the
// confirmation writes for block, floor and room, the building status of a standardisation answer and the
// floor and room look-ups in its tree. Its clearing rules differ from the installation address's.

import type {
  FloorModelV2,
  LotModelV2,
  RoomModelV2,
} from '@data/models/response/order/create_order/LocationResponseModel';

/** 1: lot, floor and room picked; 2: floor and room picked, no lot; 3: all three typed. */
export type PotentialBuildingStatus = 1 | 2 | 3;

/** Any other status shows the typed layout. */
export const layoutOf = (status: number | null | undefined): PotentialBuildingStatus =>
  status === 1 || status === 2 ? status : status == null ? 1 : 3;

/**
 * A choice of a picker row. An untouched picker holds one with neither id nor name, which counts as not
 * chosen, as does a prefilled part without a name; a row the server sent without an id is still a choice
 * (lots, floors and rooms go by name).
 */
export interface Chosen {
  id: number | null;
  name: string | null;
}

export interface EntryForm {
  houseTypeId: number | null;
  ward: Chosen | null;
  street: Chosen | null;
  building: Chosen | null;
  lot: Chosen | null;
  floor: Chosen | null;
  room: Chosen | null;
  houseCoordinate: Chosen | null;
  houseNumber: string;
  floorText: string;
  roomText: string;
  status: number;
}

export type ErrorMark =
  | 'ward'
  | 'street'
  | 'houseNumber'
  | 'building'
  | 'lot'
  | 'floor'
  | 'room'
  | 'houseCoordinate'
  | 'houseNumberWithoutAddress';

const missing = (choice: Chosen | null) =>
  choice == null || (choice.id == null && (choice.name ?? '') === '');
const blank = (text: string) => text.trim() === '';

/**
 * The marks of the rows the house type and layout test (true where missing); rows not tested are left
 * out, so their marks keep their value.
 */
export function requiredMarks(form: EntryForm): {
  valid: boolean;
  marks: Partial<Record<ErrorMark, boolean>>;
} {
  const marks: Partial<Record<ErrorMark, boolean>> = {};
  switch (form.houseTypeId) {
    case 1:
      marks.houseNumber = blank(form.houseNumber);
      break;
    case 2:
      marks.building = missing(form.building);
      switch (layoutOf(form.status)) {
        case 1:
          marks.lot = missing(form.lot);
          marks.floor = missing(form.floor);
          marks.room = missing(form.room);
          break;
        case 2:
          marks.floor = missing(form.floor);
          marks.room = missing(form.room);
          break;
        case 3:
          marks.floor = blank(form.floorText);
          marks.room = blank(form.roomText);
          break;
      }
      break;
    case 3:
      marks.houseNumberWithoutAddress = blank(form.houseNumber);
      marks.houseCoordinate = missing(form.houseCoordinate);
      break;
  }
  marks.ward = missing(form.ward);
  marks.street = missing(form.street);
  return { valid: !Object.values(marks).some(Boolean), marks };
}

/** Block, floor and room as the confirmation writes them, by the layout last shown. */
export function confirmedParts(
  status: number,
  chosen: { lot: Chosen | null; floor: Chosen | null; room: Chosen | null },
  typed: { block: string; floor: string; room: string },
): { block: string | null; floor: string; room: string } {
  const name = (choice: Chosen | null) => choice?.name ?? '';
  switch (layoutOf(status)) {
    case 1:
      return { block: name(chosen.lot), floor: name(chosen.floor), room: name(chosen.room) };
    case 2:
      return { block: null, floor: name(chosen.floor), room: name(chosen.room) };
    case 3:
      return { block: typed.block, floor: typed.floor, room: typed.room };
  }
}

/** A failed standardisation gives 3; a lot whose id is exactly 0 gives 2 (a missing id does not count). */
export function standardisationStatus(
  code: number,
  lots: readonly LotModelV2[] | null,
): PotentialBuildingStatus {
  if (code !== 200) return 3;
  return (lots ?? []).some((lot) => lot.id === 0) ? 2 : 1;
}

/**
 * The floors of the lot of that name (the last one when names repeat), marked by `floorName`; a lot
 * without a floor list offers none. Null before any standardisation answer.
 */
export function floorsOf(
  lots: readonly LotModelV2[] | null,
  lotName: string,
  floorName = '',
): FloorModelV2[] | null {
  if (lots == null) return null;
  let result: FloorModelV2[] = [];
  for (const lot of lots) {
    if (lot.name !== lotName) continue;
    result = lot.floor ?? [];
    for (const floor of result) floor.selected = floorName !== '' && floor.name === floorName;
  }
  return result;
}

/** The rooms of the floor of that name (the last one when names repeat), marked by `roomName`. */
export function roomsOf(
  floors: readonly FloorModelV2[] | null,
  floorName: string,
  roomName = '',
): RoomModelV2[] | null {
  if (floors == null) return null;
  let result: RoomModelV2[] = [];
  for (const floor of floors) {
    if (floor.name !== floorName) continue;
    result = floor.room ?? [];
    for (const room of result) room.selected = roomName !== '' && room.name === roomName;
  }
  return result;
}

/** What a tap on the map tab's address bar does, by the chosen place's terms. */
export type AddressBarStep =
  { kind: 'form' } | { kind: 'refused' } | { kind: 'check'; houseNumber: string | null };

/**
 * No terms (a place from typed coordinates): straight to the form, the address unchanged; fewer than 4:
 * refused; otherwise the server's check, and with 6 or more the first term becomes the house number.
 */
export function addressBarStep(
  terms: readonly { value: string | null }[] | null | undefined,
): AddressBarStep {
  const list = terms ?? [];
  if (list.length === 0) return { kind: 'form' };
  if (list.length < 4) return { kind: 'refused' };
  return { kind: 'check', houseNumber: list.length > 5 ? (list[0]?.value ?? null) : null };
}

export type Level = 'province' | 'district' | 'ward' | 'street' | 'building' | 'lot' | 'floor' | 'room';
export type LoadedList = 'districts' | 'wards' | 'streets' | 'buildings' | 'lots' | 'floors' | 'rooms';
export type SearchText = 'district' | 'ward' | 'street' | 'building';

export interface ChoiceResets {
  /** Chosen records set to none below the level chosen. */
  selections: Level[];
  lists: LoadedList[];
  searches: SearchText[];
  /** The block, floor and room texts are emptied. */
  texts: boolean;
}

const below = (level: Level): Level[] => {
  const order: Level[] = ['province', 'district', 'ward', 'street', 'building', 'lot', 'floor', 'room'];
  return order.slice(order.indexOf(level) + 1);
};
const parts: LoadedList[] = ['buildings', 'lots', 'floors', 'rooms'];

/**
 * What a choice clears. A province clears its district as well (else one province's address could carry
 * another's district) and the ward list; a district or ward keeps its own list.
 */
export function choiceResets(level: Level): ChoiceResets {
  switch (level) {
    case 'province':
      return {
        selections: below('province'),
        lists: ['wards', 'streets', ...parts],
        searches: ['district', 'ward', 'street', 'building'],
        texts: true,
      };
    case 'district':
      return {
        selections: below('district'),
        lists: ['streets', ...parts],
        searches: ['ward', 'street', 'building'],
        texts: true,
      };
    case 'ward':
      return {
        selections: below('ward'),
        lists: ['streets', ...parts],
        searches: ['street', 'building'],
        texts: true,
      };
    case 'street':
      return { selections: below('street'), lists: ['lots', 'floors', 'rooms'], searches: [], texts: true };
    case 'building':
      return { selections: below('building'), lists: [], searches: [], texts: true };
    case 'lot':
      return { selections: below('lot'), lists: ['rooms'], searches: [], texts: false };
    case 'floor':
      return { selections: below('floor'), lists: [], searches: [], texts: false };
    case 'room':
      return { selections: [], lists: [], searches: [], texts: false };
  }
}

/** What a house type choice clears, by the chosen id. */
export interface HouseTypeResets {
  /** The house number text is emptied. */
  houseNumber: boolean;
  /** The address's home location id and name are cleared. */
  position: boolean;
  /** The chosen home location: kept, an empty record, or none. */
  houseCoordinate: 'keep' | 'empty' | 'none';
  /** The building and its lot, floor and room: choices, lists, texts and the address's building. */
  building: boolean;
}

export function houseTypeResets(id: number | null): HouseTypeResets {
  switch (id) {
    case 1:
      return { houseNumber: false, position: true, houseCoordinate: 'none', building: true };
    case 2:
      return { houseNumber: true, position: true, houseCoordinate: 'empty', building: false };
    case 3:
      // A house without address keeps its home location and the number shared with house type 1.
      return { houseNumber: false, position: false, houseCoordinate: 'keep', building: true };
    default:
      return { houseNumber: false, position: false, houseCoordinate: 'keep', building: false };
  }
}

/** The prefill of a given address: the levels it chooses, stopping at the first missing id. */
export interface PrefillPlan {
  levels: ('province' | 'district' | 'ward' | 'street')[];
  houseType: boolean;
  /** House type 2 with province, district and ward ids: the building list is requested. */
  loadBuildings: boolean;
  /** A building id other than 0: chosen and standardised with the address's block, floor and room. */
  building: boolean;
  /** House type 3: the home location is chosen. */
  position: boolean;
}

export function prefillPlan(address: {
  locationId: number | null;
  districtId: number | null;
  wardId: number | null;
  streetId: number | null;
  typeHouse: number | null;
  buildingId: number | null;
}): PrefillPlan {
  const ids = [
    ['province', address.locationId],
    ['district', address.districtId],
    ['ward', address.wardId],
    ['street', address.streetId],
  ] as const;
  const levels: PrefillPlan['levels'] = [];
  for (const [level, id] of ids) {
    if (id == null) break;
    levels.push(level);
  }
  const apartment = address.typeHouse === 2;
  return {
    levels,
    houseType: address.typeHouse != null,
    loadBuildings:
      apartment && address.locationId != null && address.districtId != null && address.wardId != null,
    building: apartment && address.buildingId != null && address.buildingId !== 0,
    position: address.typeHouse === 3,
  };
}
