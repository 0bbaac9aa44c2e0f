// What the policy cards show of a unit, and the districts of its area with their wards.
export interface PolicyUnitInfoWard {
  wardId?: number | null;
  wardName?: string | null;
}
/**
 * An entry without members reads as null in both of these, so check `wardList` before iterating
 * it.
 */
export interface PolicyUnitInfoDistrict {
  branchDistrictName?: string | null;
  wardList?: PolicyUnitInfoWard[] | null;
}
export interface PolicySearchProductModel {
  parentNameVN?: string | null;
  /**
   * Null and undefined are possible beside false, so only an explicit true should be taken as
   * permission to show the name.
   */
  isShowParentNameVN?: boolean | null;
  subServiceName?: string | null;
  statusName?: string | null;
  deployTypeName?: string | null;
  priceString?: string | null;
}
export interface PolicySearchDeviceModel {
  serviceName?: string | null;
  isShowServiceName?: boolean | null;
  subServiceName?: string | null;
  statusName?: string | null;
  deployTypeName?: string | null;
  priceString?: string | null;
}
export interface PolicySearchServiceDeviceModel {
  totalPriceString?: string | null;
  /**
   * Optional like the amount itself: either can be missing without the other.
   */
  isShowTotalPriceString?: boolean | null;
  subServices?: string | null;
  ps?: string | null;
  toDate?: string | null;
}
