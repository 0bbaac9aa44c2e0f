/*
 * Maps the JSON of order lists, tracking steps, returned work orders, copied order images and
 * contract answers to typed records and back. One field set per record names the JSON key and kind
 * of its properties and feeds both the base class and the codec. fromJson gives the raw value to
 * the codec's read, whose result the caller has to check or unwrap; toJson gives the instance to
 * the "wire" writer, whose entries decide which keys are written. Nested records and lists go
 * through the codec of the inner class, so reading an outer answer reads its items too.
 */
import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type FieldSet,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { ImageIDCard } from '../create_order/ImageIDCard';
import { PaginationModel } from '@data/models/base/Pagination';
import { listOrEmpty } from '../RecordHelpers';

/** Writes the given keys in order, each with its value, null as null. */
const everyKey = <T>(fields: FieldSet, keys: readonly string[]): WriterEntry<T>[] =>
  keys.map((key) => {
    // Finds the property whose field carries this JSON key, so 'OrderId' yields orderId. The "!"
    // silences the compiler only: a key missing from the field set would give an entry with an
    // undefined property name and no error here, so the spelling must match the f.* declaration
    // exactly. If two fields shared a key, the first declared would win.
    const prop = Object.keys(fields).find((name) => fields[name].key === key)!;
    return [key, prop as keyof T & string, asIs];
  });

/**
 * Adding a field here makes it readable, but it is written only once its JSON key also stands in
 * the writer list of OrderItemModel.
 */
const orderItemFields = {
  /** An item without an order id is drawn as the load-more row. */
  orderId: f.int('OrderId'),
  fullName: f.text('FullName'),
  orderCode: f.text('OrderCode'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  serviceName: f.text('ServiceName'),
  objContract: f.text('ObjContract'),
  phoneSMS: f.text('PhoneSMS'),
  statusOrder: f.int('StatusOrder'),
  delayPeriodDescription: f.text('DelayPeriodDescription'),
  statusDescription: f.text('StatusDescription'),
  /** -2: no tracking status to show. */
  statusTracking: f.int('StatusTracking'),
  statusTrackingName: f.text('StatusTrackingName'),
  statusPayment: f.int('StatusPayment'),
  statusPaymentName: f.text('StatusPaymentName'),
  statusApprove: f.int('StatusApprove'),
  statusApproveName: f.text('StatusApproveName'),
};

/** One order of a list. */
export class OrderItemModel extends recordBase(orderItemFields) {
  /** Filled by the partner order list from its extras call; never in JSON. */
  isNotNhapCoc: number | null = null;
  /**
   * Stands outside orderItemFields, so reading leaves it null and toJson leaves it out; a copy
   * made through JSON loses it.
   */
  isExtraError: boolean | null = null;

  /**
   * The written order is that of the key list, not of the field set: StatusDescription comes
   * before DelayPeriodDescription here, while the fields declare them the other way round.
   */
  static readonly codec = defineRecord(orderItemFields, () => new OrderItemModel(), {
    writers: {
      wire: everyKey<OrderItemModel>(orderItemFields, [
        'OrderId',
        'FullName',
        'OrderCode',
        'RegId',
        'RegCode',
        'ServiceName',
        'ObjContract',
        'PhoneSMS',
        'StatusOrder',
        'StatusDescription',
        'DelayPeriodDescription',
        'StatusTracking',
        'StatusTrackingName',
        'StatusPayment',
        'StatusPaymentName',
        'StatusApprove',
        'StatusApproveName',
      ]),
    },
  });
  static fromJson(json: unknown) {
    return OrderItemModel.codec.read(json);
  }
  toJson() {
    return OrderItemModel.codec.write(this, 'wire');
  }
}

/**
 * The codecs are passed as functions, so they are looked up when called and not while this object
 * is being built.
 */
const orderListFields = {
  result: listOrEmpty('Result', () => OrderItemModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** One page of orders; its list is never null. */
export class OrderListResponseModel extends recordBase(orderListFields) {
  static readonly codec = defineRecord(orderListFields, () => new OrderListResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  /**
   * Returns the read result and not the bare page: its value may be used only after the ok flag
   * has been checked, since a value of the wrong kind makes the read fail.
   */
  static fromJson(json: unknown) {
    return OrderListResponseModel.codec.read(json);
  }
  toJson() {
    return OrderListResponseModel.codec.write(this, 'wire');
  }
}

const statusFields = {
  status: f.int('Status'),
  statusName: f.text('StatusName'),
};

/**
 * The status nested under "StatusObj" in a tracking step; OrderTrackingModel reads it through this
 * codec.
 */
export class StatusObjModel extends recordBase(statusFields) {
  static readonly codec = defineRecord(statusFields, () => new StatusObjModel(), {
    writers: {
      wire: [
        ['Status', 'status', asIs],
        ['StatusName', 'statusName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return StatusObjModel.codec.read(json);
  }
  toJson() {
    return StatusObjModel.codec.write(this, 'wire');
  }
}

/**
 * The four parts differ in kind: a number, a text, a nested record and a list of plain texts.
 * subStatus therefore needs no codec of its own, unlike statusObj.
 */
const trackingFields = {
  id: f.int('Id'),
  title: f.text('Title'),
  statusObj: f.record('StatusObj', () => StatusObjModel.codec),
  subStatus: f.textList('SubStatus'),
};

/** One step of an order's progress. */
export class OrderTrackingModel extends recordBase(trackingFields) {
  static readonly codec = defineRecord(trackingFields, () => new OrderTrackingModel(), {
    writers: {
      wire: [
        ['Id', 'id', asIs],
        ['Title', 'title', asIs],
        ['StatusObj', 'statusObj', omit],
        ['SubStatus', 'subStatus', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return OrderTrackingModel.codec.read(json);
  }
  toJson() {
    return OrderTrackingModel.codec.write(this, 'wire');
  }
}

/**
 * Uses f.list where the order list uses listOrEmpty, so an answer without "Result" gives a null
 * list and callers have to handle that case.
 */
const trackingAnswerFields = { result: f.list('Result', () => OrderTrackingModel.codec) };

export class OrderTrackingResponseModel extends recordBase(trackingAnswerFields) {
  static readonly codec = defineRecord(trackingAnswerFields, () => new OrderTrackingResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return OrderTrackingResponseModel.codec.read(json);
  }
  toJson() {
    return OrderTrackingResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The property names are the JSON keys with just the first letter in lower case, which explains
 * spellings such as pTCId for 'PTCId' and cOAObjId for 'COAObjId'. The everyKey lookup goes by the
 * JSON key, so a property can be renamed without touching the writer list.
 */
const ptcFields = {
  contract: f.text('Contract'),
  objId: f.int('ObjId'),
  cOAObjId: f.int('COAObjId'),
  fullName: f.text('FullName'),
  address: f.text('Address'),
  pTCId: f.int('PTCId'),
  pTCStatusName: f.text('PTCStatusName'),
  partner: f.int('Partner'),
  iNFDivName: f.text('INFDivName'),
  idSub: f.int('IdSub'),
  nameSub: f.text('NameSub'),
  idHR: f.int('IdHR'),
  nameHR: f.text('NameHR'),
  returnCause: f.text('ReturnCause'),
  reason: f.text('Reason'),
  description: f.text('Description'),
  emailList: f.text('EmailList'),
  returnDate: f.text('ReturnDate'),
  returnTimes: f.int('ReturnTimes'),
  /** May hold several numbers separated by ","; the screen dials the first. */
  phone: f.text('Phone'),
  showSuggestLiquidations: f.bool('ShowSuggestLiquidations'),
  showRevertPTC: f.bool('ShowRevertPTC'),
  returnStatus: f.text('ReturnStatus'),
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  hobrathEmail: f.text('HobrathEmail'),
  wardName: f.text('WardName'),
  districtName: f.text('DistrictName'),
};

/** One returned work order: a deployment that came back unfinished. */
export class PtcReturnItem extends recordBase(ptcFields) {
  /** Marks the load-more row of the list; never read from the answer. */
  isLoadMore = false;

  /**
   * The keys from the field set come first, ending in DistrictName, WardName and HobrathEmail, the
   * reverse of their declaration. isLoadMore is added by hand because it has no field for everyKey
   * to find. It is written but not read back: an item with isLoadMore true writes true, and
   * reading that JSON builds a new item with false.
   */
  static readonly codec = defineRecord(ptcFields, () => new PtcReturnItem(), {
    writers: {
      wire: [
        ...everyKey<PtcReturnItem>(ptcFields, [
          'Contract',
          'ObjId',
          'COAObjId',
          'FullName',
          'Address',
          'PTCId',
          'PTCStatusName',
          'Partner',
          'INFDivName',
          'IdSub',
          'NameSub',
          'IdHR',
          'NameHR',
          'ReturnCause',
          'Reason',
          'Description',
          'EmailList',
          'ReturnDate',
          'ReturnTimes',
          'Phone',
          'ShowSuggestLiquidations',
          'ShowRevertPTC',
          'ReturnStatus',
          'LocationId',
          'DistrictId',
          'WardId',
          'DistrictName',
          'WardName',
          'HobrathEmail',
        ]),
        ['isLoadMore', 'isLoadMore', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PtcReturnItem.codec.read(json);
  }
  toJson() {
    return PtcReturnItem.codec.write(this, 'wire');
  }
}

/**
 * Five separate groups of images share one item codec, so a change to ImageIDCard affects the
 * reading and writing of all five.
 */
const imagesFields = {
  imageIDCard: f.list('ImageIDCard', () => ImageIDCard.codec),
  imageDocument: f.list('ImageDocument', () => ImageIDCard.codec),
  imageCustomer: f.list('ImageCustomer', () => ImageIDCard.codec),
  imageBilling: f.list('ImageBilling', () => ImageIDCard.codec),
  imageOtherISP: f.list('ImageOtherISP', () => ImageIDCard.codec),
};

/** The image references of an earlier order, copied to the current one. */
export class CopyOrderImageResponseModel extends recordBase(imagesFields) {
  static readonly codec = defineRecord(imagesFields, () => new CopyOrderImageResponseModel(), {
    writers: {
      wire: [
        ['ImageIDCard', 'imageIDCard', omit],
        ['ImageDocument', 'imageDocument', omit],
        ['ImageCustomer', 'imageCustomer', omit],
        ['ImageBilling', 'imageBilling', omit],
        ['ImageOtherISP', 'imageOtherISP', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CopyOrderImageResponseModel.codec.read(json);
  }
  toJson() {
    return CopyOrderImageResponseModel.codec.write(this, 'wire');
  }
}

/**
 * reason is a list of texts here, unlike the single-text reason of a returned work order.
 */
const contractFields = {
  isValid: f.bool('IsValid'),
  reason: f.textList('Reason'),
  validateKey: f.text('ValidateKey'),
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
};

/** The answer of the contract validation and creation steps. */
export class CreateContractResponseModel extends recordBase(contractFields) {
  /**
   * These entries use asIs, so a missing value is written as null and the five keys stay present
   * in the output.
   */
  static readonly codec = defineRecord(contractFields, () => new CreateContractResponseModel(), {
    writers: {
      wire: [
        ['IsValid', 'isValid', asIs],
        ['Reason', 'reason', asIs],
        ['ValidateKey', 'validateKey', asIs],
        ['ObjId', 'objId', asIs],
        ['ObjContract', 'objContract', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CreateContractResponseModel.codec.read(json);
  }
  toJson() {
    return CreateContractResponseModel.codec.write(this, 'wire');
  }
  /** The error lines of a step that did not pass; none when the step passed. */
  get failureLines(): string[] {
    // Only an exact true counts as passed, so a null isValid is treated like false. With isValid
    // null and reason ['A'] the result is ['A']; with isValid false and reason null it is []. An
    // empty result therefore does not prove that the step passed; check isValid for that. The
    // reason list is handed out itself, not a copy, so callers should not change it.
    return this.isValid === true ? [] : (this.reason ?? []);
  }
}
