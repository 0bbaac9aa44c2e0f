/*
 * Drives the two new-sale routes with signed in-process requests and reads most answers through
 * the app's own response models. One server serves the whole run, while the state is reset and the
 * user token registered again before each test. A cart test may first set a scenario directly on
 * the sandbox state, then posts a cart; the scenario table also counts what the route recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { PermissionServicesResponseModel } from '@data/models/response/order/create_order/PermissionServicesRecords';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sessions } from './connections';
import { checkedCarts, refusedCartReasons, setCartScenario, type CartScenario } from './new_sale_services';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
// The reset comes first because it also drops the access tokens: a token added before it would be
// lost and the requests would get 401.
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add('user-token');
});

/**
 * The body is serialised once, so the signature covers the exact text sent. Any status but 200
 * gives a null envelope, so the 401 and 502 tests read the status alone.
 */
async function post(path: string, body: unknown) {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/ver7/api/${path}`,
    headers: signedHeaders({ body: payload, token: 'user-token' }),
    payload,
  });
  return { status: reply.statusCode, envelope: reply.statusCode === 200 ? reply.json() : null };
}

const internetCart = {
  ObjId: 0,
  OrderId: 0,
  OrderDetails: [
    {
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, Qty: 1 }],
        },
      ],
    },
  ],
  OrderRenewDetails: null,
};

describe('the new-sale sandbox answers', () => {
  it('answers the catalogues in the records the chooser reads', async () => {
    const services = await post('order-info/get-permission-services', { ServiceAvailable: [] });
    const answer = unwrap(PermissionServicesResponseModel.fromJson(services.envelope.Data.Result));
    expect(answer.services!.map((service) => service.serviceId)).toContain(1);
    expect(answer.services!.every((service) => service.imageURL?.startsWith('http'))).toBe(true);
  });

  it('gives every service a picture of its own, in three forms, each served as a picture', async () => {
    const services = await post('order-info/get-permission-services', { ServiceAvailable: [] });
    const answer = unwrap(PermissionServicesResponseModel.fromJson(services.envelope.Data.Result));
    const links = answer.services!.flatMap((service) => [
      service.imageURL!,
      service.imageSelectedURL!,
      service.imageDisableURL!,
    ]);
    // A link shared by two services, or by two forms of one service, makes the set smaller than
    // the list: 2 services must give 6 distinct links.
    expect(new Set(links).size).toBe(links.length);
    for (const link of links) {
      const reply = await sandbox.app.inject({ method: 'GET', url: new URL(link).pathname });
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  // A flag left out of a row is not compared. The port code is null for both refusals because the
  // route sends DataPort with its accepting answer alone.
  it.each<[CartScenario, Partial<Record<'isValid' | 'isValidBookPort', boolean>>, string | null]>([
    ['accept', { isValid: true, isValidBookPort: true }, 'HNI-POP-01'],
    ['refused', { isValid: false }, null],
    ['refusedPort', { isValid: true, isValidBookPort: false }, null],
  ])('cart check scenario %s', async (scenario, flags, popCode) => {
    setCartScenario(sandbox.state, scenario);
    const reply = await post('order-info/validate-service-info', internetCart);
    const result = unwrap(ValidateCustomerInfoResponseModel.fromJson(reply.envelope.Data.Result));
    expect(result).toMatchObject(flags);
    expect(result.dataPort?.popCode ?? null).toBe(popCode);
    if (scenario === 'refused') expect(result.reason).toEqual(refusedCartReasons);
    // The route records the body before it picks an answer, so a refused cart counts too.
    expect(checkedCarts(sandbox.state)).toHaveLength(1);
  });

  it('fails the cart check with 502 when asked to', async () => {
    setCartScenario(sandbox.state, '502');
    expect((await post('order-info/validate-service-info', internetCart)).status).toBe(502);
  });

  it('answers nobody without a session', async () => {
    sandbox.state.reset();
    expect((await post('order-info/get-permission-services', { ServiceAvailable: [] })).status).toBe(401);
  });

  it('refuses a cart without lines whatever the scenario', async () => {
    // The scenario is still the default accept, so this refusal comes from the cart: null is no
    // array, and cartHasLines returns false before the switch on the scenario.
    const reply = await post('order-info/validate-service-info', { ...internetCart, OrderDetails: null });
    expect(reply.envelope.Data.Result).toMatchObject({ IsValid: false });
  });
});
