/*
 * Carries the recognition result of an identity photo between JSON and a typed record, with one
 * codec serving both directions.
 */
import { asIs, defineRecord, f, omit, recordBase } from '../../../base/codec/Codec';

const fields = {
  type: f.int('Type'),
  imageId: f.int('ImageId'),
  imageKey: f.text('ImageKey'),
  /** The recognition result, whatever JSON it is. */
  data: f.json('Data'),
};

/** The recognition result of one identity photo. */
export class OCReKYCDataModel extends recordBase(fields) {
  /**
   * Only ImageKey is written with omit, so a null key is left out, while a null Type or ImageId is
   * still written as null.
   */
  static readonly codec = defineRecord(fields, () => new OCReKYCDataModel(), {
    writers: {
      wire: [
        ['Type', 'type', asIs],
        ['ImageId', 'imageId', asIs],
        ['ImageKey', 'imageKey', omit],
        ['Data', 'data', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return OCReKYCDataModel.codec.read(json);
  }
  toJson() {
    return OCReKYCDataModel.codec.write(this, 'wire');
  }
}
