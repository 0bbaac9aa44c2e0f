import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

async function post(path: string, payload: unknown) {
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/api/${path}`,
    headers: signedHeaders({ body, token: 'session-1' }),
    payload: body,
  });
  return reply.json();
}
const arm = (...switches: string[]) => post('sandbox/cross-selling-update/switches', { switches });
const opening = () => post('order/cross-selling/validate-extend-order', { OrderId: 7011 });

describe('the update of a stored order on a contract in the sandbox', () => {
  it('lists the order to update among the cross-selling orders, with what its update action needs', async () => {
    const detail = await post('order/detail', { OrderId: 7011 });
    expect(detail.Data.Result).toMatchObject({
      OrderInfo: { Id: 7011, OrderType: 2, ObjId: 1205577 },
      TrackingStatus: { Actions: [1] },
      Vouchers: [{ Code: 'NORVIK50' }],
    });
    expect(detail.Data.Result.OrderRenewDetails).toHaveLength(1);
  });

  it('answers the opening with the contract owner and the locked phone, and its switches once each', async () => {
    const passed = await opening();
    expect(passed.Data.Result).toMatchObject({
      ContractInfo: { FullName: 'Phan Văn Khánh' },
      NorvikPlay: { PhoneNumber: { Value: '0912777001', IsLocked: true } },
    });
    await arm('extensionForCart', 'extensionClosed', 'extensionFailed');
    const forCart = await opening();
    expect([forCart.Code, forCart.Data.Result.ContractInfo.FullName]).toEqual([-301, 'Phan Văn Khánh']);
    expect((await opening()).Code).toBe(-302);
    expect((await opening()).Code).toBe(500);
    expect((await opening()).Code).toBe(200);
    // Another order's check is the contract sale's own.
    const other = await post('order/cross-selling/validate-extend-order', { ObjId: 1205577 });
    expect(other.Data.Result).not.toHaveProperty('ContractInfo');
  });

  it('refuses one renewal quotation with a retry offer, and checks a stored policy without keys', async () => {
    await arm('renewalRetry');
    const refused = await post('order-info/renew/get-price-quotation', { RenewServices: [] });
    expect([refused.Code, refused.Message.Popup]).toEqual([500, 0]);
    expect((await post('order-info/renew/get-price-quotation', { RenewServices: [] })).Code).toBe(200);
    const policy = await post('order/validate-price', {
      IsValidatePolicyOnly: true,
      ObjId: 1205577,
      RenewServices: [{ ServiceId: 1, ServiceDetail: [{ SubServiceId: 100, PriceGroupId: 'G100' }] }],
    });
    expect(policy.Code).toBe(200);
  });
});
