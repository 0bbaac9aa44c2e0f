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

/** A choice of a picker row; one without an id counts as not chosen. */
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

const missing = (choice: Chosen | null) => choice?.id == null;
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
