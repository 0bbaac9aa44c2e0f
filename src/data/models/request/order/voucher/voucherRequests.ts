import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '../create_order/CreateOrderV2RequestModel';
import type { EvoucherInfoVouchersRequestModel } from './EvoucherInfoModel';

/** The order parts that the vouchers depend on; a missing part is left out of the body. */
export interface VoucherOrderParts {
  orderInfo: CreateOrderV2RequestModel['orderInfo'];
  customerInfo: CreateOrderV2RequestModel['customerInfo'];
  orderDetails: CreateOrderV2RequestModel['orderDetails'];
  bookPort: CreateOrderV2RequestModel['bookPort'];
  extendedProperties: CreateOrderV2RequestModel['extendedProperties'];
}

type PartKey = 'OrderInfo' | 'CustomerInfo' | 'OrderDetails' | 'BookPort' | 'ExtendedProperties';
/** The voucher list sends the parts in this order. */
const listKeys: readonly PartKey[] = [
  'OrderInfo',
  'BookPort',
  'ExtendedProperties',
  'CustomerInfo',
  'OrderDetails',
];
/** The voucher check sends the parts and its codes in this order. */
const checkKeys: readonly (PartKey | 'Vouchers')[] = [
  'OrderInfo',
  'CustomerInfo',
  'OrderDetails',
  'Vouchers',
  'BookPort',
  'ExtendedProperties',
];

/**
 * The present parts in the order's own wire form, so that the vouchers are asked for what will be sent;
 * the keys in the order given.
 */
function partsJson(parts: VoucherOrderParts, keys: readonly PartKey[]): JsonObject {
  const order = new CreateOrderV2RequestModel({
    orderInfo: parts.orderInfo,
    customerInfo: parts.customerInfo,
    orderDetails: parts.orderDetails,
    bookPort: parts.bookPort,
    extendedProperties: parts.extendedProperties,
  }).toJson();
  const body: JsonObject = {};
  for (const key of keys) if (order[key] != null) body[key] = order[key];
  return body;
}

function takeParts(order: VoucherOrderParts): VoucherOrderParts {
  return {
    orderInfo: order.orderInfo,
    customerInfo: order.customerInfo,
    orderDetails: order.orderDetails,
    bookPort: order.bookPort,
    extendedProperties: order.extendedProperties,
  };
}

/** The vouchers offered for an order. */
export class ListVoucherV2RequestModel implements VoucherOrderParts {
  orderInfo: VoucherOrderParts['orderInfo'];
  customerInfo: VoucherOrderParts['customerInfo'];
  orderDetails: VoucherOrderParts['orderDetails'];
  bookPort: VoucherOrderParts['bookPort'];
  extendedProperties: VoucherOrderParts['extendedProperties'];

  constructor(order: VoucherOrderParts) {
    const parts = takeParts(order);
    this.orderInfo = parts.orderInfo;
    this.customerInfo = parts.customerInfo;
    this.orderDetails = parts.orderDetails;
    this.bookPort = parts.bookPort;
    this.extendedProperties = parts.extendedProperties;
  }
  toJson(): JsonObject {
    return partsJson(this, listKeys);
  }
}

/** Which of the given codes the order may have, with their discounts. */
export class EvoucherInfoV2RequestModel extends ListVoucherV2RequestModel {
  constructor(
    order: VoucherOrderParts,
    readonly vouchers: EvoucherInfoVouchersRequestModel[],
  ) {
    super(order);
  }
  override toJson(): JsonObject {
    const parts = partsJson(this, listKeys);
    const body: JsonObject = {};
    for (const key of checkKeys) {
      if (key === 'Vouchers') body.Vouchers = this.vouchers.map((voucher) => voucher.toJson());
      else if (parts[key] !== undefined) body[key] = parts[key];
    }
    return body;
  }
}

/** Whether a typed code exists. */
export class CheckVoucherV2RequestModel {
  constructor(readonly code: string) {}
  toJson(): JsonObject {
    return { Code: this.code, RefId: 0 };
  }
}

/** The answer of the code check: "Result" false when absent or not a flag. */
export class CheckVoucherResponseModel {
  constructor(readonly result = false) {}
  static fromJson(data: unknown): CheckVoucherResponseModel {
    const value =
      data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject)['Result'] : null;
    return new CheckVoucherResponseModel(value === true);
  }
  toJson(): JsonObject {
    return { Result: this.result };
  }
}
