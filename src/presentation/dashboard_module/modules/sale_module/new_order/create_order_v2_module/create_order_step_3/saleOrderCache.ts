import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  getOrderCache,
  saveServiceDetailCache,
  SERVICE_DETAIL,
  updateOrderDetailsAndRenewDetailsInCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  saveCustomerInfoCache,
  saveAddressDetailCache,
  saveOrderDetailsCache,
  savePortCache,
  savePotentialCustomerInfo,
  saveVoucherCache,
  updateOrderInfoCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { storeExtendProperties } from './extendedContacts';
import type { OrderConfirmationCache } from './OrderConfirmationServices';

/** The confirmation step's reads and writes of the sale's cached order. */
export const saleOrderCache: OrderConfirmationCache = {
  getOrder: getOrderCache,
  async saveServiceDetail(order, key) {
    await saveServiceDetailCache(order, true, key);
  },
  saveOrderDetails: (order, key) => saveOrderDetailsCache(order, key),
  updateOrderInfo: (orderInfo, totals, paymentType, key, options) =>
    updateOrderInfoCache(orderInfo, totals, paymentType, key, options),
  saveLinesAndRenewals: (order) => updateOrderDetailsAndRenewDetailsInCache(order),
  saveCustomerInfo: (customer, key) => saveCustomerInfoCache(customer, key),
  saveVouchers: (vouchers, key) => saveVoucherCache(vouchers, key),
  saveAddressDetail: (address) => saveAddressDetailCache(address),
  savePort: (port, key, clear) => savePortCache(port, key, { isClearPort: clear }),
  savePotentialCustomerInfo: (info) => savePotentialCustomerInfo(info),
  updateExtendProperties: (holder) => storeExtendProperties(holder),
  async clearSale() {
    await sharedPrefs.setString(SERVICE_DETAIL, '');
    void sharedPrefs.setString('lat_lng_local', '');
  },
};
