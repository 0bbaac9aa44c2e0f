// Contract and services of a cancellation (liquidation) request.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

/**
 * The table serves both as the base of the record's properties and as the codec's reading rules,
 * so the two cannot drift apart.
 */
const serviceFields = { serviceId: f.int('ServiceId'), serviceName: f.text('ServiceName') };

export class TLTSDListServiceModel extends recordBase(serviceFields) {
  static readonly codec: RecordCodec<TLTSDListServiceModel> = defineRecord(
    serviceFields,
    () => new TLTSDListServiceModel(),
    {
      writers: {
        wire: [
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
        ],
      },
    },
  );
  /**
   * A wrong type is returned as a failed result: "ServiceId" given as the text "1" fails at that
   * key and is not converted.
   */
  static fromJson(json: unknown): DecodeResult<TLTSDListServiceModel> {
    return TLTSDListServiceModel.codec.read(json);
  }
  toJson(): JsonObject {
    return TLTSDListServiceModel.codec.write(this, 'wire');
  }
}

/**
 * The order of the entries is also the order of the written keys, because the writer below is
 * built from this table. The service codec is passed as a function, so it is looked up only when
 * called.
 */
const orderDetailFields = {
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  fullName: f.text('FullName'),
  objAddress: f.text('ObjAddress'),
  phoneNumber: f.text('PhoneNumber'),
  paymentType: f.int('PaymentType'),
  paymentTypeName: f.text('PaymentTypeName'),
  paymentStatus: f.int('PaymentStatus'),
  paymentStatusName: f.text('PaymentStatusName'),
  serviceList: f.list('ServiceList', () => TLTSDListServiceModel.codec),
};

type OrderDetail = TLTSDOrderDetailResponseModel;

/** The contract and services for which a cancellation request is being created. */
export class TLTSDOrderDetailResponseModel extends recordBase(orderDetailFields) {
  /**
   * Each table entry becomes a pair of JSON key and property, so objId gives ['ObjId', 'objId']
   * and a field added to the table is written without a second edit. The service list alone
   * carries omit: when it is null its key is left out, whereas a null objId is still written as
   * null.
   */
  static readonly codec: RecordCodec<TLTSDOrderDetailResponseModel> = defineRecord(
    orderDetailFields,
    () => new TLTSDOrderDetailResponseModel(),
    {
      writers: {
        wire: Object.entries(orderDetailFields).map(([prop, spec]): WriterEntry<OrderDetail> =>
          prop === 'serviceList' ? [spec.key, prop, omit] : [spec.key, prop as keyof OrderDetail & string],
        ),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<TLTSDOrderDetailResponseModel> {
    return TLTSDOrderDetailResponseModel.codec.read(json);
  }
  /**
   * Reading {} and writing it back thus gives every key but "ServiceList".
   */
  toJson(): JsonObject {
    return TLTSDOrderDetailResponseModel.codec.write(this, 'wire');
  }
}

/** One account of the sales filter of the cancellation list; it has no JSON form. */
export class TLTSDListSaleModel {
  /**
   * An account starts unticked unless the caller passes true.
   */
  constructor(
    public accountName: string | null,
    public selected = false,
  ) {}
}
