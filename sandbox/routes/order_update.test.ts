import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { orderUpdates } from './order_update';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

async function post(path: string, payload: unknown, api = 'sale') {
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/${api}/api/${path}`,
    headers: signedHeaders({ body, token: 'session-1' }),
    payload: body,
  });
  return { status: reply.statusCode, json: reply.statusCode === 200 ? reply.json() : null };
}
const arm = (...switches: string[]) => post('sandbox/order-confirmation/switches', { switches });
const policyOnly = { IsValidatePolicyOnly: true, PaymentPreviousId: 2, PaymentCurrentId: 2, Services: [] };

describe('the update of a stored new-sale order in the sandbox', () => {
  it('answers a policy-only validation without a key, and its switches once each', async () => {
    expect((await post('order/validate-price', policyOnly)).json.Code).toBe(200);
    await arm('policyOnlyTimeoutOnce', 'policyOnlyRefused');
    expect((await post('order/validate-price', policyOnly)).status).toBe(502);
    const refused = (await post('order/validate-price', policyOnly)).json;
    expect([refused.Code, refused.Message.Popup]).toEqual([-140, 0]);
    expect((await post('order/validate-price', policyOnly)).json.Code).toBe(200);
    // A full validation still needs its key.
    expect((await post('order/validate-price', { PaymentCurrentId: 2 })).json.Code).toBe(-140);
  });

  it('saves the stored order again under its own id, and lists it changed', async () => {
    const detail = await post('order/detail', { OrderId: 7010 });
    const order = detail.json.Data.Result;
    expect(order.OrderInfo.PaymentType).toBe(2);
    order.OrderInfo.PaymentType = 1;
    order.OrderDetails[0].Services[0].ServiceDetail[0].TotalVAT = 330000;
    const saved = (await post('order/update', { ...order, ValidateKey: 'VK-1' })).json;
    expect(saved.Data.Result).toMatchObject({ IsSuccess: true, OrderId: 7010 });
    expect(orderUpdates(sandbox.state)).toHaveLength(1);

    const after = (await post('order/detail', { OrderId: 7010 })).json.Data.Result;
    expect([after.OrderInfo.PaymentType, after.OrderInfo.TotalVAT, after.OrderInfo.OrderCode]).toEqual([
      1,
      280000,
      'HCM-7010',
    ]);
    // No new order was made.
    const created = (await arm()).json.Data.Result.created;
    expect(created).toEqual([]);
  });

  it('creates a new order for a body without a stored id', async () => {
    const made = await post('order/update', {
      CustomerInfo: { FullName: 'Nguyễn Văn An' },
      OrderInfo: { Id: 0 },
      OrderDetails: [],
      ValidateKey: 'VK',
    });
    expect(made.json.Data.Result.OrderId).toBe(5001);
  });
});
