import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { GroupQuantities } from './cartCheck';

/** The operations of the cached order "service_detail" that the chooser, the cart and add-more use. */
export interface NewSaleOrderCache {
  getOrderCache(): CreateOrderV2RequestModel | null;
  /** The service ids of the cached order's first line group, in the fixed service order. */
  getServiceIdCache(): number[];
  saveCustomerInfoCache(customer: CustomerInfoModel): Promise<unknown>;
  saveOrderInfoCache(orderInfo: OrderInfoRequestModel): Promise<unknown>;
  saveAddressDetailCache(address: AddressRequestModel | null): Promise<unknown>;
  /** Replaces the cached lines of the service ids the order's first line group carries; the merged order. */
  saveServiceDetailCache(order: CreateOrderV2RequestModel): Promise<CreateOrderV2RequestModel | null>;
  /** Merges the stand-alone NorvikPlay part into the cached order's extended properties. */
  saveStandAlonePlayProperties(properties: ExtendedPropertiesModel | null): Promise<unknown>;
  removeServiceDetailCache(serviceId: number): Promise<CreateOrderV2RequestModel | null>;
  /** Drops one service's part of the cached extended properties. */
  removeServiceProperties(serviceId: number): Promise<unknown>;
  saveOrderDetailsCache(order: CreateOrderV2RequestModel): Promise<unknown>;
  groupQtyService: GroupQuantities;
}
