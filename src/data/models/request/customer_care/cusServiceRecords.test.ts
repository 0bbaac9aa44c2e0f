import { describe, expect, it } from 'vitest';
import {
  CusServiceHTKTStatusResponseModel,
  LumoraPhoneUsedTime,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import {
  CusServiceHTKTCreateChecklistRequestModel,
  CusServiceHTKTCreatePrechecklistRequestModel,
  CusServiceHTKTDetailRequestModel,
  CusServiceHTKTListRequestModel,
} from './cusServiceRequests';

describe('the bodies of the support tickets', () => {
  it('writes the list and detail requests with every key', () => {
    expect(new CusServiceHTKTListRequestModel(null).toJson()).toEqual({ SearchValue: null });
    expect(new CusServiceHTKTDetailRequestModel(0, 7).toJson()).toEqual({
      PreChecklistId: 0,
      AutoChecklistId: 7,
    });
  });

  it('writes a pre-checklist without a slot with its null slot and "TimeZone" key', () => {
    const body = new CusServiceHTKTCreatePrechecklistRequestModel({
      name: 'Mai',
      phone: '0905',
      firstStatusId: 1,
      description: 'x',
      objId: 9,
      appointmentDate: null,
      timeZone: null,
      requireSupportAtHome: true,
    }).toJson();
    expect(body).toMatchObject({ AppointmentDate: null, TimeZone: null, RequireSupportAtHome: 1 });
    expect(Object.keys(body)).toHaveLength(8);
  });

  it('writes a checklist with "DivisionId" 0 and its "Timezone" key', () => {
    const none = null;
    const body = new CusServiceHTKTCreateChecklistRequestModel({
      initStatus: 1,
      name: none,
      phone: none,
      description: none,
      supporter: 'kt',
      subSupporter: none,
      deptId: 12,
      ownerType: 2,
      timezone: '8h-10h',
      appointmentDate: '28/12/2026 00:00:00',
      objId: 9,
      abilityDesc: 1,
      blueDescCoreAI: 0,
      requireSupportAtHome: false,
      expectedTimeZone: none,
      expectedAppointmentDate: none,
      expectedCapacityFactor: none,
      capacityFactor: 0.5,
      expectedBlueDescCoreAI: none,
    }).toJson();
    expect(body).toMatchObject({
      DivisionId: 0,
      Timezone: '8h-10h',
      RequireSupportAtHome: 0,
      ExpectedTimeZone: null,
    });
    expect(Object.keys(body)).toHaveLength(20);
    expect('TimeZone' in body).toBe(false);
  });
});

describe('the answers of a ticket creation', () => {
  it.each([
    [{}, null],
    [{ Result: null }, null],
    [
      { Result: [{ Id: 5, FirstStatus: 'Chờ xử lý' }] },
      [{ id: 5, firstStatus: 'Chờ xử lý', selected: false }],
    ],
  ])('reads the first statuses of %j', (data, statuses) => {
    expect(CusServiceHTKTStatusResponseModel.fromJson(data)).toEqual(statuses);
  });

  it('reads the usage answer with its logs, and refuses one of the wrong form', () => {
    const usage = LumoraPhoneUsedTime.fromJson({
      Result: { ObjContract: 'DN1', QRCodeLink: 'q', PhoneLogs: [{ LogDescription: '<b>1</b>' }] },
    })!;
    expect([usage.link, usage.phoneLogs?.[0]?.logDescription]).toEqual([null, '<b>1</b>']);
    expect(LumoraPhoneUsedTime.fromJson({})).toBeNull();
    expect(() => LumoraPhoneUsedTime.fromJson({ Result: { PhoneLogs: [1] } })).toThrow();
  });
});
