// The TV-box lines of an order and what can be handed out for them: MAC addresses picked from the
// salesperson's stock, or receive tickets that still hold units of the device.

import {
  defineRecord,
  f,
  kinds,
  omit,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { Price } from '../create_order/OrderAnswers';

/** One available MAC address and whether it is ticked in the open sheet; never sent. */
export class MacTempItem {
  constructor(
    readonly mac: string,
    public selected = false,
  ) {}
}

/** A ticket quantity as the server may send it: 5, 5.0 and "5.7" count 5; "1,000" is unreadable. */
export function readTicketQuantity(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const head = String(value).split('.')[0];
  return /^[-+]?\d+$/.test(head) ? Number.parseInt(head, 10) : null;
}

const transferFields = {
  quantity: f.custom('Quantity', kinds.integer, (json) => readTicketQuantity(json['Quantity'])),
  transferId: f.text('TransferId'),
};

/** One receive ticket of equipment handed to the salesperson, with the units it still holds. */
export class ListTransferID extends recordBase(transferFields) {
  /** Ticked in the open sheet; never sent. */
  selected = false;
  static readonly codec: RecordCodec<ListTransferID> = defineRecord(
    transferFields,
    () => new ListTransferID(),
    {
      writers: {
        wire: [
          ['Quantity', 'quantity'],
          ['TransferId', 'transferId'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<ListTransferID> {
    return ListTransferID.codec.read(json);
  }
  toJson(): JsonObject {
    return ListTransferID.codec.write(this, 'wire');
  }
}

const availableFields = {
  listMac: f.textList('ListMac', { absent: [] }),
  listTransferID: f.list('ListTransferID', () => ListTransferID.codec, { absent: [] }),
};

/** The addresses and tickets the salesperson holds for one device. */
export class ListMacAvailableResponseModel extends recordBase(availableFields) {
  static readonly codec: RecordCodec<ListMacAvailableResponseModel> = defineRecord(
    availableFields,
    () => new ListMacAvailableResponseModel(),
  );
  static fromJson(json: unknown): DecodeResult<ListMacAvailableResponseModel> {
    return ListMacAvailableResponseModel.codec.read(json);
  }
  get macs(): MacTempItem[] {
    return (this.listMac ?? []).map((mac) => new MacTempItem(mac));
  }
  get tickets(): ListTransferID[] {
    return this.listTransferID ?? [];
  }
}

const itemFields = {
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  parentName: f.text('ParentName'),
  parentNameVN: f.text('ParentNameVN'),
  groupId: f.int('GroupId'),
  applySubServiceId: f.int('ApplySubServiceId'),
  applyPrePaid: f.dec('ApplyPrePaid'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  statusId: f.int('StatusId'),
  statusName: f.text('StatusName'),
  revokeId: f.int('RevokeId'),
  revokeName: f.text('RevokeName'),
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  useId: f.int('UseId'),
  useName: f.text('UseName'),
  lanWire: f.int('LanWire'),
  qty: f.int('Qty'),
  serviceCode: f.int('ServiceCode'),
  total: f.dec('Total'),
  totalVAT: f.dec('TotalVAT'),
  discount: f.dec('Discount'),
  discountVAT: f.dec('DiscountVAT'),
  title: f.textList('Title', { absent: [] }),
  policyId: f.int('PolicyId'),
  policyName: f.text('PolicyName'),
  psGroup: f.int('PsGroup'),
  priceGroupId: f.text('PriceGroupId'),
  promotionId: f.int('PromotionId'),
  price: f.list('Price', () => Price.codec),
  macs: f.textList('MACs', { absent: [] }),
  productKey: f.text('ProductKey'),
  isMac: f.bool('IsMac', { absent: true }),
  orderTag: f.text('OrderTag'),
};

/** One TV-box line of an order; its "MACs" carries the choice (addresses, or ticket ids). */
export class MacDeviceItem extends recordBase(itemFields) {
  /** The addresses the salesperson holds for this device; never sent. */
  availableMacs: MacTempItem[] = [];
  /** The tickets that still hold units of this device; never sent. */
  availableTickets: ListTransferID[] = [];

  static readonly codec: RecordCodec<MacDeviceItem> = defineRecord(itemFields, () => new MacDeviceItem(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId'],
        ['SubServiceTypeId', 'subServiceTypeId'],
        ['SubServiceTypeName', 'subServiceTypeName'],
        ['ParentName', 'parentName'],
        ['ParentNameVN', 'parentNameVN'],
        ['GroupId', 'groupId'],
        ['ApplySubServiceId', 'applySubServiceId'],
        ['ApplyPrePaid', 'applyPrePaid'],
        ['SubServiceId', 'subServiceId'],
        ['SubServiceName', 'subServiceName'],
        ['StatusId', 'statusId'],
        ['StatusName', 'statusName'],
        ['RevokeId', 'revokeId'],
        ['RevokeName', 'revokeName'],
        ['DeployTypeId', 'deployTypeId'],
        ['DeployTypeName', 'deployTypeName'],
        ['UseId', 'useId'],
        ['UseName', 'useName'],
        ['LanWire', 'lanWire'],
        ['Qty', 'qty'],
        ['ServiceCode', 'serviceCode'],
        ['Total', 'total'],
        ['TotalVAT', 'totalVAT'],
        ['Discount', 'discount'],
        ['DiscountVAT', 'discountVAT'],
        ['Title', 'title'],
        ['PolicyId', 'policyId'],
        ['PolicyName', 'policyName'],
        ['PsGroup', 'psGroup'],
        ['PriceGroupId', 'priceGroupId'],
        ['PromotionId', 'promotionId'],
        ['Price', 'price', omit],
        ['MACs', 'macs'],
        ['ProductKey', 'productKey'],
        ['IsMac', 'isMac'],
        ['OrderTag', 'orderTag'],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<MacDeviceItem> {
    return MacDeviceItem.codec.read(json);
  }
  toJson(): JsonObject {
    return MacDeviceItem.codec.write(this, 'wire');
  }

  /** A missing quantity needs nothing handed out. */
  get quantity(): number {
    return this.qty ?? 0;
  }
  get chosen(): string[] {
    return (this.macs ??= []);
  }
}

/** The device lines of an order, and the body of the final confirmation with every line's choice. */
export class MacDeviceResponseModel {
  orderId: number | null = null;
  orderTag: string | null = null;
  products: MacDeviceItem[] | null = null;

  /** Reads the answer's "Result": an array of lines, or null for no list at all. */
  static fromResult(result: unknown): DecodeResult<MacDeviceResponseModel> {
    const model = new MacDeviceResponseModel();
    if (result === null || result === undefined) return { ok: true, value: model };
    const lines = readList(MacDeviceItem.codec, result);
    if (!lines.ok) return lines;
    model.products = lines.value;
    return { ok: true, value: model };
  }

  toJson(): JsonObject {
    const out: JsonObject = { OrderId: this.orderId };
    if (this.orderTag !== null) out['OrderTag'] = this.orderTag;
    if (this.products !== null) out['Products'] = this.products.map((line) => line.toJson());
    return out;
  }
}
