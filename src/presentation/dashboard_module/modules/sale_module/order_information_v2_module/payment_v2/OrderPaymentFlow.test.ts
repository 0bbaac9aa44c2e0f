import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { unwrap } from '@data/models/base/codec/Codec';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import type { OrderReload } from '../OrderInformationV2Bloc';
import { answer, installTexts, QueuedRepository, RecordingScreens } from '../testing/nextStepFakes';
import { OrderPaymentFlow, orderRequest } from './OrderPaymentFlow';
import type { PaymentMarkers } from './paymentMarkers';

let navigator: FakeNavigator;
beforeEach(() => {
  installTexts();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

const paidOrder = (paymentStatus: number): OrderReload => ({
  kind: 'loaded',
  order: unwrap(
    CreateOrderV2RequestModel.fromJson({ OrderInfo: { Id: 5001, PaymentStatus: paymentStatus } }),
  ),
});

function setUp(options: { reloadFinds?: number; mounted?: boolean } = {}) {
  const repository = new QueuedRepository();
  const screens = new RecordingScreens();
  const markers: PaymentMarkers = { paymentOrderId: 77, isOrderPaid: true };
  const context = new MountedContext('/order/detail');
  const reloads: number[] = [];
  const flow = new OrderPaymentFlow({
    context,
    repository: repository.asRepository,
    screens,
    markers,
    reload: async (orderId) => {
      reloads.push(orderId);
      return paidOrder(options.reloadFinds ?? 0);
    },
  });
  return { flow, repository, screens, markers, context, reloads };
}

const summary = (paymentStatus: number) => ({
  OrderCode: 'HCM-5001',
  TotalVAT: '330,000',
  PaymentStatus: paymentStatus,
});
const rows = { TransferInfo: [{ FiledTitle: 'Số tài khoản: ', FieldValue: '0071', IsCopy: true }] };

describe('the payment start', () => {
  // Group, payment status, detail; then what is opened, the pop-up's title key and picture, the
  // completion mark after it, and whether the order is reloaded.
  it.each<[number, number, unknown, string, string | null, boolean | null, boolean, boolean]>([
    [0, 0, { Message: 'Chờ kế toán' }, 'popup', 'paying', false, false, true],
    [0, 1, { Message: 'Đã ghi nhận' }, 'popup', 'payment_success', true, true, false],
    [1, 0, {}, 'popup', 'payment_success', false, false, true],
    [1, 1, {}, 'popup', 'payment_success', true, true, false],
    [2, 0, { Message: 'Đã gửi SMS' }, 'popup', 'paying', false, false, true],
    [2, 1, {}, 'popup', 'payment_success', true, true, false],
    [3, 0, rows, 'transfer', null, null, false, true],
    [4, 0, { ImageString: 'aGk=' }, 'qrCode', null, null, false, true],
    [5, 0, { Link: 'https://pay.example/1' }, 'gateway', null, null, false, true],
    [6, 0, rows, 'transfer', null, null, false, true],
  ])(
    'group %i with payment status %i opens what it names, and reloads once unless paid',
    async (group, status, detail, screen, titleKey, complete, handled, reloaded) => {
      const { flow, repository, screens, markers, reloads } = setUp();
      repository.reply(
        'paymentSale',
        answer(200, {
          GroupCode: group,
          GroupCodeTitle: 'Tiêu đề',
          PaymentInfo: summary(status),
          GroupCodeDetail: detail,
        }),
      );
      expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(true);
      expect(repository.bodies('paymentSale')).toEqual([{ OrderId: 5001 }]);
      expect(screens.opened.map((opened) => opened.screen)).toEqual([screen]);
      if (titleKey) {
        expect(screens.popups[0]).toMatchObject({
          title: AppLocalizations.text(titleKey),
          complete,
          message: (detail as { Message?: string }).Message ?? '',
        });
        expect(screens.popups[0]!.paymentInfo.totalVAT).toBe(330000);
      } else {
        expect(screens.opened[0]!.args).toMatchObject({ title: 'Tiêu đề' });
      }
      expect([markers.paymentOrderId, markers.isOrderPaid, reloads]).toEqual([
        5001,
        handled,
        reloaded ? [5001] : [],
      ]);
      expect(navigator.progress).toBe(0);
    },
  );

  it('hands the transfer and cash screens their group, summary and rows', async () => {
    const { flow, repository, screens } = setUp();
    repository.reply(
      'paymentSale',
      answer(200, { GroupCode: 6, PaymentInfo: summary(0), GroupCodeDetail: rows }),
    );
    await flow.payOrder(orderRequest(5001), () => undefined);
    const args = screens.opened[0]!.args as {
      groupCode: number;
      title: string;
      details: { transferInfo: unknown[] };
    };
    expect([args.groupCode, args.title, args.details.transferInfo.length]).toEqual([6, '', 1]);
  });

  it.each<[string, number, unknown]>([
    ['a transfer without rows', 3, { TransferInfo: [] }],
    ['a transfer without a detail', 3, null],
    ['a QR code with an empty picture', 4, { ImageString: '' }],
    ['a gateway without a link', 5, {}],
    ['cash without rows', 6, {}],
  ])('opens nothing and reloads nothing for %s', async (_name, group, detail) => {
    const { flow, repository, screens, markers, reloads } = setUp();
    repository.reply('paymentSale', answer(200, { GroupCode: group, GroupCodeDetail: detail }));
    expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(false);
    expect([screens.opened, reloads, markers.paymentOrderId]).toEqual([[], [], 5001]);
  });

  it('counts the payment complete when the reload after a screen finds the order paid', async () => {
    const { flow, repository, markers } = setUp({ reloadFinds: 1 });
    repository.reply('paymentSale', answer(200, { GroupCode: 4, GroupCodeDetail: { ImageString: 'aGk=' } }));
    await flow.payOrder(orderRequest(5001), () => undefined);
    expect(markers.isOrderPaid).toBe(true);
    await flow.checkStatusPayment(orderRequest(5001));
    expect(repository.operations).toEqual(['paymentSale']);
  });

  it.each<[string, { title?: string; message?: string; popup?: number } | undefined, unknown, string[]]>([
    [
      'a group of no handler',
      { title: 'Lưu ý', message: 'Không hỗ trợ' },
      { GroupCode: 9 },
      ['Không hỗ trợ'],
    ],
    [
      'group 0 without a message, popup flag 1',
      { message: 'Đã nhận', popup: 1 },
      { GroupCode: 0 },
      ['Đã nhận'],
    ],
    [
      'group 0 without a message, popup flag 0',
      { message: 'Đã nhận', popup: 0 },
      { GroupCode: 0, GroupCodeDetail: { Message: '' } },
      [],
    ],
  ])(
    'shows the server alert for %s, reloads nothing and says the order may have changed',
    async (_name, message, result, alerts) => {
      const { flow, repository, screens, reloads } = setUp();
      repository.reply('paymentSale', answer(200, result, message));
      expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(true);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
      expect(navigator.alerts.map((alert) => alert.title)).toEqual(
        alerts.map(() => message?.title ?? 'Thông báo'),
      );
      expect([screens.opened, reloads]).toEqual([[], []]);
    },
  );

  it('keeps everything but the completion mark when the start fails', async () => {
    const { flow, repository, screens, markers } = setUp();
    repository.reply('paymentSale', answer(502));
    expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(false);
    expect([markers.paymentOrderId, markers.isOrderPaid, screens.opened]).toEqual([77, false, []]);
    // The gateway cannot be asked about the transaction: it is said, not "try again".
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      AppLocalizations.text('payment_outcome_unknown'),
    ]);
  });

  it('starts a payment whose answer was lost again with the first key, and a refused one anew', async () => {
    const { flow, repository } = setUp();
    repository.reply('paymentSale', answer(504), answer(-101), answer(-101));
    for (let tap = 0; tap < 3; tap += 1) await flow.payOrder(orderRequest(5001), () => undefined);
    const keys = repository.calls
      .filter((call) => call.operation === 'paymentSale')
      .map((call) => call.intentKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  // A 200 without "Result" (or with an empty one) and without words tells nothing of the transaction, as a lost answer: said unknown, and the next
  // tap goes under the same key. One whose "Result" cannot be read was answered: the data are wrong.
  it.each([
    ['no "Result"', undefined, 'payment_outcome_unknown', true],
    // An empty record and no words tell no more than no record.
    ['no group at all, and no words', {}, 'payment_outcome_unknown', true],
    ['a "Result" that cannot be read', { GroupCode: '4' }, 'data_error', false],
  ])('dispatches nothing for a 200 with %s', async (_name, result, said, sameKey) => {
    const { flow, repository, screens, markers } = setUp();
    repository.reply('paymentSale', answer(200, result), answer(-101));
    expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([AppLocalizations.text(said)]);
    expect([markers.paymentOrderId, screens.opened]).toEqual([77, []]);
    await flow.payOrder(orderRequest(5001), () => undefined);
    const [first, second] = repository.calls
      .filter((call) => call.operation === 'paymentSale')
      .map((call) => call.intentKey);
    expect(second === first).toBe(sameKey);
  });

  it('reloads nothing after a screen that outlived the detail', async () => {
    const { flow, repository, screens, context, reloads } = setUp();
    screens.onOpen = () => context.unmount();
    repository.reply(
      'paymentSale',
      answer(200, { GroupCode: 5, GroupCodeDetail: { Link: 'https://pay.example/1' } }),
    );
    expect(await flow.payOrder(orderRequest(5001), () => undefined)).toBe(true);
    expect(reloads).toEqual([]);
  });
});

describe('the status check after a wallet payment', () => {
  it('shows the paid pop-up, marks the payment complete and reloads the order', async () => {
    const { flow, repository, screens, markers, reloads } = setUp();
    markers.isOrderPaid = false;
    repository.reply('checkStatusPaymentSale', answer(200, { IsPaid: true }));
    await flow.checkStatusPayment(orderRequest(5001));
    expect(screens.popups.map((popup) => [popup.title, popup.message, popup.complete])).toEqual([
      ['Thanh toán thành công', '', true],
    ]);
    expect([markers.isOrderPaid, reloads]).toEqual([true, [5001]]);
  });

  it("shows an unpaid order with the server's message, without its reason, and reloads", async () => {
    const { flow, repository, screens, markers, reloads } = setUp();
    markers.isOrderPaid = false;
    repository.reply(
      'checkStatusPaymentSale',
      answer(200, { IsPaid: false, Reason: 'Chưa thanh toán' }, { title: 'Lưu ý', message: 'Chưa ghi nhận' }),
    );
    await flow.checkStatusPayment(orderRequest(5001));
    expect(screens.popups.map((popup) => [popup.title, popup.message, popup.complete])).toEqual([
      ['Lưu ý', 'Chưa ghi nhận', false],
    ]);
    expect(reloads).toEqual([5001]);
  });

  it.each([
    ['the payment is known to be complete', true, 200, true, []],
    ['the check fails', false, 504, true, ['checkStatusPaymentSale']],
    ['the detail was closed', false, 200, false, ['checkStatusPaymentSale']],
  ])('shows and reloads nothing when %s', async (_name, handled, code, mounted, calls) => {
    const { flow, repository, screens, markers, context, reloads } = setUp();
    markers.isOrderPaid = handled;
    if (!mounted) context.unmount();
    repository.reply('checkStatusPaymentSale', answer(code, { IsPaid: true }));
    await flow.checkStatusPayment(orderRequest(5001));
    expect([repository.operations, screens.popups, reloads]).toEqual([calls, [], []]);
  });
});
