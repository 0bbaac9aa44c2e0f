/*
 * Checks the answers received while an order is priced, paid for and created. Most cases read a
 * small JSON map through a record's fromJson, look at the fields and then compare what toJson
 * writes back. They fix three things in particular: the default of a missing value, the path
 * reported for a wrong one, and the keys that are read but not written. The last cases cover the
 * order id taken from a creation answer and the names of the quotation outcomes.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  CreateOrderResponseModel,
  EvoucherInfoResponseModel,
  ListVoucherModel,
  ListVoucherResponseModel,
  MethodPayChargesModel,
  MethodPayChargesResponseModel,
  Price,
  PriceQuotationV2Result,
  TotalOrderV2ResponseModel,
} from './OrderAnswers';
import { PaymentTypeModel, ValidatePriceResponseModel } from './ValidatePriceResponseModel';

describe('totals', () => {
  it('reads an empty map with zero amounts and empty texts, and writes eight keys', () => {
    const total = unwrap(TotalOrderV2ResponseModel.fromJson({}));
    expect(total.toJson()).toEqual({
      TotalVATOriginal: 0,
      TotalVAT: 0,
      Discount: 0,
      DiscountPayment: 0,
      PrePaidPercentMin: null,
      AddressString: '',
      ServiceString: '',
      EnableDiscountRenew: false,
    });
    // Read as null and absent from the eight keys above, unlike PrePaidPercentMin, which is
    // written even when null.
    expect(total.prePaidPercentActived).toBeNull();
  });

  // Commas count as thousands separators and are dropped, so '1,250,000' gives 1250000. Null, the
  // empty text and the text 'null' all count as no amount and give 0.
  it.each<[unknown, number]>([
    ['1,250,000', 1250000],
    [99.5, 99.5],
    ['null', 0],
    ['', 0],
    [null, 0],
  ])('reads the total %j as %s', (value, expected) => {
    expect(unwrap(TotalOrderV2ResponseModel.fromJson({ TotalVAT: value })).totalVAT).toBe(expected);
  });

  // Dots are not accepted as thousands separators, so '1.250.000' fails. The boolean and the
  // one-item list must fail too, although plain JavaScript number conversion would turn both into
  // 1.
  it.each<[unknown]>([['12abc'], ['1.250.000'], [true], [[1]]])(
    'fails on the unreadable total %j',
    (value) => {
      // The percentage beside it is valid, so the error has to name TotalVAT and not merely the
      // first key.
      const result = TotalOrderV2ResponseModel.fromJson({ PrePaidPercentActived: 30, TotalVAT: value });
      expect(result.ok || result.error).toMatchObject({ path: 'TotalVAT', expected: 'decimal' });
    },
  );

  // A real value of 30 is used, so the missing key comes from the writer and not from a null being
  // left out.
  it('never writes the active percentage', () => {
    expect(
      unwrap(TotalOrderV2ResponseModel.fromJson({ PrePaidPercentActived: 30 })).toJson(),
    ).not.toHaveProperty('PrePaidPercentActived');
  });
});

describe('price validation', () => {
  // The second payment type has neither a name nor a flag, so the same answer also shows the
  // defaults of an item.
  const answer: JsonObject = {
    PaymentTypeDefault: { PaymentTypeId: 2, PaymentTypeName: 'Chuyển khoản' },
    PriceInfo: [{ PriceGroupId: 'G1', PsGroup: 3 }],
    PaymentTypes: [{ PaymentTypeId: 1, PaymentTypeName: 'Tiền mặt', Selected: true }, { PaymentTypeId: 2 }],
    PrePaidPercentInfo: {
      PrePaidPercentMin: 30,
      PrePaidPercentList: [30, 50, 100],
      PrePaidPercentActived: 50,
    },
  };

  it('reads and writes the answer in the writer order', () => {
    const price = unwrap(ValidatePriceResponseModel.fromJson(answer));
    // Comparing the key list checks the order, which toEqual on the objects themselves would
    // ignore. PriceInfo comes second in the input but third in the output.
    expect(Object.keys(price.toJson())).toEqual([
      'PaymentTypeDefault',
      'PrePaidPercentInfo',
      'PriceInfo',
      'PaymentTypes',
    ]);
    // The missing name is written as null, and the missing flag as false.
    expect(price.toJson().PaymentTypes).toEqual([
      { PaymentTypeId: 1, PaymentTypeName: 'Tiền mặt', Selected: true },
      { PaymentTypeId: 2, PaymentTypeName: null, Selected: false },
    ]);
  });

  it('keeps an empty price list apart from an absent one', () => {
    expect(unwrap(ValidatePriceResponseModel.fromJson({ PriceInfo: [] })).priceInfo).toEqual([]);
    const absent = unwrap(ValidatePriceResponseModel.fromJson({}));
    expect(absent.priceInfo).toBeNull();
    // With every part null, none of the four keys is written.
    expect(absent.toJson()).toEqual({});
  });

  it.each<[string, JsonObject, string]>([
    [
      'a payment type id as text',
      { PaymentTypes: [{ PaymentTypeId: '1' }] },
      'PaymentTypes[0].PaymentTypeId',
    ],
    ['a default that is a list', { PaymentTypeDefault: [] }, 'PaymentTypeDefault'],
    [
      'a percentage as text',
      { PrePaidPercentInfo: { PrePaidPercentList: ['30'] } },
      'PrePaidPercentInfo.PrePaidPercentList[0]',
    ],
  ])('fails on %s', (_name, json, path) => {
    // A read that wrongly succeeds yields true here, which differs from the expected path and
    // fails the test.
    const result = ValidatePriceResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  it('turns a null flag into false in copies', () => {
    // The records are built without a flag, and an empty copyWith is enough to settle it as false.
    expect(new PaymentTypeModel({ paymentTypeId: 1 }).copyWith().selected).toBe(false);
    expect(new MethodPayChargesModel({ position: 1 }).copyWith().selected).toBe(false);
  });
});

describe('payment, voucher and creation answers', () => {
  it('reads the monthly-charge methods from the answer data', () => {
    const methods = unwrap(
      MethodPayChargesResponseModel.fromJson({
        Result: [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tiền mặt', Position: 1 }],
      }),
    );
    // The answer had no selected key; the default false is added on reading and then written.
    expect(methods.toJson()).toEqual({
      Result: [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tiền mặt', Position: 1, selected: false }],
    });
  });

  it('never reads or writes the selection of an offered voucher', () => {
    // The incoming selected flag is ignored both ways. Value is display text, so '50.000' comes
    // back unchanged, dot included, and is not parsed as an amount.
    const voucher = unwrap(ListVoucherModel.fromJson({ Code: 'KM50', Value: '50.000', selected: true }));
    expect(voucher.selected).toBe(false);
    expect(voucher.toJson()).toEqual({ Code: 'KM50', Value: '50.000' });
    expect(unwrap(ListVoucherResponseModel.fromJson({})).toJson()).toEqual({});
  });

  it('reads the vouchers of the information answer as voucher records', () => {
    const vouchers = { Result: [{ Code: 'KM50', InputType: 1, OriginalDiscount: 50000 }] };
    const answer = unwrap(EvoucherInfoResponseModel.fromJson(vouchers));
    const [voucher] = answer.result!;
    expect([voucher.code, voucher.inputType, voucher.originalDiscount]).toEqual(['KM50', 1, 50000]);
    // Only the three keys sent are compared, so further keys written by a voucher record do not
    // matter here.
    expect((answer.toJson().Result as JsonObject[])[0]).toMatchObject(vouchers.Result[0]);
    expect(unwrap(EvoucherInfoResponseModel.fromJson({})).toJson()).toEqual({});
    // A bare code in place of a voucher map fails with the index of the item.
    const bad = EvoucherInfoResponseModel.fromJson({ Result: ['KM50'] });
    expect(bad.ok || bad.error.path).toBe('Result[0]');
  });

  // The third column is the id to open. Only the first row has both a true success flag and an id
  // above 0; each other row breaks one of these conditions or both.
  it.each<[string, JsonObject, number | null]>([
    ['a successful creation', { IsSuccess: true, OrderId: 991, OrderCode: 'DH991' }, 991],
    ['a failed creation', { IsSuccess: false, Reason: ['Trùng hợp đồng'], OrderId: 0 }, null],
    ['an answer without the success flag', { OrderId: 991 }, null],
    ['a success without an order', { IsSuccess: true }, null],
    ['a success with order 0', { IsSuccess: true, OrderId: 0 }, null],
    ['a success with a negative order', { IsSuccess: true, OrderId: -5 }, null],
  ])('opens the order of %s only when there is one', (_name, json, opened) => {
    const created = unwrap(CreateOrderResponseModel.fromJson(json));
    expect(created.createdOrderId).toBe(opened);
    // The record writes back what it received, even an id of -5 or one without a success flag;
    // only createdOrderId filters it.
    expect(created.toJson()).toEqual({
      IsSuccess: json.IsSuccess ?? null,
      Reason: json.Reason ?? null,
      OrderId: json.OrderId ?? null,
      OrderCode: json.OrderCode ?? null,
    });
  });

  it('reads the device price block leniently and writes it in its own order', () => {
    // Text with a comma, a null and two missing keys all read without failing: 1000 for the first
    // and 0 for the others.
    const price = unwrap(Price.fromJson({ Total: '1,000', Discount: null }));
    expect(price.toJson()).toEqual({ Total: 1000, TotalVAT: 0, Discount: 0, DiscountVAT: 0 });
    expect(Object.keys(price.toJson())).toEqual(['Total', 'TotalVAT', 'Discount', 'DiscountVAT']);
  });

  it('names the quotation outcomes', () => {
    // The text form carries the class name, while name holds the bare word.
    expect(String(PriceQuotationV2Result.retry)).toBe('PriceQuotationV2Result.retry');
    expect(PriceQuotationV2Result.values.map((value) => value.name)).toEqual(['success', 'error', 'retry']);
  });
});
