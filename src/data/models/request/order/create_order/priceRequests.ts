/*
 * Builds the JSON bodies for quoting, validating and totalling an order, along with a few smaller
 * order calls, and reads the quotation answer. Requests are filled in memory and written by toJson
 * through a codec; only the answer has a fromJson. Shared helpers define the line lists once, so
 * the requests that carry services or products filter them by the same rule. The answer uses a
 * different rule that keeps or drops a whole list.
 */
import {
  defineRecord,
  f,
  omit,
  recordBase,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { ExtendedInfo } from '../ExtendedInfo';
import { ECommerceInfoValue } from '../OrderInfoRequestModel';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
  writeEntries,
} from '../ValidateOrderDetailRequestModel';
import { EvoucherInfoModel } from '../voucher/EvoucherInfoModel';

/**
 * Takes the key because the same kind of list appears under both Services and RenewServices.
 */
const serviceEntries = (key: string) =>
  f.list(key, (): RecordCodec<ValidateServiceRequestModel> => ValidateServiceRequestModel.codec);
const productEntries = (key: string) =>
  f.list(key, (): RecordCodec<ValidateProductsRequestModel> => ValidateProductsRequestModel.codec);
/**
 * A function rather than a shared constant, so each request's table gets a field definition of its
 * own.
 */
const extendedInfo = () => f.list('ExtendedInfo', (): RecordCodec<ExtendedInfo> => ExtendedInfo.codec);
// Entries without lines are not sent.
const sendServices = writeEntries(() => ValidateServiceRequestModel.codec);
/**
 * Passed as the third item of a writer entry, where a function decides what is written. For a null
 * list the key is left out altogether.
 */
const sendProducts = writeEntries(() => ValidateProductsRequestModel.codec);

/**
 * Spread into the quotation and the price validation tables. A field added here becomes a property
 * of both, but it is not sent until each of their writer lists names it.
 */
const area = {
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  buildingId: f.int('BuildingId'),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  objectTypeId: f.int('ObjectTypeId'),
};

const policyFields = { policyId: f.int('PolicyId'), programId: f.int('ProgramId') };

/** The policy and programme fixed by a ready-made package. */
export class PolicyModel extends recordBase(policyFields) {
  /**
   * Neither id is omitted when null: a policy with id 4 and no programme is written as PolicyId 4
   * and ProgramId null.
   */
  static readonly codec = defineRecord(policyFields, () => new PolicyModel(), {
    writers: {
      wire: [
        ['PolicyId', 'policyId'],
        ['ProgramId', 'programId'],
      ],
    },
  });
  toJson() {
    return PolicyModel.codec.write(this, 'wire');
  }
}

const quotationFields = {
  ...area,
  serviceAvailable: f.intList('ServiceAvailable'),
  pOPCode: f.text('POPCode'),
  policy: f.record('Policy', (): RecordCodec<PolicyModel> => PolicyModel.codec),
  services: serviceEntries('Services'),
  products: productEntries('Products'),
  renewServices: serviceEntries('RenewServices'),
  objId: f.int('ObjId'),
  extendedInfo: extendedInfo(),
};

/** The price quotation of the order's lines (new lines or renewals). */
export class PriceQuotationV2RequestModel extends recordBase(quotationFields) {
  /**
   * Unset area ids are sent as null, while ObjId, Policy and ExtendedInfo lose their keys when
   * null. The satisfies clause has the compiler check every entry against this class, so a
   * mistyped property name fails the build.
   */
  static readonly codec = defineRecord(quotationFields, () => new PriceQuotationV2RequestModel(), {
    writers: {
      wire: [
        ['LocationId', 'locationId'],
        ['DistrictId', 'districtId'],
        ['WardId', 'wardId'],
        ['BuildingId', 'buildingId'],
        ['CusTypeId', 'cusTypeId'],
        ['CusTypeL2Id', 'cusTypeL2Id'],
        ['ObjectTypeId', 'objectTypeId'],
        ['POPCode', 'pOPCode'],
        ['ObjId', 'objId', omit],
        ['Policy', 'policy', omit],
        ['ServiceAvailable', 'serviceAvailable'],
        ['Services', 'services', sendServices],
        ['RenewServices', 'renewServices', sendServices],
        ['Products', 'products', sendProducts],
        ['ExtendedInfo', 'extendedInfo', omit],
      ] satisfies WriterEntry<PriceQuotationV2RequestModel>[],
    },
  });
  toJson() {
    return PriceQuotationV2RequestModel.codec.write(this, 'wire');
  }
}

/**
 * Key and RenewKey are separate fields with different rules for null: the first is always written,
 * the second only when set.
 */
const validateFields = {
  services: serviceEntries('Services'),
  products: productEntries('Products'),
  pOPCode: f.text('POPCode'),
  paymentCurrentId: f.int('PaymentCurrentId'),
  paymentPreviousId: f.int('PaymentPreviousId'),
  key: f.text('Key'),
  ...area,
  objId: f.int('ObjId'),
  serviceAvailable: f.intList('ServiceAvailable'),
  isValidatePolicyOnly: f.bool('IsValidatePolicyOnly'),
  renewKey: f.text('RenewKey'),
  renewServices: serviceEntries('RenewServices'),
  extendedInfo: extendedInfo(),
};

/** Validation of the chosen prices and payment type. */
export class ValidatePriceV2RequestModel extends recordBase(validateFields) {
  /**
   * IsValidatePolicyOnly has no fallback in the field table, so it is null in a new request and
   * becomes false only when written. With just the payment and customer ids set, 13 of the 19 keys
   * are sent; the contract id, the renewal key, the three line lists and ExtendedInfo are left
   * out.
   */
  static readonly codec = defineRecord(validateFields, () => new ValidatePriceV2RequestModel(), {
    writers: {
      wire: [
        ['POPCode', 'pOPCode'],
        ['IsValidatePolicyOnly', 'isValidatePolicyOnly', false],
        ['PaymentPreviousId', 'paymentPreviousId'],
        ['PaymentCurrentId', 'paymentCurrentId'],
        ['Key', 'key'],
        ['LocationId', 'locationId'],
        ['DistrictId', 'districtId'],
        ['WardId', 'wardId'],
        ['BuildingId', 'buildingId'],
        ['CusTypeId', 'cusTypeId'],
        ['CusTypeL2Id', 'cusTypeL2Id'],
        ['ObjectTypeId', 'objectTypeId'],
        ['ServiceAvailable', 'serviceAvailable'],
        ['ObjId', 'objId', omit],
        ['RenewKey', 'renewKey', omit],
        ['Services', 'services', sendServices],
        ['Products', 'products', sendProducts],
        ['RenewServices', 'renewServices', sendServices],
        ['ExtendedInfo', 'extendedInfo', omit],
      ] satisfies WriterEntry<ValidatePriceV2RequestModel>[],
    },
  });
  toJson() {
    return ValidatePriceV2RequestModel.codec.write(this, 'wire');
  }
}

const totalFields = {
  services: serviceEntries('Services'),
  products: productEntries('Products'),
  paymentTypeId: f.int('PaymentTypeId'),
  vouchers: f.list('Vouchers', (): RecordCodec<EvoucherInfoModel> => EvoucherInfoModel.codec),
  renewServices: serviceEntries('RenewServices'),
  discountComboRenew: f.int('DiscountComboRenew'),
  objId: f.int('ObjId'),
  extendedInfo: extendedInfo(),
};

/** The order total. */
export class TotalOrderV2RequestModel extends recordBase(totalFields) {
  /**
   * ObjId is written as 0 when null here, while the quotation and the price validation leave the
   * key out. A request with only paymentTypeId 0 gives PaymentTypeId 0 and ObjId 0, because a zero
   * is a value and is not omitted.
   */
  static readonly codec = defineRecord(totalFields, () => new TotalOrderV2RequestModel(), {
    writers: {
      wire: [
        ['PaymentTypeId', 'paymentTypeId'],
        ['DiscountComboRenew', 'discountComboRenew', omit],
        ['ObjId', 'objId', 0],
        ['Services', 'services', sendServices],
        ['Products', 'products', sendProducts],
        ['Vouchers', 'vouchers', omit],
        ['RenewServices', 'renewServices', sendServices],
        ['ExtendedInfo', 'extendedInfo', omit],
      ] satisfies WriterEntry<TotalOrderV2RequestModel>[],
    },
  });
  toJson() {
    return TotalOrderV2RequestModel.codec.write(this, 'wire');
  }
}

const methodFields = { serviceList: f.intList('ServiceList') };

/** The methods of paying the monthly charges for the order's services. */
export class MethodPayChargesRequestModel extends recordBase(methodFields) {
  /**
   * Written without a substitute, so a request with no list sends ServiceList as null and the key
   * is always there.
   */
  static readonly codec = defineRecord(methodFields, () => new MethodPayChargesRequestModel(), {
    writers: { wire: [['ServiceList', 'serviceList']] },
  });
  toJson() {
    return MethodPayChargesRequestModel.codec.write(this, 'wire');
  }
}

/**
 * New and renewed lines use the same record type and differ only in the list that holds them.
 */
const extendFields = {
  orderDetails: f.list(
    'OrderDetails',
    (): RecordCodec<ValidateOrderDetailRequestModel> => ValidateOrderDetailRequestModel.codec,
  ),
  orderRenewDetails: f.list(
    'OrderRenewDetails',
    (): RecordCodec<ValidateOrderDetailRequestModel> => ValidateOrderDetailRequestModel.codec,
  ),
  objId: f.int('ObjId'),
  orderId: f.int('OrderId'),
  extendedInfo: extendedInfo(),
};

/** Validation of the extension of an existing contract (cross-selling). */
export class ValidateExtendCrossSellingOrderRequestModel extends recordBase(extendFields) {
  /**
   * Every key is optional, but omit reacts to null and not to emptiness: an empty extendedInfo is
   * still sent as an empty list. These lists skip the filter used for services and products, so at
   * this level every order detail is written.
   */
  static readonly codec = defineRecord(
    extendFields,
    () => new ValidateExtendCrossSellingOrderRequestModel(),
    {
      writers: {
        wire: [
          ['OrderDetails', 'orderDetails', omit],
          ['ObjId', 'objId', omit],
          ['OrderId', 'orderId', omit],
          ['OrderRenewDetails', 'orderRenewDetails', omit],
          ['ExtendedInfo', 'extendedInfo', omit],
        ],
      },
    },
  );
  toJson() {
    return ValidateExtendCrossSellingOrderRequestModel.codec.write(this, 'wire');
  }
}

const feeUpdateFields = {
  orderId: f.int('OrderId'),
  orderTag: f.text('OrderTag'),
  eCommerceInfo: f.list('ECommerceInfo', (): RecordCodec<ECommerceInfoValue> => ECommerceInfoValue.codec),
};

/** The e-commerce fees that the salesperson entered for an order. */
export class UpdateEComFeeRequestModel extends recordBase(feeUpdateFields) {
  /**
   * A null fee list is sent as an empty list, while a null tag is sent as null. An update with
   * only order id 8 therefore still has all three keys.
   */
  static readonly codec = defineRecord(feeUpdateFields, () => new UpdateEComFeeRequestModel(), {
    writers: {
      wire: [
        ['OrderId', 'orderId'],
        ['OrderTag', 'orderTag'],
        ['ECommerceInfo', 'eCommerceInfo', []],
      ],
    },
  });
  toJson() {
    return UpdateEComFeeRequestModel.codec.write(this, 'wire');
  }
}

// Groups are sent only when one of them holds a line; then all of them are.
const whenAnyLines =
  <T extends { hasLines(): boolean; toJson(): object }>() =>
  (value: unknown) => {
    // The writer passes the raw property value, which may be null when the answer had no such
    // list.
    const entries = value as T[] | null;
    // Returning undefined leaves the key out. Groups with 0 and 1 lines are both written,
    // including the empty one; groups with 0 and 0 lines remove the key. A null list ends up the
    // same way as the second case.
    return entries && entries.some((entry) => entry.hasLines())
      ? (entries.map((entry) => entry.toJson()) as never)
      : undefined;
  };

const answerFields = {
  services: serviceEntries('Services'),
  products: productEntries('Products'),
  key: f.text('Key'),
};

/** The price quotation answer: the priced lines and the key of the quotation. */
export class PriceQuotationV2ResponseModel extends recordBase(answerFields) {
  /**
   * Services and Products are judged separately, so one can be written while the other is dropped.
   * As a result the output may hold less than what was read: one service without lines plus key K
   * comes back as just the key.
   */
  static readonly codec = defineRecord(answerFields, () => new PriceQuotationV2ResponseModel(), {
    writers: {
      wire: [
        ['Services', 'services', whenAnyLines<ValidateServiceRequestModel>()],
        ['Products', 'products', whenAnyLines<ValidateProductsRequestModel>()],
        ['Key', 'key'],
      ],
    },
  });
  /**
   * Wrong types give a failed result instead of an exception; a numeric Key, for example, fails
   * with the error path Key.
   */
  static fromJson(json: unknown) {
    return PriceQuotationV2ResponseModel.codec.read(json);
  }
  toJson() {
    return PriceQuotationV2ResponseModel.codec.write(this, 'wire');
  }
}

/** How the quotation step of a confirmation screen ended. */
export type PriceQuotationV2Result = 'success' | 'retry' | 'error';
