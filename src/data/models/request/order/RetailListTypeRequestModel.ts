/*
 * Describes the area, the customer kind and optional service details of a catalogue request, and
 * writes them as the request body. A copy can swap in another deployment type or attached package
 * for a follow-up request. Equality looks at the area and customer ids alone, so two requests for
 * different services can still be equal.
 */
import { defineRecord, f, omit, recordBase, type RecordCodec } from '@data/models/base/codec/Codec';
import { integerText } from '@data/models/base/codec/NumberParsing';
import { ExtendedInfo } from './ExtendedInfo';

const fields = {
  locationId: f.int('LocationId'),
  districtId: f.int('DistrictId'),
  wardId: f.int('WardId'),
  buildingId: f.int('BuildingId'),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  objectTypeId: f.int('ObjectTypeId'),
  serviceAvailable: f.intList('ServiceAvailable'),
  objId: f.int('ObjId'),
  packageId: f.int('PackageId'),
  key: f.text('Key'),
  deployTypeId: f.int('DeployTypeId'),
  applySubServiceId: f.int('ApplySubServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  serviceId: f.int('ServiceId'),
  extendedInfo: f.list('ExtendedInfo', (): RecordCodec<ExtendedInfo> => ExtendedInfo.codec),
};

/** Where and to whom a sale is made; the body of the catalogue calls. */
export class RetailListTypeRequestModel extends recordBase(fields) {
  /** The customer type or main address changed since the services were chosen. */
  isUpdate: boolean | null = null;

  /**
   * Entries marked omit vanish when unset, whereas an unset area or customer id is sent as null
   * and ObjId as 0. The isUpdate flag is not in the field table and is never written.
   */
  static readonly codec = defineRecord(fields, () => new RetailListTypeRequestModel(), {
    writers: {
      wire: [
        ['LocationId', 'locationId'],
        ['DistrictId', 'districtId'],
        ['WardId', 'wardId'],
        ['BuildingId', 'buildingId'],
        ['CusTypeId', 'cusTypeId'],
        ['CusTypeL2Id', 'cusTypeL2Id'],
        ['ObjectTypeId', 'objectTypeId'],
        ['ServiceAvailable', 'serviceAvailable'],
        ['PackageId', 'packageId', omit],
        ['Key', 'key', omit],
        ['ApplySubServiceId', 'applySubServiceId', omit],
        ['DeployTypeId', 'deployTypeId', omit],
        ['SubServiceTypeId', 'subServiceTypeId', omit],
        ['ServiceId', 'serviceId', omit],
        ['ObjId', 'objId', 0],
        ['ExtendedInfo', 'extendedInfo', omit],
      ],
    },
  });

  toJson() {
    return RetailListTypeRequestModel.codec.write(this, 'wire');
  }

  /** A copy sharing the lists; a non-null deployment type or attached package replaces. */
  copyWith(values: { deployTypeId?: number | null; applySubServiceId?: number | null } = {}) {
    // Null or missing arguments keep the source's value, so neither member can be cleared this
    // way.
    const copy = RetailListTypeRequestModel.codec.copy(this);
    if (values.deployTypeId != null) copy.deployTypeId = values.deployTypeId;
    if (values.applySubServiceId != null) copy.applySubServiceId = values.applySubServiceId;
    return copy;
  }

  /** Same area and customer kinds; services, packages and keys do not count. */
  equals(other: unknown): boolean {
    // Delegates to hashKey, so a member added there counts here as well.
    return other instanceof RetailListTypeRequestModel && other.hashKey() === this.hashKey();
  }

  hashKey(): string {
    // An absent id becomes the text null and so differs from 0. Location 1 and district 2 with
    // nothing else set give 1_2_null_null_null_null_null. The fixed order keeps equal numbers in
    // different members apart.
    return [
      this.locationId,
      this.districtId,
      this.wardId,
      this.buildingId,
      this.cusTypeId,
      this.cusTypeL2Id,
      this.objectTypeId,
    ]
      .map(integerText)
      .join('_');
  }
}
