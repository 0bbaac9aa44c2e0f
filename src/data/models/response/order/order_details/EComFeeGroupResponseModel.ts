import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { ECommerceInfoValue } from '@data/models/request/order/OrderInfoRequestModel';

const groupFields = {
  groupName: f.text('GroupName'),
  groupIndex: f.int('GroupIndex'),
  groupValues: f.list('GroupValues', (): RecordCodec<ECommerceInfoValue> => ECommerceInfoValue.codec),
};

/** One card of the e-commerce fee form: a title, its place in the order and its entries. */
export class EComFeeGroupResponseModel extends recordBase(groupFields) {
  /** Whether the card shows its entries; every card starts open. */
  isExpanded = true;

  static readonly codec: RecordCodec<EComFeeGroupResponseModel> = defineRecord(
    groupFields,
    () => new EComFeeGroupResponseModel(),
    {
      writers: {
        wire: [
          ['GroupName', 'groupName'],
          ['GroupIndex', 'groupIndex'],
          ['GroupValues', 'groupValues', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<EComFeeGroupResponseModel> {
    return EComFeeGroupResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return EComFeeGroupResponseModel.codec.write(this, 'wire');
  }
  /** A new card over copies of the given entries, or of its own; an absent list stays absent. */
  copyWith(entries?: ECommerceInfoValue[] | null): EComFeeGroupResponseModel {
    const copy = new EComFeeGroupResponseModel({ groupName: this.groupName, groupIndex: this.groupIndex });
    copy.isExpanded = this.isExpanded;
    const source = entries ?? this.groupValues;
    copy.groupValues = source ? source.map((entry) => entry.copyWith()) : null;
    return copy;
  }
}
