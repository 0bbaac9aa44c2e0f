import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readList, unwrap } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import {
  MethodActiveCodeResponseModel,
  NetPackagesResponseModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import {
  setTvRefused,
  tvRefusedReasons,
  tvValidatedOrders,
  type TvConfiguratorKind,
} from './configurators_tv';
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
const packages: Read = (data) =>
  (unwrap(NetPackagesResponseModel.fromJson(data)).result ?? []).map((pkg) => [
    pkg.subServiceName,
    pkg.maxQty,
    pkg.prePaid?.length ?? 0,
    pkg.deployTypes?.length ?? 0,
  ]);
const boxStatuses: Read = (data) =>
  unwrap(readList(ProductDetailRequestModel.codec, data.Result)).map(
    (entry) => `${entry.subServiceTypeId}:${entry.subServiceId}/${entry.statusId}`,
  );

describe('the sandbox catalogues of the two NorvikPlay configurators', () => {
  it.each<[string, unknown, Read, unknown[]]>([
    [
      'norvikplay/packages',
      {},
      packages,
      [
        ['NorvikPlay Cơ bản', 0, 1, 0],
        ['NorvikPlay Nâng cao', 3, 2, 1],
      ],
    ],
    [
      'norvikplay/extra',
      {},
      packages,
      [
        ['Gói K+', 0, 1, 2],
        ['Gói Thể thao', 0, 2, 1],
        ['Gói Phim truyện', 0, 1, 0],
      ],
    ],
    [
      'norvikplay/deploy',
      {},
      packages,
      [
        ['Lắp đặt một đầu thu', 0, 1, 1],
        ['Lắp đặt tận nơi', 0, 1, 2],
      ],
    ],
    [
      'norvikplay/device',
      { ApplySubServiceId: 2001, ApplyPrePaid: 12, IsBoxFirst: 1 },
      boxStatuses,
      ['23:2301/1', '23:2302/1', '23:2302/2', '23:2302/1', '23:2303/1'],
    ],
    [
      'norvikplay/device',
      { ApplySubServiceId: 2001, ApplyPrePaid: 12 },
      (data) => boxStatuses(data).slice(0, 1),
      ['24:2401/1'],
    ],
    ['norvikplay/device', {}, boxStatuses, []],
    ['norvikplay/device', { ObjId: 1205577 }, (data) => boxStatuses(data).slice(0, 1), ['24:2401/1']],
    ['norvikplay/device', { ObjId: 1205577, IsBoxFirst: 1 }, boxStatuses, []],
    [
      'norvikplay-sa/extra',
      {},
      (data) =>
        (unwrap(CameraBundleCloudResponseModel.fromJson(data.Result)).result ?? []).map(
          (pkg) => pkg.subServiceId,
        ),
      [1801, 1803, 1802],
    ],
    [
      'norvikplay-sa/device',
      {},
      (data) =>
        (unwrap(CameraBundleDeviceResponseModel.fromJson(data.Result)).result ?? []).map(
          (device) => `${device.parentName}:${device.subServiceId}`,
        ),
      ['ANDROID_BOX:1701', 'ANDROID_BOX:1702', 'android_box:1702'],
    ],
    [
      'norvikplay-sa/get-method-active-code',
      {},
      (data) =>
        (unwrap(MethodActiveCodeResponseModel.fromJson(data.Result)).result ?? []).map(
          (method) => method.activationCodeMethodId,
        ),
      [1, 2],
    ],
  ])('%s answers %j in the records the configurators read', async (path, body, read, expected) => {
    expect(read(await post(path, body))).toEqual(expected);
  });

  it.each<[TvConfiguratorKind, string]>([
    ['norvikPlay', 'validate-norvikplay-service-info'],
    ['standAlone', 'validate-norvikplay-sa-service-info'],
  ])(
    'validates %s orders: accepts, then refuses with the reasons until told otherwise',
    async (kind, path) => {
      const verdict = async () =>
        unwrap(
          ValidateCustomerInfoResponseModel.fromJson(
            (await post(`order-info/${path}`, { OrderDetails: [] })).Result,
          ),
        );
      expect((await verdict()).passed).toBe(true);
      setTvRefused(sandbox.state, kind, true);
      expect((await verdict()).reason).toEqual(tvRefusedReasons());
      setTvRefused(sandbox.state, kind, false);
      expect((await verdict()).passed).toBe(true);
      expect(tvValidatedOrders(sandbox.state, kind)).toHaveLength(3);
    },
  );

  it.each<[TvConfiguratorKind, string]>([
    ['norvikPlayCrossSelling', 'cross-selling/validate-norvikplay-service-info'],
    ['standAloneCrossSelling', 'cross-selling/validate-norvikplay-sa-service-info'],
  ])(
    'validates %s orders on a contract: one, or three reasons, and none without the contract',
    async (kind, path) => {
      const verdict = async (body: unknown) =>
        unwrap(ValidateCustomerInfoResponseModel.fromJson((await post(`order-info/${path}`, body)).Result));
      const onContract = { ObjId: 1205577, OrderDetails: [] };
      expect((await verdict(onContract)).passed).toBe(true);
      expect((await verdict({ OrderDetails: [] })).passed).toBe(false);
      setTvRefused(sandbox.state, kind, true, 1);
      expect((await verdict(onContract)).reason).toEqual(tvRefusedReasons().slice(0, 1));
      setTvRefused(sandbox.state, kind, true);
      expect((await verdict(onContract)).reason).toHaveLength(3);
      expect(tvValidatedOrders(sandbox.state, kind)).toHaveLength(4);
    },
  );
});
