// The rules of the installation address form as plain functions: what a choice sets and clears,
// which entry a picker marks, whether the form is complete and what confirming makes of it.
// The state holder and the tab only apply what these return.

import { AddressRequestModel, addressViews } from '@data/models/request/order/AddressRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type {
  FloorModelV2,
  LotModelV2,
  RoomModelV2,
} from '@data/models/response/order/create_order/LocationResponseModel';
import { Validators } from '@presentation/utils/Validators';
import { buildAddress } from '@data/models/request/order/AddressRequestModel';

/** Building status: lots to choose, standardised without lots, or typed parts. */
export type BuildingStatus = 1 | 2 | 3;

/** No status yet counts as a building whose parts are typed. */
export const statusOrTyped = (status: number | null | undefined): BuildingStatus =>
  status === 1 || status === 2 ? status : 3;

/** The levels of the form that a picker chooses. */
export type Level =
  'houseType' | 'district' | 'ward' | 'street' | 'building' | 'position' | 'lot' | 'floor' | 'room';

/** The parts that a choice can clear. */
export type Part = 'ward' | 'street' | 'building' | 'lot' | 'floor' | 'room' | 'houseNumber' | 'position';

/** The loaded lists that clearing empties. */
export type LoadedList = 'ward' | 'street' | 'building' | 'lot' | 'floor' | 'room';

const clears: Record<Level, Part[]> = {
  houseType: ['building', 'lot', 'floor', 'room', 'houseNumber', 'position'],
  district: ['ward', 'street', 'building', 'lot', 'floor', 'room'],
  ward: ['street', 'building', 'lot', 'floor', 'room'],
  street: ['building', 'lot', 'floor', 'room'],
  building: ['lot', 'floor', 'room'],
  position: [],
  lot: ['floor', 'room'],
  floor: ['room'],
  room: [],
};

/** One catalogue entry as a picker hands it over. */
export interface Entry {
  id?: number | null;
  name?: string | null;
  floor?: FloorModelV2[] | null;
  room?: RoomModelV2[] | null;
}

/** What a choice did: the new address and the loaded lists to replace (an empty list empties one). */
export interface Choice {
  address: AddressRequestModel;
  lists: Partial<Record<LoadedList, unknown[]>>;
}

function clearPart(address: AddressRequestModel, part: Part): void {
  const views = addressViews.of(address);
  switch (part) {
    case 'ward':
      address.wardId = null;
      address.wardName = null;
      break;
    case 'street':
      address.streetId = null;
      address.streetName = null;
      break;
    case 'building':
      address.buildingId = null;
      address.buildingName = null;
      break;
    case 'lot':
      address.blockId = null;
      address.block = null;
      views.block.controller.setText('');
      break;
    case 'floor':
      address.floorId = null;
      address.floor = null;
      views.floor.controller.setText('');
      break;
    case 'room':
      address.roomId = null;
      address.room = null;
      views.room.controller.setText('');
      break;
    case 'houseNumber':
      address.addressNo = null;
      views.addressNo.controller.setText('');
      break;
    case 'position':
      address.position = null;
      address.positionName = null;
      break;
  }
}

/** Clears the parts with their ids, names and text fields. */
export function clearParts(address: AddressRequestModel, parts: Part[]): void {
  for (const part of parts) clearPart(address, part);
}

/** Every change of the address but the coordinates themselves empties them. */
export function clearCoordinates(address: AddressRequestModel): void {
  address.customerLatLng = null;
  addressViews.of(address).customerLatLng.controller.setText('');
}

/** A copy of the address with the entry chosen at the level, its dependants cleared. */
export function chooseEntry(source: AddressRequestModel, level: Level, entry: Entry): Choice {
  const address = source.copyWith();
  const id = entry.id ?? null;
  const name = entry.name ?? null;
  const views = addressViews.of(address);
  switch (level) {
    case 'houseType':
      address.typeHouse = id;
      address.typeHouseName = name;
      break;
    case 'district':
      address.districtId = id;
      address.districtName = name;
      break;
    case 'ward':
      address.wardId = id;
      address.wardName = name;
      break;
    case 'street':
      address.streetId = id;
      address.streetName = name;
      break;
    case 'building':
      address.buildingId = id;
      address.buildingName = name;
      break;
    case 'position':
      address.position = id;
      address.positionName = name;
      break;
    case 'lot':
      address.blockId = id;
      address.block = name;
      views.block.controller.setText(name ?? '');
      break;
    case 'floor':
      address.floorId = id;
      address.floor = name;
      views.floor.controller.setText(name ?? '');
      break;
    case 'room':
      address.roomId = id;
      address.room = name;
      views.room.controller.setText(name ?? '');
      break;
  }
  const lists: Choice['lists'] = {};
  for (const part of clears[level]) {
    clearPart(address, part);
    if (part !== 'houseNumber' && part !== 'position') lists[part] = [];
  }
  if (level === 'lot') lists.floor = (entry.floor ?? []).map((floor) => floor.copyWith({ selected: false }));
  if (level === 'floor') lists.room = (entry.room ?? []).map((room) => room.copyWith({ selected: false }));
  clearCoordinates(address);
  return { address, lists };
}

/** The typed parts of the form. */
export type TypedPart = 'addressNo' | 'block' | 'floor' | 'room' | 'customerLatLng';

/** A copy of the address with a typed text; an empty lot, floor or room also loses its id. */
export function typeText(source: AddressRequestModel, part: TypedPart, text: string): AddressRequestModel {
  const address = source.copyWith();
  addressViews.of(address)[part].controller.setText(text);
  const value = text === '' ? null : text;
  address[part] = value;
  if (value === null) {
    if (part === 'block') address.blockId = null;
    if (part === 'floor') address.floorId = null;
    if (part === 'room') address.roomId = null;
  }
  if (part !== 'customerLatLng') clearCoordinates(address);
  return address;
}

const sameName = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/** Copies of the entries, only the current one marked: by id for the catalogue levels. */
export function markById<T extends { id: number | null; copyWith(values: { selected: boolean }): T }>(
  entries: T[] | null | undefined,
  current: number | null | undefined,
): T[] {
  return (entries ?? []).map((entry) =>
    entry.copyWith({ selected: current != null && entry.id === current }),
  );
}

/** Copies of the entries marked by name ignoring case, for the building parts; an empty value marks none. */
export function markByName<T extends { name: string | null; copyWith(values: { selected: boolean }): T }>(
  entries: T[] | null | undefined,
  current: string | null | undefined,
): T[] {
  const wanted = current ?? '';
  return (entries ?? []).map((entry) =>
    entry.copyWith({ selected: wanted !== '' && sameName(entry.name, wanted) }),
  );
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Whether a typed coordinates text is usable: empty, or a "lat, lng" pair. */
export function coordinatesAccepted(text: string | null | undefined): boolean {
  return blank(text) || new Validators().isValidDateLatLng(text ?? '');
}

/** The building parts that a building of the status needs. */
function buildingIncomplete(address: AddressRequestModel, status: BuildingStatus): boolean {
  if (address.buildingId == null) return true;
  if (blank(address.floor) || blank(address.room)) return true;
  return status === 1 && blank(address.block);
}

/** What a form asks besides its pickers: a coordinates row to check, an area it cannot do without. */
export interface CompletenessRules {
  withCoordinates?: boolean;
  requireArea?: boolean;
}

/** True when the address lacks a required part; blanks count as missing. */
export function checkAddressError(
  address: AddressRequestModel,
  status: number | null | undefined,
  { withCoordinates = true, requireArea = false }: CompletenessRules = {},
): boolean {
  if (requireArea && address.locationId == null) return true;
  if (address.districtId == null || address.streetId == null || address.typeHouse == null) return true;
  if (address.wardId == null) return true;
  if (withCoordinates && !coordinatesAccepted(address.customerLatLng)) return true;
  switch (address.typeHouse) {
    case 1:
      return blank(address.addressNo);
    case 3:
      return blank(address.addressNo) || address.position == null;
    case 2:
      return buildingIncomplete(address, statusOrTyped(status));
    default:
      return false;
  }
}

const trimmed = (text: string | null | undefined) => (text == null ? text : text.trim());

/**
 * The address that confirming hands back: typed parts trimmed, the lot dropped for a building without
 * lots, the one-line address built, errors cleared.
 */
export function confirmedAddress(source: AddressRequestModel, status: number | null | undefined) {
  const dropLot = statusOrTyped(status) === 2;
  const address = source.copyWith();
  address.isError = false;
  address.addressNo = trimmed(address.addressNo) ?? null;
  address.floor = trimmed(address.floor) ?? null;
  address.room = trimmed(address.room) ?? null;
  address.customerLatLng = blank(address.customerLatLng) ? null : trimmed(address.customerLatLng)!;
  address.block = dropLot ? '' : (trimmed(address.block) ?? null);
  address.fullAddress = buildAddress(address);
  return address;
}

/** The customer record that the address validation is sent with. */
export function customerForValidation(address: AddressRequestModel): CustomerInfoModel {
  const customer = new CustomerInfoModel();
  customer.locationIdMain = address.locationId;
  customer.districtIdMain = address.districtId;
  customer.wardIdMain = address.wardId;
  customer.streetIdMain = address.streetId;
  customer.typeHouseMain = address.typeHouse;
  customer.positionMain = address.position;
  customer.buildingIdMain = address.buildingId;
  customer.blockMain = address.block;
  customer.floorMain = address.floor;
  customer.roomMain = address.room;
  customer.addressNoMain = address.addressNo;
  customer.customerLatLng = address.customerLatLng;
  return customer;
}

/** The lot, floor and room names of a stored address restored against a building's lots. */
export interface RestoredParts {
  address: AddressRequestModel;
  floors: FloorModelV2[] | null;
  rooms: RoomModelV2[] | null;
}

/**
 * Matches the stored lot, floor and room names (ignoring case) against the building's lots; a name
 * that is not found clears its part, and the levels below it stay as they were.
 */
export function restoreBuildingParts(
  address: AddressRequestModel,
  status: BuildingStatus,
  lots: LotModelV2[],
): RestoredParts {
  const result: RestoredParts = { address, floors: null, rooms: null };
  if (status === 3) return result;
  let lot: LotModelV2 | undefined;
  if (!blank(address.block)) {
    lot = matchPart(address, 'lot', lots);
    if (!lot) return result;
  } else if (status === 2) {
    lot = lots[0];
    takePart(address, 'lot', lot ?? {});
    if (!lot) {
      result.floors = [];
      return result;
    }
  } else {
    return result;
  }
  result.floors = lot.floor ?? [];
  const floor = matchPart(address, 'floor', result.floors);
  if (!floor) return result;
  result.rooms = floor.room ?? [];
  matchPart(address, 'room', result.rooms);
  return result;
}

type BuildingPart = 'lot' | 'floor' | 'room';
const partFields = {
  lot: ['blockId', 'block'],
  floor: ['floorId', 'floor'],
  room: ['roomId', 'room'],
} as const satisfies Record<BuildingPart, readonly [keyof AddressRequestModel, TypedPart]>;

/** The part takes the entry's id and name, its text field the name. */
function takePart(address: AddressRequestModel, part: BuildingPart, entry: Entry): void {
  const [id, name] = partFields[part];
  address[id] = entry.id ?? null;
  address[name] = entry.name ?? null;
  addressViews.of(address)[name].controller.setText(entry.name ?? '');
}

/**
 * The entry named as the stored part (ignoring case), taken into the address; a stored name that is not
 * offered clears the part. An empty stored part matches nothing and stays.
 */
function matchPart<T extends Entry>(
  address: AddressRequestModel,
  part: BuildingPart,
  entries: T[],
): T | undefined {
  const stored = address[partFields[part][1]];
  if (blank(stored)) return undefined;
  const found = entries.find((candidate) => sameName(candidate.name, stored));
  if (found) takePart(address, part, found);
  else clearPart(address, part);
  return found;
}

/**
 * The building status of a standardisation answer: lots with one of id 0 have no lot level. A lot
 * without an id is a named lot still, not the placeholder.
 */
export function statusOfLots(lots: LotModelV2[] | null): BuildingStatus {
  if (lots === null) return 3;
  return lots.some((lot) => lot.id === 0) ? 2 : 1;
}

/** Puts the address's typed parts into its own text fields, as restoring a stored address does. */
export function fillTextFields(address: AddressRequestModel): void {
  const views = addressViews.of(address);
  views.addressNo.controller.setText(address.addressNo ?? '');
  views.block.controller.setText(address.block ?? '');
  views.floor.controller.setText(address.floor ?? '');
  views.room.controller.setText(address.room ?? '');
  views.customerLatLng.controller.setText(address.customerLatLng ?? '');
}

/** An address that carries only the sale area, with fresh text fields. */
export function areaAddress(area: { id: number | null; name: string | null }): AddressRequestModel {
  return new AddressRequestModel({ locationId: area.id, locationName: area.name });
}
