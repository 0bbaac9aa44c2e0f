/*
 * Takes orders through the steps after creation: payment, then contract, then the identity
 * questions of a contract. Orders are put straight into the confirmation store and payment is
 * often marked directly in the payment store, so each test starts at the step it is about. The
 * routes are then called with signed requests, and their answers or the stores show the new state.
 * The stores belong to the sandbox built for each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import { confirmationStore } from './order_confirmation';
import { contractStore } from './order_contract';
import { paymentStore } from './order_payment';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

type Envelope = { Code: number; Message?: { Message?: string }; Data?: { Result?: Record<string, unknown> } };
const post = (url: string, body: unknown) => postSigned<Envelope>(sandbox.app, url, body, 'session-1');
/**
 * Falls back to an empty object when the answer has no result, so a refused call shows up as a
 * failed expectation on a member and not as a thrown error.
 */
const result = async (url: string, body: unknown) => (await post(url, body)).envelope!.Data?.Result ?? {};
const detail = async (orderId: number) =>
  (await result('/gateway/sale/api/order/detail', { OrderId: orderId })) as Record<
    string,
    Record<string, unknown>
  >;

/**
 * Skips the create route and its checks. OrderInfo holds no total, so the 330000 expected later
 * has to come from the one service line, 330000 times 1.
 */
function created(orderId: number, paymentType: number) {
  confirmationStore(sandbox.state).created.push({
    orderId,
    order: {
      OrderInfo: { Id: 0, PaymentType: paymentType },
      CustomerInfo: { FullName: 'Nguyễn Thị Hoa' },
      OrderDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ TotalVAT: 330000, Qty: 1 }] }], Products: [] },
      ],
    },
    createdAt: Date.now(),
  });
}

describe('the payment of the sandbox', () => {
  // Each row gives the payment type, the group expected for it and a member that the group's
  // detail must have. Groups 3 and 6 both answer TransferInfo, filled from different fixture rows,
  // so GroupCode is what tells them apart.
  it.each([
    [1, 6, 'TransferInfo'],
    [2, 3, 'TransferInfo'],
    [19, 7, 'Amount'],
    [9, 4, 'ImageString'],
  ])('answers payment type %i with group %i', async (paymentType, group, member) => {
    created(5001, paymentType);
    const answer = await result('/gateway/sale/api/payment/payment', { OrderId: 5001 });
    expect(answer['GroupCode']).toBe(group);
    expect(answer['GroupCodeDetail']).toHaveProperty(member);
    expect(answer['PaymentInfo']).toMatchObject({
      OrderCode: 'HCM-5001',
      TotalVAT: 330000,
      PaymentStatus: 0,
    });
  });

  it('says unpaid until the order is paid, and a paid order waits for its contract', async () => {
    created(5001, 2);
    // Unpaid is still a successful answer: IsPaid sits in the result, while the text for the user
    // is in the envelope's Message.
    const unpaid = await post('/gateway/sale/api/payment/check', { OrderId: 5001 });
    expect([unpaid.envelope!.Data!.Result!['IsPaid'], unpaid.envelope!.Message!.Message]).toEqual([
      false,
      'Hệ thống chưa ghi nhận thanh toán của đơn hàng. Vui lòng kiểm tra lại sau.',
    ]);
    // Does the same as markPaid. The stored order itself is not edited; the payment change
    // registered in order_payment.ts applies the paid state when the order is read.
    paymentStore(sandbox.state).paid.add(5001);
    expect((await result('/gateway/sale/api/payment/check', { OrderId: 5001 }))['IsPaid']).toBe(true);
    const order = await detail(5001);
    // The change replaces the tracking status only for an order whose NextStep is 3, so a later
    // step set elsewhere is kept.
    expect([order['OrderInfo']!['PaymentStatus'], order['TrackingStatus']!['NextStep']]).toEqual([1, 2]);
    expect(
      (await result('/gateway/d2d/api/payment/get-payment-info', { OrderId: 5001 }))['PaymentStatus'],
    ).toBe(1);
  });

  it('marks the order paid from its gateway page', async () => {
    created(5001, 2);
    // A group set here wins over the one from the payment type, which would be 3 for type 2. Only
    // group 5 answers with a Link.
    paymentStore(sandbox.state).groups.set(5001, 5);
    const link = String(
      (await result('/gateway/sale/api/payment/payment', { OrderId: 5001 }))['GroupCodeDetail']![
        'Link' as never
      ],
    );
    // The gateway's page lives on the framed pages' origin, not the app's.
    expect(new URL(link).origin).toBe('http://localhost:8101');
    // The request is injected into the pages app, which needs no origin, but the query must stay
    // because it carries the order id.
    const path = new URL(link).pathname + new URL(link).search;
    // GET only shows the button; POST to the same path marks the order paid.
    expect((await sandbox.pages.inject({ method: 'GET', url: path })).body).toContain('id="pay-button"');
    expect((await sandbox.pages.inject({ method: 'POST', url: path })).body).toContain('đã được thanh toán');
    expect(paymentStore(sandbox.state).paid.has(5001)).toBe(true);
  });
});

describe('the contract steps of the sandbox', () => {
  const api = (path: string) => `/gateway/sale/api/contract/${path}`;
  it('passes each step only with the key of the step before it', async () => {
    created(5001, 2);
    paymentStore(sandbox.state).paid.add(5001);
    const checked = await result(api('validate'), { OrderId: 5001, OrderTag: 'TAG-5001' });
    // The key from the check opens the registration, not the contract. The refusal comes as a
    // normal result with IsValid false, not as an error code.
    const skipped = await result(api('create'), { OrderId: 5001, ValidateKey: checked['ValidateKey'] });
    expect(skipped).toMatchObject({ IsValid: false, Reason: ['Khóa xác thực không hợp lệ.'] });
    const registered = await result(api('create-registration'), {
      OrderId: 5001,
      ValidateKey: checked['ValidateKey'],
    });
    // The registration hands out a key of its own, and that is the one the contract accepts.
    const made = await result(api('create'), { OrderId: 5001, ValidateKey: registered['ValidateKey'] });
    expect(made).toMatchObject({ IsValid: true, ObjId: 1005001, ObjContract: 'SGH705001' });
    const order = await detail(5001);
    expect([order['OrderInfo']!['ObjContract'], order['TrackingStatus']!['NextStep']]).toEqual([
      'SGH705001',
      4,
    ]);
  });

  it('keeps a registration good for the contract when the order is checked again after it', async () => {
    created(5001, 2);
    paymentStore(sandbox.state).paid.add(5001);
    // Each call runs the check again and yields a new key, as the last key comparison below
    // confirms.
    const check = () => result(api('validate'), { OrderId: 5001, OrderTag: 'TAG-5001' });
    const registered = await result(api('create-registration'), {
      OrderId: 5001,
      ValidateKey: (await check())['ValidateKey'],
    });
    // Checked again, as a chain run anew does before it sends the registration again.
    const again = await check();
    // The registration's key is good for the contract step only, so sending it back to the
    // registration is refused.
    expect(
      await result(api('create-registration'), { OrderId: 5001, ValidateKey: registered['ValidateKey'] }),
    ).toMatchObject({ IsValid: false });
    // Neither the second check nor the refused registration has spoiled the key given out earlier.
    expect(
      await result(api('create'), { OrderId: 5001, ValidateKey: registered['ValidateKey'] }),
    ).toMatchObject({ IsValid: true, ObjContract: 'SGH705001' });
    expect(again['ValidateKey']).not.toBe(registered['ValidateKey']);
    // Counts accepted registrations: the refused attempt left it at 1.
    expect(contractStore(sandbox.state).registrations.get(5001)).toBe(1);
  });

  it('refuses a step when asked, with its reasons', async () => {
    contractStore(sandbox.state).switches.add('invoiceCheckRefused');
    // Order 7004 is not created here, so the test relies on the sandbox already knowing it.
    expect(
      await result(api('cross-selling/validate'), { OrderId: 7004, OrderTag: 'TAG-7004' }),
    ).toMatchObject({
      IsValid: false,
      Reason: ['Hợp đồng đang có hóa đơn chưa thanh toán.'],
    });
  });

  it('asks the questions of a contract until they are answered', async () => {
    const d2d = (path: string) => `/gateway/d2d/api/contract/${path}`;
    // The result wraps a Data member of its own, which is why the lists below are read through a
    // second Data.
    const check = () => result(d2d('check-contract-identify'), { ObjId: 1007004 });
    expect(await check()).toEqual({ IsError: 0, Data: { IsIdentify: 1 } });
    const questions = await result(d2d('get-question-list'), { Level: 0, ParentId: 0, ObjId: 1007004 });
    // Level 0 lists the questions; level 1 with a question's id as ParentId lists the answers to
    // choose from, here three for question 12.
    const answers = await result(d2d('get-question-list'), { Level: 1, ParentId: 12, ObjId: 1007004 });
    expect([(questions['Data'] as unknown[]).length, (answers['Data'] as unknown[]).length]).toEqual([2, 3]);
    const send = (answered: unknown[]) =>
      post(d2d('update-contract-identify'), { ObjId: 1007004, AnswerCollections: answered });
    // One question without an answer refuses the whole set, even though question 11 is answered.
    expect(
      (
        await send([
          { QId: 11, AId: 111 },
          { QId: 12, AId: null },
        ])
      ).envelope!.Code,
    ).toBe(-101);
    expect(
      (
        await send([
          { QId: 11, AId: 111 },
          { QId: 12, AId: 123 },
        ])
      ).envelope!.Code,
    ).toBe(200);
    // IsIdentify is 1 while the questions are still to be asked and 0 once a full set has been
    // accepted.
    expect(await check()).toEqual({ IsError: 0, Data: { IsIdentify: 0 } });
  });
});
