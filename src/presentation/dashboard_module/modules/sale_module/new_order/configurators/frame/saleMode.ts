// The two ways a configurator sells: a new sale, or more services on an existing contract. The mode
// decides where the cached order is, which sections the contract locks, whose object id and which
// address the validation carries, and which path validates. Everything here is pure, so that both
// modes are tested without a screen.

import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  type ValidateProductsRequestModel,
  type ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  SERVICE_DETAIL,
  type OrderCacheKey,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';

type Order = CreateOrderV2RequestModel;

export interface NewSaleMode {
  readonly kind: 'new';
  readonly cacheKey: OrderCacheKey;
}

export interface CrossSellingMode {
  readonly kind: 'cross';
  readonly cacheKey: OrderCacheKey;
  /** The contract the services are added to; every validation carries it. */
  readonly objId: number;
  /** What the contract may take and already holds. */
  readonly permissions: PermissionServicesV2ResponseModel;
}

export type SaleMode = NewSaleMode | CrossSellingMode;

export const newSaleMode: NewSaleMode = { kind: 'new', cacheKey: SERVICE_DETAIL };

/** The mode of a contract, given its permission answer. */
export function crossSellingMode(
  objId: number,
  permissions: PermissionServicesV2ResponseModel,
): CrossSellingMode {
  return { kind: 'cross', cacheKey: CROSS_SELLING_SERVICE_DETAIL, objId, permissions };
}

/** The sub-service types whose sections are locked: those the contract holds; none in a new sale. */
export function lockedKindsOf(mode: SaleMode): readonly number[] {
  return mode.kind === 'cross' ? (mode.permissions.subServiceTypeLocked ?? []) : [];
}

/** A section is locked when any of its sub-service types is. */
export const isKindLocked = (kinds: readonly number[], locked: readonly number[]) =>
  kinds.some((kind) => locked.includes(kind));

type Line = ServiceDetail | ProductDetailRequestModel;

/** How a section takes its lines back from the cached order. */
export interface RestoreRule {
  readonly serviceId: number;
  readonly line: 'service' | 'product';
  readonly kinds: readonly number[];
  /** From the first line group only, or from every one. */
  readonly from: 'first' | 'every';
  /** A one-row section keeps the first or the last of its lines. */
  readonly oneRow?: 'first' | 'last';
}

export interface RestoredLines<L> {
  lines: L[];
  /** Chosen lines of the section that a lock kept out. */
  leftOut: number;
}

/**
 * The chosen lines (item type 0) of a section in the cached order, as they are stored. A locked
 * section takes none back: a type the contract holds is not sold again; the lines it would have had
 * are counted, so that the sheet can say so.
 */
export function restoreLines<L extends Line>(
  order: Order | null,
  rule: RestoreRule,
  locked: boolean,
): RestoredLines<L> {
  const details = order?.orderDetails ?? [];
  const searched = rule.from === 'first' ? details.slice(0, 1) : details;
  const stored: L[] = [];
  for (const detail of searched) {
    const entries = rule.line === 'service' ? (detail.services ?? []) : (detail.products ?? []);
    for (const entry of entries) {
      if (entry.serviceId !== rule.serviceId) continue;
      const lines =
        'serviceDetail' in entry
          ? (entry as ValidateServiceRequestModel).serviceDetail
          : (entry as ValidateProductsRequestModel).productDetail;
      stored.push(...((lines ?? []) as L[]));
    }
  }
  let lines = stored.filter(
    (line) =>
      line.itemType === 0 && line.subServiceTypeId != null && rule.kinds.includes(line.subServiceTypeId),
  );
  if (locked) return { lines: [], leftOut: lines.length };
  if (rule.oneRow && lines.length > 1) lines = rule.oneRow === 'first' ? lines.slice(0, 1) : lines.slice(-1);
  return { lines, leftOut: 0 };
}

/**
 * Where the new services are installed: the address of the cached order's first line group; on a
 * contract, else that of its first renewal line group (an order that only renews has no other).
 */
export function orderAddress(order: Order | null, mode: SaleMode): AddressRequestModel | null {
  const first = order?.orderDetails?.[0]?.address ?? null;
  if (first || mode.kind === 'new') return first;
  return order?.orderRenewDetails?.[0]?.address ?? null;
}

/**
 * The order a configurator validates and hands back: one line group at the address, with its
 * services and products (each left out when empty); on a contract, the contract's object id.
 */
export function validationRequest(
  mode: SaleMode,
  address: AddressRequestModel | null,
  services: ValidateServiceRequestModel[] | null,
  products: ValidateProductsRequestModel[] | null,
): Order {
  return new CreateOrderV2RequestModel({
    objId: mode.kind === 'cross' ? mode.objId : null,
    orderDetails: [new ValidateOrderDetailRequestModel({ address, services, products })],
  });
}
