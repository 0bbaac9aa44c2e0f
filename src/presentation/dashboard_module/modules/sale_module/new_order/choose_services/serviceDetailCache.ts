/*
 * Binds the shared order-cache operations to the "service_detail" order, so the new-sale screens
 * can use them without knowing the key. Most members only forward their arguments. Removing a
 * service's extended properties is done here: the order is read, the matching parts are set to
 * null, and the order is stored again if something changed.
 */
import { extendedPropertyServices } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import {
  getOrderCache,
  getServiceIdCache,
  removeServiceDetailCache,
  saveServiceDetailCache,
  SERVICE_DETAIL,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  saveAddressDetailCache,
  saveCustomerInfoCache,
  saveOrderDetailsCache,
  saveOrderInfoCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { saveExtendedPropertiesCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import type { NewSaleOrderCache } from './newSaleCache';

/** Drops one service's part of the cached extended properties; none left means no properties. */
async function removeServiceProperties(serviceId: number): Promise<void> {
  // Without a cached order or without properties there is nothing to remove, and nothing is
  // written.
  const order = getOrderCache(SERVICE_DETAIL);
  const properties = order?.extendedProperties;
  if (!order || !properties) return;
  const parts = properties as unknown as Record<string, unknown>;
  let changed = false;
  // The table maps a part's name to its service id; the loop runs to the end, so every part listed
  // under this id is cleared.
  for (const [part, id] of Object.entries(extendedPropertyServices)) {
    if (id === serviceId && parts[part] != null) {
      parts[part] = null;
      changed = true;
    }
  }
  if (!changed) return;
  // Checked after clearing, so the order doesn't keep an empty properties object once its last
  // part is gone.
  if (properties.isEmpty) order.extendedProperties = null;
  await storeOrder(SERVICE_DETAIL, order);
}

/** The new sale's cached order "service_detail", through the order cache's operations. */
export const serviceDetailCache: NewSaleOrderCache = {
  getOrderCache: () => getOrderCache(SERVICE_DETAIL),
  getServiceIdCache: () => getServiceIdCache(SERVICE_DETAIL),
  saveCustomerInfoCache: (customer) => saveCustomerInfoCache(customer, SERVICE_DETAIL),
  saveOrderInfoCache: (orderInfo) => saveOrderInfoCache(orderInfo, SERVICE_DETAIL),
  // Takes no cache key, unlike the saves around it.
  saveAddressDetailCache: (address) => saveAddressDetailCache(address),
  saveServiceDetailCache: (order) => saveServiceDetailCache(order, false, SERVICE_DETAIL),
  saveStandAlonePlayProperties: (properties) => saveExtendedPropertiesCache(properties, SERVICE_DETAIL, true),
  removeServiceDetailCache: (serviceId) => removeServiceDetailCache(serviceId, SERVICE_DETAIL),
  removeServiceProperties,
  saveOrderDetailsCache: (order) => saveOrderDetailsCache(order, SERVICE_DETAIL),
  groupQtyService,
};
