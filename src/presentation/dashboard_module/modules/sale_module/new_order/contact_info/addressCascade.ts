// The cascade of the address pickers as plain functions: what a choice writes into an address, what it
// clears below it, which loaded lists it makes stale, and what the block does next. One set of rules
// serves every address block, so the screens only carry out the outcome.
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { HouseTypeV2 } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';

/** The pickers of an address block, one per level. */
export type AddressLevel =
  'houseType' | 'coordinate' | 'province' | 'district' | 'ward' | 'street' | 'building';

/** The lists that belong to one block's area (the others are shared). */
export type AreaList = 'district' | 'ward' | 'street' | 'building';

type AddressKey = keyof AddressRequestModel;

interface LevelRule {
  id: AddressKey;
  name: AddressKey;
  clears: readonly AddressKey[];
  drops: readonly AreaList[];
}

const area = (part: 'district' | 'ward' | 'street' | 'building'): AddressKey[] =>
  part === 'building' ? ['buildingId', 'buildingName'] : [`${part}Id`, `${part}Name`];

const levels: Record<AddressLevel, LevelRule> = {
  houseType: {
    id: 'typeHouse',
    name: 'typeHouseName',
    clears: ['floor', 'room', 'block', 'addressNo', 'buildingId', 'buildingName', 'position', 'positionName'],
    drops: ['building'],
  },
  coordinate: { id: 'position', name: 'positionName', clears: [], drops: [] },
  province: {
    id: 'locationId',
    name: 'locationName',
    clears: [...area('district'), ...area('ward'), ...area('street'), ...area('building')],
    drops: ['district', 'ward', 'street', 'building'],
  },
  district: {
    id: 'districtId',
    name: 'districtName',
    clears: [...area('ward'), ...area('street'), ...area('building')],
    drops: ['ward', 'street', 'building'],
  },
  ward: {
    id: 'wardId',
    name: 'wardName',
    clears: [...area('street'), ...area('building')],
    drops: ['street', 'building'],
  },
  street: { id: 'streetId', name: 'streetName', clears: [], drops: [] },
  building: { id: 'buildingId', name: 'buildingName', clears: [], drops: [] },
};

/** The id of the address at a level: what its picker marks. */
export function currentId(address: AddressRequestModel, level: AddressLevel): number | null {
  return (address[levels[level].id] as number | null | undefined) ?? null;
}

/** Fresh rows for a picker, only the row of `id` marked; the source rows are never touched. */
export function markedCopies(
  rows: readonly HouseTypeV2[] | null | undefined,
  id: number | null,
): HouseTypeV2[] {
  return (rows ?? []).map(
    (row) =>
      new HouseTypeV2({
        id: row.id,
        name: row.name,
        isBuilding: row.isBuilding,
        isDefault: row.isDefault,
        isChargeableSelected: row.isChargeableSelected,
        selected: id != null && row.id === id,
      }),
  );
}

export interface ChoiceOutcome {
  address: AddressRequestModel;
  /** The block's lists that no longer fit the address. */
  drops: readonly AreaList[];
  /** The typed house number, lot, floor and room are emptied. */
  clearsTexts: boolean;
}

/** A copy of the address with the chosen row written in and everything that depended on the old value cleared. */
export function applyChoice(
  address: AddressRequestModel,
  level: AddressLevel,
  row: HouseTypeV2,
): ChoiceOutcome {
  const rule = levels[level];
  const next = address.copyWith();
  const writable = next as unknown as Record<string, unknown>;
  writable[rule.id] = row.id ?? null;
  writable[rule.name] = row.name ?? null;
  for (const key of rule.clears) writable[key] = null;
  return { address: next, drops: rule.drops, clearsTexts: level === 'houseType' };
}

/** What the block does once the picker has closed. */
export type FollowUp =
  | { kind: 'none' }
  /** Load the buildings under the busy overlay and open nothing. */
  | { kind: 'loadBuildings' }
  /** Load the next level's list and open its picker when it arrived. */
  | { kind: 'loadThenOpen'; list: 'district' | 'ward' }
  /** Load the streets (their picker opens when they arrive) and, for a building address, the buildings alongside. */
  | { kind: 'loadStreets'; withBuildings: boolean }
  | { kind: 'openBuildings'; loadFirst: boolean };

export const apartment = 2;

/** The follow-up of a choice, from the address after it and whether the block holds a building list. */
export function followUp(
  level: AddressLevel,
  address: AddressRequestModel,
  hasBuildingList: boolean,
): FollowUp {
  switch (level) {
    case 'houseType': {
      const placed = address.locationId != null && address.districtId != null && address.wardId != null;
      return address.typeHouse === apartment && placed ? { kind: 'loadBuildings' } : { kind: 'none' };
    }
    case 'province':
      return { kind: 'loadThenOpen', list: 'district' };
    case 'district':
      return { kind: 'loadThenOpen', list: 'ward' };
    case 'ward':
      return { kind: 'loadStreets', withBuildings: address.typeHouse === apartment };
    case 'street':
      return address.typeHouse === apartment && address.buildingId == null
        ? { kind: 'openBuildings', loadFirst: !hasBuildingList }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The area ids a level's lookup sends: the province for districts, then district and ward as needed. */
export function areaOf(address: AddressRequestModel, list: AreaList) {
  return {
    locationId: address.locationId ?? null,
    districtId: list === 'district' ? null : (address.districtId ?? null),
    wardId: list === 'district' || list === 'ward' ? null : (address.wardId ?? null),
  };
}

/** Whether the address holds every id a level's lookup needs. */
export function canLoad(address: AddressRequestModel, list: AreaList): boolean {
  const ids = areaOf(address, list);
  if (ids.locationId == null) return false;
  if (list === 'district') return true;
  if (ids.districtId == null) return false;
  return list === 'ward' || ids.wardId != null;
}
