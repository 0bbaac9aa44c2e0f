/*
 * One table of JSON keys drives both the reading and the writing of a notification: fromJson
 * passes the raw value to the codec built on it, and toJson writes through that codec's "wire"
 * form.
 */
import {
  defineRecord,
  f,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

const detailFields = {
  id: f.text('Id'),
  source: f.int('Source'),
  type: f.int('Type'),
  content: f.text('Content', { absent: '' }),
  title: f.text('Title', { absent: '' }),
  sendDate: f.text('SendDate', { absent: '' }),
  readDate: f.text('ReadDate'),
  isRead: f.bool('IsRead'),
  jsonExtra: f.text('JsonExtra'),
};

type Detail = NotificationDetailResponseModel;

/** One notification in full, as its detail call answers; the body ("Content") is server HTML. */
export class NotificationDetailResponseModel extends recordBase(detailFields) {
  /**
   * The wire writer is derived from the table, giving pairs such as ['Id', 'id'] in the table's
   * order, so a field added there is written too.
   */
  static readonly codec: RecordCodec<NotificationDetailResponseModel> = defineRecord(
    detailFields,
    () => new NotificationDetailResponseModel(),
    {
      writers: {
        wire: Object.entries(detailFields).map(([prop, spec]): WriterEntry<Detail> => [
          spec.key,
          prop as keyof Detail & string,
        ]),
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<NotificationDetailResponseModel> {
    return NotificationDetailResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return NotificationDetailResponseModel.codec.write(this, 'wire');
  }
}
