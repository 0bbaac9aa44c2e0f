/*
 * Checks that the sandbox's camera catalogues and order validations can be read by the
 * application's own models, not merely that they return JSON. Replies go through those codecs and
 * are shortened to compact strings or ids before being compared. The state is reset before each
 * test, which lets the tests count recorded requests exactly. Failures and verdicts are set
 * directly on the sandbox state, between calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readList, unwrap } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import {
  cameraLookups,
  cameraRefusalReasons,
  cameraValidations,
  setCameraVerdict,
  setFailingCameraCatalogues,
  type CameraConfiguratorKind,
} from './configurators_camera';
import { sessions } from './connections';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
// The server is shared by all tests here and closed once they have run.
afterAll(() => sandbox.app.close());
beforeEach(() => {
  sandbox.state.reset();
  // Must follow the reset and must be the same token that post sends.
  sessions(sandbox.state).accessTokens.add('user-token');
});

type Envelope = { Code: number; Data: { Result: unknown } | null };

/**
 * Expects HTTP 200 for business errors as well; those show in the envelope's Code, which each test
 * examines itself.
 */
async function post(path: string, body: unknown) {
  const reply = await postSigned<Envelope>(sandbox.app, `/gateway/sale/ver7/api/${path}`, body, 'user-token');
  expect(reply.status).toBe(200);
  return reply.envelope!;
}

/**
 * Turns a reply's data into a short list for comparison; unwrap stands between the codec's outcome
 * and the list, so a reply has to decode before it can match.
 */
type Read = (data: { Result: unknown }) => unknown[];
/** Each package with how many prepaid periods and units it offers. */
const packages: Read = (data) =>
  (unwrap(NetPackagesResponseModel.fromJson(data)).result ?? []).map(
    (pkg) => `${pkg.subServiceId}:${pkg.prePaid?.length}/${pkg.deployTypes?.length}`,
  );
/**
 * The status is part of the text because one device may be offered in several: 1401/1 and 1401/2
 * are separate offers.
 */
const offers: Read = (data) =>
  unwrap(readList(ProductDetailRequestModel.codec, data.Result)).map(
    (offer) => `${offer.subServiceId}/${offer.statusId}`,
  );
/**
 * Keeps just the ids, in the order received.
 */
const deployable: Read = (data) =>
  unwrap(DeviceSmartHomeResponseModel.listFromJson(data.Result)).map((device) => device.subServiceId);

describe('the sandbox catalogues of the camera configurators', () => {
  // Each row gives the path, the request body, the reader and the expected list. For packages,
  // "1502:2/1" means id 1502 with two prepaid periods and one deployment unit. The row with
  // DeployTypeId alone expects an empty list, which shows that the devices depend on
  // ApplySubServiceId.
  it.each<[string, unknown, Read, unknown[]]>([
    // Cloud packages with a repeated id, which the sheet offers once.
    ['camera-bundle/cloud', {}, packages, ['1501:1/1', '1502:2/1', '1501:1/1']],
    // One device in two statuses.
    ['camera-bundle/device', {}, offers, ['1401/1', '1401/2', '1402/1', '1403/1']],
    ['camera-bundle/extra', {}, packages, ['1601:1/1', '1602:2/1']],
    // Deployment packages of one unit and of two.
    ['camera-bundle/deploy', {}, packages, ['40401:2/1', '40402:1/2']],
    ['camera-bundle/device-deploy', { ApplySubServiceId: 40401, DeployTypeId: 11 }, deployable, [1401, 1499]],
    ['camera-bundle/device-deploy', { DeployTypeId: 11 }, deployable, []],
    ['camera-b2b/license', {}, packages, ['190101:1/1', '190102:2/1']],
    ['camera-b2b/cloud', {}, packages, ['190201:1/1']],
    ['camera-b2b/device', {}, offers, ['190401/1', '190402/1', '190402/2']],
    ['camera-b2b/extra', {}, packages, ['190301:1/1']],
    ['camera-b2b/deploy', {}, packages, ['190501:1/1', '190502:1/2']],
    ['camera-b2b/deploy-order', {}, packages, ['190601:1/2', '190602:2/1']],
    ['camera-b2b/device-deploy', { ApplySubServiceId: 190501 }, deployable, [190401, 190499]],
  ])('%s answers %j in the records the configurators read', async (path, body, read, expected) => {
    const envelope = await post(path, body);
    expect(envelope.Code).toBe(200);
    expect(read(envelope.Data!)).toEqual(expected);
    // Exactly one lookup with the body as sent; the reset before each test keeps the lookups of
    // other rows out.
    expect(cameraLookups(sandbox.state, path)).toEqual([body]);
  });

  it('fails the catalogues switched to fail with a business error, until they are switched back', async () => {
    // One catalogue of each configurator is named, and camera-bundle/device, which is not, must
    // still answer 200 below.
    setFailingCameraCatalogues(sandbox.state, ['camera-bundle/cloud', 'camera-b2b/device-deploy']);
    expect((await post('camera-bundle/cloud', {})).Code).toBe(-101);
    expect((await post('camera-b2b/device-deploy', { ApplySubServiceId: 190501 })).Code).toBe(-101);
    expect((await post('camera-bundle/device', {})).Code).toBe(200);
    // An empty list replaces the earlier one and so ends the failures.
    setFailingCameraCatalogues(sandbox.state, []);
    expect((await post('camera-bundle/cloud', {})).Code).toBe(200);
  });

  // Both kinds are tried on the ordinary path and on the cross-selling one, as a verdict is set
  // per kind and has to hold for both paths.
  it.each<[CameraConfiguratorKind, string]>([
    ['cameraBundle', 'validate-camera-bundle-service-info'],
    ['cameraB2b', 'validate-camera-b2b-service-info'],
    ['cameraBundle', 'cross-selling/validate-camera-bundle-service-info'],
    ['cameraB2b', 'cross-selling/validate-camera-b2b-service-info'],
  ])('validates %s orders on %s: accepts, then refuses with one reason or three', async (kind, path) => {
    // Sends a new order at each call, so it shows the verdict in force at that moment and adds one
    // recorded validation.
    const verdict = async () =>
      unwrap(
        ValidateCustomerInfoResponseModel.fromJson(
          (await post(`order-info/${path}`, { OrderDetails: [] })).Data!.Result,
        ),
      );
    // Asked before any verdict is set, this also pins acceptance as the starting state.
    expect((await verdict()).passed).toBe(true);
    setCameraVerdict(sandbox.state, kind, 'oneReason');
    expect((await verdict()).reason).toEqual(cameraRefusalReasons('oneReason'));
    setCameraVerdict(sandbox.state, kind, 'threeReasons');
    expect((await verdict()).reason).toHaveLength(3);
    // One acceptance and two refusals make three calls, so refused orders are recorded as well.
    expect(cameraValidations(sandbox.state, kind)).toHaveLength(3);
  });
});
