import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';

/** The body of the server check: the customer and a copy of the order information, nothing else. */
export function customerCheckOrder(customer: CustomerInfoModel, orderInfo: OrderInfoRequestModel) {
  return new CreateOrderV2RequestModel({
    customerInfo: customer.copyWith(),
    orderInfo: orderInfo.copyWith(),
  });
}
