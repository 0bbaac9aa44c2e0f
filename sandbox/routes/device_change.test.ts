/*
 * Checks over signed gateway calls that the device change answers an order from its own lines.
 * Each test works on a newly built sandbox: a helper plants a confirmed order, payment and
 * contract are added through their own stores, and the detail answer shows what is still lacking.
 * Quotation and creation follow once the order is allowed. The fixture order is asked separately,
 * with nothing planted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import { confirmationStore } from './order_confirmation';
import { contractStore } from './order_contract';
import { markPaid } from './order_payment';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

type Envelope = { Code: number; Data?: { Result?: Record<string, unknown> } };
const post = async (path: string, body: unknown) =>
  (await postSigned<Envelope>(sandbox.app, `/gateway/sale/api/external/order/${path}`, body, 'session-1'))
    .envelope!;

/** An order the confirmation made: internet and a mesh device, and a service without devices to change. */
function created(orderId: number) {
  // Neither PaymentStatus nor ObjContract is set: the detail answer looks for both, so the order
  // is refused until a test adds them. Only the services carry prices; the order has no total of
  // its own here.
  confirmationStore(sandbox.state).created.push({
    orderId,
    order: {
      OrderInfo: { Id: 0, PaymentType: 1 },
      CustomerInfo: { FullName: 'Nguyễn Thị Hoa' },
      OrderDetails: [
        {
          Services: [
            { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ TotalVAT: 330000 }] },
            { ServiceId: 12, ServiceName: 'Tessary', ServiceDetail: [{ TotalVAT: 99000 }] },
          ],
          Products: [],
        },
      ],
    },
    createdAt: Date.now(),
  });
}

// The device change serves every order at its deployment from its own lines, and says why another cannot have one.
describe('the device change of any order', () => {
  it('refuses an order before its deployment for what it lacks, and an unknown one as not found', async () => {
    created(5001);
    const reasons = async () => {
      const refused = (await post('detail', { OrderId: 5001 })).Data!.Result!;
      return [refused['IsValid'], refused['Reason']];
    };
    // Payment is looked at before the contract and the first lack ends the check, so an order with
    // neither gets the unpaid reason alone.
    expect(await reasons()).toEqual([false, ['Đơn hàng chưa được thanh toán nên chưa thể đổi thiết bị.']]);
    markPaid(sandbox.state, 5001);
    expect(await reasons()).toEqual([false, ['Đơn hàng chưa có hợp đồng nên chưa thể đổi thiết bị.']]);
    expect((await post('detail', { OrderId: 999 })).Code).toBe(-101);
  });

  it('serves an order under contract from its own lines, prices its replacements and creates its change', async () => {
    created(5001);
    markPaid(sandbox.state, 5001);
    contractStore(sandbox.state).contracts.set(5001, { ObjId: 1005001, ObjContract: 'SGH705001' });
    const allowed = (await post('detail', { OrderId: 5001 })).Data!.Result!;
    const services = (allowed['OrderDetails'] as { Services: { ServiceId: number }[] }[])[0]!.Services;
    // Both ids are served, but 12 has no quotation under the key 12-0, so it is listed as invalid
    // while the order stays valid.
    expect([
      allowed['IsValid'],
      allowed['OrderValidateKey'],
      services.map((entry) => entry.ServiceId),
      allowed['InvalidService'],
    ]).toEqual([
      true,
      'OVK-5001',
      [1, 12],
      [{ ServiceId: 12, ServiceName: 'Tessary', Title: 'Dịch vụ không có thiết bị để đổi' }],
    ]);
    // Without a PolicyType the call counts it as 0 and looks up the quotation 1-0.
    const modem = (await post('price-quotation-by-service', { OrderId: 5001, ServiceId: 1 })).Data!.Result!;
    expect(modem['PolicyKey']).toBe('PK-NET-0');

    const chosen = {
      OrderId: 5001,
      Products: [{ ReplacementProducts: [{ GapPrice: 1300000 }] }],
      ProductGroups: [],
    };
    const joint = (await post('price-quotation', chosen)).Data!.Result!;
    // 330000 + 99000 from the two services gives 429000; the single gap of 1300000 brings the
    // total to 1729000.
    expect([joint['TotalVATOriginalBefore'], joint['TotalVATGap'], joint['TotalVAT']]).toEqual([
      429000, 1300000, 1729000,
    ]);
    expect((await post('update', { OrderId: 5001 })).Data!.Result).toEqual({ OrderId: 5001 });
  });

  it('keeps the fixture order HCM-7100 as it was', async () => {
    const allowed = (await post('detail', { OrderId: 7100 })).Data!.Result!;
    expect([allowed['IsValid'], allowed['OrderValidateKey']]).toEqual([true, 'OVK-7100']);
    // The creation falls back to the fixture's id for this order, so 7100 comes back.
    expect((await post('update', { OrderId: 7100 })).Data!.Result).toEqual({ OrderId: 7100 });
  });
});
