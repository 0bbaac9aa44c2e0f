import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

const voiceFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  monthUsed: f.optAmount('MonthUsed', true),
  prePaid: f.optAmount('PrePaid', true),
  prePaidName: f.text('PrePaidName'),
  phoneNumbers: f.textList('PhoneNumbers'),
  status: f.int('Status'),
  qty: f.int('Qty'),
};

/** One voice package of an order with the numbers booked for it. */
export class VoiceDetailModel extends recordBase(voiceFields) {
  static readonly codec: RecordCodec<VoiceDetailModel> = defineRecord(
    voiceFields,
    () => new VoiceDetailModel(),
    {
      writers: {
        wire: [
          ['SubServiceTypeId', 'subServiceTypeId'],
          ['SubServiceId', 'subServiceId'],
          ['SubServiceName', 'subServiceName'],
          ['MonthUsed', 'monthUsed'],
          ['PrePaid', 'prePaid'],
          ['PrePaidName', 'prePaidName'],
          ['PhoneNumbers', 'phoneNumbers'],
          ['Status', 'status'],
          ['Qty', 'qty'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<VoiceDetailModel> {
    return VoiceDetailModel.codec.read(json);
  }
  toJson(): JsonObject {
    return VoiceDetailModel.codec.write(this, 'wire');
  }
  get hasNumbers(): boolean {
    return (this.phoneNumbers?.length ?? 0) > 0;
  }
}

const detailFields = {
  bookDetail: f.list('BookDetail', () => VoiceDetailModel.codec),
  cancelDetail: f.list('CancelDetail', () => VoiceDetailModel.codec),
  orderTag: f.text('OrderTag'),
};

/** The voice packages of an order: those booked and those whose booking failed. */
export class VoiceDetailResponseModel extends recordBase(detailFields) {
  static readonly codec: RecordCodec<VoiceDetailResponseModel> = defineRecord(
    detailFields,
    () => new VoiceDetailResponseModel(),
    {
      writers: {
        wire: [
          ['BookDetail', 'bookDetail', omit],
          ['CancelDetail', 'cancelDetail', omit],
          ['OrderTag', 'orderTag'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<VoiceDetailResponseModel> {
    return VoiceDetailResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return VoiceDetailResponseModel.codec.write(this, 'wire');
  }
}
