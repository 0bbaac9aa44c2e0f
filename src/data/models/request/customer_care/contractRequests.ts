import { f, omit, requestBase } from '@data/models/base/codec/Codec';

const objId = { objId: f.int('ObjId') };

/** Every caller sends registration -1 and order type 1 before a new order starts. */
export class CheckDebitRequestModel extends requestBase(
  { regId: f.int('RegId'), orderType: f.int('OrderType') },
  [
    ['RegId', 'regId'],
    ['OrderType', 'orderType'],
  ],
) {}

/** The target name is only carried back into the check answer; it is not sent. */
export class SwapCheckRequestModel extends requestBase(
  { ...objId, target: f.int('Target'), targetName: f.text('TargetName') },
  [
    ['ObjId', 'objId'],
    ['Target', 'target', omit],
  ],
) {}

export class CheckContractRequestModel extends requestBase(
  { ...objId, objContract: f.text('ObjContract'), serviceAvailable: f.intList('ServiceAvailable') },
  [
    ['ObjId', 'objId'],
    ['ObjContract', 'objContract'],
    ['ServiceAvailable', 'serviceAvailable'],
  ],
) {}

export class ContractSearchRequestModel extends requestBase(
  {
    locationId: f.int('LocationId'),
    searchCriteria: f.int('SearchCriteria'),
    searchValue: f.text('SearchValue'),
  },
  [
    ['LocationId', 'locationId'],
    ['SearchCriteria', 'searchCriteria'],
    ['SearchValue', 'searchValue'],
  ],
) {}

export class ContractDetailRequestModel extends requestBase(objId, [['ObjId', 'objId']]) {}
export class ContractIdentifyRequestModel extends requestBase(objId, [['ObjId', 'objId']]) {}
export class CusServiceCheckAutoRequestModel extends requestBase(objId, [['ObjId', 'objId']]) {}

export class LumoraPhoneUsedTimeRequestModel extends requestBase(
  { objContract: f.text('ObjContract'), ...objId },
  [
    ['ObjContract', 'objContract'],
    ['ObjId', 'objId'],
  ],
) {}

export class CreateContractRequestModel extends requestBase(
  { orderId: f.int('OrderId'), validateKey: f.text('ValidateKey') },
  [
    ['OrderId', 'orderId'],
    ['ValidateKey', 'validateKey'],
  ],
) {}

const pageFields = { pageNumber: f.int('PageNumber'), isHome: f.bool('IsHome') };
const pageWriter = [
  ['PageNumber', 'pageNumber'],
  ['IsHome', 'isHome'],
] as const;

export class DeploymentProgressRequestModel extends requestBase(pageFields, pageWriter) {}
export class PtcReturnListRequestModel extends requestBase(pageFields, pageWriter) {}

export class PushMailRequestModel extends requestBase(
  {
    contract: f.text('Contract'),
    waitTime: f.int('WaitTime'),
    deployAppointmentDate: f.text('DeployAppointmentDate'),
    hobrathEmail: f.text('HobrathEmail'),
  },
  [
    ['Contract', 'contract'],
    ['WaitTime', 'waitTime'],
    ['DeployAppointmentDate', 'deployAppointmentDate'],
    ['HobrathEmail', 'hobrathEmail'],
  ],
) {}

export class TLTSDOrderDetailRequestModel extends requestBase({ regId: f.int('RegId') }, [
  ['RegId', 'regId'],
]) {}
