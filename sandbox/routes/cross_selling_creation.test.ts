import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { contractWarning, policyRefusals } from './cross_selling_creation';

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
  return reply.json() as {
    Code: number;
    Message: { Message: string } | null;
    Data: { Result: never } | null;
  };
}
const step = (call: string, order: Record<string, unknown>) => post(`order/cross-selling/${call}`, order);
const switches = (names: string[]) => post('sandbox/cross-selling-creation/switches', { switches: names });
const order = {
  OrderInfo: { ObjId: 1007004 },
  CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: '0909123456' },
  OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
};

describe('the cross-selling creation of the sandbox', () => {
  it('passes each step only with the key of the one before, and lists the made order as cross-selling', async () => {
    const checked = await step('validate', order);
    const key = (checked.Data!.Result as { ValidateKey: string }).ValidateKey;
    expect(await step('update', { ...order, ValidateKey: key })).toMatchObject({ Code: -101 });
    const policy = await step('validate1', { ...order, ValidateKey: key });
    const policyKey = (policy.Data!.Result as { ValidateKey: string }).ValidateKey;
    const made = await step('update', { ...order, ValidateKey: policyKey });
    const { OrderId } = made.Data!.Result as { OrderId: number; IsSuccess: boolean };
    expect(made.Data!.Result).toMatchObject({ IsSuccess: true });
    const detail = await post('order/detail', { OrderId });
    expect(detail.Data!.Result).toMatchObject({ OrderInfo: { Id: OrderId, OrderType: 2 } });
  });

  it('warns until the warning is confirmed, refuses the policy with two reasons, and refuses the creation', async () => {
    await switches(['contractWarning', 'policyRefused']);
    const warned = await step('validate', order);
    expect([warned.Code, warned.Message!.Message]).toEqual([-360, contractWarning]);
    const confirmed = await step('validate', { ...order, Confirm: 1 });
    const key = (confirmed.Data!.Result as { ValidateKey: string }).ValidateKey;
    const policy = await step('validate1', { ...order, ValidateKey: key });
    expect(policy.Data!.Result).toMatchObject({ IsValid: false, Reason: policyRefusals });
    await switches(['creationNotSuccessful']);
    const passed = await step('validate1', { ...order, ValidateKey: key });
    const policyKey = (passed.Data!.Result as { ValidateKey: string }).ValidateKey;
    const made = await step('update', { ...order, ValidateKey: policyKey });
    expect(made.Data!.Result).toMatchObject({ IsSuccess: false, OrderId: 0 });
  });
});
