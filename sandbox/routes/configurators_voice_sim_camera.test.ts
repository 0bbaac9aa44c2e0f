import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  CameraBundleExtraResponseModel,
  DeviceSmartHomeResponseModel,
  ListPhoneNumberResponseModel,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import { contractMissingReason, refusalReasons } from './configurators_more';
import {
  delayDeployLookup,
  failNumberPage,
  setVoiceSimCameraVerdict,
  voiceSimCameraValidated,
  type VoiceSimCameraKind,
} from './configurators_voice_sim_camera';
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

async function send(path: string, body: unknown) {
  return postSigned<{ Code: number; Data: Record<string, unknown> & { Result: unknown } }>(
    sandbox.app,
    `/gateway/sale/ver7/api/${path}`,
    body,
    'user-token',
  );
}

async function post(path: string, body: unknown) {
  const reply = await send(path, body);
  expect(reply.status).toBe(200);
  expect(reply.envelope!.Code).toBe(200);
  return reply.envelope!.Data;
}

type Read = (data: { Result: unknown }) => unknown[];
const offers: Read = (data) =>
  (unwrap(CameraBundleDeviceResponseModel.fromJson(data.Result)).result ?? []).map((item) =>
    [item.subServiceId, item.statusId, item.revokeId].join('/'),
  );
const plans: Read = (data) =>
  (unwrap(CameraBundleCloudResponseModel.fromJson(data.Result)).result ?? []).map(
    (pkg) => `${pkg.subServiceName}:${pkg.prePaid?.length}`,
  );

describe('the sandbox catalogues of the switchboard, the SIMs and the over-the-top camera', () => {
  it.each<[string, unknown, Read, unknown[]]>([
    ['ravlin/device-ip-phone', {}, offers, ['3101/1/0', '3101/2/1', '3102/1/0']],
    ['ravlin/voice-packages', {}, plans, ['Thoại 500 phút:1', 'Thoại 500 phút:1', 'Thoại 2000 phút:2']],
    ['ravlin/ravlin-packages', {}, plans, ['Ravlin Cơ bản:1', 'Ravlin Doanh nghiệp:2']],
    ['sim/get-device', {}, offers, ['160401/1/0', '160401/2/1', '160402/1/0']],
    ['sim/get-kit-package', {}, offers, ['160301/1/0']],
    ['sim/get-data-package', {}, plans, ['Data 5GB:1', 'Data 5GB:1', 'Data 30GB:2']],
    [
      'sim/get-number',
      {},
      (data) =>
        (unwrap(CameraBundleExtraResponseModel.fromJson(data.Result)).result ?? []).map(
          (kind) => kind.subServiceName,
        ),
      ['Số thường', 'Số đẹp'],
    ],
    ['camera-ott/device', {}, offers, ['1001/1/0', '1001/1/0', '1002/1/0']],
    ['camera-ott/cloud', {}, plans, ['Cloud 7 ngày:1', 'Cloud 7 ngày:1', 'Cloud 30 ngày:2']],
    [
      'camera-ott/deploy',
      {},
      (data) =>
        (unwrap(NetPackagesResponseModel.fromJson(data)).result ?? []).map((pkg) => pkg.deployTypes?.length),
      [1, 2],
    ],
    ...[
      [{ ApplySubServiceId: 1302, DeployTypeId: 31 }, [1001, 1002]],
      [{ ApplySubServiceId: 1302, DeployTypeId: 32 }, [1002]],
      [{ DeployTypeId: 31 }, []],
    ].map(([body, devices]): [string, unknown, Read, unknown[]] => [
      'camera-ott/device-deploy',
      body,
      (data) =>
        unwrap(DeviceSmartHomeResponseModel.listFromJson(data.Result)).map((device) => device.subServiceId),
      devices as number[],
    ]),
  ])('%s answers %j in the records the configurators read', async (path, body, read, expected) => {
    expect(read(await post(path, body))).toEqual(expected);
  });

  it('lists 120 numbers by their last digits in pages of 50, each with its paging block', async () => {
    const pageOf = async (page: number, digits: string) =>
      unwrap(
        ListPhoneNumberResponseModel.fromJson(
          await post('ravlin/list-phone-number', {
            LocationId: 79,
            SubServiceId: 3003,
            PhoneNumber: digits,
            PageNumber: page,
            PageSize: 50,
          }),
        ),
      );
    const pages = [await pageOf(1, '6868'), await pageOf(2, '6868'), await pageOf(3, '6868')];
    expect(
      pages.map((page) => [page.result?.length, page.pagination?.current, page.pagination?.next]),
    ).toEqual([
      [50, 1, 2],
      [50, 2, 3],
      [20, 3, 3],
    ]);
    expect(new Set(pages.flatMap((page) => page.result)).size).toBe(120);
    expect(pages.every((page) => page.result!.every((number) => number.endsWith('6868')))).toBe(true);
    expect((await pageOf(1, '')).pagination?.next).toBe(2);
    expect((await pageOf(1, '0000')).result).toEqual([]);
  });

  it('answers 502 once for the page asked to fail, and the delayed lookup after its delay', async () => {
    failNumberPage(sandbox.state, 2);
    const numbers = (page: number) => send('ravlin/list-phone-number', { PhoneNumber: '', PageNumber: page });
    expect((await numbers(1)).status).toBe(200);
    expect((await numbers(2)).status).toBe(502);
    expect((await numbers(2)).status).toBe(200);

    delayDeployLookup(sandbox.state, 31, 150);
    const started = Date.now();
    await post('camera-ott/device-deploy', { ApplySubServiceId: 1302, DeployTypeId: 31 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each<[VoiceSimCameraKind, string, object]>([
    ['ravlin', 'validate-ravlin-service-info', { OrderDetails: [] }],
    [
      'ravlinCrossSelling',
      'cross-selling/validate-ravlin-service-info',
      { ObjId: 1203366, OrderDetails: [] },
    ],
    ['sim', 'validate-sim-data-service-info', { OrderDetails: [] }],
    ['cameraOTT', 'validate-camera-ott-service-info', { OrderDetails: [] }],
    ['cameraOTT', 'cross-selling/validate-camera-ott-service-info', { ObjId: 1204401, OrderDetails: [] }],
  ])(
    'validates %s orders on %s: accepts, then refuses with one reason or three',
    async (kind, path, body) => {
      const verdict = async () =>
        unwrap(ValidateCustomerInfoResponseModel.fromJson((await post(`order-info/${path}`, body)).Result));
      expect((await verdict()).passed).toBe(true);
      setVoiceSimCameraVerdict(sandbox.state, kind, 'oneReason');
      expect((await verdict()).reason).toEqual(refusalReasons('oneReason'));
      setVoiceSimCameraVerdict(sandbox.state, kind, 'threeReasons');
      expect((await verdict()).reason).toHaveLength(3);
      expect(voiceSimCameraValidated(sandbox.state, kind)).toHaveLength(3);
    },
  );

  it('refuses a switchboard sale on a contract that does not name the contract', async () => {
    const answer = unwrap(
      ValidateCustomerInfoResponseModel.fromJson(
        (await post('order-info/cross-selling/validate-ravlin-service-info', { OrderDetails: [] })).Result,
      ),
    );
    expect([answer.passed, answer.reason]).toEqual([false, [contractMissingReason]]);
  });
});
