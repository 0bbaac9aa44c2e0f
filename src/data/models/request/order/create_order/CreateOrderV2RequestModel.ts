/*
 * Models the order built up during a sale, together with the smaller request bodies that refer to
 * it. Each record is described once in a field table, which feeds both its base class and its
 * codec; the writer lists then choose which fields leave the object and how missing ones are
 * treated. The order has two written forms, `wire` for requests and `cache` for local storage,
 * while a single `fromJson` reads JSON back. A cart check is filled from an order held in memory,
 * and the kind of cart decides how much of that order it takes.
 */
import {
  defineRecord,
  f,
  OMIT,
  omit,
  recordBase,
  type JsonValue,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { ExtendedInfo } from '../ExtendedInfo';
import { OrderInfoRequestModel } from '../OrderInfoRequestModel';
import { PotentialCustomerInfoModel } from '../PotentialCustomerInfoModel';
import { ValidateOrderDetailRequestModel } from '../ValidateOrderDetailRequestModel';
import { EvoucherInfoModel } from '../voucher/EvoucherInfoModel';
import { ExtendedPropertiesModel } from './ExtendedPropertiesModel';
import { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { TrackingStatusModel } from '@data/models/response/order/order_details/TrackingStatusModel';

/**
 * Shared by the order table and the cart table, so both use the same JSON key and codec. The codec
 * is handed over inside a function, which lets the lookup of `CustomerInfoModel.codec` wait until
 * it is needed.
 */
const customer = () =>
  f.record('CustomerInfo', (): RecordCodec<CustomerInfoModel> => CustomerInfoModel.codec);
const bookPort = () =>
  f.record('BookPort', (): RecordCodec<BookPortSuccessResponseModel> => BookPortSuccessResponseModel.codec);

/**
 * The property names here are the ones the writer entries below refer to, and the strings are the
 * JSON keys. A new field needs a line here and one in each writer list that should carry it.
 */
const nameFields = {
  title: f.text('Title'),
  description: f.text('Description'),
  type: f.text('Type'),
};

export type TrackingStatusType = 'notify' | 'warning';

/** Status label of a stored order. */
export class TrackingStatusNameModel extends recordBase(nameFields) {
  /** Exactly "notify" or "warning"; any other type (another case too) gives null. */
  get statusType(): TrackingStatusType | null {
    // The two comparisons narrow the free text to the union, so no cast is needed; "Warning" with
    // a capital gives null.
    return this.type === 'notify' || this.type === 'warning' ? this.type : null;
  }
  static readonly codec = defineRecord(nameFields, () => new TrackingStatusNameModel(), {
    writers: {
      wire: [
        ['Description', 'description'],
        ['Title', 'title'],
        ['Type', 'type'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TrackingStatusNameModel.codec.read(json);
  }
  toJson() {
    return TrackingStatusNameModel.codec.write(this, 'wire');
  }
}

/**
 * Builds a list field of order detail groups under the given key. It serves both `OrderDetails`
 * and `OrderRenewDetails`, in the order and in the cart check, and asks for deep copies so that
 * editing a copied order leaves the groups of its source alone.
 */
const groups = (key: string) =>
  f.list(key, (): RecordCodec<ValidateOrderDetailRequestModel> => ValidateOrderDetailRequestModel.codec, {
    copy: 'deep',
  });

/**
 * Fields marked `copy: 'deep'` are left to the codec when an order is copied. `customerInfo`,
 * `bookPort` and `extendedProperties` carry no such mark because `afterCopy` copies them with
 * their own methods; a new nested field needs one of the two ways, or a copy may share it with its
 * source.
 */
const fields = {
  objId: f.int('ObjId'),
  confirm: f.int('Confirm'),
  validateKey: f.text('ValidateKey'),
  policyKey: f.text('PolicyKey'),
  customerInfoDuplicate: f.intList('CustomerInfoDuplicate', { copy: 'deep' }),
  orderInfo: f.record('OrderInfo', (): RecordCodec<OrderInfoRequestModel> => OrderInfoRequestModel.codec, {
    copy: 'deep',
  }),
  customerInfo: customer(),
  potentialCustomerInfo: f.record(
    'PotentialCustomerInfo',
    (): RecordCodec<PotentialCustomerInfoModel> => PotentialCustomerInfoModel.codec,
    { copy: 'deep' },
  ),
  vouchers: f.list('Vouchers', (): RecordCodec<EvoucherInfoModel> => EvoucherInfoModel.codec, {
    copy: 'deep',
  }),
  orderDetails: groups('OrderDetails'),
  bookPort: bookPort(),
  extendedProperties: f.record(
    'ExtendedProperties',
    (): RecordCodec<ExtendedPropertiesModel> => ExtendedPropertiesModel.codec,
  ),
  trackingStatus: f.record(
    'TrackingStatus',
    (): RecordCodec<TrackingStatusModel> => TrackingStatusModel.codec,
  ),
  trackingStatusName: f.record(
    'TrackingStatusName',
    (): RecordCodec<TrackingStatusNameModel> => TrackingStatusNameModel.codec,
    { copy: 'deep' },
  ),
  policyRenewKey: f.text('PolicyRenewKey'),
  orderRenewDetails: groups('OrderRenewDetails'),
  extendedInfo: f.list('ExtendedInfo', (): RecordCodec<ExtendedInfo> => ExtendedInfo.codec, { copy: 'deep' }),
};

type Order = CreateOrderV2RequestModel;

// An empty duplicate list goes to the server as null.
const duplicatesOnWire = (value: unknown): JsonValue | typeof OMIT => {
  const ids = value as number[] | null;
  // Null and empty mean different things here: null leaves the key out, [] writes null, and [3, 5]
  // writes [3, 5].
  if (ids == null) return OMIT;
  // `slice` gives the body its own array, so a later change to the order's list cannot alter a
  // body already built.
  return ids.length === 0 ? null : ids.slice();
};

/**
 * The request form. The tracking status and its name have no entry, so they stay on the device,
 * and the two detail lists are the entries that do not ask to be omitted.
 */
const wire: WriterEntry<Order>[] = [
  ['ObjId', 'objId', omit],
  ['CustomerInfoDuplicate', 'customerInfoDuplicate', duplicatesOnWire],
  ['Confirm', 'confirm', omit],
  ['PolicyKey', 'policyKey', omit],
  ['ValidateKey', 'validateKey', omit],
  ['OrderInfo', 'orderInfo', omit],
  ['CustomerInfo', 'customerInfo', omit],
  ['OrderDetails', 'orderDetails'],
  ['Vouchers', 'vouchers', omit],
  ['BookPort', 'bookPort', omit],
  ['ExtendedProperties', 'extendedProperties', omit],
  ['PolicyRenewKey', 'policyRenewKey', omit],
  ['OrderRenewDetails', 'orderRenewDetails'],
  ['PotentialCustomerInfo', 'potentialCustomerInfo', omit],
  ['ExtendedInfo', 'extendedInfo', omit],
];

/**
 * The stored form. It adds the tracking status and its name, and writes the duplicate list without
 * `duplicatesOnWire`, so the rule that turns an empty list into null does not apply here. A value
 * that must survive from one step of the sale to the next needs an entry in this list.
 */
const cache: WriterEntry<Order>[] = [
  ['ObjId', 'objId'],
  ['CustomerInfoDuplicate', 'customerInfoDuplicate'],
  ['Confirm', 'confirm'],
  ['ValidateKey', 'validateKey'],
  ['OrderInfo', 'orderInfo', omit],
  ['PotentialCustomerInfo', 'potentialCustomerInfo', omit],
  ['CustomerInfo', 'customerInfo', omit],
  ['OrderDetails', 'orderDetails', omit],
  ['Vouchers', 'vouchers', omit],
  ['BookPort', 'bookPort', omit],
  ['ExtendedProperties', 'extendedProperties', omit],
  ['TrackingStatus', 'trackingStatus', omit],
  ['TrackingStatusName', 'trackingStatusName', omit],
  ['PolicyKey', 'policyKey', omit],
  ['OrderRenewDetails', 'orderRenewDetails', omit],
  ['PolicyRenewKey', 'policyRenewKey', omit],
  ['ExtendedInfo', 'extendedInfo', omit],
];

/** The order being built or edited, for a new sale and for cross-selling. */
export class CreateOrderV2RequestModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new CreateOrderV2RequestModel(), {
    writers: { wire, cache },
    // Finishes the copy for the three nested records whose field entries lack the deep mark. The
    // `&&` lets a null record pass through as null instead of calling a method on it.
    afterCopy(copy, source) {
      copy.customerInfo = source.customerInfo && source.customerInfo.copyWith();
      copy.bookPort = source.bookPort && source.bookPort.copyWith();
      copy.extendedProperties = source.extendedProperties && source.extendedProperties.deepCopy();
    },
  });

  static fromJson(json: unknown) {
    // One reader serves both written forms, since they share their JSON keys. The result is what
    // the codec returns, which callers unwrap before they use the order.
    return CreateOrderV2RequestModel.codec.read(json);
  }
  /** The body of the order calls. */
  toJson() {
    return CreateOrderV2RequestModel.codec.write(this, 'wire');
  }
  /** The form kept in the preference store between the steps of a sale. */
  toJsonLocal() {
    return CreateOrderV2RequestModel.codec.write(this, 'cache');
  }
  /** A deep working copy; a non-null customer or voucher list replaces the current one. */
  copyWith(values: { customerInfo?: CustomerInfoModel | null; voucher?: EvoucherInfoModel[] | null } = {}) {
    // The copy comes first and the replacements go onto it, so the source order is not touched.
    const copy = CreateOrderV2RequestModel.codec.copy(this);
    // Null and undefined both mean "keep the current customer", so this argument cannot clear the
    // customer. The given record is copied too, and later edits by the caller do not reach the new
    // order.
    if (values.customerInfo != null) copy.customerInfo = values.customerInfo.copyWith();
    // An empty array is not null, so passing [] removes the vouchers, while passing null keeps
    // them.
    if (values.voucher != null) copy.vouchers = values.voucher.map((voucher) => voucher.copyWith());
    return copy;
  }
}

const cartFields = {
  orderId: f.int('OrderId'),
  objId: f.int('ObjId'),
  customerInfo: customer(),
  orderDetails: groups('OrderDetails'),
  orderRenewDetails: groups('OrderRenewDetails'),
  bookPort: bookPort(),
  extendedProperties: f.record(
    'ExtendedProperties',
    (): RecordCodec<ExtendedPropertiesModel> => ExtendedPropertiesModel.codec,
  ),
};

/**
 * Decides how much of the order `fromOrder` hands over: `orderDetail` takes least, `newSale` adds
 * the order id and booked port, and `crossSelling` adds the object id and renewal groups to those.
 */
export type CartCheck = 'newSale' | 'crossSelling' | 'orderDetail';

/** The body of the cart check. */
export class ValidateCartInfoV2RequestModel extends recordBase(cartFields) {
  /**
   * `ObjId` and `OrderId` have 0 as their third item where the others have `omit` or nothing,
   * which matters because `fromOrder` leaves one or both ids unset for some carts.
   */
  static readonly codec = defineRecord(cartFields, () => new ValidateCartInfoV2RequestModel(), {
    writers: {
      wire: [
        ['ObjId', 'objId', 0],
        ['OrderId', 'orderId', 0],
        ['CustomerInfo', 'customerInfo', omit],
        ['OrderDetails', 'orderDetails'],
        ['BookPort', 'bookPort', omit],
        ['ExtendedProperties', 'extendedProperties', omit],
        ['OrderRenewDetails', 'orderRenewDetails'],
      ],
    },
  });

  /** Filled from the cached order as each cart asks. */
  static fromOrder(order: CreateOrderV2RequestModel, check: CartCheck): ValidateCartInfoV2RequestModel {
    // These three values go into every kind of cart check.
    const request = new ValidateCartInfoV2RequestModel({
      customerInfo: order.customerInfo,
      orderDetails: order.orderDetails,
      extendedProperties: order.extendedProperties,
    });
    // The order-detail cart stops here, before any order id, port or renewal group is set.
    if (check === 'orderDetail') return request;
    // An order without order information, or without an id in it, counts as order 0.
    request.orderId = order.orderInfo?.id ?? 0;
    // A port that is present but not booked is dropped, and the writer then omits the key. The
    // booked port is assigned by reference, as are the renewal groups below, so changing them on
    // the request changes the order as well.
    request.bookPort = order.bookPort?.isBooked ? order.bookPort : null;
    if (check === 'crossSelling') {
      request.objId = order.objId;
      request.orderRenewDetails = order.orderRenewDetails;
    }
    return request;
  }

  toJson() {
    return ValidateCartInfoV2RequestModel.codec.write(this, 'wire');
  }
}

const referenceFields = {
  orderId: f.int('OrderId'),
  orderTag: f.text('OrderTag'),
  validateKey: f.text('ValidateKey'),
};

/** The order reference of the order-detail, payment and after-sale calls. */
export class OrderDetailRequestModel extends recordBase(referenceFields) {
  /**
   * The order id is written without the omit mark, while the tag and the key are left out when
   * they are missing, so one model can serve calls that need different parts of the reference.
   */
  static readonly codec = defineRecord(referenceFields, () => new OrderDetailRequestModel(), {
    writers: {
      wire: [
        ['OrderId', 'orderId'],
        ['OrderTag', 'orderTag', omit],
        ['ValidateKey', 'validateKey', omit],
      ],
    },
  });
  toJson() {
    return OrderDetailRequestModel.codec.write(this, 'wire');
  }
}
