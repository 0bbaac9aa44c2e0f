/*
 * Decodes the answers of the payment calls into typed records and writes them back under the
 * server's keys. Each record pairs a field table with a codec, and its fromJson and toJson only
 * pass through that codec. The start-of-payment answer is the special case: its group code decides
 * which view of the one "GroupCodeDetail" object is filled, and the raw detail is kept beside the
 * views for writing. Bad input comes back as a failed result that carries the path of the faulty
 * member. The status and summary records at the end are plain tables, apart from the optional
 * amounts.
 */
import {
  asIs,
  defineRecord,
  f,
  isFail,
  kinds,
  omit,
  readMember,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type Kind,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

// ---------------------------------------------------------------------------------------
// Summary of the order being paid.

const paymentInfoFields = {
  objContract: f.text('ObjContract'),
  orderCode: f.text('OrderCode'),
  fullName: f.text('FullName'),
  totalVAT: f.amount('TotalVAT'),
  paymentTypeId: f.int('PaymentTypeId'),
  paymentStatus: f.int('PaymentStatus'),
};

/**
 * The short summary inside the start-of-payment answer. Its total is read as an amount, so it ends
 * up as a number, 1500000 for example. PaymentInfoResponseModel is the longer summary, with its
 * own field table.
 */
export class PaymentInfo extends recordBase(paymentInfoFields) {
  static readonly codec: RecordCodec<PaymentInfo> = defineRecord(paymentInfoFields, () => new PaymentInfo(), {
    writers: {
      wire: [
        ['ObjContract', 'objContract'],
        ['OrderCode', 'orderCode'],
        ['FullName', 'fullName'],
        ['TotalVAT', 'totalVAT'],
        ['PaymentTypeId', 'paymentTypeId'],
        ['PaymentStatus', 'paymentStatus'],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<PaymentInfo> {
    return PaymentInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return PaymentInfo.codec.write(this, 'wire');
  }
  /**
   * Takes no changes: it gives a second record with the same values, which the caller can then
   * alter by assignment.
   */
  copyWith(): PaymentInfo {
    return PaymentInfo.codec.copy(this);
  }
}

// ---------------------------------------------------------------------------------------
// Bank transfer and cash instructions.

const transferInfoFields = {
  fieldName: f.text('FieldName'),
  fieldValue: f.text('FieldValue'),
  // The server spells the label key this way.
  filedTitle: f.text('FiledTitle'),
  isCopy: f.bool('IsCopy'),
};

/**
 * One line of payment instructions, a name and a value. A line without a label or copy flag keeps
 * null in those members, and they are written back as null rather than left out.
 */
export class TransferInfo extends recordBase(transferInfoFields) {
  static readonly codec: RecordCodec<TransferInfo> = defineRecord(
    transferInfoFields,
    () => new TransferInfo(),
    {
      writers: {
        wire: [
          ['FieldName', 'fieldName'],
          ['FieldValue', 'fieldValue'],
          ['FiledTitle', 'filedTitle'],
          ['IsCopy', 'isCopy'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<TransferInfo> {
    return TransferInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return TransferInfo.codec.write(this, 'wire');
  }
}

/**
 * The list stays null when the key is missing, so a group without instructions differs from one
 * with an empty list.
 */
const transferGroupFields = {
  transferInfo: f.list('TransferInfo', () => TransferInfo.codec),
};

/**
 * Serves both the transfer and the cash group, whose details have the same shape; the group code
 * alone tells them apart. A change to the table affects both.
 */
export class TransferInfoGroupDetails extends recordBase(transferGroupFields) {
  static readonly codec: RecordCodec<TransferInfoGroupDetails> = defineRecord(
    transferGroupFields,
    () => new TransferInfoGroupDetails(),
    { writers: { wire: [['TransferInfo', 'transferInfo', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<TransferInfoGroupDetails> {
    return TransferInfoGroupDetails.codec.read(json);
  }
  toJson(): JsonObject {
    return TransferInfoGroupDetails.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// QR code and wallet SDK orders.

const qrFields = {
  imageString: f.text('ImageString'),
  transactionId: f.text('TransactionId'),
};

/**
 * Both members may be null: a detail without "ImageString" still decodes, so check the image
 * before showing it.
 */
export class QRCodeGroupDetails extends recordBase(qrFields) {
  static readonly codec: RecordCodec<QRCodeGroupDetails> = defineRecord(
    qrFields,
    () => new QRCodeGroupDetails(),
    {
      writers: {
        wire: [
          ['ImageString', 'imageString'],
          ['TransactionId', 'transactionId'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<QRCodeGroupDetails> {
    return QRCodeGroupDetails.codec.read(json);
  }
  toJson(): JsonObject {
    return QRCodeGroupDetails.codec.write(this, 'wire');
  }
}

/**
 * The amount is text here, unlike the amounts of the summaries. A detail with the number 1500000
 * fails with the path 'GroupCodeDetail.Amount'.
 */
const sdkFields = {
  clientId: f.text('ClientId'),
  // Kept with the order only; the payment flow never hands it on.
  clientSecret: f.text('ClientSecret'),
  merchantId: f.text('MerchantId'),
  terminalId: f.text('TerminalId'),
  orderId: f.text('OrderId'),
  contractNo: f.text('ContractNo'),
  amount: f.text('Amount'),
  description: f.text('Description'),
  extendData: f.text('ExtendData'),
  signature: f.text('Signature'),
};

/** The payment order handed to the wallet SDK; every member is text on the wire. */
export class DirectSDKQuillet extends recordBase(sdkFields) {
  /**
   * The writer is derived from the table, so a member added there is read and written without a
   * second edit, and an order goes back with the same members it came with.
   */
  static readonly codec: RecordCodec<DirectSDKQuillet> = defineRecord(
    sdkFields,
    () => new DirectSDKQuillet(),
    {
      writers: {
        wire: Object.entries(sdkFields).map(
          ([prop, spec]) => [spec.key, prop as keyof DirectSDKQuillet & string, asIs] as const,
        ),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<DirectSDKQuillet> {
    return DirectSDKQuillet.codec.read(json);
  }
  toJson(): JsonObject {
    return DirectSDKQuillet.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Start of a payment: the group code says how the order is paid.

/** How an order is paid, by the group code of the payment answer. */
export const PaymentGroupCode = {
  message: 0,
  zeroTotal: 1,
  completed: 2,
  transfer: 3,
  qrCode: 4,
  gateway: 5,
  cash: 6,
  walletSdk: 7,
} as const;

// The message and link groups carry a single member of the detail.
const messageFields = { message: f.text('Message') };
/**
 * recordBase returns a class that can be used directly. The record is a step on the way to one
 * text and is not handed to callers, so it needs no named type.
 */
const MessageDetail = recordBase(messageFields);
/**
 * Has no writers because the detail is written back from its raw form; this codec is used for
 * reading only.
 */
const messageCodec = defineRecord(messageFields, () => new MessageDetail());
const linkFields = { link: f.text('Link') };
const LinkDetail = recordBase(linkFields);
/**
 * As with the message, just the link text leaves the record, through the pick function of the link
 * field.
 */
const linkCodec = defineRecord(linkFields, () => new LinkDetail());

/**
 * The typeof test alone would let null and arrays through, since both report 'object'. A list as
 * detail must not count as a group.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field taken from "GroupCodeDetail" for the listed group codes only, and only when the
 * detail is an object; a detail of any other shape leaves every per-group field absent.
 */
function fromGroupDetail<D extends object, T>(
  appliesTo: (groupCode: number | null) => boolean,
  kind: Kind<D>,
  pick: (detail: D) => T | null,
) {
  // The value comes from the function, which sees the whole answer and so can look at "GroupCode"
  // as well as the detail. The cast only satisfies the types, since T is the narrowed value and
  // not raw JSON.
  return f.custom<T>('GroupCodeDetail', kinds.json as unknown as Kind<T>, (json) => {
    // Reads the code from the raw answer, not from the decoded groupCode member. A code that is
    // not a number counts as null here, but a text such as '3' still makes the answer fail through
    // the groupCode field itself.
    const groupCode = typeof json.GroupCode === 'number' ? json.GroupCode : null;
    // Leaves before the detail is decoded when the group does not match, so a malformed member
    // that belongs to another group cannot fail the answer.
    if (!appliesTo(groupCode) || !isObject(json.GroupCodeDetail)) return null;
    // Reading through the member's key, rather than decoding the object directly, puts
    // 'GroupCodeDetail' in front of the path of an error inside it.
    const detail = readMember(json, 'GroupCodeDetail', kind);
    // Must come before pick, which expects a decoded detail and would otherwise be given the
    // failure.
    if (isFail(detail)) return detail;
    return detail === null ? null : pick(detail);
  });
}

const G = PaymentGroupCode;
/**
 * The codes that must not fall back to the popup message. Code 0 is absent because it is the
 * message group itself, and code 1 is listed although no view reads it, so a zero total fills
 * nothing. A new group with its own view has to be added here too, or a message in its detail
 * would also fill popupMessage.
 */
const ownGroups: readonly number[] = [
  G.zeroTotal,
  G.completed,
  G.transfer,
  G.qrCode,
  G.gateway,
  G.cash,
  G.walletSdk,
];
const record = <T extends object>(codec: () => RecordCodec<T>) => kinds.record(codec);
/**
 * Used where the view is the decoded detail itself; the link and message fields pick a single text
 * instead.
 */
const whole = <T>(detail: T) => detail;

/**
 * The conditions of the views do not overlap, so at most one view is filled. Code 4 fills the QR
 * view, codes 9 and null the popup message, and code 1 none. A matching code does not guarantee a
 * value: code 5 without "Link" leaves link null.
 */
const paymentFields = {
  groupCode: f.int('GroupCode'),
  groupCodeTitle: f.text('GroupCodeTitle'),
  paymentInfo: f.record('PaymentInfo', () => PaymentInfo.codec),
  groupCodeDetail: f.json('GroupCodeDetail'),
  directSDKQuillet: fromGroupDetail(
    (g) => g === G.walletSdk,
    record(() => DirectSDKQuillet.codec),
    whole,
  ),
  transferGroupDetails: fromGroupDetail(
    (g) => g === G.transfer,
    record(() => TransferInfoGroupDetails.codec),
    whole,
  ),
  qrCodeGroupDetails: fromGroupDetail(
    (g) => g === G.qrCode,
    record(() => QRCodeGroupDetails.codec),
    whole,
  ),
  link: fromGroupDetail(
    (g) => g === G.gateway,
    record(() => linkCodec),
    (d) => d.link,
  ),
  cashGroupDetails: fromGroupDetail(
    (g) => g === G.cash,
    record(() => TransferInfoGroupDetails.codec),
    whole,
  ),
  callSuccessMessage: fromGroupDetail(
    (g) => g === G.completed,
    record(() => messageCodec),
    (d) => d.message,
  ),
  popupMessage: fromGroupDetail(
    (g) => g === null || !ownGroups.includes(g),
    record(() => messageCodec),
    (d) => d.message,
  ),
};

/**
 * Choose the payment step by groupCode and still check the view for null, because a missing
 * detail, or one that is text or a list, leaves it unfilled.
 */
export class PaymentV2ResponseModel extends recordBase(paymentFields) {
  /**
   * The views have no entry in the wire list. Changing transferGroupDetails, for example, does not
   * alter what toJson writes, which takes the detail from groupCodeDetail.
   */
  static readonly codec: RecordCodec<PaymentV2ResponseModel> = defineRecord(
    paymentFields,
    () => new PaymentV2ResponseModel(),
    {
      writers: {
        wire: [
          ['GroupCode', 'groupCode'],
          ['GroupCodeTitle', 'groupCodeTitle'],
          ['PaymentInfo', 'paymentInfo', omit],
          // The detail goes back exactly as it came; the per-group fields are views of it.
          ['GroupCodeDetail', 'groupCodeDetail', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PaymentV2ResponseModel> {
    return PaymentV2ResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PaymentV2ResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Payment status and summary.

const checkFields = {
  isPaid: f.bool('IsPaid'),
  reason: f.text('Reason'),
};

/**
 * The paid flag has three states: true, false, and null when the answer does not say. Test for
 * true before treating an order as paid. Neither key has the omit marker, so both are written even
 * when null.
 */
export class CheckStatusPaymentResponseModel extends recordBase(checkFields) {
  static readonly codec: RecordCodec<CheckStatusPaymentResponseModel> = defineRecord(
    checkFields,
    () => new CheckStatusPaymentResponseModel(),
    {
      writers: {
        wire: [
          ['IsPaid', 'isPaid'],
          ['Reason', 'reason'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<CheckStatusPaymentResponseModel> {
    return CheckStatusPaymentResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return CheckStatusPaymentResponseModel.codec.write(this, 'wire');
  }
}

const serviceInfoFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  totalVAT: f.amount('TotalVAT'),
};

/**
 * One service of the order with its own total. Nothing here checks that the totals of the services
 * add up to the total of the order.
 */
export class ServiceInfo extends recordBase(serviceInfoFields) {
  static readonly codec: RecordCodec<ServiceInfo> = defineRecord(serviceInfoFields, () => new ServiceInfo(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId'],
        ['ServiceName', 'serviceName'],
        ['TotalVAT', 'totalVAT'],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<ServiceInfo> {
    return ServiceInfo.codec.read(json);
  }
  toJson(): JsonObject {
    return ServiceInfo.codec.write(this, 'wire');
  }
}

/**
 * The two optional amounts keep null for an amount that was not given, apart from zero. A text
 * such as '1,500,000' is read as 1500000. The table's order does not matter for output, since the
 * wire list sets its own.
 */
const summaryFields = {
  orderId: f.int('OrderId'),
  orderCode: f.text('OrderCode'),
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  fullName: f.text('FullName'),
  phoneSMS: f.text('PhoneSMS'),
  fullAddress: f.text('FullAddress'),
  totalVATOriginal: f.amount('TotalVATOriginal'),
  discountVAT: f.amount('DiscountVAT'),
  totalVAT: f.amount('TotalVAT'),
  minimumPayment: f.optAmount('MinimumPayment'),
  discountPayment: f.optAmount('DiscountPayment'),
  paymentTypeId: f.int('PaymentTypeId'),
  paymentTypeName: f.text('PaymentTypeName'),
  paymentStatus: f.int('PaymentStatus'),
  paymentStatusName: f.text('PaymentStatusName'),
  nextStepName: f.text('NextStepName'),
  serviceInfo: f.list('ServiceInfo', () => ServiceInfo.codec),
};

/** Payment summary of an order (QR payment and payment-successful screens). */
export class PaymentInfoResponseModel extends recordBase(summaryFields) {
  /**
   * The first seventeen keys are written even when null, and the three at the end only when they
   * have a value. A new optional key belongs after them, because the tests cut the key list at
   * seventeen.
   */
  static readonly codec: RecordCodec<PaymentInfoResponseModel> = defineRecord(
    summaryFields,
    () => new PaymentInfoResponseModel(),
    {
      writers: {
        wire: [
          ['OrderId', 'orderId'],
          ['OrderCode', 'orderCode'],
          ['ObjId', 'objId'],
          ['ObjContract', 'objContract'],
          ['RegId', 'regId'],
          ['RegCode', 'regCode'],
          ['FullName', 'fullName'],
          ['PhoneSMS', 'phoneSMS'],
          ['FullAddress', 'fullAddress'],
          ['TotalVATOriginal', 'totalVATOriginal'],
          ['DiscountVAT', 'discountVAT'],
          ['TotalVAT', 'totalVAT'],
          ['PaymentTypeId', 'paymentTypeId'],
          ['PaymentTypeName', 'paymentTypeName'],
          ['PaymentStatus', 'paymentStatus'],
          ['PaymentStatusName', 'paymentStatusName'],
          ['NextStepName', 'nextStepName'],
          ['ServiceInfo', 'serviceInfo', omit],
          ['MinimumPayment', 'minimumPayment', omit],
          ['DiscountPayment', 'discountPayment', omit],
        ],
      },
    },
  );
  /**
   * A fault inside a service fails the whole summary, with a path such as
   * 'ServiceInfo[0].ServiceName'.
   */
  static fromJson(json: unknown): DecodeResult<PaymentInfoResponseModel> {
    return PaymentInfoResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PaymentInfoResponseModel.codec.write(this, 'wire');
  }
  /** Same values; the service list is shared with this record. */
  copyWith(): PaymentInfoResponseModel {
    // Assigning a new list to the copy leaves this record alone, but adding to the existing list
    // changes both.
    return PaymentInfoResponseModel.codec.copy(this);
  }
}
