/*
 * Tests the blocs of the QR-code and transfer screens without rendering them, together with the
 * countdown and the small helpers they rely on. setUp builds either bloc on a queued repository
 * and records what its check control emits, while a fake navigator collects alerts and progress
 * dialogs. Countdown cases move a fake clock; status cases queue a server answer first and then
 * run the check. The last groups cover the QR picture's decoding, naming and saving, and the text
 * made from the transfer rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { TransferInfo } from '@data/models/response/payment/PaymentRecords';
import type { CustomDownload } from '@presentation/utils/CustomDownload';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answer, installTexts, QueuedRepository } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { checkLabel } from '../PaymentCheckButton';
import { PaymentCountdown } from '../PaymentCountdown';
import type { PaymentMarkers } from '../paymentMarkers';
import { decodeQrCode, fileQRCodeName, QrCodePaymentBloc } from '../qr_code_payment/QrCodePaymentBloc';
import { copyAllText, TransferPaymentBloc } from '../transfer_payment/TransferPaymentBloc';

let navigator: FakeNavigator;
beforeEach(() => {
  installTexts();
  // A new navigator for each test, so alerts and the progress count start from nothing.
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// Runs after a failed test too, so a fake clock, navigator or set of texts does not reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const request = new OrderDetailRequestModel({ orderId: 5001 });

/**
 * Builds one bloc with markers of its own, which keeps the process-wide ones out of the tests. The
 * recorded lists grow while the test runs, so they show every value written, not just the last.
 */
function setUp(kind: 'qr' | 'transfer') {
  const repository = new QueuedRepository();
  const markers: PaymentMarkers = { paymentOrderId: 5001, isOrderPaid: false };
  const successes: number[] = [];
  const deps = {
    context: new MountedContext('/order/payment/qr-code') as ScreenContext,
    repository: repository.asRepository,
    markers,
    // Stands in for opening the screen: it only records the order id.
    openPaymentSuccessful: async (_context: ScreenContext, orderId: number) => successes.push(orderId),
  };
  const bloc = kind === 'qr' ? new QrCodePaymentBloc(deps) : new TransferPaymentBloc(deps);
  const seen = { enabled: [] as boolean[], seconds: [] as number[] };
  // Events of other kinds are left out, so the lists hold plain values that can be compared
  // directly.
  bloc.outputCheckEnabled.events.subscribe(
    (event) => event.kind === 'value' && seen.enabled.push(event.value),
  );
  bloc.outputSecondsLeft.events.subscribe(
    (event) => event.kind === 'value' && seen.seconds.push(event.value),
  );
  return { bloc, repository, markers, successes, seen };
}

describe('the countdowns of the check control', () => {
  it.each<[string, (bloc: QrCodePaymentBloc | TransferPaymentBloc) => void, number]>([
    ['the QR code', (bloc) => (bloc as QrCodePaymentBloc).initCountDownTimer(), 60],
    ['a bank transfer', (bloc) => (bloc as TransferPaymentBloc).arrive(0, 3), 60],
    ['cash', (bloc) => (bloc as TransferPaymentBloc).arrive(0, 6), 30],
  ])('counts %s down once, then enables the control', (name, start, seconds) => {
    vi.useFakeTimers();
    const { bloc, seen } = setUp(name === 'the QR code' ? 'qr' : 'transfer');
    start(bloc);
    // The second start comes while the first countdown runs and must change nothing; a second
    // timer would write extra values and break the length checks below.
    start(bloc);
    vi.advanceTimersByTime(1000);
    expect([seen.enabled.at(-1), seen.seconds.at(-1), checkLabel(seen.seconds.at(-1)!)]).toEqual([
      false,
      seconds - 1,
      `Kiểm tra (${seconds - 1}s)`,
    ]);
    // For 60 seconds this adds 58 to the one already passed: 59 have elapsed, 1 is left, and the
    // control is still off. The next second brings the end.
    vi.advanceTimersByTime((seconds - 2) * 1000);
    expect([seen.enabled.at(-1), seen.seconds.at(-1)]).toEqual([false, 1]);
    vi.advanceTimersByTime(1000);
    expect([seen.enabled.at(-1), seen.seconds.at(-1), checkLabel(0)]).toEqual([true, 0, 'Kiểm tra']);
    // For 60 seconds the ticks write 59 down to 1, which is 59 values, and the end writes 0 as the
    // sixtieth.
    expect(seen.seconds).toHaveLength(seconds);
    // The end cancels the timer, so two more minutes add nothing.
    vi.advanceTimersByTime(120_000);
    expect(seen.seconds).toHaveLength(seconds);
  });

  it('counts nothing down for an order paid on arrival, and marks its payment complete', () => {
    vi.useFakeTimers();
    const { bloc, markers, seen } = setUp('transfer');
    // Differs from the bank transfer case above only in the first argument, 1 instead of 0.
    (bloc as TransferPaymentBloc).arrive(1, 3);
    vi.advanceTimersByTime(120_000);
    expect([seen.enabled, markers.isOrderPaid]).toEqual([[], true]);
  });

  it('reads the time from the clock, so a tick held back does not stretch the countdown', () => {
    let now = 0;
    let tick = () => undefined as void;
    const seen: (number | 'end')[] = [];
    // Timer and clock are both replaced: the test fires the tick itself and sets the time it
    // reads.
    const countdown = new PaymentCountdown(
      60,
      { onTick: (left) => seen.push(left), onEnd: () => seen.push('end') },
      (next) => {
        tick = next;
        return () => undefined;
      },
      () => now,
    );
    countdown.start();
    // 999 ms rounds to 1 second, leaving 59. The jump to 31 seconds leaves 29 with no ticks in
    // between, and 61 seconds is past the length, so the end comes instead of a negative number.
    for (const at of [999, 31_000, 61_000]) {
      now = at;
      tick();
    }
    expect([seen, countdown.running]).toEqual([[59, 29, 'end'], false]);
  });

  it('stops counting when the screen goes', () => {
    vi.useFakeTimers();
    const { bloc, seen } = setUp('qr');
    (bloc as QrCodePaymentBloc).initCountDownTimer();
    vi.advanceTimersByTime(3000);
    // Three ticks have been told by now; disposing must stop the timer, or the list would go on
    // growing.
    bloc.dispose();
    vi.advanceTimersByTime(120_000);
    expect(seen.seconds).toEqual([59, 58, 57]);
  });
});

describe('the status check of the QR and transfer screens', () => {
  // The flag travels beside the message in the answer. In the cases below 1 or no flag shows the
  // message, and 0 keeps it silent.
  const unpaid = (popup?: number) =>
    answer(200, { IsPaid: false, Reason: 'x' }, { title: 'Lưu ý', message: 'Chưa ghi nhận', popup });

  // Screen, answer; then the alerts, the control's values written during the check, the success screens.
  it.each<[string, 'qr' | 'transfer', () => ReturnType<typeof answer>, string[], boolean[], number[]]>([
    ['QR, paid', 'qr', () => answer(200, { IsPaid: true }), [], [false], [5001]],
    ['QR, unpaid with popup flag 1', 'qr', () => unpaid(1), ['Chưa ghi nhận'], [false, true], []],
    ['QR, unpaid without a flag', 'qr', () => unpaid(), ['Chưa ghi nhận'], [false, true], []],
    ['QR, unpaid with popup flag 0', 'qr', () => unpaid(0), [], [false, true], []],
    ['QR, a failed check', 'qr', () => answer(504), [], [false, true], []],
    ['transfer, paid', 'transfer', () => answer(200, { IsPaid: true }), [], [], [5001]],
    ['transfer, unpaid with popup flag 1', 'transfer', () => unpaid(1), ['Chưa ghi nhận'], [], []],
    ['transfer, a failed check', 'transfer', () => answer(500), [], [], []],
  ])('%s', async (_name, kind, reply, alerts, enabled, successes) => {
    const setup = setUp(kind);
    // The answer has to be queued before the check asks for it.
    setup.repository.reply('checkStatusPaymentSale', reply());
    await setup.bloc.checkStatusPayment(request);
    expect(setup.repository.bodies('checkStatusPaymentSale')).toEqual([{ OrderId: 5001 }]);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
    expect(navigator.alerts.map((alert) => alert.iconCenter)).toEqual(
      alerts.map(() => 'assets/icons/ic_bell.png'),
    );
    // The QR control goes off during the check and comes back on unless the order is paid; the
    // transfer screen's control is not written at all.
    expect([setup.seen.enabled, setup.successes]).toEqual([enabled, successes]);
    // Zero means each progress dialog shown was also hidden, on failed answers too.
    expect(navigator.progress).toBe(0);
  });

  it.each(['qr', 'transfer'] as const)(
    'sends nothing once the payment is known to be complete (%s)',
    async (kind) => {
      const { bloc, repository, markers, seen } = setUp(kind);
      // Set after the bloc was built, so the check must read the mark when it runs, not keep an
      // earlier copy.
      markers.isOrderPaid = true;
      await bloc.checkStatusPayment(request);
      expect([repository.operations, seen.enabled]).toEqual([[], []]);
    },
  );
});

describe('the QR picture', () => {
  it('is read from standard Base64 only', () => {
    expect(Array.from(decodeQrCode('iVBORw==')!)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The space and the exclamation mark are outside the Base64 alphabet; the result is undefined,
    // not an exception.
    expect(decodeQrCode('not base64!')).toBeUndefined();
  });

  it('is named by order, contract and date, and by the time of day when saved', () => {
    // Months count from zero, so 2 is March and the date part reads 05032026.
    const at = new Date(2026, 2, 5, 9, 7, 3);
    const info = { orderCode: 'HCM-5001', objContract: 'SGH705001' };
    expect(fileQRCodeName(info, true, at)).toBe('HCM-5001_SGH705001_05032026.png');
    expect(fileQRCodeName(info, false, at)).toBe('HCM-5001_SGH705001_05032026_090703.png');
    // Missing codes become empty parts, and both separators stay.
    expect(fileQRCodeName({}, true, at)).toBe('__05032026.png');
  });

  it('is saved once when saving is tapped twice while the first save runs', async () => {
    const saves: string[] = [];
    // Replaced by each download that starts, so it completes the latest one.
    let finish = () => undefined as void;
    const download = {
      downloadImageFromUInt8List: (_context: ScreenContext, _bytes: Uint8Array, name: string) => {
        saves.push(name);
        return new Promise<boolean>((resolve) => (finish = () => resolve(true)));
      },
    } as unknown as CustomDownload;
    const bloc = new QrCodePaymentBloc({
      context: new MountedContext(),
      repository: new QueuedRepository().asRepository,
      openPaymentSuccessful: async () => undefined,
      download: () => download,
    });
    const first = bloc.download(new Uint8Array([1]), 'a.png');
    // Awaiting this works only because a refused save returns at once; the first is still open
    // until finish is called.
    await bloc.download(new Uint8Array([1]), 'b.png');
    finish();
    await first;
    // A save after the first has ended must go through, which shows that the block is lifted
    // again.
    const third = bloc.download(new Uint8Array([1]), 'c.png');
    finish();
    await third;
    expect(saves).toEqual(['a.png', 'c.png']);
  });
});

describe('copying all transfer rows', () => {
  // Rows are built from raw fields, with the title's key spelled as the record reads it. The
  // copied text includes rows whose isCopy is false, and missing titles or values count as empty.
  const entry = (json: Record<string, unknown>) => new TransferInfo(json);
  it.each<[string, TransferInfo[], string]>([
    [
      'titles run into their values, one line each, without a final break',
      [
        entry({ filedTitle: 'Số tài khoản: ', fieldValue: '0071', isCopy: true }),
        entry({ filedTitle: 'Nội dung: ', fieldValue: 'HCM-5001', isCopy: false }),
      ],
      'Số tài khoản: 0071\nNội dung: HCM-5001',
    ],
    ['a row without a title or value', [entry({ fieldValue: '330.000' }), entry({})], '330.000\n'],
    ['no rows', [], ''],
    ['one empty row', [entry({})], '\n'],
  ])('%s', (_name, entries, text) => {
    expect(copyAllText(entries)).toBe(text);
  });
});
