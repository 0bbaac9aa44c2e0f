import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';

/** What the pricing chain writes into the cached order of the sale it prices. */
export interface PricingCache {
  /** The order's lines replace the cached order's lines (the cached address stays). */
  saveServiceDetail(order: CreateOrderV2RequestModel, key: string): Promise<void>;
  /** The order's details, customer, vouchers, properties, port and order information replace the cached ones. */
  saveOrderDetails(order: CreateOrderV2RequestModel, key: string): Promise<void>;
  /** A copy of the order information with the totals and payment type, written into the cache. */
  updateOrderInfo(
    orderInfo: OrderInfoRequestModel,
    totals: TotalOrderV2ResponseModel,
    paymentType: PaymentTypeModel | null,
    key: string,
    options?: { discountCombo?: number | null },
  ): Promise<OrderInfoRequestModel>;
  /** The order's first new-line and first renewal detail replace the cached ones (cross-selling). */
  saveLinesAndRenewals?(order: CreateOrderV2RequestModel): Promise<void>;
  /** The order's vouchers replace the cached order's. */
  saveVouchers(vouchers: EvoucherInfoModel[], key: string): Promise<void>;
}
