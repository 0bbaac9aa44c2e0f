/*
 * Checks which button nextStepOf derives from a tracking status and order information, and what
 * OrderNextStep does when a step runs. setUp connects a real bloc for order 5001 to a fake
 * repository, payment and step screens, and returns the arrays they write to, which the tests
 * compare. Dialogs go through the navigator driver installed before each test, so their alerts are
 * read from the shared `navigator`. The countdown tests switch to fake timers before paying,
 * because the payment's success callback starts the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { TrackingStatusModel } from '@data/models/response/order/order_details/TrackingStatusModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import { nextStepOf, OrderNextStep } from './orderNextStep';
import type { OrderPaymentFlow } from './payment_v2/OrderPaymentFlow';
import { answer, installTexts, QueuedRepository } from './testing/nextStepFakes';

/**
 * Replaced before each test, so the alerts counted in one test never include those of another.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  installTexts();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The clock, the driver and the texts outlive a single test, so each is put back; a fake clock
// left on would stall timers in the next test.
afterEach(() => {
  vi.useRealTimers();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('the next-step button', () => {
  const tracking = (json: JsonObject) => unwrap(TrackingStatusModel.fromJson(json));
  const info = (json: JsonObject) => unwrap(OrderInfoRequestModel.codec.read(json));
  // Each row gives a name, the tracking JSON, the order JSON and the expected button. Undefined
  // means no button, while `inert` means a captioned button that runs nothing. Order type 7 still
  // pays at step 3, because the type is only looked at for step 2.
  it.each<[string, JsonObject | null, JsonObject | null, unknown]>([
    ['no tracking status', null, { OrderType: 1 }, undefined],
    [
      'step 3 of any order',
      { NextStep: 3, NextStepName: 'Thanh toán' },
      { OrderType: 7, PaymentType: 19, IsConfirmBeforePayment: true },
      { caption: 'Thanh toán', step: { kind: 'pay', paymentType: 19, confirm: true } },
    ],
    [
      'step 3 without order information',
      { NextStep: 3, NextStepName: 'Thanh toán' },
      null,
      { caption: 'Thanh toán', step: { kind: 'pay', paymentType: 0, confirm: false } },
    ],
    [
      'step 2 of a new sale',
      { NextStep: 2, NextStepName: 'Tạo hợp đồng' },
      { OrderType: 1, PaymentType: 2, OrderTag: 'TAG-1' },
      { caption: 'Tạo hợp đồng', step: { kind: 'contract', paymentType: 2, orderTag: 'TAG-1' } },
    ],
    [
      'step 2 of a cross-selling order without a tag',
      { NextStep: 2 },
      { OrderType: 2 },
      { caption: '', step: { kind: 'invoice', paymentType: 0, orderTag: '' } },
    ],
    [
      'step 2 of another order type',
      { NextStep: 2, NextStepName: 'Bước 2' },
      { OrderType: 3 },
      { caption: 'Bước 2', step: { kind: 'inert' } },
    ],
    [
      'step 2 without order information',
      { NextStep: 2, NextStepName: 'Bước 2' },
      null,
      { caption: 'Bước 2', step: { kind: 'inert' } },
    ],
    ['step 1', { NextStep: 1, NextStepName: 'Duyệt' }, { OrderType: 1 }, undefined],
    ['step 4', { NextStep: 4, NextStepName: 'Hoàn tất' }, { OrderType: 1 }, undefined],
    ['no step', { NextStepName: 'Hoàn tất' }, { OrderType: 1 }, undefined],
  ])('%s', (_name, trackingJson, infoJson, expected) => {
    // `&&` lets a null row through undecoded, so nextStepOf gets null itself and not a model with
    // empty fields.
    expect(nextStepOf(trackingJson && tracking(trackingJson), infoJson && info(infoJson))).toEqual(expected);
  });
});

/**
 * Leaving out `walletBalance` means no balance was read, which the wallet gate treats as not
 * connected. `opened` is the value that both step screens close with.
 */
function setUp(options: { walletBalance?: number; opened?: unknown } = {}) {
  const repository = new QueuedRepository();
  const context = new MountedContext('/order/detail');
  const bloc = new OrderInformationV2Bloc({
    context,
    orderId: 5001,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository: repository.asRepository,
  });
  const payment = {
    starts: [] as unknown[],
    checks: [] as unknown[],
    /** What the payment does: by default a wallet payment made, which starts the countdown. */
    pays: (onSuccess: () => unknown) => {
      // Success is reported before the result is returned, so the button is already off when
      // payForOrderFunc goes on to mark the order for refresh.
      onSuccess();
      return true;
    },
    // `pays` is looked up at call time, so a test can replace it after setUp. The request is
    // recorded first, whatever the payment then answers.
    async payOrder(request: OrderDetailRequestModel, onSuccess: () => unknown) {
      this.starts.push(request.toJson());
      return this.pays(onSuccess);
    },
    async checkStatusPayment(request: OrderDetailRequestModel) {
      this.checks.push(request.toJson());
    },
  };
  const opened: { screen: string; args: unknown[] }[] = [];
  const nextStep = new OrderNextStep({
    context,
    bloc,
    payment: payment as unknown as OrderPaymentFlow,
    walletBalance: () => options.walletBalance,
    openContractCreation: async (_context, model) => {
      opened.push({ screen: 'contract', args: [model.toJson()] });
      return options.opened;
    },
    openInvoiceGeneration: async (_context, orderId, orderTag) => {
      opened.push({ screen: 'invoice', args: [orderId, orderTag] });
      return options.opened;
    },
  });
  const enabled: boolean[] = [];
  // Collects the values the button is set to, in order, so a full countdown adds false and then
  // true.
  bloc.outputButtonEnabled.events.subscribe((event) => event.kind === 'value' && enabled.push(event.value));
  return { bloc, nextStep, payment, repository, opened, enabled, context };
}

describe('the payment countdown', () => {
  it('keeps the button off for 5 seconds, then makes exactly one check; a second payment gets its own', async () => {
    vi.useFakeTimers();
    const { bloc, nextStep, payment, enabled } = setUp();
    // Payment type 2 is not the wallet's 19, so the gate passes without a balance, and `false`
    // skips the confirmation.
    await nextStep.payForOrderFunc(2, false);
    expect([enabled, bloc.isRefreshOrder]).toEqual([[false], true]);
    // At 4999 ms nothing has changed yet; the one millisecond that follows completes the 5
    // seconds, turns the button on and sends the check.
    vi.advanceTimersByTime(4999);
    expect([enabled, payment.checks]).toEqual([[false], []]);
    vi.advanceTimersByTime(1);
    expect([enabled, payment.checks]).toEqual([[false, true], [{ OrderId: 5001 }]]);
    // Ten more seconds would expose a countdown that kept ticking or checked again.
    vi.advanceTimersByTime(10_000);
    expect(payment.checks).toHaveLength(1);

    // The ended countdown cleared its field in onEnd, so this payment creates a new one and the
    // button goes through off and on again.
    await nextStep.payForOrderFunc(2, false);
    vi.advanceTimersByTime(5000);
    expect([enabled, payment.checks.length]).toEqual([[false, true, false, true], 2]);
  });

  it('starts no second countdown while one runs, and none survives the detail', async () => {
    vi.useFakeTimers();
    const { nextStep, payment, enabled } = setUp();
    await nextStep.payForOrderFunc(2, false);
    vi.advanceTimersByTime(2000);
    // Called 2 seconds into the first countdown, this must return at once. A restart would leave
    // no check at the 5-second mark, and a second countdown running alongside would add its own
    // check at 7 seconds, inside the 10 seconds advanced at the end.
    nextStep.startCountdownTimer();
    vi.advanceTimersByTime(3000);
    expect(payment.checks).toHaveLength(1);
    await nextStep.payForOrderFunc(2, false);
    nextStep.dispose();
    vi.advanceTimersByTime(10_000);
    // Disposal cancels without running onEnd: the count stays at 1 from the first countdown, and
    // the last button value is the false set by the second payment.
    expect([payment.checks.length, enabled.at(-1)]).toEqual([1, false]);
  });
});

describe('the wallet gate and the confirmation', () => {
  it('refuses a wallet payment while no balance was read: a warning, no confirmation, no call', async () => {
    const { nextStep, payment, opened } = setUp();
    await nextStep.payForOrderFunc(19, true);
    await nextStep.createContractFunc(19, 'TAG-1');
    // One warning comes from the payment and one from the contract. The payment asked for a
    // confirmation too, but the gate comes first, so no third alert appears.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      AppLocalizations.text('quillet_sdk_warning'),
      AppLocalizations.text('quillet_sdk_warning'),
    ]);
    expect([payment.starts, opened]).toEqual([[], []]);
  });

  it('lets a wallet payment through once the wallet is connected', async () => {
    // The gate compares with undefined, so a balance of 0 counts as connected; a plain truthiness
    // test would refuse it.
    const { nextStep, payment } = setUp({ walletBalance: 0 });
    await nextStep.payForOrderFunc(19, false);
    expect(payment.starts).toEqual([{ OrderId: 5001 }]);
  });

  it.each([
    ['confirmed', true, [{ OrderId: 5001 }]],
    ['cancelled', undefined, []],
  ])('pays only when the confirmation is %s', async (_name, closedWith, starts) => {
    const { nextStep, payment, bloc } = setUp();
    // A payment answering false starts no countdown and leaves isRefreshOrder false, even in the
    // confirmed row.
    payment.pays = () => false;
    // The dialog closes with this value, and only an exact true goes on to pay, so a dialog
    // dismissed with undefined counts as a cancellation.
    navigator.alertAnswer = () => closedWith;
    await nextStep.payForOrderFunc(2, true);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      AppLocalizations.text('warning_confirm_before_payment'),
    ]);
    expect([payment.starts, bloc.isRefreshOrder]).toEqual([starts, false]);
  });
});

describe('the contract and the invoice', () => {
  it.each([
    [
      'contract',
      (step: OrderNextStep) => step.createContractFunc(2, 'TAG-5001'),
      [{ OrderId: 5001, OrderTag: 'TAG-5001' }],
    ],
    ['invoice', (step: OrderNextStep) => step.autoInvoiceGeneratorFunc(2, ''), [5001, '']],
  ])('opens the %s screen and reloads the order when it closes with true', async (screen, run, args) => {
    const { nextStep, repository, opened, bloc } = setUp({ opened: true });
    // Queued before the step runs, because closing with true makes the bloc fetch the order again
    // during `run`.
    repository.reply('getDetailOrderV2', answer(200, { OrderInfo: { Id: 5001 } }));
    await run(nextStep);
    expect(opened).toEqual([{ screen, args }]);
    expect([repository.bodies('getDetailOrderV2'), bloc.isRefreshOrder]).toEqual([[{ OrderId: 5001 }], true]);
  });

  // Here no answer is queued: anything but true must return before the reload, so the repository
  // sees no operation.
  it.each([false, undefined])('reloads nothing when the step screen closes with %s', async (result) => {
    const { nextStep, repository, bloc } = setUp({ opened: result });
    await nextStep.createContractFunc(2, '');
    expect([repository.operations, bloc.isRefreshOrder]).toEqual([[], false]);
  });
});
