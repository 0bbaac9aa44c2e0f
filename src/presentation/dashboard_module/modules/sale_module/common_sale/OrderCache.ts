// The order being built lives in the preference store, not in a screen. Every writer reads
// the stored order, changes one part and hands the whole text back in one synchronous
// step: the store's in-memory copy takes it at once, so writers called one after the other
// see each other's changes even when their callers do not wait.

import { customPrint } from '@common/config/Config';
import { analyticsSink } from '@common/tracking/AppCenterTracking';
import { unorderedJsonEqual } from '@data/models/base/codec/jsonEquality';
import { sharedPrefs, type PrefsWrite } from '@data/local/SharedPrefs';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import {
  ValidateOrderDetailRequestModel,
  type ValidateProductsRequestModel,
  type ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { hasAnyLine, mergeDetailLines, recomputeServiceList, removeServiceGroups } from './orderLines';

export const SERVICE_DETAIL = 'service_detail';
export const CROSS_SELLING_SERVICE_DETAIL = 'cross_selling_service_detail';
export type OrderCacheKey = typeof SERVICE_DETAIL | typeof CROSS_SELLING_SERVICE_DETAIL;

/** Where an unreadable stored order is put aside, so that a fault can still be looked at. */
export const unreadableOrderKey = (slot: string) => `${slot}_unreadable`;

type Order = CreateOrderV2RequestModel;
type Detail = ValidateOrderDetailRequestModel;

function setAside(slot: string, text: string, reason: string): void {
  void sharedPrefs.setString(unreadableOrderKey(slot), text);
  void sharedPrefs.setString(slot, '');
  // Only where and why: the text itself holds customer data.
  analyticsSink().logEvent('order_cache_unreadable', { key: slot, reason });
}

/** The stored order as a new object on every call, or null when there is none. */
export function getOrderCache(slot: string): Order | null {
  customPrint(`get order key cache: ${slot}`);
  const text = sharedPrefs.getString(slot);
  if (text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    setAside(slot, text, 'not JSON');
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    setAside(slot, text, 'not an object');
    return null;
  }
  const result = CreateOrderV2RequestModel.fromJson(json);
  if (!result.ok) {
    const { path, expected, found } = result.error;
    setAside(slot, text, `${path || '(root)'}: expected ${expected}, found ${found}`);
    return null;
  }
  return result.value;
}

/** Hands the order's cache form to the store; reads see it at once. */
export function storeOrder(slot: string, order: Order): Promise<PrefsWrite> {
  return sharedPrefs.setString(slot, JSON.stringify(order.toJsonLocal()));
}

const hasLocation = (address: AddressRequestModel | null | undefined) => (address?.locationId ?? 0) !== 0;

/** The first address with a place, in the order given. */
function firstPlacedAddress(...details: (Detail | null | undefined)[]): AddressRequestModel | null {
  for (const detail of details) if (hasLocation(detail?.address)) return detail!.address;
  return null;
}

const first = (details: Detail[] | null | undefined): Detail | null => details?.[0] ?? null;
const isEmpty = (details: Detail[] | null | undefined) => !details || details.length === 0;

function sameDetail(a: Detail, b: Detail): boolean {
  return unorderedJsonEqual(a.compareJsonServices(), b.compareJsonServices());
}

type Side = 'orderDetails' | 'orderRenewDetails';

interface MergeSide {
  side: Side;
  other: Side;
  emptyAs: 'empty' | 'absent';
  label: string;
}

const newLines: MergeSide = {
  side: 'orderDetails',
  other: 'orderRenewDetails',
  emptyAs: 'empty',
  label: 'OrderDetail and OrderDetail cache are equal ',
};
const renewLines: MergeSide = {
  side: 'orderRenewDetails',
  other: 'orderDetails',
  emptyAs: 'absent',
  label: 'orderRenewDetails and orderRenewDetails cache are equal ',
};

function replaceAllLines(stored: Order, detail: Detail, slot: string, how: MergeSide): Promise<Order> {
  detail.address = firstPlacedAddress(first(stored[how.side]), first(stored[how.other])) ?? detail.address;
  stored[how.side] = [detail];
  recomputeServiceList(stored);
  return storeOrder(slot, stored).then(() => stored);
}

async function mergeLines(
  stored: Order,
  fresh: Detail,
  given: Detail,
  slot: string,
  how: MergeSide,
): Promise<Order> {
  if (isEmpty(stored[how.side])) {
    const address = first(stored[how.other])?.address;
    if (hasLocation(address)) fresh.address = address!;
    stored[how.side] = [fresh];
    recomputeServiceList(stored);
    await storeOrder(slot, stored);
    return stored;
  }
  const current = stored[how.side]![0];
  const removed = !hasAnyLine(fresh) && removeServiceGroups(current, fresh.serviceId ?? 0);
  const copy = current.copyWith();
  const equal = sameDetail(copy, given);
  customPrint(`${how.label}${equal}`);
  if (!equal) {
    mergeDetailLines(copy, fresh, how.emptyAs);
    stored[how.side] = [copy];
  }
  if (!equal || removed) recomputeServiceList(stored);
  await storeOrder(slot, stored);
  return stored;
}

/**
 * Merges the lines of the given order's first detail into the stored order, or with
 * `replaceAll` replaces them. Completes with the stored order, or with the given one when
 * it has no lines to merge or nothing was stored yet.
 */
export async function saveServiceDetailCache(
  order: Order,
  replaceAll: boolean,
  slot: string,
): Promise<Order> {
  customPrint(`orderDetail key cache: ${slot}`);
  if (isEmpty(order.orderDetails)) {
    order.orderDetails = [];
    return order;
  }
  const stored = getOrderCache(slot);
  if (!stored) {
    await storeOrder(slot, order);
    return order;
  }
  const fresh = order.orderDetails![0].copyWith();
  if (replaceAll) return saveAllServiceDetailsToCache(stored, fresh, slot);
  return mergeLines(stored, fresh, order.orderDetails![0], slot, newLines);
}

/** The given detail becomes the stored order's only detail, on the stored address. */
export function saveAllServiceDetailsToCache(stored: Order, detail: Detail, slot: string): Promise<Order> {
  return replaceAllLines(stored, detail, slot, newLines);
}

/** Takes one service out of the stored order's lines; null when nothing was removed. */
export async function removeServiceDetailCache(serviceId: number, slot: string): Promise<Order | null> {
  customPrint(`orderDetail key cache: ${slot}`);
  if (serviceId === 0) return null;
  const stored = getOrderCache(slot);
  if (!stored || isEmpty(stored.orderDetails)) return null;
  const detail = stored.orderDetails![0].copyWith();
  removeServiceGroups(detail, serviceId);
  stored.orderDetails = [detail];
  recomputeServiceList(stored);
  await storeOrder(slot, stored);
  return stored;
}

/** Service ids of the stored order's new lines. */
export function getServiceIdCache(slot: string): number[] {
  return groupServiceId(first(getOrderCache(slot)?.orderDetails));
}

/** What a ready-made package's detail gives the order. */
export interface PackageLines {
  services: ValidateServiceRequestModel[] | null;
  products: ValidateProductsRequestModel[] | null;
}

/** A new detail holding a package's groups, at the customer's installation address. */
export function orderDetailsFromPackageDetails(pkg: PackageLines, customer: CustomerInfoModel): Detail {
  const address = new AddressRequestModel({
    locationId: customer.locationIdMain,
    locationName: customer.locationMainName,
    districtId: customer.districtIdMain,
    districtName: customer.districtMainName,
    wardId: customer.wardIdMain,
    wardName: customer.wardMainName,
    streetId: customer.streetIdMain,
    streetName: customer.streetMainName,
    typeHouse: customer.typeHouseMain,
    typeHouseName: customer.typeHouseMainName,
    position: customer.positionMain,
    positionName: customer.positionMainName,
    buildingId: customer.buildingIdMain,
    buildingName: customer.buildingMainName,
    block: customer.blockMain,
    floor: customer.floorMain,
    room: customer.roomMain,
    addressNo: customer.addressNoMain,
    noteAddress: customer.noteAddress,
    fullAddress: customer.addressMain,
  });
  return new ValidateOrderDetailRequestModel({ address, services: pkg.services, products: pkg.products });
}

// --- Lines on the existing contract (cross-selling) ---------------------------------

/** Merges the given order's first renewal detail into the stored cross-selling order. */
export async function saveRenewServiceDetailCache(order: Order, replaceAll: boolean): Promise<Order> {
  const slot = CROSS_SELLING_SERVICE_DETAIL;
  if (isEmpty(order.orderRenewDetails)) {
    order.orderRenewDetails = [];
    return order;
  }
  const stored = getOrderCache(slot);
  if (!stored) {
    await storeOrder(slot, order);
    return order;
  }
  // Read back as the cache would give it: groups without lines are gone.
  const local = CreateOrderV2RequestModel.fromJson(order.toJsonLocal());
  const source = local.ok ? local.value.orderRenewDetails?.[0] : null;
  const fresh = (source ?? order.orderRenewDetails![0]).copyWith();
  if (replaceAll) return saveAllRenewServiceDetailsToCache(stored, fresh);
  return mergeLines(stored, fresh, fresh, slot, renewLines);
}

export function saveAllRenewServiceDetailsToCache(stored: Order, detail: Detail): Promise<Order> {
  return replaceAllLines(stored, detail, CROSS_SELLING_SERVICE_DETAIL, renewLines);
}

export async function removeRenewService(serviceId: number): Promise<Order | null> {
  if (serviceId === 0) return null;
  const stored = getOrderCache(CROSS_SELLING_SERVICE_DETAIL);
  if (!stored || isEmpty(stored.orderRenewDetails)) return null;
  const detail = stored.orderRenewDetails![0].copyWith();
  removeServiceGroups(detail, serviceId);
  stored.orderRenewDetails = [detail];
  recomputeServiceList(stored);
  await storeOrder(CROSS_SELLING_SERVICE_DETAIL, stored);
  return stored;
}

/**
 * Puts both kinds of lines of a priced order into the stored one, each on the stored
 * address; every other stored part stays.
 */
export async function updateOrderDetailsAndRenewDetailsInCache(order: Order): Promise<void> {
  const slot = CROSS_SELLING_SERVICE_DETAIL;
  const stored = getOrderCache(slot);
  if (!stored) {
    await storeOrder(slot, order);
    return;
  }
  placeLines(stored, order.copyWith(), false);
  await storeOrder(slot, stored);
}

/** Both line lists of `copy` into `stored`, each keeping the stored address unless told. */
function placeLines(stored: Order, copy: Order, keepOwnAddress: boolean): void {
  const detail = first(copy.orderDetails);
  if (detail && !keepOwnAddress) {
    detail.address =
      firstPlacedAddress(first(stored.orderDetails), first(stored.orderRenewDetails)) ?? detail.address;
  }
  stored.orderDetails = detail ? [detail] : null;
  const renew = first(copy.orderRenewDetails);
  if (renew && !keepOwnAddress) {
    renew.address =
      firstPlacedAddress(first(stored.orderRenewDetails), first(stored.orderDetails)) ?? renew.address;
  }
  stored.orderRenewDetails = renew ? [renew] : null;
}

export { placeLines as placeOrderLines };
