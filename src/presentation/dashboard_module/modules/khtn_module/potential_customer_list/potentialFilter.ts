// The criteria of the potential-customer list and the one request every reload of its first page sends:
// a status tab asks by status and search text alone, the last tab (status 0) by the whole filter.

import { PotentialListRequestModel } from '@data/models/request/potential/potentialRequests';
import type { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import type {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  PackageLocalTypeResponseModel,
  PotentialOstrelServiceModel,
  PotentialSalesProcessingItem,
} from '@data/models/response/potential/PotentialRecords';
import {
  potentialPageSize,
  potentialStatusPage,
} from '@presentation/dashboard_module/listFirstPages';
import { AppFormat } from '@presentation/utils/AppFormat';

export { potentialPageSize } from '@presentation/dashboard_module/listFirstPages';

/** The tab in force and the twelve criteria of the filter screen; every field may be empty. */
export class PotentialCustomerFilterModel {
  baseSource: BaseSourceItem | null = null;
  /** 1 to 7: a consultation-status tab; 0: the last tab, which applies the whole filter. */
  status: number | null = null;
  saleProcessing: PotentialSalesProcessingItem | null = null;
  provinces: LocationResponseModel[] | null = null;
  districts: LocationResponseModel[] | null = null;
  ostrelServices: PotentialOstrelServiceModel[] | null = null;
  packages: PackageLocalTypeResponseModel[] | null = null;
  advisoryState: AdvisoryResultResponseItem | null = null;
  advisoryResults: AdvisoryItem[] | null = null;
  campaign: CampaignItem | null = null;
  contractStatus: ContractStatusItem | null = null;
  fromAssignDate: Date | null = null;
  toAssignDate: Date | null = null;
  fromAdvisoryDate: Date | null = null;
  toAdvisoryDate: Date | null = null;

  constructor(init: Partial<PotentialCustomerFilterModel> = {}) {
    Object.assign(this, init);
  }

  /** A copy of the criteria holding the same items and lists; the tab is not copied. */
  criteriaCopy(): PotentialCustomerFilterModel {
    return new PotentialCustomerFilterModel({
      baseSource: this.baseSource,
      saleProcessing: this.saleProcessing,
      provinces: this.provinces,
      districts: this.districts,
      ostrelServices: this.ostrelServices,
      packages: this.packages,
      advisoryState: this.advisoryState,
      advisoryResults: this.advisoryResults,
      campaign: this.campaign,
      contractStatus: this.contractStatus,
      fromAssignDate: this.fromAssignDate,
      toAssignDate: this.toAssignDate,
      fromAdvisoryDate: this.fromAdvisoryDate,
      toAdvisoryDate: this.toAdvisoryDate,
    });
  }
}

/** The ids of a multiple choice as sent: none when nothing or the all entry (id 0) is chosen, each id once. */
export function choiceIds<T>(
  items: readonly T[] | null | undefined,
  idOf: (item: T) => number | null,
): number[] {
  if (!items || items.length === 0) return [];
  const ids = items.map((item) => idOf(item) ?? 0);
  if (ids.includes(0)) return [];
  return distinctIds(ids);
}

/** Each id once, in the order of first appearance. */
export function distinctIds(ids: readonly (number | null | undefined)[]): number[] {
  const out: number[] = [];
  for (const id of ids) if (id !== null && id !== undefined && !out.includes(id)) out.push(id);
  return out;
}

/** A range end as the list sends it: "" when empty, else "dd/MM/yyyy HH:mm:ss". */
export function requestDate(date: Date | null | undefined): string {
  return date ? AppFormat.formatDateTime1Request.format(date) : '';
}

/** The first-page request of the list for the filter in force and the search field's text. */
export function buildPotentialListRequest(
  filter: PotentialCustomerFilterModel,
  searchText: string,
): PotentialListRequestModel {
  const phoneNumber = searchText.trim();
  const status = filter.status ?? 0;
  if (status !== 0) return potentialStatusPage(status, phoneNumber);
  return new PotentialListRequestModel({
    baseSource: filter.baseSource?.id ?? 0,
    status: 0,
    accountProcessingId: filter.saleProcessing?.accountId ?? null,
    advisoryBaseId: filter.advisoryState?.baseId ?? null,
    pageNumber: 1,
    pageSize: potentialPageSize,
    locationList: choiceIds(filter.provinces, (item) => item.id),
    districtList: choiceIds(filter.districts, (item) => item.id),
    serviceList: choiceIds(filter.ostrelServices, (item) => item.serviceId),
    localTypes: choiceIds(filter.packages, (item) => item.localTypeId),
    fromAssignDate: requestDate(filter.fromAssignDate),
    toAssignDate: requestDate(filter.toAssignDate),
    fromAdvisoryDate: requestDate(filter.fromAdvisoryDate),
    toAdvisoryDate: requestDate(filter.toAdvisoryDate),
    campaignId: filter.campaign?.id ?? 0,
    contractStatus: filter.contractStatus?.id ?? 0,
    phoneNumber,
    advisoryId: choiceIds(filter.advisoryResults, (item) => item.id),
  });
}

const restrictsNothing = <T>(items: readonly T[] | null, idOf: (item: T) => number | null) =>
  !items || items.length === 0 || items.some((item) => (idOf(item) ?? 0) === 0);
const noChoice = (id: number | null | undefined) => id === null || id === undefined || id === 0;

/** True when the filter restricts nothing: the last tab then reads "all1" rather than "filter". */
export function _checkAllFilter(filter: PotentialCustomerFilterModel): boolean {
  return (
    restrictsNothing(filter.ostrelServices, (item) => item.serviceId) &&
    restrictsNothing(filter.districts, (item) => item.id) &&
    restrictsNothing(filter.provinces, (item) => item.id) &&
    restrictsNothing(filter.packages, (item) => item.localTypeId) &&
    restrictsNothing(filter.advisoryResults, (item) => item.id) &&
    noChoice(filter.baseSource?.id) &&
    noChoice(filter.contractStatus?.id) &&
    noChoice(filter.campaign?.id) &&
    noChoice(filter.saleProcessing?.accountId) &&
    noChoice(filter.advisoryState?.baseId) &&
    !filter.fromAdvisoryDate &&
    !filter.toAdvisoryDate &&
    !filter.toAssignDate &&
    !filter.fromAssignDate
  );
}
