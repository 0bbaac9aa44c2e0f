import {
  asIs,
  defineRecord,
  f,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { looseDecimal } from '../deployment/ResponseFields';

const fields = {
  timezone: f.text('Timezone'),
  timezoneAbility: f.int('TimezoneAbility'),
  timeCount: f.int('TimeCount'),
  timezoneCode: f.int('TimezoneCode'),
  timezoneCode18: f.int('TimezoneCode18'),
  abilityDesc: f.int('AbilityDesc'),
  colorCode: f.text('ColorCode'),
  reason: f.text('Reason'),
  blueDescCoreAI: f.int('BlueDescCoreAI'),
  capacityFactor: looseDecimal('CapacityFactor'),
  selected: f.bool('selected', { absent: false }),
};

/**
 * One maintenance time slot of a support ticket. "Timezone" is the slot's label and its identity when a
 * day is reloaded; "AbilityDesc" 1 is free, 0 full, anything else cannot be chosen; `selected` is the
 * salesperson's choice, which the state holder and the slot grid set and read.
 */
export class CusServiceHTKTTimezoneModel extends recordBase(fields) {
  static readonly codec: RecordCodec<CusServiceHTKTTimezoneModel> = defineRecord(
    fields,
    () => new CusServiceHTKTTimezoneModel(),
    {
      writers: {
        wire: [
          ['Timezone', 'timezone', asIs],
          ['TimezoneAbility', 'timezoneAbility', asIs],
          ['TimeCount', 'timeCount', asIs],
          ['TimezoneCode', 'timezoneCode', asIs],
          ['TimezoneCode18', 'timezoneCode18', asIs],
          ['AbilityDesc', 'abilityDesc', asIs],
          ['ColorCode', 'colorCode', asIs],
          ['Reason', 'reason', asIs],
          ['BlueDescCoreAI', 'blueDescCoreAI', asIs],
          ['CapacityFactor', 'capacityFactor', asIs],
          ['selected', 'selected', asIs],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<CusServiceHTKTTimezoneModel> {
    return CusServiceHTKTTimezoneModel.codec.read(json);
  }
  toJson(): JsonObject {
    return CusServiceHTKTTimezoneModel.codec.write(this, 'wire');
  }
}

export const CusServiceHTKTTimezoneResponseModel = {
  /** The slots of an answer's data, empty when it has none; throws for an answer of the wrong form. */
  fromJson(data: unknown): CusServiceHTKTTimezoneModel[] {
    const list = data && typeof data === 'object' ? (data as Record<string, unknown>)['Result'] : undefined;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new Error('"Result" is not a list');
    return list.map((item) => {
      const read = CusServiceHTKTTimezoneModel.fromJson(item);
      if (!read.ok) throw new Error('unreadable slot');
      return read.value;
    });
  },
};
