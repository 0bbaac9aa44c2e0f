import { f, requestBase } from '@data/models/base/codec/Codec';

/** What is asked of the salesperson's equipment: 1 handed over and not yet confirmed, 2 in stock. */
export type EquipmentListType = 1 | 2;

/** The equipment lists: "ListCodeId" goes as an empty list when not set. */
export class EquipmentListInventoryRequestModel extends requestBase(
  { listCodeId: f.intList('ListCodeId'), type: f.int('Type') },
  [
    ['ListCodeId', 'listCodeId'],
    ['Type', 'type'],
  ],
) {
  constructor(init: { listCodeId?: number[]; type?: EquipmentListType } = {}) {
    super({ listCodeId: [], ...init });
  }
}

export class EquipmentListSoldRequestModel extends requestBase(
  { listCodeId: f.intList('ListCodeId'), monthUse: f.int('MonthUse') },
  [
    ['ListCodeId', 'listCodeId'],
    ['MonthUse', 'monthUse'],
  ],
) {
  constructor(init: { monthUse?: number } = {}) {
    super({ listCodeId: [], ...init });
  }
}

/** The receipt of the chosen equipment: "Confirm" 1 takes it, 0 refuses it. */
export class EquipmentConfirmRequestModel extends requestBase(
  {
    listRequireId: f.textList('ListRequireId'),
    listMacId: f.textList('ListMacId'),
    confirm: f.int('Confirm'),
  },
  [
    ['ListRequireId', 'listRequireId'],
    ['ListMacId', 'listMacId'],
    ['Confirm', 'confirm'],
  ],
) {}
