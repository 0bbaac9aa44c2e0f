/*
 * Runs OrderCopyFlow against a recording repository and a fake navigator, then checks which
 * requests went out, what the new sale cache holds and whether the chooser or the confirmation
 * opened. Before each test, beforeEach renews the navigator, the user and the confirmation list.
 * copyFlow then builds a flow with its own record of calls, and a test that needs a cached order
 * or an alert answer sets it before the flow runs. The cases follow confirm from the cache
 * question through the image copy and cart check to the reset of the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { ValueHolder } from '@common/ValueHolder';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { SERVICE_DETAIL } from '../../common_sale/OrderCache';
import {
  registerNewSaleNeighbour,
  resetNewSaleNeighbours,
  type OrderConfirmationArgs,
} from '../../new_order/neighbourScreens';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { initialCopyTypes, tickCopyType, type OrderCopyType, type OrderCopyTypeModel } from './orderCopy';
import { OrderCopyFlow } from './orderCopyFlow';
import type { DetailState } from './orderUpdate';
import { SaleLocationCheck } from './saleLocationCheck';

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
/**
 * The text form a cached sale has in the preferences, used both to seed the cache and to compare
 * it afterwards, so a kept order must match character for character.
 */
const cachedForm = (json: JsonObject) => JSON.stringify(order(json).toJsonLocal());
const stored = () => {
  const text = sharedPrefs.getString(SERVICE_DETAIL);
  return text === '' ? null : (JSON.parse(text) as JsonObject);
};

/** The order shown on the detail: a named customer of area 79 with the internet service. */
const shown = order({
  OrderInfo: { Id: 5001, OrderType: 1 },
  CustomerInfo: { FullName: 'Hoa', PhoneSMS: '0909123456', LocationIdMain: 79, LocationIdBilling: 79 },
  OrderDetails: [
    {
      Address: { LocationId: 79, LocationName: 'Hồ Chí Minh' },
      Services: [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ ServiceId: 1, SubServiceId: 101 }] },
      ],
      Products: [],
    },
  ],
});

/**
 * Serves twice: as the server's answer to the image copy, and as the value expected in the cart
 * check's body and in the stored customer.
 */
const images = { ImageIDCard: [{ Type: 1, ImageId: 31 }], ImageDocument: [{ Type: 3, ImageId: 33 }] };
/**
 * Without a result the answer has null data; with one, the value is wrapped under Result, where
 * the flow's reading of an answer expects it.
 */
const reply = (code: number, result?: unknown) =>
  new ResponseModel({ code, data: result === undefined ? null : ({ Result: result } as JsonObject) });

let navigator: FakeNavigator;
let confirmations: OrderConfirmationArgs[];
beforeEach(async () => {
  setUpTestBed();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ warning_clear_cache: 'continue the unfinished order?' });
  // Area 79 is also the area of the shown order, so its copy passes the location check in confirm
  // without a question or a saleLocation call.
  session.currentUser = { AccountId: 7, LocationIdSelected: 79 };
  // The preferences name the same user as the session, so both agree on area 79 when
  // checkNewOrderInCache calls restoreCurrentUser.
  await sharedPrefs.setString('user_device_info', JSON.stringify(session.currentUser));
  confirmations = [];
  registerNewSaleNeighbour('orderConfirmation', async (_context, args) => {
    confirmations.push(args);
    // False is still a value: validateCartV2 skips the refresh only for undefined or null, so a
    // confirmation closed this way reloads the detail.
    return false;
  });
});
// Registered neighbours outlive a single test, so they are dropped here before the next one
// registers its own.
afterEach(() => resetNewSaleNeighbours());

function copyFlow(answers: { images?: () => ResponseModel; cart?: () => ResponseModel } = {}) {
  const calls: [string, JsonObject][] = [];
  const refreshed: unknown[] = [];
  // The call is noted before its answer is made, so a refused or failed request counts too. The
  // body is kept as its JSON, which is what the assertions compare.
  const record =
    (name: string, answer?: () => ResponseModel) => async (_c: unknown, body: { toJson(): JsonObject }) => {
      calls.push([name, body.toJson()]);
      return answer?.() ?? reply(500);
    };
  // Holds just the three requests these flows make; the cast hides the rest, and a call to another
  // method would throw and fail the test.
  const repository = {
    copyOrderImage: record('copyOrderImage', answers.images ?? (() => reply(200, images))),
    validateCartV2: record(
      'validateCartV2',
      answers.cart ??
        (() => reply(200, { IsValid: true, IsValidBookPort: true, DataPort: { PopCode: 'P' } })),
    ),
    saleLocation: record('saleLocation', () => reply(200, [])),
  } as unknown as Repository;
  const context = new MountedContext('/order/detail');
  const detail: DetailState = {
    orderId: 5001,
    isRefreshOrder: false,
    // Pushes the request body while reload pushes a plain word, so one list tells which of the two
    // ways the detail was refreshed.
    refreshOrderDetails: async (body) => {
      refreshed.push(body.toJson());
      return { kind: 'skipped', order: new CreateOrderV2RequestModel() };
    },
    reload: async () => {
      refreshed.push('reload');
      return { kind: 'skipped', order: new CreateOrderV2RequestModel() };
    },
    switchOrder: async () => undefined,
  };
  const choices = new ValueHolder<OrderCopyTypeModel[]>();
  choices.add(initialCopyTypes());
  const flow = new OrderCopyFlow({
    context,
    detail,
    repository,
    location: new SaleLocationCheck(context, repository),
    choices,
    // Answers at once that the screens are there, which keeps the real module import and its
    // overlay out of the progress counts.
    loadNewSale: async () => true,
  });
  return { flow, calls, refreshed, choices };
}

/** The sheet's rows with only the given ones ticked. */
function rows(...ticked: OrderCopyType[]) {
  const list = initialCopyTypes();
  // Sets the rows directly, without tickCopyType, so a test gets exactly the ticks it names and no
  // linked row changes with them.
  for (const row of list) row.selected = ticked.includes(row.type);
  return list;
}

const names = (calls: [string, unknown][]) => calls.map(([name]) => name);

describe('the cached new sale before a copy', () => {
  const same = { OrderDetails: [{ Address: { LocationId: 79 } }], CustomerInfo: { LocationIdMain: 79 } };
  // The columns are the case, the cached text, the alert's answer, the expected result and whether
  // the cache is emptied. The alert answers false for "confirm" and true for "no", while the
  // result is true for a kept order, false for a free cache and undefined for a dismissed
  // question.
  it.each<[string, string, unknown, boolean | undefined, boolean]>([
    ['none', '', undefined, false, false],
    ['an empty one', cachedForm({ CustomerInfo: { FullName: 'x' } }), undefined, false, true],
    ['one already created', cachedForm({ ...same, OrderInfo: { Id: 9 } }), undefined, false, true],
    [
      'one of another area',
      cachedForm({ ...same, CustomerInfo: { LocationIdMain: 1 } }),
      undefined,
      false,
      true,
    ],
    ['one of the area, "confirm": kept', cachedForm(same), false, true, false],
    ['one of the area, "no": cleared', cachedForm(same), true, false, true],
    ['one of the area, dismissed: stop, kept', cachedForm(same), undefined, undefined, false],
  ])('%s', async (_, cached, answer, result, cleared) => {
    await sharedPrefs.setString(SERVICE_DETAIL, cached);
    navigator.alertAnswer = () => answer;
    const { flow } = copyFlow();
    expect(await flow.checkNewOrderInCache()).toBe(result);
    const asked = navigator.alerts.map((alert) => alert.content);
    // The question belongs to an uncreated order of the current area alone; the other cached
    // orders are cleared without asking.
    expect(asked).toEqual(cached === cachedForm(same) ? ['continue the unfinished order?'] : []);
    expect(sharedPrefs.getString(SERVICE_DETAIL)).toBe(cleared ? '' : cached);
  });

  it('opens the chooser on the kept order and copies nothing', async () => {
    const same = cachedForm({
      OrderDetails: [{ Address: { LocationId: 79 } }],
      CustomerInfo: { LocationIdMain: 79 },
    });
    await sharedPrefs.setString(SERVICE_DETAIL, same);
    navigator.alertAnswer = () => false;
    const { flow, calls } = copyFlow();
    await flow.confirm(rows('addressOnly', 'orderDetailsOnly', 'customerInfoOnly'), shown, () => undefined);
    // A kept order ends confirm before the copy is built: no request is sent, the chooser opens
    // once and the cached text is untouched, although all three rows were ticked.
    expect([calls, navigator.pushed.length, sharedPrefs.getString(SERVICE_DETAIL)]).toEqual([[], 1, same]);
  });
});

describe('the copy of an order from its sheet', () => {
  it('copies the customer and the services with their images, priced again in the confirmation', async () => {
    const { flow, calls, refreshed, choices } = copyFlow();
    let closed = 0;
    const list = tickCopyType(choices.value!, choices.value![2]!, true);
    // One overlay covers both requests: copyOrderImage(false) leaves it up, validateCartV2 is told
    // not to show another and hides it at the end, so the count peaks at 1 and returns to 0.
    await flow.confirm(list, shown, () => (closed += 1));
    expect(names(calls)).toEqual(['copyOrderImage', 'validateCartV2']);
    // The id comes from the detail, since the copy itself carries none.
    expect(calls[0]![1]).toEqual({ OrderId: 5001 });
    // The cart check carries the copy's images and no order of its own.
    const cart = calls[1]![1];
    expect([cart['OrderId'], (cart['CustomerInfo'] as JsonObject)['ImageIDCard']]).toEqual([
      0,
      images.ImageIDCard,
    ]);
    expect(confirmations).toEqual([
      { policy: null, isValidBookPort: true, isPackage: false, fromOrderDetail: true },
    ]);
    // The stored order is the copy after updateOrderModelInCache: its id is still 0, and its port
    // comes from the DataPort of the cart answer.
    const prepared = stored()!;
    expect([
      (prepared['OrderInfo'] as JsonObject)['Id'],
      (prepared['BookPort'] as JsonObject)['PopCode'],
    ]).toEqual([0, 'P']);
    // A confirmation closed with false still reloads the detail; the overlay shown once is gone.
    expect([refreshed, navigator.maxProgress, navigator.progress, closed]).toEqual([
      [{ OrderId: 5001 }],
      1,
      0,
      1,
    ]);
    expect(choices.value!.every((row) => row.selected === true)).toBe(true);
  });

  // Two facts about the copy pick the path: a customer name calls for images, and services on the
  // first line call for the cart check. An address alone has neither, so it goes straight to the
  // chooser.
  it.each<[string, OrderCopyType[], string[], boolean]>([
    [
      'the services without the customer: the cart check alone',
      ['addressOnly', 'orderDetailsOnly'],
      ['validateCartV2'],
      true,
    ],
    [
      'the customer without the services: images, then the chooser',
      ['addressOnly', 'customerInfoOnly'],
      ['copyOrderImage'],
      false,
    ],
    ['the address alone: the chooser, no images', ['addressOnly'], [], false],
  ])('%s', async (_, ticked, called, confirmation) => {
    const { flow, calls } = copyFlow();
    await flow.confirm(rows(...ticked), shown, () => undefined);
    expect(names(calls)).toEqual(called);
    expect(confirmations.length).toBe(confirmation ? 1 : 0);
    // The confirmation opens through its registered neighbour and not through the navigator, so a
    // push here means the chooser.
    expect(navigator.pushed.length).toBe(confirmation ? 0 : 1);
    if (!confirmation) {
      const customer = stored()!['CustomerInfo'] as JsonObject;
      // The shown customer has billing area 79 and no charge area, so withEditFlags gives true for
      // billing and false for the charge address. When the address alone is copied, the billing
      // area stays behind and both are false.
      expect([customer['IsEditChargeable'], customer['IsEditBillingAddress']]).toEqual([
        false,
        // Only the customer carries the invoice address.
        ticked.includes('customerInfoOnly'),
      ]);
      expect(customer['ImageIDCard'] ?? null).toEqual(
        ticked.includes('customerInfoOnly') ? images.ImageIDCard : null,
      );
    }
    expect(navigator.progress).toBe(0);
  });

  // The last column says whether the cart check follows. The two negative codes become an empty
  // image set, while a null from copyOrderImage ends confirm.
  it.each<[string, () => ResponseModel, boolean]>([
    ['-110: the copy goes on without images', () => reply(-110), true],
    ['-141: the copy goes on without images', () => reply(-141), true],
    ['500: the copy ends', () => reply(500), false],
    ['an unreadable answer: the copy ends', () => reply(200, 'images'), false],
  ])('an image answer of %s', async (_, answer, goesOn) => {
    const { flow, calls } = copyFlow({ images: answer });
    await flow.confirm(rows('addressOnly', 'orderDetailsOnly', 'customerInfoOnly'), shown, () => undefined);
    expect(names(calls)).toEqual(goesOn ? ['copyOrderImage', 'validateCartV2'] : ['copyOrderImage']);
    if (goesOn) expect((calls[1]![1]['CustomerInfo'] as JsonObject)['ImageIDCard'] ?? null).toBeNull();
    // The overlay was kept for a cart check that may not come; when the images cannot be read,
    // copyOrderImage takes it down itself.
    expect(navigator.progress).toBe(0);
  });

  it('shows the reasons of a refused cart and writes nothing', async () => {
    // The request succeeds with code 200 and the refusal is in IsValid, so the flow gets past the
    // code check and stops at the reasons, before storeOrder.
    const { flow } = copyFlow({ cart: () => reply(200, { IsValid: false, Reason: ['no port'] }) });
    await flow.confirm(rows('addressOnly', 'orderDetailsOnly'), shown, () => undefined);
    expect([stored(), confirmations.length, navigator.alerts.length > 0]).toEqual([null, 0, true]);
  });

  // Each case fails one guard only: the first has a row ticked but order type 2, the second an
  // ordinary order with no row ticked.
  it.each<[string, CreateOrderV2RequestModel, OrderCopyType[]]>([
    ['a cross-selling order', order({ OrderInfo: { OrderType: 2 } }), ['addressOnly']],
    ['nothing ticked', shown, []],
  ])('keeps the sheet open and does nothing for %s', async (_, source, ticked) => {
    const { flow, calls } = copyFlow();
    let closed = 0;
    await flow.confirm(rows(...ticked), source, () => (closed += 1));
    // Both guards return ahead of close(), which is why the sheet's callback is never run.
    expect([closed, calls, navigator.pushed.length]).toEqual([0, [], 0]);
  });

  it('offers the switch for an address of another area and stops when it is refused, keeping the choice', async () => {
    navigator.alertAnswer = () => true;
    const { flow, calls, choices } = copyFlow();
    // The shown order with its line moved to area 1, which differs from the user's 79 and sends
    // confirm to confirmChangeLocation.
    const other = order({
      ...shown.toJsonLocal(),
      OrderDetails: [{ Address: { LocationId: 1, LocationName: 'Hà Nội' } }],
    } as JsonObject);
    choices.add(rows('addressOnly', 'customerInfoOnly'));
    await flow.confirm(choices.value!, other, () => undefined);
    expect([names(calls), navigator.pushed.length]).toEqual([['saleLocation'], 0]);
    // Stopping at the location returns before resetCopyOrderTypeList; a reset would have turned
    // the unticked services row in the middle back to true.
    expect(choices.value!.map((row) => row.selected)).toEqual([true, false, true]);
  });
});
