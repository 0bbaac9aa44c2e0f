/*
 * Runs ServiceChangeDeviceBloc without any screen: a queued repository answers the one server
 * call, an alert-recording driver stands in for the navigator, and a two-method flow records
 * closes. Each case feeds one answer through load and then checks the request body, the stored
 * session detail, the published services, the alerts and the closes. The session object is shared
 * by the whole module, so it is reset before each test, and a plain headless driver is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { DeviceChangeFlow } from '../deviceChangeFlow';
import { replacementSession } from '../utils/replacementDeviceUtils';
import { ServiceChangeDeviceBloc } from './ServiceChangeDeviceBloc';

/** Records the alerts shown, as title and text. */
class AlertsDriver extends HeadlessNavigatorDriver {
  /**
   * One entry per dialog in the order shown; a missing title or content is recorded as empty text,
   * so the comparison with the expected pair stays exact.
   */
  readonly alerts: [string, string][] = [];
  override async showCustomAlertDialog(...args: unknown[]): Promise<undefined> {
    const alert = args[1] as { title?: string; content?: unknown };
    this.alerts.push([alert.title ?? '', String(alert.content ?? '')]);
    return undefined;
  }
}

// The order 7200 with its internet service.
const internet = {
  ServiceId: 1,
  ServiceName: 'Internet',
  ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 10, SubServiceId: 100, ItemType: 0, TotalVAT: 250_000 }],
};
/**
 * The extra fields are spread last so that a case can add IsValid and Reason or replace
 * OrderDetails, as the case without line groups does.
 */
const detail = (extra: JsonObject): JsonObject => ({
  OrderValidateKey: 'OVK-7200',
  OrderDetails: [{ Services: [internet], Products: [] }],
  ...extra,
});

/**
 * Renewed for each test, so alerts of an earlier case cannot leak into the next one.
 */
let navigator: AlertsDriver;
beforeEach(() => {
  installTexts();
  navigator = new AlertsDriver();
  installNavigatorDriver(navigator);
  replacementSession.currentReplacementDetail = null;
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Builds the bloc, runs one complete load and returns only when it has settled, alert and close
 * included.
 */
async function load(result: JsonObject) {
  const repository = new QueuedRepository().reply(
    'getOrderReplacementDetail',
    answer(200, result, { title: 'Thông báo' }),
  );
  // Holds the value of every close, so [undefined] means one close without a result, while []
  // means the screen stayed open.
  const closes: unknown[] = [];
  // Only the members that exitPage touches are faked; canClose must answer true, or no close would
  // be recorded.
  const flow = {
    close: (_context: unknown, value?: unknown) => closes.push(value),
    canClose: () => true,
  } as unknown as DeviceChangeFlow;
  const bloc = new ServiceChangeDeviceBloc(
    new MountedContext('/change-device'),
    flow,
    repository.asRepository,
  );
  await bloc.getOrderReplacementDetail(new OrderDetailRequestModel({ orderId: 7200 }));
  return { bloc, closes, repository };
}

describe('opening the device change of an order', () => {
  // case, answer's result, services shown, the refusal's text (none when the change may start)
  it.each<[string, JsonObject, number[], string | null]>([
    ['an allowed order shows its services', detail({ IsValid: true }), [1], null],
    [
      'a refused order says why and leaves',
      detail({ IsValid: false, Reason: ['Đơn hàng đã hoàn tất', 'Đã quá hạn'] }),
      [],
      'Đơn hàng đã hoàn tất\nĐã quá hạn\n',
    ],
    // Only an explicit yes lets the change start.
    ['an answer without "IsValid" is a refusal', detail({}), [], ''],
    [
      'an allowed order without line groups cannot be changed',
      detail({ IsValid: true, OrderDetails: [] }),
      [],
      'Đơn hàng không thể đổi thiết bị\n',
    ],
  ])('%s', async (_name, result, services, refusal) => {
    // The load has finished here, so the checks below need no further waiting.
    const { bloc, closes, repository } = await load(result);
    expect(repository.bodies('getOrderReplacementDetail')).toEqual([{ OrderId: 7200 }]);
    // Holds for refused orders too, because the bloc stores the detail before it looks at the
    // validity.
    expect(replacementSession.currentReplacementDetail?.orderValidateKey).toBe('OVK-7200');
    // On a refusal the holder is never set, so its missing value is read as an empty list.
    expect((bloc.outputServices.value ?? []).map((group) => group.serviceId)).toEqual(services);
    // In the expected text each reason ends with a line break: two reasons give two, and no
    // reasons give an empty text.
    expect(navigator.alerts).toEqual(refusal === null ? [] : [['Thông báo', refusal]]);
    // A refusal leaves without a result, so the order detail does not reload.
    expect(closes).toEqual(refusal === null ? [] : [undefined]);
  });
});
