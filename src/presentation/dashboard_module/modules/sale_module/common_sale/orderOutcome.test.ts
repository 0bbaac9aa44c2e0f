import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  fingerprintOf,
  isOtherCustomer,
  isOutcomeUnknown,
  matchingOrders,
  orderAddress,
  OrderOutcomeCheck,
  outcomeListRequest,
  sameAddress,
  saleSubjectOf,
  type OrderAddress,
} from './orderOutcome';

const order = (customer: Record<string, unknown>, services: string[], renew: string[] = []) => {
  const read = CreateOrderV2RequestModel.fromJson({
    CustomerInfo: customer,
    OrderDetails: [{ Services: services.map((ServiceName, at) => ({ ServiceId: at + 1, ServiceName })) }],
    OrderRenewDetails: renew.length
      ? [{ Products: renew.map((ServiceName, at) => ({ ServiceId: 50 + at, ServiceName })) }]
      : null,
  });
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
    const print = fingerprintOf(
      order(
        { IDCard: ' 079090001234 ', PhoneSMS: '0901234567' },
        ['Internet', 'NorvikPlay', 'Internet'],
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
    const byPhone = outcomeListRequest(
      { identityNumber: '', phone: '0901', serviceNames: [], address: null },
      since,
      now,
    );
    expect(byPhone.toJson()['Keyword']).toBe('0901');
  });
});

describe('finding the order sent among the listed ones', () => {
  const print = {
    identityNumber: '',
    phone: '0901234567',
    serviceNames: ['Internet', 'NorvikPlay'],
    address: null,
  };
  const matchingOrder = (...args: Parameters<typeof matchingOrders>) => matchingOrders(...args)[0] ?? null;
  const listed = (overrides: Record<string, unknown>) =>
    item({ OrderId: 5001, PhoneSMS: '0901234567', ServiceName: 'Internet, NorvikPlay', ...overrides });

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
    const source = listed({ OrderId: 5009 });
    expect(matchingOrder([source], print, [5009])).toBeNull();
    expect(matchingOrder([source, listed({})], print, [5009])?.orderId).toBe(5001);
  });

  it('takes the identity number the list was searched by when the list shows no phone', () => {
    const byId = { ...print, identityNumber: '079090001234' };
    expect(matchingOrder([listed({ PhoneSMS: null })], byId)?.orderId).toBe(5001);
    expect(matchingOrder([listed({ PhoneSMS: null })], print)).toBeNull();
    // A phone on both sides still has to agree.
    expect(matchingOrder([listed({ PhoneSMS: '0912000111' })], byId)).toBeNull();
  });
});

describe('answers that leave the outcome open', () => {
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
  const secondAddress = { ...firstAddress, AddressNo: '98' };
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
    const { step, offered } = await secondSale({
      getOrderList: lists,
      getDetailOrderV2: [detailAt(listedAt)],
    });
    expect(step).toEqual({ kind: 'stop' });
    expect(offered).toEqual([notCreated()]);
  });

  it('takes a new order at the same address and with the services as the one sent', async () => {
    const { step, repository } = await secondSale({
      getOrderList: [listed(5001), listed(5002, 5001)],
      getDetailOrderV2: [detailAt(secondAddress)],
    });
    expect(step).toEqual({ kind: 'found', orderId: 5002, orderCode: 'HCM-5002' });
    // Only the new order's detail is asked for.
    expect(repository.bodies('getDetailOrderV2')).toEqual([{ OrderId: 5002 }]);
  });

  it('says the outcome is unknown when the new order cannot be read to compare its address', async () => {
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
    const check = (repository: QueuedRepository) =>
      new OrderOutcomeCheck({ context, repository: repository.asRepository, slot: 'service_detail' });
    const edited = {
      kind: 'found',
      orderId: 5001,
      orderCode: 'HCM-5001',
      changed: true,
    };

    it('finds the order of the first attempt and says the edit is not applied to it', async () => {
      // Nothing before; the look-up after the lost answer fails; the edit's look-up sees 5001.
      const repository = new QueuedRepository()
        .reply('getOrderList', listed(), answer(500), listed(5001))
        .reply('getDetailOrderV2', detailAt(secondAddress));
      await check(repository).beforeSending(sale(secondAddress, 12));
      expect(await check(repository).send(sale(secondAddress, 12), async () => answer(502))).toEqual({
        kind: 'stop',
        said: AppLocalizations.text('order_outcome_unknown'),
      });
      navigator.alerts.length = 0;
      expect(await check(repository).beforeSending(sale(secondAddress, 6))).toEqual(edited);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        AppLocalizations.text('order_change_not_applied'),
      ]);
    });

    it('sends the edit with the first key when the look-up misses the order, and shows the order the gateway kept', async () => {
      const keys: (string | undefined)[] = [];
      const attempts = [answer(502), answer(422)];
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
    await check.beforeSending(sale(secondAddress));
    // "Thử lại" once, then the salesperson waits.
    navigator.alertAnswer = () => (tries++ === 0 ? true : undefined);
    expect((await check.send(sale(secondAddress), attempt)).kind).toBe('sendAgain');
    expect((await check.send(sale(secondAddress), attempt)).kind).toBe('stop');
    // Another order for the customer while the first is unknown goes under its key ("Vẫn gửi"): the
    // gateway makes one of the two. Once the outcome is known, another order is another intent.
    navigator.alertAnswer = (alert) =>
      alert.content === 'write_earlier_request_may_be_made' ? navigator.press(alert, 'submit') : undefined;
    expect((await check.beforeSending(sale(firstAddress))).kind).toBe('sendAgain');
    await check.send(sale(firstAddress), attempt);
    await check.settle();
    expect((await check.beforeSending(sale(firstAddress))).kind).toBe('sendAgain');
    await check.send(sale(firstAddress), attempt);
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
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
  const addressOfOrder = (address: Record<string, unknown>) => {
    const read = CreateOrderV2RequestModel.fromJson({ OrderDetails: [{ Address: address }] });
    if (!read.ok) throw new Error('fixture');
    return orderAddress(read.value);
  };
  const members = Object.keys(sent) as (keyof typeof sent)[];

  it.each(members)('decides nothing by a missing %s, on either side', (member) => {
    const { [member]: _left, ...lacking } = sent;
    const full = addressOfOrder(sent)!;
    expect(sameAddress(full, addressOfOrder(lacking)!)).toBe(true);
    expect(sameAddress(addressOfOrder(lacking)!, full)).toBe(true);
  });

  it.each(members)('tells two places apart by their %s', (member) => {
    const other = { ...sent, [member]: typeof sent[member] === 'number' ? 1 : 'Z' };
    expect(sameAddress(addressOfOrder(sent)!, addressOfOrder(other)!)).toBe(false);
  });

  it('takes an id of 0 for one not given, not for a place of its own', () => {
    const unnamed = { ...sent, LocationId: 0, DistrictId: 0, WardId: 0, StreetId: 0, BuildingId: 0 };
    expect(sameAddress(addressOfOrder(sent)!, addressOfOrder(unnamed)!)).toBe(true);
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
    expect(matchingOrders([listed(phone)], print).map((order) => order.orderId)).toEqual([5001]);
    expect(outcomeListRequest(print, 0, 0).toJson()['Keyword']).toBe('079090001234');
  });
});

describe("another customer's sale while one is unknown", () => {
  const hoa = { FullName: 'Nguyễn Thị Hoa', IDCard: '079090001234', PhoneSMS: '0909123456' };
  const nam = { FullName: 'Trần Văn Nam', IDCard: '079085005678', PhoneSMS: '0912345678' };
  const saleFor = (customer: Record<string, unknown>, contract?: [number, string]) => {
    const read = CreateOrderV2RequestModel.fromJson({
      CustomerInfo: customer,
      OrderInfo: contract ? { ObjId: contract[0], ObjContract: contract[1] } : {},
      OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
    });
    if (!read.ok) throw new Error('fixture');
    return read.value;
  };

  it.each([
    ['the same customer with another phone', hoa, { ...hoa, PhoneSMS: '0909123457' }, false],
    ['the same customer with another identity number', hoa, { ...hoa, IDCard: '079090001235' }, false],
    [
      'a name and a phone corrected for the same identity number',
      hoa,
      { ...hoa, FullName: 'Nguyễn Thị Hòa', PhoneSMS: '0909000001' },
      false,
    ],
    ['another name and identity number', hoa, nam, true],
    [
      'another name and phone, without identity numbers',
      { ...hoa, IDCard: '' },
      { ...nam, IDCard: '' },
      true,
    ],
  ])('tells %s', (_name, a, b, other) => {
    expect(isOtherCustomer(saleSubjectOf(saleFor(a)), saleSubjectOf(saleFor(b)))).toBe(other);
  });

  it('tells another contract of one customer as another sale', () => {
    const first = saleSubjectOf(saleFor(hoa, [301, 'SGH900101']));
    expect(isOtherCustomer(first, saleSubjectOf(saleFor(hoa, [302, 'SGH900202'])))).toBe(true);
    expect(
      isOtherCustomer(first, saleSubjectOf(saleFor({ ...hoa, PhoneSMS: '0909000000' }, [301, 'SGH900101']))),
    ).toBe(false);
  });

  const text = (key: string) => AppLocalizations.text(key);
  const fill = (key: string, earlier: string, current: string, code = '') =>
    text(key).replace('{earlier}', earlier).replace('{current}', current).replace('{code}', code);
  const customer = (name: string) => text('order_for_customer').replace('{name}', name);
  const contract = (number: string) => text('order_for_contract').replace('{contract}', number);
  const listedFor = (phone: string, id: number) =>
    new ResponseModel({
      code: 200,
      data: { Result: [{ OrderId: id, OrderCode: `HCM-${id}`, PhoneSMS: phone, ServiceName: 'Internet' }] },
    });
  const none = () => new ResponseModel({ code: 200, data: { Result: [] } });
  const created = () => answer(200, { IsSuccess: true, OrderId: 5002 });
  const madeFirst = () => new ResponseModel({ code: 422, data: { FirstOutcome: { Made: true, Code: 200 } } });
  // Read once the texts are installed.
  const roads = () =>
    ({
      'a new sale': [saleFor(hoa), saleFor(nam), customer('Nguyễn Thị Hoa'), customer('Trần Văn Nam')],
      'a cross-sale': [
        saleFor(hoa, [301, 'SGH900101']),
        saleFor(nam, [302, 'SGH900202']),
        contract('SGH900101'),
        contract('SGH900202'),
      ],
    }) as const;

  let navigator: FakeNavigator;
  beforeEach(() => {
    installTexts();
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    navigator = new FakeNavigator();
    installNavigatorDriver(navigator);
  });
  afterEach(() => {
    installNavigatorDriver(new HeadlessNavigatorDriver());
    AppLocalizations.reset();
  });

  // The first customer's creation lost and its look-up failing; at once the second customer's sale, sent
  // anyway: it goes under the first key, and what follows names the order that exists and whom it is for.
  it.each(
    (['a new sale', 'a cross-sale'] as const).flatMap(
      (road) =>
        [
          // The first was made: the gateway refuses the second, which is told as not made.
          [
            road,
            'the first made, and found',
            madeFirst,
            listedFor(hoa.PhoneSMS, 5001),
            'stop',
            'order_other_customer_made',
            'HCM-5001',
          ],
          [
            road,
            'the first made, not found',
            madeFirst,
            answer(500),
            'stop',
            'order_other_customer_made_uncoded',
            '',
          ],
          // The first never arrived: the gateway runs the second, and the first is told as not made.
          [road, 'the first never arrived', created, null, 'answered', 'order_other_customer_not_made', ''],
        ] as const,
    ),
  )('%s, %s', async (road, _name, reply, firstListed, kind, words, code) => {
    const [first, second, firstWhose, secondWhose] = roads()[road];
    const repository = new QueuedRepository().reply(
      'getOrderList',
      none(),
      answer(500),
      none(),
      ...(firstListed ? [firstListed, none()] : []),
    );
    const check = new OrderOutcomeCheck({
      context: new MountedContext('/order/create'),
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    const keys: (string | undefined)[] = [];
    const attempts = [answer(502), reply()];
    const attempt = async (sent: ScreenContext) => {
      keys.push(sent.intentKey);
      return attempts.shift()!;
    };
    await check.beforeSending(first);
    await check.send(first, attempt);
    navigator.alertAnswer = (alert) =>
      alert.content === fill('order_other_customer_ask', firstWhose, secondWhose)
        ? navigator.press(alert, 'submit')
        : undefined;
    navigator.alerts.length = 0;
    expect((await check.beforeSending(second)).kind).toBe('sendAgain');
    const step = await check.send(second, attempt);
    const said = fill(words, firstWhose, secondWhose, code);
    expect(step).toMatchObject(kind === 'stop' ? { kind, refused: true, said } : { kind });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      fill('order_other_customer_ask', firstWhose, secondWhose),
      said,
    ]);
    // Never the advice to update the order, which is the other customer's.
    expect(said).not.toContain(text('order_change_not_applied'));
    expect(keys[1]).toBe(keys[0]);
    // The outcome is known: the second sale, sent again, is an intent of its own.
    expect(check.pendingSince).toBeNull();
  });
});
