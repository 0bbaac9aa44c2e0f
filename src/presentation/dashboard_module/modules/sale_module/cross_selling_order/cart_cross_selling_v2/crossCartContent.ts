import { AppLocalizations } from '@common/AppLocalizations';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type {
  SubServiceTypeCrossSellingLocked,
  ValidateExtendCrossSellingOrderResponseModel,
} from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { cartContent, firstFitting, serviceTabs, type CartService } from '../../new_order/cart/cartGroups';
import type { TabItem } from '../../new_order/tabs';

/** The id of the one group that holds the renewals, always the last. */
export const RENEWAL_GROUP_ID = -1;

export interface CrossCartContent {
  tabs: TabItem[];
  groups: CartService[];
}

type Line = ServiceDetail | ProductDetailRequestModel;

/** Marks, in place, the lines of a sub-service type that the order being updated may not change. */
function markLocked<T extends Line>(
  lines: readonly T[],
  locked: readonly SubServiceTypeCrossSellingLocked[] | null,
) {
  if (!locked || locked.length === 0) return;
  for (const line of lines) {
    if (locked.some((entry) => entry.subServiceTypeId === line.subServiceTypeId)) line.lockedByKeyLock = true;
  }
}

/**
 * The groups of the cross-selling cart from the cached order: one per service of its first line group,
 * in the fixed service order, with that service's chosen lines (item type 0), then one group of the
 * renewals. A cached service that is not among the contract's sellable services still gets its group,
 * named by its lines: the cart never hides lines that it sends. With the extension check of an order being
 * updated, the lines of its locked sub-service types are marked on the order read.
 */
export function crossCartContent(
  order: CreateOrderV2RequestModel | null,
  permitted: readonly CartService[],
  locks: ValidateExtendCrossSellingOrderResponseModel | null,
): CrossCartContent {
  if (!order || ((order.orderDetails?.length ?? 0) === 0 && (order.orderRenewDetails?.length ?? 0) === 0))
    return { tabs: [], groups: [] };
  const groups = cartContent(order, permitted).services;
  for (const group of groups) {
    const serviceLines = group.services?.serviceDetail ?? [];
    const productLines = group.products?.productDetail ?? [];
    if (!permitted.includes(group)) {
      group.serviceName ??= serviceLines[0]?.serviceName ?? productLines[0]?.serviceName ?? null;
      // Without an entry it has no group-code mark: its own configurator edits it.
      group.typeUI ??= 0;
    }
    markLocked(serviceLines, locks?.subServiceTypeLocked ?? null);
    markLocked(productLines, locks?.subServiceTypeLocked ?? null);
  }
  const renewLines = (order.orderRenewDetails?.[0]?.services ?? []).flatMap((entry) =>
    (entry.serviceDetail ?? []).filter((line) => (line.itemType ?? 0) === 0),
  );
  markLocked(renewLines, locks?.renewSubServiceTypeLocked ?? null);
  if (renewLines.length > 0) {
    const renewals: CartService = new PermissionServicesModel({
      serviceId: RENEWAL_GROUP_ID,
      serviceName: AppLocalizations.text('renew_service_title'),
      typeUI: 0,
    });
    renewals.services = new ValidateServiceRequestModel({
      serviceId: renewLines[0].serviceId,
      serviceName: renewLines[0].serviceName,
      serviceDetail: renewLines,
    });
    groups.push(renewals);
  }
  return { tabs: serviceTabs(groups), groups };
}

/** The cart's spacer: the largest allowance below the last card that still fits, else the last one. */
export function crossSpacerHeight(
  lastCardHeight: number,
  m: {
    maxHeight: number;
    sizeAppBar: number;
    maxPadding: number;
    statusBarHeight: number;
    bottomHeight: number;
    sizeOnTap: number;
  },
): number {
  const base = m.maxHeight - lastCardHeight - m.sizeAppBar;
  const full = base - 1.5 * m.maxPadding - m.statusBarHeight - m.bottomHeight;
  return firstFitting([
    full - m.sizeOnTap,
    full,
    base - m.maxPadding - m.statusBarHeight,
    base - 1.5 * m.maxPadding,
  ]);
}
