import { f, omit, requestBase, type RecordCodec } from '@data/models/base/codec/Codec';

export class PotentialListRequestModel extends requestBase(
  {
    baseSource: f.int('BaseSource'),
    status: f.int('Status'),
    accountProcessingId: f.int('AccountProcessingId'),
    advisoryBaseId: f.int('AdvisoryBaseId'),
    pageNumber: f.int('PageNumber'),
    pageSize: f.int('PageSize'),
    locationList: f.intList('LocationList'),
    districtList: f.intList('DistrictList'),
    serviceList: f.intList('ServiceList'),
    localTypes: f.intList('LocalTypes'),
    fromAssignDate: f.text('FromAssignDate'),
    toAssignDate: f.text('ToAssignDate'),
    fromAdvisoryDate: f.text('FromAdvisoryDate'),
    toAdvisoryDate: f.text('ToAdvisoryDate'),
    campaignId: f.int('CampaignId'),
    contractStatus: f.int('ContractStatus'),
    phoneNumber: f.text('PhoneNumber'),
    advisoryId: f.intList('AdvisoryId'),
  },
  [
    ['BaseSource', 'baseSource', 0],
    ['Status', 'status'],
    ['AccountProcessingId', 'accountProcessingId', 0],
    ['AdvisoryBaseId', 'advisoryBaseId', omit],
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
    ['LocationList', 'locationList', []],
    ['DistrictList', 'districtList', []],
    ['ServiceList', 'serviceList', []],
    ['LocalTypes', 'localTypes', []],
    ['FromAssignDate', 'fromAssignDate', ''],
    ['ToAssignDate', 'toAssignDate', ''],
    ['FromAdvisoryDate', 'fromAdvisoryDate', ''],
    ['ToAdvisoryDate', 'toAdvisoryDate', ''],
    ['CampaignId', 'campaignId', 0],
    ['ContractStatus', 'contractStatus', 0],
    ['PhoneNumber', 'phoneNumber'],
    ['AdvisoryId', 'advisoryId', omit],
  ],
) {}

export class PotentialUpdateAdisoryRequestModel extends requestBase(
  { potentialId: f.int('PotentialId'), advisoryId: f.int('AdvisoryId'), note: f.text('Note') },
  [
    ['PotentialId', 'potentialId'],
    ['AdvisoryId', 'advisoryId'],
    ['Note', 'note'],
  ],
) {}

export class PotentialDistrictRequestModel extends requestBase({ locationId: f.intList('LocationId') }, [
  ['LocationId', 'locationId'],
]) {}

/** The potential customer a permission check is about. */
export class ExtendedProperties extends requestBase(
  { potentialObjId: f.int('PotentialObjId'), encryptedPhone: f.text('EncryptedPhone') },
  [
    ['PotentialObjId', 'potentialObjId'],
    ['EncryptedPhone', 'encryptedPhone', omit],
  ],
) {}

export class ScreenConfigPermissionsRequestModel extends requestBase(
  {
    screenName: f.text('ScreenName'),
    functionName: f.text('FunctionName'),
    extendedProperties: f.record(
      'ExtendedProperties',
      (): RecordCodec<ExtendedProperties> =>
        ExtendedProperties.codec as unknown as RecordCodec<ExtendedProperties>,
    ),
  },
  [
    ['ScreenName', 'screenName'],
    ['FunctionName', 'functionName'],
    ['ExtendedProperties', 'extendedProperties'],
  ],
) {}

/** The body of an acceptance and of the consultation-state lookups; an unset id goes out as 0. */
export class AcceptPotentialCustomerRequestModel extends requestBase({ potentialId: f.int('PotentialId') }, [
  ['PotentialId', 'potentialId', 0],
]) {}

/** Hands the listed potential customers to one salesperson, named by account name. */
export class PotentialUpdateAssigneeRequestModel extends requestBase(
  { assignTo: f.text('AssignTo'), potentialIds: f.intList('PotentialIds') },
  [
    ['AssignTo', 'assignTo'],
    ['PotentialIds', 'potentialIds'],
  ],
) {}

/** The campaigns of a source and an area; every key is always written. */
export class PotentialCampaignsRequestModel extends requestBase(
  {
    baseSource: f.int('BaseSource'),
    locationList: f.intList('LocationList'),
    districtList: f.intList('DistrictList'),
    serviceList: f.intList('ServiceList'),
  },
  [
    ['BaseSource', 'baseSource', 0],
    ['LocationList', 'locationList', []],
    ['DistrictList', 'districtList', []],
    ['ServiceList', 'serviceList', []],
  ],
) {}

export class PotentialDetailRequestModel extends requestBase({ potentialId: f.int('PotentialId') }, [
  ['PotentialId', 'potentialId'],
]) {}

export class InfraCheckPTCRequestModel extends requestBase(
  { potentialId: f.int('PotentialId'), orderId: f.int('OrderId') },
  [
    ['PotentialId', 'potentialId'],
    ['OrderId', 'orderId', 0],
  ],
) {}

/** Registers a contact with the server, which answers with the number to use; every key always written. */
export class DynamicCallRequestModel extends requestBase(
  {
    potentialObjId: f.int('PotentialObjId'),
    encryptedPhone: f.text('EncryptedPhone'),
    callMode: f.int('CallMode'),
    validatedKey: f.text('ValidatedKey'),
  },
  [
    ['PotentialObjId', 'potentialObjId'],
    ['EncryptedPhone', 'encryptedPhone'],
    ['CallMode', 'callMode'],
    ['ValidatedKey', 'validatedKey'],
  ],
) {}
