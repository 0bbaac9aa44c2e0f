import type { ChatPellionInfoOrder } from '@common/Globals';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type {
  ContractDetailResponseV2Model,
  ObjServiceAddressInfo,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';

// How an existing contract becomes the customer, the header and the sale context of a cross-selling
// order. Every value comes from the contract: one it lacks is left empty, never kept from before.

/** The customer of the order: the contract's owner, at the contract's main address. */
export function mappingCustomerInfoFromContract(
  customer: CustomerInfoModel | null | undefined,
  main: ObjServiceAddressInfo,
  contract: ContractDetailResponseV2Model,
): CustomerInfoModel {
  const result = customer ? customer.copyWith() : new CustomerInfoModel();
  const address = main.address;
  Object.assign(result, {
    cusTypeId: contract.cusTypeId,
    cusTypeName: contract.cusTypeName,
    cusTypeL2Id: contract.cusTypeL2Id,
    cusTypeL2Name: contract.cusTypeL2Name,
    objectTypeId: contract.objectTypeId,
    objectTypeName: contract.objectTypeName,
    fullName: contract.fullName,
    iDCardType: contract.iDCardType,
    iDCard: contract.iDCard,
    iDAddress: contract.iDAddress,
    phoneSMS: contract.phoneSMS,
    email: contract.email,
    representativeFullName: contract.representativeFullName,
    representativeIDCard: contract.representativeIDCard,
    representativeDateOfIssue: contract.representativeDateOfIssue,
    representativePlaceOfIssue: contract.representativePlaceOfIssue,
    representativeDOB: contract.representativeDOB,
    cusRank: contract.cusRank,
    cusRankDesc: contract.cusRankDesc,
    addressMain: address?.fullAddress ?? null,
    locationIdMain: address?.locationId ?? null,
    districtIdMain: address?.districtId ?? null,
    wardIdMain: address?.wardId ?? null,
    streetIdMain: address?.streetId ?? null,
    buildingIdMain: address?.buildingId ?? null,
    typeHouseMain: address?.typeHouse ?? null,
    positionMain: address?.position ?? null,
    blockMain: address?.block ?? null,
    floorMain: address?.floor ?? null,
    roomMain: address?.room ?? null,
    addressNoMain: address?.addressNo ?? null,
  } satisfies Partial<CustomerInfoModel>);
  return result;
}

/** A whole number written in decimal digits, or null. */
function integerOf(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The order header: the contract's id, number and services; a pending support-chat hand-off gives its
 * room as the reference code and its numeric source as the reference source.
 */
export function mappingOrderInfoFromContract(
  info: OrderInfoRequestModel | null | undefined,
  contract: ContractDetailResponseV2Model,
  chat: ChatPellionInfoOrder | undefined,
): OrderInfoRequestModel {
  const result = info ? OrderInfoRequestModel.codec.copy(info) : new OrderInfoRequestModel({ id: 0 });
  result.objId = contract.objId;
  result.objContract = contract.objContract;
  result.serviceAvailable = contract.serviceAvailable ? [...contract.serviceAvailable] : null;
  if (chat && chat.roomId != null) {
    result.refCode = chat.roomId;
    const source = chat.refSource ?? '';
    if (source !== '') result.refSource = integerOf(source);
  }
  return result;
}

/** The sale context of the configurators' look-ups: the chosen address, the customer's types, the contract. */
export function mappingDataRequest(
  sale: RetailListTypeRequestModel,
  chosen: ObjServiceAddressInfo,
  customer: CustomerInfoModel,
  contract: ContractDetailResponseV2Model,
): void {
  const address = chosen.address;
  sale.locationId = address?.locationId ?? 0;
  sale.districtId = address?.districtId ?? 0;
  sale.wardId = address?.wardId ?? 0;
  sale.buildingId = address?.buildingId ?? 0;
  sale.cusTypeId = customer.cusTypeId ?? 0;
  sale.cusTypeL2Id = customer.cusTypeL2Id ?? 0;
  sale.objectTypeId = customer.objectTypeId ?? 0;
  sale.serviceAvailable = contract.serviceAvailable ? [...contract.serviceAvailable] : null;
  sale.objId = contract.objId ?? 0;
  sale.isUpdate ??= false;
}

/**
 * Marks the customer's types in the master data and takes its extra information: the customer's own
 * answers win, entries the master data no longer offer are dropped, new ones come with their values.
 * The customer's types themselves stay those of the contract.
 */
export function markCustomerTypes(customer: CustomerInfoModel, data: SaleRangeInfoResponseModel): void {
  const type = (data.cusType ?? []).find((item) => item.cusTypeId === customer.cusTypeId);
  if (type) {
    type.selected = true;
    const level2 = (type.cusTypeL2 ?? []).find((item) => item.cusTypeL2Id === customer.cusTypeL2Id);
    if (level2) level2.selected = true;
  }
  const objectType = (data.objectType ?? []).find((item) => item.objectTypeId === customer.objectTypeId);
  if (objectType) objectType.selected = true;
  const offered = data.extendedInfo ?? [];
  if (offered.length === 0) return;
  const own = new Map((customer.extendedInfo ?? []).map((item) => [item.key, item]));
  data.extendedInfo = offered.map((item) => own.get(item.key) ?? item);
  customer.extendedInfo = data.extendedInfo;
}

/** The extra information as answered in the sheet: "checked" or "uncheck" for a box, else what was typed. */
export function answeredExtendedInfo(data: SaleRangeInfoResponseModel | null): ExtendedInfo[] | null {
  const items = data?.extendedInfo ?? [];
  if (items.length === 0) return null;
  return items.map((item) => {
    const answered = item.answered();
    answered.selected = item.selected;
    return answered;
  });
}
