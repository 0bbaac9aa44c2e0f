/*
 * Checks how the policy lookup turns server JSON into records and records back into JSON: option
 * lists, the search request, result pages and unit details. Most cases pass literal JSON to a
 * `fromJson` and compare the members or the written keys. These readers hand back the model itself
 * and throw on a wrong type, while the page and detail readers return null when the answer holds
 * no `Result`. The cases share nothing but constant tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PolicySearchUnitRequestModel } from '@data/models/request/policy_finder/policyRequests';
import { PolicyOptionResponseModel, policyOptionKinds } from './PolicyOptionModels';
import { PolicySearchUnitResponseModel, PolicyUnitInfoResponseModel } from './PolicySearchModels';

const k = policyOptionKinds;

describe('the option lists of the policy lookup', () => {
  // An empty list and no list are kept apart: `[]` stays `[]`, while a missing and a null `Result`
  // both become null.
  it.each([
    ['an empty list', { Result: [] }, []],
    ['no list', {}, null],
    ['a null list', { Result: null }, null],
  ])('reads %s', (_name, data, result) => {
    const read = PolicyOptionResponseModel.fromJson(k.location, data);
    expect(read.result).toEqual(result);
    // A null result leaves the `Result` key out altogether; it is not written as null.
    if (result === null) expect(read.toJson()).toEqual({});
  });

  // Each row gives the kind, the incoming JSON, the expected choice and the expected output. Kinds
  // that know `IsDefault` take the choice from it and write it back, as null when it was missing.
  // The district and sub-service kinds ignore the key, so `IsDefault: true` leaves them unselected
  // and vanishes from the output.
  it.each([
    [
      'a default',
      k.location,
      { Id: 4, Name: 'Đà Nẵng', IsDefault: true },
      true,
      { Id: 4, Name: 'Đà Nẵng', IsDefault: true },
    ],
    [
      'no default',
      k.service,
      { Id: 1, Name: 'Internet' },
      false,
      { Id: 1, Name: 'Internet', IsDefault: null },
    ],
    [
      'a district marked default',
      k.district,
      { Id: 41, Name: 'Hải Châu', IsDefault: true },
      false,
      { Id: 41, Name: 'Hải Châu' },
    ],
    [
      'a sub-service marked default',
      k.subService,
      { ServiceId: 1, SubServiceTypeId: 2, SubServiceId: 101, SubServiceName: 'Giga', IsDefault: true },
      false,
      { ServiceId: 1, SubServiceTypeId: 2, SubServiceId: 101, SubServiceName: 'Giga' },
    ],
    [
      'a device group by its text id',
      k.parentName,
      { ParentName: 'MODEM', ParentNameVN: 'Thiết bị mạng', IsDefault: false },
      false,
      { ParentName: 'MODEM', ParentNameVN: 'Thiết bị mạng', IsDefault: false },
    ],
    [
      'a service type by its own keys',
      k.serviceType,
      { ServiceTypeId: 2, ServiceTypeName: 'Bán thêm', IsDefault: true },
      true,
      { ServiceTypeId: 2, ServiceTypeName: 'Bán thêm', IsDefault: true },
    ],
  ])('reads %s and writes back its keys without the choice', (_name, kind, json, selected, written) => {
    const option = PolicyOptionResponseModel.fromJson(kind, { Result: [json] }).result![0]!;
    expect(option.selected).toBe(selected);
    // `toEqual` does not look at key order, so the order is compared separately through the key
    // lists.
    expect(Object.keys(option.toJson())).toEqual(Object.keys(written));
    expect(option.toJson()).toEqual(written);
  });

  // One bad element is enough to reject the list; no partial result comes back.
  it.each([
    ['a text id', { Result: [{ Id: '4', Name: 'x' }] }],
    ['a fractional id', { Result: [{ Id: 1.5 }] }],
    ['a number caption', { Result: [{ Id: 1, Name: 7 }] }],
    ['a text default', { Result: [{ Id: 1, IsDefault: 'true' }] }],
    ['a list that is no list', { Result: { Id: 1 } }],
    ['an element that is no object', { Result: [1] }],
    ['no data', null],
  ])('refuses the whole answer for %s', (_name, data) => {
    expect(() => PolicyOptionResponseModel.fromJson(k.location, data)).toThrow();
  });
});

describe('the policy search request', () => {
  // The order of these names is part of the expectation, since it is compared with `Object.keys`
  // of the written request.
  const keys = [
    'PageNumber',
    'LocationId',
    'DistrictId',
    'WardId',
    'KeyWord',
    'PolicyTypeId',
    'PolicyGroupTypeId',
    'ServiceIDs',
    'ServiceType',
    'SubServiceIDs',
    'PrePaid',
    'MonthUsed',
    'CustomerTypeId',
    'CusTypeId',
    'CusTypeL2Id',
    'ObjectTypeId',
    'PaymentTypeId',
    'FromPrice',
    'ToPrice',
    'JundarDeviceType',
    'ParentName',
  ];

  it('writes all 21 keys in order, the unset ones as null', () => {
    const json = new PolicySearchUnitRequestModel({ pageNumber: 1, locationId: 4, policyTypeId: 3 }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Three members are set above, so 21 - 3 = 18 keys must be null.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(18);
  });

  it('copies every keyed member, lists and decimals included, and none of the captions', () => {
    // The empty `keyWord` and empty `subServiceIDs` are values, not gaps, and the copy has to keep
    // them as they are.
    const source = new PolicySearchUnitRequestModel({
      pageNumber: 2,
      locationId: 4,
      locationName: 'Đà Nẵng',
      districtName: 'Tất cả',
      wardName: 'Tất cả',
      keyWord: '',
      serviceIDs: [1, 3],
      subServiceIDs: [],
      prePaid: 1.5,
      monthUsed: 12,
      fromPrice: 1_500_000,
      parentName: 'MODEM',
    });
    const copy = source.copy();
    expect(copy.toJson()).toEqual(source.toJson());
    // The captions have no key in the JSON, so the comparison above cannot see them and they are
    // checked by themselves.
    expect([copy.locationName, copy.districtName, copy.wardName]).toEqual([null, null, null]);
    // Pushing to the copy shows that the list was duplicated: a shared array would turn the source
    // into `[1, 3, 9]`.
    copy.serviceIDs!.push(9);
    expect(source.serviceIDs).toEqual([1, 3]);
  });
});

describe('the pages of the policy search', () => {
  // Only a page number below the page count allows more: 1 of 3 does, 3 of 3 does not. Without
  // `TotalPages` the answer is false even though `TotalCount` is 40.
  it.each([
    [{ PageNumber: 1, TotalPages: 3 }, true],
    [{ PageNumber: 3, TotalPages: 3 }, false],
    [{ PageNumber: 1, TotalPages: null, TotalCount: 40 }, false],
    [{ PageNumber: 1, TotalPages: 0 }, false],
  ])('%j has a next page: %s', (page, more) => {
    expect(PolicySearchUnitResponseModel.fromJson({ Result: page })!.canLoadMore).toBe(more);
  });

  it('shows the first kind that holds units, and reads prices from texts', () => {
    // `PolicyUnitType11` is present but empty, so the units shown come from `PolicyUnitType3`.
    const page = PolicySearchUnitResponseModel.fromJson({
      Result: {
        PageNumber: 1,
        PolicyUnitType11: [],
        PolicyUnitType3: [{ ParentNameVN: 'Thiết bị mạng', Price: '1,200,000', PSId: 3001 }, { Price: null }],
      },
    })!;
    expect(page.shownUnits().map((unit) => unit.kind)).toEqual(['product', 'product']);
    // Commas are dropped from the text, giving 1200000, and a null price reads as 0.
    expect(page.policyUnitType3!.map((unit) => (unit as { price: number }).price)).toEqual([1_200_000, 0]);
    // A further page adds the first kind it carries at all, even an empty one.
    expect(page.appendedUnits()).toEqual([]);
    expect(PolicySearchUnitResponseModel.fromJson({})).toBeNull();
  });

  it('reads the detail of a unit with its districts and wards', () => {
    const info = PolicyUnitInfoResponseModel.fromJson({
      Result: {
        PolicyTypeId: 1,
        PolicyUnitInfoType11: {
          Products: ['Modem', null],
          BranchDistrictList: [
            { BranchDistrictName: 'Hải Châu', WardList: [{ WardId: 1, WardName: 'Thạch Thang' }] },
            {},
          ],
        },
        PolicyUnitInfoType3: { ParentNameVN: 'x' },
      },
    })!;
    // A null among the products keeps its place instead of being filtered out.
    expect(info.policyUnitInfoType11!.products).toEqual(['Modem', null]);
    expect(info.policyUnitInfoType11!.branchDistrictList).toEqual([
      { branchDistrictName: 'Hải Châu', wardList: [{ wardId: 1, wardName: 'Thạch Thang' }] },
      { branchDistrictName: null, wardList: null },
    ]);
    // A section missing from the answer is null, even when other sections are filled.
    expect(info.policyUnitInfoType12).toBeNull();
    expect(PolicyUnitInfoResponseModel.fromJson({ Result: null })).toBeNull();
    // A wrong type deep inside a section rejects the entire detail.
    expect(() =>
      PolicyUnitInfoResponseModel.fromJson({ Result: { PolicyUnitInfoType12: { PSId: 'x' } } }),
    ).toThrow();
  });
});
