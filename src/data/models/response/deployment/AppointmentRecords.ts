// The deployment partner and sub-team that serve an order, and the appointment booked for it. Members are
// read as they come and written back in full.

import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

function everyKey<T>(fields: Record<string, { key: string }>): WriterEntry<T>[] {
  return Object.entries(fields).map(([prop, spec]) => [spec.key, prop as keyof T & string, asIs] as const);
}

const subTeamFields = {
  objId: f.int('ObjId'),
  regId: f.int('RegId'),
  regCode: f.text('RegCode'),
  contract: f.text('Contract'),
  groupPoints: f.text('GroupPoints'),
  partnerId: f.int('PartnerId'),
  partner: f.text('Partner'),
  subId: f.int('SubId'),
  supId: f.int('SupId'),
  wardId: f.int('WardId'),
  districtId: f.int('DistrictId'),
  locationId: f.int('LocationId'),
  blockId: f.int('BlockId'),
};

/** The deployment partner and sub-team of an order, with the area its time slots are asked for. */
export class AppointmentSubTeamModel extends recordBase(subTeamFields) {
  static readonly codec: RecordCodec<AppointmentSubTeamModel> = defineRecord(
    subTeamFields,
    () => new AppointmentSubTeamModel(),
    { writers: { wire: everyKey(subTeamFields) } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentSubTeamModel> {
    return AppointmentSubTeamModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentSubTeamModel.codec.write(this, 'wire');
  }
}

const subTeamAnswerFields = { result: f.record('Result', () => AppointmentSubTeamModel.codec) };

/** The sub-team look-up's answer: none when "Result" is missing or null. */
export class AppointmentSubTeamResponseModel extends recordBase(subTeamAnswerFields) {
  static readonly codec: RecordCodec<AppointmentSubTeamResponseModel> = defineRecord(
    subTeamAnswerFields,
    () => new AppointmentSubTeamResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentSubTeamResponseModel> {
    return AppointmentSubTeamResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentSubTeamResponseModel.codec.write(this, 'wire');
  }
}

const appointmentFields = {
  id: f.int('Id'),
  supId: f.int('SupId'),
  partnerId: f.int('PartnerId'),
  partner: f.text('Partner'),
  subId: f.int('SubId'),
  timeZone: f.text('TimeZone'),
  date: f.text('Date'),
  account: f.text('Account'),
  appointmentDate: f.text('AppointmentDate'),
  regId: f.int('RegId'),
  objId: f.int('ObjId'),
  contract: f.text('Contract'),
  regCode: f.text('RegCode'),
  expectedTimeZone: f.text('ExpectedTimeZone'),
  expectedAppointmentDate: f.text('ExpectedAppointmentDate'),
};

/** The appointment booked for an order, as the server holds it. */
export class AppointmentModel extends recordBase(appointmentFields) {
  static readonly codec: RecordCodec<AppointmentModel> = defineRecord(
    appointmentFields,
    () => new AppointmentModel(),
    { writers: { wire: everyKey(appointmentFields) } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentModel> {
    return AppointmentModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentModel.codec.write(this, 'wire');
  }
}

const appointmentAnswerFields = { result: f.record('Result', () => AppointmentModel.codec) };

/** The appointment read's answer: none when "Result" is missing or null. */
export class AppointmentResponseModel extends recordBase(appointmentAnswerFields) {
  static readonly codec: RecordCodec<AppointmentResponseModel> = defineRecord(
    appointmentAnswerFields,
    () => new AppointmentResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<AppointmentResponseModel> {
    return AppointmentResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return AppointmentResponseModel.codec.write(this, 'wire');
  }
}
