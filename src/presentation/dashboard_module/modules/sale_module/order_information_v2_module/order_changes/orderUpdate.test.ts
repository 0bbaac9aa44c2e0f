/*
 * Drives OrderUpdateFlow from end to end against a scripted gateway, a recording detail, recording
 * update screens and a fake navigator. Each case scripts the answers, runs one action (the update,
 * the update as a copy or the copy of a contract), then compares the calls in order, the dialogs,
 * the screens opened and what is left in shared preferences. The cart, the opened order and the
 * kept changes are read back through the same stores the flow writes, so a case must fill them
 * before it starts the flow. The navigator and the toasts are module variables that beforeEach
 * replaces; a case sets its dialog answers and any texts of its own after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver, type AlertDialogOptions } from '@presentation/utils/CustomNavigator';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster } from '@presentation/widgets/dialogs';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { CROSS_SELLING_SERVICE_DETAIL, SERVICE_DETAIL } from '../../common_sale/OrderCache';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { openedOrderOf, storeOpenedOrder } from '../../common_sale/orderUpdateOutcome';
import { OrderUpdateFlow, type DetailState, type UpdateScreens } from './orderUpdate';

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * The same area as LocationIdSelected in beforeEach, so an order on this address passes the area
 * check of the update.
 */
const area79 = { Address: { LocationId: 79, LocationName: 'Hồ Chí Minh' } };
/**
 * Service 1 on the first line is what updateOrder looks for when it tells the new-sale screen that
 * the order holds internet, hence the true expected beside 'newSale' wherever this line comes
 * first.
 */
const internetLine = { ...area79, Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1 }] }] };

/**
 * Leaving out the result gives an answer whose data is null; otherwise the value sits under
 * Result, where the flow's readers take it from.
 */
function answer(code: number, result?: unknown, message?: { title?: string; message?: string }) {
  return new ResponseModel({
    code,
    message: message ? new Message(message) : undefined,
    data: result === undefined ? null : ({ Result: result } as JsonObject),
  });
}

type Call =
  | 'checkInfoUpdateV2'
  | 'validateCopyToUpdateOrder'
  | 'copyToUpdateOrder'
  | 'validateContractCopySale'
  | 'copyContractSale'
  | 'saleLocation'
  | 'getOrderList'
  | 'getDetailOrderV2';

/** A gateway whose answers come from a script, recording each call's body in order. */
function gateway(answers: Partial<Record<Call, (() => ResponseModel)[]>>) {
  const calls: [Call, unknown][] = [];
  // Each call takes the next scripted answer off its own list, so the position in the list is the
  // position of the call: with two checkInfoUpdateV2 answers, the second serves the second check.
  // A call past its script gets a 500, which the checks treat as no answer at all. The body is
  // turned to JSON when the call arrives, before the answer is made.
  const reply = (name: Call) => async (_context: unknown, body: { toJson(): unknown }) => {
    calls.push([name, body.toJson()]);
    return answers[name]?.shift()?.() ?? answer(500);
  };
  // Kept in step with Call by hand: the type rejects an unknown name here but does not notice one
  // left out, and a name left out would be undefined on the repository.
  const names: Call[] = [
    'checkInfoUpdateV2',
    'validateCopyToUpdateOrder',
    'copyToUpdateOrder',
    'validateContractCopySale',
    'copyContractSale',
    'saleLocation',
    'getOrderList',
    'getDetailOrderV2',
  ];
  // The cast hides that only the names above exist; a flow that comes to call another repository
  // method fails here with a TypeError until the name is added to both lists.
  const repository = Object.fromEntries(names.map((name) => [name, reply(name)])) as unknown as Repository;
  return { repository, calls, names: () => calls.map(([name]) => name) };
}

let navigator: FakeNavigator;
let toasts: string[];
beforeEach(() => {
  setUpTestBed();
  const toaster = new RecordingToaster();
  installToaster(toaster);
  // The toaster's own list rather than a copy, so what is shown during the flow can be read from
  // it afterwards.
  toasts = toaster.shown;
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Only the texts the cases compare are installed; a case that needs others installs its own set
  // before running the flow.
  AppLocalizations.install({
    warning: 'warning',
    notification: 'notification',
    warning_update_order: 'Other area: ',
    write_change_kept_reopened: 'reopened',
    update_kept_dropped: 'dropped',
  });
  // The salesperson's area is 79: an order or cached sale at 79 counts as local, one at 1 as
  // another area.
  session.currentUser = { AccountId: 7, LocationIdSelected: 79 };
});

/**
 * Stands for the detail with an order id that changes, as the flow reads detail.orderId afresh at
 * each step. After switchOrder(5002) the next update therefore checks, and stores under, 5002
 * instead of 5001.
 */
function detailOf(orderId = 5001) {
  const reloads: number[] = [];
  const switched: (number | null | undefined)[] = [];
  const detail: DetailState & { reloads: number[]; switched: typeof switched } = {
    orderId,
    isRefreshOrder: false,
    reloads,
    switched,
    refreshOrderDetails: async () => ({ kind: 'skipped', order: new CreateOrderV2RequestModel() }),
    // Records the id held when the reload happens, so a reload after a switch would show the
    // copy's id.
    reload: async () => {
      reloads.push(detail.orderId);
      return { kind: 'skipped', order: new CreateOrderV2RequestModel() };
    },
    // A missing id leaves the detail on its order and gives undefined, which switchToCopy turns
    // into null, so no update is offered. Otherwise the id changes and the loaded order is a type
    // 1 order with internet, whose update opens as newSale with true.
    switchOrder: async (id) => {
      switched.push(id);
      if (id == null) return undefined;
      detail.orderId = id;
      return order({
        OrderInfo: { Id: id, OrderType: 1, OrderCode: `HCM-${id}` },
        OrderDetails: [internetLine],
      });
    },
  };
  return detail;
}

/**
 * The result is what both screens close with. Passing undefined would fall back to true, so a
 * screen left without a result is written as null.
 */
function screens(result: unknown = true) {
  const opened: [string, unknown][] = [];
  const open: UpdateScreens = {
    newSale: async (_context, hasInternet) => {
      opened.push(['newSale', hasInternet]);
      return result;
    },
    crossSelling: async () => {
      opened.push(['crossSelling', null]);
      return result;
    },
  };
  return { open, opened };
}

const allowed = () => answer(200, { IsValid: true, Reason: [] });
/**
 * Without a location given, the flow builds its own SaleLocationCheck, so the area rules run for
 * real against the session set in beforeEach. The category sink does nothing here; the contract
 * copy case passes a recording one.
 */
const flowOf = (repository: Repository, detail = detailOf(), opened = screens().open) =>
  new OrderUpdateFlow({
    context: new MountedContext('/order/detail'),
    detail,
    repository,
    screens: opened,
    categories: { setModelCategory: () => undefined },
  });

describe('the update of an order', () => {
  // Each row gives the order, the cache key and screen expected, and the internet flag. A missing
  // header or type falls to the new sale, and type 3 goes to cross selling, which is given no flag
  // and is recorded with null. Service 1 counts even when it is only among the products of the
  // first line; an order without lines gives false.
  it.each<[string, JsonObject, string, string, boolean | null]>([
    ['no header', { OrderDetails: [internetLine] }, SERVICE_DETAIL, 'newSale', true],
    ['no type', { OrderInfo: { Id: 5001 }, OrderDetails: [internetLine] }, SERVICE_DETAIL, 'newSale', true],
    [
      'internet among the products only',
      {
        OrderInfo: { OrderType: 1 },
        OrderDetails: [{ ...area79, Services: [{ ServiceId: 7 }], Products: [{ ServiceId: 1 }] }],
      },
      SERVICE_DETAIL,
      'newSale',
      true,
    ],
    ['no lines', { OrderInfo: { OrderType: 1 } }, SERVICE_DETAIL, 'newSale', false],
    [
      'type 3',
      { OrderInfo: { OrderType: 3 }, OrderDetails: [internetLine] },
      CROSS_SELLING_SERVICE_DETAIL,
      'crossSelling',
      null,
    ],
  ])(
    '%s: stored under its key, unchanged, and opened in its update',
    async (_, json, slot, screen, internet) => {
      const { repository, calls } = gateway({ checkInfoUpdateV2: [allowed] });
      // False, not null: updateOrder reloads on any result other than null or undefined.
      const { open, opened } = screens(false);
      const detail = detailOf();
      // The vouchers and tracking actions play no part in choosing the screen; they are there to
      // show that fields the flow does not use survive the trip through the cache.
      const shown = order({ ...json, Vouchers: [{ VoucherCode: 'V1' }], TrackingStatus: { Actions: [1] } });
      await flowOf(repository, detail, open).updateOrder(shown);

      expect(calls).toEqual([['checkInfoUpdateV2', { OrderId: 5001 }]]);
      expect(opened).toEqual([[screen, internet]]);
      expect(JSON.parse(sharedPrefs.getString(slot))).toEqual(shown.toJsonLocal());
      // A screen closed with false still reloads the order.
      expect(detail.reloads).toEqual([5001]);
    },
  );

  it.each([
    [3, 'plain', 1, 0],
    [4, 'expandable', 0, 1],
    [0, 'plain', 1, 0],
  ])(
    '%i reasons of a refusal are shown in the %s dialog, and nothing is written',
    async (count, _, alerts, expandable) => {
      // Count 0 leaves Reason out of the answer altogether, so it covers a refusal without a list.
      // Three is the last count for the plain dialog and four the first for the expandable one.
      const reasons = ['a', 'b', 'c', 'd'].slice(0, count);
      const { repository } = gateway({
        checkInfoUpdateV2: [() => answer(200, { IsValid: false, ...(count ? { Reason: reasons } : {}) })],
      });
      const { open, opened } = screens();
      await flowOf(repository, detailOf(), open).updateOrder(order({ OrderDetails: [internetLine] }));
      expect([navigator.alerts.length, navigator.expandable.length]).toEqual([alerts, expandable]);
      const shownText = navigator.alerts[0]?.content ?? navigator.expandable[0]?.content;
      // Each reason ends with its own line break: three reasons give 'a\nb\nc\n', and none gives
      // an empty text, still shown in a plain dialog.
      expect(shownText).toBe(reasons.map((reason) => `${reason}\n`).join(''));
      // An unset key reads as an empty string, so this proves the refusal came before the order
      // was stored.
      expect([opened, sharedPrefs.getString(SERVICE_DETAIL)]).toEqual([[], '']);
    },
  );

  it('refuses an order of another area with the warning, writing nothing', async () => {
    const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
    const { open, opened } = screens();
    // Area 1 against the session's 79. The server allows this update, so only the area check,
    // which runs after it, can stop the flow.
    const other = order({ OrderDetails: [{ Address: { LocationId: 1, LocationName: 'Hà Nội' } }] });
    await flowOf(repository, detailOf(), open).updateOrder(other);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Other area: Hà Nội.']);
    expect([opened, sharedPrefs.getString(SERVICE_DETAIL)]).toEqual([[], '']);
  });

  // The third column is both the answer to the question and the sign that one is expected:
  // undefined means no question may be asked. The last column tells whether the shown order takes
  // the place of the cached sale.
  it.each<[string, JsonObject, unknown, boolean]>([
    [
      'an unfinished sale of the area, kept',
      { OrderDetails: [area79], CustomerInfo: { LocationIdMain: 79 } },
      false,
      false,
    ],
    [
      'an unfinished sale of the area, replaced',
      { OrderDetails: [area79], CustomerInfo: { LocationIdMain: 79 } },
      true,
      true,
    ],
    [
      'an unfinished sale of another area',
      { OrderDetails: [area79], CustomerInfo: { LocationIdMain: 1 } },
      undefined,
      true,
    ],
    [
      'an order already created',
      { OrderInfo: { Id: 9 }, CustomerInfo: { LocationIdMain: 79 } },
      undefined,
      true,
    ],
  ])(
    'with %s in the cache, the update asks only when the create-order button would',
    async (_, cached, reply, updated) => {
      // Stored in the local form the cache is read in, and before the flow runs, since updateOrder
      // reads the cart only after the server's check has passed.
      await sharedPrefs.setString(SERVICE_DETAIL, JSON.stringify(order(cached).toJsonLocal()));
      navigator.alertAnswer = () => reply;
      const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
      const { open, opened } = screens();
      const shown = order({ OrderInfo: { Id: 5001, OrderType: 1 }, OrderDetails: [internetLine] });
      await flowOf(repository, detailOf(), open).updateOrder(shown);
      expect(navigator.alerts.length).toBe(reply === undefined ? 0 : 1);
      expect(opened.length).toBe(updated ? 1 : 0);
      const stored = JSON.parse(sharedPrefs.getString(SERVICE_DETAIL)) as JsonObject;
      // Comparing with the flag covers both outcomes: order 5001 must be in the cart after a
      // replacement and must not be there when the salesperson keeps the unfinished sale.
      expect((stored['OrderInfo'] as JsonObject | undefined)?.['Id'] === 5001).toBe(updated);
    },
  );

  // A change sent and not settled (not applied, or its outcome unknown) waits with its order under its
  // key, whatever the cart holds since (a new sale, another order's update, nothing after a sign-out): the
  // update of that order opens on it again, put over the order as the detail shows it now, so that another
  // device's change stays; the update of another order neither asks nor drops it.
  const openedAs = { Id: 5001, OrderCode: 'HCM-5001', PaymentType: 4 };
  // Writes a kept change of order 5001 under the key made of the cache key and the order id. The
  // two sides differ only in PaymentType, 4 as opened and 1 as made, so that is all the change may
  // put over another order; the phone 0901 is equal on both sides and must not win over a newer
  // one.
  const keptChange = (slot: string, type: number) =>
    keptIntentStore(`${slot}:update:5001`).write({
      key: 'k-1',
      since: Date.now(),
      signature: intentSignature({ update: 5001 }),
      before: null,
      notMade: true,
      change: {
        opened: order({
          OrderInfo: { ...openedAs, OrderType: type },
          CustomerInfo: { PhoneSMS: '0901' },
        }).toJsonLocal(),
        made: order({
          OrderInfo: { ...openedAs, OrderType: type, PaymentType: 1 },
          CustomerInfo: { PhoneSMS: '0901' },
        }).toJsonLocal(),
      },
    });
  // The last three columns are the id of the order in the cart (null for an empty cart), the id of
  // the order updated and the payment type expected in the cart. Order 5001 gets the kept 1; order
  // 5002 stays at its own 4.
  it.each([
    ['its new-sale change kept, the cart emptied', 1, SERVICE_DETAIL, null, 5001, 1],
    ['its cross-sale change kept, the cart emptied', 3, CROSS_SELLING_SERVICE_DETAIL, null, 5001, 1],
    ['its change kept, another sale in the cart since', 1, SERVICE_DETAIL, 9, 5001, 1],
    ["another order's change kept", 1, SERVICE_DETAIL, null, 5002, 4],
  ] as const)('opens with %s', async (_, type, slot, inCart, openedId, payment) => {
    // Order 9 already has an id, so it is an order already created rather than an unfinished sale,
    // and it is replaced without a question.
    if (inCart !== null)
      await sharedPrefs.setString(
        slot,
        JSON.stringify(order({ OrderInfo: { Id: inCart }, OrderDetails: [internetLine] }).toJsonLocal()),
      );
    await keptChange(slot, type);
    const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
    const { open, opened } = screens();
    // Another device changed the customer's phone since.
    const shown = order({
      OrderInfo: { Id: openedId, OrderCode: `HCM-${openedId}`, OrderType: type, PaymentType: 4 },
      CustomerInfo: { PhoneSMS: '0999' },
      OrderDetails: [internetLine],
    });
    // The detail carries the same id as the order shown, because the kept change is looked up by
    // the detail's id: for 5002 the lookup misses what was written for 5001.
    await flowOf(repository, detailOf(openedId), open).updateOrder(shown);
    expect(navigator.alerts).toEqual([]);
    expect(opened).toHaveLength(1);
    const cart = JSON.parse(sharedPrefs.getString(slot)) as JsonObject;
    // For order 5001 this is the merge at work: the payment comes from the kept change (4 to 1),
    // while the phone 0999 comes from the order as shown, since the change left the phone alone.
    expect(cart).toMatchObject({
      OrderInfo: { Id: openedId, OrderCode: `HCM-${openedId}`, PaymentType: payment },
      CustomerInfo: { PhoneSMS: '0999' },
    });
    // The kept change stays with its own order until it is sent.
    expect(keptIntentStore(`${slot}:update:5001`).read()?.change).toBeDefined();
    expect(toasts.at(-1) === 'reopened').toBe(openedId === 5001);
  });

  it('reopens the change as the cart holds it when the cart still holds that update, corrected since', async () => {
    await keptChange(SERVICE_DETAIL, 1);
    const base = { OrderInfo: { ...openedAs, OrderType: 1 }, CustomerInfo: { PhoneSMS: '0901' } };
    // Needed beside the cart: the flow prefers the cart's version of the change only when the cart
    // holds this order's id and the order it was opened on is also stored. Without this the kept
    // payment 1 would be used instead of the corrected 2.
    await storeOpenedOrder(SERVICE_DETAIL, 5001, order(base).toJson());
    const corrected = order({ ...base, OrderInfo: { ...base.OrderInfo, PaymentType: 2 } });
    // The correction made after the change was kept: payment 2 in the cart against 1 in the kept
    // change. Stored directly, as the update screen's saving is not run here.
    await sharedPrefs.setString(SERVICE_DETAIL, JSON.stringify(corrected.toJsonLocal()));
    const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
    const shown = order({ ...base, CustomerInfo: { PhoneSMS: '0999' }, OrderDetails: [internetLine] });
    await flowOf(repository, detailOf(), screens().open).updateOrder(shown);
    expect(JSON.parse(sharedPrefs.getString(SERVICE_DETAIL))).toMatchObject({
      OrderInfo: { PaymentType: 2 },
      CustomerInfo: { PhoneSMS: '0999' },
    });
    // What the next change is judged against: the order as opened now.
    expect(openedOrderOf(SERVICE_DETAIL, 5001)).toMatchObject({ CustomerInfo: { PhoneSMS: '0999' } });
  });

  // Kept: cash (1) and the phone 0902, the cart counting its own total. The order read on opening holds all
  // of it (the gateway's total and another device's name beside it), or the cash alone.
  it.each([
    ['all of it: told applied, its key let go, the update opened on the order as it is', '0902', true],
    ['part of it: the update opened with the rest over the order', '0901', false],
  ] as const)('opens on an order holding %s', async (_name, phone, applied) => {
    // The applied text is filled in two steps: record and change give 'HCM-5001 (payment;
    // customer)', which then takes the place of {kept}.
    AppLocalizations.install({
      write_change_kept_reopened: 'reopened',
      write_change_kept_applied: 'applied: {kept}',
      kept_change_sent_named: '{record} ({change})',
    });
    // The totals differ in all three places: 300000 as opened, 280000 as made and 285000 in the
    // order shown. A change must still count as applied despite that, since the total is not
    // something the salesperson set.
    const info = { ...openedAs, OrderType: 1, TotalVAT: 300000 };
    await keptIntentStore(`${SERVICE_DETAIL}:update:5001`).write({
      key: 'k-1',
      since: Date.now(),
      signature: intentSignature({ update: 5001 }),
      before: null,
      notMade: true,
      change: {
        opened: order({
          OrderInfo: info,
          CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: '0901' },
        }).toJsonLocal(),
        made: order({
          OrderInfo: { ...info, PaymentType: 1, TotalVAT: 280000 },
          CustomerInfo: { FullName: 'Lê Thu', PhoneSMS: '0902' },
        }).toJsonLocal(),
      },
      about: { record: 'HCM-5001', change: 'payment; customer' },
    });
    const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
    const { open, opened } = screens();
    const shown = order({
      OrderInfo: { ...info, PaymentType: 1, TotalVAT: 285000 },
      CustomerInfo: { FullName: 'Lê Thị Thu', PhoneSMS: phone },
      OrderDetails: [internetLine],
    });
    await flowOf(repository, detailOf(), open).updateOrder(shown);
    // Being told applied is a dialog, while reopening is only a toast, so the two rows are told
    // apart by both checks.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(
      applied ? ['applied: HCM-5001 (payment; customer)'] : [],
    );
    expect(toasts.includes('reopened')).toBe(!applied);
    expect(opened).toEqual([['newSale', true]]);
    const cart = JSON.parse(sharedPrefs.getString(SERVICE_DETAIL)) as JsonObject;
    // The same in both rows by different routes: with phone 0902 the order already holds the
    // change, and with 0901 the flow puts 0902 over it. The name keeps the other device's value,
    // because the kept change has the same name on both its sides.
    expect(cart).toMatchObject({
      OrderInfo: { PaymentType: 1 },
      CustomerInfo: { FullName: 'Lê Thị Thu', PhoneSMS: '0902' },
    });
    // Equality over the whole order shows that nothing of the kept change was laid over it: the
    // total stays 285000 and does not become the kept 280000.
    if (applied) expect(cart).toEqual(shown.toJsonLocal());
    // The key is let go only when the order holds all of the change; in the other row it must
    // stay, so that the rest is still sent under it.
    expect(keptIntentStore(`${SERVICE_DETAIL}:update:5001`).read() === null).toBe(applied);
  });

  it('drops a kept change, said with the reasons, once its order no longer takes an update', async () => {
    await keptChange(SERVICE_DETAIL, 1);
    const refused = () => answer(200, { IsValid: false, Reason: ['Đơn hàng đã triển khai'] });
    const { repository } = gateway({ checkInfoUpdateV2: [refused] });
    const { open, opened } = screens();
    await flowOf(repository, detailOf(), open).updateOrder(
      order({ OrderInfo: { ...openedAs, OrderType: 1 } }),
    );
    // The refusal dialog is not awaited by the flow, so pending work gets one more turn before the
    // alerts are read.
    await Promise.resolve();
    expect(opened).toEqual([]);
    // Any run of white space is accepted between the two texts, because the reasons end with a
    // line break and the added text is set off by two more.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      expect.stringMatching(/Đơn hàng đã triển khai\s+dropped/),
    ]);
    expect(keptIntentStore(`${SERVICE_DETAIL}:update:5001`).read()).toBeNull();
  });

  // A 500 makes the check 'failed' rather than 'refused', and only a refusal drops the change.
  // Treating both alike would lose a change over a passing server failure.
  it('keeps a kept change when the check of the update fails to answer', async () => {
    await keptChange(SERVICE_DETAIL, 1);
    const { repository } = gateway({ checkInfoUpdateV2: [() => answer(500)] });
    await flowOf(repository, detailOf(), screens().open).updateOrder(order({ OrderInfo: { ...openedAs } }));
    expect(keptIntentStore(`${SERVICE_DETAIL}:update:5001`).read()?.change).toBeDefined();
  });

  it('leaves the detail as it was when the update screen is left without a result', async () => {
    const { repository } = gateway({ checkInfoUpdateV2: [allowed] });
    const detail = detailOf();
    // Null has to be passed here, as undefined would take the default of true and cause a reload.
    await flowOf(repository, detail, screens(null).open).updateOrder(order({ OrderDetails: [internetLine] }));
    expect(detail.reloads).toEqual([]);
  });
});

/** The all-orders list of the customer of `phoneOrder`, with the given orders. */
const listedOrders = (ids: number[]) => () =>
  new ResponseModel({
    code: 200,
    data: {
      Result: ids.map((id) => ({ OrderId: id, PhoneSMS: '0909123456', ServiceName: 'Internet' })),
    } as JsonObject,
  });
/**
 * The phone and service name equal those of the listed orders, so an entry of the list can be
 * matched to this order when the copy's answer is lost.
 */
const phoneOrder: JsonObject = {
  OrderInfo: { Id: 5001 },
  CustomerInfo: { PhoneSMS: '0909123456' },
  OrderDetails: [{ ...area79, Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
};

/**
 * The message gives the offer its title and content, which is how the cases recognise the offer
 * among the other dialogs.
 */
const created = (orderId: number) => () =>
  answer(200, { IsSuccess: true, OrderId: orderId }, { title: 'Copied', message: `Order ${orderId} made` });

describe('the copies made by the server', () => {
  const confirmAll = () => {
    // Confirms only dialogs that have a submit action; plain notices get undefined, as if they
    // were simply closed.
    navigator.alertAnswer = (options: AlertDialogOptions) => (options.onSubmitted ? true : undefined);
  };

  it('updates as a copy: the key of the copy check travels unchanged, the detail shows the copy and offers its update', async () => {
    confirmAll();
    // The first check carries a key of its own to show that the copy takes the key of the copy
    // check only. The second answer is for the update of the copy. The order list has no script
    // and so answers 500, which does not keep the copy from being sent.
    const { repository, calls } = gateway({
      checkInfoUpdateV2: [() => answer(200, { IsValid: true, ValidateKey: 'not-this-one' }), allowed],
      validateCopyToUpdateOrder: [() => answer(200, { IsValid: true, ValidateKey: 'K/+ 1=' })],
      copyToUpdateOrder: [created(5002)],
    });
    const { open, opened } = screens(true);
    const detail = detailOf();
    const shown = order({ OrderInfo: { Id: 5001, OrderType: 1 }, OrderDetails: [internetLine] });
    await flowOf(repository, detail, open).processUpdateOrderAsCopy(shown);

    expect(calls).toEqual([
      ['checkInfoUpdateV2', { OrderId: 5001, OrderTag: '' }],
      ['validateCopyToUpdateOrder', { OrderId: 5001, OrderTag: '' }],
      // What is listed before the copy is never taken for it.
      ['getOrderList', expect.objectContaining({ Type: 3 })],
      ['copyToUpdateOrder', { OrderId: 5001, OrderTag: '', ValidateKey: 'K/+ 1=' }],
      // The update of the copy runs its own check.
      ['checkInfoUpdateV2', { OrderId: 5002 }],
    ]);
    expect(detail.switched).toEqual([5002]);
    const offer = navigator.alerts.find((alert) => alert.title === 'Copied');
    expect(offer?.content).toBe('Order 5002 made');
    // Confirming the offer runs a whole updateOrder on the copy, so the screen opens for the order
    // switchOrder returned, with internet on its first line.
    expect(opened).toEqual([['newSale', true]]);
    // Zero shows that each progress dialog was hidden again, including those opened by the update
    // of the copy.
    expect(navigator.progress).toBe(0);
  });

  it.each<[string, Partial<Record<Call, (() => ResponseModel)[]>>, Call[]]>([
    [
      'a refused update check never reaches the copy check',
      { checkInfoUpdateV2: [() => answer(200, { IsValid: false, Reason: ['x'] })] },
      ['checkInfoUpdateV2'],
    ],
    [
      'a refused copy check never reaches the copy',
      {
        checkInfoUpdateV2: [allowed],
        validateCopyToUpdateOrder: [() => answer(200, { IsValid: false, Reason: ['x'] })],
      },
      ['checkInfoUpdateV2', 'validateCopyToUpdateOrder'],
    ],
    [
      'a valid copy check without a key makes nothing',
      { checkInfoUpdateV2: [allowed], validateCopyToUpdateOrder: [() => answer(200, { IsValid: true })] },
      ['checkInfoUpdateV2', 'validateCopyToUpdateOrder'],
    ],
  ])('%s', async (_, answers, reached) => {
    // Everything is confirmed, so the refused or keyless answer is the only thing that can end the
    // flow.
    confirmAll();
    const { repository, names } = gateway(answers);
    const detail = detailOf();
    await flowOf(repository, detail).processUpdateOrderAsCopy(order({ OrderDetails: [internetLine] }));
    expect(names()).toEqual(reached);
    expect([detail.switched, navigator.progress]).toEqual([[], 0]);
  });

  it('sends nothing when the warning of the update as a copy is not confirmed', async () => {
    const { repository, calls } = gateway({});
    // With no answer set, the warning closes with undefined; only true lets the flow go on.
    await flowOf(repository).processUpdateOrderAsCopy(order({ OrderDetails: [internetLine] }));
    expect(calls).toEqual([]);
  });

  it('copies a contract with the key as given, a missing one sent as null, and stays on the copy when its update is declined', async () => {
    let offered = 0;
    // Confirms each dialog but the offer, which is known by the title of the copy's answer, and
    // counts how often it is made.
    navigator.alertAnswer = (options) => {
      if (options.title === 'Copied') {
        offered += 1;
        return undefined;
      }
      return true;
    };
    const categories: string[] = [];
    const { repository, calls } = gateway({
      validateContractCopySale: [() => answer(200, { IsValid: true })],
      copyContractSale: [created(5003)],
    });
    const detail = detailOf();
    await new OrderUpdateFlow({
      context: new MountedContext('/order/detail'),
      detail,
      repository,
      screens: screens().open,
      categories: { setModelCategory: (category) => categories.push(category) },
    }).copyContract(order({ OrderDetails: [internetLine] }), 79, 'Hồ Chí Minh', 'TAG-1');
    // The tag goes with the approval but not with the copy itself. No checkInfoUpdateV2 follows,
    // as the declined offer starts no update.
    expect(calls).toEqual([
      ['validateContractCopySale', { OrderId: 5001, OrderTag: 'TAG-1' }],
      ['getOrderList', expect.objectContaining({ Type: 3 })],
      ['copyContractSale', { OrderId: 5001, ValidateKey: null }],
    ]);
    // The category is cleared once with an empty string and the detail stays on 5003: declining
    // the offer does not bring back the source order.
    expect([detail.switched, categories, offered, detail.orderId]).toEqual([[5003], [''], 1, 5003]);
  });

  it('offers the location switch before the warning of a contract copy of another area', async () => {
    const asked: string[] = [];
    navigator.alertAnswer = (options) => {
      asked.push(String(options.content));
      return undefined;
    };
    AppLocalizations.install({ confirm_change_location: 'Switch to', notification: 'notification' });
    const { repository, calls } = gateway({});
    // Area 1 differs from the session's 79, so the switch is asked first. Declining it ends the
    // flow there, hence a single question and no calls.
    await flowOf(repository).copyContract(order({}), 1, 'Hà Nội', '');
    expect([asked, calls]).toEqual([['Switch to Hà Nội.'], []]);
  });

  // The offer of the copy shown says what was made in a whole sentence, also when no answer told it.
  it.each<[string, () => ResponseModel, (ids: number[]) => () => ResponseModel, string]>([
    ['answered', created(5002), (ids) => listedOrders(ids), 'Order 5002 made'],
    [
      'found after a lost answer',
      () => new ResponseModel({ code: 504 }),
      (ids) => listedOrders(ids),
      'made, no answer: HCM-5002',
    ],
  ])('offers the update of a copy %s with a sentence that names it', async (_, copyAnswer, listed, said) => {
    AppLocalizations.install({
      order_found_after_lost_answer: 'made earlier:',
      order_found_after_no_answer: 'made, no answer:',
      notification: 'notification',
    });
    confirmAll();
    // The first list is the state before the copy, the second the state after the loss, so 5002 is
    // the new one. The update check is scripted once, for the copy's approval: the update started
    // from the offer gets a 500 and ends without a dialog, which leaves the offer as the last
    // alert.
    const { repository } = gateway({
      checkInfoUpdateV2: [allowed],
      validateCopyToUpdateOrder: [() => answer(200, { IsValid: true, ValidateKey: 'K' })],
      copyToUpdateOrder: [copyAnswer],
      getOrderList: [listed([5001]), listed([5002, 5001])],
      // The copy listed after the loss holds the shown order's address: it is the copy.
      getDetailOrderV2: [() => answer(200, phoneOrder)],
    });
    const detail = detailOf();
    await flowOf(repository, detail).processUpdateOrderAsCopy(order(phoneOrder));
    expect(detail.switched).toEqual([5002]);
    // The offer is the last word of the copy.
    expect(navigator.alerts.at(-1)?.content).toBe(said);
  });

  it('does not load the source order as its copy when the copy answer is lost', async () => {
    // The text marks the question about sending the copy again, so the case can decline that one
    // alone.
    AppLocalizations.install({ order_not_created_send_again: 'send again?' });
    // Everything is confirmed but sending the copy again.
    navigator.alertAnswer = (options) => (options.content === 'send again?' ? undefined : true);
    const lost = () => new ResponseModel({ code: 504 });
    const listed = (ids: number[]) => () =>
      new ResponseModel({
        code: 200,
        data: {
          Result: ids.map((id) => ({ OrderId: id, PhoneSMS: '0909123456', ServiceName: 'Internet' })),
        } as JsonObject,
      });
    const { repository, names } = gateway({
      checkInfoUpdateV2: [allowed],
      validateCopyToUpdateOrder: [() => answer(200, { IsValid: true, ValidateKey: 'K' })],
      copyToUpdateOrder: [lost],
      // The source order is listed before the copy and after it: it is never taken for the copy.
      getOrderList: [listed([5001]), listed([5001])],
    });
    const detail = detailOf();
    // Phone and service match the listed order in full, so 5001 would look like the copy if it
    // were judged by its content alone.
    const shown = order({
      OrderInfo: { Id: 5001 },
      CustomerInfo: { PhoneSMS: '0909123456' },
      OrderDetails: [{ ...internetLine, Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
    });
    await flowOf(repository, detail).processUpdateOrderAsCopy(shown);
    // The second list call is the lookup after the lost answer. A second copyToUpdateOrder would
    // mean the copy was sent again without consent.
    expect(names()).toEqual([
      'checkInfoUpdateV2',
      'validateCopyToUpdateOrder',
      'getOrderList',
      'copyToUpdateOrder',
      'getOrderList',
    ]);
    expect([detail.switched, detail.orderId, navigator.progress]).toEqual([[], 5001, 0]);
    expect(navigator.alerts.map((alert) => alert.content)).toContain('send again?');
  });
});
