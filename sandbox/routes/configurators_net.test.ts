import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import {
  configuratorRefusedReasons,
  missingContractReason,
  setConfiguratorRefused,
  validatedBodies,
} from './configurators_net';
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
  const reply = await postSigned<{ Code: number; Data: unknown }>(
    sandbox.app,
    `/gateway/sale/ver7/api/${path}`,
    body,
    'user-token',
  );
  expect(reply.status).toBe(200);
  return reply.envelope!;
}

const names = async (path: string, body: unknown = {}) => {
  const envelope = await post(path, body);
  expect(envelope.Code).toBe(200);
  return (unwrap(NetPackagesResponseModel.fromJson(envelope.Data)).result ?? []).map(
    (entry) => entry.subServiceName,
  );
};

describe('the configurator catalogues of the sandbox', () => {
  it.each<[string, unknown, string[]]>([
    ['net/packages', {}, ['Internet 300Mbps', 'Internet 1Gbps']],
    ['net/extra', { ApplySubServiceId: 101 }, ['IP tĩnh', 'Bộ kích sóng Wi-Fi']],
    ['net/extra', { ApplySubServiceId: 102 }, ['IP tĩnh doanh nghiệp']],
    ['net/extra', { ApplySubServiceId: 0 }, ['IP tĩnh', 'Bộ kích sóng Wi-Fi']],
    ['net/extra', {}, []],
    ['norvik-ai-wifi/packages', {}, ['NorvikAiWifi Cơ bản', 'NorvikAiWifi Nâng cao']],
    [
      'norvik-ai-wifi/device',
      { IsDeviceFirst: 1, ApplySubServiceId: 2311, ApplyPrePaid: 12 },
      ['Mesh AX3000', 'Mesh AX1800', 'Mesh AX1800', 'Wall AP AX1500'],
    ],
    [
      'norvik-ai-wifi/device',
      { IsDeviceFirst: 0, ApplySubServiceId: 2311, ApplyPrePaid: 12 },
      ['Mesh phụ AX3000', 'Mesh phụ AX3000', 'Mesh phụ AX1800'],
    ],
    ['velko/outsource', {}, ['Velko Thuê ngoài Cơ bản', 'Velko Thuê ngoài Doanh nghiệp']],
    ['velko/remote', {}, ['Velko Hỗ trợ từ xa']],
    ['velko/wifi-support', {}, ['Velko Hỗ trợ Wi-Fi']],
    ['velko/onsite', {}, ['Velko Hỗ trợ tại chỗ']],
  ])('%s answers %j in the records the configurators read', async (path, body, expected) => {
    expect(await names(path, body)).toEqual(expected);
  });

  it.each([
    ['order-info/validate-net-service-info', 'net' as const],
    ['order-info/validate-norvik-ai-wifi-service-info', 'mesh' as const],
    ['order-info/validate-velko-service-info', 'velko' as const],
  ])('%s accepts, or refuses with reasons when asked to', async (path, kind) => {
    const read = async () =>
      unwrap(
        ValidateCustomerInfoResponseModel.fromJson(
          ((await post(path, { OrderDetails: [] })).Data as { Result: unknown }).Result,
        ),
      );
    expect((await read()).passed).toBe(true);
    setConfiguratorRefused(sandbox.state, kind, true);
    const refused = await read();
    expect(refused.passed).toBe(false);
    expect(refused.reason).toEqual(configuratorRefusedReasons());
    expect(validatedBodies(sandbox.state, kind)).toHaveLength(2);
  });

  it.each([
    ['order-info/cross-selling/validate-net-service-info', 'netCrossSelling' as const],
    ['order-info/cross-selling/validate-norvik-ai-wifi-service-info', 'meshCrossSelling' as const],
  ])(
    '%s accepts a contract, refuses with reasons when asked to, and refuses without the contract',
    async (path, kind) => {
      const read = async (body: unknown) =>
        unwrap(
          ValidateCustomerInfoResponseModel.fromJson(
            ((await post(path, body)).Data as { Result: unknown }).Result,
          ),
        );
      const onContract = { ObjId: 1203344, OrderDetails: [] };
      expect((await read(onContract)).passed).toBe(true);
      expect((await read({ OrderDetails: [] })).reason).toEqual([missingContractReason]);
      setConfiguratorRefused(sandbox.state, kind, true);
      expect((await read(onContract)).reason).toEqual(configuratorRefusedReasons());
      expect(validatedBodies(sandbox.state, kind)).toHaveLength(3);
    },
  );
});
