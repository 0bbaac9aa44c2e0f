import { sharedPrefs } from '@data/local/SharedPrefs';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { saveExtendedPropertiesCache } from '../common_sale/extendedPropertiesCache';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  getServiceIdCache,
  removeRenewService,
  removeServiceDetailCache,
  saveRenewServiceDetailCache,
  saveServiceDetailCache,
} from '../common_sale/OrderCache';
import { saveCustomerInfoCache, saveOrderDetailsCache } from '../common_sale/OrderCacheParts';

const slot = CROSS_SELLING_SERVICE_DETAIL;

/** The cached cross-selling order "cross_selling_service_detail", through the order cache's operations. */
export const crossSellingCache = {
  get: (): CreateOrderV2RequestModel | null => getOrderCache(slot),
  /** The service ids of the cached order's new lines (renewals do not count). */
  serviceIds: (): number[] => getServiceIdCache(slot),
  /** A new cross-selling order starts from nothing. */
  clear: () => sharedPrefs.setString(slot, ''),
  saveOrderDetails: (order: CreateOrderV2RequestModel) => saveOrderDetailsCache(order, slot),
  saveCustomer: (customer: CustomerInfoModel) => saveCustomerInfoCache(customer, slot),
  /** Merges the order's first line group per service; the stored order. */
  saveServiceDetail: (order: CreateOrderV2RequestModel) => saveServiceDetailCache(order, false, slot),
  /** Merges the order's first renewal line group per service; the stored order. */
  saveRenewServiceDetail: (order: CreateOrderV2RequestModel) => saveRenewServiceDetailCache(order, false),
  saveStandAlonePlayProperties: (properties: ExtendedPropertiesModel | null) =>
    saveExtendedPropertiesCache(properties, slot, true),
  removeService: (serviceId: number) => removeServiceDetailCache(serviceId, slot),
  removeRenewService: (serviceId: number) => removeRenewService(serviceId),
};
