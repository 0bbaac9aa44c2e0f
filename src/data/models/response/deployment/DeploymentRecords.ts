/*
 * Turns the JSON answers about appointment slots, daily capacity, deployment progress, returned
 * work orders and switchboard lookups into typed records, and writes them back. Most records are
 * built from one field table: recordBase takes it for the class, defineRecord for the static
 * codec, and fromJson and toJson only pass through that codec. List answers nest the codec of
 * their items. Decoding gives a DecodeResult, whose ok must be tested before value is used. The
 * call directions are decoded by hand around readList, and the period classes at the end can only
 * be written. The selected and isLoadMore flags declared here lie outside the field tables, so
 * they are not written.
 */
import {
  asIs,
  defineRecord,
  f,
  omit,
  readList,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type JsonValue,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { Deploy } from '@data/models/request/order/catalogueRequests';
import { DirectionItem } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { PtcReturnItem } from '../order/order_list/OrderListResponseModel';
import { listOrEmpty, looseDecimal } from './ResponseFields';

/** Writes every listed field under its key, absent values as null. */
function allFields<T>(fields: Record<string, { key: string }>, props?: readonly string[]): WriterEntry<T>[] {
  // Without props the entries follow the declaration order of the field table. The names in props
  // are plain strings, so the compiler does not check them against fields: a name with no entry
  // there makes the key lookup throw while the module is loading, because the codecs are built in
  // static initialisers.
  return (props ?? Object.keys(fields)).map(
    (prop) => [fields[prop].key, prop as keyof T & string, asIs] as const,
  );
}

// ---------------------------------------------------------------------------------------
// Appointment time slots of one day.

const slotFields = {
  timeZone: f.text('TimeZone'),
  ability: f.int('Ability'),
  abilityUse: f.int('AbilityUse'),
  abilityDesc: f.int('AbilityDesc'),
  partnerId: f.int('PartnerId'),
  subId: f.int('SubId'),
  blueDescCoreAI: f.int('BlueDescCoreAI'),
  reason: f.text('Reason'),
  // Sent back with a booking as the expected value; a comma decimal mark is no number here.
  capacityFactor: looseDecimal('CapacityFactor'),
  groupPoint: f.text('GroupPoint'),
  supId: f.int('SupId'),
  wardId: f.int('WardId'),
  districtId: f.int('DistrictId'),
  locationId: f.int('LocationId'),
  blockId: f.int('BlockId'),
};

/**
 * One appointment slot. CapacityFactor is read without extra rules, so a missing key, a null and a
 * text that is no number all end as null and cannot be told apart afterwards.
 */
export class AppointmentTimezoneModel extends recordBase(slotFields) {
  /** The user's choice of slot; never read from the answer. */
  selected = false;
  /**
   * The same table drives reading and writing, so a field added to slotFields is both decoded and
   * sent back without another edit here.
   */
  static readonly codec: RecordCodec<AppointmentTimezoneModel> = defineRecord(
    slotFields,
    () => new AppointmentTimezoneModel(),
    { writers: { wire: allFields(slotFields) } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentTimezoneModel> {
    return AppointmentTimezoneModel.codec.read(json);
  }
  /**
   * The name matters: JSON.stringify calls a method named toJSON, not toJson, so this one has to
   * be called explicitly before the record is serialised.
   */
  toJson(): JsonObject {
    return AppointmentTimezoneModel.codec.write(this, 'wire');
  }
}

/**
 * The item codec is handed over as a function, so it is looked up when that function runs and not
 * while this table is being built.
 */
const slotListFields = { result: f.list('Result', () => AppointmentTimezoneModel.codec) };

/**
 * An absent list leaves the Result key out altogether, whereas an absent member inside a slot is
 * still written as null.
 */
export class AppointmentTimezoneResponseModel extends recordBase(slotListFields) {
  static readonly codec: RecordCodec<AppointmentTimezoneResponseModel> = defineRecord(
    slotListFields,
    () => new AppointmentTimezoneResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentTimezoneResponseModel> {
    return AppointmentTimezoneResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentTimezoneResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Capacity over four days.

const abilityDetailFields = {
  timeZone: f.text('TimeZone'),
  ability: f.int('Ability'),
  abilityDesc: f.int('AbilityDesc'),
};

/**
 * Capacity figures of one time zone within a day. Both ability and abilityDesc are integers,
 * although the second name suggests a text.
 */
export class AppointmentAbilityDetailModel extends recordBase(abilityDetailFields) {
  static readonly codec: RecordCodec<AppointmentAbilityDetailModel> = defineRecord(
    abilityDetailFields,
    () => new AppointmentAbilityDetailModel(),
    { writers: { wire: allFields(abilityDetailFields) } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentAbilityDetailModel> {
    return AppointmentAbilityDetailModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentAbilityDetailModel.codec.write(this, 'wire');
  }
}

const abilityDayFields = {
  dateEffect: f.text('DateEffect'),
  detail: f.list('Detail', () => AppointmentAbilityDetailModel.codec),
};

/**
 * Capacity of one day, with a detail entry per time zone. An absent dateEffect is written as null,
 * but an absent detail list drops its key. The date stays the text that was received; nothing here
 * parses it.
 */
export class AppointmentAbilityModel extends recordBase(abilityDayFields) {
  static readonly codec: RecordCodec<AppointmentAbilityModel> = defineRecord(
    abilityDayFields,
    () => new AppointmentAbilityModel(),
    {
      writers: {
        wire: [
          ['DateEffect', 'dateEffect'],
          ['Detail', 'detail', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentAbilityModel> {
    return AppointmentAbilityModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentAbilityModel.codec.write(this, 'wire');
  }
}

const abilityFields = { result: f.list('Result', () => AppointmentAbilityModel.codec) };

/**
 * Outermost of three levels: Result holds days, and each day's Detail holds the time zones.
 * Reading this record runs the codecs of both inner levels.
 */
export class AppointmentAbilityResponseModel extends recordBase(abilityFields) {
  static readonly codec: RecordCodec<AppointmentAbilityResponseModel> = defineRecord(
    abilityFields,
    () => new AppointmentAbilityResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentAbilityResponseModel> {
    return AppointmentAbilityResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentAbilityResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Deployment progress and returned work orders: paged lists.

const progressFields = {
  regCode: f.text('RegCode'),
  contract: f.text('Contract'),
  contractDate: f.text('ContractDate'),
  deploymentDate: f.text('DeploymentDate'),
  hobrathEmpPhone: f.text('HobrathEmpPhone'),
  finishDate: f.text('FinishDate'),
  department: f.text('Department'),
  subDept: f.text('SubDept'),
  fullName: f.text('FullName'),
  deployAppointmentDate: f.text('DeployAppointmentDate'),
  objectPhone: f.text('ObjectPhone'),
  accountEMP: f.text('AccountEMP'),
  allot: f.text('Allot'),
  location: f.text('Location'),
  deployCreateDate: f.text('DeployCreateDate'),
  showPushMail: f.bool('ShowPushMail'),
  returnStatusHomeText: f.text('ReturnStatusHomeText'),
  returnStatusHomeHours: f.text('ReturnStatusHomeHours'),
  returnStatus: f.text('ReturnStatus'),
  hobrathEmail: f.text('HobrathEmail'),
  waitTime: f.int('WaitTime'),
  supId: f.int('SupId'),
  objId: f.int('ObjId'),
  districtName: f.text('DistrictName'),
  wardName: f.text('WardName'),
  locationId: f.int('LocationId'),
  partnerId: f.int('PartnerId'),
  regId: f.int('RegId'),
  isShowAppointment: f.bool('IsShowAppointment', { absent: false }),
};

/**
 * Takes the keys from the start of the table up to and including waitTime: its index is 20, so
 * slice(0, 21) keeps 21 of the 29 fields. The district and ward names come later and are left out
 * too. Position decides, so a field inserted above waitTime is written and one added below it is
 * not. If waitTime were renamed, indexOf would give -1 and the slice would be empty, with no
 * compile error.
 */
const progressWritten = Object.keys(progressFields).slice(
  0,
  Object.keys(progressFields).indexOf('waitTime') + 1,
);

/** One contract being deployed. The ids and the booking flag are read but not written back. */
export class DeploymentProgressItem extends recordBase(progressFields) {
  /** Marks the row that stands for the list's load-more indicator. */
  isLoadMore = false;
  /**
   * Reading uses the whole table and writing only progressWritten, so a record that is written and
   * read again loses the last eight fields; isShowAppointment then falls back to its declared
   * absent value, false.
   */
  static readonly codec: RecordCodec<DeploymentProgressItem> = defineRecord(
    progressFields,
    () => new DeploymentProgressItem(),
    { writers: { wire: allFields(progressFields, progressWritten) } },
  );
  static fromJson(json: unknown): DecodeResult<DeploymentProgressItem> {
    return DeploymentProgressItem.codec.read(json);
  }
  toJson(): JsonObject {
    return DeploymentProgressItem.codec.write(this, 'wire');
  }
}

/**
 * A missing or null Result becomes a fresh empty list here, unlike the appointment answers above,
 * so list code can loop over it directly. Pagination has no such fallback and must be checked
 * before use.
 */
const progressListFields = {
  result: listOrEmpty('Result', () => DeploymentProgressItem.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class DeploymentProgressListResponseModel extends recordBase(progressListFields) {
  static readonly codec: RecordCodec<DeploymentProgressListResponseModel> = defineRecord(
    progressListFields,
    () => new DeploymentProgressListResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', []],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<DeploymentProgressListResponseModel> {
    return DeploymentProgressListResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DeploymentProgressListResponseModel.codec.write(this, 'wire');
  }
}

const returnListFields = {
  result: listOrEmpty('Result', () => PtcReturnItem.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/**
 * Pages of returned work orders, with the same rules as the progress list: result falls back to an
 * empty list on reading, and Pagination is left out of the JSON when absent.
 */
export class PtcReturnListResponseModel extends recordBase(returnListFields) {
  static readonly codec: RecordCodec<PtcReturnListResponseModel> = defineRecord(
    returnListFields,
    () => new PtcReturnListResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', []],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<PtcReturnListResponseModel> {
    return PtcReturnListResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PtcReturnListResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Switchboard lookups.

/** Call directions of a voice line, read from the answer's "Result" list itself. */
export class CallDirectionResponseModel {
  /**
   * A null result means that no list was received, which differs from an empty list; toJson keeps
   * the two apart.
   */
  constructor(public result: DirectionItem[] | null = null) {}

  /**
   * Expects the bare list and not the object around it. A missing or null list counts as success
   * with a null result. Since toJson wraps the list in an object under Result, its output cannot
   * be passed back in here as it is.
   */
  static fromJson(list: unknown): DecodeResult<CallDirectionResponseModel> {
    if (list === undefined || list === null) return { ok: true, value: new CallDirectionResponseModel() };
    // A failed read is returned unchanged, so the caller gets the reader's own failure and no
    // partly filled model.
    const items = readList(DirectionItem.codec, list);
    return items.ok ? { ok: true, value: new CallDirectionResponseModel(items.value) } : items;
  }

  toJson(): JsonObject {
    // A null result gives {}, an empty list gives { Result: [] }.
    return this.result === null ? {} : { Result: this.result.map((item) => item.toJson()) };
  }
}

/**
 * The two Ravlin flags declare 0 for an absent key, while the two voice flags declare nothing, so
 * code that reads the voice flags must also handle an absent value. All four are integers, not
 * booleans.
 */
const ravlinFields = {
  isHaveRavlin: f.int('IsHaveRavlin', { absent: 0 }),
  isHaveVoice: f.int('IsHaveVoice'),
  isShowRavlin: f.int('IsShowRavlin', { absent: 0 }),
  isShowVoice: f.int('IsShowVoice'),
  deploy: f.record('Deploy', () => Deploy.codec),
  orderTag: f.text('OrderTag'),
};

/** What switchboard and voice set-up an order has and shows. */
export class UpdateServiceRavlinResponseModel extends recordBase(ravlinFields) {
  /**
   * The write order is set by hand and differs from the field table: Deploy comes between the two
   * pairs of flags. Deploy and OrderTag are left out when absent, the flags are not. A new field
   * needs an entry here as well as in the table, or it is read but not written.
   */
  static readonly codec: RecordCodec<UpdateServiceRavlinResponseModel> = defineRecord(
    ravlinFields,
    () => new UpdateServiceRavlinResponseModel(),
    {
      writers: {
        wire: [
          ['IsHaveRavlin', 'isHaveRavlin'],
          ['IsHaveVoice', 'isHaveVoice'],
          ['Deploy', 'deploy', omit],
          ['IsShowRavlin', 'isShowRavlin'],
          ['IsShowVoice', 'isShowVoice'],
          ['OrderTag', 'orderTag', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<UpdateServiceRavlinResponseModel> {
    return UpdateServiceRavlinResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return UpdateServiceRavlinResponseModel.codec.write(this, 'wire');
  }
}

// ---------------------------------------------------------------------------------------
// Periods of the received-equipment sell tab (built on the device, never read).

export class TimeItem {
  /**
   * The choice starts as false unless the caller passes it, and toJson leaves it out.
   */
  constructor(
    public id: number,
    public name: string | null,
    public selected = false,
  ) {}

  toJson(): JsonObject {
    return { Id: this.id, Name: this.name };
  }
}

export class ListTimeModel {
  /**
   * The default list is created anew for each call, so two models built without an argument do not
   * share one. A list passed in is kept by reference, so later changes to it show up here.
   */
  constructor(public result: TimeItem[] = []) {}

  toJson(): { Result: JsonValue[] } {
    return { Result: this.result.map((item) => item.toJson()) };
  }
}
