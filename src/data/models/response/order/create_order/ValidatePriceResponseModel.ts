/*
 * Decodes the JSON of a priced order into a small tree of records and encodes it back. Each record
 * has a field table that drives reading and a writer table that drives writing, so a new key needs
 * an entry in both to survive a round trip. The top record reaches the nested ones through their
 * codecs, which is why one read or write there covers the tree. The last entry of a writer row
 * decides what happens to null: asIs writes it, omit leaves the key out.
 */
import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { copyWithValues } from '../RecordHelpers';

/**
 * A missing id or name stays null, while a missing flag becomes false.
 */
const paymentTypeFields = {
  paymentTypeId: f.int('PaymentTypeId'),
  paymentTypeName: f.text('PaymentTypeName'),
  /** This record's flag is "Selected", with a capital letter. */
  selected: f.bool('Selected', { absent: false }),
};

/** One payment type allowed for the priced order. */
export class PaymentTypeModel extends recordBase(paymentTypeFields) {
  static readonly codec = defineRecord(paymentTypeFields, () => new PaymentTypeModel(), {
    writers: {
      wire: [
        ['PaymentTypeId', 'paymentTypeId', asIs],
        ['PaymentTypeName', 'paymentTypeName', asIs],
        ['Selected', 'selected', asIs],
      ],
    },
    // Partial values can carry a null or undefined flag, so it is turned into false here to keep
    // the flag two-valued, as it is after a read. A flag already true or false is untouched.
    afterCopy(copy) {
      copy.selected ??= false;
    },
  });
  static fromJson(json: unknown) {
    return PaymentTypeModel.codec.read(json);
  }
  toJson() {
    return PaymentTypeModel.codec.write(this, 'wire');
  }
  /**
   * Goes through the codec so that its afterCopy step can settle the flag.
   */
  copyWith(values: Partial<PaymentTypeModel> = {}) {
    return copyWithValues(PaymentTypeModel.codec, this, values);
  }
}

const priceInfoFields = {
  priceGroupId: f.text('PriceGroupId'),
  psGroup: f.int('PsGroup'),
};

/** Which price option to select within one price group. */
export class PriceInfoModel extends recordBase(priceInfoFields) {
  static readonly codec = defineRecord(priceInfoFields, () => new PriceInfoModel(), {
    writers: {
      wire: [
        ['PriceGroupId', 'priceGroupId', asIs],
        ['PsGroup', 'psGroup', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PriceInfoModel.codec.read(json);
  }
  toJson() {
    return PriceInfoModel.codec.write(this, 'wire');
  }
}

const prePaidPercentFields = {
  prePaidPercentMin: f.int('PrePaidPercentMin'),
  prePaidPercentList: f.intList('PrePaidPercentList'),
  prePaidPercentActived: f.int('PrePaidPercentActived'),
};

/** The prepaid-percentage rule of the priced order. */
export class PrePaidPercentInfoModel extends recordBase(prePaidPercentFields) {
  /**
   * A null percentage list leaves its key out, but the two numbers keep their keys even when null.
   */
  static readonly codec = defineRecord(prePaidPercentFields, () => new PrePaidPercentInfoModel(), {
    writers: {
      wire: [
        ['PrePaidPercentMin', 'prePaidPercentMin', asIs],
        ['PrePaidPercentList', 'prePaidPercentList', omit],
        ['PrePaidPercentActived', 'prePaidPercentActived', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PrePaidPercentInfoModel.codec.read(json);
  }
  toJson() {
    return PrePaidPercentInfoModel.codec.write(this, 'wire');
  }
}

/**
 * New and renewal prices share one record type and differ only by key.
 */
const fields = {
  paymentTypeDefault: f.record('PaymentTypeDefault', () => PaymentTypeModel.codec),
  priceInfo: f.list('PriceInfo', () => PriceInfoModel.codec),
  renewPriceInfo: f.list('RenewPriceInfo', () => PriceInfoModel.codec),
  paymentTypes: f.list('PaymentTypes', () => PaymentTypeModel.codec),
  prePaidPercentInfo: f.record('PrePaidPercentInfo', () => PrePaidPercentInfoModel.codec),
};

/** The payment types, price groups and prepaid rule of a priced order. */
export class ValidatePriceResponseModel extends recordBase(fields) {
  /**
   * All five parts use omit, so an answer read from an empty object is written as an empty object.
   */
  static readonly codec = defineRecord(fields, () => new ValidatePriceResponseModel(), {
    writers: {
      wire: [
        ['PaymentTypeDefault', 'paymentTypeDefault', omit],
        ['PrePaidPercentInfo', 'prePaidPercentInfo', omit],
        ['PriceInfo', 'priceInfo', omit],
        ['PaymentTypes', 'paymentTypes', omit],
        ['RenewPriceInfo', 'renewPriceInfo', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ValidatePriceResponseModel.codec.read(json);
  }
  toJson() {
    return ValidatePriceResponseModel.codec.write(this, 'wire');
  }
}
