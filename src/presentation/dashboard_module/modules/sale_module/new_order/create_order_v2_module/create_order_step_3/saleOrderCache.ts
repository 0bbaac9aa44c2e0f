import { customPrint } from '@common/config/Config';
import { openedOrderKey } from '@data/local/keptOrders';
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
  saveOrderInfoCache,
  orderInfoWithTotals,
  savePortCache,
  savePotentialCustomerInfo,
  saveVoucherCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { storeExtendProperties } from './extendedContacts';
import type { OrderConfirmationCache } from './OrderConfirmationServices';

/**
 * The pricing's writes go on without waiting for the store to seal and persist them: the store's copy
 * takes each write before the writer's first pause, so reads see it at once, and the store persists
 * its writes one after the other in the order they came.
 */
function handedOver(write: Promise<unknown>): Promise<void> {
  // Nobody awaits it now: a write that fails (an order that cannot be encoded) is logged, not left unhandled.
  write.catch((error: unknown) => customPrint(`order cache write failed: ${String(error)}`));
  return Promise.resolve();
}

/** The confirmation step's reads and writes of the sale's cached order. */
export const saleOrderCache: OrderConfirmationCache = {
  getOrder: getOrderCache,
  saveServiceDetail: (order, key) => handedOver(saveServiceDetailCache(order, true, key)),
  saveOrderDetails: (order, key) => handedOver(saveOrderDetailsCache(order, key)),
  async updateOrderInfo(orderInfo, totals, paymentType, key, options) {
    const updated = orderInfoWithTotals(orderInfo, totals, paymentType, options);
    void handedOver(saveOrderInfoCache(updated, key));
    return updated;
  },
  saveLinesAndRenewals: (order) => handedOver(updateOrderDetailsAndRenewDetailsInCache(order)),
  saveCustomerInfo: (customer, key) => saveCustomerInfoCache(customer, key),
  saveVouchers: (vouchers, key) => handedOver(saveVoucherCache(vouchers, key)),
  saveAddressDetail: (address) => saveAddressDetailCache(address),
  savePort: (port, key, clear) => savePortCache(port, key, { isClearPort: clear }),
  savePotentialCustomerInfo: (info) => savePotentialCustomerInfo(info),
  updateExtendProperties: (holder) => storeExtendProperties(holder),
  async clearSale() {
    await sharedPrefs.setString(SERVICE_DETAIL, '');
    void sharedPrefs.setString(openedOrderKey(SERVICE_DETAIL), '');
    void sharedPrefs.setString('lat_lng_local', '');
  },
};
