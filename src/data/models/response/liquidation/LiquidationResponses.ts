// Answers of the cancellation (liquidation) requests: lists, salespeople, contracts found, the detail of a
// request, the choice lists of the form and the services of a registration.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type FieldSet,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { TLTSDListSaleModel, TLTSDListServiceModel } from '@data/models/response/partner/LiquidationRecords';

/** Every key in declaration order, nulls included; the named list members only when present. */
function everyKey<T>(fields: FieldSet, optional: readonly string[] = []): WriterEntry<T>[] {
  return Object.entries(fields).map(([prop, spec]): WriterEntry<T> =>
    optional.includes(prop)
      ? [spec.key, prop as keyof T & string, omit]
      : [spec.key, prop as keyof T & string],
  );
}

function codecOf<T extends object>(fields: FieldSet, create: () => T, optional: readonly string[] = []) {
  return defineRecord<T>(fields, create, { writers: { wire: everyKey<T>(fields, optional) } });
}

const listFields = {
  id: f.int('Id'),
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  fullName: f.text('FullName'),
  objAddress: f.text('ObjAddress'),
  phoneNumber: f.text('PhoneNumber'),
  serviceList: f.list('ServiceList', () => TLTSDListServiceModel.codec),
};

/** One cancellation request of a list. */
export class TLTSDListModel extends recordBase(listFields) {
  static readonly codec: RecordCodec<TLTSDListModel> = codecOf(listFields, () => new TLTSDListModel(), [
    'serviceList',
  ]);
  toJson(): JsonObject {
    return TLTSDListModel.codec.write(this, 'wire');
  }
}

const pageFields = {
  result: f.list('Result', () => TLTSDListModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** One page of requests; both members absent is the empty list shown after a failure. */
export class TLTSDListResponseModel extends recordBase(pageFields) {
  static readonly codec: RecordCodec<TLTSDListResponseModel> = codecOf(
    pageFields,
    () => new TLTSDListResponseModel(),
    ['result', 'pagination'],
  );
  static fromJson(json: unknown): DecodeResult<TLTSDListResponseModel> {
    return TLTSDListResponseModel.codec.read(json);
  }
}

/** Whose requests the user may see; "SaleRole" 2 lets the user choose among the listed salespeople. */
export class TLTSDListSaleResponseModel {
  constructor(
    public saleRole: number | null = null,
    public listAccountName: TLTSDListSaleModel[] | null = null,
  ) {}

  /** Every listed account starts chosen. A malformed answer gives null. */
  static fromJson(json: unknown): TLTSDListSaleResponseModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const object = json as Record<string, unknown>;
    const role = object['SaleRole'];
    const names = object['ListAccountName'];
    if (role !== undefined && role !== null && !Number.isInteger(role)) return null;
    if (names !== undefined && names !== null) {
      if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) return null;
    }
    return new TLTSDListSaleResponseModel(
      (role as number | null | undefined) ?? null,
      Array.isArray(names) ? (names as string[]).map((name) => new TLTSDListSaleModel(name, true)) : null,
    );
  }

  toJson(): JsonObject {
    return {
      SaleRole: this.saleRole,
      ListAccountName: this.listAccountName?.map((entry) => entry.accountName) ?? null,
    };
  }
}

const searchFields = {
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
  orderCode: f.text('OrderCode'),
};

/** One contract found by the search for cancellation. */
export class TLTSDSearchModel extends recordBase(searchFields) {
  static readonly codec: RecordCodec<TLTSDSearchModel> = codecOf(searchFields, () => new TLTSDSearchModel(), [
    'serviceList',
  ]);
}

const detailServiceDetailFields = {
  subServiceId: f.int('SubServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceName: f.text('SubServiceName'),
  promotionName: f.text('PromotionName'),
  packageName: f.text('PackageName'),
  qty: f.int('Qty'),
};
export class TLTSDDetailServiceDetailModel extends recordBase(detailServiceDetailFields) {
  static readonly codec: RecordCodec<TLTSDDetailServiceDetailModel> = codecOf(
    detailServiceDetailFields,
    () => new TLTSDDetailServiceDetailModel(),
  );
}

const detailServiceFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  serviceDetails: f.list('ServiceDetails', () => TLTSDDetailServiceDetailModel.codec),
};
export class TLTSDDetailServiceModel extends recordBase(detailServiceFields) {
  static readonly codec: RecordCodec<TLTSDDetailServiceModel> = codecOf(
    detailServiceFields,
    () => new TLTSDDetailServiceModel(),
    ['serviceDetails'],
  );
}

const processFields = {
  description: f.text('Description'),
  createdDate: f.text('CreatedDate'),
  title: f.text('Title'),
  account: f.text('Account'),
  status: f.int('Status'),
  // A number or a numeric text; read as it comes and turned into an amount where it is shown.
  money: f.json('Money'),
};
export class TLTSDDetailProcessModel extends recordBase(processFields) {
  static readonly codec: RecordCodec<TLTSDDetailProcessModel> = codecOf(
    processFields,
    () => new TLTSDDetailProcessModel(),
  );

  /** The step's amount; absent when "Money" is missing or its text is not a number. */
  get amount(): number | null {
    const raw = this.money;
    if (raw === null || raw === undefined || typeof raw === 'object' || typeof raw === 'boolean') return null;
    const text = String(raw).trim();
    if (text === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }
}

const detailFields = {
  contract: f.text('Contract'),
  regCode: f.text('RegCode'),
  objId: f.int('ObjId'),
  regId: f.int('RegId'),
  serviceRequestName: f.text('ServiceRequestName'),
  reasonCancelName: f.text('ReasonCancelName'),
  paymentMethod: f.int('PaymentMethod'),
  paymentMethodName: f.text('PaymentMethodName'),
  paymentStatus: f.int('PaymentStatus'),
  paymentStatusName: f.text('PaymentStatusName'),
  paymentMethodBeforeName: f.text('PaymentMethodBeforeName'),
  isShowReview: f.int('IsShowReview'),
  isShowCreate: f.int('IsShowCreate'),
  processes: f.list('Processes', () => TLTSDDetailProcessModel.codec),
  cancelServices: f.list('CancelServices', () => TLTSDDetailServiceModel.codec),
};

/** The detail of one request; every member absent after a failed load. */
export class TLTSDDetailResponseModel extends recordBase(detailFields) {
  static readonly codec: RecordCodec<TLTSDDetailResponseModel> = codecOf(
    detailFields,
    () => new TLTSDDetailResponseModel(),
    ['processes', 'cancelServices'],
  );
}

const infoFields = { id: f.int('Id'), parentId: f.int('ParentId'), text: f.text('Text') };

/** One entry of a choice list of the form: a requesting party, a reason or a refund method. */
export class TLTSDInfoRequireModel extends recordBase(infoFields) {
  selected = false;
  static readonly codec: RecordCodec<TLTSDInfoRequireModel> = codecOf(
    infoFields,
    () => new TLTSDInfoRequireModel(),
  );
  copyWith(fields: {
    id?: number | null;
    text?: string | null;
    selected?: boolean;
    parentId?: number | null;
  }) {
    const copy = new TLTSDInfoRequireModel({
      id: fields.id !== undefined ? fields.id : this.id,
      parentId: fields.parentId !== undefined ? fields.parentId : this.parentId,
      text: fields.text !== undefined ? fields.text : this.text,
    });
    copy.selected = fields.selected ?? this.selected;
    return copy;
  }
  toJson(): JsonObject {
    return TLTSDInfoRequireModel.codec.write(this, 'wire');
  }
}

const infoListFields = {
  serviceRequests: f.list('ServiceRequests', () => TLTSDInfoRequireModel.codec),
  reasonCancels: f.list('ReasonCancels', () => TLTSDInfoRequireModel.codec),
  paymentMethods: f.list('PaymentMethods', () => TLTSDInfoRequireModel.codec),
};
export class TLTSDInfoRequireResponseModel extends recordBase(infoListFields) {
  static readonly codec: RecordCodec<TLTSDInfoRequireResponseModel> = codecOf(
    infoListFields,
    () => new TLTSDInfoRequireResponseModel(),
    ['serviceRequests', 'reasonCancels', 'paymentMethods'],
  );
}

const subServiceFields = {
  status: f.int('Status'),
  subServiceId: f.int('SubServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceName: f.text('SubServiceName'),
  promotionName: f.text('PromotionName'),
  packageName: f.text('PackageName'),
  qty: f.int('Qty'),
  isDisable: f.int('IsDisable'),
};

/**
 * One sub-service of a registration. `qtySelected` is how many units to cancel (the registered `qty` at
 * first); the services sheet keeps its quantity field beside it.
 */
export class TLTSDServiceDetailsModel extends recordBase(subServiceFields) {
  selected = false;
  qtySelected: number | null = null;
  static readonly codec: RecordCodec<TLTSDServiceDetailsModel> = defineRecord(
    subServiceFields,
    () => new TLTSDServiceDetailsModel(),
    {
      afterRead(record) {
        record.selected = false;
        record.qtySelected = (record.qty ?? 0) !== 0 ? record.qty : null;
      },
    },
  );
}

const serviceDetailFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  isDisable: f.int('IsDisable'),
  regType: f.int('RegType'),
  serviceDetails: f.list('ServiceDetails', () => TLTSDServiceDetailsModel.codec),
};

/** One service of a registration; service 1 of registration type 0 is the basic internet service. */
export class TLTSDServiceDetailModel extends recordBase(serviceDetailFields) {
  selected = false;
  static readonly codec: RecordCodec<TLTSDServiceDetailModel> = defineRecord(
    serviceDetailFields,
    () => new TLTSDServiceDetailModel(),
    {
      afterRead(record) {
        record.selected = false;
      },
    },
  );
}

export const readRecord = <T>(codec: RecordCodec<T>, json: unknown): T | null => {
  const read = codec.read(json);
  return read.ok ? read.value : null;
};
