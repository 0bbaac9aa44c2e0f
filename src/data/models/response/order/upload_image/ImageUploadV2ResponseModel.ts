import {
  defineRecord,
  f,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
} from '@data/models/base/codec/Codec';

const itemFields = {
  id: f.int('id'),
  oldID: f.int('oldID'),
  imageKey: f.text('ImageKey'),
  newType: f.text('NewType'),
  oldType: f.int('OldType'),
};

/** One attachment the attachment service stored; its id and key become the customer's image reference. */
export class ImageUploadDataItem extends recordBase(itemFields) {
  static readonly codec = defineRecord(itemFields, () => new ImageUploadDataItem(), {
    writers: {
      wire: [
        ['id', 'id'],
        ['oldID', 'oldID'],
        ['ImageKey', 'imageKey'],
        ['NewType', 'newType'],
        ['OldType', 'oldType'],
      ],
    },
  });

  toJson(): JsonObject {
    return ImageUploadDataItem.codec.write(this, 'wire');
  }

  /** The ids always stay; the key and the types are replaced where given. */
  copyWith(values: { imageKey?: string | null; newType?: string | null; oldType?: number | null } = {}) {
    const copy = ImageUploadDataItem.codec.copy(this);
    if (values.imageKey !== undefined) copy.imageKey = values.imageKey;
    if (values.newType !== undefined) copy.newType = values.newType;
    if (values.oldType !== undefined) copy.oldType = values.oldType;
    return copy;
  }
}

/** The answer of one attachment upload: its items in the order of the answer. */
export class ImageUploadV2ResponseModel {
  constructor(public data: ImageUploadDataItem[] | null = null) {}

  /** Reads the answer's data list itself; a null or absent list gives no items. */
  static fromJson(list: unknown): DecodeResult<ImageUploadV2ResponseModel> {
    if (list === null || list === undefined) return { ok: true, value: new ImageUploadV2ResponseModel([]) };
    const items = readList(ImageUploadDataItem.codec, list);
    return items.ok ? { ok: true, value: new ImageUploadV2ResponseModel(items.value) } : items;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((item) => item.toJson()) } : {};
  }
}
