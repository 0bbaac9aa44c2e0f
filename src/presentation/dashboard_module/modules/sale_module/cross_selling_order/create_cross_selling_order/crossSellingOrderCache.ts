/*
 * Adapts the shared sale order cache to cross-selling by redirecting two operations, storing the
 * extended contacts and clearing the sale, to the cross-selling slot.
 */
import { openedOrderKey } from '@data/local/keptOrders';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { storeExtendProperties } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/extendedContacts';
import type { OrderConfirmationCache } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationServices';
import { saleOrderCache } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/saleOrderCache';

/** The order screen's reads and writes of the cached order on an existing contract. */
export const crossSellingOrderCache: OrderConfirmationCache = {
  ...saleOrderCache,
  // Must stay below the spread, since later properties win; above it, saleOrderCache's own version
  // would replace this one.
  updateExtendProperties: (holder) => storeExtendProperties(holder, CROSS_SELLING_SERVICE_DETAIL),
  async clearSale() {
    // Only this write is awaited: clearSale can resolve before the opened-order entry is written.
    await sharedPrefs.setString(CROSS_SELLING_SERVICE_DETAIL, '');
    void sharedPrefs.setString(openedOrderKey(CROSS_SELLING_SERVICE_DETAIL), '');
  },
};
