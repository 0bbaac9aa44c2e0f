import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  NorvikPlaySARequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { groupPackageV2, groupServiceId } from '@data/models/request/order/serviceOrder';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { orderDetailsFromPackageDetails } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { topmostVisible } from '../cart/cartGroups';
import type { TabItem } from '../tabs';
import {
  ListPackageResponseModel,
  type PackageItemResponseModel,
  type PackageResponseModel,
  type PackageViewDetailResponseModel,
} from './PackageRecords';

/** The stand-alone NorvikPlay service, whose activation-code method a package may fix. */
const standAlonePlay = 5;

/** The packages by group, ordered by group id, and one empty group after them (the see-all tile). */
export function groupListPackage(answer: PackageResponseModel | null): ListPackageResponseModel[] {
  const groups = groupPackageV2(answer?.packages ?? [])
    .sort((a, b) => (a.packageGroupId ?? 0) - (b.packageGroupId ?? 0))
    .map((group) => new ListPackageResponseModel(group.listPackage, group.packageGroupId, group.title));
  if (groups.length > 0) groups.push(new ListPackageResponseModel(null, null, null));
  return groups;
}

/** One tab per group, the first one selected. */
export function packageTabs(groups: readonly ListPackageResponseModel[]): TabItem[] {
  const tabs = groups.map((group) => ({ title: group.title, selected: false, id: group.packageGroupId }));
  if (tabs.length > 0) tabs[0].selected = true;
  return tabs;
}

/** A group's packages in their place within the group; those without a place go last. */
export function sortByIndex(packages: PackageItemResponseModel[]): PackageItemResponseModel[] {
  return packages.sort(
    (a, b) => (a.packageIndex ?? Number.MAX_SAFE_INTEGER) - (b.packageIndex ?? Number.MAX_SAFE_INTEGER),
  );
}

/** Whether choosing a package would replace lines the salesperson already chose. */
export function holdsServices(order: CreateOrderV2RequestModel | null): boolean {
  const first = order?.orderDetails?.[0];
  if (!first) return false;
  return (first.services ?? []).length > 0 || (first.products ?? []).length > 0;
}

/**
 * The order a package stands for: the cached order's header, extended properties and customer, with
 * the package's lines as its only line group. Nothing is stored; the cart check does that.
 */
export function orderFromPackageDetail(
  cached: CreateOrderV2RequestModel | null,
  detail: PackageViewDetailResponseModel,
  shownCustomer: CustomerInfoModel | null,
): CreateOrderV2RequestModel {
  const order = cached ? cached.copyWith() : new CreateOrderV2RequestModel();
  const ids = groupServiceId(
    new ValidateOrderDetailRequestModel({ services: detail.services, products: detail.products }),
  );

  const info = order.orderInfo ?? new OrderInfoRequestModel({ id: 0 });
  info.serviceList = ids;
  info.paymentType = detail.paymentTypeId;
  info.paymentTypeName = detail.paymentTypeName;
  info.discount = 0;
  info.discountPayment = 0;
  info.totalVATOriginal = 0;
  info.totalVAT = 0;
  order.orderInfo = info;

  const properties = order.extendedProperties ?? new ExtendedPropertiesModel();
  if (ids.includes(standAlonePlay) && detail.activationCodeMethod != null) {
    properties.norvikPlaySA = new NorvikPlaySARequestModel({
      activationCodeMethod: detail.activationCodeMethod,
      activationCodeMethodName: detail.activationCodeMethodName,
    });
  }
  order.extendedProperties = properties;

  if (!order.customerInfo) order.customerInfo = shownCustomer?.copyWith() ?? new CustomerInfoModel();
  order.orderDetails = [
    orderDetailsFromPackageDetails(
      { services: detail.services, products: detail.products },
      order.customerInfo,
    ),
  ];
  return order;
}

/** Where a laid-out strip item lies, as fractions of the viewport (0 its start, 1 its end). */
export interface ItemEdges {
  index: number;
  leadingEdge: number;
  trailingEdge: number;
}

/**
 * The first item in view (smallest trailing edge past the start) and the last (greatest leading edge
 * before the end); null with nothing laid out.
 */
export function stripEdges(items: readonly ItemEdges[]): { first: number; last: number } | null {
  const first = topmostVisible(items);
  if (first === null) return null;
  let last: ItemEdges | null = null;
  for (const item of items)
    if (item.leadingEdge < 1 && (!last || item.leadingEdge > last.leadingEdge)) last = item;
  return { first, last: last ? last.index : first };
}
