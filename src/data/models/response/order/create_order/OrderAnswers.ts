/*
 * Decodes the answers of the order steps: monthly-charge methods, totals, vouchers, the creation
 * result and device prices. Each record class pairs a field table, which sets how keys are read
 * and what a missing one becomes, with a writer list, which sets the keys and order of the output.
 * The list answers wrap their items under "Result" and hand each one to the item's own codec.
 * PriceQuotationV2Result stands apart as a fixed set of outcomes with no JSON form.
 */
import { asIs, defineRecord, f, omit, recordBase, type RecordCodec } from '@data/models/base/codec/Codec';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { checkedAmount, copyWithValues } from '../RecordHelpers';

/**
 * A missing selected reads as false, while a missing id, name or position stays null.
 */
const methodFields = {
  payMonthlyChargesId: f.int('PayMonthlyChargesId'),
  payMonthlyChargesName: f.text('PayMonthlyChargesName'),
  position: f.int('Position'),
  selected: f.bool('selected', { absent: false }),
};

/** One method of paying the monthly charges. */
export class MethodPayChargesModel extends recordBase(methodFields) {
  static readonly codec = defineRecord(methodFields, () => new MethodPayChargesModel(), {
    writers: {
      wire: [
        ['PayMonthlyChargesId', 'payMonthlyChargesId', asIs],
        ['PayMonthlyChargesName', 'payMonthlyChargesName', asIs],
        ['Position', 'position', asIs],
        ['selected', 'selected', asIs],
      ],
    },
    // A record built in code may have a null flag, which the read default never touched. The copy
    // settles it: null becomes false, and true or false is kept.
    afterCopy(copy) {
      copy.selected ??= false;
    },
  });
  static fromJson(json: unknown) {
    return MethodPayChargesModel.codec.read(json);
  }
  toJson() {
    return MethodPayChargesModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<MethodPayChargesModel> = {}) {
    return copyWithValues(MethodPayChargesModel.codec, this, values);
  }
}

const methodAnswerFields = { result: f.list('Result', () => MethodPayChargesModel.codec) };

/** The answer data of the monthly-charge methods; the list sits under "Result". */
export class MethodPayChargesResponseModel extends recordBase(methodAnswerFields) {
  /**
   * With omit, a null list leaves the key out, so an answer without "Result" is written as {}.
   */
  static readonly codec = defineRecord(methodAnswerFields, () => new MethodPayChargesResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return MethodPayChargesResponseModel.codec.read(json);
  }
  toJson() {
    return MethodPayChargesResponseModel.codec.write(this, 'wire');
  }
}

/**
 * Amounts and percentages treat absence differently. A null or missing amount becomes 0, and
 * '1,250,000' becomes 1250000, but '12abc' fails the read. The two percentages stay null, so a
 * missing percentage can be told from a real 0. The two texts become empty instead of null.
 */
const totalFields = {
  totalVATOriginal: checkedAmount('TotalVATOriginal'),
  totalVAT: checkedAmount('TotalVAT'),
  discount: checkedAmount('Discount'),
  discountPayment: checkedAmount('DiscountPayment'),
  prePaidPercentMin: f.int('PrePaidPercentMin'),
  serviceString: f.text('ServiceString', { absent: '' }),
  addressString: f.text('AddressString', { absent: '' }),
  prePaidPercentActived: f.int('PrePaidPercentActived'),
  enableDiscountRenew: f.bool('EnableDiscountRenew', { absent: false }),
};

/**
 * The totals of the priced order. They go into the order, so an amount that is not a
 * number fails the answer instead of reading as 0.
 */
export class TotalOrderV2ResponseModel extends recordBase(totalFields) {
  /**
   * prePaidPercentActived has no entry here, so it is read from the answer but not sent back.
   * Adding a field to the table alone therefore does not write it.
   */
  static readonly codec = defineRecord(totalFields, () => new TotalOrderV2ResponseModel(), {
    writers: {
      wire: [
        ['TotalVATOriginal', 'totalVATOriginal', asIs],
        ['TotalVAT', 'totalVAT', asIs],
        ['Discount', 'discount', asIs],
        ['DiscountPayment', 'discountPayment', asIs],
        ['PrePaidPercentMin', 'prePaidPercentMin', asIs],
        ['AddressString', 'addressString', asIs],
        ['ServiceString', 'serviceString', asIs],
        ['EnableDiscountRenew', 'enableDiscountRenew', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TotalOrderV2ResponseModel.codec.read(json);
  }
  toJson() {
    return TotalOrderV2ResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The return type is spelled out, which fixes the items as EvoucherInfoModel records instead of
 * leaving the type to be inferred from the imported codec.
 */
const evoucherFields = {
  result: f.list('Result', (): RecordCodec<EvoucherInfoModel> => EvoucherInfoModel.codec),
};

/** The vouchers' information; the answer data holds them under "Result". */
export class EvoucherInfoResponseModel extends recordBase(evoucherFields) {
  /**
   * Vouchers are written by their own codec; this level adds only the "Result" key, and leaves it
   * out when the list is null.
   */
  static readonly codec = defineRecord(evoucherFields, () => new EvoucherInfoResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return EvoucherInfoResponseModel.codec.read(json);
  }
  toJson() {
    return EvoucherInfoResponseModel.codec.write(this, 'wire');
  }
}

/**
 * selected is left out of this table on purpose of the rule on the class: the codec knows only
 * code and value. Value is text, so '50.000' keeps its form.
 */
const listVoucherFields = {
  code: f.text('Code'),
  value: f.text('Value'),
};

/** One voucher offered for the order. */
export class ListVoucherModel extends recordBase(listVoucherFields) {
  /** Screen state only; never read or written. */
  selected: boolean | null = false;
  /**
   * An item arriving with selected true still gets false, the initial value of the class field.
   */
  static readonly codec = defineRecord(listVoucherFields, () => new ListVoucherModel(), {
    writers: {
      wire: [
        ['Code', 'code', asIs],
        ['Value', 'value', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ListVoucherModel.codec.read(json);
  }
  toJson() {
    return ListVoucherModel.codec.write(this, 'wire');
  }
  copyWith(values: Partial<ListVoucherModel> = {}) {
    return copyWithValues(ListVoucherModel.codec, this, values);
  }
}

const listVoucherAnswerFields = { result: f.list('Result', () => ListVoucherModel.codec) };

/** The vouchers offered; the answer data holds them under "Result". */
export class ListVoucherResponseModel extends recordBase(listVoucherAnswerFields) {
  /**
   * Same shape as the other "Result" answers: a missing list reads as null and is written as {}.
   */
  static readonly codec = defineRecord(listVoucherAnswerFields, () => new ListVoucherResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return ListVoucherResponseModel.codec.read(json);
  }
  toJson() {
    return ListVoucherResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The flag has no default, so an answer without IsSuccess stays null, distinct from a refusal with
 * false.
 */
const createFields = {
  isSuccess: f.bool('IsSuccess'),
  reason: f.textList('Reason'),
  orderId: f.int('OrderId'),
  orderCode: f.text('OrderCode'),
};

/** The result of creating, updating or copying an order. */
export class CreateOrderResponseModel extends recordBase(createFields) {
  /**
   * All four keys are written even when null, so a refused creation keeps its Reason beside an
   * empty order.
   */
  static readonly codec = defineRecord(createFields, () => new CreateOrderResponseModel(), {
    writers: {
      wire: [
        ['IsSuccess', 'isSuccess', asIs],
        ['Reason', 'reason', asIs],
        ['OrderId', 'orderId', asIs],
        ['OrderCode', 'orderCode', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CreateOrderResponseModel.codec.read(json);
  }
  toJson() {
    return CreateOrderResponseModel.codec.write(this, 'wire');
  }

  /**
   * The order a creation made: only when it says it succeeded and names a real order (above 0); null is
   * a creation refused, whose reasons the road lists.
   */
  get createdOrderId(): number | null {
    // The strict comparison also rejects a null flag, and a missing id counts as 0. So success
    // with 991 gives 991, while success with null, 0 or -5 gives null, as does 991 without the
    // flag.
    return this.isSuccess === true && (this.orderId ?? 0) > 0 ? this.orderId : null;
  }
}

/**
 * These amounts have 0 for a null or missing value, so none needs a null check after a read;
 * '1,000' reads as 1000.
 */
const priceFields = {
  total: f.amount('Total'),
  discountVAT: f.amount('DiscountVAT'),
  totalVAT: f.amount('TotalVAT'),
  discount: f.amount('Discount'),
};

/** The price block of a TV-box device offer. */
export class Price extends recordBase(priceFields) {
  /**
   * The output order is set here and differs from the table: DiscountVAT is second there but
   * written last.
   */
  static readonly codec = defineRecord(priceFields, () => new Price(), {
    writers: {
      wire: [
        ['Total', 'total', asIs],
        ['TotalVAT', 'totalVAT', asIs],
        ['Discount', 'discount', asIs],
        ['DiscountVAT', 'discountVAT', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Price.codec.read(json);
  }
  toJson() {
    return Price.codec.write(this, 'wire');
  }
}

/** The outcome of a price quotation step. */
export class PriceQuotationV2Result {
  static readonly success = new PriceQuotationV2Result('success');
  static readonly error = new PriceQuotationV2Result('error');
  static readonly retry = new PriceQuotationV2Result('retry');
  /**
   * Static fields are set from top to bottom, so this list must stay below the three outcomes;
   * above them it would hold undefined entries.
   */
  static readonly values = [
    PriceQuotationV2Result.success,
    PriceQuotationV2Result.error,
    PriceQuotationV2Result.retry,
  ];

  /**
   * Being private, it keeps the outcomes to the three instances above, so they can be compared
   * with ===.
   */
  private constructor(readonly name: 'success' | 'error' | 'retry') {}

  /**
   * Gives 'PriceQuotationV2Result.retry' for retry; use name where only the bare word is wanted.
   */
  toString() {
    return `PriceQuotationV2Result.${this.name}`;
  }
}
