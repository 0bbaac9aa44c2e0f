/*
 * Checks that request models turn JSON into bodies whose keys stand in a fixed order. Most sale
 * requests take a round trip: a fixture body is read through the model's codec, written again with
 * `toJson` and compared with the same body as text. The two voucher requests are instead built
 * from one stored order, since they pick parts out of it. The second group covers what those
 * requests leave out, how voucher records fill gaps and convert amounts, and which path a failed
 * read reports.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type RecordCodec } from '@data/models/base/codec/Codec';
import { BookPortAutoV2RequestModel } from './BookPortAutoV2RequestModel';
import {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
  ValidateCartInfoV2RequestModel,
} from './create_order/CreateOrderV2RequestModel';
import {
  MethodPayChargesRequestModel,
  PriceQuotationV2RequestModel,
  TotalOrderV2RequestModel,
  UpdateEComFeeRequestModel,
  ValidateExtendCrossSellingOrderRequestModel,
  ValidatePriceV2RequestModel,
} from './create_order/priceRequests';
import order from './fixtures/orderWireBody.json';
import bodies from './fixtures/requestBodies.json';
import {
  EvoucherInfoModel,
  EvoucherInfoVouchersRequestModel,
  VoucherApplyModel,
} from './voucher/EvoucherInfoModel';
import { EvoucherInfoV2RequestModel, ListVoucherV2RequestModel } from './voucher/voucherRequests';

// The fixture holds the bodies of the sale's requests as the server receives them, every member present and
// every key in the order its request writes it. Keys in another order are another body, so the texts are
// compared, not the parsed maps.
const text = (json: unknown) => JSON.stringify(json, null, 2);
type Name = keyof typeof bodies;

/**
 * Joins a codec and a constructor into one step from JSON to a writable request. The default
 * `make` hands the record back unchanged, which works only where the codec already yields an
 * object with its own `toJson`; otherwise a `make` has to build the model, as the
 * `BookPortAutoV2RequestModel` entry does.
 */
const read =
  <T>(codec: RecordCodec<T>, make: (record: T) => { toJson(): unknown } = (record) => record as never) =>
  (json: unknown) =>
    make(unwrap(codec.read(json)));

/**
 * Each name is both the test title and the key of the fixture body, and the `Name` type rejects
 * one that the fixture lacks.
 */
const records: [Name, (json: unknown) => { toJson(): unknown }][] = [
  ['PriceQuotationV2RequestModel', read(PriceQuotationV2RequestModel.codec)],
  ['ValidatePriceV2RequestModel', read(ValidatePriceV2RequestModel.codec)],
  ['TotalOrderV2RequestModel', read(TotalOrderV2RequestModel.codec)],
  ['MethodPayChargesRequestModel', read(MethodPayChargesRequestModel.codec)],
  ['ValidateExtendCrossSellingOrderRequestModel', read(ValidateExtendCrossSellingOrderRequestModel.codec)],
  ['UpdateEComFeeRequestModel', read(UpdateEComFeeRequestModel.codec)],
  ['ValidateCartInfoV2RequestModel', read(ValidateCartInfoV2RequestModel.codec)],
  ['OrderDetailRequestModel', read(OrderDetailRequestModel.codec)],
  [
    'BookPortAutoV2RequestModel',
    read(BookPortAutoV2RequestModel.codec, (fields) => new BookPortAutoV2RequestModel(fields)),
  ],
];

describe('the bodies of the sale requests', () => {
  it.each(records)('%s is written with every key in its place', (name, make) => {
    // Reading a clone keeps the imported body untouched, because the same object is the expected
    // value on the next line.
    const request = make(structuredClone(bodies[name]));
    expect(text(request.toJson())).toBe(text(bodies[name]));
  });

  it('the voucher list and the voucher check carry the order parts in their own orders', () => {
    const source = unwrap(CreateOrderV2RequestModel.fromJson(structuredClone(order)));
    // The voucher check takes code entries rather than whole vouchers, so each voucher is first
    // reduced to one. The `!` relies on the order fixture holding a voucher list.
    const codes = source.vouchers!.map((voucher) => EvoucherInfoVouchersRequestModel.fromVoucher(voucher));
    expect(text(new ListVoucherV2RequestModel(source).toJson())).toBe(text(bodies.ListVoucherV2RequestModel));
    expect(text(new EvoucherInfoV2RequestModel(source, codes).toJson())).toBe(
      text(bodies.EvoucherInfoV2RequestModel),
    );
  });
});

describe('vouchers and their requests', () => {
  // Parses a new order on every call, so no test can see another's changes.
  const source = () => unwrap(CreateOrderV2RequestModel.fromJson(structuredClone(order)));

  it('leaves the absent order parts out of both requests and always sends the codes', () => {
    // The spread makes a plain object of the order's parts, with two of them overridden by null;
    // three keys must then remain, in this order.
    const parts = { ...source(), bookPort: null, extendedProperties: null };
    expect(Object.keys(new ListVoucherV2RequestModel(parts).toJson())).toEqual([
      'OrderInfo',
      'CustomerInfo',
      'OrderDetails',
    ]);
    // With every part null the two requests differ: the list request becomes an empty object,
    // while the check still writes `Vouchers`, even for an empty code list.
    const empty = {
      orderInfo: null,
      customerInfo: null,
      orderDetails: null,
      bookPort: null,
      extendedProperties: null,
    };
    expect(text(new EvoucherInfoV2RequestModel(empty, []).toJson())).toBe(text({ Vouchers: [] }));
    expect(new ListVoucherV2RequestModel(empty).toJson()).toEqual({});
  });

  // Gaps are not all filled alike: a missing `RefId` or `OriginalDiscountVAT` is written as 0, a
  // missing `Value` or `StatusId` as null. Amount texts lose their thousands separator, so
  // "50,000" becomes 50000, and the month text "3" becomes 3. The last case gives its keys in a
  // different order from the expected one, which shows that the writer decides the order and not
  // the input.
  it.each<[string, () => { toJson(): unknown }, unknown]>([
    [
      'a code entry without a reference',
      () => EvoucherInfoVouchersRequestModel.fromVoucher(new EvoucherInfoModel({ code: 'A', inputType: 2 })),
      { Code: 'A', InputType: 2, RefId: 0 },
    ],
    [
      'an application line without a quantity',
      () => unwrap(VoucherApplyModel.fromJson({ ServiceId: 1, OriginalDiscount: '50,000', Dismonth: '3' })),
      {
        ServiceId: 1,
        SubServiceTypeId: null,
        SubServiceId: null,
        ServiceCode: null,
        OriginalDiscount: 50000,
        OriginalDiscountVAT: 0,
        Value: null,
        Dismonth: 3,
        IsDeductOrder: null,
        StatusId: null,
        DeployTypeId: null,
        RevokeId: null,
      },
    ],
    [
      'a voucher with its references set',
      () =>
        unwrap(
          EvoucherInfoModel.fromJson({
            Apply: [],
            RefSource: 'potential',
            RefCode: 'R-2',
            RefId: 2,
            Quota: 3,
            InputType: 1,
            TypeId: 1,
            OriginalDiscountVAT: '1,100',
            OriginalDiscount: 1000,
            Code: 'SALE',
          }),
        ),
      {
        Code: 'SALE',
        OriginalDiscount: 1000,
        OriginalDiscountVAT: 1100,
        TypeId: 1,
        InputType: 1,
        RefId: 2,
        RefCode: 'R-2',
        RefSource: 'potential',
        Quota: 3,
        Apply: [],
      },
    ],
  ])('%s is written with its keys in their order', (_name, make, json) => {
    expect(text(make().toJson())).toBe(text(json));
  });

  it.each<[string, unknown, string]>([
    ['a number as the code', { Code: 5 }, 'Code'],
    ['a number as the value of an application line', { Apply: [{ Value: 5 }] }, 'Apply[0].Value'],
    ['an application line that is not a map', { Apply: ['x'] }, 'Apply[0]'],
  ])('fails %s', (_name, json, path) => {
    const result = EvoucherInfoModel.fromJson(json);
    // A read that wrongly succeeds makes the left side `true`, which equals no path, so the test
    // fails then too. List positions in a path count from zero.
    expect(result.ok || result.error.path).toBe(path);
  });
});
