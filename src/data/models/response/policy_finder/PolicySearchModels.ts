/*
 * Reads the pages of a policy search and the detail of a single unit, and writes pages back to
 * JSON. Flat members are described by shapes, tables of [JSON key, property, kind] that readShape
 * and writeShape follow; nested lists are read separately with readListOf. A page keeps its three
 * kinds of unit in separate lists, and shownUnits or appendedUnits turns one of them into tagged
 * units for display. Unlike the codec-based models, these readers throw on a malformed answer
 * instead of returning a result to check.
 */
import type {
  PolicySearchDeviceModel,
  PolicySearchProductModel,
  PolicySearchServiceDeviceModel,
  PolicyUnitInfoDistrict,
} from './PolicyUnitCards';
import type { JsonObject } from '../../base/ResponseModel';
import { dataObject, readListOf, readShape, writeShape, type Shape } from '../recordShape';

// The pages of the policy search and the detail of one unit. The unit records are the cards' records, read
// with their keys here; "Price" and "TotalPrice" are amounts (0 when missing), every other member strict.

const unitKeys: Shape = [
  ['PolicyId', 'policyId', 'int'],
  ['ProgramId', 'programId', 'int'],
  ['PSId', 'psId', 'int'],
  ['PSDetailIDs', 'psDetailIDs', 'ints'],
];

/**
 * Used for both reading and writing a page's product units, so an entry changed here changes both
 * directions. The identifying keys are spread in at the end, as in the two shapes below.
 */
export const productShape: Shape = [
  ['ParentName', 'parentName', 'text'],
  ['ParentNameVN', 'parentNameVN', 'text'],
  ['IsShowParentNameVN', 'isShowParentNameVN', 'bool'],
  ['SubServiceName', 'subServiceName', 'text'],
  ['StatusId', 'statusId', 'int'],
  ['StatusName', 'statusName', 'text'],
  ['DeployTypeId', 'deployTypeId', 'int'],
  ['DeployTypeName', 'deployTypeName', 'text'],
  ['Price', 'price', 'amount'],
  ['PriceString', 'priceString', 'text'],
  ...unitKeys,
];

export const deviceShape: Shape = [
  ['ServiceId', 'serviceId', 'int'],
  ['ServiceName', 'serviceName', 'text'],
  ['IsShowServiceName', 'isShowServiceName', 'bool'],
  ['Price', 'price', 'amount'],
  ['PriceString', 'priceString', 'text'],
  ['SubServiceTypeName', 'subServiceTypeName', 'text'],
  ['SubServiceName', 'subServiceName', 'text'],
  ['StatusId', 'statusId', 'int'],
  ['StatusName', 'statusName', 'text'],
  ['DeployTypeId', 'deployTypeId', 'int'],
  ['DeployTypeName', 'deployTypeName', 'text'],
  ['ToDate', 'toDate', 'text'],
  ...unitKeys,
];

/**
 * The price here is a total over the combined services, so it has its own keys; "SubServices" is a
 * single text, not a list.
 */
export const serviceDeviceShape: Shape = [
  ['TotalPrice', 'totalPrice', 'amount'],
  ['TotalPriceString', 'totalPriceString', 'text'],
  ['IsShowTotalPriceString', 'isShowTotalPriceString', 'bool'],
  ['SubServices', 'subServices', 'text'],
  ['PS', 'ps', 'text'],
  ['ToDate', 'toDate', 'text'],
  ...unitKeys,
];

/** What identifies a unit for its detail. */
export interface PolicyUnitKeys {
  /**
   * The members are optional because the card records are also used without them. A search page
   * fills them through the spread unitKeys, and null means that the answer had no value.
   */
  policyId?: number | null;
  programId?: number | null;
  psId?: number | null;
  psDetailIDs?: number[] | null;
}

/**
 * The shapes above fill both halves of these types. TypeScript does not check a shape against its
 * type, so a new member has to be added in both places.
 */
export type PolicyProductUnit = PolicySearchProductModel & PolicyUnitKeys;
export type PolicyDeviceUnit = PolicySearchDeviceModel & PolicyUnitKeys;
export type PolicyServiceDeviceUnit = PolicySearchServiceDeviceModel & PolicyUnitKeys;

/** One unit of a page, with its kind. */
export type PolicyUnit =
  | { kind: 'serviceDevice'; unit: PolicyServiceDeviceUnit }
  | { kind: 'device'; unit: PolicyDeviceUnit }
  | { kind: 'product'; unit: PolicyProductUnit };

/**
 * Holds just the flat members of a page. The unit lists are nested records and are handled by hand
 * in fromJson and toJson.
 */
const pageShape: Shape = [
  ['TotalCount', 'totalCount', 'int'],
  ['TotalPages', 'totalPages', 'int'],
  ['PageSize', 'pageSize', 'int'],
  ['PageNumber', 'pageNumber', 'int'],
  ['PolicyTypeId', 'policyTypeId', 'int'],
  ['ServiceType', 'serviceType', 'int'],
];

/**
 * One page of search results. Each unit list is null when the page has no such key and empty when
 * the key holds an empty list; appendedUnits depends on that difference, so don't replace null
 * with an empty list.
 */
export class PolicySearchUnitResultModel {
  totalCount: number | null = null;
  totalPages: number | null = null;
  pageSize: number | null = null;
  pageNumber: number | null = null;
  policyTypeId: number | null = null;
  serviceType: number | null = null;
  policyUnitType11: PolicyServiceDeviceUnit[] | null = null;
  policyUnitType12: PolicyDeviceUnit[] | null = null;
  policyUnitType3: PolicyProductUnit[] | null = null;

  /** Another page follows this one. */
  get canLoadMore(): boolean {
    // Missing numbers count as 0. With 3 pages, page 2 gives 2 < 3 and more can be loaded, while
    // page 3 gives 3 < 3 and loading stops. A page without a total reports no further page, which
    // keeps a scrolling list from asking endlessly.
    return (this.pageNumber ?? 0) < (this.totalPages ?? 0);
  }

  static fromJson(json: unknown): PolicySearchUnitResultModel {
    // Assigning onto a new instance gives the result the class's getter and methods, which the
    // plain object from readShape lacks.
    const page = Object.assign(
      new PolicySearchUnitResultModel(),
      readShape<object>(json, pageShape, 'A page'),
    );
    // The cast checks nothing at run time; it relies on readShape having already accepted the
    // value above, so keep this order.
    const object = json as JsonObject;
    // Each list has to be read with the shape of its own kind. A malformed unit makes the whole
    // page fail instead of being skipped.
    page.policyUnitType11 = readListOf(object, 'PolicyUnitType11', (item) =>
      readShape<PolicyServiceDeviceUnit>(item, serviceDeviceShape, 'A unit'),
    );
    page.policyUnitType12 = readListOf(object, 'PolicyUnitType12', (item) =>
      readShape<PolicyDeviceUnit>(item, deviceShape, 'A unit'),
    );
    page.policyUnitType3 = readListOf(object, 'PolicyUnitType3', (item) =>
      readShape<PolicyProductUnit>(item, productShape, 'A unit'),
    );
    return page;
  }

  /** The units to show: the first kind that holds any, service-device units first. */
  shownUnits(): PolicyUnit[] {
    // Empty lists are passed over: with an empty type 11 list and two type 12 units, the two
    // device units are shown. Units of different kinds are not mixed, so later kinds are ignored
    // once one has units.
    if (this.policyUnitType11 && this.policyUnitType11.length > 0)
      return this.policyUnitType11.map((unit) => ({ kind: 'serviceDevice', unit }));
    if (this.policyUnitType12 && this.policyUnitType12.length > 0)
      return this.policyUnitType12.map((unit) => ({ kind: 'device', unit }));
    // Falls back to an empty array, so callers can loop without a null check.
    return (this.policyUnitType3 ?? []).map((unit) => ({ kind: 'product', unit }));
  }

  /** The units a further page adds: those of the first kind the page carries at all. */
  appendedUnits(): PolicyUnit[] {
    // Here the presence of a list decides, not its length. With an empty type 11 list and two type
    // 12 units this adds nothing, whereas shownUnits would give the two devices.
    if (this.policyUnitType11) return this.policyUnitType11.map((unit) => ({ kind: 'serviceDevice', unit }));
    if (this.policyUnitType12) return this.policyUnitType12.map((unit) => ({ kind: 'device', unit }));
    return (this.policyUnitType3 ?? []).map((unit) => ({ kind: 'product', unit }));
  }

  toJson(): JsonObject {
    const json = writeShape(this, pageShape);
    // The guards test for null, so an empty list is still written as [] and a list the page did
    // not have gets no key. Reading the JSON again therefore restores the same distinction.
    if (this.policyUnitType11)
      json['PolicyUnitType11'] = this.policyUnitType11.map((u) => writeShape(u, serviceDeviceShape));
    if (this.policyUnitType12)
      json['PolicyUnitType12'] = this.policyUnitType12.map((u) => writeShape(u, deviceShape));
    if (this.policyUnitType3)
      json['PolicyUnitType3'] = this.policyUnitType3.map((u) => writeShape(u, productShape));
    return json;
  }
}

export const PolicySearchUnitResponseModel = {
  /** The page of an answer, null when it has no "Result"; throws for an answer of the wrong form. */
  fromJson(data: unknown): PolicySearchUnitResultModel | null {
    const result = dataObject(data)['Result'];
    // A missing result is a normal outcome and gives null; a result that is present but malformed
    // throws from the page reader.
    return result === undefined || result === null ? null : PolicySearchUnitResultModel.fromJson(result);
  },
};

// The detail of one unit.

const wardShape: Shape = [
  ['WardId', 'wardId', 'int'],
  ['WardName', 'wardName', 'text'],
];

/**
 * Reads a district in two steps, first its name and then its wards, because wards are records of
 * their own. The ward list stays null when the district has none.
 */
function readDistrict(json: unknown): PolicyUnitInfoDistrict {
  const district = readShape<PolicyUnitInfoDistrict>(
    json,
    [['BranchDistrictName', 'branchDistrictName', 'text']],
    'A district',
  );
  district.wardList = readListOf(json as JsonObject, 'WardList', (item) =>
    readShape(item, wardShape, 'A ward'),
  );
  return district;
}

/** The area and the card members every kind of unit detail carries. */
export interface PolicyUnitArea {
  subCompanyName?: string | null;
  locationName?: string | null;
  branchDistrictList?: PolicyUnitInfoDistrict[] | null;
}

/**
 * Spread into the three detail shapes below. The districts are missing here because they nest;
 * readUnit adds them for every kind.
 */
const areaShape: Shape = [
  ['SubCompanyId', 'subCompanyId', 'int'],
  ['SubCompanyName', 'subCompanyName', 'text'],
  ['LocationId', 'locationId', 'int'],
  ['LocationName', 'locationName', 'text'],
];

/**
 * A detail differs from a search unit: it has one "PSDetailId" instead of the list "PSDetailIDs",
 * and its price comes as ready text without the numeric amount. Don't calculate with the price of
 * a record read this way.
 */
const infoProductShape: Shape = [
  ['PSId', 'psId', 'int'],
  ['PSDetailId', 'psDetailId', 'int'],
  ['ParentName', 'parentName', 'text'],
  ['ParentNameVN', 'parentNameVN', 'text'],
  ['SubServiceName', 'subServiceName', 'text'],
  ['StatusId', 'statusId', 'int'],
  ['StatusName', 'statusName', 'text'],
  ['DeployTypeId', 'deployTypeId', 'int'],
  ['DeployTypeName', 'deployTypeName', 'text'],
  ['PriceString', 'priceString', 'text'],
  ...areaShape,
];
const infoDeviceShape: Shape = [
  ['PSId', 'psId', 'int'],
  ['PSDetailId', 'psDetailId', 'int'],
  ['PriceString', 'priceString', 'text'],
  ['SubServiceTypeName', 'subServiceTypeName', 'text'],
  ['SubServiceName', 'subServiceName', 'text'],
  ['StatusId', 'statusId', 'int'],
  ['StatusName', 'statusName', 'text'],
  ['DeployTypeId', 'deployTypeId', 'int'],
  ['DeployTypeName', 'deployTypeName', 'text'],
  ['ToDate', 'toDate', 'text'],
  ...areaShape,
];
/**
 * "Products" is a list of texts whose entries may themselves be null, as the type below allows, so
 * check each entry before showing it.
 */
const infoServiceDeviceShape: Shape = [
  ['TotalPriceString', 'totalPriceString', 'text'],
  ['SubServices', 'subServices', 'text'],
  ['PS', 'ps', 'text'],
  ['ToDate', 'toDate', 'text'],
  ['Products', 'products', 'texts'],
  ...areaShape,
];

export type PolicyUnitInfoProduct = PolicySearchProductModel & PolicyUnitArea;
export type PolicyUnitInfoDevice = PolicySearchDeviceModel & PolicyUnitArea;
export type PolicyUnitInfoServiceDevice = PolicySearchServiceDeviceModel &
  PolicyUnitArea & { products?: (string | null)[] | null };

/**
 * Common reader for the three detail kinds; the caller must pass the shape that fits T, since the
 * compiler can't compare them. readShape runs first so that the cast on the next step works on an
 * accepted object.
 */
function readUnit<T extends PolicyUnitArea>(json: unknown, shape: Shape): T {
  const unit = readShape<T>(json, shape, 'A unit');
  unit.branchDistrictList = readListOf(json as JsonObject, 'BranchDistrictList', readDistrict);
  return unit;
}

/**
 * The type allows several kinds to be set at once, and the reader does not pick one. Callers have
 * to test the three members for null.
 */
export interface PolicyUnitInfoResultModel {
  policyTypeId: number | null;
  serviceType: number | null;
  policyUnitInfoType11: PolicyUnitInfoServiceDevice | null;
  policyUnitInfoType12: PolicyUnitInfoDevice | null;
  policyUnitInfoType3: PolicyUnitInfoProduct | null;
}

/**
 * Just undefined and null count as absent. An empty object counts as present, so it is read as a
 * unit and not turned into null.
 */
const present = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;

export const PolicyUnitInfoResponseModel = {
  /** The unit of an answer, null when it has no "Result"; throws for an answer of the wrong form. */
  fromJson(data: unknown): PolicyUnitInfoResultModel | null {
    const result = dataObject(data)['Result'];
    if (result === undefined || result === null) return null;
    // Reading the head first also checks the form of the result before the cast below treats it as
    // an object.
    const head = readShape<{ policyTypeId: number | null; serviceType: number | null }>(
      result,
      [
        ['PolicyTypeId', 'policyTypeId', 'int'],
        ['ServiceType', 'serviceType', 'int'],
      ],
      'The unit',
    );
    const json = result as JsonObject;
    // Each kind is tested before it is read, because an absent kind is normal and must give null
    // instead of an error. The three are read independently, but a malformed one throws and
    // discards the whole detail, even if the others are well formed.
    return {
      ...head,
      policyUnitInfoType11: present(json, 'PolicyUnitInfoType11')
        ? readUnit<PolicyUnitInfoServiceDevice>(json['PolicyUnitInfoType11'], infoServiceDeviceShape)
        : null,
      policyUnitInfoType12: present(json, 'PolicyUnitInfoType12')
        ? readUnit<PolicyUnitInfoDevice>(json['PolicyUnitInfoType12'], infoDeviceShape)
        : null,
      policyUnitInfoType3: present(json, 'PolicyUnitInfoType3')
        ? readUnit<PolicyUnitInfoProduct>(json['PolicyUnitInfoType3'], infoProductShape)
        : null,
    };
  },
};
