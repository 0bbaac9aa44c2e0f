// Pure operations on the lines of one order detail: which lines are the same, fusing and
// regrouping them, and the service list of an order. Nothing here touches storage.

import { customPrint } from '@common/config/Config';
import { decimalText, integerText } from '@data/models/base/codec/NumberParsing';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';

export type OrderLine = ServiceDetail | ProductDetailRequestModel;

/**
 * The one definition of "the same line" for merging, quantity grouping and duplicate
 * checks: service, sub-service type, package, prepaid option, months, deployment and the
 * line it is attached to.
 */
export function sameServiceLineKey(line: ServiceDetail): string {
  return line.createServiceKey();
}

/**
 * The same for devices. The service id leads the key so that equal devices of two
 * services stay two lines, each in its own service.
 */
export function sameProductLineKey(line: ProductDetailRequestModel): string {
  return `${line.serviceId ?? 0}_${line.createProductKey()}`;
}

export function sameLineKey(line: OrderLine): string {
  return line instanceof ServiceDetail ? sameServiceLineKey(line) : sameProductLineKey(line);
}

/** Groups in the order of the first element of each key, elements in their order. */
export function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** Total quantity of lines, an absent quantity counting as 0. */
export function sumQty(lines: readonly { qty: number | null }[]): number {
  return lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
}

/**
 * Fuses the same lines into the first of them, which takes the summed quantity; the
 * first occurrence keeps its place. The lines given are changed in place.
 */
export function fuseSameLines<T extends OrderLine>(lines: readonly T[]): T[] {
  const out: T[] = [];
  for (const group of groupBy(lines, sameLineKey).values()) {
    const first = group[0];
    if (group.length > 1) first.qty = sumQty(group);
    out.push(first);
  }
  return out;
}

export function serviceLinesOf(detail: ValidateOrderDetailRequestModel | null | undefined): ServiceDetail[] {
  return (detail?.services ?? []).flatMap((group) => group.serviceDetail ?? []);
}

export function productLinesOf(
  detail: ValidateOrderDetailRequestModel | null | undefined,
): ProductDetailRequestModel[] {
  return (detail?.products ?? []).flatMap((group) => group.productDetail ?? []);
}

export function hasAnyLine(detail: ValidateOrderDetailRequestModel | null | undefined): boolean {
  return serviceLinesOf(detail).length > 0 || productLinesOf(detail).length > 0;
}

/** Lines of every group, each line named after its group. */
function namedServiceLines(detail: ValidateOrderDetailRequestModel): ServiceDetail[] {
  return (detail.services ?? []).flatMap((group) =>
    (group.serviceDetail ?? []).map((line) => {
      line.serviceName = group.serviceName;
      return line;
    }),
  );
}

function namedProductLines(detail: ValidateOrderDetailRequestModel): ProductDetailRequestModel[] {
  return (detail.products ?? []).flatMap((group) =>
    (group.productDetail ?? []).map((line) => {
      line.serviceName = group.serviceName;
      return line;
    }),
  );
}

export function serviceGroupsOf(
  lines: readonly ServiceDetail[],
  nameOf: (serviceId: number | null, first: ServiceDetail) => string | null,
): ValidateServiceRequestModel[] {
  return [...groupBy(lines, (line) => line.serviceId ?? null)].map(
    ([serviceId, group]) =>
      new ValidateServiceRequestModel({
        serviceId,
        serviceName: nameOf(serviceId, group[0]),
        serviceDetail: group,
      }),
  );
}

export function productGroupsOf(
  lines: readonly ProductDetailRequestModel[],
  nameOf: (serviceId: number | null, first: ProductDetailRequestModel) => string | null,
): ValidateProductsRequestModel[] {
  return [...groupBy(lines, (line) => line.serviceId ?? null)].map(
    ([serviceId, group]) =>
      new ValidateProductsRequestModel({
        serviceId,
        serviceName: nameOf(serviceId, group[0]),
        productDetail: group,
      }),
  );
}

/** Takes out of a detail every group of one service; true when anything went. */
export function removeServiceGroups(detail: ValidateOrderDetailRequestModel, serviceId: number): boolean {
  const before = (detail.services?.length ?? 0) + (detail.products?.length ?? 0);
  if (detail.services)
    detail.services = detail.services.filter((group) => (group.serviceId ?? 0) !== serviceId);
  if (detail.products)
    detail.products = detail.products.filter((group) => (group.serviceId ?? 0) !== serviceId);
  return (detail.services?.length ?? 0) + (detail.products?.length ?? 0) !== before;
}

/**
 * Puts the lines of `fresh` into `stored`: every service that `fresh` mentions is
 * replaced whole (its lines and devices alike), the stored lines of other services stay
 * after the new ones, and the same lines are fused. Both details are changed.
 */
export function mergeDetailLines(
  stored: ValidateOrderDetailRequestModel,
  fresh: ValidateOrderDetailRequestModel,
  emptyAs: 'empty' | 'absent',
): void {
  const newServices = namedServiceLines(fresh);
  const newProducts = namedProductLines(fresh);
  const replaced = new Set<number | null>([
    ...newServices.map((line) => line.serviceId ?? null),
    ...newProducts.map((line) => line.serviceId ?? null),
  ]);
  const keep = (line: OrderLine) => !replaced.has(line.serviceId ?? null);
  const services = fuseSameLines([...newServices, ...namedServiceLines(stored).filter(keep)]);
  const products = fuseSameLines([...newProducts, ...namedProductLines(stored).filter(keep)]);
  const serviceGroups = serviceGroupsOf(services, (_id, first) => first.serviceName);
  const productGroups = productGroupsOf(products, (_id, first) => first.serviceName);
  const none = emptyAs === 'empty' ? [] : null;
  stored.services = serviceGroups.length > 0 ? serviceGroups : none;
  stored.products = productGroups.length > 0 ? productGroups : none;
}

/** Recomputes "ServiceList": new services first, then those on the existing contract. */
export function recomputeServiceList(order: CreateOrderV2RequestModel): void {
  const ids = [...groupServiceId(order.orderDetails?.[0]), ...groupServiceId(order.orderRenewDetails?.[0])];
  order.orderInfo ??= new OrderInfoRequestModel({ id: 0 });
  order.orderInfo.serviceList = [...new Set(ids)];
}

// --- Quantity grouping --------------------------------------------------------------

type SortField<T> = (line: T) => number | string;

const num = (value: number | null | undefined) => value ?? 0;
const decimalAsText = (value: number | null | undefined) => decimalText(value);
const integerAsText = (value: number | null | undefined) => integerText(value);

const serviceSort: SortField<ServiceDetail>[] = [
  (l) => num(l.serviceId),
  (l) => num(l.subServiceTypeId),
  (l) => num(l.subServiceId),
  (l) => decimalAsText(l.prePaid),
  (l) => decimalAsText(l.monthUsed),
  (l) => integerAsText(l.deployTypeId),
  (l) => integerAsText(l.applySubServiceTypeId),
  (l) => integerAsText(l.applySubServiceId),
];

const productSort: SortField<ProductDetailRequestModel>[] = [
  (l) => num(l.serviceId),
  (l) => num(l.subServiceTypeId),
  (l) => num(l.subServiceId),
  (l) => l.parentName ?? '',
  (l) => num(l.groupId),
  (l) => num(l.statusId),
  (l) => num(l.revokeId),
  (l) => integerAsText(l.deployTypeId),
  (l) => integerAsText(l.applySubServiceTypeId),
  (l) => integerAsText(l.applySubServiceId),
];

function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Character codes, not the locale: "10" sorts before "9" and "null" after every number.
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Stable ascending sort by the fields, the first field first. */
export function sortBy<T>(items: readonly T[], fields: readonly SortField<T>[]): T[] {
  return items
    .map((item, index) => ({ item, index, keys: fields.map((field) => field(item)) }))
    .sort((a, b) => {
      for (let i = 0; i < a.keys.length; i++) {
        const order = compareValues(a.keys[i], b.keys[i]);
        if (order !== 0) return order;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

const noPackage = (line: OrderLine) => (line.subServiceTypeId ?? 0) === 0 && (line.subServiceId ?? 0) === 0;

function groupedQty<T extends OrderLine>(
  lines: readonly T[],
  sort: SortField<T>[],
  copy: (line: T) => T,
): T[] {
  const merged: T[] = [];
  for (const [identity, group] of groupBy(sortBy(lines, sort), sameLineKey)) {
    const line = copy(group[0]);
    line.qty = sumQty(group);
    customPrint(`${line.qty}: ${identity}`);
    if (!noPackage(line)) merged.push(line);
  }
  return merged;
}

/** A copy as the cache would give it back: screen-only state starts afresh. */
function throughCache<T extends OrderLine>(line: T): T {
  const result =
    line instanceof ServiceDetail
      ? ServiceDetail.fromJson(line.toJsonLocal())
      : ProductDetailRequestModel.fromJson(line.toJsonLocal());
  return (result.ok ? result.value : line.copyWith()) as T;
}

/**
 * Compacts a detail before it is validated or stored: the same lines become one with the
 * summed quantity, lines without a package go, and the lines are regrouped per service
 * in ascending order. The detail given is only read; the result holds new lines.
 */
export function groupQtyService(detail: ValidateOrderDetailRequestModel): ValidateOrderDetailRequestModel {
  const result = new ValidateOrderDetailRequestModel({ services: null, products: null });
  const nameIn =
    (groups: readonly { serviceId: number | null; serviceName: string | null }[]) =>
    (serviceId: number | null) =>
      groups.find((group) => group.serviceId === serviceId)?.serviceName ?? '';
  if (detail.products && detail.products.length > 0) {
    const lines = groupedQty(productLinesOf(detail), productSort, throughCache);
    result.products = productGroupsOf(lines, nameIn(detail.products));
  }
  if (detail.services && detail.services.length > 0) {
    const lines = groupedQty(serviceLinesOf(detail), serviceSort, throughCache);
    result.services = serviceGroupsOf(lines, nameIn(detail.services));
  }
  return result;
}
