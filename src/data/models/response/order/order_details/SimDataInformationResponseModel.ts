// The SIM lines of an order, in groups, with the data packages and phone types a line may take. The
// booking screen writes its choices and its marks straight into these records and sends them back.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { copyWithValues } from '@data/models/response/order/RecordHelpers';

const optionFields = {
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  monthUsed: f.optAmount('MonthUsed', true),
  prePaid: f.optAmount('PrePaid', true),
  deployTypeId: f.int('DeployTypeId'),
};

const packageFields = { ...optionFields, key: f.text('Key'), value: f.text('Value') };
const phoneTypeFields = {
  ...optionFields,
  phoneNumber: f.text('PhoneNumber'),
  key: f.text('Key'),
  value: f.text('Value'),
};

const optionWire = [
  ['ServiceId', 'serviceId'],
  ['SubServiceTypeId', 'subServiceTypeId'],
  ['SubServiceId', 'subServiceId'],
  ['SubServiceName', 'subServiceName'],
  ['MonthUsed', 'monthUsed'],
  ['PrePaid', 'prePaid'],
  ['DeployTypeId', 'deployTypeId'],
] as const;

/** One data package a line may take; within a line's choices, the chosen one. */
export class SimDataPackage extends recordBase(packageFields) {
  /** Marked as chosen in the open choice sheet; never sent. */
  selected: boolean | null = false;
  static readonly codec: RecordCodec<SimDataPackage> = defineRecord(
    packageFields,
    () => new SimDataPackage(),
    {
      writers: { wire: [...optionWire, ['Key', 'key'], ['Value', 'value']] },
    },
  );
  static fromJson(json: unknown): DecodeResult<SimDataPackage> {
    return SimDataPackage.codec.read(json);
  }
  toJson(): JsonObject {
    return SimDataPackage.codec.write(this, 'wire');
  }
  /** A copy with the given members; a null or missing one keeps the present value. */
  copyWith(values: Partial<SimDataPackage> = {}): SimDataPackage {
    return copyWithValues(SimDataPackage.codec, this, values);
  }
}

/** One phone type a line may take; within a line's choices, the chosen one with its booked number. */
export class PhoneType extends recordBase(phoneTypeFields) {
  selected: boolean | null = false;
  static readonly codec: RecordCodec<PhoneType> = defineRecord(phoneTypeFields, () => new PhoneType(), {
    writers: { wire: [...optionWire, ['PhoneNumber', 'phoneNumber'], ['Key', 'key'], ['Value', 'value']] },
  });
  static fromJson(json: unknown): DecodeResult<PhoneType> {
    return PhoneType.codec.read(json);
  }
  toJson(): JsonObject {
    return PhoneType.codec.write(this, 'wire');
  }
  copyWith(values: Partial<PhoneType> = {}): PhoneType {
    return copyWithValues(PhoneType.codec, this, values);
  }
}

const simDetailFields = {
  package: f.record('Package', () => SimDataPackage.codec),
  phone: f.record('Phone', () => PhoneType.codec),
  barcode: f.text('Barcode'),
};

/** The choices made for one line. */
export class SIMDetailModel extends recordBase(simDetailFields) {
  static readonly codec: RecordCodec<SIMDetailModel> = defineRecord(
    simDetailFields,
    () => new SIMDetailModel(),
    {
      writers: {
        wire: [
          ['Package', 'package', omit],
          ['Phone', 'phone', omit],
          ['Barcode', 'barcode'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<SIMDetailModel> {
    return SIMDetailModel.codec.read(json);
  }
  toJson(): JsonObject {
    return SIMDetailModel.codec.write(this, 'wire');
  }
}

const lineFields = {
  id: f.int('Id'),
  index: f.int('Index'),
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  parentName: f.text('ParentName'),
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  showBarcode: f.bool('ShowBarcode'),
  showPackage: f.bool('ShowPackage'),
  showPhone: f.bool('ShowPhone'),
  showPhoneType: f.bool('ShowPhoneType'),
  statusId: f.int('StatusId'),
  statusName: f.text('StatusName'),
  revokeId: f.int('RevokeId'),
  revokeName: f.text('RevokeName'),
  sIMDetail: f.record('SIMDetail', () => SIMDetailModel.codec),
};

/** One SIM line, with the marks the booking screen shows on it (never sent). */
export class SimDataDetail extends recordBase(lineFields) {
  packageIsEmpty: boolean | null = false;
  phoneTypeIsEmpty: boolean | null = false;
  phoneNumberIsEmpty: boolean | null = false;
  barcodeIsEmpty: boolean | null = false;
  /** The refusal shown under the line; an empty text shows none. */
  error: string | null = null;
  static readonly codec: RecordCodec<SimDataDetail> = defineRecord(lineFields, () => new SimDataDetail(), {
    writers: {
      wire: [
        ['Id', 'id'],
        ['Index', 'index'],
        ['ServiceId', 'serviceId'],
        ['SubServiceTypeId', 'subServiceTypeId'],
        ['SubServiceId', 'subServiceId'],
        ['SubServiceName', 'subServiceName'],
        ['ParentName', 'parentName'],
        ['DeployTypeId', 'deployTypeId'],
        ['DeployTypeName', 'deployTypeName'],
        ['ShowBarcode', 'showBarcode'],
        ['ShowPhoneType', 'showPhoneType'],
        ['ShowPackage', 'showPackage'],
        ['ShowPhone', 'showPhone'],
        ['StatusId', 'statusId'],
        ['StatusName', 'statusName'],
        ['RevokeId', 'revokeId'],
        ['RevokeName', 'revokeName'],
        ['SIMDetail', 'sIMDetail', omit],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<SimDataDetail> {
    return SimDataDetail.codec.read(json);
  }
  toJson(): JsonObject {
    return SimDataDetail.codec.write(this, 'wire');
  }
  /** A shallow copy (the choices are shared) with the given members; null or missing keep their value. */
  copyWith(values: Partial<SimDataDetail> = {}): SimDataDetail {
    return copyWithValues(SimDataDetail.codec, this, values);
  }
}

const groupFields = {
  index: f.int('Index'),
  title: f.text('Title'),
  detail: f.list('Detail', () => SimDataDetail.codec),
};

/** One group of SIM lines; a refusal names its group by "Index". */
export class BookPhoneDetailsItem extends recordBase(groupFields) {
  static readonly codec: RecordCodec<BookPhoneDetailsItem> = defineRecord(
    groupFields,
    () => new BookPhoneDetailsItem(),
    {
      writers: {
        wire: [
          ['Index', 'index'],
          ['Title', 'title'],
          ['Detail', 'detail', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<BookPhoneDetailsItem> {
    return BookPhoneDetailsItem.codec.read(json);
  }
  toJson(): JsonObject {
    return BookPhoneDetailsItem.codec.write(this, 'wire');
  }
}

const informationFields = {
  orderTag: f.text('OrderTag'),
  bookPhoneDetails: f.list('BookPhoneDetails', () => BookPhoneDetailsItem.codec),
  package: f.list('Package', () => SimDataPackage.codec),
  phoneType: f.list('PhoneType', () => PhoneType.codec),
};

/** The SIM data of an order: its groups of lines and the options offered for every line. */
export class SimDataInformationResponseModel extends recordBase(informationFields) {
  static readonly codec: RecordCodec<SimDataInformationResponseModel> = defineRecord(
    informationFields,
    () => new SimDataInformationResponseModel(),
    {
      writers: {
        wire: [
          ['BookPhoneDetails', 'bookPhoneDetails', omit],
          ['Package', 'package', omit],
          ['PhoneType', 'phoneType', omit],
          ['OrderTag', 'orderTag', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<SimDataInformationResponseModel> {
    return SimDataInformationResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return SimDataInformationResponseModel.codec.write(this, 'wire');
  }
}
