import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import {
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { TabItem } from '../tabs';

/** A service of the cart with its lines of the cached order. */
export type CartService = PermissionServicesModel<ValidateServiceRequestModel, ValidateProductsRequestModel>;

export interface CartContent {
  tabs: TabItem[];
  services: CartService[];
}

/**
 * The cart of the cached order: one service per id of its first line group, in the fixed service
 * order, holding that id's chosen lines (item type 0). The model of a service is the first permitted
 * service with its id, or a bare one; later line groups and added lines are never shown.
 */
export function cartContent(
  order: CreateOrderV2RequestModel | null,
  permitted: readonly CartService[],
): CartContent {
  const group = order?.orderDetails?.[0];
  const services: CartService[] = [];
  for (const id of groupServiceId(group)) {
    const chosen = (line: { serviceId: number | null; itemType: number | null }) =>
      line.serviceId === id && (line.itemType ?? 0) === 0;
    const serviceLines: ServiceDetail[] = (group!.services ?? []).flatMap((entry) =>
      (entry.serviceDetail ?? []).filter(chosen),
    );
    const productLines: ProductDetailRequestModel[] = (group!.products ?? []).flatMap((entry) =>
      (entry.productDetail ?? []).filter(chosen),
    );
    if (serviceLines.length === 0 && productLines.length === 0) continue;
    const service: CartService =
      permitted.find((candidate) => candidate.serviceId === id) ??
      new PermissionServicesModel({ serviceId: id });
    service.services =
      serviceLines.length > 0
        ? new ValidateServiceRequestModel({
            serviceId: id,
            serviceName: serviceLines[0].serviceName,
            serviceDetail: serviceLines,
          })
        : null;
    service.products =
      productLines.length > 0
        ? new ValidateProductsRequestModel({
            serviceId: id,
            serviceName: productLines[0].serviceName,
            productDetail: productLines,
          })
        : null;
    services.push(service);
  }
  return { tabs: serviceTabs(services), services };
}

/** One tab per service, in order, the first one chosen. */
export function serviceTabs(services: readonly CartService[]): TabItem[] {
  const tabs = services.map((service) => ({
    title: service.serviceName,
    selected: false,
    id: service.serviceId,
  }));
  if (tabs.length > 0) tabs[0].selected = true;
  return tabs;
}

/** Metrics the spacer below the last card depends on. */
export interface SpacerMetrics {
  maxHeight: number;
  sizeAppBar: number;
  maxPadding: number;
  statusBarHeight: number;
  bottomHeight: number;
  sizeOnTap: number;
}

/**
 * The height of the spacer that lets the last card scroll up to the top of the list: the largest
 * allowance that still fits, down to the last candidate, which may be negative (shown as 0).
 */
export function spacerHeight(lastCardHeight: number, metrics: SpacerMetrics): number {
  const s2 = metrics.maxHeight - lastCardHeight - metrics.sizeAppBar - metrics.maxPadding;
  const s3 = s2 - metrics.statusBarHeight;
  const s4 = s3 - metrics.bottomHeight;
  const s5 = s4 - metrics.sizeOnTap;
  return firstFitting([s5, s4, s3, s2]);
}

/** The first allowance that is not negative, else the last one, whatever its sign. */
export function firstFitting(allowances: readonly number[]): number {
  return allowances.find((allowance) => allowance >= 0) ?? allowances[allowances.length - 1];
}

/** The item whose bottom edge is the first below the top of the list (fractions of the list's height). */
export function topmostVisible(items: readonly { index: number; trailingEdge: number }[]): number | null {
  let best: { index: number; trailingEdge: number } | null = null;
  for (const item of items) {
    if (item.trailingEdge <= 0) continue;
    if (!best || item.trailingEdge < best.trailingEdge) best = item;
  }
  return best ? best.index : null;
}
