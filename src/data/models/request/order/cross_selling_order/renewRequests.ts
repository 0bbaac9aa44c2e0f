import { f, requestBase } from '@data/models/base/codec/Codec';

/** The renewal information of some services of a contract; both keys always go out. */
export class RenewInfoRequestModel extends requestBase(
  { objId: f.int('ObjId'), serviceList: f.intList('ServiceList') },
  [
    ['ObjId', 'objId'],
    ['ServiceList', 'serviceList'],
  ],
) {}

/** Whether a current service of the contract may be renewed. */
export class RenewPermissionRequestModel extends requestBase(
  { objId: f.int('ObjId'), serviceSelected: f.int('ServiceSelected') },
  [
    ['ObjId', 'objId'],
    ['ServiceSelected', 'serviceSelected'],
  ],
) {}
