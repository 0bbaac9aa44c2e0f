/*
 * Keeps the confirmation step's order as JSON in the shared preferences, one order per key. Most
 * writes read the stored order, replace only the parts they are given and write the whole order
 * back, so the other parts survive. Orders are copied on the way in, and the cached address is
 * kept when new lines arrive.
 */
import type { CustomerInfoModel } from '../../../../../../../data/models/response/order/create_order/CustomerInfoModel';
import { sharedPrefs } from '../../../../../../../data/local/SharedPrefs';
import { CreateOrderV2RequestModel } from '../../../../../../../data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '../../../../../../../data/models/request/order/OrderInfoRequestModel';
import type { TotalOrderV2ResponseModel } from '../../../../../../../data/models/response/order/create_order/OrderAnswers';
import type { PaymentTypeModel } from '../../../../../../../data/models/response/order/create_order/ValidatePriceResponseModel';
import type { OrderConfirmationCache } from './OrderConfirmationServices';

/*
 * The confirmation step's reads and writes of the cached order, kept to the few the step makes.
 * The order cache of the sale owns the stored form; this binding goes through it unchanged.
 */

function read(key: string): CreateOrderV2RequestModel | null {
  const stored = sharedPrefs.getString(key);
  // `clearSale` leaves an empty string, which counts as no order just as a missing value does.
  if (!stored) return null;
  try {
    // Unusable text fails in two ways: broken JSON throws and is caught below, while JSON of the
    // wrong shape gives a result that is not `ok`. Both read as null.
    const decoded = CreateOrderV2RequestModel.fromJson(JSON.parse(stored));
    return decoded.ok ? decoded.value : null;
  } catch {
    return null;
  }
}

async function write(key: string, order: CreateOrderV2RequestModel): Promise<void> {
  await sharedPrefs.setString(key, JSON.stringify(order.toJsonLocal()));
}

/**
 * A missing detail, address or id counts as 0, meaning no location.
 */
const hasLocation = (order: CreateOrderV2RequestModel) =>
  (order.orderDetails?.[0]?.address?.locationId ?? 0) !== 0;

function takeDetails(target: CreateOrderV2RequestModel, source: CreateOrderV2RequestModel) {
  // Has to be taken before `orderDetails` is replaced, or the cached address would already be
  // gone. Without a location the cached address gives way to the source's.
  const keepAddress = hasLocation(target) ? target.orderDetails![0].address : null;
  const first = source.orderDetails?.[0];
  // Only the first detail is carried over: a source with three details leaves one, and a source
  // with none empties the list.
  target.orderDetails = first ? [first.copyWith()] : [];
  if (keepAddress && target.orderDetails[0]) target.orderDetails[0].address = keepAddress;
}

export const prefsOrderCache: OrderConfirmationCache = {
  getOrder: read,
  async saveServiceDetail(order, key) {
    const cached = read(key);
    // With nothing to merge into, the order is stored whole, with its own address.
    if (!cached) return write(key, order);
    takeDetails(cached, order);
    await write(key, cached);
  },
  async saveOrderDetails(order, key) {
    const cached = read(key);
    if (!cached) return write(key, order);
    takeDetails(cached, order);
    const copy = order.copyWith();
    // A missing customer leaves the cached one in place, whereas the fields below are overwritten
    // even when the copy holds null.
    if (copy.customerInfo) cached.customerInfo = copy.customerInfo;
    cached.potentialCustomerInfo = copy.potentialCustomerInfo;
    cached.vouchers = copy.vouchers;
    cached.extendedProperties = copy.extendedProperties;
    cached.bookPort = copy.bookPort;
    cached.orderInfo = copy.orderInfo;
    await write(key, cached);
  },
  async updateOrderInfo(
    orderInfo: OrderInfoRequestModel,
    totals: TotalOrderV2ResponseModel,
    paymentType: PaymentTypeModel | null,
    key: string,
  ) {
    // The caller's object stays unchanged; it has to use the returned copy to see the totals.
    const updated = orderInfo.copyWith();
    updated.discountPayment = totals.discountPayment;
    updated.discount = totals.discount;
    updated.prePaidPercentActived = totals.prePaidPercentActived ?? 0;
    // Without a payment type, the one already in the order information stays.
    if (paymentType) {
      updated.paymentType = paymentType.paymentTypeId;
      updated.paymentTypeName = paymentType.paymentTypeName;
    }
    updated.totalVATOriginal = totals.totalVATOriginal;
    updated.totalVAT = totals.totalVAT;
    // Totals are stored even when no order is cached, in a new order holding only its information.
    const cached = read(key) ?? new CreateOrderV2RequestModel();
    cached.orderInfo = updated.copyWith();
    await write(key, cached);
    return updated;
  },
  async saveCustomerInfo(customer: CustomerInfoModel, key: string) {
    const cached = read(key) ?? new CreateOrderV2RequestModel();
    cached.customerInfo = customer.copyWith();
    await write(key, cached);
  },
  async clearSale() {
    // The order's removal is waited for, the location's is not.
    await sharedPrefs.setString('service_detail', '');
    void sharedPrefs.setString('lat_lng_local', '');
  },
};
