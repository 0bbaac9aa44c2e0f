import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sessions } from './connections';

let sandbox: Sandbox;
let origin: string;
const token = 'customer-test-token';

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(token);
});

async function post(path: string, body: unknown, signedIn = true) {
  const text = JSON.stringify(body);
  const headers = signedHeaders({ body: text, token: signedIn ? token : undefined });
  const response = await fetch(`${origin}/${path}`, { method: 'POST', headers, body: text });
  return {
    status: response.status,
    envelope: (await response.json()) as { Code: number; Data: { Result: Record<string, Row[]> } },
  };
}
type Row = Record<string, unknown>;
const masterData = 'gateway/sale/v3/api/order-info/get-master-data';

describe('customer answers of the sandbox', () => {
  it('answers only the master data lists asked for', async () => {
    const { envelope } = await post(masterData, {
      CusTypeId: 100,
      Keys: ['RepresentativeCardTypeInfo', 'Unknown'],
    });
    expect(Object.keys(envelope.Data.Result)).toEqual(['RepresentativeCardTypeInfo']);
    expect(envelope.Data.Result.RepresentativeCardTypeInfo.map((t) => t['CardTypeId'])).toContain(0);
  });

  it.each([
    ['no keys', {}],
    ['keys that are not texts', { Keys: [1] }],
  ])('refuses a master data request with %s', async (_, body) => {
    expect((await post(masterData, body)).envelope.Code).toBe(-1);
  });

  it('asks for a session', async () => {
    expect((await post(masterData, { Keys: ['CountryInfo'] }, false)).status).toBe(401);
  });

  it('gives one default country among several, and a card type without index', async () => {
    const { envelope } = await post(masterData, { Keys: ['CountryInfo', 'CardTypeInfo'] });
    const countries = envelope.Data.Result.CountryInfo;
    expect([countries.length > 2, countries.filter((c) => c['IsDefault'] === true).length]).toEqual([
      true,
      1,
    ]);
    expect(envelope.Data.Result.CardTypeInfo.some((t) => !('CardTypeIndex' in t))).toBe(true);
  });

  it('refuses a customer check without a customer and serves the sale range on both connections', async () => {
    expect(
      (await post('gateway/sale/v3/api/order-info/validate-customer-info', { OrderInfo: {} })).envelope.Code,
    ).toBe(-1);
    for (const path of [
      'gateway/sale/v3/api/order-info/get-sale-range-info',
      'gateway/d2d/v3/api/order-info/get-sale-range-info',
    ])
      expect((await post(path, {})).envelope.Data.Result.CusType.length).toBeGreaterThan(0);
  });
});
