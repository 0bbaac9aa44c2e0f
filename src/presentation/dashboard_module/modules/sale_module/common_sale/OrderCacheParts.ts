// Writers of the stored order's other parts: customer, order information, vouchers,
// address, potential customer, port booking and the wholesale update. Each reads, changes
// and hands back the order in one synchronous step, as the line writers do.

import { customPrint } from '@common/config/Config';
import type { JsonObject, RecordCodec } from '@data/models/base/codec/Codec';
import { unorderedJsonEqual } from '@data/models/base/codec/jsonEquality';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { BookPortAutoV2RequestModel } from '@data/models/request/order/BookPortAutoV2RequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type {
  EvoucherInfoModel,
  EvoucherInfoVouchersRequestModel,
} from '@data/models/request/order/voucher/EvoucherInfoModel';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  ListVoucherModel,
  type TotalOrderV2ResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import type { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { BookPortLocked } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { getOrderCache, placeOrderLines, SERVICE_DETAIL, storeOrder } from './OrderCache';

type Order = CreateOrderV2RequestModel;

/**
 * Also starts afresh when the stored text was unreadable: `getOrderCache` puts that text aside and
 * returns null.
 */
const storedOrNew = (slot: string): Order => getOrderCache(slot) ?? new CreateOrderV2RequestModel();

interface Storable {
  toJson(): JsonObject;
}

/**
 * A record's form as it reads back from the store, so that a record built in code and one
 * read back compare by what is stored rather than by defaults the reader fills in.
 */
function asStored<T extends Storable>(
  record: T,
  codec: RecordCodec<T>,
  form: (value: T) => JsonObject,
): JsonObject {
  // If the written form cannot be read back, the comparison uses that form directly, so a failing
  // read leads to an answer and not to an exception here.
  const back = codec.read(form(record));
  return back.ok ? form(back.value) : form(record);
}

const sameStored = <T extends Storable>(a: T, b: T, codec: RecordCodec<T>, form: (value: T) => JsonObject) =>
  unorderedJsonEqual(asStored(a, codec, form), asStored(b, codec, form));

/**
 * Replaces the stored order's customer as a whole, starting an order if there is none. A missing
 * customer leaves the store untouched and does not clear the one held.
 */
export async function saveCustomerInfoCache(
  customer: CustomerInfoModel | null | undefined,
  slot: string,
): Promise<void> {
  customPrint(`CustomerInfo key cache: ${slot}`);
  if (!customer) return;
  const stored = getOrderCache(slot);
  // The customer the order already holds, as it reads back: the order is not written again.
  if (
    stored?.customerInfo &&
    sameStored(stored.customerInfo, customer, CustomerInfoModel.codec, (info) => info.toJsonLocal())
  )
    return;
  const order = stored ?? new CreateOrderV2RequestModel();
  order.customerInfo = customer.copyWith();
  await storeOrder(slot, order);
}

/**
 * Replaces the order information as a whole, including its service list, and starts an order if
 * there is none. Equal information is not written again once the stored one has an id.
 */
export async function saveOrderInfoCache(orderInfo: OrderInfoRequestModel, slot: string): Promise<void> {
  customPrint(`OrderInfo key cache: ${slot}`);
  const copy = orderInfo.copyWith();
  // Set on the copy, so the caller's record keeps its null id. It has to come before the
  // comparison, which would otherwise set a null id against the stored 0.
  copy.id ??= 0;
  const order = storedOrNew(slot);
  // Tests for null and undefined and lets 0 through. A truthiness test would treat the 0 filled in
  // above as no id and write the same information again and again.
  if (order.orderInfo?.id != null) {
    const equal = sameStored(order.orderInfo, copy, OrderInfoRequestModel.codec, (info) =>
      info.toJsonLocal(),
    );
    customPrint(`#orderInfo and item #orderInfo cache are equal ${equal}`);
    if (equal) return;
  }
  order.orderInfo = copy;
  await storeOrder(slot, order);
}

/** The order information with the totals of a price answer and the chosen payment type, as a copy. */
export function orderInfoWithTotals(
  orderInfo: OrderInfoRequestModel,
  total: TotalOrderV2ResponseModel,
  paymentType: PaymentTypeModel | null | undefined,
  options: { discountCombo?: number | null } = {},
): OrderInfoRequestModel {
  // An undefined field keeps the record's own value, so a missing payment type or combo discount
  // changes nothing: paymentType 3 stays 3. The prepaid percentage differs, as a missing one
  // becomes 0 and replaces the earlier value.
  return orderInfo.copyWith({
    discountPayment: total.discountPayment,
    discount: total.discount,
    totalVATOriginal: total.totalVATOriginal,
    totalVAT: total.totalVAT,
    prePaidPercentActived: total.prePaidPercentActived ?? 0,
    paymentType: paymentType?.paymentTypeId,
    paymentTypeName: paymentType?.paymentTypeName,
    discountComboRenew: options.discountCombo,
  });
}

/** The same, written into the cached order. */
export async function updateOrderInfoCache(
  orderInfo: OrderInfoRequestModel,
  total: TotalOrderV2ResponseModel,
  paymentType: PaymentTypeModel | null | undefined,
  slot: string,
  options: { discountCombo?: number | null } = {},
): Promise<OrderInfoRequestModel> {
  const updated = orderInfoWithTotals(orderInfo, total, paymentType, options);
  await saveOrderInfoCache(updated, slot);
  // This is the record before `saveOrderInfoCache` copies it, so a null id is still null here
  // although the store holds 0.
  return updated;
}

/**
 * Replaces the whole voucher list of an existing order; without one the vouchers are dropped and
 * no order is started. There is no comparison, so an equal list is written again.
 */
export async function saveVoucherCache(
  vouchers: EvoucherInfoModel[] | null | undefined,
  slot: string,
): Promise<void> {
  customPrint(`Voucher key cache: ${slot}`);
  const stored = getOrderCache(slot);
  if (!stored) return;
  const order = stored.copyWith({ voucher: vouchers ?? [] });
  await storeOrder(slot, order);
}

/** The requested codes that the server did not accept as a code or a list choice. */
export function findUnavailableVouchers(
  requested: readonly EvoucherInfoVouchersRequestModel[],
  answered: readonly EvoucherInfoModel[] | null | undefined,
): ListVoucherModel[] {
  // With no answer the optional call gives undefined, whose negation is true, so every requested
  // code is reported. Duplicates are kept: for A, B, A with B alone accepted, the result is A, A.
  return requested
    .filter(
      (voucher) =>
        !answered?.some(
          (known) => known.code === voucher.code && (known.inputType === 1 || known.inputType === 2),
        ),
    )
    .map((voucher) => new ListVoucherModel({ code: voucher.code }));
}

/** The installation address of a new sale; no address takes every line out. */
export async function saveAddressDetailCache(address: AddressRequestModel | null | undefined): Promise<void> {
  // The slot is fixed, so the cross-selling order is not touched by an address change made here.
  const slot = SERVICE_DETAIL;
  const order = storedOrNew(slot);
  // Lists that are null or already empty stay as they are. The order is written below in any case,
  // even if it was just created, and its service list is not recomputed.
  if (!address) {
    if (order.orderDetails?.length) order.orderDetails = [];
    if (order.orderRenewDetails?.length) order.orderRenewDetails = [];
  } else if (!order.orderDetails?.length) {
    order.orderDetails = [new ValidateOrderDetailRequestModel({ address: address.copyWith() })];
  } else {
    const detail = order.orderDetails[0];
    const local = (value: AddressRequestModel) => value.toJsonLocal();
    // Returning here saves the write. The address on the renewal lines plays no part in the
    // comparison and is not changed by the replacement below.
    if (detail.address && sameStored(detail.address, address, AddressRequestModel.codec, local)) return;
    detail.address = address.copyWith();
  }
  await storeOrder(slot, order);
}

/**
 * Works on an existing order only. A null or undefined argument clears the stored information, and
 * the order is written without comparing first.
 */
export async function savePotentialCustomerInfo(
  info: PotentialCustomerInfoModel | null | undefined,
): Promise<void> {
  const order = getOrderCache(SERVICE_DETAIL);
  if (!order) return;
  order.potentialCustomerInfo = info ?? null;
  await storeOrder(SERVICE_DETAIL, order);
}

/**
 * Sets or, with `isClearPort`, removes the port of an existing order; without an order it does
 * nothing. When clearing, `port` is not read.
 */
export async function savePortCache(
  port: BookPortSuccessResponseModel,
  slot: string,
  options: { isClearPort?: boolean } = {},
): Promise<void> {
  customPrint(`Port key cache: ${slot}`);
  const order = getOrderCache(slot);
  if (!order) return;
  if (options.isClearPort) {
    // With no port to clear, the order stays unwritten.
    if (!order.bookPort) return;
    order.bookPort = null;
  } else {
    const wire = (value: BookPortSuccessResponseModel) => value.toJson();
    // A stored port that is not booked never counts as equal, so even an identical one is replaced
    // and written. The double negation turns the undefined of a missing port into false.
    const equal =
      !!order.bookPort?.isBooked &&
      sameStored(order.bookPort, port, BookPortSuccessResponseModel.codec, wire);
    customPrint(`#port and item #port cache are equal ${equal}`);
    if (equal) return;
    order.bookPort = port.copyWith();
  }
  await storeOrder(slot, order);
}

/**
 * Builds the request from the customer's main address without touching the store. Missing ids
 * become 0 and a missing address number becomes '', while block, floor and room are passed on as
 * they are.
 */
export function parseBookPortAutoRequestModel(
  customer: CustomerInfoModel,
  line: ServiceDetail,
  orderId: number,
  bookportCode: string | null | undefined,
): BookPortAutoV2RequestModel {
  return new BookPortAutoV2RequestModel({
    orderId,
    subServiceId: line.subServiceId,
    locationId: customer.locationIdMain ?? 0,
    districtId: customer.districtIdMain ?? 0,
    wardId: customer.wardIdMain ?? 0,
    streetId: customer.streetIdMain ?? 0,
    addressNo: customer.addressNoMain ?? '',
    bookportCode: bookportCode ?? null,
    position: customer.positionMain ?? 0,
    buildingId: customer.buildingIdMain ?? 0,
    typeHouse: customer.typeHouseMain ?? 0,
    block: customer.blockMain,
    floor: customer.floorMain,
    room: customer.roomMain,
  });
}

/** The value the server locked, else the fallback; an empty locked value reads as none. */
export function getValueFromLockModel(
  locked: BookPortLocked | null | undefined,
  fallback: string | null | undefined,
): string | null {
  // `??` on the next line passes over null but not over '', so the empty value must become null
  // first: '' with fallback 'F' gives 'F'. The change is made on the caller's object and stays
  // there.
  if (locked && !locked.value) locked.value = null;
  return locked?.value ?? fallback ?? null;
}

/** Puts a reworked order's lines and main parts into the stored one. */
export async function saveOrderDetailsCache(
  order: Order,
  slot: string,
  options: { isUpdateAddress?: boolean } = {},
): Promise<void> {
  customPrint(`saveOrderDetailsCache key cache: ${slot}`);
  const stored = getOrderCache(slot);
  if (!stored) {
    await storeOrder(slot, order);
    return;
  }
  const copy = order.copyWith();
  // Must run while `stored` still has its old lines, since their address is what the new lines
  // take over unless `isUpdateAddress` is set.
  placeOrderLines(stored, copy, options.isUpdateAddress ?? false);
  // A missing customer keeps the stored one. The parts below are taken over even when empty, so an
  // order without a port clears the stored port.
  if (copy.customerInfo) stored.customerInfo = copy.customerInfo;
  stored.potentialCustomerInfo = copy.potentialCustomerInfo;
  stored.vouchers = copy.vouchers;
  stored.extendedProperties = copy.extendedProperties;
  stored.bookPort = copy.bookPort;
  // The service list comes along inside the order information and is not recomputed from the new
  // lines, so the caller's list has to match them already.
  stored.orderInfo = copy.orderInfo;
  await storeOrder(slot, stored);
}
