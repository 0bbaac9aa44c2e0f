// Bodies of the installation appointment: the sub-team and appointment look-ups by order, the time slots
// of a day, the booking, the capacity over several days, and the record that reschedules a deployment or
// sends a returned work order again. Dates travel as "dd/MM/yyyy HH:mm:ss" texts.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  requestBase,
  type FieldsOf,
  type JsonObject,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

const orderIdFields = { orderId: f.int('OrderId') };

/** The order whose deployment partner and sub-team are looked up. */
export class AppointmentSubteamRequestModel extends requestBase(orderIdFields, [['OrderId', 'orderId']]) {}

/** The order whose booked appointment is read. */
export class AppointmentRequestModel extends requestBase(orderIdFields, [['OrderId', 'orderId']]) {}

/**
 * The time slots of one day. The booking fills it from the order's sub-team; the rescheduling and the
 * resend from the contract. Unset ids of the first kind are left out, the others sent as null.
 */
export class AppointmentTimezoneRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    partnerId: f.int('PartnerId'),
    subId: f.int('SubId'),
    objId: f.int('ObjId'),
    appointmentDate: f.text('AppointmentDate'),
    supId: f.int('SupId'),
    wardId: f.int('WardId'),
    districtId: f.int('DistrictId'),
    locationId: f.int('LocationId'),
    districtName: f.text('DistrictName'),
    wardName: f.text('WardName'),
    groupPoints: f.text('GroupPoints'),
    blockId: f.int('BlockId'),
  },
  [
    ['OrderId', 'orderId', omit],
    ['PartnerId', 'partnerId'],
    ['SubId', 'subId', omit],
    ['ObjId', 'objId', omit],
    ['AppointmentDate', 'appointmentDate'],
    ['SupId', 'supId'],
    ['WardId', 'wardId', omit],
    ['DistrictId', 'districtId', omit],
    ['LocationId', 'locationId'],
    ['DistrictName', 'districtName'],
    ['WardName', 'wardName'],
    ['GroupPoints', 'groupPoints', omit],
    ['BlockId', 'blockId'],
  ],
) {}

/** The booking of an order's appointment slot, with the customer's expected slot when one was chosen. */
export class AppointmentCreateRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    partnerId: f.int('PartnerId'),
    subId: f.int('SubId'),
    appointmentDate: f.text('AppointmentDate'),
    supId: f.int('SupId'),
    timeZone: f.text('TimeZone'),
    abilityDesc: f.int('AbilityDesc'),
    blueDescCoreAI: f.int('BlueDescCoreAI'),
    capacityFactor: f.dec('CapacityFactor'),
    expectedTimeZone: f.text('ExpectedTimeZone'),
    expectedAppointmentDate: f.text('ExpectedAppointmentDate'),
    expectedCapacityFactor: f.dec('ExpectedCapacityFactor'),
    expectedAbilityDesc: f.int('ExpectedAbilityDesc'),
    expectedBlueDescCoreAI: f.int('ExpectedBlueDescCoreAI'),
    groupPoint: f.text('GroupPoint'),
    wardId: f.int('WardId'),
    districtId: f.int('DistrictId'),
    locationId: f.int('LocationId'),
    blockId: f.int('BlockId'),
  },
  [
    ['OrderId', 'orderId'],
    ['PartnerId', 'partnerId'],
    ['SubId', 'subId'],
    ['AppointmentDate', 'appointmentDate'],
    ['SupId', 'supId'],
    ['TimeZone', 'timeZone'],
    ['AbilityDesc', 'abilityDesc'],
    ['BlueDescCoreAI', 'blueDescCoreAI'],
    ['CapacityFactor', 'capacityFactor'],
    ['ExpectedTimeZone', 'expectedTimeZone'],
    ['ExpectedAppointmentDate', 'expectedAppointmentDate'],
    ['ExpectedCapacityFactor', 'expectedCapacityFactor', 0.0],
    ['ExpectedAbilityDesc', 'expectedAbilityDesc'],
    ['ExpectedBlueDescCoreAI', 'expectedBlueDescCoreAI'],
    ['GroupPoint', 'groupPoint'],
    ['WardId', 'wardId'],
    ['DistrictId', 'districtId'],
    ['LocationId', 'locationId'],
    ['BlockId', 'blockId'],
  ],
) {}

/** The capacity of the order's sub-team for the days from a start date. */
export class AppointmentAbilityRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    partnerId: f.int('PartnerId'),
    subId: f.int('SubId'),
    appointmentDate: f.text('AppointmentDate'),
    supId: f.int('SupId'),
    wardId: f.int('WardId'),
    districtId: f.int('DistrictId'),
    locationId: f.int('LocationId'),
    blockId: f.int('BlockId'),
  },
  [
    ['OrderId', 'orderId'],
    ['PartnerId', 'partnerId'],
    ['SubId', 'subId'],
    ['AppointmentDate', 'appointmentDate'],
    ['SupId', 'supId'],
    ['WardId', 'wardId'],
    ['DistrictId', 'districtId'],
    ['LocationId', 'locationId'],
    ['BlockId', 'blockId'],
  ],
) {}

const updateFields = {
  partnerId: f.int('PartnerId'),
  subId: f.int('SubId'),
  hobrathEmail: f.text('HobrathEmail'),
  timezone: f.text('Timezone'),
  appointmentDate: f.text('AppointmentDate'),
  abilityDesc: f.int('AbilityDesc'),
  blueDescCoreAI: f.int('BlueDescCoreAI'),
  objId: f.int('ObjId'),
  pTCId: f.int('PTCId'),
  contract: f.text('Contract'),
  capacityFactor: f.dec('CapacityFactor'),
  expectedTimeZone: f.text('ExpectedTimeZone'),
  expectedAppointmentDate: f.text('ExpectedAppointmentDate'),
  expectedCapacityFactor: f.dec('ExpectedCapacityFactor'),
  expectedAbilityDesc: f.int('ExpectedAbilityDesc'),
  expectedBlueDescCoreAI: f.int('ExpectedBlueDescCoreAI'),
  groupPoint: f.text('GroupPoint'),
  supId: f.int('SupId'),
  wardId: f.int('WardId'),
  districtId: f.int('DistrictId'),
  locationId: f.int('LocationId'),
  blockId: f.int('BlockId'),
  reason: f.text('Reason'),
  isUpdateAppointment: f.bool('IsUpdateAppointment'),
  regId: f.int('RegId'),
  districtName: f.text('DistrictName'),
  wardName: f.text('WardName'),
};

type Update = FieldsOf<typeof updateFields>;
const entry = (prop: keyof Update & string): WriterEntry<Update> =>
  prop === 'expectedCapacityFactor' ? [updateFields[prop].key, prop, 0.0] : [updateFields[prop].key, prop];

// The two bodies share the slot part; the update names the reason and whether an appointment goes with
// it, the booking names the contract's registration and area.
const slotPart = ['timezone', 'appointmentDate', 'abilityDesc', 'blueDescCoreAI', 'objId', 'pTCId'] as const;
const placePart = [
  'contract',
  'capacityFactor',
  'expectedTimeZone',
  'expectedAppointmentDate',
  'expectedCapacityFactor',
  'expectedAbilityDesc',
  'expectedBlueDescCoreAI',
  'groupPoint',
  'supId',
  'wardId',
  'districtId',
  'locationId',
  'blockId',
] as const;

const updateCodec = defineRecord<Update>(updateFields, () => new UpdatePTCReturnRequestModel(), {
  writers: {
    wire: (
      [
        'partnerId',
        'subId',
        'hobrathEmail',
        ...slotPart,
        ...placePart,
        'reason',
        'isUpdateAppointment',
      ] as const
    ).map(entry),
    deploy: (
      ['partnerId', 'subId', 'regId', ...slotPart, ...placePart, 'districtName', 'wardName'] as const
    ).map(entry),
  },
});

/**
 * A new appointment for a contract in deployment (`toJsonForDeployAPI`, the rescheduling) or a returned
 * work order sent again with a reason (`toJson`). Both bodies hold 24 keys, unset members as null, and an
 * unset expected capacity factor as 0.
 */
export class UpdatePTCReturnRequestModel extends recordBase(updateFields) {
  toJson(): JsonObject {
    return updateCodec.write(this, 'wire');
  }
  toJsonForDeployAPI(): JsonObject {
    return updateCodec.write(this, 'deploy');
  }
  /** A copy in which every member given with a value is replaced; a member given as null is kept. */
  copyWith(values: Partial<Update> = {}): UpdatePTCReturnRequestModel {
    const copy = updateCodec.copy(this) as UpdatePTCReturnRequestModel;
    const target = copy as unknown as Record<string, unknown>;
    for (const [prop, value] of Object.entries(values)) {
      if (value !== null && value !== undefined && prop in updateFields) target[prop] = value;
    }
    return copy;
  }
}
