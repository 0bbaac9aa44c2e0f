// The potential customer's address entry: the area lists of its pickers, the building's structure and
// status, and the server's address check. An answer to a choice that has since been replaced is dropped,
// so a slow load never overwrites the lists of the later choice.

import type { ScreenContext } from '@common/ScreenContext';
import { readList } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  BuildingRequestModel,
  BuildingStandardizationModel,
} from '@data/models/request/order/catalogueRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  FloorModelV2,
  LotModelV2,
  RoomModelV2,
} from '@data/models/response/order/create_order/LocationResponseModel';
import {
  HouseCoordinate,
  HouseTypeV2,
  SaleRangeInfoResponseModel,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { readEntries } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AddressInformationV2Bloc';
import { customerForValidation } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/addressCascade';
import { searchByKeywords } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { floorsOf, roomsOf, standardisationStatus, type PotentialBuildingStatus } from './inputAddressRules';
import { decodeRecord } from '@presentation/utils/answeredRead';

/**
 * The lists whose requests are numbered. The building structure has a counter too but is loaded by
 * its own method, so loadList excludes it; provinces and house types depend on no earlier choice
 * and have none.
 */
type Loaded = 'district' | 'ward' | 'street' | 'building' | 'standardisation';

/**
 * Marks the entries in place and returns the same array. With id 2 the entry 2 becomes selected
 * and the others are cleared; a null or undefined id clears them all, even an entry that has no id
 * itself.
 */
const marked = (list: HouseTypeV2[], id: number | null | undefined) => {
  for (const item of list) item.selected = id != null && item.id === id;
  return list;
};

/**
 * The output holders are what the pickers show; the `all…` fields keep the full lists behind them,
 * from which searches and the floor and room lookups work. The area loads go from province down to
 * building, and each one makes pending loads below it stale.
 */
export class PotentialInputAddressBloc extends BaseBloc {
  /** The house types as picker rows: "Id" the house type id, "Name" its name. */
  readonly outputHouseTypes = this.holder<HouseTypeV2[]>();
  readonly outputHouseCoordinates = this.holder<HouseCoordinate[]>();
  readonly outputLocations = this.holder<HouseTypeV2[]>();
  readonly outputDistricts = this.holder<HouseTypeV2[]>();
  readonly outputWards = this.holder<HouseTypeV2[]>();
  readonly outputStreets = this.holder<HouseTypeV2[]>();
  readonly outputBuildings = this.holder<HouseTypeV2[]>();
  readonly outputLots = this.holder<LotModelV2[]>();
  readonly outputFloors = this.holder<FloorModelV2[]>();
  readonly outputRooms = this.holder<RoomModelV2[]>();
  /**
   * Unset until a building's structure has been answered. 3 stands for a failed or unreadable
   * answer, and 2 makes the load look up floors straight away.
   */
  readonly outputStatusBuilding = this.holder<PotentialBuildingStatus>();
  /**
   * Null until the first load that fills it; the searches read null as an empty list.
   */
  allLocations: HouseTypeV2[] | null = null;
  allDistricts: HouseTypeV2[] | null = null;
  allWards: HouseTypeV2[] | null = null;
  allStreets: HouseTypeV2[] | null = null;
  allBuildings: HouseTypeV2[] | null = null;
  allLots: LotModelV2[] | null = null;
  allFloors: FloorModelV2[] | null = null;
  /**
   * The number of the latest request per list. Numbers only go up, so an old ticket can never
   * become current again.
   */
  private readonly latest: Record<Loaded, number> = {
    district: 0,
    ward: 0,
    street: 0,
    building: 0,
    standardisation: 0,
  };

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** Loads the house types, home locations and provinces of a form opened without an address. */
  async initApi(): Promise<void> {
    // The two loads run side by side. The finally closes the dialog even when one of them throws,
    // and the error still reaches the caller.
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all([this.getMasterData(), this.getLocationPotential()]);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The house types (marked by the given id) and home locations of the sale range; a failure offers none. */
  async getMasterData(typeHouseId?: number | null): Promise<void> {
    const answer = await this.repository.getSaleRangeInfo(this.context);
    // Both house type holders keep what they had when the code is not 200, the screen is gone or,
    // below, the answer cannot be decoded.
    if (answer.code !== 200 || !this.context.mounted) return;
    const read = decodeRecord(answer, (json) => SaleRangeInfoResponseModel.fromJson(json));
    if (!read.ok) return;
    this.set(this.outputHouseCoordinates, read.value.houseCoordinate ?? []);
    // Turned into the same row type as the area lists. The null check keeps a type without an id
    // from being marked when no id was given.
    const types = (read.value.houseType ?? []).map(
      (type) =>
        new HouseTypeV2({
          id: type.houseTypeId,
          name: type.houseTypeName,
          selected: typeHouseId != null && type.houseTypeId === typeHouseId,
        }),
    );
    this.set(this.outputHouseTypes, types);
  }

  /** The provinces without the "all" entry (id 0); true only when loaded for a given address. */
  async getLocationPotential(address?: AddressRequestModel | null): Promise<boolean> {
    const answer = await this.repository.getLocationPotential(this.context);
    if (!this.context.mounted) return false;
    const items = readEntries(HouseTypeV2.codec, answer);
    if (items === null) return false;
    // An answer without "Result" keeps the provinces already loaded. That is possible here because
    // they depend on no earlier choice, unlike the lists in loadList.
    if (answer.result != null) this.allLocations = items.filter((item) => item.id !== 0);
    const list = this.allLocations ?? [];
    // False here does not mean failure: the provinces are published, but there is no address whose
    // province could be marked.
    if (!address) {
      this.set(this.outputLocations, list);
      return false;
    }
    this.set(this.outputLocations, marked(list, address.locationId));
    return true;
  }

  /**
   * Filters the full list, not the shown one, so deleting letters brings entries back. Empty text
   * publishes the full list itself.
   */
  private searchIn(full: HouseTypeV2[] | null, target: ValueHolder<HouseTypeV2[]>, text: string): void {
    const list = full ?? [];
    this.set(target, text === '' ? list : searchByKeywords(list, text, (item) => item.name));
  }
  searchLocation(text: string): void {
    this.searchIn(this.allLocations, this.outputLocations, text);
  }
  searchDistrict(text: string): void {
    this.searchIn(this.allDistricts, this.outputDistricts, text);
  }
  searchWard(text: string): void {
    this.searchIn(this.allWards, this.outputWards, text);
  }
  searchStreet(text: string): void {
    this.searchIn(this.allStreets, this.outputStreets, text);
  }
  searchBuilding(text: string): void {
    this.searchIn(this.allBuildings, this.outputBuildings, text);
  }

  /** Numbers a request of that list; `current` tells later whether it is still the latest. */
  private ask(list: Loaded): () => boolean {
    // Two street loads in a row get tickets 1 and 2; when the first answer arrives, 1 no longer
    // equals 2 and it is dropped. An unmounted screen makes the answer stale as well, so no holder
    // is written after leaving.
    const ticket = ++this.latest[list];
    return () => ticket === this.latest[list] && this.context.mounted;
  }

  /** A new choice higher up makes every pending answer below it stale. */
  forget(...lists: Loaded[]): void {
    // Only the counters move: lists already published, and the full lists behind them, stay until
    // something else replaces them.
    for (const list of lists) this.latest[list]++;
  }

  /**
   * Loads one area list and publishes it marked by the given id. True means the list was replaced,
   * possibly by an empty one; false means the answer was stale or failed and nothing was changed.
   */
  private async loadList(
    list: Exclude<Loaded, 'standardisation'>,
    send: () => Promise<ResponseModel>,
    selectedId: number | null | undefined,
  ): Promise<boolean> {
    // The ticket is taken before the request goes out, so requests are ranked by the order of the
    // choices and not by the order of their answers.
    const current = this.ask(list);
    const answer = await send();
    if (!current()) return false;
    const items = readEntries(HouseTypeV2.codec, answer);
    if (items === null) return false;
    const shown = marked(items, selectedId);
    // An answer without "Result" leaves the level empty, searches included: keeping the earlier full
    // list would offer the previous province's districts or district's wards.
    switch (list) {
      case 'district':
        // The full list and the shown list are the same array, so the marks are kept when a search
        // is cleared.
        this.allDistricts = shown;
        this.set(this.outputDistricts, shown);
        break;
      case 'ward':
        this.allWards = shown;
        this.set(this.outputWards, shown);
        break;
      case 'street':
        this.allStreets = shown;
        this.set(this.outputStreets, shown);
        break;
      case 'building':
        this.allBuildings = shown;
        this.set(this.outputBuildings, shown);
        break;
    }
    return true;
  }

  /**
   * A province change makes every list below it stale; the district list's own counter is raised
   * by loadList.
   */
  getDistrict(locationId: number, districtId?: number | null): Promise<boolean> {
    this.forget('ward', 'street', 'building', 'standardisation');
    return this.loadList(
      'district',
      () => this.repository.getDistrict(this.context, new BuildingRequestModel({ locationId })),
      districtId,
    );
  }

  getWard(locationId: number, districtId: number, wardId?: number | null): Promise<boolean> {
    this.forget('street', 'building', 'standardisation');
    return this.loadList(
      'ward',
      () => this.repository.getWard(this.context, new BuildingRequestModel({ locationId, districtId })),
      wardId,
    );
  }

  /**
   * Streets and buildings both hang on the ward. Call this before getBuilding for the same ward:
   * it raises the building counter, so a building request already under way would be dropped.
   */
  getStreet(
    locationId: number,
    districtId: number,
    wardId: number,
    streetId?: number | null,
  ): Promise<boolean> {
    this.forget('building', 'standardisation');
    return this.loadList(
      'street',
      () =>
        this.repository.getStreet(this.context, new BuildingRequestModel({ locationId, districtId, wardId })),
      streetId,
    );
  }

  /**
   * Leaves the street counter alone, so a street load started just before can still finish.
   */
  getBuilding(
    locationId: number,
    districtId: number,
    wardId: number,
    buildingId?: number | null,
  ): Promise<boolean> {
    this.forget('standardisation');
    return this.loadList(
      'building',
      () =>
        this.repository.getBuilding(
          this.context,
          new BuildingRequestModel({ locationId, districtId, wardId }),
        ),
      buildingId,
    );
  }

  /**
   * The building's lots, floors and rooms, marked by the given names, and its status: 3 when the call
   * fails; an answer without "Result" changes nothing.
   */
  async getBuildingStandardization(
    buildingId: number,
    names: { blockName?: string; floorName?: string; roomName?: string } = {},
  ): Promise<boolean> {
    const { blockName = '', floorName = '', roomName = '' } = names;
    // The ticket goes stale when another building is asked for, and also when the province,
    // district, ward or building list is reloaded.
    const current = this.ask('standardisation');
    const answer = await this.repository.getBuildingStandardization(
      this.context,
      new BuildingStandardizationModel({ buildingId }),
    );
    if (!current()) return false;
    // Only the status changes here; the lots, floors and rooms shown so far stay as they are.
    if (answer.code !== 200) {
      this.set(this.outputStatusBuilding, 3);
      return false;
    }
    if (answer.result == null) return false;
    const read = readList(LotModelV2.codec, answer.result);
    if (!read.ok) {
      this.set(this.outputStatusBuilding, 3);
      return false;
    }
    const lots = read.value;
    // Has to be set before getFloor below, which looks the lot up in this list.
    this.allLots = lots;
    // With a block name, each lot's mark is set anew. Without one no lot is chosen yet, so the
    // floors and rooms of the previous building are emptied first; this must come before getFloor,
    // which may fill the floors again.
    if (blockName !== '') for (const lot of lots) lot.selected = lot.name === blockName;
    else {
      this.set(this.outputFloors, []);
      this.set(this.outputRooms, []);
    }
    this.set(this.outputLots, lots);
    const status = standardisationStatus(answer.code, lots);
    // With status 2 the floors are offered without waiting for a lot to be picked: for a lot of id
    // 0 and empty name holding floor 20, getFloor('') publishes floor 20. A prefilled floor name
    // needs the lookup under any status.
    if (status === 2 || floorName !== '') this.getFloor(blockName, floorName, roomName);
    // Set after the lists, so whoever reacts to the status finds the floors already in place.
    this.set(this.outputStatusBuilding, status);
    return true;
  }

  /** Publishes the floors of the named lot and looks its rooms up. */
  getFloor(lotName: string, floorName = '', roomName = ''): boolean {
    const floors = floorsOf(this.allLots, lotName, floorName);
    // Null means there is nothing to publish; the floors and rooms shown before are kept.
    if (floors === null) return false;
    // Without a floor name, rooms from an earlier floor must not stay on offer.
    if (floorName === '') this.set(this.outputRooms, []);
    // Stored before getRoom, which searches these floors; the other way round it would look in the
    // previous lot's floors.
    this.allFloors = floors;
    this.getRoom(floorName, roomName);
    this.set(this.outputFloors, floors);
    return true;
  }

  /**
   * Works on the floors stored by the last successful getFloor, so a lot has to be looked up
   * first. When roomsOf gives null, the published rooms stay as they are and the result is false.
   */
  getRoom(floorName: string, roomName = ''): boolean {
    const rooms = roomsOf(this.allFloors, floorName, roomName);
    if (rooms === null) return false;
    this.set(this.outputRooms, rooms);
    return true;
  }

  /** The server's check of the address alone (its main address group); true on 200. */
  async validAddress(address: AddressRequestModel): Promise<boolean> {
    // The order carries nothing but the customer's address, since the call only checks that.
    const order = new CreateOrderV2RequestModel();
    order.customerInfo = customerForValidation(address);
    CustomNavigator.showProgressDialog(this.context);
    try {
      // Awaiting inside the try keeps the dialog open until the answer is there. If the call
      // throws, the dialog still closes and the error goes on to the caller.
      return (await this.repository.validAddress(this.context, order)).code === 200;
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }
}
