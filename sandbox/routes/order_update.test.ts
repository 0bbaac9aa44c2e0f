/*
 * Saves orders that the sandbox already holds and checks what the save changes and what it leaves
 * alone. The usual path is to load the detail, alter it, send it back with a validation key and
 * load it again. Orders 7010 and 7011 are there from the start, and each test has its own sandbox,
 * so one test's changes do not reach the next. Separate switch routes arm refusals or mark an
 * order as paid.
 */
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
/**
 * Called without arguments it sends an empty switch list, and its answer then serves to read which
 * orders were created.
 */
const arm = (...switches: string[]) => post('sandbox/order-confirmation/switches', { switches });
const policyOnly = { IsValidatePolicyOnly: true, PaymentPreviousId: 2, PaymentCurrentId: 2, Services: [] };

describe('the update of a stored new-sale order in the sandbox', () => {
  it('answers a policy-only validation without a key, and its switches once each', async () => {
    expect((await post('order/validate-price', policyOnly)).json.Code).toBe(200);
    // Both switches are armed together but used up one request at a time: first the 502, then the
    // refusal, then a normal answer. The sequence of the requests below therefore matters.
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
    // The loaded body still carries its own OrderInfo.Id, which is what makes this a change of
    // 7010 and not a creation.
    const saved = (await post('order/update', { ...order, ValidateKey: 'VK-1' })).json;
    expect(saved.Data.Result).toMatchObject({ IsSuccess: true, OrderId: 7010 });
    expect(orderUpdates(sandbox.state)).toHaveLength(1);

    const after = (await post('order/detail', { OrderId: 7010 })).json.Data.Result;
    // The payment type comes from the body and the total is counted again after the line's new
    // amount, while the order code stays as stored.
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
    // Id 0 matches no stored order, so the update handler returns null and the body is treated as
    // a creation, giving the first new id.
    expect(made.json.Data.Result.OrderId).toBe(5001);
  });
});

// Updated, then paid, then the next step: the payment the gateway recorded is not undone by the update.
describe('an updated order that is then paid', () => {
  const payAsTheBank = (orderId: number) => post('sandbox/order-payment/switches', { paid: [orderId] });

  it.each([
    ['a new sale, then its contract', 7010, 'order/update', 'VK-1', 'contract/validate'],
    [
      'a cross-selling order, then its invoice',
      7011,
      'order/cross-selling/update',
      'XP-1205577',
      'contract/cross-selling/validate',
    ],
  ])('counts as paid: %s', async (_name, orderId, save, key, nextStep) => {
    const order = (await post('order/detail', { OrderId: orderId })).json.Data.Result;
    // The app sends the header back as it loaded it, unpaid.
    const saved = (await post(save, { ...order, ValidateKey: key })).json;
    expect(saved.Data.Result).toMatchObject({ IsSuccess: true, OrderId: orderId });
    // Payment comes after the save on purpose: the saved body still said unpaid, and that must not
    // hide a payment recorded later.
    await payAsTheBank(orderId);

    const check = (await post('payment/check', { OrderId: orderId })).json.Data.Result;
    const after = (await post('order/detail', { OrderId: orderId })).json.Data.Result;
    // The payment must show in three places: the payment check, the order header and the tracking,
    // which moves on to step 2.
    expect([check.IsPaid, after.OrderInfo.PaymentStatus, after.TrackingStatus.NextStep]).toEqual([
      true,
      1,
      2,
    ]);
    // The tag is taken from the detail loaded after payment, not from the copy loaded before the
    // save.
    const step = (await post(nextStep, { OrderId: orderId, OrderTag: after.OrderInfo.OrderTag })).json;
    expect(step.Data.Result).toMatchObject({ IsValid: true });
  });

  it('names a changed payment type by the new one', async () => {
    const order = (await post('order/detail', { OrderId: 7010 })).json.Data.Result;
    // The wire form of the header carries the id alone.
    const { PaymentTypeName: _shown, ...info } = order.OrderInfo;
    // With the old name removed and only the new id sent, the name read back has to be worked out
    // from the id.
    await post('order/update', { ...order, OrderInfo: { ...info, PaymentType: 1 }, ValidateKey: 'VK-1' });
    const after = (await post('order/detail', { OrderId: 7010 })).json.Data.Result;
    expect([after.OrderInfo.PaymentType, after.OrderInfo.PaymentTypeName]).toEqual([1, 'Tiền mặt']);
  });
});
