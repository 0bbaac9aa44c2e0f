import { resourceClass, type OperationTable } from './Operation';

/** Customer-care technical-support tickets. */
export const cusServiceOperations = {
  cusServiceCheckHTKT: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/check-htkt',
  },
  cusServiceCheckAuto: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-check-auto',
    model: 'CusServiceCheckAutoRequestModel',
  },
  cusServiceHTKTStatus: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-get-first-status',
  },
  cusServiceCheckRequireSupportAtHome: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/check-require-support-at-home',
    model: 'CusServiceRequireSupportRequestModel',
  },
  cusServiceHTKTTimezone: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-timezone',
    model: 'CusServiceHTKTTimezoneRequestModel',
  },
  cusServiceLumoraPhoneUsedTime: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/lumora-get-phone-usedtime',
    model: 'LumoraPhoneUsedTimeRequestModel',
  },
  cusServiceHTKTCreatePrechecklist: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-create-prechecklist',
    model: 'CusServiceHTKTCreatePrechecklistRequestModel',
    writes: true,
  },
  cusServiceHTKTCreateChecklist: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-create-checklist',
    model: 'CusServiceHTKTCreateChecklistRequestModel',
    writes: true,
  },
  cusServiceHTKTList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-get-list',
    model: 'CusServiceHTKTListRequestModel',
  },
  cusServiceHTKTDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-get-detail',
    model: 'CusServiceHTKTDetailRequestModel',
  },
  cusServiceLocation: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/get-location',
  },
} as const satisfies OperationTable;

export class CusServiceResource extends resourceClass(cusServiceOperations) {}
