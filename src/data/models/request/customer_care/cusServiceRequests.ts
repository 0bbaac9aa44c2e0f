import type { JsonObject } from '@data/models/base/ResponseModel';

/** The ticket list, filtered by the server; null before the first search. */
export class CusServiceHTKTListRequestModel {
  constructor(readonly searchValue: string | null) {}
  toJson(): JsonObject {
    return { SearchValue: this.searchValue };
  }
}

/** A ticket's detail by both its checklist ids, 0 for the one it lacks. */
export class CusServiceHTKTDetailRequestModel {
  constructor(
    readonly preChecklistId: number,
    readonly autoChecklistId: number,
  ) {}
  toJson(): JsonObject {
    return { PreChecklistId: this.preChecklistId, AutoChecklistId: this.autoChecklistId };
  }
}

type Wire = Record<string, string | number | null>;

/** The slots of one day for the support team of an automatic check. */
export class CusServiceHTKTTimezoneRequestModel {
  constructor(
    readonly fields: {
      initStatus: number | null;
      supporter: string | null;
      subId: string | null;
      appointmentDate: string | null;
      objId: number | null;
      blockId: number | null;
      deptId: number | null;
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    return {
      InitStatus: f.initStatus,
      Supporter: f.supporter,
      SubId: f.subId,
      AppointmentDate: f.appointmentDate,
      ObjId: f.objId,
      BlockId: f.blockId,
      DeptId: f.deptId,
    } satisfies Wire;
  }
}

export class CusServiceRequireSupportRequestModel {
  constructor(readonly objId: number | null) {}
  toJson(): JsonObject {
    return { ObjId: this.objId };
  }
}

/** A pre-checklist; its slot key is "TimeZone". */
export class CusServiceHTKTCreatePrechecklistRequestModel {
  constructor(
    readonly fields: {
      name: string | null;
      phone: string | null;
      firstStatusId: number | null;
      description: string | null;
      objId: number | null;
      appointmentDate: string | null;
      timeZone: string | null;
      requireSupportAtHome: boolean;
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    return {
      Name: f.name,
      Phone: f.phone,
      FirstStatusId: f.firstStatusId,
      Description: f.description,
      ObjId: f.objId,
      AppointmentDate: f.appointmentDate,
      TimeZone: f.timeZone,
      RequireSupportAtHome: f.requireSupportAtHome ? 1 : 0,
    } satisfies Wire;
  }
}

/** A checklist for the support team; its slot key is "Timezone" and "DivisionId" is always 0. */
export class CusServiceHTKTCreateChecklistRequestModel {
  constructor(
    readonly fields: {
      initStatus: number | null;
      name: string | null;
      phone: string | null;
      description: string | null;
      supporter: string | null;
      subSupporter: string | null;
      deptId: number | null;
      ownerType: number | null;
      timezone: string | null;
      appointmentDate: string | null;
      objId: number | null;
      abilityDesc: number | null;
      blueDescCoreAI: number | null;
      requireSupportAtHome: boolean;
      expectedTimeZone: string | null;
      expectedAppointmentDate: string | null;
      expectedCapacityFactor: number | null;
      capacityFactor: number | null;
      expectedBlueDescCoreAI: number | null;
    },
  ) {}
  toJson(): JsonObject {
    const f = this.fields;
    return {
      InitStatus: f.initStatus,
      Name: f.name,
      Phone: f.phone,
      Description: f.description,
      DivisionId: 0,
      Supporter: f.supporter,
      SubSupporter: f.subSupporter,
      DeptId: f.deptId,
      OwnerType: f.ownerType,
      Timezone: f.timezone,
      AppointmentDate: f.appointmentDate,
      ObjId: f.objId,
      AbilityDesc: f.abilityDesc,
      BlueDescCoreAI: f.blueDescCoreAI,
      RequireSupportAtHome: f.requireSupportAtHome ? 1 : 0,
      ExpectedTimeZone: f.expectedTimeZone,
      ExpectedAppointmentDate: f.expectedAppointmentDate,
      ExpectedCapacityFactor: f.expectedCapacityFactor,
      CapacityFactor: f.capacityFactor,
      ExpectedBlueDescCoreAI: f.expectedBlueDescCoreAI,
    } satisfies Wire;
  }
}
