/*
 * Holds the order header together with its e-commerce fee labels and fee inputs, and converts them
 * from and to JSON. Each class has a field table and a codec; fromJson, the toJson methods and
 * copyWith all go through that codec. The header has two writer lists, one for sending and one for
 * the cache, which treat null differently. Selection and error flags are plain members outside the
 * field tables, and text boxes live in a separate view-state store, so none of these are written.
 */
import {
  defineRecord,
  f,
  omit,
  recordBase,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { newTextField, ViewStates, type TextFieldState } from './FieldViewState';

const feeNameFields = { key: f.text('Key'), value: f.text('Value') };

/** A fee of the order as its payment card shows it: a label and an amount text. */
export class ECommerceFeeName extends recordBase(feeNameFields) {
  /**
   * The writer list fixes which members are written and under which key, so a field added to the
   * table alone would be read but not written.
   */
  static readonly codec = defineRecord(feeNameFields, () => new ECommerceFeeName(), {
    writers: {
      wire: [
        ['Key', 'key'],
        ['Value', 'value'],
      ],
    },
  });
  /**
   * Returns a result, not the record itself: either a value or an error with the path of the bad
   * member.
   */
  static fromJson(json: unknown) {
    return ECommerceFeeName.codec.read(json);
  }
  toJson() {
    return ECommerceFeeName.codec.write(this, 'wire');
  }
}

const feeValueFields = { key: f.text('Key'), value: f.text('Value') };

/** One choice of an e-commerce fee input. */
export class EComFeeValue extends recordBase(feeValueFields) {
  /**
   * Not in the field table, so it is neither read nor written and starts as false for each choice
   * read.
   */
  selected: boolean | null = false;
  static readonly codec = defineRecord(feeValueFields, () => new EComFeeValue(), {
    writers: {
      wire: [
        ['Key', 'key'],
        ['Value', 'value'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return EComFeeValue.codec.read(json);
  }
  toJson() {
    return EComFeeValue.codec.write(this, 'wire');
  }
  copyWith(values: { selected?: boolean | null } = {}) {
    const copy = EComFeeValue.codec.copy(this);
    // A null or missing argument keeps the present selection, and a null selection becomes false.
    // An explicit false does clear it, because ?? passes over null and undefined but not false.
    copy.selected = values.selected ?? this.selected ?? false;
    return copy;
  }
}

const infoValueFields = {
  key: f.text('Key'),
  parentKey: f.text('ParentKey'),
  name: f.text('Name'),
  value: f.text('Value'),
  typeInput: f.text('TypeInput'),
  values: f.list('Values', (): RecordCodec<EComFeeValue> => EComFeeValue.codec),
};

/** Text box of a fee input; starts with the input's value. */
export const eCommerceInputViews = new ViewStates<ECommerceInfoValue, TextFieldState>((input) =>
  newTextField(input.value ?? ''),
);

/** One input of the e-commerce fee form with its choices. */
export class ECommerceInfoValue extends recordBase(infoValueFields) {
  /** State of a check box; null for other inputs. */
  selected: boolean | null = null;
  /** Sub-inputs of a "multi_textbox_number" input. */
  groupValuesSelected: ECommerceInfoValue[] | null = null;
  /**
   * These three flags are null on an input made with `new`; reading or copyWith turns them into
   * false.
   */
  isEmptyKey: boolean | null = null;
  isEmptyValue: boolean | null = null;
  isError: boolean | null = null;

  static readonly codec: RecordCodec<ECommerceInfoValue> = defineRecord(
    infoValueFields,
    () => new ECommerceInfoValue(),
    {
      writers: {
        wire: [
          ['Key', 'key'],
          ['ParentKey', 'parentKey', ''],
          ['Name', 'name'],
          ['Value', 'value'],
          [
            'Values',
            'values',
            (values) => {
              // An empty list is treated like null: returning undefined leaves "Values" out of the
              // JSON.
              const list = values as EComFeeValue[] | null;
              return list && list.length > 0 ? list.map((choice) => choice.toJson()) : undefined;
            },
          ],
          ['TypeInput', 'typeInput'],
        ] satisfies WriterEntry<ECommerceInfoValue>[],
      },
      // Runs after the fields are filled, since it depends on typeInput and value. "textbox"
      // inputs get their text box at once, with the value as its first text;
      // "multi_textbox_number" inputs get neither a text box nor a selected state.
      afterRead(input) {
        input.isEmptyKey = input.isEmptyValue = input.isError = false;
        input.groupValuesSelected = [];
        if (input.typeInput === 'checkbox') input.selected = input.value === 'checked';
        else if (input.typeInput === 'textbox') eCommerceInputViews.of(input);
      },
      afterCopy(copy, source) {
        // The peek is needed because share() calls of(), which would make a text box for a source
        // that has none, and hasTextBox would then turn true for both.
        if (eCommerceInputViews.peek(source)) eCommerceInputViews.share(source, copy);
      },
    },
  );

  static fromJson(json: unknown) {
    return ECommerceInfoValue.codec.read(json);
  }
  toJson() {
    return ECommerceInfoValue.codec.write(this, 'wire');
  }
  /** Whether the input has a text box (made for "textbox" inputs when read). */
  get hasTextBox(): boolean {
    // Uses peek so that asking doesn't create the text box. A call to eCommerceInputViews.of on
    // this input, whatever its type, makes this true from then on.
    return eCommerceInputViews.peek(this) !== undefined;
  }
  /**
   * Choices and sub-inputs become new objects, while the text box stays shared with the source. A
   * new `value` therefore doesn't change the text shown in that box.
   */
  copyWith(values: { value?: string | null; values?: EComFeeValue[] | null } = {}): ECommerceInfoValue {
    const copy = ECommerceInfoValue.codec.copy(this);
    // Null can't clear the value, since it falls back to the present one; an empty text does
    // replace it.
    copy.value = values.value ?? this.value;
    const choices = values.values ?? this.values;
    // Choices passed in by the caller are copied as well, so the new input doesn't share them with
    // the caller's list.
    copy.values = choices ? choices.map((choice) => choice.copyWith()) : null;
    // Copies the sub-inputs by the same method, level by level. An absent list becomes an empty
    // one.
    copy.groupValuesSelected = (this.groupValuesSelected ?? []).map((sub) => sub.copyWith());
    // Replaces null alone, so a flag that is already true on the copy stays true.
    copy.isEmptyKey ??= false;
    copy.isEmptyValue ??= false;
    copy.isError ??= false;
    return copy;
  }
}

/**
 * Maps members to JSON keys for reading and gives each its type. Being listed here doesn't mean
 * being written: regId and regCode are in neither writer list, and orderType and paymentTypeName
 * are in the cache list alone.
 */
const headerFields = {
  id: f.int('Id'),
  orderCode: f.text('OrderCode'),
  serviceList: f.intList('ServiceList'),
  serviceAvailable: f.intList('ServiceAvailable'),
  paymentType: f.int('PaymentType'),
  totalVATOriginal: f.amount('TotalVATOriginal'),
  totalVAT: f.amount('TotalVAT'),
  discount: f.amount('Discount'),
  discountPayment: f.amount('DiscountPayment'),
  refId: f.int('RefId'),
  refCode: f.text('RefCode'),
  refSource: f.int('RefSource'),
  paymentTypeName: f.text('PaymentTypeName'),
  orderType: f.int('OrderType'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
  prePaidPercentActived: f.int('PrePaidPercentActived'),
  discountComboRenew: f.int('DiscountComboRenew'),
  referralCode: f.text('ReferralCode'),
  pTMapId: f.text('PTMapId'),
  paymentStatus: f.int('PaymentStatus'),
  minimumPayment: f.amount('MinimumPayment'),
  paymentStatusName: f.text('PaymentStatusName'),
  isConfirmBeforePayment: f.bool('IsConfirmBeforePayment'),
  orderTag: f.text('OrderTag'),
  eCommerceFeeName: f.list('ECommerceFeeName', (): RecordCodec<ECommerceFeeName> => ECommerceFeeName.codec),
  eCommerceInfo: f.list('ECommerceInfo', () => ECommerceInfoValue.codec),
};

type Header = OrderInfoRequestModel;

/**
 * Form that is sent. The third item says what happens to null: 0 is written in its place, `omit`
 * drops the key, and without a third item null itself is written. So a null paymentType goes out
 * as 0, a null orderCode is left out and a null refCode is sent as null.
 */
const wire: WriterEntry<Header>[] = [
  ['Id', 'id'],
  ['OrderCode', 'orderCode', omit],
  ['ServiceList', 'serviceList'],
  ['ServiceAvailable', 'serviceAvailable'],
  ['PaymentType', 'paymentType', 0],
  ['TotalVATOriginal', 'totalVATOriginal'],
  ['TotalVAT', 'totalVAT'],
  ['Discount', 'discount'],
  ['DiscountPayment', 'discountPayment'],
  ['RefId', 'refId', 0],
  ['PrePaidPercentActived', 'prePaidPercentActived', 0],
  ['RefCode', 'refCode'],
  ['RefSource', 'refSource', 0],
  ['ObjId', 'objId', omit],
  ['PTMapId', 'pTMapId', omit],
  ['ObjContract', 'objContract', omit],
  ['DiscountComboRenew', 'discountComboRenew', omit],
  ['ReferralCode', 'referralCode', omit],
  ['PaymentStatus', 'paymentStatus', omit],
  ['MinimumPayment', 'minimumPayment', omit],
  ['PaymentStatusName', 'paymentStatusName', omit],
  ['IsConfirmBeforePayment', 'isConfirmBeforePayment', omit],
  ['OrderTag', 'orderTag', omit],
  ['ECommerceFeeName', 'eCommerceFeeName', omit],
  ['ECommerceInfo', 'eCommerceInfo', omit],
];

/**
 * Form for local storage. It keeps null for paymentType, prePaidPercentActived, orderCode, objId,
 * objContract and pTMapId, where the sent form uses 0 or drops the key. A null refId or refSource
 * is still written as 0 and so comes back as 0.
 */
const cache: WriterEntry<Header>[] = [
  ['Id', 'id'],
  ['OrderCode', 'orderCode'],
  ['ServiceList', 'serviceList'],
  ['PaymentType', 'paymentType'],
  ['OrderType', 'orderType'],
  ['ServiceAvailable', 'serviceAvailable'],
  ['PaymentTypeName', 'paymentTypeName'],
  ['PrePaidPercentActived', 'prePaidPercentActived'],
  ['TotalVATOriginal', 'totalVATOriginal'],
  ['TotalVAT', 'totalVAT'],
  ['Discount', 'discount'],
  ['DiscountPayment', 'discountPayment'],
  ['RefId', 'refId', 0],
  ['RefCode', 'refCode'],
  ['RefSource', 'refSource', 0],
  ['ObjId', 'objId'],
  ['ObjContract', 'objContract'],
  ['DiscountComboRenew', 'discountComboRenew', omit],
  ['ReferralCode', 'referralCode', omit],
  ['PTMapId', 'pTMapId'],
  ['PaymentStatus', 'paymentStatus', omit],
  ['MinimumPayment', 'minimumPayment', omit],
  ['PaymentStatusName', 'paymentStatusName', omit],
  ['IsConfirmBeforePayment', 'isConfirmBeforePayment', omit],
  ['OrderTag', 'orderTag', omit],
  ['ECommerceFeeName', 'eCommerceFeeName', omit],
  ['ECommerceInfo', 'eCommerceInfo', omit],
];

/**
 * Limits copyWith to the payment way and amounts. The untyped assignment in that method relies on
 * this list for its type check.
 */
type HeaderCopyValues = Partial<
  Pick<
    Header,
    | 'paymentType'
    | 'paymentTypeName'
    | 'prePaidPercentActived'
    | 'discountComboRenew'
    | 'discount'
    | 'discountPayment'
    | 'totalVAT'
    | 'totalVATOriginal'
  >
>;

/** The order header: ids, services, payment way, totals, referral and e-commerce fees. */
export class OrderInfoRequestModel extends recordBase(headerFields) {
  constructor(init?: ConstructorParameters<ReturnType<typeof recordBase<typeof headerFields>>>[0]) {
    super(init);
    // Runs after super has taken the given values, so an id that was passed in stays and a missing
    // or null one becomes 0. Reading JSON without "Id" sets it back to null afterwards.
    this.id ??= 0;
  }

  static readonly codec: RecordCodec<OrderInfoRequestModel> = defineRecord(
    headerFields,
    () => new OrderInfoRequestModel(),
    {
      writers: { wire, cache },
    },
  );

  static fromJson(json: unknown) {
    return OrderInfoRequestModel.codec.read(json);
  }
  toJson() {
    return OrderInfoRequestModel.codec.write(this, 'wire');
  }
  /**
   * Don't send this form in place of toJson: the keys and the handling of null differ between the
   * two lists.
   */
  toJsonLocal() {
    return OrderInfoRequestModel.codec.write(this, 'cache');
  }
  /** A copy sharing the four lists; each given value replaces the stored one. */
  copyWith(values: HeaderCopyValues = {}): OrderInfoRequestModel {
    const copy = OrderInfoRequestModel.codec.copy(this);
    for (const [key, value] of Object.entries(values)) {
      // Null and undefined are skipped, so copyWith({ paymentType: 3, discount: null }) changes
      // the payment way and keeps the discount. To remove an amount pass 0, which does get
      // through. The cast is needed because the key is a plain string here.
      if (value != null) (copy as unknown as Record<string, unknown>)[key] = value;
    }
    return copy;
  }
}
