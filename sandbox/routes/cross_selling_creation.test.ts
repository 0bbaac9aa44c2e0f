import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { contractWarning, policyRefusals } from './cross_selling_creation';
import { markPaid } from './order_payment';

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

  it("keeps the order's contract, its address as the contract shows it, and its own steps", async () => {
    const onContract = {
      OrderInfo: { ObjId: 1203344, ObjContract: 'SGH000000' },
      CustomerInfo: { FullName: 'Trần Thị Bình', PhoneSMS: '0903111222' },
      OrderDetails: [
        {
          Address: { LocationId: 79, DistrictId: 760, WardId: 26734, StreetId: 1201, AddressNo: '45' },
          Services: [{ ServiceId: 1, ServiceName: 'Internet' }],
        },
      ],
    };
    const checked = await step('validate', onContract);
    const key = (checked.Data!.Result as { ValidateKey: string }).ValidateKey;
    const policy = await step('validate1', { ...onContract, ValidateKey: key });
    const policyKey = (policy.Data!.Result as { ValidateKey: string }).ValidateKey;
    const made = await step('update', { ...onContract, ValidateKey: policyKey });
    const { OrderId } = made.Data!.Result as { OrderId: number };
    type Shown = {
      OrderInfo: Record<string, unknown>;
      OrderDetails: { Address: Record<string, unknown> }[];
    };
    const shown = (await post('order/detail', { OrderId })).Data!.Result as Shown;
    // The number is the contract's own, whatever the app sent for it.
    expect([shown.OrderInfo['ObjId'], shown.OrderInfo['ObjContract']]).toEqual([1203344, 'SGH123456']);
    expect(shown.OrderDetails[0]!.Address['PartiallyMaskedFullAddress']).toBe(
      '45 N*** Huệ, Bến Nghé, Quận 1, Hồ Chí Minh',
    );
    // The update's opening names the order alone; its answer tells the order's contract.
    const opening = await post('order/cross-selling/validate-extend-order', { OrderId });
    expect(opening.Data!.Result).toMatchObject({
      ContractInfo: {
        FullName: 'Trần Thị Bình',
        PartiallyMaskedFullAddress: '45 N*** Huệ, Bến Nghé, Quận 1, Hồ Chí Minh',
      },
    });
    // Paid, it waits for its invoice, not for a contract.
    markPaid(sandbox.state, OrderId);
    const listed = await sandbox.app.inject({
      method: 'POST',
      url: '/gateway/d2d/api/order/list',
      headers: signedHeaders({ body: JSON.stringify({ Type: 2 }), token: 'session-1' }),
      payload: JSON.stringify({ Type: 2 }),
    });
    const row = (listed.json().Data.Result as Record<string, unknown>[]).find(
      (item) => item['OrderId'] === OrderId,
    );
    expect([row?.['StatusDescription'], row?.['ObjContract']]).toEqual(['Chờ xuất hóa đơn', 'SGH123456']);
  });
});
