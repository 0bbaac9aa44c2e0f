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
import { EvoucherInfoVouchersRequestModel } from './voucher/EvoucherInfoModel';
import { EvoucherInfoV2RequestModel, ListVoucherV2RequestModel } from './voucher/voucherRequests';

// The fixture holds the bodies of the sale's requests as the server receives them, every member present and
// every key in the order its request writes it. Keys in another order are another body, so the texts are
// compared, not the parsed maps.
const text = (json: unknown) => JSON.stringify(json, null, 2);
type Name = keyof typeof bodies;

const read =
  <T>(codec: RecordCodec<T>, make: (record: T) => { toJson(): unknown } = (record) => record as never) =>
  (json: unknown) =>
    make(unwrap(codec.read(json)));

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
    const request = make(structuredClone(bodies[name]));
    expect(text(request.toJson())).toBe(text(bodies[name]));
  });

  it('the voucher list and the voucher check carry the order parts in their own orders', () => {
    const source = unwrap(CreateOrderV2RequestModel.fromJson(structuredClone(order)));
    const codes = source.vouchers!.map((voucher) => EvoucherInfoVouchersRequestModel.fromVoucher(voucher));
    expect(text(new ListVoucherV2RequestModel(source).toJson())).toBe(text(bodies.ListVoucherV2RequestModel));
    expect(text(new EvoucherInfoV2RequestModel(source, codes).toJson())).toBe(
      text(bodies.EvoucherInfoV2RequestModel),
    );
  });
});
