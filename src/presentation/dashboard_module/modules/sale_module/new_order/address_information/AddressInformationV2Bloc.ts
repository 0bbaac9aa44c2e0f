/*
 * Loads the address catalogue from the repository and keeps the edited address in line with what
 * the lookups answered. For districts, wards, streets and buildings a plain list keeps the latest
 * answer, while an observable holder carries the marked and filtered rows that a search produces
 * from it. initCallApiAddress settles the area first, runs the lookups in parallel, and then
 * either fills in defaults or drops parts no longer offered. That last step reads the plain lists,
 * so the lookups have to finish before it. Changes to the address reach listeners through
 * setAddressSelected.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { readList, type RecordCodec } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  BuildingRequestModel,
  BuildingStandardizationModel,
  MasterDataRequestModel,
} from '@data/models/request/order/catalogueRequests';
import {
  FloorModelV2,
  LotModelV2,
  RoomModelV2,
} from '@data/models/response/order/create_order/LocationResponseModel';
import { MasterDataResponseModel } from '@data/models/response/order/create_order/MasterDataResponseModel';
import { HouseTypeV2 } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import type { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { Repository } from '@domain/Repository';
import type { MapMarker } from '@platform/map/MapView';
import { GoogleApiBloc } from '@presentation/interface/GoogleApiBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  PropertiesElementType,
  searchInList,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import {
  areaAddress,
  clearParts,
  restoreBuildingParts,
  statusOfLots,
  type BuildingStatus,
} from './addressCascade';
import { decodeRecord } from '@presentation/utils/answeredRead';

/** The salesperson's selected sale area. */
export interface SaleArea {
  id: number | null;
  name: string | null;
}

/**
 * Accepts a number only when it is a safe integer: '79' and 1.5 both give null, so the caller's
 * fallback applies.
 */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The area of the signed-in profile ("…Selected", else the profile's own). */
export function profileSaleArea(): SaleArea {
  // Id and name fall back separately, and a selected value of the wrong type counts as missing. An
  // id of 0 is a number and is kept here.
  const profile = session.currentUser;
  return {
    id: wholeNumber(profile?.LocationIdSelected) ?? wholeNumber(profile?.LocationId),
    name: textOrNull(profile?.LocationNameSelected) ?? textOrNull(profile?.LocationName),
  };
}

/**
 * An id of 0 means nothing chosen, the same as null.
 */
const isSet = (id: number | null | undefined): id is number => id != null && id !== 0;

/**
 * Null means the lookup failed and an empty array means it succeeded with nothing to offer. Code
 * -1 gives null, code 200 without a result gives [], and code 200 with a result that cannot be
 * decoded gives null again.
 */
export function readEntries<T extends object>(codec: RecordCodec<T>, answer: ResponseModel): T[] | null {
  if (answer.code !== 200) return null;
  const result = answer.result;
  if (result === null || result === undefined) return [];
  const read = readList(codec, result);
  return read.ok ? read.value : null;
}

/**
 * State of the installation address screen, shared by its map and entry tabs: the address being edited,
 * the catalogue lists of the pickers, the building status and the map's place and pin.
 */
export class AddressInformationV2Bloc extends GoogleApiBloc {
  /**
   * Undefined until the first address is set.
   */
  readonly addressSelected = this.holder<AddressRequestModel>();
  readonly predictionSelected = this.holder<PredictionsModel | null>();
  readonly markers = this.holder<Record<string, MapMarker> | null>();
  readonly statusBuilding = this.holder<number>();
  readonly houseTypes = this.holder<HouseTypeV2[] | null>();
  readonly districts = this.holder<HouseTypeV2[] | null>();
  readonly wards = this.holder<HouseTypeV2[] | null>();
  readonly streets = this.holder<HouseTypeV2[] | null>();
  readonly coordinates = this.holder<HouseTypeV2[] | null>();
  readonly buildings = this.holder<HouseTypeV2[] | null>();
  readonly lots = this.holder<LotModelV2[] | null>();
  readonly floors = this.holder<FloorModelV2[] | null>();
  readonly rooms = this.holder<RoomModelV2[] | null>();

  /**
   * Null here means not loaded yet or, for the lists filled through readEntries, that the latest
   * lookup failed. An empty array is a valid answer without entries.
   */
  listHouseType: HouseTypeV2[] | null = null;
  listHouseCoordinate: HouseTypeV2[] | null = null;
  listDistrict: HouseTypeV2[] | null = null;
  listWard: HouseTypeV2[] | null = null;
  listStreet: HouseTypeV2[] | null = null;
  listBuilding: HouseTypeV2[] | null = null;
  listLot: LotModelV2[] | null = null;
  listFloor: FloorModelV2[] | null = null;
  listRoom: RoomModelV2[] | null = null;

  /**
   * Set while initCallApiAddress runs, so a second activation does not start another load.
   */
  isLoadingAddress = false;
  /** The area the lookups ask for: the address's own once one is restored, else the salesperson's. */
  private lookupArea: number | null = null;
  /**
   * Whether a started address keeps its own area for the lookups, an address of another area being
   * refused with a warning; off, every lookup asks for the salesperson's area.
   */
  protected readonly followsAddressArea: boolean = true;
  /** Whether the master data and the area's districts, once held (even empty), are not asked again. */
  protected readonly keepsLoadedLists: boolean = false;

  constructor(
    context: ScreenContext,
    repository?: Repository,
    readonly saleArea: () => SaleArea = profileSaleArea,
  ) {
    super(context, repository);
  }

  get outputAddressSelected() {
    return this.addressSelected;
  }
  get outputStatusBuilding() {
    return this.statusBuilding;
  }
  setAddressSelected(address: AddressRequestModel): void {
    this.set(this.addressSelected, address);
  }
  setPredictionSelected(place: PredictionsModel | null): void {
    this.set(this.predictionSelected, place);
  }
  setMarkers(markers: Record<string, MapMarker> | null): void {
    this.set(this.markers, markers);
  }
  setStatusBuilding(status: number): void {
    this.set(this.statusBuilding, status);
  }

  /**
   * Callers write to the result and then publish it. Before an address has been set they get a
   * blank one.
   */
  private current(): AddressRequestModel {
    return (this.addressSelected.value ?? new AddressRequestModel()).copyWith();
  }

  /**
   * A null lookupArea falls back to the sale area, which is read afresh on each call.
   */
  private area(): number | null {
    return this.lookupArea ?? this.saleArea().id;
  }

  /** Loads the catalogue for the current address and settles it into consistent selections. */
  async initCallApiAddress(): Promise<void> {
    // The second caller returns at once and does not wait for the load in progress.
    if (this.isLoadingAddress) return;
    this.isLoadingAddress = true;
    try {
      const address = this.current();
      const own = address.locationId;
      const sale = this.saleArea().id;
      // Both ids must be set for a refusal. Address area 1 against sale area 79 is refused; with a
      // sale area of null or 0 there is nothing to compare and the address is kept.
      if (this.followsAddressArea && isSet(own) && isSet(sale) && own !== sale) {
        // An address of another sale area cannot be sold here: say so, and start on the salesperson's.
        this.lookupArea = null;
        // Published before the dialog, so listeners already have the replacement while the warning
        // is open. The lookups wait until the dialog call settles.
        this.setAddressSelected(areaAddress(this.saleArea()));
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('warning'),
          content: AppLocalizations.text('warning_cant_sale_in_location'),
          iconCenter: assetUrl(warningIcon),
        });
      }
      // Read again because the refusal above may have replaced the address.
      const start = this.current();
      // Must be set before the lookups start, since lookup() takes its area from here.
      this.lookupArea = this.followsAddressArea && isSet(start.locationId) ? start.locationId : null;
      const complete =
        isSet(start.locationId) && isSet(start.wardId) && isSet(start.streetId) && isSet(start.districtId);
      // One overlay covers the whole batch, which is why the lookups below are told not to show
      // their own.
      CustomNavigator.showProgressDialog(this.context);
      try {
        if (complete) {
          const district = start.districtId!;
          const ward = start.wardId!;
          // The ids come from the stored address, so no lookup has to wait for another. The
          // returned booleans are not read: a failed lookup shows up as a null list in the next
          // step. A rejected call skips that step, and the finally blocks still lower the overlay
          // and clear the flag.
          await Promise.all([
            this.getMasterData(),
            this.getDistrictV2(),
            this.getWardV2(district, { isShow: false }),
            this.getStreetV2(district, ward, { isShow: false }),
            start.typeHouse === 2 ? this.getBuildingV2(district, ward, false) : Promise.resolve(true),
          ]);
          await this.mapInitDataAddress();
        } else {
          // These two need no chosen district, so they can run for an address that is still
          // incomplete.
          await Promise.all([this.getMasterData(), this.getDistrictV2()]);
          this.applyDefaults();
        }
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    } finally {
      this.isLoadingAddress = false;
    }
  }

  /** An incomplete address keeps its parts; it gets the sale area and a first house type when it lacks them. */
  private applyDefaults(): void {
    let address = this.current();
    // Without a location id the whole address is replaced by the one built from the sale area.
    if (!isSet(address.locationId)) address = areaAddress(this.saleArea());
    // A list that failed to load skips this and leaves the type unset; a loaded but empty list
    // gives null through the optional access. A type already present is kept without checking it
    // against the list.
    if (address.typeHouse == null && this.listHouseType) {
      const first = this.listHouseType[0];
      address.typeHouse = first?.id ?? null;
      address.typeHouseName = first?.name ?? null;
    }
    this.setAddressSelected(address);
  }

  /** Drops the parts of the current address that the loaded lists no longer offer. */
  async mapInitDataAddress(): Promise<void> {
    const address = this.current();
    // The initial load arrives here with the four ids set; the guard covers a direct call with an
    // incomplete address.
    if (![address.locationId, address.wardId, address.streetId, address.districtId].every(isSet)) {
      this.applyDefaults();
      return;
    }
    // A null list is searched like an empty one, so a failed lookup clears its part. When the
    // street request is refused, street 1201 is not found and becomes null.
    const find = (list: HouseTypeV2[] | null, id: number | null | undefined) =>
      (list ?? []).find((entry) => entry.id === id);
    if (!find(this.listHouseType, address.typeHouse)) {
      address.typeHouse = null;
      address.typeHouseName = null;
    }
    // The home location is optional, so it is checked only when one is set.
    if (isSet(address.position) && !find(this.listHouseCoordinate, address.position)) {
      address.position = null;
      address.positionName = null;
    }
    if (!find(this.listDistrict, address.districtId)) {
      address.districtId = null;
      address.districtName = null;
    }
    if (!find(this.listWard, address.wardId)) {
      address.wardId = null;
      address.wardName = null;
    }
    if (!find(this.listStreet, address.streetId)) {
      address.streetId = null;
      address.streetName = null;
    }
    // Runs after the house type check, so a type 2 that was just dropped no longer asks for
    // building data.
    if (address.typeHouse === 2) {
      if (!find(this.listBuilding, address.buildingId)) {
        clearParts(address, ['building', 'lot', 'floor', 'room']);
      } else {
        // Has to be awaited, because it fills listLot for the next line. The status goes along
        // since after a failed answer listLot may still hold the lots of an earlier building.
        const status = await this.getBuildingStandardization(address.buildingId!, false);
        const restored = restoreBuildingParts(address, status, this.listLot ?? []);
        // Floors and rooms are replaced only when the restore yields them; otherwise the held
        // lists stay unchanged.
        if (restored.floors) {
          this.listFloor = restored.floors;
          this.set(this.floors, restored.floors);
        }
        if (restored.rooms) {
          this.listRoom = restored.rooms;
          this.set(this.rooms, restored.rooms);
        }
      }
    }
    // A single publish at the end, so listeners do not see a half-cleared address.
    this.setAddressSelected(address);
  }

  /**
   * The district lookup passes no ids, the ward lookup passes the district, and streets and
   * buildings pass both; the area is added to each request here.
   */
  protected lookup(district?: number | null, ward?: number | null): BuildingRequestModel {
    return new BuildingRequestModel({ locationId: this.area(), districtId: district, wardId: ward });
  }

  async getMasterData(): Promise<void> {
    if (this.keepsLoadedLists && this.listHouseType && this.listHouseCoordinate) return;
    const answer = await this.repository.getMasterDataV2(
      this.context,
      new MasterDataRequestModel({ keys: ['HouseCoordinate', 'HouseType'] }),
    );
    // A refused or unreadable answer keeps the previous lists, unlike the district lookup, which
    // sets its list to null on failure.
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => MasterDataResponseModel.fromJson(json));
    if (!read.ok) return;
    this.listHouseCoordinate = read.value.houseCoordinate;
    this.listHouseType = read.value.houseType;
  }

  async getDistrictV2(): Promise<boolean> {
    if (this.keepsLoadedLists && this.listDistrict) return true;
    const answer = await this.repository.getDistrictV2(this.context, this.lookup());
    // The old list is overwritten even on failure, so districts of an earlier area cannot be
    // offered by mistake.
    this.listDistrict = readEntries(HouseTypeV2.codec, answer);
    return this.listDistrict !== null;
  }

  /**
   * The result tells the caller whether a list is available to show; an empty list still counts as
   * true. The overlay is on by default for a single choice and switched off inside the initial
   * batch.
   */
  async getWardV2(district: number, { isShow = true }: { isShow?: boolean } = {}): Promise<boolean> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.getWardV2(this.context, this.lookup(district)),
    );
    this.listWard = readEntries(HouseTypeV2.codec, answer);
    return this.listWard !== null;
  }

  async getStreetV2(
    district: number,
    ward: number,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<boolean> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.getStreetV2(this.context, this.lookup(district, ward)),
    );
    this.listStreet = readEntries(HouseTypeV2.codec, answer);
    return this.listStreet !== null;
  }

  async getBuildingV2(district: number, ward: number, isShow: boolean): Promise<boolean> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.getBuildingV2(this.context, this.lookup(district, ward)),
    );
    this.listBuilding = readEntries(HouseTypeV2.codec, answer);
    return this.listBuilding !== null;
  }

  /** The building's lots and its status; a failed or empty answer means typed parts. */
  async getBuildingStandardization(buildingId: number, isShow: boolean): Promise<BuildingStatus> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.getBuildingStandardizationV2(
        this.context,
        new BuildingStandardizationModel({ buildingId }),
      ),
    );
    // A refusal and a 200 without a result both end as null lots. An empty array is a readable
    // answer and is kept apart from them.
    const result = answer.code === 200 ? answer.result : undefined;
    const read = result === null || result === undefined ? null : readList(LotModelV2.codec, result);
    const lots = read?.ok ? read.value : null;
    // Lots are replaced only by a readable answer, so listLot by itself does not tell which
    // building it belongs to; the status has to be read with it.
    if (lots) this.listLot = lots;
    const status = statusOfLots(lots);
    // Published and also returned, so listeners and the awaiting caller get the same value. A list
    // with lot 11 gives 1, lots 11 and 0 give 2, and null gives 3.
    this.setStatusBuilding(status);
    return status;
  }

  private search(
    list: HouseTypeV2[] | null,
    target: typeof this.districts,
    keyword: string,
    selected: number | null | undefined,
  ): void {
    // Fresh entries carry the mark, so the loaded list is not altered by a search and an old mark
    // does not survive into the next one. A null selection marks nothing, even for an entry whose
    // id is null.
    const copies = (list ?? []).map(
      (entry) =>
        new HouseTypeV2({
          id: entry.id,
          name: entry.name,
          isBuilding: entry.isBuilding,
          isDefault: entry.isDefault,
          isChargeableSelected: entry.isChargeableSelected,
          selected: selected != null && entry.id === selected,
        }),
    );
    // Only the holder gets the filtered rows. The next keyword starts from the full list again:
    // 'ben nghe' narrows the wards to Phường Bến Nghé, and an empty keyword brings the others
    // back.
    this.set(target, searchInList(copies, keyword, PropertiesElementType.name));
  }

  onSearchDistrict(keyword: string, selected: number | null | undefined): void {
    this.search(this.listDistrict, this.districts, keyword, selected);
  }
  onSearchWard(keyword: string, selected: number | null | undefined): void {
    this.search(this.listWard, this.wards, keyword, selected);
  }
  onSearchStreet(keyword: string, selected: number | null | undefined): void {
    this.search(this.listStreet, this.streets, keyword, selected);
  }
  onSearchBuilding(keyword: string, selected: number | null | undefined): void {
    this.search(this.listBuilding, this.buildings, keyword, selected);
  }
}
