import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject, type RecordCodec } from '@data/models/base/codec/Codec';
import {
  AllPackageLocalTypeRequestModel,
  BuildingRequestModel,
  BuildingStandardizationModel,
  CameraExtraDetailRequestModel,
  CheckAddressRequestModel,
  Deploy,
  DeviceByDeployTypeRequestModel,
  DeviceIPPhoneRequestModel,
  ListPhoneNumberRequestModel,
  MasterDataRequestModel,
  NetPackagesRequestModel,
  PropertySmartHomeRequestModel,
  RavlinUpdateDeployRequestModel,
  RetailListRequestModel,
  SaleLocationRequestModel,
  SaleRangeInfoRequestModel,
  SubServiceTypeRequestModel,
} from './catalogueRequests';
import bodies from './fixtures/catalogueBodies.json';
import { Terms } from '@data/models/response/place_search/PlaceSearchRecords';
import { ExtendedInfo } from './ExtendedInfo';
import { RetailListTypeRequestModel } from './RetailListTypeRequestModel';

const nullFilter = {
  LocationId: null,
  DistrictId: null,
  WardId: null,
  BuildingId: null,
  CusTypeId: null,
  CusTypeL2Id: null,
  ObjectTypeId: null,
};
const sale = () => new RetailListTypeRequestModel({ locationId: 79, serviceAvailable: [1] });

describe('current-sale request', () => {
  it.each<[string, Partial<RetailListTypeRequestModel>, JsonObject]>([
    ['an empty request', {}, { ...nullFilter, ServiceAvailable: null, ObjId: 0 }],
    [
      'a package detail',
      { packageId: 3, key: 'K', extendedInfo: [new ExtendedInfo({ key: 'a' })] },
      {
        ...nullFilter,
        ServiceAvailable: null,
        PackageId: 3,
        Key: 'K',
        ObjId: 0,
        ExtendedInfo: [{ Key: 'a', Name: null, Value: null, TypeInput: null }],
      },
    ],
  ])('%s', (_name, members, json) => {
    const request = new RetailListTypeRequestModel(members);
    request.isUpdate = true;
    expect(request.toJson()).toEqual(json);
  });

  it('copies with a deployment type and keeps the attached package', () => {
    const source = new RetailListTypeRequestModel({ applySubServiceId: 5, serviceAvailable: [1] });
    const copy = source.copyWith({ deployTypeId: 2 });
    expect([
      copy.deployTypeId,
      copy.applySubServiceId,
      copy.serviceAvailable === source.serviceAvailable,
    ]).toEqual([2, 5, true]);
    expect(source.copyWith().toJson()).toEqual(source.toJson());
    expect(source.copyWith().equals(source)).toBe(true);
  });

  it.each<[Partial<RetailListTypeRequestModel>, Partial<RetailListTypeRequestModel>, boolean]>([
    [{ locationId: 1, serviceId: 1, packageId: 2 }, { locationId: 1, serviceId: 7 }, true],
    [{ locationId: 1 }, { locationId: 2 }, false],
    [{ buildingId: 0 }, {}, false],
  ])('equality of %j and %j', (a, b, equal) => {
    expect(new RetailListTypeRequestModel(a).equals(new RetailListTypeRequestModel(b))).toBe(equal);
  });
});

describe('catalogue filters', () => {
  it.each<[string, () => JsonObject, JsonObject]>([
    [
      'packages without extras',
      () => NetPackagesRequestModel.fromRetailListTypeRequestModel(sale()).toJson(),
      { ...nullFilter, LocationId: 79, ServiceAvailable: [1], ObjId: 0 },
    ],
    [
      'packages after an attached prepaid value',
      () => NetPackagesRequestModel.fromRetailListTypeRequestModel(sale(), { inApplyPrePaid: 6 }).toJson(),
      { ...nullFilter, LocationId: 79, ServiceAvailable: [1], ApplyPrePaid: 6, ObjId: 0 },
    ],
    [
      'retail devices without services',
      () =>
        RetailListRequestModel.fromRetailListTypeRequestModelAndTwoVariable(
          new RetailListTypeRequestModel(),
          null,
        ).toJson(),
      { ...nullFilter, ServiceAvailable: [], ObjId: 0 },
    ],
    [
      'devices by deployment',
      () =>
        DeviceByDeployTypeRequestModel.fromRetailListTypeRequestModel(
          new RetailListTypeRequestModel(),
          5,
          2,
        ).toJson(),
      { ...nullFilter, ServiceAvailable: null, DeployTypeId: 2, ApplySubServiceId: 5, ObjId: 0 },
    ],
    [
      'IP phones',
      () =>
        DeviceIPPhoneRequestModel.fromRetailListTypeRequestModel(new RetailListTypeRequestModel()).toJson(),
      {
        ...nullFilter,
        ApplySubServiceId: 0,
        ApplyPrePaid: 0,
        ApplyMonthUsed: 0,
        ServiceAvailable: null,
        ObjId: 0,
      },
    ],
    ['district list', () => new BuildingRequestModel({ locationId: 1 }).toJson(), { LocationId: 1 }],
    [
      'master data without customer kinds',
      () => new MasterDataRequestModel({ keys: ['HouseType'] }).toJson(),
      { Keys: ['HouseType'] },
    ],
    [
      'address check without terms',
      () => new CheckAddressRequestModel({ address: 'A', locationId: 1 }).toJson(),
      { address: 'A', LocationId: 1 },
    ],
    [
      'address check with terms',
      () =>
        new CheckAddressRequestModel({
          address: 'A',
          locationId: 1,
          terms: [new Terms({ offset: 0, value: 'A' })],
        }).toJson(),
      { address: 'A', LocationId: 1, terms: [{ offset: 0, value: 'A' }] },
    ],
    [
      'switchboard update without a deployment',
      () => new RavlinUpdateDeployRequestModel({ orderId: 1, isHaveRavlin: 0 }).toJson(),
      { OrderId: 1, IsHaveRavlin: 0 },
    ],
  ])('%s', (_name, write, json) => {
    const written = write();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('shares the deployment parts between copies', () => {
    const deploy = unwrap(Deploy.fromJson({ VoiceDeploy: { IP: '1' } }));
    expect(deploy.toJson()).toEqual({ VoiceDeploy: expect.objectContaining({ IP: '1' }) });
    deploy.copyWith().voiceDeploy!.ip = '2';
    expect(deploy.voiceDeploy!.ip).toBe('2');
    expect(unwrap(Deploy.fromJson({})).toJson()).toEqual({});
    expect(Deploy.fromJson({ RavlinDeploy: 'x' }).ok).toBe(false);
  });
});

// The fixture holds each body twice: with every member set, and as a record with nothing set writes it. Keys
// in another order are another body, so the texts are compared.
type BodyName = keyof typeof bodies;
interface BodyRecord {
  readonly codec: RecordCodec<object>;
  new (init?: object): { toJson(): JsonObject };
}
const text = (json: unknown) => JSON.stringify(json, null, 2);

const bodyRecords: [BodyName, BodyRecord][] = [
  ['NetPackagesRequestModel', NetPackagesRequestModel],
  ['DeviceByDeployTypeRequestModel', DeviceByDeployTypeRequestModel],
  ['RetailListRequestModel', RetailListRequestModel],
  ['PropertySmartHomeRequestModel', PropertySmartHomeRequestModel],
  ['CameraExtraDetailRequestModel', CameraExtraDetailRequestModel],
  ['DeviceIPPhoneRequestModel', DeviceIPPhoneRequestModel],
  ['SubServiceTypeRequestModel', SubServiceTypeRequestModel],
  ['ListPhoneNumberRequestModel', ListPhoneNumberRequestModel],
  ['AllPackageLocalTypeRequestModel', AllPackageLocalTypeRequestModel],
  ['SaleRangeInfoRequestModel', SaleRangeInfoRequestModel],
  ['MasterDataRequestModel', MasterDataRequestModel],
  ['BuildingRequestModel', BuildingRequestModel],
  ['BuildingStandardizationModel', BuildingStandardizationModel],
  ['CheckAddressRequestModel', CheckAddressRequestModel],
  ['SaleLocationRequestModel', SaleLocationRequestModel],
  ['RavlinUpdateDeployRequestModel', RavlinUpdateDeployRequestModel],
] as unknown as [BodyName, BodyRecord][];

const fullSale = () =>
  new RetailListTypeRequestModel({
    locationId: 79,
    districtId: 760,
    wardId: 26734,
    buildingId: 12,
    cusTypeId: 1,
    cusTypeL2Id: 2,
    objectTypeId: 3,
    serviceAvailable: [1, 7],
    objId: 1041,
  });

function without(json: JsonObject, keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key))) as JsonObject;
}

describe('catalogue and lookup bodies', () => {
  it.each(bodyRecords)('%s writes every key in its place', (name, Body) => {
    const members = unwrap(Body.codec.read(structuredClone(bodies[name].set)));
    expect(text(new Body(members).toJson())).toBe(text(bodies[name].set));
    expect(text(new Body().toJson())).toBe(text(bodies[name].unset));
  });

  it.each<[BodyName, (sale: RetailListTypeRequestModel) => { toJson(): JsonObject }, JsonObject]>([
    [
      'NetPackagesRequestModel',
      (sale) =>
        NetPackagesRequestModel.fromRetailListTypeRequestModel(sale, {
          inApplySubServiceId: 2301,
          inApplyPrePaid: 6.5,
        }),
      without(bodies.NetPackagesRequestModel.set, [
        'ServiceId',
        'SubServiceTypeId',
        'SubServiceId',
        'IsBoxFirst',
        'IsDeviceFirst',
      ]),
    ],
    [
      'DeviceByDeployTypeRequestModel',
      (sale) => DeviceByDeployTypeRequestModel.fromRetailListTypeRequestModel(sale, 305, 2),
      bodies.DeviceByDeployTypeRequestModel.set,
    ],
    [
      'RetailListRequestModel',
      (sale) => RetailListRequestModel.fromRetailListTypeRequestModelAndTwoVariable(sale, 418),
      bodies.RetailListRequestModel.set,
    ],
    [
      'PropertySmartHomeRequestModel',
      (sale) => PropertySmartHomeRequestModel.fromJsonRetailListTypeRequestModelAndSubServiceId(sale, 903),
      bodies.PropertySmartHomeRequestModel.set,
    ],
    [
      'CameraExtraDetailRequestModel',
      (sale) => CameraExtraDetailRequestModel.fromRetailListTypeRequestModel(sale),
      bodies.CameraExtraDetailRequestModel.set,
    ],
    [
      'DeviceIPPhoneRequestModel',
      (sale) => DeviceIPPhoneRequestModel.fromRetailListTypeRequestModel(sale),
      { ...bodies.DeviceIPPhoneRequestModel.set, ApplySubServiceId: 0, ApplyPrePaid: 0, ApplyMonthUsed: 0 },
    ],
  ])('%s is converted from the current sale with its own service list', (_name, convert, json) => {
    const sale = fullSale();
    const request = convert(sale);
    expect(text(request.toJson())).toBe(text(json));
    expect((request as unknown as RetailListTypeRequestModel).serviceAvailable).toBe(sale.serviceAvailable);
  });
});
