/*
 * Runs the address catalogue routes through a real sandbox server, injecting requests without a
 * network port. The d2d answers are held against the sale answers to the same body, so the
 * expected data need not be repeated here. One server serves the whole file, and its state is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { potentialAddressStore } from './address_catalogue';
import { issueToken, sessions } from './connections';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const token = issueToken('demo.sale');
beforeEach(() => {
  sandbox.state.reset();
  // The reset comes first and the token is registered after it, as the routes require a session.
  sessions(sandbox.state).accessTokens.add(token);
});

async function post(gateway: 'sale' | 'd2d', name: string, body: unknown) {
  // Serialised once, so the signed text and the sent text are identical.
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/${gateway}/ver7/api/order-info/${name}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  return reply.json() as { Code: number; Data: { Result: unknown } | null };
}

const catalogue = [
  ['get-district', { LocationId: 79 }],
  ['get-ward', { DistrictId: 760 }],
  ['get-street', { WardId: 26734 }],
  ['get-building', { WardId: 26734 }],
  ['get-building-standardization', { BuildingId: 5001 }],
] as const;

describe("the potential customer's address catalogue on the d2d gateway", () => {
  it.each(catalogue)('answers %s as the sale gateway does', async (name, body) => {
    expect(await post('d2d', name, body)).toEqual(await post('sale', name, body));
  });

  it('fails the standardisation and refuses the address check under their switches, on d2d only', async () => {
    // With OrderDetails null, the check falls back to the customer's main address, whose province,
    // district and ward ids are all positive.
    const address = {
      CustomerInfo: { LocationIdMain: 79, DistrictIdMain: 760, WardIdMain: 26734, StreetIdMain: 1 },
      OrderDetails: null,
    };
    // Taken before the switches are set, to show that the same address passes without them.
    const accepted = (await post('d2d', 'validate-address', address)).Code;
    potentialAddressStore(sandbox.state).switches = new Set(['standardisationFails', 'addressRefused']);
    expect((await post('d2d', 'get-building-standardization', { BuildingId: 5001 })).Code).toBe(-101);
    expect((await post('sale', 'get-building-standardization', { BuildingId: 5001 })).Code).toBe(200);
    expect([accepted, (await post('d2d', 'validate-address', address)).Code]).toEqual([200, -105]);
  });
});
