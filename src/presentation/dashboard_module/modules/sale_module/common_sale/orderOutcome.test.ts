/*
 * Tests how the app finds out whether an order was made, or an update applied, when the answer to
 * the request was lost. The path runs from a fingerprint of the order sent, through a search of
 * the order list and a match by customer, services and address, to a step that tells the screen to
 * stop, send again or show the order found. Tests script the gateway with replies queued per
 * operation, so the number and order of queued replies must follow the calls made. The check
 * before sending has to come first, because it notes the orders already listed. A fake navigator
 * records the alerts and answers them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answering, lostAnswer, madeFirst } from '@presentation/utils/testing/writeGateways';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  FakeNavigator,
  installScreenFakes,
  resetScreenFakes,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  fingerprintOf,
  isOutcomeUnknown,
  matchingOrders,
  orderAddress,
  orderLookUp,
  OrderOutcomeCheck,
  outcomeListRequest,
  sameAddress,
  type OrderAddress,
} from './orderOutcome';
import { sendOrderUpdate } from './orderUpdateOutcome';

/**
 * Renewed services are put under Products, not Services, so the fingerprint has to read names from
 * device entries too. Without any, the renewal part is null and not an empty list.
 */
const order = (customer: Record<string, unknown>, services: string[], renew: string[] = []) => {
  const read = CreateOrderV2RequestModel.fromJson({
    CustomerInfo: customer,
    OrderDetails: [{ Services: services.map((ServiceName, at) => ({ ServiceId: at + 1, ServiceName })) }],
    OrderRenewDetails: renew.length
      ? [{ Products: renew.map((ServiceName, at) => ({ ServiceId: 50 + at, ServiceName })) }]
      : null,
  });
  // Reading gives a result that may have failed; throwing here makes a broken fixture stop the
  // test at once and narrows the type for the value below.
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

const item = (json: Record<string, unknown>) => {
  const read = OrderItemModel.fromJson(json);
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

describe('the fingerprint of an order sent', () => {
  it('names the customer and every service once, the renewed ones included', () => {
    // Four things happen to the input: the spaces around the identity number go, the blank name is
    // dropped, the second 'Internet' is not repeated, and 'Camera' from the renewal follows the
    // new services. The order has no address, hence null.
    const print = fingerprintOf(
      order(
        { IDCard: ' 079090001234 ', PhoneSMS: '0901234567' },
        ['Internet', 'NorvikPlay', ' ', 'Internet'],
        ['Camera'],
      ),
    );
    expect(print).toEqual({
      identityNumber: '079090001234',
      phone: '0901234567',
      serviceNames: ['Internet', 'NorvikPlay', 'Camera'],
      address: null,
    });
  });

  it('searches the all-orders list by identity number, else by phone, from before the first attempt', () => {
    // Months count from 0 in a Date, so 11 is December. The range is widened by five minutes at
    // both ends: 09:30 gives 09:25 and 09:31 gives 09:36.
    const since = new Date(2026, 11, 20, 9, 30, 0).getTime();
    const now = new Date(2026, 11, 20, 9, 31, 0).getTime();
    const byId = outcomeListRequest(
      { identityNumber: '0790', phone: '0901', serviceNames: [], address: null },
      since,
      now,
    );
    expect(byId.toJson()).toEqual({
      Type: 3,
      PageNumber: 1,
      PageSize: 20,
      Keyword: '0790',
      FromDate: '20/12/2026 09:25:00',
      ToDate: '20/12/2026 09:36:00',
    });
    // An empty identity number counts as not given, so the search falls back to the phone.
    const byPhone = outcomeListRequest(
      { identityNumber: '', phone: '0901', serviceNames: [], address: null },
      since,
      now,
    );
    expect(byPhone.toJson()['Keyword']).toBe('0901');
    // Neither: the list is searched without a keyword, never by an empty one.
    const byNeither = outcomeListRequest(
      { identityNumber: '', phone: '', serviceNames: [], address: null },
      since,
      now,
    );
    expect(byNeither.toJson()['Keyword']).toBeNull();
  });
});

describe('finding the order sent among the listed ones', () => {
  const print = {
    identityNumber: '',
    phone: '0901234567',
    serviceNames: ['Internet', 'NorvikPlay'],
    address: null,
  };
  // The matches come newest first, by the highest order id: of 5001, 5007 and 5003 the first is
  // 5007. The rest arguments let a test pass the ids to leave out as a third argument.
  const matchingOrder = (...args: Parameters<typeof matchingOrders>) => matchingOrders(...args)[0] ?? null;
  // The overrides are spread last, so a case can blank a field with null as well as change it.
  const listed = (overrides: Record<string, unknown>) =>
    item({ OrderId: 5001, PhoneSMS: '0901234567', ServiceName: 'Internet, NorvikPlay', ...overrides });

  // A value the list does not show decides nothing, so a null service name still matches, whereas
  // a name list that lacks one of the services sent rules the order out. Phones are compared
  // across notations: '+84 901 234 567' equals '0901234567'. A row without an order id is no order
  // and is skipped.
  it.each([
    ['the same phone and services', [listed({})], 5001],
    ['the phone written with the country code', [listed({ PhoneSMS: '+84 901 234 567' })], 5001],
    ['another customer', [listed({ PhoneSMS: '0912000111' })], null],
    ['an order lacking one of the services', [listed({ ServiceName: 'Internet' })], null],
    ['a list without service names', [listed({ ServiceName: null })], 5001],
    ['the load-more row', [listed({ OrderId: null })], null],
    ['the newest of two', [listed({}), listed({ OrderId: 5007 }), listed({ OrderId: 5003 })], 5007],
  ])('%s', (_name, items, expected) => {
    expect(matchingOrder(items, print)?.orderId ?? null).toBe(expected);
  });

  it('passes over the order a copy is made of, which holds the same customer and services', () => {
    // The source has the higher id, 5009 against 5001, so it would win as the newest if its id
    // were not left out.
    const source = listed({ OrderId: 5009 });
    expect(matchingOrder([source], print, [5009])).toBeNull();
    expect(matchingOrder([source, listed({})], print, [5009])?.orderId).toBe(5001);
  });

  it('takes the identity number the list was searched by when the list shows no phone', () => {
    const byId = { ...print, identityNumber: '079090001234' };
    // The search by identity number already ties the row to the customer, so a missing phone is no
    // obstacle. With the plain fingerprint, which has no identity number, nothing ties the row to
    // the customer and it is refused.
    expect(matchingOrder([listed({ PhoneSMS: null })], byId)?.orderId).toBe(5001);
    expect(matchingOrder([listed({ PhoneSMS: null })], print)).toBeNull();
    // A phone on both sides still has to agree.
    expect(matchingOrder([listed({ PhoneSMS: '0912000111' })], byId)).toBeNull();
  });
});

describe('answers that leave the outcome open', () => {
  // 502 and 504 come from a gateway that got no usable answer from behind it, so the order may
  // have been made. A 500 counts as an answer, and so does a refusal such as -120.
  it.each([
    [1, true],
    [502, true],
    [504, true],
    [500, false],
    [200, false],
    [-120, false],
  ])('code %s: %s', (code, unknown) => {
    expect(isOutcomeUnknown(new ResponseModel({ code }))).toBe(unknown);
  });
});

describe('one installation address', () => {
  // The base is a house in a street: building, block, floor and room are unfilled, which lets a
  // case fill just the member it is about.
  const at = (overrides: Partial<OrderAddress>): OrderAddress => ({
    locationId: 79,
    districtId: 760,
    wardId: 26734,
    streetId: 11,
    buildingId: null,
    addressNo: '12',
    block: '',
    floor: '',
    room: '',
    ...overrides,
  });

  // A member separates two addresses only when both sides fill it. The flat in building 5, room
  // 1203, still agrees with the base because the base has no building or room, and the street and
  // house number are the same.
  it.each([
    ['the same place', at({}), true],
    ['another house in the street', at({ addressNo: '14' }), false],
    ['another ward', at({ wardId: 26737 }), false],
    ['a detail that names the street and not the house', at({ addressNo: '' }), true],
    ['a flat in a building against a house', at({ buildingId: 5, room: '1203' }), true],
  ])('%s', (_name, other, same) => {
    expect(sameAddress(at({}), other)).toBe(same);
  });
});

describe('asking the gateway after a lost creation answer', () => {
  // The customer's first sale, HCM-5001 at 12 Pasteur, made a few minutes before the second one sent here.
  const firstAddress = { LocationId: 79, DistrictId: 760, WardId: 26734, StreetId: 11, AddressNo: '12' };
  // The two sales share customer, phone and service and differ in the house number alone, so
  // nothing but the address can tell them apart.
  const secondAddress = { ...firstAddress, AddressNo: '98' };
  // The prepaid months are the part a test edits: 12 and 6 make different contents for the same
  // customer, service and address.
  const sale = (address: Record<string, unknown>, months = 12) => {
    const read = CreateOrderV2RequestModel.fromJson({
      CustomerInfo: { IDCard: '079090001234', PhoneSMS: '0909123456' },
      OrderDetails: [
        {
          Address: address,
          Services: [{ ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ PrePaid: months }] }],
        },
      ],
    });
    if (!read.ok) throw new Error('fixture');
    return read.value;
  };
  // The rows carry no address, so a match has to be confirmed by reading the order's detail.
  // Called without ids it gives a list that was read and is empty, which is not the same as a
  // look-up that failed.
  const listed = (...ids: number[]) =>
    new ResponseModel({
      code: 200,
      data: {
        Result: ids.map((id) => ({
          OrderId: id,
          OrderCode: `HCM-${id}`,
          PhoneSMS: '0909123456',
          ServiceName: 'Internet',
        })),
      },
    });
  const detailAt = (address: Record<string, unknown>) =>
    answer(200, {
      OrderDetails: [{ Address: address, Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
    });

  let navigator: FakeNavigator;
  let prefs: SharedPrefs;
  const context: ScreenContext = new MountedContext('/order/create');
  // A fresh store for each test keeps the mark of one lost attempt from reaching the next test. It
  // is held in a variable because one test writes such a mark itself.
  beforeEach(() => {
    prefs = new SharedPrefs(new MemoryPreferenceBackend());
    navigator = installScreenFakes(prefs);
  });
  afterEach(resetScreenFakes);

  /** One tap of the second sale: the check before, the creation lost, and what the look-up made of it. */
  async function secondSale(replies: Record<string, ResponseModel[]>) {
    const repository = new QueuedRepository();
    for (const [operation, list] of Object.entries(replies)) repository.reply(operation, ...list);
    const check = new OrderOutcomeCheck({
      context,
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    const order = sale(secondAddress);
    // Sending happens only if the first check allows it; otherwise its own step is returned. The
    // creation always answers 502, so a sent order always leads to the look-up afterwards.
    const before = await check.beforeSending(order);
    const step = before.kind === 'sendAgain' ? await check.send(order, async () => answer(502)) : before;
    return { step, repository, offered: navigator.alerts.map((alert) => alert.content) };
  }
  const notCreated = () => AppLocalizations.text('order_not_created_send_again');

  it.each([
    // An order of the customer at this very address, made before this sale was sent.
    ['an order listed before the attempt', [listed(5001), listed(5001)], secondAddress],
    // The list could not be read before: the first sale is told apart by its address.
    ['the first sale, when the list failed before the attempt', [answer(504), listed(5001)], firstAddress],
  ])('never takes %s for the one sent', async (_name, lists, listedAt) => {
    // In the first case the address agrees, and only the note that 5001 was listed before the
    // attempt rules it out. In the second the 504 leaves no such note, and the house number does
    // it: 12 against 98.
    const { step, offered } = await secondSale({
      getOrderList: lists,
      getDetailOrderV2: [detailAt(listedAt)],
    });
    // The offer to send again gets no positive answer here, so the step is to stop; a test further
    // down answers true and gets sendAgain.
    expect(step).toEqual({ kind: 'stop' });
    expect(offered).toEqual([notCreated()]);
  });

  it('takes a new order at the same address and with the services as the one sent', async () => {
    // 5001 is in both lists and drops out before any detail is read. That leaves 5002, whose
    // stored address is then compared with the one sent.
    const { step, repository } = await secondSale({
      getOrderList: [listed(5001), listed(5002, 5001)],
      getDetailOrderV2: [detailAt(secondAddress)],
    });
    expect(step).toEqual({ kind: 'found', orderId: 5002, orderCode: 'HCM-5002' });
    // Only the new order's detail is asked for.
    expect(repository.bodies('getDetailOrderV2')).toEqual([{ OrderId: 5002 }]);
  });

  it('says the outcome is unknown when the new order cannot be read to compare its address', async () => {
    // A candidate that cannot be compared is neither taken nor ruled out. Calling it not created
    // would invite a second order, so the step stops and carries the words that were shown.
    const { step, offered } = await secondSale({
      getOrderList: [listed(), listed(5002)],
      getDetailOrderV2: [answer(502)],
    });
    expect(step).toEqual({ kind: 'stop', said: AppLocalizations.text('order_outcome_unknown') });
    expect(offered).toEqual([AppLocalizations.text('order_outcome_unknown')]);
  });

  it('does not take the first sale for the second by the mark an attempt given up on left', async () => {
    // An earlier version's mark of a lost attempt, a minute old, without a note of what was listed.
    await prefs.setInt('service_detail_unconfirmed_since', Date.now() - 60_000);
    // The mark alone says that something was sent, not which orders existed then. Order 5001
    // therefore comes up as a candidate, and its house number 12 against 98 is what lets the new
    // sale go out.
    const repository = new QueuedRepository()
      .reply('getOrderList', listed(5001))
      .reply('getDetailOrderV2', detailAt(firstAddress));
    const check = new OrderOutcomeCheck({
      context,
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    expect(await check.beforeSending(sale(secondAddress))).toEqual({ kind: 'sendAgain' });
  });

  describe('a sale edited after its creation answer was lost', () => {
    // Builds a new check for every call, so what is known of the lost attempt has to outlive the
    // instance, as it must when a screen is opened again.
    const check = (repository: QueuedRepository) =>
      new OrderOutcomeCheck({ context, repository: repository.asRepository, slot: 'service_detail' });
    const edited = {
      kind: 'found',
      orderId: 5001,
      orderCode: 'HCM-5001',
      changed: true,
      // Made by the first send, not by this tap's.
      earlier: true,
    };

    it('finds the order of the first attempt and says the edit is not applied to it', async () => {
      // Nothing before; the look-up after the lost answer fails; the edit's look-up sees 5001.
      const repository = new QueuedRepository()
        .reply('getOrderList', listed(), answer(500), listed(5001))
        .reply('getDetailOrderV2', detailAt(secondAddress));
      // The three list replies are used up one by one: an empty list here, the failed look-up
      // after the 502, and the list with 5001 when the edited sale is checked.
      await check(repository).beforeSending(sale(secondAddress, 12));
      expect(await check(repository).send(sale(secondAddress, 12), async () => answer(502))).toEqual({
        kind: 'stop',
        said: AppLocalizations.text('order_outcome_unknown'),
      });
      // Drops the message about the unknown outcome, so that the comparison below sees only what
      // the edit caused.
      navigator.alerts.length = 0;
      // Nothing is sent for the edit: the check itself finds 5001. The months differ, 6 against
      // the 12 first sent, so the result is marked as changed.
      expect(await check(repository).beforeSending(sale(secondAddress, 6))).toEqual(edited);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        AppLocalizations.text('order_change_not_applied'),
      ]);
    });

    it('sends the edit with the first key when the look-up misses the order, and shows the order the gateway kept', async () => {
      const keys: (string | undefined)[] = [];
      // The first send is lost and the second is refused. The refusal also leads to a look-up, and
      // that one uses the fourth list reply, the only one that shows 5001.
      const attempts = [answer(502), answer(422)];
      // The key travels in the context handed to the attempt, so recording it here shows what each
      // request would carry.
      const attempt = async (sent: ScreenContext) => {
        keys.push(sent.intentKey);
        return attempts.shift()!;
      };
      const repository = new QueuedRepository()
        .reply('getOrderList', listed(), listed(), listed(), listed(5001))
        .reply('getDetailOrderV2', detailAt(secondAddress));
      navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
      await check(repository).beforeSending(sale(secondAddress, 12));
      await check(repository).send(sale(secondAddress, 12), attempt);
      expect(await check(repository).beforeSending(sale(secondAddress, 6))).toEqual({ kind: 'sendAgain' });
      navigator.alerts.length = 0;
      expect(await check(repository).send(sale(secondAddress, 6), attempt)).toEqual(edited);
      // The edit must go under the first key although its content is new: the first request may
      // still have been made, and a key of its own could give the customer two orders.
      expect(keys[1]).toBe(keys[0]);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        AppLocalizations.text('order_change_not_applied'),
      ]);
    });
  });

  it('sends a repeat of one intent with its first key, and a new intent with a key of its own', async () => {
    const repository = new QueuedRepository().reply('getOrderList', listed(), listed(), listed(), listed());
    const check = new OrderOutcomeCheck({
      context,
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    const keys: (string | undefined)[] = [];
    const attempt = async (sent: ScreenContext) => {
      keys.push(sent.intentKey);
      return answer(502);
    };
    navigator.alertAnswer = () => true;
    let tries = 0;
    // Nothing has been sent yet, so this only notes the empty list that later look-ups are
    // compared with.
    await check.beforeSending(sale(secondAddress));
    // "Thử lại" once, then the salesperson waits.
    navigator.alertAnswer = () => (tries++ === 0 ? true : undefined);
    // The counter makes the first question get true and the next undefined, so the same intent is
    // sent twice and then rests with its outcome unknown.
    expect((await check.send(sale(secondAddress), attempt)).kind).toBe('sendAgain');
    expect((await check.send(sale(secondAddress), attempt)).kind).toBe('stop');
    // Another order for the customer while the first is unknown goes under its key ("Vẫn gửi"): the
    // gateway makes one of the two. Once the outcome is known, another order is another intent.
    navigator.alertAnswer = (alert) =>
      alert.content === 'write_earlier_request_may_be_made' ? navigator.press(alert, 'submit') : undefined;
    expect((await check.beforeSending(sale(firstAddress))).kind).toBe('sendAgain');
    await check.send(sale(firstAddress), attempt);
    // Settling closes the intent. Without it, the next order would still count as a repeat and go
    // under the old key.
    await check.settle();
    expect((await check.beforeSending(sale(firstAddress))).kind).toBe('sendAgain');
    await check.send(sale(firstAddress), attempt);
    // The pattern fits a UUID written with its hyphens, 36 characters, or without them, 32.
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    // The second send is the plain repeat and the third is the other address sent while the first
    // was open; both share the first key. The fourth comes after settling and must differ.
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });
});

describe('two orders of one customer', () => {
  const customer = { IDCard: '079090001234', PhoneSMS: '0909123456' };
  // With null the Address member is left out altogether, so the line has no address rather than an
  // empty one.
  const line = (houseNo: string | null) => ({
    ...(houseNo ? { Address: { LocationId: 79, DistrictId: 760, WardId: 26734, AddressNo: houseNo } } : {}),
    Services: [{ ServiceId: 1, ServiceName: 'Internet' }],
  });
  const orderOf = (json: Record<string, unknown>) => {
    const read = CreateOrderV2RequestModel.fromJson({ CustomerInfo: customer, ...json });
    if (!read.ok) throw new Error('fixture');
    return read.value;
  };
  let navigator: FakeNavigator;
  // The void keeps the assigned value from being returned, since Vitest takes a function returned
  // by this hook for a teardown.
  beforeEach(() => void (navigator = installScreenFakes()));
  afterEach(resetScreenFakes);

  it('at two addresses: the order sent is told apart by the first line that has one', async () => {
    // The sale's first line carries no address; its second is at house 98. The customer's order listed
    // after the lost answer is at house 12: another sale of the customer, not this one.
    const sent = orderOf({ OrderDetails: [line(null), line('98')] });
    // A line without an address is passed over rather than ending the search. If it did end it,
    // the order would have no address to compare, and the customer's order at house 12 could be
    // taken for this one.
    expect(orderAddress(sent)?.addressNo).toBe('98');
    const repository = new QueuedRepository()
      .reply(
        'getOrderList',
        new ResponseModel({ code: 200, data: { Result: [] } }),
        new ResponseModel({
          code: 200,
          data: {
            Result: [
              { OrderId: 5001, OrderCode: 'HCM-5001', PhoneSMS: '0909123456', ServiceName: 'Internet' },
            ],
          },
        }),
      )
      .reply('getDetailOrderV2', answer(200, { OrderDetails: [line('12')] }));
    const check = new OrderOutcomeCheck({
      context: new MountedContext('/order/create'),
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    await check.beforeSending(sent);
    // The list was empty before the attempt, so 5001 looks new and matches by phone and service.
    // Only 12 against 98 shows it to be another sale.
    expect(await check.send(sent, async () => answer(502))).toEqual({ kind: 'stop' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      AppLocalizations.text('order_not_created_send_again'),
    ]);
  });

  it("updated one after the other: the second order's update goes under a key of its own", async () => {
    // Each update's answer lost and its order unreadable: its key waits for its own repeat.
    const repository = new QueuedRepository();
    const keys: (string | undefined)[] = [];
    // Each call gets a new context and the same slot, so the order id is what keeps the keys of
    // two orders apart.
    const update = (orderId: number) =>
      sendOrderUpdate(
        {
          context: new MountedContext('/order/create'),
          repository: repository.asRepository,
          slot: 'service_detail',
          orderId,
          order: orderOf({ OrderInfo: { Id: orderId }, OrderDetails: [line('12')] }),
        },
        async (context) => {
          keys.push(context.intentKey);
          return answer(502);
        },
      );
    await update(7010);
    await update(7010);
    // Questions about order 7010 are cleared away, so the next check concerns order 7011 alone.
    navigator.alerts.length = 0;
    await update(7011);
    // No question of an earlier, different change: the other order's is no earlier change of this one.
    expect(navigator.alerts.map((alert) => alert.content)).not.toContain(
      AppLocalizations.text('write_earlier_request_may_be_made'),
    );
    // Three keys for three calls show that each update was really sent once, and none was held
    // back by an earlier lost answer.
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('an update of a stored order refused as the earlier one made', () => {
  let navigator: FakeNavigator;
  beforeEach(() => void (navigator = installScreenFakes()));
  afterEach(resetScreenFakes);

  it('says word for word that the later change was not applied and how to apply it', async () => {
    // The same order sent twice, its camera line's quantity changed in between.
    const stored = (qty: number) => ({
      OrderInfo: { Id: 7010 },
      OrderDetails: [
        {
          Services: [
            { ServiceId: 4, ServiceName: 'Camera', ServiceDetail: [{ SubServiceId: 401, Qty: qty }] },
          ],
        },
      ],
    });
    // The lost answer's look-up cannot read the order; the refusal's reads it as the earlier update left it.
    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(500), answer(200, stored(1)));
    // The first attempt loses its answer and the second is refused because the earlier request was
    // carried out. The helper also collects the key of each attempt.
    const { keys, attempt } = answering(lostAnswer(), madeFirst());
    // The same JSON shape serves as the order sent and as the order the gateway returns, so the
    // two differ in the camera quantity alone.
    const update = (qty: number) => {
      const order = CreateOrderV2RequestModel.fromJson(stored(qty));
      if (!order.ok) throw new Error('fixture');
      return sendOrderUpdate(
        {
          context: new MountedContext('/order/detail'),
          repository: repository.asRepository,
          slot: 'service_detail',
          orderId: 7010,
          order: order.value,
        },
        attempt,
      );
    };
    // The unknown outcome is left as it is; the changed update is sent all the same.
    navigator.alertAnswer = (options) =>
      options.textSubmitted === AppLocalizations.text('send_anyway')
        ? navigator.press(options, 'submit')
        : undefined;
    // Only a question whose confirming button reads "send anyway" is accepted. The first alert
    // offers something else and is left alone, so the first update ends as unknown.
    expect((await update(1)).kind).toBe('unknown');
    const step = await update(2);
    // The order read back still holds quantity 1 while 2 was sent. The step therefore hands over
    // the reloaded order and marks the refusal, so the later change does not pass for applied.
    expect(step).toMatchObject({ kind: 'reloaded', refused: true });
    // Comparing the whole list checks two things at once: exactly two requests went out, and the
    // changed one reused the key of the first.
    expect(keys).toEqual([keys[0], keys[0]]);
    // The texts are written out instead of looked up, so a change in their wording fails here.
    // Their order matters too: the unknown outcome, the question before the changed send, then the
    // refusal.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      'Chưa kiểm tra được đơn hàng đã được cập nhật hay chưa. Các thay đổi của bạn vẫn được giữ, để gửi lại trong cùng yêu cầu, trên đơn hàng như hệ thống đang lưu; đơn hàng sẽ không bị cập nhật hai lần.',
      'Yêu cầu gửi trước đó chưa có kết quả và có nội dung khác với yêu cầu này: hệ thống có thể đã ghi nhận nó. Nếu yêu cầu trước đã được ghi nhận, hệ thống sẽ giữ nội dung trước và không áp dụng nội dung mới. Bạn vẫn muốn gửi?',
      'Hệ thống đã lưu lần cập nhật gửi trước, với nội dung lúc đó. Thay đổi sau của bạn chưa được áp dụng. Để áp dụng, cập nhật đơn hàng thêm một lần nữa.',
    ]);
  });
});

describe('the address a stored order lacks', () => {
  // The address sent, every member carried.
  const sent = {
    LocationId: 79,
    DistrictId: 760,
    WardId: 26734,
    StreetId: 11,
    BuildingId: 5,
    AddressNo: '12',
    Block: 'A',
    Floor: '3',
    Room: '301',
  };
  // Goes through the JSON reader and the order's own address look-up, so a member lost on the way
  // shows up as two places that can no longer be told apart.
  const addressOfOrder = (address: Record<string, unknown>) => {
    const read = CreateOrderV2RequestModel.fromJson({ OrderDetails: [{ Address: address }] });
    if (!read.ok) throw new Error('fixture');
    return orderAddress(read.value);
  };
  // Taken from the sample itself, so a member added there is covered by both tables below.
  const members = Object.keys(sent) as (keyof typeof sent)[];

  it.each(members)('decides nothing by a missing %s, on either side', (member) => {
    // Both directions are compared because the gap may be in the order sent or in the stored one,
    // and the result must not depend on the argument order.
    const { [member]: _left, ...lacking } = sent;
    const full = addressOfOrder(sent)!;
    expect(sameAddress(full, addressOfOrder(lacking)!)).toBe(true);
    expect(sameAddress(addressOfOrder(lacking)!, full)).toBe(true);
  });

  it.each(members)('tells two places apart by their %s', (member) => {
    // Neither 1 nor 'Z' occurs in the sample, so the replaced member really differs: street 11
    // becomes 1, block 'A' becomes 'Z'. The other eight members stay equal.
    const other = { ...sent, [member]: typeof sent[member] === 'number' ? 1 : 'Z' };
    expect(sameAddress(addressOfOrder(sent)!, addressOfOrder(other)!)).toBe(false);
  });

  it('takes an id of 0 for one not given, not for a place of its own', () => {
    // The house number, block, floor and room are kept and agree, so the zeros are all that could
    // separate the two.
    const unnamed = { ...sent, LocationId: 0, DistrictId: 0, WardId: 0, StreetId: 0, BuildingId: 0 };
    expect(sameAddress(addressOfOrder(sent)!, addressOfOrder(unnamed)!)).toBe(true);
    // With nothing but zeros there is no address at all, so the result is null and not an object
    // with empty members.
    expect(addressOfOrder({ LocationId: 0, DistrictId: 0 })).toBeNull();
  });
});

describe('an order sent without a phone', () => {
  const print = { identityNumber: '079090001234', phone: '', serviceNames: ['Internet'], address: null };
  const listed = (phone: string | null) => item({ OrderId: 5001, PhoneSMS: phone, ServiceName: 'Internet' });

  it.each([
    ['a listed order with a phone', '0909123456'],
    ['a listed order without one', null],
  ])('is found by the identity number the list was searched by: %s', (_name, phone) => {
    // With no phone sent there is nothing to hold against the listed one, whether it is there or
    // not, and the identity number used for the search carries the match.
    expect(matchingOrders([listed(phone)], print).map((order) => order.orderId)).toEqual([5001]);
    expect(outcomeListRequest(print, 0, 0).toJson()['Keyword']).toBe('079090001234');
  });
});

describe('the look-up of the order sent', () => {
  const pasteur = { LocationId: 79, DistrictId: 760, WardId: 26734, AddressNo: '12' };
  // Built from a whole order, so the fingerprint carries the address that the confirmation below
  // compares with.
  const sent = fingerprintOf(
    (() => {
      const read = CreateOrderV2RequestModel.fromJson({
        CustomerInfo: { IDCard: '079090001234', PhoneSMS: '0909123456' },
        OrderDetails: [{ Address: pasteur, Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
      });
      if (!read.ok) throw new Error('fixture');
      return read.value;
    })(),
  );
  const listedOrder = {
    OrderId: 5001,
    OrderCode: 'HCM-5001',
    PhoneSMS: '0909123456',
    ServiceName: 'Internet',
  };
  const context = new MountedContext('/order/create');

  // Only the gateway's own list is read, and quietly: a failed look-up is said by the outcome's words.
  it.each([
    ['a list', new ResponseModel({ code: 200, data: { Result: [listedOrder] } }), [5001]],
    [
      'a refusal that carries a list all the same',
      new ResponseModel({ code: -120, data: { Result: [listedOrder] } }),
      null,
    ],
  ])('reads %s', async (_name, reply, found) => {
    const repository = new QueuedRepository().reply('getOrderList', reply);
    // A refusal gives null even though its data holds a row, so callers can tell a list that could
    // not be read from one with nothing in it.
    const listed = await orderLookUp(repository.asRepository, sent).list(context, 0);
    expect(listed?.map((order) => order.orderId) ?? null).toEqual(found);
    expect(repository.calls.map((call) => call.options)).toEqual([{ showError: false }]);
  });

  it.each([
    ['at the address sent', [{ Address: pasteur }], true],
    ['at another house', [{ Address: { ...pasteur, AddressNo: '98' } }], false],
    // A stored order that names no address cannot tell it apart: the list's match stands.
    ['naming no address', [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }], true],
  ])('takes the order stored %s as the one sent or not', async (_name, details, taken) => {
    const repository = new QueuedRepository().reply(
      'getDetailOrderV2',
      answer(200, { OrderDetails: details }),
    );
    const order = item(listedOrder);
    // The confirmation is an optional member; were it absent, the call would give undefined, which
    // equals neither true nor false, and the test would fail rather than pass unnoticed.
    expect(await orderLookUp(repository.asRepository, sent).confirm?.(context, order)).toBe(taken);
  });
});
