/*
 * Runs the replacement result screen's bloc against scripted server answers and a recording
 * navigator, with no UI. A stored choice for order 7100 is written before each test; setUp then
 * builds the bloc over a queued repository and a flow that only notes where it was sent. The tests
 * drive the bloc as the screen would, onReady first and then confirm or cancel, and compare the
 * alerts, the navigation steps, the request bodies and whether the stored choice survived. The
 * table covers how each answer ends, while the tests after it look at the payloads, a lost
 * creation answer and cancelling without a stored choice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type AlertDialogOptions,
} from '@presentation/utils/CustomNavigator';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { DeviceChangeFlow } from '../deviceChangeFlow';
import {
  cachePrefs,
  changedDeviceServicesKey,
  getChangedDeviceServicesFromPrefs,
  ProductSwapItem,
  ReplacementPriceByServiceResponseModel,
  replacementSession,
  saveChangedDeviceServiceToPrefs,
} from '../utils/replacementDeviceUtils';
import { ResultChangeDeviceBloc } from './ResultChangeDeviceBloc';

/** Alerts are recorded; each closes with the next scripted value (none once the script is used up). */
class AlertNavigator extends HeadlessNavigatorDriver {
  readonly alerts: string[] = [];
  constructor(private readonly closes: unknown[]) {
    super();
  }
  /** The requests the busy overlay is shown for. */
  busy = 0;
  /**
   * Shows and hides are counted rather than drawn, so a test can require that the count is back at
   * 0 once the flow has ended.
   */
  override showProgressDialog = () => void (this.busy += 1);
  /**
   * The count stops at 0, so a hide with no matching show does not turn it negative.
   */
  override hideProgressDialog = () => void (this.busy = Math.max(0, this.busy - 1));
  override showCustomAlertDialog = (async (_context: unknown, options: AlertDialogOptions) => {
    this.alerts.push(options.content.trim());
    // An empty script gives undefined, which the bloc's retry question reads as a refusal because
    // it accepts only true.
    return this.closes.shift();
  }) as unknown as HeadlessNavigatorDriver['showCustomAlertDialog'];
}

/**
 * The smallest quotation the bloc accepts: one order detail, so the list is not empty, with
 * service 4 matching the service id of the stored choice. PolicyKey and TotalVAT are there to be
 * found again in the creation request.
 */
const quotation = {
  PolicyKey: 'PK-JOINT',
  TotalVAT: 10_300_000,
  OrderDetails: [{ Services: [{ ServiceId: 4, ServiceName: 'Camera', ServiceDetail: [] }], Products: [] }],
};
const warning = () => {
  // Popup 1 keeps the bloc from opening its own retry dialog, so isConfirmed alone decides that
  // the validation is sent again.
  const reply = answer(-360, undefined, { title: 'Cảnh báo', message: 'Tiếp tục?', popup: 1 });
  // The connection marks a warning the salesperson accepted.
  reply.message!.isConfirmed = true;
  return reply;
};

let prefs: SharedPrefs;
beforeEach(async () => {
  installTexts();
  prefs = new SharedPrefs(new MemoryPreferenceBackend(), { signingSecret: () => 'test-secret' });
  // The cache helpers are called without a store by the bloc, so they have to be pointed at this
  // test's instance; setUp hands the same one to the bloc.
  cachePrefs.store = () => prefs;
  // The session object is shared by the whole module, so a value left by one test would otherwise
  // reach the next.
  replacementSession.currentReplacementDetail = null;
  // C2 is the replacement the quotation request must name later on.
  const chosen = new ProductSwapItem({ subServiceName: 'C2', productKey: 'C2' });
  // The key OVK and order 7100 must match what the tests pass to onReady, or the lookup would miss
  // this entry and nothing would be priced.
  await saveChangedDeviceServiceToPrefs(
    new ReplacementPriceByServiceResponseModel({
      serviceId: 4,
      policyKey: 'PK-4',
      products: [new ProductSwapItem({ indexItem: 0, isSelected: true, replacementProducts: [chosen] })],
    }),
    'OVK',
    7100,
  );
});
// The driver is installed globally, so a plain one replaces the recording one after each test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Builds one screen. Replies are queued by operation and used up in the order given, so two
 * entries for one operation answer its first and second call; alertCloses scripts the dialogs in
 * the same way.
 */
function setUp(replies: Record<string, ResponseModel[]>, alertCloses: unknown[] = []) {
  const navigator = new AlertNavigator(alertCloses);
  installNavigatorDriver(navigator);
  const repository = new QueuedRepository();
  for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list);
  const steps: string[] = [];
  const flow: DeviceChangeFlow = {
    // The value of push is the new length of the array, a non-null number, so cancelChangeDevice
    // takes the list as closed with a value and goes on to leave the page.
    openServiceList: async (_c, orderId) => steps.push(`list ${orderId}`),
    openServiceDetail: async () => steps.push('detail screen'),
    openResult: async () => steps.push('result'),
    // Returning true stands for an order detail that closed with a value, which makes the bloc
    // call backToOrderList; hence "order list" follows "order 7100" in the expected steps.
    openOrderDetail: async (_c, orderId) => {
      steps.push(`order ${orderId}`);
      return true;
    },
    backToOrderList: () => steps.push('order list'),
    close: () => steps.push('close'),
    canClose: () => true,
  };
  const bloc = new ResultChangeDeviceBloc({
    context: new MountedContext('/result'),
    flow,
    orderValidateKey: 'OVK',
    orderId: 7100,
    repository: repository.asRepository,
    prefs: () => prefs,
  });
  return { bloc, repository, steps, navigator };
}

/**
 * Leaving the page starts its navigation without awaiting it, so a timer turn is needed before the
 * steps are complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the replacement result screen', () => {
  // Scripted answers and alert results; then the alerts shown, the steps taken, the calls made and
  // whether the cache is still stored.
  it.each<
    [string, Record<string, ResponseModel[]>, unknown[], string[], string[], Record<string, number>, boolean]
  >([
    [
      'a quotation without a result shows why and opens the order',
      { getReplacementPriceQuotation: [answer(200)] },
      [],
      ['Đơn hàng không thể đổi thiết bị'],
      ['order 7100', 'order list'],
      { getReplacementPriceQuotation: 1, validateProductReplacementOrder: 0 },
      true,
    ],
    [
      'a failed quotation with popup 0 asks, and its retry prices again',
      {
        getReplacementPriceQuotation: [
          answer(-500, undefined, { message: 'Bận', popup: 0 }),
          answer(200, quotation),
        ],
        validateProductReplacementOrder: [answer(200, { IsValid: true, ValidateKey: 'VK' })],
        createProductReplacementOrder: [answer(200, { OrderId: 7100 }, { message: 'Đã tạo', popup: 1 })],
      },
      [true],
      ['Bận', 'Đã tạo'],
      ['order 7100', 'order list'],
      {
        getReplacementPriceQuotation: 2,
        validateProductReplacementOrder: 1,
        createProductReplacementOrder: 1,
      },
      false,
    ],
    [
      'a failed quotation with popup 1 leaves it to the connection: no dialog, no retry',
      {
        getReplacementPriceQuotation: [
          answer(-500, undefined, { message: 'Bận', popup: 1 }),
          answer(200, quotation),
        ],
      },
      [true],
      [],
      [],
      { getReplacementPriceQuotation: 1, validateProductReplacementOrder: 0 },
      true,
    ],
    [
      'a failed quotation with no popup flag leaves it to the connection: no dialog, no retry',
      { getReplacementPriceQuotation: [answer(-500, undefined, { message: 'Bận' }), answer(200, quotation)] },
      [true],
      [],
      [],
      { getReplacementPriceQuotation: 1, validateProductReplacementOrder: 0 },
      true,
    ],
    [
      'a failed quotation with no message leaves it to the connection: no dialog, no retry',
      { getReplacementPriceQuotation: [answer(-500), answer(200, quotation)] },
      [true],
      [],
      [],
      { getReplacementPriceQuotation: 1, validateProductReplacementOrder: 0 },
      true,
    ],
    [
      'a refused validation shows its reasons and keeps everything',
      {
        getReplacementPriceQuotation: [answer(200, quotation)],
        validateProductReplacementOrder: [answer(200, { IsValid: false, Reason: ['Hết hàng'] })],
      },
      [],
      ['Hết hàng'],
      [],
      { validateProductReplacementOrder: 1, createProductReplacementOrder: 0 },
      true,
    ],
    [
      'a validation without a result tells of a data error and keeps everything',
      {
        getReplacementPriceQuotation: [answer(200, quotation)],
        validateProductReplacementOrder: [answer(200)],
      },
      [],
      ['Dữ liệu không hợp lệ. Vui lòng thử lại sau.'],
      [],
      { validateProductReplacementOrder: 1, createProductReplacementOrder: 0 },
      true,
    ],
    [
      'an accepted warning validates again with Confirm 1, then creates',
      {
        getReplacementPriceQuotation: [answer(200, quotation)],
        validateProductReplacementOrder: [warning(), answer(200, { IsValid: true, ValidateKey: 'VK' })],
        createProductReplacementOrder: [answer(200, { OrderId: 7100 }, { message: 'Đã tạo', popup: 0 })],
      },
      [],
      [],
      ['order 7100', 'order list'],
      { validateProductReplacementOrder: 2, createProductReplacementOrder: 1 },
      false,
    ],
    [
      'a failed creation keeps the screen, the cache and the quotation',
      {
        getReplacementPriceQuotation: [answer(200, quotation)],
        validateProductReplacementOrder: [answer(200, { IsValid: true, ValidateKey: 'VK' })],
        createProductReplacementOrder: [answer(-410, undefined, { message: 'Lỗi', popup: 1 })],
      },
      [],
      [],
      [],
      { validateProductReplacementOrder: 1, createProductReplacementOrder: 1 },
      true,
    ],
  ])('%s', async (_, replies, alertCloses, alerts, steps, calls, cacheKept) => {
    const setup = setUp(replies, alertCloses);
    await setup.bloc.onReady('OVK', 7100);
    // Confirm is called in each case, even after a failed quotation. With no quotation held it
    // returns at once, which is why those rows expect 0 validations.
    await setup.bloc.confirmChangeDevice();
    await settle();
    expect(setup.navigator.alerts).toEqual(alerts);
    expect(setup.steps).toEqual(steps);
    // A count of 0 proves that an operation was not called. Comparing pairs puts the operation's
    // name into the failure message.
    for (const [operation, count] of Object.entries(calls))
      expect([operation, setup.repository.bodies(operation).length]).toEqual([operation, count]);
    // Leaving the page is not enough to drop the choice: the first row opens the order yet keeps
    // it. Only the rows whose creation answered 200 expect it gone.
    expect(getChangedDeviceServicesFromPrefs('OVK', 7100) !== null).toBe(cacheKept);
    // The validation's overlay goes once the creation has answered, whatever it answered.
    expect(setup.navigator.busy).toBe(0);
  });

  it('sends the stored choice, then the order with the validation key and the confirmation', async () => {
    const setup = setUp({
      getReplacementPriceQuotation: [answer(200, quotation)],
      validateProductReplacementOrder: [warning(), answer(200, { IsValid: true, ValidateKey: 'VK' })],
      createProductReplacementOrder: [answer(200, {}, { popup: 0 })],
    });
    await setup.bloc.onReady('OVK', 7100);
    expect(setup.repository.bodies('getReplacementPriceQuotation')[0]).toMatchObject({
      OrderValidateKey: 'OVK',
      OrderId: 7100,
      Products: [{ PolicyType: 0, ReplacementProducts: [{ ProductKey: 'C2' }] }],
    });
    // The quoted service has no details or products of its own, so the adjust button can only come
    // from the products stored for service 4.
    expect(setup.bloc.outputServiceGroups.value!.map((g) => [g.serviceId, g.showAdjustButton])).toEqual([
      [4, true],
    ]);
    await setup.bloc.confirmChangeDevice();
    const validations = setup.repository.bodies('validateProductReplacementOrder') as Record<
      string,
      unknown
    >[];
    // The first body carries no Confirm, which the fallback turns into null; the accepted warning
    // makes the second one carry 1.
    expect(validations.map((body) => body['Confirm'] ?? null)).toEqual([null, 1]);
    // The creation request is copied from the last validated one, so Confirm 1 stays in it and
    // only the validation key is added.
    expect(setup.repository.bodies('createProductReplacementOrder')[0]).toMatchObject({
      ValidateKey: 'VK',
      Confirm: 1,
      PolicyKey: 'PK-JOINT',
      TotalVAT: 10_300_000,
    });
  });

  it('says a creation whose answer was lost is unknown, and confirming again sends the same intent', async () => {
    // A function rather than a shared value, so the two validations get separate reply objects.
    const valid = () => answer(200, { IsValid: true, ValidateKey: 'VK' });
    const setup = setUp({
      getReplacementPriceQuotation: [answer(200, quotation)],
      validateProductReplacementOrder: [valid(), valid()],
      createProductReplacementOrder: [answer(1), answer(200, { OrderId: 7100 }, { popup: 0 })],
    });
    await setup.bloc.onReady('OVK', 7100);
    await setup.bloc.confirmChangeDevice();
    // The gateway cannot be asked whether it made the change: the salesperson is told what to check.
    expect(setup.navigator.alerts).toEqual([
      'Chưa rõ đơn đổi thiết bị đã được tạo hay chưa. Vui lòng xem tiến trình và thiết bị trong chi tiết đơn hàng trước khi xác nhận lại.',
    ]);
    // No navigation and a stored choice that is still there: the salesperson can confirm again
    // from the same screen.
    expect([setup.steps, getChangedDeviceServicesFromPrefs('OVK', 7100) !== null]).toEqual([[], true]);
    // This runs the whole path again, validation included, which is why two valid replies were
    // queued.
    await setup.bloc.confirmChangeDevice();
    const keys = setup.repository.calls
      .filter((call) => call.operation === 'createProductReplacementOrder')
      .map((call) => call.intentKey);
    expect(keys).toHaveLength(2);
    // The intent is signed by the order id alone, and both creations are for order 7100, so the
    // second reuses the first one's key.
    expect(keys[1]).toBe(keys[0]);
    // The order list is not queried to find out whether the lost creation went through.
    expect(setup.repository.operations).not.toContain('getOrderList');
    // The second creation answered 200, so the choice is cleared only now.
    expect(getChangedDeviceServicesFromPrefs('OVK', 7100)).toBeNull();
  });

  it('cancel wipes the cache and opens the list for the screen’s own order when none is stored', async () => {
    const setup = setUp({});
    await prefs.setString(changedDeviceServicesKey, '');
    // No stored choice is found, so nothing is priced and the bloc holds no order id of its own
    // from the cache.
    await setup.bloc.onReady('OVK', 7100);
    await setup.bloc.cancelChangeDevice();
    await settle();
    // The order id 7100 comes from the constructor's dependencies. The list closes with a value,
    // so the order detail opens, and that one's true leads back to the order list.
    expect(setup.steps).toEqual(['list 7100', 'order 7100', 'order list']);
    expect(setup.repository.operations).toEqual([]);
  });
});
