/*
 * Drives the start-up of an order on a contract against scripted server replies. The startUp
 * helper shapes a JSON order, puts it in a memory cache, builds the bloc on it and waits for
 * initApi. The tests then read the requests sent, the policy code, the warning, the alerts and the
 * cache writes. The test bed and the mounted context are rebuilt before each test, and a gateway
 * must be installed before the bloc makes its first call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import type { TransportReply } from '@platform/http/HttpTransport';
import {
  crossOrderJson,
  quotationResult,
  renewQuotationResult,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
// The cached order on the contract, and the port writes of the screen.
import { MemoryCache } from '../update_cross_selling_order_v2/testing/updateCrossSellingBed';
import { CreateCrossSellingOrderBloc } from './CreateCrossSellingOrderBloc';

/**
 * The HTTP status is 200 even for a refusal, which is told by Code in the body. envelope(-1)
 * therefore carries null Data and the message "code -1", the text the alert check expects.
 */
const envelope = (code: number, result?: unknown) =>
  jsonReply(200, {
    Code: code,
    Message: { Title: 'Thông báo', Message: `code ${code}`, Popup: 1 },
    Data: result === undefined ? null : { Result: result },
  });

const unlocked = { Internet: { BookPort: { IsLocked: false } } };
const normal: Record<string, () => TransportReply> = {
  'validate-extend-order': () => envelope(200, unlocked),
  'get-sale-range-info': () => envelope(200, { CusType: [], ObjectType: [] }),
  'get-method-pay-charges': () =>
    envelope(200, [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' }]),
  'renew/get-price-quotation': () => envelope(200, renewQuotationResult()),
  'order-info/get-price-quotation': () => envelope(200, quotationResult()),
  'validate-price': () => envelope(200, validationResult()),
  'order/total': () => envelope(200, totalResult()),
};

class Gateway {
  readonly sent: { path: string; body: JsonObject }[] = [];
  constructor(scripts: Record<string, () => TransportReply> = {}) {
    new ScriptedTransport((request) => {
      // Requests are matched by the end of their URL, so the two quotation calls need their
      // leading segment to be told apart. A request that matches no key is still recorded, then
      // fails because there is no reply to call.
      const path = Object.keys(normal).find((key) => request.url.endsWith(key))!;
      this.sent.push({ path, body: JSON.parse(String(request.body)) });
      // A test's script replaces the reply of its own path alone; the other paths keep their
      // normal answer.
      return (scripts[path] ?? normal[path])();
    }).install();
  }
  get paths() {
    return this.sent.map((entry) => entry.path);
  }
  /**
   * This gives the first request sent to the path, so a repeat after a refresh is not seen here.
   */
  body(path: string) {
    return this.sent.find((entry) => entry.path === path)?.body;
  }
}

let bed: TestBed;
let context: MountedContext;

beforeEach(() => {
  bed = setUpTestBed();
  const keys = [
    ...textKeys,
    'warning_order',
    'warning_port',
    'warning_bookport_auto_failed',
    'warning_service_empty',
    'renew_service_title',
  ];
  // Each key is installed as its own text, which lets the assertions compare against keys instead
  // of wording.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  context = new MountedContext('');
});

type OrderJson = ReturnType<typeof crossOrderJson>;
const withPort = (popCode: string) => (json: OrderJson) => ({ ...json, BookPort: { PopCode: popCode } });
/**
 * The port stays on the order although no new line needs it, so the start-up has something to
 * drop.
 */
const renewalsOnly = (json: OrderJson) => ({ ...withPort('POP-9')(json), OrderDetails: [] });
/**
 * A service with an empty ServiceDetail still counts as no line, so the order is empty even though
 * OrderDetails has an entry.
 */
const empty = (json: OrderJson) => ({
  ...json,
  OrderDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [] }] }],
  OrderRenewDetails: [],
});

async function startUp(shape: (json: OrderJson) => object, scripts?: Record<string, () => TransportReply>) {
  const gateway = new Gateway(scripts);
  const order = unwrap(CreateOrderV2RequestModel.fromJson(shape(crossOrderJson())));
  const cache = new MemoryCache(order);
  const bloc = new CreateCrossSellingOrderBloc({ context, cache, openOrderDetail: async () => undefined });
  const result = await bloc.initApi(cache.getOrder());
  return { gateway, cache, bloc, result };
}

describe('the start-up of the order on a contract', () => {
  // After the name, shape and scripts, each row gives the expected policy code, whether pricing
  // ran and the POP code left on the order. A locked port or renewals alone end with null, because
  // the port rule removes the port. A refused check keeps POP-1, since it returns before that rule
  // is reached.
  it.each([
    ['a booked port with its POP code', withPort('POP-1'), undefined, 'success', true, 'POP-1'],
    ['a booked port without a POP code', withPort(''), undefined, 'bookPortFailed', false, ''],
    [
      'a contract whose port is locked',
      withPort('POP-1'),
      { 'validate-extend-order': () => envelope(200, { Internet: { BookPort: { IsLocked: true } } }) },
      'success',
      true,
      null,
    ],
    ['renewals alone', renewalsOnly, undefined, 'success', true, null],
    [
      'a refused extension check',
      withPort('POP-1'),
      { 'validate-extend-order': () => envelope(-1) },
      'initError',
      false,
      'POP-1',
    ],
  ])('with %s', async (_name, shape, scripts, state, priced, port) => {
    const { gateway, bloc, cache } = await startUp(shape, scripts);
    expect(bloc.policyErrorCode).toBe(state);
    expect(gateway.paths.includes('validate-price')).toBe(priced);
    // An order without a port reads as null, while a port with a blank code keeps its empty
    // string, so the two outcomes stay distinct.
    expect(bloc.requestModel.bookPort?.popCode ?? null).toBe(port);
    // A port the order may not keep leaves the cached order too.
    expect(cache.writes.includes('port cross_selling_service_detail cleared')).toBe(port === null);
    // A failed port rule cannot be refreshed; of the three states in this table only initError
    // can.
    expect(bloc.canRefresh).toBe(state === 'initError');
    const warning = { success: '', bookPortFailed: 'warning_port', initError: 'warning_order' }[state];
    expect(bloc.outputOrderWarning.value ?? '').toBe(warning);
    // A refusal is told by the connection; the port rule by its own warning.
    const alerts = { success: [], bookPortFailed: ['warning_bookport_auto_failed'], initError: ['code -1'] }[
      state
    ];
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
  });

  it('sends the contract, both kinds of lines and the service list, and types the customer at the order address', async () => {
    const { gateway } = await startUp(withPort('POP-1'));
    expect(gateway.body('validate-extend-order')).toMatchObject({
      ObjId: 880001,
      OrderDetails: [{ Services: [{ ServiceId: 1 }] }],
      OrderRenewDetails: [{ Services: [{ ServiceId: 1 }] }],
    });
    expect(gateway.body('get-method-pay-charges')).toEqual({ ServiceList: [1] });
    // 79 is the location of the new line's address, which takes precedence over the renewal's 48
    // when the order has both.
    expect(gateway.body('get-sale-range-info')).toMatchObject({ LocationId: 79 });
  });

  it('takes the renewal address and no service list for renewals alone', async () => {
    const { gateway } = await startUp(renewalsOnly);
    // An empty list of service ids is sent as null, and the fallback also accepts a body that
    // leaves the key out.
    expect(gateway.body('get-method-pay-charges')?.['ServiceList'] ?? null).toBeNull();
    expect(gateway.body('get-sale-range-info')).toMatchObject({ LocationId: 48 });
    expect(gateway.paths).not.toContain('order-info/get-price-quotation');
  });

  it('offers no vouchers on renewals alone', async () => {
    const { gateway, bloc } = await startUp(renewalsOnly);
    // The count is taken after the start-up, so only requests made by the voucher tap could change
    // it.
    const before = gateway.paths.length;
    bloc.pushPromotion();
    expect([bed.navigator.progress, gateway.paths.length]).toEqual([0, before]);
    expect(bed.navigator.alerts).toEqual([]);
  });

  it('stops before any call on an order without lines', async () => {
    const { gateway, bloc, result } = await startUp(empty);
    // The empty order is caught while it is being mapped, ahead of the busy overlay and the three
    // parallel start-up calls, so initApi returns null and nothing is sent.
    expect([result, bloc.policyErrorCode, gateway.paths]).toEqual([null, 'serviceEmpty', []]);
    expect(bloc.outputOrderWarning.value).toBe('warning_service_empty');
  });

  it('starts again from the cache when pulled after a refused extension check', async () => {
    // The counter lets just the first check fail: 1 > 0 refuses and leaves 0, then 0 > 0 is false
    // and the second check passes.
    let refusals = 1;
    const { gateway, bloc } = await startUp(withPort('POP-1'), {
      'validate-extend-order': () => (refusals-- > 0 ? envelope(-1) : envelope(200, unlocked)),
    });
    // With the policy code at initError, refresh runs the whole start-up again from the cached
    // order instead of only pricing it anew.
    await bloc.refresh();
    expect(gateway.paths.filter((path) => path === 'validate-extend-order')).toHaveLength(2);
    expect(bloc.policyErrorCode).toBe('success');
    expect(bloc.outputOrderWarning.value).toBe('');
  });
});
