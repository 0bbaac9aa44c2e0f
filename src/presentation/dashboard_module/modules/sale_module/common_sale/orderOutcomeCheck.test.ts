import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { OrderOutcomeCheck } from './orderOutcome';

// The check a creation goes through when its answer is lost, driven as the confirmation screens drive it:
// the look before the first attempt, the attempt, and the look-ups after it.

/** A sale of internet to one customer, without an installation address to compare. */
function internetSale() {
  const read = CreateOrderV2RequestModel.fromJson({
    CustomerInfo: { IDCard: '079090001234', PhoneSMS: '0909123456' },
    OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
  });
  if (!read.ok) throw new Error('fixture');
  return read.value;
}

/** The all-orders list as the gateway answers it, one entry per row. */
const listOf = (...rows: Record<string, unknown>[]) =>
  answer(
    200,
    rows.map((row) => ({ PhoneSMS: '0909123456', ServiceName: 'Internet', ...row })),
  );

let navigator: FakeNavigator;
let prefs: SharedPrefs;
beforeEach(() => {
  installTexts();
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const check = (repository: QueuedRepository, now?: () => number) =>
  new OrderOutcomeCheck({
    context: new MountedContext('/order/create'),
    repository: repository.asRepository,
    slot: 'service_detail',
    prefs: () => prefs,
    now,
  });

describe('the order check after a lost creation answer', () => {
  it.each([
    ['a row without an order id (the list\'s "load more" row)', {}],
    ['a row of order id 0', { OrderId: 0, OrderCode: '' }],
  ])('never takes %s for the order sent', async (_name, row) => {
    const repository = new QueuedRepository().reply('getOrderList', listOf(), listOf(row));
    const outcome = check(repository);
    const sale = internetSale();
    expect(await outcome.beforeSending(sale)).toEqual({ kind: 'sendAgain' });
    const step = await outcome.send(sale, async () => answer(502));
    // Nothing was made: the salesperson is asked whether to send again, and waits.
    expect(step).toEqual({ kind: 'stop' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      AppLocalizations.text('order_not_created_send_again'),
    ]);
    expect(outcome.pendingSince).not.toBeNull();
  });

  // A 200 without the order it made tells as little as a lost answer: the order is looked for, never
  // taken as made (nor as refused) on its word.
  it.each([
    ['lost', answer(504)],
    ['answered 200 without data', answer(200)],
    ['answered 200 without "Result"', new ResponseModel({ code: 200, data: {} })],
  ])(
    'takes a new row of the customer with an order id as the order sent (%s), its intent kept until the sale is dropped',
    async (_name, made) => {
      const repository = new QueuedRepository().reply(
        'getOrderList',
        listOf({ OrderId: 5001, OrderCode: 'HCM-5001' }),
        listOf({ OrderId: 5002, OrderCode: 'HCM-5002' }, { OrderId: 5001, OrderCode: 'HCM-5001' }),
      );
      const outcome = check(repository);
      const sale = internetSale();
      await outcome.beforeSending(sale);
      expect(await outcome.send(sale, async () => made)).toEqual({
        kind: 'found',
        orderId: 5002,
        orderCode: 'HCM-5002',
      });
      expect(outcome.pendingSince).not.toBeNull();
      await outcome.settle();
      expect(outcome.pendingSince).toBeNull();
    },
  );

  it('asks from the first attempt on, also for a tap much later on a screen opened again', async () => {
    const first = new Date(2026, 11, 20, 9, 30, 0).getTime();
    let clock = first;
    const repository = new QueuedRepository().reply('getOrderList', listOf(), listOf(), listOf(), listOf());
    const sale = internetSale();
    // The first tap: its answer is lost, nothing is listed and the salesperson chooses to wait.
    const firstScreen = check(repository, () => clock);
    await firstScreen.beforeSending(sale);
    expect(await firstScreen.send(sale, async () => answer(502))).toEqual({ kind: 'stop' });

    // Forty minutes later the confirmation is opened again and the salesperson taps once more.
    clock = first + 40 * 60_000;
    const again = check(repository, () => clock);
    expect(again.pendingSince).toBe(first);
    expect(await again.beforeSending(sale)).toEqual({ kind: 'sendAgain' });
    await again.send(sale, async () => answer(502));

    const periods = repository
      .bodies('getOrderList')
      .map((body) => [
        (body as Record<string, unknown>)['FromDate'],
        (body as Record<string, unknown>)['ToDate'],
      ]);
    expect(periods).toEqual([
      ['20/12/2026 09:25:00', '20/12/2026 09:35:00'],
      ['20/12/2026 09:25:00', '20/12/2026 09:35:00'],
      ['20/12/2026 09:25:00', '20/12/2026 10:15:00'],
      ['20/12/2026 09:25:00', '20/12/2026 10:15:00'],
    ]);
  });
});
