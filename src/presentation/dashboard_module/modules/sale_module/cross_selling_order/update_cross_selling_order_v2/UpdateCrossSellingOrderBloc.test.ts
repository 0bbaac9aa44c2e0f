/*
 * Drives an UpdateCrossSellingOrderBloc through opening, repricing, voucher checks, refresh and
 * hand-over, with a scripted gateway and an in-memory cache in place of the real ones. Most tests
 * start from `open`, which builds the bloc around a stored order and awaits its first
 * `initUpdate`, so the calls of the opening are already recorded when a test goes on. Tests then
 * read three kinds of trace: the paths and bodies the gateway received, the alerts and closings
 * the navigator recorded, and the bloc's outputs and order model. Timing matters in several of
 * them: replies are held back or scripted in sequence to fix which answer the bloc handles first,
 * and `gateway.sent` is emptied when only later calls count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { jsonReply, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import type { TransportReply } from '@platform/http/HttpTransport';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  crossOrderJson,
  quotationResult,
  renewQuotationResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import type { CartArguments } from '../crossSellingRoutes';
import {
  contractInfo,
  envelope,
  Gateway,
  MemoryCache,
  Navigator,
  portless,
  stored,
  unlocked,
  type OrderJson,
} from './testing/updateCrossSellingBed';
import { UpdateCrossSellingOrderBloc } from './UpdateCrossSellingOrderBloc';

let bed: TestBed;
let context: MountedContext;
let navigator: Navigator;
/** What the update's step screen closes with. */
let processCloses: unknown;

beforeEach(() => {
  bed = setUpTestBed();
  const keys = [
    ...textKeys,
    'warning_order',
    'warning_port',
    'warning_bookport_auto_failed',
    'warning_service_empty',
    'warning_cus_info',
    'quillet_sdk_warning',
    'warning_policy',
    'try_again',
    'voucher',
    'voucher_no_valid',
  ];
  // Each key is installed as its own text, so a warning can be compared by key: an output of
  // 'warning_order' means that key was looked up, whatever the wording is in a real language.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  context = new MountedContext('/order/update');
  processCloses = undefined;
  // A new navigator for each test keeps the recorded alerts and pops of one test out of the next.
  // It is installed as the shared driver, which is why the teardown puts another one back.
  navigator = new Navigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  void bed;
});

/**
 * Builds the bloc and runs its opening. `shape` turns the fixture JSON into the order under test,
 * `scripts` queues replies per gateway path in the order they are used, `cartResult` is what a
 * cart closes with, and `session` says whether the wallet is connected. A path with no scripted
 * reply left gets the gateway's ordinary answer, which lets a test script one failure and still
 * see the next attempt succeed.
 */
async function open(
  shape: (json: OrderJson) => object = stored,
  scripts: Record<string, (() => TransportReply | Promise<TransportReply>)[]> = {},
  cartResult: unknown = undefined,
  session: { walletBalanceKnown(): boolean } = { walletBalanceKnown: () => false },
) {
  const gateway = new Gateway(scripts);
  const order = unwrap(CreateOrderV2RequestModel.fromJson(shape(crossOrderJson())));
  const cache = new MemoryCache(order);
  const carts: CartArguments[] = [];
  const deviceSheets: unknown[][] = [];
  const saves: CreateOrderV2RequestModel[] = [];
  const processes: CreateOrderV2RequestModel[] = [];
  // Area 79 is the sale's own. The tests tell it from 48, the area that comes with an order
  // holding renewals alone, to see which of the two the bloc picked.
  const sale = { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 };
  const bloc = new UpdateCrossSellingOrderBloc({
    context,
    cache,
    sale: sale as never,
    openOrderDetail: async () => undefined,
    // Resolves at once, so waits between repeated attempts cost the tests no time.
    delay: async () => {},
    session: { ...session, deletePhotos: async () => {}, clearSaleContext: () => {} },
    openProcess: async (_context, handed) => {
      processes.push(handed);
      return processCloses;
    },
    sheets: {
      deviceGroups: async (_context, groups) => {
        deviceSheets.push(groups);
        return undefined;
      },
    },
    // Records what the cart was opened with and closes it immediately with the scripted result:
    // true stands for a confirmed cart, false for one left unconfirmed.
    openCart: async (args) => {
      carts.push(args);
      return cartResult;
    },
    // Copies the order on each save, because the bloc goes on changing the same object afterwards.
    // Without the copies `saves[0]` would show the order's final state instead of what was written
    // first, and the cached order would change along with the one on screen.
    saveOrder: async (saved) => {
      saves.push(CreateOrderV2RequestModel.codec.copy(saved));
      cache.stored = CreateOrderV2RequestModel.codec.copy(saved);
    },
  });
  // Reads the cache when it is called and not when it is created, so a reload works on whatever
  // was stored in between. The mock wrapper lets tests count the reloads.
  const reload = vi.fn(async () => bloc.callBackApi(cache.getOrder()));
  const result = await bloc.initUpdate(cache.getOrder(), reload);
  return { gateway, cache, bloc, result, carts, saves, reload, sale, processes, deviceSheets };
}

type Details = { Services: { ServiceDetail: object[] }[] }[];
/** The stored order with the prices its lines were sold at: a policy of program 7 and the amounts then. */
const soldAt =
  (policyId: number) =>
  (json: OrderJson): object => {
    // Rewrites each line of each service and leaves the levels above as they are. The amounts
    // 280000 and 2600000 differ from those of both quoted price sets (300000 and 2800000, 250000
    // and 2500000), so an amount in an assertion shows where the price came from.
    const sold = (details: Details, totalVAT: number) =>
      details.map((detail) => ({
        ...detail,
        Services: detail.Services.map((entry) => ({
          ...entry,
          ServiceDetail: entry.ServiceDetail.map((line) => ({
            ...line,
            PolicyId: policyId,
            ProgramId: 7,
            PriceGroupId: 'stored',
            TotalVAT: totalVAT,
          })),
        })),
      }));
    // The two lists come after the spread and so replace the ones `stored` returns; everything
    // else of the stored order stays.
    return {
      ...stored(json),
      OrderDetails: sold(json.OrderDetails, 280000),
      OrderRenewDetails: sold(json.OrderRenewDetails, 2600000),
    };
  };

/** A reply the test lets go when it wants. */
function held() {
  // A Promise runs its executor during construction, so `release` is already set when `held`
  // returns.
  let release!: (reply: TransportReply) => void;
  const promise = new Promise<TransportReply>((resolve) => (release = resolve));
  return { promise, release };
}

/** The amounts of the new line and of the renewal line of the order being edited. */
const amounts = (bloc: UpdateCrossSellingOrderBloc) =>
  [bloc.orderModel.orderDetails, bloc.orderModel.orderRenewDetails].map(
    (details) => details?.[0]?.services?.[0]?.serviceDetail?.[0]?.totalVAT ?? 0,
  );

/**
 * A default parameter also applies when undefined is passed, so `extendAnswer(500, undefined)`
 * still carries the `unlocked` record; null does get through as null. A reply without any record
 * has to be written as `envelope(code)`, as the rows on a missing record do.
 */
const extendAnswer = (code: number, result: unknown = unlocked) => [() => envelope(code, result)];

describe('the opening of a stored order on a contract', () => {
  // Lays the given values over the stored order information, so a row names only the fields it
  // changes.
  const info = (json: OrderJson, values: object) => ({ ...stored(json).OrderInfo, ...values });
  it.each([
    // case, order, [combined discount, payment type, prepaid share, area of the sale], state
    [
      'both kinds of lines, the combined discount and a prepaid share',
      (json: OrderJson) => ({ ...stored(json), OrderInfo: info(json, { PrePaidPercentActived: 50 }) }),
      [true, 1, 50, 79],
      'success',
    ],
    [
      'new lines alone, with a negative prepaid share',
      (json: OrderJson) => ({
        ...stored(json),
        OrderInfo: info(json, { PrePaidPercentActived: -5 }),
        OrderRenewDetails: [],
      }),
      [false, 1, 0, 79],
      'success',
    ],
    [
      'renewals alone, without a payment type',
      (json: OrderJson) => ({ ...stored(json), OrderInfo: info(json, { PaymentType: 0 }), OrderDetails: [] }),
      [false, null, 0, 48],
      'success',
    ],
    [
      'both lists without a line',
      (json: OrderJson) => ({
        ...stored(json),
        OrderDetails: [{ ...json.OrderDetails[0], Services: [{ ServiceId: 1, ServiceDetail: [] }] }],
        OrderRenewDetails: [
          { ...json.OrderRenewDetails[0], Services: [{ ServiceId: 1, ServiceDetail: [] }] },
        ],
      }),
      [false, 1, 0, 79],
      'serviceEmpty',
    ],
  ] as const)('loads %s', async (_, shape, [combo, payment, prepaid, area], state) => {
    const { bloc, gateway, result, sale } = await open(shape);
    expect(bloc.policyErrorCode).toBe(state);
    expect(bloc.outputDiscountCombo.value).toBe(combo);
    expect(bloc.outputPaymentTypeSelected.value?.paymentTypeId ?? null).toBe(payment);
    // The share must agree in the order and in the total shown. A stored share of 50 is kept,
    // while -5 is brought up to 0 in both places.
    expect([
      bloc.orderModel.orderInfo?.prePaidPercentActived,
      bloc.outputTotalOrder.value?.prePaidPercentActived,
    ]).toEqual([prepaid, prepaid]);
    // An order counts as empty by its lines, not by its lists: here both lists hold a detail with
    // a service, but no service has a line. The opening then ends with null before the first
    // request.
    if (state === 'serviceEmpty') {
      // Nothing to update: told, and nothing is asked of the gateway.
      expect([result, gateway.paths, bloc.outputOrderWarning.value]).toEqual([
        null,
        [],
        'warning_service_empty',
      ]);
      return;
    }
    // The area shown and the one in the sale context have to match. With new lines it is the
    // sale's 79; with renewals alone it is 48.
    expect([bloc.outputAddress.value?.locationId, sale.saleContext.locationId]).toEqual([area, area]);
  });

  it.each([
    // outcome, order, extension check answer, cart result, state, calls after the check (an order without
    // vouchers asks no total for its stored prices), closings
    ['passes with its port', stored, [], undefined, 'success', ['validate-price'], []],
    ['lacks the port of its internet line', portless, [], undefined, 'bookPortFailed', [], []],
    [
      'has its port locked by the contract',
      portless,
      extendAnswer(200, { ...unlocked, Internet: { BookPort: { IsLocked: true } } }),
      undefined,
      'success',
      ['validate-price'],
      [],
    ],
    [
      'is refused for the cart, left unconfirmed',
      stored,
      extendAnswer(-301),
      false,
      'success',
      [],
      [undefined],
    ],
    ['is refused and closed', stored, extendAnswer(-302, undefined), undefined, 'success', [], [undefined]],
    ['fails', stored, extendAnswer(500, undefined), undefined, 'initError', [], []],
    // A 200 without its record is a check that failed, not one passed on an empty contract.
    ['is answered without its record', stored, [() => envelope(200)], undefined, 'initError', [], []],
    ['is answered with a record of null', stored, extendAnswer(200, null), undefined, 'initError', [], []],
  ] as const)('%s', async (_, shape, extend, cartResult, state, after, pops) => {
    // The row's lists are readonly through `as const`, so they are spread into the mutable array
    // that `scripts` takes.
    const { gateway, bloc, carts } = await open(shape, { 'validate-extend-order': [...extend] }, cartResult);
    // A refusal that closes the screen leaves the state at 'success', so the state alone does not
    // tell -301 or -302 from a pass. The closings and the later calls checked below make the
    // difference.
    expect(bloc.policyErrorCode).toBe(state);
    // The opening sends only the order's id and customer data; the stored prices are not quoted.
    expect(gateway.bodies('validate-extend-order')[0]).toEqual({ OrderId: 7011 });
    // Drops the contract check and the two look-ups that accompany an opening, leaving what the
    // bloc asked as a consequence of the check. A portless order leaves nothing here, unless the
    // contract reports the port as locked; then 'validate-price' follows.
    const afterCheck = gateway.paths.filter(
      (path) => !['validate-extend-order', 'get-sale-range-info', 'get-method-pay-charges'].includes(path),
    );
    expect(afterCheck).toEqual(after);
    // `[undefined]` means closed once, without a result, while `[]` means the screen stayed open.
    expect(navigator.pops).toEqual(pops);
    // Of the refusals, -301 opens the cart and -302 closes without one. The row that sets a cart
    // result of false is the -301 row, so that value also tells whether a cart is expected.
    expect(carts.length).toBe(cartResult === false ? 1 : 0);
    if (after.length > 0)
      expect(gateway.bodies('validate-price')[0]).toMatchObject({ IsValidatePolicyOnly: true });
  });

  // A check that could not be read stands in place of the order, said with its retry: the screen shows no
  // order without what the check gives it. Each failed read counts; one read brings it back to 0.
  it.each([
    ['a 502', extendAnswer(502, undefined)],
    ['a 500', extendAnswer(500, undefined)],
    ['a 200 without its record', [() => envelope(200)]],
    ['a 200 with a record of null', extendAnswer(200, null)],
  ] as const)('an opening check answered with %s is said unread until it is read', async (_, failed) => {
    // The failed answer is queued twice and followed by a good one, for three openings in a row:
    // one inside `open` and two called by the test.
    const { bloc, cache, gateway } = await open(stored, {
      'validate-extend-order': [...failed, ...failed, ...extendAnswer(200)],
    });
    // The first failed read has already happened inside `open`, so the count starts at 1. No alert
    // goes with it, because the failure is said in place of the order and not in a dialog.
    expect([bloc.outputOpeningUnread.value, navigator.alerts]).toEqual([1, []]);
    // The reload passed here does nothing, so a change of the count can come only from
    // `initUpdate` itself.
    await bloc.initUpdate(cache.getOrder(), async () => undefined);
    expect(bloc.outputOpeningUnread.value).toBe(2);
    await bloc.initUpdate(cache.getOrder(), async () => undefined);
    expect([bloc.outputOpeningUnread.value, bloc.policyErrorCode]).toEqual([0, 'success']);
    expect(gateway.bodies('validate-extend-order')).toHaveLength(3);
  });

  it('takes the contract owner, rank and address into the order, keeping what the contract does not give', async () => {
    const { bloc, saves, sale } = await open();
    const order = bloc.orderModel;
    expect(order.customerInfo?.fullName).toBe('Chủ Hợp Đồng');
    expect(order.customerInfo?.phoneSMS).toBe('0912000999');
    // The customer's types are the stored ones: the contract's data change only their own fields.
    expect([order.customerInfo?.cusTypeId, order.customerInfo?.cusTypeL2Id]).toEqual([1, 11]);
    expect(order.extendedProperties?.zetholm?.cusRank).toBe('GOLD');
    expect(order.orderInfo?.serviceAvailable).toEqual([1, 7]);
    // The contract's address goes to both the new line and the renewal line. Checking one list
    // alone would miss an update that reached only the other.
    const addresses = [order.orderDetails?.[0]?.address, order.orderRenewDetails?.[0]?.address];
    for (const address of addresses) {
      expect(address?.partiallyMaskedFullAddress).toBe('9 Đ*** Khởi');
      expect(address?.position).toBe(2);
    }
    expect(bloc.outputAddress.value?.fullAddress).toBe('9 Đồng Khởi');
    // The first save already carries the owner's name, so the contract's data are in the order
    // before it is written to the cache.
    expect(saves[0]?.customerInfo?.fullName).toBe('Chủ Hợp Đồng');
    expect([sale.saleContext.objId, sale.saleContext.cusTypeId]).toEqual([880001, 1]);
  });

  // Two answers touch the same customer: the contract check sets the owner's name, and the type
  // look-up concerns the type fields. Whichever arrives last must not put back an older copy of
  // the customer over the other's change.
  it.each([
    ['the contract check', false],
    ['the customer-type look-up', true],
  ])('keeps the contract owner on the customer when %s answers last', async (_, typeLast) => {
    // Starts as a no-op and is replaced by the promise's resolver on the next line. The scripted
    // 'validate-price' reply calls it, which marks the moment the contract's answer is in the
    // order.
    let policyAsked = () => {};
    const asked = new Promise<void>((resolve) => (policyAsked = resolve));
    const scripts = {
      // The look-up waits until the contract's answer has gone into the order (its policy is then checked).
      'get-sale-range-info': [
        async () => {
          // Holds the look-up back until the policy check is asked. This also requires the opening
          // to go on without the look-up: if the bloc awaited it before validating, neither would
          // ever finish and the test would time out.
          if (typeLast) await asked;
          return envelope(200, { CusType: [], ObjectType: [] });
        },
      ],
      'validate-price': [
        () => {
          policyAsked();
          return envelope(200, validationResult());
        },
      ],
    };
    const { bloc } = await open(stored, scripts);
    // The order model and the customer output are checked separately, since one could hold the
    // owner while the other still shows the stored customer.
    for (const customer of [bloc.orderModel.customerInfo, bloc.outputCustomerInfo.value]) {
      expect(customer?.fullName).toBe('Chủ Hợp Đồng');
      expect([customer?.cusTypeId, customer?.payMonthlyCharges]).toEqual([1, 1]);
    }
  });

  it('reloads the order the cart confirmed and prices it again with both quotations', async () => {
    // Only the first contract check is scripted as refused. The check made by the reload gets the
    // gateway's ordinary answer, so the order can be priced after the cart.
    const { gateway, bloc, reload, carts } = await open(
      stored,
      { 'validate-extend-order': extendAnswer(-301) },
      true,
    );
    expect(carts[0]).toMatchObject({ isUpdateOrder: true, contract: { objId: 880001 } });
    // The reload is waited for by its effect, then its pricing by the last call it makes,
    // 'order/total'. Reading the calls earlier could catch the chain halfway.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(gateway.paths.at(-1)).toBe('order/total'));
    // The reload sends the lines themselves, and the order is quoted, not only its policy checked.
    const reloadCheck = gateway.bodies('validate-extend-order')[1];
    // The opening identified the order with `OrderId` 7011 alone. After the cart the lines may
    // differ from the stored ones, so the check names the contract by `ObjId` and leaves the order
    // id out.
    expect(reloadCheck).toMatchObject({ ObjId: 880001 });
    expect(reloadCheck).not.toHaveProperty('OrderId');
    expect(gateway.paths).toContain('renew/get-price-quotation');
    expect(gateway.bodies('validate-price').at(-1)).toMatchObject({ Key: 'Q-1', RenewKey: 'R-1' });
    expect(bloc.policyErrorCode).toBe('success');
    // A confirmed cart keeps the screen open, whereas an unconfirmed one after the same -301
    // closes it.
    expect(navigator.pops).toEqual([]);
  });

  it('leaves a reload refused by the contract unpriced, with its warning', async () => {
    // The first answer lets the opening pass and the second refuses the reload, so the refusal
    // meets an order that is already on screen.
    const { bloc, cache } = await open(stored, {
      'validate-extend-order': [() => envelope(200, unlocked), () => envelope(-1)],
    });
    await bloc.callBackApi(cache.getOrder());
    expect(bloc.policyErrorCode).toBe('extendCrossSellingError');
    expect(bloc.outputOrderWarning.value).toBe('warning_order');
    // Pulling down is not offered here: the contract refused these lines, and this state is not
    // among the ones a refresh starts from.
    expect(bloc.canRefresh).toBe(false);
  });
});

describe('the vouchers of a stored order', () => {
  it.each([
    // case, order, its vouchers, the calls of the check, the alert, the vouchers left
    [
      'totals renewals alone with their vouchers, unchecked',
      (json: OrderJson) => ({ ...stored(json), OrderDetails: [] }),
      ['NORVIK50'],
      ['order/total'],
      [],
      ['NORVIK50'],
    ],
    [
      'names each voucher the server no longer takes once, and keeps the others',
      stored,
      ['HETHAN', 'NORVIK50', 'HETHAN'],
      ['get-evoucher-info', 'order/total'],
      ['voucher HETHAN voucher_no_valid'],
      ['NORVIK50'],
    ],
  ] as const)('%s', async (_, shape, codes, calls, alerts, left) => {
    const { bloc, gateway } = await open(shape);
    // Forgets the calls of the opening, so the paths compared below are those of the voucher check
    // alone.
    gateway.sent.length = 0;
    // Sets the vouchers directly on the opened order. With HETHAN, NORVIK50, HETHAN one
    // information request covers all three, one alert names HETHAN, both of its entries go, and
    // NORVIK50 remains.
    bloc.orderModel.vouchers = codes.map((code) => new EvoucherInfoModel({ code, inputType: 1, refId: 0 }));
    await bloc.checkVoucherInfo();
    expect(gateway.paths).toEqual(calls);
    expect(navigator.alerts).toEqual(alerts);
    // Reads the vouchers from the request itself: the refused ones have to be gone before the
    // total is asked, not merely removed from the order afterwards.
    const totalled = (gateway.bodies('order/total')[0]?.['Vouchers'] ?? []) as JsonObject[];
    expect(totalled.map((voucher) => voucher['Code'])).toEqual(left);
    expect(bloc.orderModel.vouchers?.map((voucher) => voucher.code)).toEqual(left);
    expect(bloc.policyErrorCode).toBe('success');
  });
});

describe('the pull-down of a stored order', () => {
  it.each([
    ['success', false],
    ['error', true],
    ['initError', true],
    ['serviceEmpty', false],
    ['bookPortFailed', false],
    ['extendCrossSellingError', false],
  ] as const)('in %s is offered: %s', async (state, offered) => {
    const { bloc } = await open();
    // The state is set straight on the chain, since `canRefresh` depends on it. A pull is offered
    // after 'error' and 'initError', the failures that asking again may clear; the other states
    // need a change to the order or have nothing to repeat.
    bloc.chain.policyErrorCode = state;
    expect(bloc.canRefresh).toBe(offered);
  });

  type Failing = (bloc: UpdateCrossSellingOrderBloc) => Promise<unknown>;
  // Each row fails in its own way before the pull. The quotation row has to call the quotation,
  // since its opening succeeds; the opening row does nothing more, because `open` has already
  // failed. The pull then resumes at the step that failed.
  it.each<[string, Record<string, (() => TransportReply)[]>, Failing, string, string[]]>([
    // case, the answers that leave the order failed, how it fails, the calls of the pull
    [
      'prices a failed quotation again, without a new opening',
      { 'renew/get-price-quotation': [() => envelope(500)] },
      (bloc) => bloc.callGroupPriceQuotationApi(),
      'error',
      ['order-info/get-price-quotation', 'renew/get-price-quotation', 'validate-price', 'order/total'],
    ],
    [
      'opens a failed opening again',
      { 'validate-extend-order': extendAnswer(500, undefined) },
      async () => {},
      'initError',
      ['get-method-pay-charges', 'get-sale-range-info', 'validate-extend-order', 'validate-price'],
    ],
  ])('%s', async (_, scripts, fail, state, calls) => {
    const { bloc, gateway } = await open(stored, scripts);
    await fail(bloc);
    expect(bloc.policyErrorCode).toBe(state);
    gateway.sent.length = 0;
    await bloc.refresh();
    // Sorted on both sides because some of the calls go out together and their order is not fixed.
    // A repeated or extra call still shows, as the lists would differ in length.
    expect([...gateway.paths].sort()).toEqual([...calls].sort());
    expect(bloc.policyErrorCode).toBe('success');
  });
});

describe('the choices on a stored order', () => {
  it('quotes the order first when the combined discount is ticked, then asks the total with it', async () => {
    const { gateway, bloc } = await open();
    const before = gateway.sent.length;
    await bloc.onChangeCheckboxCombo(true);
    const after = gateway.paths.slice(before);
    // The two quotations run side by side, so they are compared without regard to order; the calls
    // that follow are sequential and compared as they came.
    expect(after.slice(0, 2).sort()).toEqual(['order-info/get-price-quotation', 'renew/get-price-quotation']);
    expect(after.slice(2)).toEqual(['validate-price', 'order/total', 'order/total']);
    // The later of the two totals is the one with the discount; the first belongs to the quotation
    // run that the tick set off.
    expect(gateway.bodies('order/total').at(-1)).toMatchObject({ DiscountComboRenew: 1 });
    expect(bloc.outputDiscountCombo.value).toBe(true);
  });

  it('restores the cache from its order when the cart is left, and reloads only after a confirmed cart', async () => {
    const { bloc, saves } = await open(stored, {}, false);
    // The cart closes with false, so leaving it gives no reload to run.
    expect(await bloc.openCartFromSummary()).toBeUndefined();
    const written = saves.length;
    // Writes the bloc's own order back once, so whatever the cart left in the cache is replaced by
    // the order with id 7011 that the screen still shows.
    await bloc.resetDataCache();
    expect(saves.length).toBe(written + 1);
    expect(saves.at(-1)?.orderInfo?.id).toBe(7011);
  });

  it.each([
    // case, order, wallet connected, quoted before, warning shown (none: handed over)
    ['an opened order, unquoted', stored, false, false, null],
    ['a quoted order', stored, false, true, null],
    [
      'a customer without a name',
      (json: OrderJson) => ({ ...stored(json), CustomerInfo: { ...json.CustomerInfo, FullName: '' } }),
      false,
      false,
      'warning_cus_info',
    ],
    [
      'a wallet payment, not connected',
      (json: OrderJson) => ({ ...stored(json), OrderInfo: { ...stored(json).OrderInfo, PaymentType: 19 } }),
      false,
      false,
      'quillet_sdk_warning',
    ],
    [
      'a wallet payment, connected',
      (json: OrderJson) => ({ ...stored(json), OrderInfo: { ...stored(json).OrderInfo, PaymentType: 19 } }),
      true,
      false,
      null,
    ],
    ['a pending warning', portless, false, false, 'warning_port'],
  ] as const)('the hand-over of %s', async (_, shape, wallet, quoted, warning) => {
    // The contract's name is taken away because the opening would otherwise copy it onto the
    // customer. The row with an empty name could then never reach 'warning_cus_info'.
    const withoutOwner = { ...unlocked, ContractInfo: { ...contractInfo, FullName: null } };
    const { bloc, processes } = await open(
      shape,
      { 'validate-extend-order': [() => envelope(200, withoutOwner)] },
      undefined,
      { walletBalanceKnown: () => wallet },
    );
    // Changing the box, even to false, makes an unquoted order be quoted first. That is how this
    // row gets its keys before the hand-over.
    if (quoted) await bloc.onChangeCheckboxCombo(false);
    await bloc.preCreateOrder();
    // The navigator also holds alerts raised during the opening, so the one about automatic port
    // booking is left out and the rest is judged as the hand-over's answer.
    expect(navigator.alerts.filter((text) => text !== 'warning_bookport_auto_failed')).toEqual(
      warning ? [warning] : [],
    );
    // A warning stops the hand-over: the step screen opens once or not at all, never alongside a
    // warning.
    expect(processes.length).toBe(warning ? 0 : 1);
    if (warning) return;
    // The update goes with the stored order's id, and with quotation keys only once it was quoted.
    expect(processes[0]?.orderInfo?.id).toBe(7011);
    expect([processes[0]?.policyKey ?? null, processes[0]?.policyRenewKey ?? null]).toEqual(
      quoted ? ['Q-1', 'R-1'] : [null, null],
    );
  });
});

describe('the update screen after its step screen closes', () => {
  // How the step screen closed; then whether this screen closes, and whether it reads the cache again.
  it.each([
    // Made: the order as the gateway holds it is the detail's, read again there.
    ['the update made', 'made', [true], 0],
    // The correction waits over the order as it now stands, which the cache holds: shown here.
    ['a correction kept', 'corrected', [], 1],
    // The change waits on the screen as the salesperson made it.
    ['the change kept', 'kept', [], 0],
    ['a failed check', true, [], 0],
    ['the process popped from under the detail', undefined, [], 0],
  ] as const)('%s', async (_name, closes, pops, reloads) => {
    const { bloc, reload, processes } = await open();
    // Has to be set before the hand-over, because the stubbed step screen returns this value as
    // soon as it is opened.
    processCloses = closes;
    await bloc.preCreateOrder();
    await vi.waitFor(() => expect(processes).toHaveLength(1));
    // Lets one timer turn pass after the step screen was opened, so the work that follows its
    // closing can run. Without it the rows expecting no closing and no reload could pass merely
    // because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([navigator.pops, reload.mock.calls.length]).toEqual([pops, reloads]);
  });
});

describe('the quotation of the new lines and the renewals of a stored order', () => {
  const quotePath = 'order-info/get-price-quotation';
  const renewPath = 'renew/get-price-quotation';

  // A failed quotation resets both kinds of lines, so the result depends on the order of the
  // answers. When the renewals fail last, the 300000 already set for the new line is wiped and
  // both keys are empty. When they fail first, the new lines' answer lands after the reset and
  // leaves 300000 with key Q-1. The state stays 'error' either way: a later success does not hide
  // the failure.
  it.each([
    // case, new-line answer, renewal answer, handled first, state, keys, amounts of the new and the renewal
    // line, warning, booked port
    ['both quoted', 200, 200, 'quote', 'success', ['Q-1', 'R-1'], [300000, 2800000], '', 'POP-1'],
    ['the renewals failing last', 200, 500, 'quote', 'error', ['', ''], [0, 0], 'warning_order', 'POP-1'],
    // The reset ran before the new lines' answer came: their prices show again.
    [
      'the renewals failing first',
      200,
      500,
      'renew',
      'error',
      ['Q-1', ''],
      [300000, 0],
      'warning_order',
      'POP-1',
    ],
    ['the new lines failing last', 500, 200, 'renew', 'error', ['', ''], [0, 0], 'warning_order', 'POP-1'],
    [
      'the new lines failing first',
      500,
      200,
      'quote',
      'error',
      ['', 'R-1'],
      [0, 2800000],
      'warning_order',
      'POP-1',
    ],
    [
      'the new lines refused by the policy',
      -302,
      200,
      'quote',
      'error',
      ['', 'R-1'],
      [0, 2800000],
      'warning_policy',
      null,
    ],
  ] as const)('folds %s', async (_, quoteCode, renewCode, first, state, keys, lines, warning, port) => {
    // Both replies are held so the test decides which one the bloc handles first, regardless of
    // which request was sent first.
    const replies = { quote: held(), renew: held() };
    const { bloc, cache, gateway } = await open(soldAt(41), {
      [quotePath]: [() => replies.quote.promise],
      [renewPath]: [() => replies.renew.promise],
    });
    // Clears what the opening wrote and sent. The waits below look for entries in these two
    // records, and an older entry would end them too early.
    cache.writes.length = 0;
    gateway.sent.length = 0;
    const run = bloc.callGroupPriceQuotationApi();
    // Both requests must be out before either is answered, which shows that the quotations do not
    // wait for each other.
    await vi.waitFor(() => expect(gateway.sent).toHaveLength(2));
    // For each side: the code to answer with, the result for a success, and a test that the
    // success has been taken in, recognised by its key on the chain.
    const answers = {
      quote: [quoteCode, quotationResult(), () => bloc.chain.priceQuotation.key === 'Q-1'],
      renew: [renewCode, renewQuotationResult(), () => bloc.chain.renewPriceQuotation.key === 'R-1'],
    } as const;
    for (const step of first === 'quote' ? (['quote', 'renew'] as const) : (['renew', 'quote'] as const)) {
      const [code, result, priced] = answers[step];
      replies[step].release(envelope(code, code === 200 ? result : undefined));
      // A failure has been handled once its reset is stored.
      const handled = () =>
        code === 200 ? priced() : cache.writes.includes('details cross_selling_service_detail');
      // The next reply is released only after this one has been handled; otherwise both could be
      // taken in together and the order named by the row would mean nothing. The recorded reset
      // identifies the failure because a row has no more than one.
      await vi.waitFor(() => expect(handled()).toBe(true));
    }
    await run;
    expect(bloc.policyErrorCode).toBe(state);
    expect([bloc.chain.priceQuotation.key ?? '', bloc.chain.renewPriceQuotation.key ?? '']).toEqual(keys);
    expect(amounts(bloc)).toEqual(lines);
    expect(bloc.outputOrderWarning.value).toBe(warning);
    // An ordinary failure leaves the booked port on the order, while a policy refusal of the new
    // lines (-302) takes it off. That refusal also has its own warning instead of 'warning_order'.
    expect(bloc.orderModel.bookPort?.popCode ?? null).toBe(port);
    // Only a run whose both quotations succeeded stores the lines and is validated.
    const validated = state === 'success';
    expect(gateway.paths.includes('validate-price')).toBe(validated);
    expect(cache.writes.includes('lines and renewals 1 1')).toBe(validated);
    // A failed run takes the stored payment type out of the order information too.
    const info = bloc.orderModel.orderInfo!;
    expect([info.paymentType, info.paymentTypeName]).toEqual(validated ? [1, 'Tiền mặt'] : [0, '']);
    if (validated) expect(gateway.bodies('validate-price')[0]).toMatchObject({ Key: 'Q-1', RenewKey: 'R-1' });
  });

  it('quotes both kinds again when the salesperson tries a failed renewal quotation again', async () => {
    // Makes the navigator accept the offer to try again, so the retry runs within the awaited
    // call.
    navigator.tryAgain = true;
    const { bloc, gateway } = await open(soldAt(41), {
      [renewPath]: [() => envelope(500, undefined, 0)],
    });
    gateway.sent.length = 0;
    await bloc.callGroupPriceQuotationApi();
    expect(navigator.alerts).toContain('code 500');
    // Only the renewals failed, yet both sides are asked twice: the failure also resets the new
    // lines, so quoting the renewals alone would leave the new ones without prices.
    expect([gateway.bodies(quotePath).length, gateway.bodies(renewPath).length]).toEqual([2, 2]);
    expect(gateway.paths.slice(-2)).toEqual(['validate-price', 'order/total']);
    expect(bloc.policyErrorCode).toBe('success');
    // A successful run brings the retry count back to 0, so later failures start with a full
    // allowance.
    expect(bloc.chain.priceQuotationRetryCount).toBe(0);
  });

  it('quotes only the renewals of an order without new lines, from the renewal address', async () => {
    const { bloc, gateway } = await open((json) => ({ ...soldAt(41)(json), OrderDetails: [] }));
    gateway.sent.length = 0;
    await bloc.callGroupPriceQuotationApi();
    expect(gateway.paths).toEqual([renewPath, 'validate-price', 'order/total']);
    const body = gateway.bodies('validate-price')[0];
    // Without new lines the area is the renewal's 48 and not the sale's 79, and the renewal key is
    // the only one sent.
    expect(body).toMatchObject({ LocationId: 48, RenewKey: 'R-1' });
    // Accepts a missing `Key` as well as a null one, whereas `Services` must be absent from the
    // body altogether.
    expect(body?.['Key'] ?? null).toBeNull();
    expect(body).not.toHaveProperty('Services');
    expect(bloc.policyErrorCode).toBe('success');
  });

  it.each([
    // case, how the order is quoted, amounts of the new and the renewal line, their chosen price sets
    ['the first quotation of the opened order keeps', 'quote', [250000, 2500000], [2, 2]],
    ['a quotation after the cart takes the quoted choices over', 'reload', [300000, 2800000], [1, 1]],
  ] as const)('%s the prices the lines were sold at', async (_, how, lines, sets) => {
    // Sold at the second price set; the validation names no price group, so the quotation decides.
    const { bloc, cache } = await open(soldAt(42), {
      'validate-price': Array.from(
        { length: 3 },
        () => () => envelope(200, { ...validationResult(), PriceInfo: [] }),
      ),
    });
    // Both ways take the amounts from the quotation, since the stored 280000 and 2600000 appear in
    // neither row. What the first quotation keeps is the choice of the second price set, giving
    // 250000 and 2500000; the reload takes the first set, giving 300000 and 2800000.
    if (how === 'quote') await bloc.callGroupPriceQuotationApi();
    else await bloc.callBackApi(cache.getOrder());
    expect(bloc.policyErrorCode).toBe('success');
    expect(amounts(bloc)).toEqual(lines);
    const chosen = [bloc.orderModel.orderDetails, bloc.orderModel.orderRenewDetails].map((details) =>
      details?.[0]?.services?.[0]?.serviceDetail?.[0]?.price
        ?.filter((option) => option.selected)
        .map((option) => option.psGroup),
    );
    // Each line must have exactly one selected price set; two selected options would give a longer
    // list and fail here.
    expect(chosen).toEqual(sets.map((set) => [set]));
    // The renewal group on screen must follow the line's chosen set, or the card would show a
    // different amount from the order.
    expect(bloc.outputRenewServiceGroup.value?.totalVAT).toBe(lines[1]);
  });

  it.each([
    // case, renewal answers of the quotation asked first, whether the list opens
    ['opens once the order is quoted', [], true],
    ['stays shut when that quotation fails', [() => envelope(500)], false],
  ] as const)('the price list of a line of the opened order %s', async (_, renewals, opens) => {
    const { bloc, gateway } = await open(stored, { [renewPath]: [...renewals] });
    // Taken from the order before it has been quoted. `priceOptionsFor` has to quote first and
    // then find the options of the quoted line that corresponds to this one.
    const line = bloc.orderModel.orderDetails![0].services![0].serviceDetail![0];
    const options = await bloc.priceOptionsFor(line);
    expect(gateway.paths).toContain(renewPath);
    // A failed quotation gives no list at all, not an empty one; when it succeeds both price sets
    // are offered, not just the chosen one.
    expect(options?.map((option) => option.psGroup) ?? null).toEqual(opens ? [1, 2] : null);
    expect(bloc.policyErrorCode).toBe(opens ? 'success' : 'error');
  });

  it.each([
    ['opens once the order is quoted', [], 1],
    ['stays shut when that quotation fails', [() => envelope(500)], 0],
  ] as const)('the device groups of a service of the opened order %s', async (_, renewals, sheets) => {
    const { bloc, gateway, deviceSheets } = await open(stored, { [renewPath]: [...renewals] });
    // The tapped card is the one shown before the quotation; the sheet follows the quoted one.
    await bloc.showListDevice(bloc.chain.serviceGroups[0].copyWith());
    expect(gateway.paths).toContain(renewPath);
    // The sheet opens after the quotation and not beside it, so a failure means no sheet rather
    // than one with outdated groups.
    expect(deviceSheets).toHaveLength(sheets);
  });

  it.each([
    // case, whether the validation of the quoted order timed out for good, the calls of the new choice
    ['validates the priced order again', false, ['validate-price', 'order/total']],
    [
      'quotes the order whose last step failed again',
      true,
      [quotePath, renewPath, 'validate-price', 'order/total'],
    ],
  ] as const)('a new payment type %s', async (_, failed, calls) => {
    // Four replies of 502 use up the attempts of one validation. The new choice afterwards
    // validates with a single call that succeeds, so none of the four is left over for it.
    const timeouts = failed ? Array.from({ length: 4 }, () => () => jsonReply(502, 'Bad Gateway')) : [];
    // The leading success is for the opening, which also validates; the timeouts then fall on the
    // quotation run.
    const { bloc, gateway } = await open(stored, {
      'validate-price': [() => envelope(200, validationResult()), ...timeouts],
    });
    await bloc.callGroupPriceQuotationApi();
    // A failed validation leaves the quotation key in place, so Q-1 is present in both rows.
    // Whether a new payment type must quote again therefore depends on the state and not on the
    // presence of a key.
    expect([bloc.policyErrorCode, bloc.chain.priceQuotation.key]).toEqual([
      failed ? 'error' : 'success',
      'Q-1',
    ]);
    gateway.sent.length = 0;
    bloc.selectedPaymentType(new PaymentTypeModel({ paymentTypeId: 2 }));
    // `selectedPaymentType` is not awaited here, so the end of its work is recognised by the last
    // call of the chain.
    await vi.waitFor(() => expect(gateway.paths.at(-1)).toBe('order/total'));
    // The two quotations go out side by side, in either order; the validation and the total follow.
    const sideBySide = (paths: readonly string[]) => [...paths.slice(0, -2)].sort().concat(paths.slice(-2));
    // Sorts all but the last two paths. The full chain gets its two quotations in a fixed order,
    // and the two-call list passes through unchanged because nothing precedes its last two.
    expect(sideBySide(gateway.paths)).toEqual(sideBySide(calls));
    expect(gateway.bodies('validate-price')[0]).toMatchObject({ PaymentCurrentId: 2 });
    expect(bloc.policyErrorCode).toBe('success');
  });

  it.each([
    // case, validation answers of the quotation the box asks first, the calls after it, the box, the state
    // The run totals the quoted order, then the box totals it with the discount.
    ['ticks the box once the order is quoted', [], ['order/total', 'order/total'], true, 'success'],
    [
      'keeps the box when that quotation is not validated',
      Array.from({ length: 4 }, () => () => jsonReply(502, 'Bad Gateway')),
      [],
      false,
      'error',
    ],
  ] as const)(
    'the combined discount of the opened order %s',
    async (_, validations, after, ticked, state) => {
      // The stored order has the combined discount on, so it is switched off to make ticking the
      // box a real change.
      const unticked = (json: OrderJson) => ({
        ...stored(json),
        OrderInfo: { ...stored(json).OrderInfo, DiscountComboRenew: 0 },
      });
      const { bloc, gateway } = await open(unticked, {
        'validate-price': [() => envelope(200, validationResult()), ...validations],
      });
      expect(bloc.outputDiscountCombo.value).toBe(false);
      await bloc.onChangeCheckboxCombo(true);
      // Cuts at the last validation, so repeated attempts do not matter: what remains is two
      // totals after a pass and nothing after a failure.
      const validated = gateway.paths.lastIndexOf('validate-price');
      expect(gateway.paths.slice(validated + 1)).toEqual(after);
      expect([bloc.outputDiscountCombo.value, bloc.policyErrorCode]).toEqual([ticked, state]);
      if (!ticked) {
        // Quoted but failed: the box totals the order with its keys, and the total ends the failure.
        await bloc.onChangeCheckboxCombo(true);
        // Unlike a new payment type, the box does not quote again here. The order still has its
        // keys from the failed run, so the second tick can go straight to the total.
        expect(gateway.paths.at(-1)).toBe('order/total');
        expect(gateway.bodies('order/total').at(-1)).toMatchObject({ DiscountComboRenew: 1 });
        expect([bloc.outputDiscountCombo.value, bloc.policyErrorCode]).toEqual([true, 'success']);
      }
    },
  );
});
