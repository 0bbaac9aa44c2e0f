import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';

const fields = {
  type: f.int('Type'),
  imageId: f.int('ImageId'),
  imageKey: f.text('ImageKey'),
};

/** One stored photo: the customer's photo lists and the copied-images answer. */
export class ImageIDCard extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new ImageIDCard(), {
    writers: {
      wire: [
        ['Type', 'type', asIs],
        ['ImageId', 'imageId', asIs],
        ['ImageKey', 'imageKey', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ImageIDCard.codec.read(json);
  }
  toJson() {
    return ImageIDCard.codec.write(this, 'wire');
  }
}
