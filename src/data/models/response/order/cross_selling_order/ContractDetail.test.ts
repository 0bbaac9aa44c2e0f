/*
 * Checks how two models of a contract detail, the older one and the one for cross-selling, read
 * JSON, fill defaults, write back and report bad input. Both go through helpers that unwrap the
 * result, so an unexpected failure surfaces at the read; the failure tests call fromJson directly
 * to look at the error path. The older model is fed an inline sample, the other mainly a JSON
 * fixture. Each test reads its own instance, which matters because some of them change flags on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import * as V1 from './ContractDetailResponseModel';
import * as V2 from './ContractDetailResponseV2Model';
import fixture from './fixtures/contract-detail-v2.json';

const readV1 = (json: unknown) => unwrap(V1.ContractDetailResponseModel.fromJson(json));
const readV2 = (json: unknown) => unwrap(V2.ContractDetailResponseV2Model.fromJson(json));

/**
 * Holds the awkward cases on purpose: a null service name, a TV device without a quantity, a
 * prepaid amount with commas, and a switchboard block and rank that are accepted but not kept.
 */
const olderDetail: JsonObject = {
  ObjId: 1203344,
  CusTypeId: 102,
  CusRank: 'GOLD',
  ServiceAvailable: [{ ServiceId: 1, ServiceName: null, ImageUrl: 'i' }],
  ObjServiceInfo: {
    Internet: {
      FullAddress: 'a',
      Package: { SubServiceTypeId: 10, TotalScreen: 0 },
      Extras: [{ PackageName: 'IP' }],
    },
    NorvikPlay: { Package: { PackageName: 'Max' }, Devices: [{ ParentNameVN: 'Đầu thu' }] },
    NorvikCameraCombo: { Items: [{ PrePaid: '1,250,000' }] },
    SmartHome: { Details: [{ Items: [{ ItemName: 'Cảm biến' }] }] },
    Ravlin: { Ravlin: { Package: { MonthUsed: 12.5 } } },
  },
};

describe('older contract detail', () => {
  // An empty object shows which fields have a default. Owner texts can be used without a null
  // check; type names and the service list cannot.
  it('reads the owner texts with empty defaults but the type names without', () => {
    const detail = readV1({});
    expect([
      detail.objContract,
      detail.fullName,
      detail.iDCard,
      detail.iDAddress,
      detail.phoneSMS,
      detail.objAddress,
    ]).toEqual(['', '', '', '', '', '']);
    expect([detail.cusTypeName, detail.serviceAvailable]).toEqual([null, null]);
  });

  it('reads the services and their blocks', () => {
    const detail = readV1(olderDetail);
    // The sample sends null here, so the empty default covers null as well as an absent key.
    expect(detail.serviceAvailable![0].serviceName).toBe('');
    expect(detail.objServiceInfo!.norvikCameraCombo!.items![0].prePaid).toBe(1250000);
    // Missing quantities differ by record: a TV device keeps null, while an item line below falls
    // back to 0.
    expect(detail.objServiceInfo!.norvikPlay!.devices![0].qty).toBeNull();
    expect(detail.objServiceInfo!.smartHome!.details![0].items![0].qty).toBe(0);
  });

  // Commas are stripped and the value is rounded to two decimals, so 99.999 becomes 100. Missing,
  // empty or unreadable input gives 0 instead of a failed read.
  it.each<[unknown, number]>([
    ['1,250,000', 1250000],
    [99.999, 100],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('reads a prepaid amount of %j as %s', (value, expected) => {
    expect(unwrap(V1.Items.fromJson({ PrePaid: value })).prePaid).toBe(expected);
  });

  // The sample has five service blocks and only four come back, since the switchboard is checked
  // on reading but has no field. Blocks that were absent get no key at all.
  it('writes the blocks it holds and drops the switchboard', () => {
    const written = readV1(olderDetail).toJson();
    expect(Object.keys(written.ObjServiceInfo as JsonObject)).toEqual([
      'Internet',
      'NorvikPlay',
      'NorvikCameraCombo',
      'SmartHome',
    ]);
    expect(written).not.toHaveProperty('CusRank');
    // Missing texts of the package are written as empty, except the type name, which has no
    // default and stays null. In the extras line the missing promotion name is null too.
    expect((written.ObjServiceInfo as JsonObject).Internet).toEqual({
      FullAddress: 'a',
      Package: {
        SubServiceTypeId: 10,
        SubServiceTypeName: null,
        PackageName: '',
        PromotionName: '',
        StatusName: '',
        CreatedDataNet: '',
      },
      Extras: [{ SubServiceTypeId: null, SubServiceTypeName: null, PackageName: 'IP', PromotionName: null }],
    });
  });

  // Keys that the model does not keep are still type-checked, so a wrong type in one of them fails
  // the entire read. The path names the exact spot, with list positions counted from 0.
  it.each<[string, JsonObject, string]>([
    [
      'a dropped screen count as text',
      { ObjServiceInfo: { Internet: { Package: { TotalScreen: 'x' } } } },
      'ObjServiceInfo.Internet.Package.TotalScreen',
    ],
    ['a dropped rank as a number', { CusRankDesc: 1 }, 'CusRankDesc'],
    [
      'a malformed switchboard',
      { ObjServiceInfo: { Ravlin: { Ravlin: { Package: { MonthUsed: '12' } } } } },
      'ObjServiceInfo.Ravlin.Ravlin.Package.MonthUsed',
    ],
    [
      'a dropped item name as a number',
      { ObjServiceInfo: { SmartHome: { Details: [{ Items: [{ DeviceName: 2 }] }] } } },
      'ObjServiceInfo.SmartHome.Details[0].Items[0].DeviceName',
    ],
    ['a service list that is a map', { ServiceAvailable: {} }, 'ServiceAvailable'],
  ])('fails on %s', (_name, json, path) => {
    const result = V1.ContractDetailResponseModel.fromJson(json);
    // A successful read makes this expression true, which never equals a path, so the test also
    // fails when bad input is accepted.
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('contract detail for cross-selling', () => {
  it('reads the owner, rank and service ids', () => {
    const detail = readV2(fixture);
    expect([detail.cusRank, detail.cusRankDesc]).toEqual(['', '']);
    expect(detail.serviceAvailable).toEqual([1, 7]);
    // Unlike the older model, this one has no empty default for the contract number.
    expect(readV2({}).objContract).toBeNull();
  });

  // The first address is the main one while the second is the selected one, so the two flags are
  // independent. Blocks start collapsed.
  it('reads every block of an address, collapsed', () => {
    const [main, other] = readV2(fixture).objServiceAddressInfo!;
    expect([main.isMain, other.isMain, main.selected, other.selected]).toEqual([true, false, false, true]);
    expect(main.address!.partiallyMaskedFullAddress).toBe('45 N*** Huệ');
    expect(main.internet!.extras![0].packageStatusName).toBe('Đang dùng');
    // The screen counts are kept here, whereas the older model only checks their type.
    expect([main.norvikPlay!.package!.totalScreen, main.norvikPlay!.package!.numberUsed]).toEqual([4, 2]);
    // Device lines reuse the class of the older model, so a change there reaches both details.
    expect(main.norvikPlay!.devices![0]).toBeInstanceOf(V1.Devices);
    expect(main.ravlin!.ravlin!.package!.monthUsed).toBe(12.5);
    expect(main.tessaryGo!.items![0].displayName).toBe('Đồng hồ');
    expect(main.services![0].serviceDetails![0].subServiceName).toBe('Gói A');
    expect([main.internet!.isExpanded, main.norvikAIWiFi!.isExpanded, main.ravlin!.isExpanded]).toEqual([
      false,
      false,
      false,
    ]);
    expect(main.norvikAIWiFi!.packages![0].deviceUsedQty).toBe(0);
  });

  // Equal content must still give two objects; with a shared one, expanding the first camera block
  // would expand the second as well.
  it('keeps the two camera blocks apart though they come from equal objects', () => {
    const [main] = readV2(fixture).objServiceAddressInfo!;
    expect(main.norvikCameraCombo).not.toBe(main.norvikCameraB2B);
    expect(main.norvikCameraCombo!.toJson()).toEqual(main.norvikCameraB2B!.toJson());
    main.norvikCameraCombo!.isExpanded = true;
    expect(main.norvikCameraB2B!.isExpanded).toBe(false);
  });

  // The address list is for reading only: the JSON written for a contract leaves it out even
  // though the model holds it.
  it('writes every owner key but never the address list', () => {
    const written = readV2(fixture).toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(written).not.toHaveProperty('ObjServiceAddressInfo');
    expect(written.ServiceAvailable).toEqual([1, 7]);
    expect(written.CusRank).toBe('');
  });

  // The display name comes from the first name that is not null, with the device name ahead of the
  // service code name and that ahead of the item name. Writing ignores this choice: ItemName
  // carries only what came in as ItemName, so a line shown as 'Cam' still writes null.
  it.each<[string, JsonObject, string | null, JsonObject]>([
    [
      'the item name after null and absent names',
      { DeviceName: null, ItemName: 'Camera' },
      'Camera',
      { ItemName: 'Camera' },
    ],
    ['the device name first', { DeviceName: 'Cam', ServiceCodeName: 'C1' }, 'Cam', { ItemName: null }],
    [
      'the service code name before the item name',
      { ServiceCodeName: 'C1', ItemName: 'Camera' },
      'C1',
      { ItemName: 'Camera' },
    ],
    [
      'the item name after a null service code name',
      { ServiceCodeName: null, ItemName: 'Camera' },
      'Camera',
      { ItemName: 'Camera' },
    ],
    ['the sub-service name last', { SubServiceName: 'S' }, 'S', { ItemName: null }],
    ['no name at all', {}, null, { ItemName: null }],
  ])('names a line by %s', (_name, json, displayName, written) => {
    const line = unwrap(V2.Items.fromJson(json));
    expect(line.displayName).toBe(displayName);
    // A partial match, because a line writes more keys than the one checked here.
    expect(line.toJson()).toMatchObject(written);
    expect(line.toJson()).not.toHaveProperty('DeviceName');
  });

  // Some values are readable on the model but never written. The device part holds one item after
  // reading, yet its JSON has Details and no Items.
  it('writes the packages, extras and device parts with only their written keys', () => {
    expect(Object.keys(unwrap(V2.Package.fromJson({ TotalScreen: 4 })).toJson())).toEqual([
      'SubServiceTypeId',
      'SubServiceTypeName',
      'PackageName',
      'PromotionName',
      'StatusName',
      'CreatedDataNet',
    ]);
    expect(Object.keys(unwrap(V2.Extras.fromJson({ StatusName: 's' })).toJson())).toHaveLength(4);
    const part = unwrap(V2.DevicePart.fromJson({ Items: [{}], Details: [{ Items: [] }], DeviceName: 'x' }));
    expect(part.items).toHaveLength(1);
    expect(part.toJson()).toEqual({
      Details: [{ Items: [] }],
      ServiceId: null,
      ServiceName: '',
      ImageUrl: null,
    });
  });

  // Nothing is converted between types: the text 'true' is not a flag and '7' is not an id. One
  // bad entry fails the read of the contract, not just its own block.
  it.each<[string, unknown, string]>([
    [
      'a selection flag as text',
      { ObjServiceAddressInfo: [{ Selected: 'true' }] },
      'ObjServiceAddressInfo[0].Selected',
    ],
    [
      'a dropped device name as a number',
      { ObjServiceAddressInfo: [{ SmartHome: { DeviceName: 5 } }] },
      'ObjServiceAddressInfo[0].SmartHome.DeviceName',
    ],
    [
      'a display name that is a number',
      { ObjServiceAddressInfo: [{ NorvikCameraB2B: { Items: [{ ServiceCodeName: 1 }] } }] },
      'ObjServiceAddressInfo[0].NorvikCameraB2B.Items[0].ServiceCodeName',
    ],
    [
      'an address that is a list',
      { ObjServiceAddressInfo: [{ Address: [] }] },
      'ObjServiceAddressInfo[0].Address',
    ],
    ['a service id as text', { ServiceAvailable: [1, '7'] }, 'ServiceAvailable[1]'],
    ['an owner name as a number', { FullName: 7 }, 'FullName'],
  ])('fails on %s', (_name, json, path) => {
    const result = V2.ContractDetailResponseV2Model.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  // A caller can tell a contract with no addresses from an answer that did not send them.
  it('keeps an empty address list apart from an absent one', () => {
    expect(readV2({ ObjServiceAddressInfo: [] }).objServiceAddressInfo).toEqual([]);
    expect(readV2({}).objServiceAddressInfo).toBeNull();
  });

  // The argument is not a zero-based index, since 1 selects the first entry. Each call also clears
  // the earlier choice, and it works on the same detail.
  it('selects one address at a time', () => {
    const detail = readV2(fixture);
    detail.selectAddress(1);
    expect(detail.objServiceAddressInfo!.map((entry) => entry.selected)).toEqual([true, false]);
    detail.selectAddress(2);
    expect(detail.objServiceAddressInfo!.map((entry) => entry.selected)).toEqual([false, true]);
  });

  // Null passed to copyWith means keep the old value, so it cannot clear a name. The address list
  // is the same array in both, so a change to an entry shows through either one.
  it('copies with shared lists and can hold only an id', () => {
    const detail = readV2(fixture);
    const copy = detail.copyWith({ fullName: null });
    expect(copy.fullName).toBe(detail.fullName);
    expect(copy.objServiceAddressInfo).toBe(detail.objServiceAddressInfo);
    // The constructor takes a partial set of values and applies no empty default: the full name is
    // written as null.
    expect(new V2.ContractDetailResponseV2Model({ objId: 5 }).toJson()).toMatchObject({
      ObjId: 5,
      FullName: null,
    });
  });
});
