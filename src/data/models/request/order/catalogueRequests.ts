/*
 * Declares the request bodies for catalogue, number and address lookups, pairing a field map that
 * says how a member is read with a writer list that fixes key order and the handling of unset
 * members. The catalogue filters reuse one block of area and customer keys, and their static
 * converters take those values from a current-sale request through a common helper before adding
 * what is special to that catalogue. The smaller lookups have no converter, so their callers
 * supply the members directly. Deploy is a nested record with its own codec, which the deployment
 * update embeds. A new member needs both a field and a writer entry to be held and sent.
 */
import { Terms } from '@data/models/response/place_search/PlaceSearchRecords';
import {
  defineRecord,
  f,
  omit,
  recordBase,
  requestBase,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { RavlinDeploy, VoiceDeploy } from './create_order/ExtendedPropertiesModel';
import type { RetailListTypeRequestModel } from './RetailListTypeRequestModel';

// The area and customer kinds that every catalogue filter starts with.
const filter = {
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  buildingId: f.int('BuildingId'),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  objectTypeId: f.int('ObjectTypeId'),
};
/**
 * Spread into several writer lists below, so reordering or dropping an entry here changes the
 * written keys of all those requests at once. The mapped type takes its member names from filter,
 * which keeps the two lists tied together.
 */
const filterBlock: WriterEntry<{ [K in keyof typeof filter]: number | null }>[] = [
  ['LocationId', 'locationId'],
  ['DistrictId', 'districtId'],
  ['WardId', 'wardId'],
  ['BuildingId', 'buildingId'],
  ['CusTypeId', 'cusTypeId'],
  ['CusTypeL2Id', 'cusTypeL2Id'],
  ['ObjectTypeId', 'objectTypeId'],
];

/** The members that the converters copy from the current-sale request, as they are. */
function fromSale(sale: RetailListTypeRequestModel) {
  // Copies named members instead of spreading the sale, so other members of the sale do not leak
  // into a catalogue request. The serviceAvailable list is handed on by reference; this helper
  // makes no copy of it. Members such as subServiceId are absent here and must come from the
  // converter.
  return {
    locationId: sale.locationId,
    districtId: sale.districtId,
    wardId: sale.wardId,
    buildingId: sale.buildingId,
    cusTypeId: sale.cusTypeId,
    cusTypeL2Id: sale.cusTypeL2Id,
    objectTypeId: sale.objectTypeId,
    serviceAvailable: sale.serviceAvailable,
    objId: sale.objId,
  };
}

/**
 * Ids are read as integers, but applyPrePaid as a decimal, because a prepaid amount may carry a
 * fraction.
 */
const netPackageFields = {
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  ...filter,
  serviceAvailable: f.intList('ServiceAvailable'),
  isBoxFirst: f.int('IsBoxFirst'),
  isDeviceFirst: f.int('IsDeviceFirst'),
  applySubServiceId: f.int('ApplySubServiceId'),
  applyPrePaid: f.dec('ApplyPrePaid'),
  objId: f.int('ObjId'),
};

/** Filter of the package, device, extra and number catalogues. */
export class NetPackagesRequestModel extends requestBase(netPackageFields, [
  ...filterBlock,
  ['ServiceAvailable', 'serviceAvailable'],
  ['ServiceId', 'serviceId', omit],
  ['SubServiceTypeId', 'subServiceTypeId', omit],
  ['SubServiceId', 'subServiceId', omit],
  ['IsBoxFirst', 'isBoxFirst', omit],
  ['IsDeviceFirst', 'isDeviceFirst', omit],
  ['ApplySubServiceId', 'applySubServiceId', omit],
  ['ApplyPrePaid', 'applyPrePaid', omit],
  ['ObjId', 'objId', 0],
]) {
  /**
   * Leaves serviceId, subServiceTypeId, subServiceId and the two "first" flags unset, so a caller
   * that needs them sets them on the returned request. With values { inApplySubServiceId: 33 },
   * applySubServiceId becomes 33 and applyPrePaid stays as constructed.
   */
  static fromRetailListTypeRequestModel(
    sale: RetailListTypeRequestModel,
    values: { inApplySubServiceId?: number | null; inApplyPrePaid?: number | null } = {},
  ) {
    const request = new NetPackagesRequestModel(fromSale(sale));
    // The loose comparison skips both null and undefined but lets 0 through, so an explicit 0 is
    // still set on the request.
    if (values.inApplySubServiceId != null) request.applySubServiceId = values.inApplySubServiceId;
    if (values.inApplyPrePaid != null) request.applyPrePaid = values.inApplyPrePaid;
    return request;
  }
}

/**
 * Unlike in the package filter, applySubServiceId has no omit marker in the writer list here, and
 * neither has deployTypeId.
 */
const byDeployFields = {
  ...filter,
  serviceAvailable: f.intList('ServiceAvailable'),
  deployTypeId: f.int('DeployTypeId'),
  applySubServiceId: f.int('ApplySubServiceId'),
  objId: f.int('ObjId'),
};

/** Devices of a deployment type, for the row being configured. */
export class DeviceByDeployTypeRequestModel extends requestBase(byDeployFields, [
  ...filterBlock,
  ['ServiceAvailable', 'serviceAvailable'],
  ['DeployTypeId', 'deployTypeId'],
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ObjId', 'objId', 0],
]) {
  /**
   * Both ids have the same type, so swapping them at a call site would still compile:
   * applySubServiceId comes first, deployTypeId second.
   */
  static fromRetailListTypeRequestModel(
    sale: RetailListTypeRequestModel,
    applySubServiceId: number | null,
    deployTypeId: number | null,
  ) {
    return new DeviceByDeployTypeRequestModel({ ...fromSale(sale), applySubServiceId, deployTypeId });
  }
}

/**
 * Spelled out instead of spreading the common block: the writer list places SubServiceId between
 * CusTypeL2Id and ObjectTypeId, a position that filterBlock cannot give. ServiceAvailable also has
 * an empty list as its fallback here, which the other filters lack.
 */
const retailFields = {
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  buildingId: f.int('BuildingId'),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  subServiceId: f.int('SubServiceId'),
  objectTypeId: f.int('ObjectTypeId'),
  serviceAvailable: f.intList('ServiceAvailable'),
  objId: f.int('ObjId'),
};

/** Retail devices of a chosen device. */
export class RetailListRequestModel extends requestBase(retailFields, [
  ['LocationId', 'locationId'],
  ['DistrictId', 'districtId'],
  ['WardId', 'wardId'],
  ['BuildingId', 'buildingId'],
  ['CusTypeId', 'cusTypeId'],
  ['CusTypeL2Id', 'cusTypeL2Id'],
  ['SubServiceId', 'subServiceId', omit],
  ['ObjectTypeId', 'objectTypeId'],
  ['ServiceAvailable', 'serviceAvailable', []],
  ['ObjId', 'objId', 0],
]) {
  /**
   * A null subServiceId meets the omit marker of its writer entry. The same argument in the
   * smart-home request below has no such marker.
   */
  static fromRetailListTypeRequestModelAndTwoVariable(
    sale: RetailListTypeRequestModel,
    subServiceId: number | null,
  ) {
    return new RetailListRequestModel({ ...fromSale(sale), subServiceId });
  }
}

const smartHomeFields = {
  ...filter,
  serviceAvailable: f.intList('ServiceAvailable'),
  subServiceId: f.int('SubServiceId'),
  objId: f.int('ObjId'),
};

/** Properties of a chosen smart-home device. */
export class PropertySmartHomeRequestModel extends requestBase(smartHomeFields, [
  ...filterBlock,
  ['ServiceAvailable', 'serviceAvailable'],
  ['SubServiceId', 'subServiceId'],
  ['ObjId', 'objId', 0],
]) {
  /**
   * The sale has no part in choosing the device: fromSale does not return a subServiceId, so the
   * argument is its single source.
   */
  static fromJsonRetailListTypeRequestModelAndSubServiceId(
    sale: RetailListTypeRequestModel,
    subServiceId: number | null,
  ) {
    return new PropertySmartHomeRequestModel({ ...fromSale(sale), subServiceId });
  }
}

const cameraExtraFields = {
  ...filter,
  serviceAvailable: f.intList('ServiceAvailable'),
  objId: f.int('ObjId'),
};

/** Extras of the over-the-top camera. */
export class CameraExtraDetailRequestModel extends requestBase(cameraExtraFields, [
  ...filterBlock,
  ['ServiceAvailable', 'serviceAvailable'],
  ['ObjId', 'objId', 0],
]) {
  static fromRetailListTypeRequestModel(sale: RetailListTypeRequestModel) {
    // The members returned by fromSale are exactly the fields of this request, so nothing has to
    // be added.
    return new CameraExtraDetailRequestModel(fromSale(sale));
  }
}

const ipPhoneFields = {
  ...filter,
  applySubServiceId: f.int('ApplySubServiceId'),
  applyPrePaid: f.dec('ApplyPrePaid'),
  applyMonthUsed: f.dec('ApplyMonthUsed'),
  serviceAvailable: f.intList('ServiceAvailable'),
  objId: f.int('ObjId'),
};

/** IP phones of the switchboard. */
export class DeviceIPPhoneRequestModel extends requestBase(ipPhoneFields, [
  ...filterBlock,
  ['ApplySubServiceId', 'applySubServiceId'],
  ['ApplyPrePaid', 'applyPrePaid'],
  ['ApplyMonthUsed', 'applyMonthUsed'],
  ['ServiceAvailable', 'serviceAvailable'],
  ['ObjId', 'objId', 0],
]) {
  static fromRetailListTypeRequestModel(sale: RetailListTypeRequestModel) {
    // The three apply members start at 0 instead of unset, since their writer entries have neither
    // a fallback nor an omit marker.
    return new DeviceIPPhoneRequestModel({
      ...fromSale(sale),
      applySubServiceId: 0,
      applyPrePaid: 0,
      applyMonthUsed: 0,
    });
  }
}

export class SubServiceTypeRequestModel extends requestBase({ serviceId: f.int('ServiceId') }, [
  ['ServiceId', 'serviceId'],
]) {}

/**
 * Paging has no defaults here, so the caller sets both pageNumber and pageSize along with the
 * search text.
 */
export class ListPhoneNumberRequestModel extends requestBase(
  {
    locationId: f.int('LocationId'),
    subServiceId: f.int('SubServiceId'),
    phoneNumber: f.text('PhoneNumber'),
    pageNumber: f.int('PageNumber'),
    pageSize: f.int('PageSize'),
  },
  [
    ['LocationId', 'locationId'],
    ['SubServiceId', 'subServiceId'],
    ['PhoneNumber', 'phoneNumber'],
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
  ],
) {}

export class AllPackageLocalTypeRequestModel extends requestBase({ serviceList: f.intList('ServiceList') }, [
  ['ServiceList', 'serviceList'],
]) {}

export class SaleRangeInfoRequestModel extends requestBase(
  { locationId: f.int('LocationId'), orderType: f.int('OrderType') },
  [
    ['LocationId', 'locationId'],
    ['OrderType', 'orderType'],
  ],
) {}

/**
 * The customer kinds are optional narrowing and carry the omit marker; keys does not.
 */
export class MasterDataRequestModel extends requestBase(
  {
    cusTypeId: f.int('CusTypeId'),
    cusTypeL2Id: f.int('CusTypeL2Id'),
    objectTypeId: f.int('ObjectTypeId'),
    keys: f.textList('Keys'),
  },
  [
    ['CusTypeId', 'cusTypeId', omit],
    ['CusTypeL2Id', 'cusTypeL2Id', omit],
    ['ObjectTypeId', 'objectTypeId', omit],
    ['Keys', 'keys'],
  ],
) {}

/**
 * The district and the ward carry the omit marker, so a lookup can be made for a location alone.
 */
export class BuildingRequestModel extends requestBase(
  { locationId: f.int('LocationId'), districtId: f.int('DistrictId'), wardId: f.int('WardId') },
  [
    ['LocationId', 'locationId'],
    ['DistrictId', 'districtId', omit],
    ['WardId', 'wardId', omit],
  ],
) {}

export class BuildingStandardizationModel extends requestBase({ buildingId: f.int('BuildingId') }, [
  ['BuildingId', 'buildingId'],
]) {}

/**
 * Key case is mixed on purpose of the format: address and terms are lower case, LocationId is not.
 * The same spelling has to stay in the field and in its writer entry.
 */
export class CheckAddressRequestModel extends requestBase(
  {
    locationId: f.int('LocationId'),
    address: f.text('address'),
    terms: f.list('terms', () => Terms.codec),
  },
  [
    ['address', 'address'],
    ['LocationId', 'locationId'],
    ['terms', 'terms', omit],
  ],
) {}

export class SaleLocationRequestModel extends requestBase({ accountId: f.int('AccountId') }, [
  ['AccountId', 'accountId'],
]) {}

/**
 * The codecs sit behind arrow functions, so they are looked up when needed and not while this map
 * is being built.
 */
const deployFields = {
  ravlinDeploy: f.record('RavlinDeploy', (): RecordCodec<RavlinDeploy> => RavlinDeploy.codec),
  voiceDeploy: f.record('VoiceDeploy', (): RecordCodec<VoiceDeploy> => VoiceDeploy.codec),
};

/** The switchboard and voice-line parts of a deployment. */
export class Deploy extends recordBase(deployFields) {
  /**
   * There is a single written form, named wire, and toJson must pass that same name. The factory
   * refers to Deploy inside an arrow because this static is set up while the class is still being
   * defined.
   */
  static readonly codec = defineRecord(deployFields, () => new Deploy(), {
    writers: {
      wire: [
        ['RavlinDeploy', 'ravlinDeploy', omit],
        ['VoiceDeploy', 'voiceDeploy', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Deploy.codec.read(json);
  }
  toJson() {
    return Deploy.codec.write(this, 'wire');
  }
  /** Shares the two parts; a given part replaces the stored one. */
  copyWith(values: { ravlinDeploy?: RavlinDeploy | null; voiceDeploy?: VoiceDeploy | null } = {}) {
    // The copy is made first and then changed, so this instance keeps its own parts. Null and
    // undefined both mean "keep", so a part cannot be cleared through this method; assign null to
    // the member of the copy instead.
    const copy = Deploy.codec.copy(this);
    if (values.ravlinDeploy != null) copy.ravlinDeploy = values.ravlinDeploy;
    if (values.voiceDeploy != null) copy.voiceDeploy = values.voiceDeploy;
    return copy;
  }
}

/**
 * The deployment itself carries the omit marker, so isHaveRavlin can be sent without a Deploy
 * part.
 */
export class RavlinUpdateDeployRequestModel extends requestBase(
  {
    orderId: f.int('OrderId'),
    orderTag: f.text('OrderTag'),
    isHaveRavlin: f.int('IsHaveRavlin'),
    deploy: f.record('Deploy', (): RecordCodec<Deploy> => Deploy.codec),
  },
  [
    ['OrderId', 'orderId'],
    ['IsHaveRavlin', 'isHaveRavlin'],
    ['OrderTag', 'orderTag', omit],
    ['Deploy', 'deploy', omit],
  ],
) {}
