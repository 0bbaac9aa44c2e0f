import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  DeviceSmartHomeResponseModel,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import {
  NetPackagesResponseModel,
  SubServiceTypeResponseModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { fixture } from '../fixtures';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import {
  contractMissingReason,
  refusalReasons,
  setVerdict,
  validatedOrders,
  type MoreConfiguratorKind,
} from './configurators_more';
import { sessions } from './connections';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add('user-token');
});

async function post(path: string, body: unknown) {
  const reply = await postSigned<{ Code: number; Data: { Result: unknown } }>(
    sandbox.app,
    `/gateway/sale/ver7/api/${path}`,
    body,
    'user-token',
  );
  expect(reply.status).toBe(200);
  expect(reply.envelope!.Code).toBe(200);
  return reply.envelope!.Data;
}

type Read = (data: { Result: unknown }) => unknown[];
const deviceNames: Read = (data) =>
  (unwrap(CameraBundleDeviceResponseModel.fromJson(data.Result)).result ?? []).map((item) =>
    [item.subServiceName, item.statusId, item.deployTypeId].join('/'),
  );
const packageUnits: Read = (data) =>
  (unwrap(NetPackagesResponseModel.fromJson(data)).result ?? []).map((pkg) => pkg.deployTypes?.length);

describe('the sandbox catalogues of smart home, devices alone, Tessary and group code', () => {
  it.each<[string, unknown, Read, unknown[]]>([
    ['smarthome/deploy', {}, packageUnits, [1, 2]],
    ['smarthome/property', { SubServiceId: 3202 }, deviceNames, ['CAMERA HD/1/1']],
    [
      'smarthome/property',
      { SubServiceId: 3201 },
      deviceNames,
      ['Smart Camera/1/1', 'Smart Camera/2/1', 'Smart Camera/1/1', 'Smart Camera//1'],
    ],
    [
      'smarthome/device-by-deploy-type',
      { ApplySubServiceId: 3302, DeployTypeId: 12 },
      (data) =>
        unwrap(DeviceSmartHomeResponseModel.listFromJson(data.Result)).map((device) => device.subServiceId),
      [3201, 3203],
    ],
    [
      'retailequipment/list-type',
      {},
      (data) =>
        (unwrap(CameraBundleDeviceResponseModel.fromJson(data.Result)).result ?? []).map(
          (type) => `${type.parentName}:${type.parentDetail?.length}`,
        ),
      ['ROUTER:2', 'router:1', 'CAMERA:1'],
    ],
    ['retailequipment/list', { SubServiceId: 1902 }, deviceNames, ['Router AX1500/1/1', 'Router AX1500/1/1']],
    [
      'tessary-go/packages',
      {},
      (data) =>
        (unwrap(CameraBundleCloudResponseModel.fromJson(data.Result)).result ?? []).map(
          (pkg) => pkg.subServiceId,
        ),
      [3901, 3902, 3903],
    ],
    [
      'group-code/get-sub-service-type',
      { ServiceId: 31 },
      (data) =>
        (unwrap(SubServiceTypeResponseModel.fromJson(data.Result)).result ?? []).map((type) => [
          type.serviceId,
          type.subServiceTypeId,
        ]),
      [
        [31, 3101],
        [31, 3102],
      ],
    ],
    ['group-code/packages', { SubServiceTypeId: 3102 }, packageUnits, [1]],
  ])('%s answers %j in the records the configurators read', async (path, body, read, expected) => {
    expect(read(await post(path, body))).toEqual(expected);
  });

  const onContract = { ObjId: 1203366, OrderDetails: [] };
  it.each<[MoreConfiguratorKind, string, object]>([
    ['smartHome', 'validate-smarthome-service-info', { OrderDetails: [] }],
    ['deviceOnly', 'validate-retailequipment-info', { OrderDetails: [] }],
    ['tessary', 'validate-tessary-go-service-info', { OrderDetails: [] }],
    ['groupCode', 'validate-group-code-service', { OrderDetails: [] }],
    ['smartHomeCrossSelling', 'cross-selling/validate-smarthome-service-info', onContract],
    ['deviceOnlyCrossSelling', 'cross-selling/validate-retailequipment-service-info', onContract],
    ['tessaryCrossSelling', 'cross-selling/validate-tessary-go-service-info', onContract],
    ['groupCodeCrossSelling', 'cross-selling/validate-group-code-service', onContract],
  ])('validates %s orders: accepts, then refuses with one reason or three', async (kind, path, body) => {
    const verdict = async () =>
      unwrap(ValidateCustomerInfoResponseModel.fromJson((await post(`order-info/${path}`, body)).Result));
    expect((await verdict()).passed).toBe(true);
    setVerdict(sandbox.state, kind, 'oneReason');
    expect((await verdict()).reason).toEqual(refusalReasons('oneReason'));
    setVerdict(sandbox.state, kind, 'threeReasons');
    expect((await verdict()).reason).toHaveLength(3);
    expect(validatedOrders(sandbox.state, kind)).toHaveLength(3);
  });

  it.each([
    'validate-smarthome-service-info',
    'validate-retailequipment-service-info',
    'validate-tessary-go-service-info',
    'validate-group-code-service',
  ])('refuses a contract sale on %s that does not name the contract', async (path) => {
    const answer = unwrap(
      ValidateCustomerInfoResponseModel.fromJson(
        (await post(`order-info/cross-selling/${path}`, { OrderDetails: [] })).Result,
      ),
    );
    expect([answer.passed, answer.reason]).toEqual([false, [contractMissingReason]]);
  });
});

// Every group-code service that a contract offers has sub-service types to configure.
describe('the group-code services offered on a contract', () => {
  it('each have sub-service types', async () => {
    const answers = fixture<{
      permission: { Services: { ServiceId: number; TypeUI: number }[] };
      permissionByContract: Record<string, { Services?: { ServiceId: number; TypeUI: number }[] }>;
    }>('cross_selling_answers');
    const offered = [answers.permission, ...Object.values(answers.permissionByContract)]
      .flatMap((permission) => permission.Services ?? [])
      .filter((service) => service.TypeUI === 1);
    const ids = [...new Set(offered.map((service) => service.ServiceId))];
    expect(ids).toEqual(expect.arrayContaining([30, 31]));
    for (const ServiceId of ids) {
      const types = ((await post('group-code/get-sub-service-type', { ServiceId })) as { Result: unknown[] })
        .Result;
      expect([ServiceId, types.length > 0]).toEqual([ServiceId, true]);
    }
  });
});
