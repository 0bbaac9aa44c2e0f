// The filter screen's choice lists: nine loads when it opens (each marking the choice the filter holds),
// the searches of the province, district, campaign and package sheets over the lists last loaded, and the
// cascade that loads districts and campaigns again when the area, the source or the services change. A
// district or campaign answer of an earlier request is dropped once a later one is under way, so the
// lists always belong to the criteria on screen.

import type { ScreenContext } from '@common/ScreenContext';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { AllPackageLocalTypeRequestModel } from '@data/models/request/order/catalogueRequests';
import {
  AcceptPotentialCustomerRequestModel,
  PotentialCampaignsRequestModel,
  PotentialDistrictRequestModel,
} from '@data/models/request/potential/potentialRequests';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  PackageLocalTypeResponseModel,
  PotentialOstrelServiceModel,
  PotentialSalesProcessingItem,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { searchByKeywords } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { managingRole } from '../potential_customer_list/assignment';
import { distinctIds, type PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';

/** The internet service: the package list is always the one of service 1. */
const internetServiceIds = [1];

/** The campaign request of a filter: its source (0 for none) and the ids of its area and services. */
export function campaignRequest(filter: PotentialCustomerFilterModel): PotentialCampaignsRequestModel {
  // A missing list becomes an empty one. Source 2, provinces 0, 79, 79 and service 2 give
  // BaseSource 2, LocationList [0, 79], an empty DistrictList and ServiceList [2].
  return new PotentialCampaignsRequestModel({
    baseSource: filter.baseSource?.id ?? 0,
    locationList: distinctIds((filter.provinces ?? []).map((item) => item.id)),
    districtList: distinctIds((filter.districts ?? []).map((item) => item.id)),
    serviceList: distinctIds((filter.ostrelServices ?? []).map((item) => item.serviceId)),
  });
}

/** The district request of the chosen provinces, each id once (the all entry's 0 included). */
export function districtRequest(provinces: readonly LocationResponseModel[]): PotentialDistrictRequestModel {
  // Provinces 7, 7, 9 give LocationId [7, 9]. The loads in this class skip the request when no
  // province is chosen, so it is not sent with an empty list from there.
  return new PotentialDistrictRequestModel({ locationId: distinctIds(provinces.map((item) => item.id)) });
}

/** The elements of the answer's "Result" that read, each marked when its id is among the chosen. */
function readList<T extends { selected: boolean | null }>(
  answer: ResponseModel,
  read: (json: unknown) => DecodeResult<T>,
  idOf: (item: T) => number | null,
  chosen: readonly (number | null)[],
): T[] {
  // A code other than 200 and a result that is no array end alike in an empty list, so a failed
  // load replaces the old records instead of leaving them on screen.
  const result = answer.code === 200 ? answer.result : undefined;
  if (!Array.isArray(result)) return [];
  // A record that cannot be read is left out on its own; the others keep their order.
  return result.flatMap((json) => {
    const decoded = read(json);
    if (!decoded.ok) return [];
    const item = decoded.value;
    const id = idOf(item);
    // Only ever sets a mark: a `selected` that came with the answer stays as it is. With 7 and 9
    // chosen, records 7 and 8 leave 7 marked and 8 untouched. A record without an id is never
    // matched, even if the chosen ids include null.
    if (chosen.length > 0 && id !== null && chosen.includes(id)) item.selected = true;
    return [item];
  });
}

const idsOf = <T>(items: readonly T[] | null | undefined, idOf: (item: T) => number | null) =>
  (items ?? []).map(idOf);

/**
 * Keeps two layers of state. The output holders are what the sheets show, while the four plain
 * lists keep the last full load of the searchable sheets. A search writes only to the holder and
 * starts from the full list, so each keyword is applied afresh and not on top of the previous one.
 */
export class PotentialCustomerFilterBloc extends BaseBloc {
  readonly outputBaseSources = this.holder<BaseSourceItem[]>();
  readonly outputProvinces = this.holder<LocationResponseModel[]>();
  readonly outputDistricts = this.holder<LocationResponseModel[]>();
  readonly outputOstrelServices = this.holder<PotentialOstrelServiceModel[]>();
  readonly outputPackages = this.holder<PackageLocalTypeResponseModel[]>();
  readonly outputCampaigns = this.holder<CampaignItem[]>();
  readonly outputContractStatuses = this.holder<ContractStatusItem[]>();
  readonly outputSalesProcessing = this.holder<PotentialSalesProcessingItem[]>();
  readonly outputAdvisoryStates = this.holder<AdvisoryResultResponseItem[]>();
  readonly outputAdvisoryResults = this.holder<AdvisoryItem[]>();
  districtList: LocationResponseModel[] = [];
  provinceList: LocationResponseModel[] = [];
  packageList: PackageLocalTypeResponseModel[] = [];
  campaignList: CampaignItem[] = [];
  /**
   * Counts the requests sent, so an answer can tell whether it is still the latest. Districts and
   * campaigns count separately, because a new campaign request must not discard a district answer.
   */
  private districtRequests = 0;
  private campaignRequests = 0;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** The nine opening loads under one busy overlay. */
  async initApi(roleSale: number, filter: PotentialCustomerFilterModel): Promise<void> {
    // Opened once for the whole group; the campaign load below leaves `isShow` off and so adds no
    // second overlay.
    CustomNavigator.showProgressDialog(this.context);
    const provinces = filter.provinces ?? [];
    // The loads start together and none waits for another's answer. An entry that does not apply
    // is null, which `Promise.all` takes as already done, so the overlay lasts as long as the
    // slowest load.
    await Promise.all([
      this.getBaseSource(filter.baseSource),
      this.getLocation(filter.provinces),
      provinces.length > 0 ? this.getDistrict(districtRequest(provinces), { items: filter.districts }) : null,
      this.getOstrelService(),
      this.getAllPackageLocalType(
        new AllPackageLocalTypeRequestModel({ serviceList: internetServiceIds }),
        filter.packages,
      ),
      this.getCampaign(campaignRequest(filter), { item: filter.campaign }),
      this.getContractStatus(filter.contractStatus),
      roleSale === managingRole ? this.getSaleProcessing(filter.saleProcessing) : null,
      this.getAdvisoryResult(new AcceptPotentialCustomerRequestModel(), filter.advisoryState),
    ]);
    CustomNavigator.hideProgressDialog();
  }

  async getBaseSource(chosen: BaseSourceItem | null): Promise<void> {
    const answer = await this.repository.getBaseSource(this.context, false);
    const idOf = (item: BaseSourceItem) => item.id;
    // A single choice is passed as a list of one id, and no choice as an empty list that marks
    // nothing.
    this.set(
      this.outputBaseSources,
      readList(answer, BaseSourceItem.fromJson, idOf, chosen ? [idOf(chosen)] : []),
    );
  }

  async getLocation(chosen: LocationResponseModel[] | null): Promise<void> {
    const answer = await this.repository.getLocationPotential(this.context);
    // The same array is kept for `searchLocation` and published, so both start from one load.
    this.provinceList = readList(
      answer,
      (json) => LocationResponseModel.fromJson(json),
      (item) => item.id,
      idsOf(chosen, (item) => item.id),
    );
    this.set(this.outputProvinces, this.provinceList);
  }

  async getDistrict(
    request: PotentialDistrictRequestModel,
    { items = null }: { items?: LocationResponseModel[] | null } = {},
  ): Promise<void> {
    // Taken before the request goes out. If request 1 is still open when request 2 starts, the
    // counter is 2, and the answer to 1 is dropped whenever it comes.
    const ticket = ++this.districtRequests;
    const answer = await this.repository.getDistrictsPotential(this.context, request, false);
    if (ticket !== this.districtRequests) return;
    // Without `items` no district is marked by this load, which is the case after a change of
    // provinces.
    this.districtList = readList(
      answer,
      (json) => LocationResponseModel.fromJson(json),
      (item) => item.id,
      idsOf(items, (item) => item.id),
    );
    this.set(this.outputDistricts, this.districtList);
  }

  async getOstrelService(): Promise<void> {
    const answer = await this.repository.getOstrelService(this.context, false);
    // No chosen ids are passed, so a service is marked here only if the answer itself marks it.
    this.set(
      this.outputOstrelServices,
      readList(answer, PotentialOstrelServiceModel.fromJson, (item) => item.serviceId, []),
    );
  }

  async getAllPackageLocalType(
    request: AllPackageLocalTypeRequestModel,
    chosen: PackageLocalTypeResponseModel[] | null,
  ): Promise<void> {
    const answer = await this.repository.getAllPackageLocaltype(this.context, request, false);
    // Packages are matched by `localTypeId`, and several can be marked since the filter holds a
    // list of them.
    this.packageList = readList(
      answer,
      PackageLocalTypeResponseModel.fromJson,
      (item) => item.localTypeId,
      idsOf(chosen, (item) => item.localTypeId),
    );
    this.set(this.outputPackages, this.packageList);
  }

  /**
   * `isShow` governs both the busy overlay and the flag handed to the repository. A caller that
   * already shows an overlay leaves it off.
   */
  async getCampaign(
    request: PotentialCampaignsRequestModel,
    { isShow = false, item = null }: { isShow?: boolean; item?: CampaignItem | null } = {},
  ): Promise<void> {
    const ticket = ++this.campaignRequests;
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getCampaign(this.context, request, isShow);
    // Must come before the ticket check: a superseded request opened its own overlay too, and
    // returning first would leave that one on screen.
    if (isShow) CustomNavigator.hideProgressDialog();
    // Nothing has been stored at this point, so a late answer leaves both the list and its holder
    // to the newer request.
    if (ticket !== this.campaignRequests) return;
    this.campaignList = readList(
      answer,
      CampaignItem.fromJson,
      (campaign) => campaign.id,
      item ? [item.id] : [],
    );
    this.set(this.outputCampaigns, this.campaignList);
  }

  async getContractStatus(chosen: ContractStatusItem | null): Promise<void> {
    const answer = await this.repository.getContractStatus(this.context, false);
    this.set(
      this.outputContractStatuses,
      readList(answer, ContractStatusItem.fromJson, (item) => item.id, chosen ? [chosen.id] : []),
    );
  }

  async getSaleProcessing(chosen: PotentialSalesProcessingItem | null): Promise<void> {
    const answer = await this.repository.getSalesProcessing(this.context, false);
    // Matched by `accountId`, not by an `id` as in most of the other lists. `initApi` asks for it
    // only when the role is the managing one.
    this.set(
      this.outputSalesProcessing,
      readList(
        answer,
        PotentialSalesProcessingItem.fromJson,
        (item) => item.accountId,
        chosen ? [chosen.accountId] : [],
      ),
    );
  }

  /** The consultation states; the chosen one's results become the result list at once. */
  async getAdvisoryResult(
    request: AcceptPotentialCustomerRequestModel,
    chosen: AdvisoryResultResponseItem | null,
  ): Promise<void> {
    const answer = await this.repository.getAdvisoryResult(this.context, request, { isShow: false });
    const states = readList(
      answer,
      AdvisoryResultResponseItem.fromJson,
      (item) => item.baseId,
      chosen ? [chosen.baseId] : [],
    );
    // Looks the state up in the fresh answer, because the results shown must come from there and
    // not from the object the filter held.
    const marked = chosen ? states.find((state) => state.selected) : undefined;
    // With state 5 chosen and an answer where it carries result 51, the result list becomes that
    // one record. When the chosen state is not in the answer, the result holder is left alone; a
    // marked state without results publishes an empty list.
    if (marked) this.set(this.outputAdvisoryResults, marked.advisory ?? []);
    this.set(this.outputAdvisoryStates, states);
  }

  /**
   * Compares the keyword with the campaign's description and publishes the matches; `campaignList`
   * itself stays complete for the next keyword.
   */
  searchCampaignName(keyword: string): void {
    this.set(
      this.outputCampaigns,
      searchByKeywords(this.campaignList, keyword, (item) => item.description),
    );
  }

  /**
   * Only the code name is compared. A province named Hà Nội with the code name "HN" is not found
   * by "ha noi".
   */
  searchLocation(keyword: string): void {
    this.set(
      this.outputProvinces,
      searchByKeywords(this.provinceList, keyword, (item) => item.codeName),
    );
  }

  /**
   * Works on the districts of the latest request, again by code name, so "q3" finds a district
   * coded Q3 but its name alone does not count.
   */
  searchDistrict(keyword: string): void {
    this.set(
      this.outputDistricts,
      searchByKeywords(this.districtList, keyword, (item) => item.codeName),
    );
  }

  /**
   * Packages are searched by their `descriptionVN` text.
   */
  searchPackage(keyword: string): void {
    this.set(
      this.outputPackages,
      searchByKeywords(this.packageList, keyword, (item) => item.descriptionVN),
    );
  }

  /** After a change of provinces or source: their districts and the campaigns, behind one busy overlay. */
  async confirmProvinceSelection(filter: PotentialCustomerFilterModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const provinces = filter.provinces ?? [];
    // Neither the districts nor the campaign held by the filter are passed for marking, so both
    // lists come back without the earlier choice marked. Without provinces only the campaigns are
    // loaded.
    await Promise.all([
      provinces.length > 0 ? this.getDistrict(districtRequest(provinces)) : null,
      this.getCampaign(campaignRequest(filter)),
    ]);
    // Waits for both loads, so the overlay does not close while one of the two lists may still
    // change.
    CustomNavigator.hideProgressDialog();
  }

  /** After a change of districts or services: the campaigns, with their own busy overlay and errors. */
  confirmDistrictSelection(filter: PotentialCustomerFilterModel): Promise<void> {
    // Passes the filter's campaign along, so it is marked again if the new answer still contains
    // it. Unlike the change of provinces, this path lets `getCampaign` open and close the overlay
    // itself.
    return this.getCampaign(campaignRequest(filter), { isShow: true, item: filter.campaign });
  }
}
