import {
  defineRecord,
  f,
  kinds,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

const itemFields = {
  parentName: f.text('ParentName', { absent: '' }),
  macId: f.text('MacId', { absent: '' }),
  // Numbers arrive too; the row keeps the id's text.
  equipmentId: f.custom('EquipmentId', kinds.text, (json) =>
    json['EquipmentId'] === undefined || json['EquipmentId'] === null ? '' : String(json['EquipmentId']),
  ),
  eqName: f.text('EqName', { absent: '' }),
  transferBy: f.text('TransferBy', { absent: '' }),
  dateTransfer: f.text('DateTransfer', { absent: '' }),
  dateAcceptTransfer: f.text('DateAcceptTransfer', { absent: '' }),
  contract: f.text('Contract', { absent: '' }),
  requireId: f.text('RequireId', { absent: '' }),
  quantity: f.amount('Quantity', true),
  isMac: f.bool('IsMac', { absent: true }),
};

/** One row of equipment: a device known by its MAC, or an item counted by quantity. */
export class EquipmentItem extends recordBase(itemFields) {
  /** Chosen on the not-confirmed tab; never sent. */
  selected = false;

  static readonly codec: RecordCodec<EquipmentItem> = defineRecord(itemFields, () => new EquipmentItem(), {
    writers: {
      wire: [
        ['MacId', 'macId'],
        ['EquipmentId', 'equipmentId'],
        ['EqName', 'eqName'],
        ['TransferBy', 'transferBy'],
        ['DateTransfer', 'dateTransfer'],
        ['DateAcceptTransfer', 'dateAcceptTransfer'],
        ['Contract', 'contract'],
      ],
    },
  });
  toJson(): JsonObject {
    return EquipmentItem.codec.write(this, 'wire');
  }
  /** The quantity as the row shows it: its whole part. */
  get quantityText(): string {
    return String(this.quantity ?? 0).split('.')[0];
  }
}

const listFields = { result: f.list('Result', () => EquipmentItem.codec) };

/** The rows of an equipment list answer. */
export class EquipmentListResponseModel extends recordBase(listFields) {
  static readonly codec: RecordCodec<EquipmentListResponseModel> = defineRecord(
    listFields,
    () => new EquipmentListResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<EquipmentListResponseModel> {
    return EquipmentListResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return EquipmentListResponseModel.codec.write(this, 'wire');
  }
}
