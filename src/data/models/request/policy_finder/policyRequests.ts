import type { JsonObject } from '@data/models/base/ResponseModel';
import { readShape, writeShape, type Shape } from '@data/models/response/recordShape';

export class PolicyDistrictRequestModel {
  constructor(readonly locationId: number | null) {}
  toJson(): JsonObject {
    return { LocationId: this.locationId };
  }
}

export class PolicyWardRequestModel {
  constructor(
    readonly locationId: number | null,
    readonly districtId: number | null,
  ) {}
  toJson(): JsonObject {
    return { LocationId: this.locationId, DistrictId: this.districtId };
  }
}

export class PolicyCustomerTypeRequestModel {
  constructor(
    readonly policyTypeId: number,
    readonly serviceType: number,
  ) {}
  toJson(): JsonObject {
    return { PolicyTypeId: this.policyTypeId, ServiceType: this.serviceType };
  }
}

export class PolicySubServiceRequestModel {
  constructor(readonly listServiceId: number[]) {}
  toJson(): JsonObject {
    return { ListServiceId: [...this.listServiceId] };
  }
}

const searchShape: Shape = [
  ['PageNumber', 'pageNumber', 'int'],
  ['LocationId', 'locationId', 'int'],
  ['DistrictId', 'districtId', 'int'],
  ['WardId', 'wardId', 'int'],
  ['KeyWord', 'keyWord', 'text'],
  ['PolicyTypeId', 'policyTypeId', 'int'],
  ['PolicyGroupTypeId', 'policyGroupTypeId', 'int'],
  ['ServiceIDs', 'serviceIDs', 'ints'],
  ['ServiceType', 'serviceType', 'int'],
  ['SubServiceIDs', 'subServiceIDs', 'ints'],
  ['PrePaid', 'prePaid', 'real'],
  ['MonthUsed', 'monthUsed', 'real'],
  ['CustomerTypeId', 'customerTypeId', 'int'],
  ['CusTypeId', 'cusTypeId', 'int'],
  ['CusTypeL2Id', 'cusTypeL2Id', 'int'],
  ['ObjectTypeId', 'objectTypeId', 'int'],
  ['PaymentTypeId', 'paymentTypeId', 'int'],
  ['FromPrice', 'fromPrice', 'int'],
  ['ToPrice', 'toPrice', 'int'],
  ['JundarDeviceType', 'jundarDeviceType', 'int'],
  ['ParentName', 'parentName', 'text'],
];

type SearchFields = {
  pageNumber: number | null;
  locationId: number | null;
  locationName: string | null;
  districtId: number | null;
  districtName: string | null;
  wardId: number | null;
  wardName: string | null;
  keyWord: string | null;
  policyTypeId: number | null;
  policyGroupTypeId: number | null;
  serviceIDs: number[] | null;
  serviceType: number | null;
  subServiceIDs: number[] | null;
  prePaid: number | null;
  monthUsed: number | null;
  customerTypeId: number | null;
  cusTypeId: number | null;
  cusTypeL2Id: number | null;
  objectTypeId: number | null;
  paymentTypeId: number | null;
  fromPrice: number | null;
  toPrice: number | null;
  jundarDeviceType: number | null;
  parentName: string | null;
};

/**
 * The policy search: 21 keys on the wire, every one always written (null as null), and the captions of the
 * chosen location, district and ward, which travel to the results and the detail but are never sent.
 */
export class PolicySearchUnitRequestModel implements SearchFields {
  pageNumber: number | null = null;
  locationId: number | null = null;
  locationName: string | null = null;
  districtId: number | null = null;
  districtName: string | null = null;
  wardId: number | null = null;
  wardName: string | null = null;
  keyWord: string | null = null;
  policyTypeId: number | null = null;
  policyGroupTypeId: number | null = null;
  serviceIDs: number[] | null = null;
  serviceType: number | null = null;
  subServiceIDs: number[] | null = null;
  prePaid: number | null = null;
  monthUsed: number | null = null;
  customerTypeId: number | null = null;
  cusTypeId: number | null = null;
  cusTypeL2Id: number | null = null;
  objectTypeId: number | null = null;
  paymentTypeId: number | null = null;
  fromPrice: number | null = null;
  toPrice: number | null = null;
  jundarDeviceType: number | null = null;
  parentName: string | null = null;

  constructor(init: Partial<SearchFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PolicySearchUnitRequestModel {
    return new PolicySearchUnitRequestModel(
      readShape<Partial<SearchFields>>(json, searchShape, 'The search'),
    );
  }

  toJson(): JsonObject {
    return writeShape(this, searchShape);
  }

  /** A copy through the wire form: every keyed member, none of the captions. */
  copy(): PolicySearchUnitRequestModel {
    return PolicySearchUnitRequestModel.fromJson(this.toJson());
  }
}

const unitInfoShape: Shape = [
  ['PolicyId', 'policyId', 'int'],
  ['ProgramId', 'programId', 'int'],
  ['PSId', 'psId', 'int'],
  ['PSDetailIDs', 'psDetailIDs', 'ints'],
  ['PolicyTypeId', 'policyTypeId', 'int'],
  ['ServiceType', 'serviceType', 'int'],
  ['LocationId', 'locationId', 'int'],
  ['LocationName', 'locationName', 'text'],
  ['DistrictId', 'districtId', 'int'],
  ['DistrictName', 'districtName', 'text'],
  ['WardId', 'wardId', 'int'],
  ['WardName', 'wardName', 'text'],
];

export interface PolicyUnitInfoFields {
  policyId: number | null;
  programId: number | null;
  psId: number | null;
  psDetailIDs: number[] | null;
  policyTypeId: number | null;
  serviceType: number | null;
  locationId: number | null;
  locationName: string | null;
  districtId: number | null;
  districtName: string | null;
  wardId: number | null;
  wardName: string | null;
}

/** The detail of one policy unit: the unit's keys and the area of the search that found it. */
export class PolicyUnitInfoRequestModel {
  constructor(readonly fields: PolicyUnitInfoFields) {}
  toJson(): JsonObject {
    return writeShape(this.fields, unitInfoShape);
  }
}
