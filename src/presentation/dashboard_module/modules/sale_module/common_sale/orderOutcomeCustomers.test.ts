/*
 * Tests how a sale is handled when it is sent while the creation of an earlier sale has an unknown
 * outcome, above all when the two may be for different customers. The first tests compare two sale
 * subjects directly. The middle ones run whole sequences on one check (look, send, lost answer,
 * second look, second send), then read the alerts, the step and the intent keys. The last ones
 * work on the subject record kept with an intent. Gateway replies are queued beforehand and used
 * up in call order, so a call added or moved in the checked code shifts the replies that follow
 * it.
 */
import { madeFirst } from '@presentation/utils/testing/writeGateways';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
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
  customerRelation,
  fingerprintOf,
  isOtherCustomer,
  OrderOutcomeCheck,
  saleSubject,
  saleSubjectOf,
  type OrderFingerprint,
} from './orderOutcome';

/**
 * A fixture that cannot be parsed throws here, so a misspelt row fails as a fixture and not later
 * as a puzzling expectation.
 */
const item = (json: Record<string, unknown>) => {
  const read = OrderItemModel.fromJson(json);
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

// Hoa, Nam and Đức are the base customers. The cases spread one of them and override single
// fields, so what differs between two sales is exactly what the case writes out.
describe("another customer's sale while one is unknown", () => {
  const hoa = { FullName: 'Nguyễn Thị Hoa', IDCard: '079090001234', PhoneSMS: '0909123456' };
  const nam = { FullName: 'Trần Văn Nam', IDCard: '079085005678', PhoneSMS: '0912345678' };
  const duc = { FullName: 'Đặng Văn Đức', IDCard: '079085001111', PhoneSMS: '0903000111' };
  // Without a contract the order info is empty, which makes a new sale; with one, as in [301,
  // 'SGH900101'], it is a cross-sale. The house number defaults to 12, the house that the queued
  // order detail gives, so passing '14' makes a sale whose address differs from the order already
  // made.
  const saleFor = (customer: Record<string, unknown>, contract?: [number, string], houseNo = '12') => {
    const read = CreateOrderV2RequestModel.fromJson({
      CustomerInfo: customer,
      OrderInfo: contract ? { ObjId: contract[0], ObjContract: contract[1] } : {},
      OrderDetails: [
        {
          Address: { LocationId: 79, DistrictId: 760, WardId: 26734, AddressNo: houseNo },
          Services: [{ ServiceId: 1, ServiceName: 'Internet' }],
        },
      ],
    });
    // Reading gives a result object and does not throw by itself, so the failure has to be turned
    // into an error before the value is used.
    if (!read.ok) throw new Error('fixture');
    return read.value;
  };

  // A customer is known by the identity number, written alike: one number is one customer whatever else
  // differs; another number on the same name and phone, or none on the same phone, may be the same.
  it.each([
    ['every field alike', hoa, { ...hoa, PhoneSMS: '+84 909 123 456' }, 'same'],
    ['the name alike but for its case and spaces', hoa, { ...hoa, FullName: ' nguyễn  thị hoa' }, 'same'],
    ['another phone', hoa, { ...hoa, PhoneSMS: '0909123457' }, 'same'],
    ['a name with another accent', hoa, { ...hoa, FullName: 'Nguyễn Thị Hòa' }, 'same'],
    ['the number written with spaces', hoa, { ...hoa, IDCard: '079 090 001 234' }, 'same'],
    [
      'a passport number in small letters',
      { ...hoa, IDCard: 'C1234567' },
      { ...hoa, IDCard: 'c 123-4567' },
      'same',
    ],
    ['a phone where there was none', { ...hoa, PhoneSMS: '' }, hoa, 'same'],
    ['another identity number, the same name and phone', hoa, { ...hoa, IDCard: '079090001235' }, 'maybe'],
    [
      'another number, the name in another Unicode form',
      hoa,
      { ...hoa, IDCard: '079090001235', FullName: hoa.FullName.normalize('NFD') },
      'maybe',
    ],
    // A name is alike without its accents: the sign-up writes names in capitals without them.
    [
      'another number, the name without its accents',
      hoa,
      { ...hoa, IDCard: '079090001243', FullName: 'Nguyen Thi Hoa' },
      'maybe',
    ],
    [
      'another number, the name in capitals without accents, "Đ" as "D"',
      duc,
      { ...duc, IDCard: '079085001122', FullName: 'DANG VAN DUC' },
      'maybe',
    ],
    [
      'no number on either side, the same phone, "đ" as "d"',
      { ...duc, IDCard: '', FullName: 'đặng văn đức' },
      { ...duc, IDCard: '', FullName: 'Dang Van Duc' },
      'same',
    ],
    ['no identity number where there was one', hoa, { ...hoa, IDCard: '' }, 'maybe'],
    [
      'no number on either side, the same phone',
      { ...hoa, IDCard: '' },
      { ...nam, IDCard: '', PhoneSMS: hoa.PhoneSMS },
      'maybe',
    ],
    ['no number and nothing else alike', { ...hoa, IDCard: '' }, { ...nam, IDCard: '' }, 'other'],
    // One without a number on another's phone: maybe the person the other's number names.
    [
      'no number on one side, another name with a number on the same phone',
      { ...nam, IDCard: '', PhoneSMS: hoa.PhoneSMS },
      hoa,
      'maybe',
    ],
    // Without a number, one name is no person: two Hoas on two phones, or one without a phone, are two.
    [
      'no number on either side, the same name on another phone',
      { ...hoa, IDCard: '' },
      { ...hoa, IDCard: '', PhoneSMS: '0912000111' },
      'other',
    ],
    [
      'no number on either side, the same name, one without a phone',
      { ...hoa, IDCard: '' },
      { ...hoa, IDCard: '', PhoneSMS: '' },
      'other',
    ],
    [
      'no number nor phone on either side, the same name',
      { FullName: hoa.FullName },
      { FullName: ` ${hoa.FullName.toLocaleUpperCase('vi')}` },
      'same',
    ],
    // Two without a phone share none.
    [
      'no number nor phone on either side, another name',
      { FullName: hoa.FullName },
      { FullName: nam.FullName },
      'other',
    ],
    [
      'another number and another phone',
      hoa,
      { ...hoa, IDCard: '079090001235', PhoneSMS: '0912000111' },
      'other',
    ],
    ['another name and identity number', hoa, nam, 'other'],
  ])('tells a sale with %s', (_name, a, b, relation) => {
    // Both sides go through the real request model and saleSubjectOf, so the normalising of
    // numbers, phones and names is tested along with the comparison.
    const [x, y] = [saleSubjectOf(saleFor(a)), saleSubjectOf(saleFor(b))];
    // The relation must not depend on which sale came first, so it is asked in both directions.
    // With a number on one side and none on the other, both ways must give 'maybe'.
    expect([customerRelation(x, y), customerRelation(y, x)]).toEqual([relation, relation]);
    // A 'maybe' counts as another customer here. Hoa with 079090001235 instead of 079090001234 is
    // 'maybe', so isOtherCustomer is true and the salesperson is asked with both customers named;
    // Hoa with a corrected phone is 'same', so it is false.
    expect(isOtherCustomer(x, y)).toBe(relation !== 'same');
  });

  // Between two cross-sales the contract decides: two contracts of Hoa are two sales, while
  // contract 301 stays one sale even when her phone changes to 0909000000.
  it('tells another contract of one customer as another sale, and the same contract as the same', () => {
    const first = saleSubjectOf(saleFor(hoa, [301, 'SGH900101']));
    // Every customer field is alike on both sides, so the difference can come from the contract
    // alone.
    expect(isOtherCustomer(first, saleSubjectOf(saleFor(hoa, [302, 'SGH900202'])))).toBe(true);
    expect(
      isOtherCustomer(first, saleSubjectOf(saleFor({ ...hoa, PhoneSMS: '0909000000' }, [301, 'SGH900101']))),
    ).toBe(false);
    // A new sale and a cross-sale are two sales, whichever came first.
    const fresh = saleSubjectOf(saleFor(hoa));
    expect([isOtherCustomer(fresh, first), isOtherCustomer(first, fresh)]).toEqual([true, true]);
  });

  // Expected words are taken from the same localization keys the code uses, so these cases check
  // which message was chosen and how it was filled, not its wording.
  const text = (key: string) => AppLocalizations.text(key);
  // A placeholder may occur more than once in a message, hence replaceAll. A message without
  // {code} is simply left unchanged by the last step.
  const fill = (key: string, earlier: string, current: string, code = '') =>
    text(key).replaceAll('{earlier}', earlier).replaceAll('{current}', current).replaceAll('{code}', code);
  const contract = (number: string) => text('order_for_contract').replace('{contract}', number);
  // The row has a phone and a service but no customer name, so the name in a message has to come
  // from the record kept with the intent. An id of 5001 gives the code HCM-5001.
  const listedFor = (phone: string, id: number) =>
    new ResponseModel({
      code: 200,
      data: { Result: [{ OrderId: id, OrderCode: `HCM-${id}`, PhoneSMS: phone, ServiceName: 'Internet' }] },
    });
  // An empty list is a look-up that worked and found nothing. It must not be mixed up with
  // answer(500) in the queues, which is a look-up that failed and leaves the outcome unknown.
  const none = () => new ResponseModel({ code: 200, data: { Result: [] } });
  // The address has the same ids as the one saleFor writes, so the house number is the one part by
  // which a made order can differ from a sale.
  const detailAtHouse = (houseNo: string) =>
    answer(200, {
      OrderDetails: [
        {
          Address: { LocationId: 79, DistrictId: 760, WardId: 26734, AddressNo: houseNo },
          Services: [{ ServiceId: 1, ServiceName: 'Internet' }],
        },
      ],
    });
  // Order id 5002 keeps the second sale's own order apart from 5001, the id the list gives for the
  // first.
  const created = () => answer(200, { IsSuccess: true, OrderId: 5002 });

  let navigator: FakeNavigator;
  // The void drops the assigned navigator, because Vitest looks at what a beforeEach hook returns
  // and would call a function as a cleanup.
  beforeEach(() => void (navigator = installScreenFakes()));
  afterEach(resetScreenFakes);

  /**
   * The first sale's creation lost and its look-up failing; at once the second sale, sent anyway: it goes
   * under the first key. Gives what the second came to, the words shown after the question, and the keys.
   */
  async function secondUnderFirstKey(
    first: CreateOrderV2RequestModel,
    second: CreateOrderV2RequestModel,
    reply: () => ResponseModel,
    firstListed: ResponseModel | null,
  ) {
    // The list replies in order: the look before the first send, the failing look-up after it, the
    // look before the second send, then the look-up for the first order. The last none() serves a
    // tap after that. When firstListed is null the queue ends at the third reply, since a second
    // sale answered normally needs no look-up.
    const repository = new QueuedRepository()
      .reply('getOrderList', none(), answer(500), none(), ...(firstListed ? [firstListed, none()] : []))
      .reply('getDetailOrderV2', detailAtHouse('12'));
    // One check with one slot serves both sales. That is what lets the second sale meet the
    // pending intent of the first and go out under its key.
    const check = new OrderOutcomeCheck({
      context: new MountedContext('/order/create'),
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    // Collects the intent key of each attempt in sending order, so keys[0] belongs to the first
    // sale, keys[1] to the second and keys[2] to a later tap.
    const keys: (string | undefined)[] = [];
    // The first attempt is lost with a 502, the second gets the reply under test, and the third
    // repeats it for cases that tap once more under the same key.
    const attempts = [answer(502), reply(), reply()];
    const attempt = async (sent: ScreenContext) => {
      keys.push(sent.intentKey);
      return attempts.shift()!;
    };
    await check.beforeSending(first);
    await check.send(first, attempt);
    // Set after the first send, so the first sale's own alert is not answered by it. It presses
    // submit just on an alert whose button reads "send anyway"; other alerts get undefined.
    navigator.alertAnswer = (alert) =>
      alert.textSubmitted === text('send_anyway') ? navigator.press(alert, 'submit') : undefined;
    // Drops the alerts of the first sale. Without this the split below would take one of them for
    // the question put to the second.
    navigator.alerts.length = 0;
    // With an earlier intent pending, the second sale may go out because the question was answered
    // with "send anyway".
    expect((await check.beforeSending(second)).kind).toBe('sendAgain');
    const step = await check.send(second, attempt);
    // The question comes before the send and is therefore the first alert; whatever follows it was
    // said about the outcome.
    const [asked, ...said] = navigator.alerts.map((alert) => alert.content);
    // The pending time is read here, before the caller taps again with the returned check, so it
    // shows the state right after the second send.
    return { step, asked, said, keys, pending: check.pendingSince, check, attempt, repository };
  }

  // Hoa's sale first, at house 12; the second at house 14, for a customer who is Hoa (her number, however
  // the rest is written), may be her, or is another person.
  const hoaNamed = 'khách hàng Nguyễn Thị Hoa (số giấy tờ 079090001234)';
  // Each entry holds the customer, the expected relation to Hoa and, unless it is 'same', the
  // words that name the second customer. A 'same' entry needs no such words because its question
  // names nobody.
  const seconds = {
    'every field alike': [hoa, 'same'],
    'her phone corrected': [{ ...hoa, PhoneSMS: '0909123457' }, 'same'],
    'her name with one accent more': [{ ...hoa, FullName: 'Nguyễn Thị Hòa' }, 'same'],
    'her name in another Unicode form': [{ ...hoa, FullName: hoa.FullName.normalize('NFD') }, 'same'],
    'her number written with spaces': [{ ...hoa, IDCard: '079 090 001 234' }, 'same'],
    'another number on her name and phone': [
      { ...hoa, IDCard: '079190009999' },
      'maybe',
      'khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999)',
    ],
    'her name without its accents, a misread number': [
      { ...hoa, FullName: 'Nguyen Thi Hoa', IDCard: '079090001243' },
      'maybe',
      'khách hàng Nguyen Thi Hoa (số giấy tờ 079090001243)',
    ],
    'Lê Văn Tư on her phone, without a number': [
      { FullName: 'Lê Văn Tư', IDCard: '', PhoneSMS: hoa.PhoneSMS },
      'maybe',
      'khách hàng Lê Văn Tư (số điện thoại 0909123456)',
    ],
    'another Nguyễn Thị Hoa (another number and phone)': [
      { ...hoa, IDCard: '079190009999', PhoneSMS: '0912000111' },
      'other',
      'khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999)',
    ],
    'another name, number and phone': [nam, 'other', 'khách hàng Trần Văn Nam (số giấy tờ 079085005678)'],
  } as const;
  // Each entry pairs the gateway's reply to the second send with what the list then gives for the
  // first order. They are functions so that every case builds fresh responses.
  const outcomes = [
    ['made, and found', madeFirst, () => listedFor(hoa.PhoneSMS, 5001)],
    ['made, not found', madeFirst, () => answer(500)],
    ['never arrived', created, () => null],
  ] as const;

  // Ten second customers times three outcomes give thirty cases. Only the two names are passed on,
  // which keeps the test titles readable; the data is looked up again inside.
  it.each(Object.keys(seconds).flatMap((second) => outcomes.map(([outcome]) => [second, outcome] as const)))(
    'a second sale with %s, the first %s: words true for both, and one order',
    async (secondName, outcomeName) => {
      // The entries have two or three members, so they are widened to one tuple type with an
      // optional third, which then falls back to an empty string.
      const [customer, relation, secondWhose = ''] = seconds[secondName as keyof typeof seconds] as readonly [
        Record<string, unknown>,
        'same' | 'maybe' | 'other',
        string?,
      ];
      const [, reply, firstListed] = outcomes.find(([name]) => name === outcomeName)!;
      // House 14 against the made order's 12: even when it is the same customer, the second sale
      // carries a change that the existing order does not have.
      const second = saleFor(customer, undefined, '14');
      const { step, asked, said, keys, pending, check, attempt, repository } = await secondUnderFirstKey(
        saleFor(hoa),
        second,
        reply,
        firstListed(),
      );
      // The same customer gets the plain question about an earlier request. For 'maybe' and
      // 'other' the question names both, so the salesperson can see whose order may already exist.
      expect(asked).toBe(
        relation === 'same'
          ? text('write_earlier_request_may_be_made')
          : fill('order_other_customer_ask', hoaNamed, secondWhose),
      );
      if (relation === 'same') {
        // Her order: the change is not applied to the order that exists, which is opened.
        expect(said).toEqual(outcomeName === 'never arrived' ? [] : [text('order_change_not_applied')]);
        // Found for the same customer, the order is marked as changed, because house 14 is not
        // what was made, and as earlier, because the first send made it. Without a listing there
        // is no id to open, so the step is a refused stop.
        expect(step).toMatchObject(
          outcomeName === 'made, and found'
            ? { kind: 'found', orderId: 5001, orderCode: 'HCM-5001', changed: true, earlier: true }
            : outcomeName === 'made, not found'
              ? { kind: 'stop', refused: true }
              : { kind: 'answered' },
        );
      } else {
        // Picks the message variant that leaves open whether both are one person, for example
        // order_other_customer_made_either. The "not made" message has no such variant, as there
        // is no existing order to update.
        const either = relation === 'maybe' ? '_either' : '';
        const words =
          outcomeName === 'made, and found'
            ? fill(`order_other_customer_made${either}`, hoaNamed, secondWhose, 'HCM-5001')
            : outcomeName === 'made, not found'
              ? fill(`order_other_customer_made_uncoded${either}`, hoaNamed, secondWhose)
              : fill('order_other_customer_not_made', hoaNamed, secondWhose);
        // Exactly one message follows the question. The stop step carries the same words, so a
        // screen can show them again without building them anew.
        expect(said).toEqual([words]);
        expect(step).toMatchObject(
          outcomeName === 'never arrived'
            ? { kind: 'answered' }
            : { kind: 'stop', refused: true, said: words },
        );
        // Made: maybe her, so both ways, to update that order or to make a new one; another person's, to
        // send again. Never "your change was not applied".
        if (outcomeName !== 'never arrived') {
          // For a 'maybe' the words must offer updating the existing order. For another person
          // they must not, since that would put this customer's data on someone else's order.
          if (relation === 'maybe')
            expect(words).toContain('Nếu đây là cùng một khách hàng, hãy cập nhật đơn hàng');
          else expect(words).not.toContain('Cập nhật đơn hàng');
          expect(words).toContain(`${secondWhose}`);
        }
        expect(words).not.toContain('Thay đổi sau của bạn chưa được áp dụng');
      }
      // The shared key is what prevents two orders here: the gateway can recognise the second send
      // as the same intent and refuse it if the first was made.
      expect(keys[1]).toBe(keys[0]);
      // Her order made: the key stays (found, until the sale is dropped), so one more tap goes under it and
      // makes no second order; otherwise the outcome is known, and a new sale is a new intent.
      const held = relation === 'same' && outcomeName !== 'never arrived';
      // For example, Hoa with a corrected phone and her order made keeps the intent pending, while
      // Nam's sale in the same situation ends it.
      expect(pending !== null).toBe(held);
      if (held && outcomeName === 'made, not found') {
        // The list still shows nothing of it: the tap goes, under the key the gateway refuses again.
        repository.reply('getOrderList', none(), none());
        // An empty list is no proof that nothing was made, so the tap is let through and relies on
        // the kept key.
        expect((await check.beforeSending(second)).kind).toBe('sendAgain');
        await check.send(second, attempt);
        expect(keys[2]).toBe(keys[0]);
      } else if (!held && outcomeName !== 'never arrived') {
        // The earlier customer's order made, "send again": the next tap is an intent of its own, asked
        // nothing, and makes this customer's order.
        navigator.alerts.length = 0;
        // The first intent is closed by now, so this look must raise no question, and its list
        // reply is the none() queued last.
        expect((await check.beforeSending(second)).kind).toBe('sendAgain');
        // A separate attempt is used because the shared one would hand out its third reply,
        // another refusal. It records its key in the same array so that the three can be compared.
        const again = await check.send(second, async (sent) => {
          keys.push(sent.intentKey);
          return created();
        });
        expect(again.kind).toBe('answered');
        expect(navigator.alerts).toEqual([]);
        expect(keys).toHaveLength(3);
        expect(keys[2]).not.toBe(keys[0]);
      }
    },
  );

  // The full sentence is written out because the other cases build their expectation from the
  // localized text itself and would not notice a wrong wording. The order code and the second
  // customer both occur twice in it, so a placeholder filled only once would show.
  it('names the made sale in whole words, and the menu as the detail draws it', async () => {
    const { said } = await secondUnderFirstKey(
      saleFor(hoa),
      saleFor({ ...hoa, IDCard: '079190009999' }, undefined, '14'),
      madeFirst,
      listedFor(hoa.PhoneSMS, 5001),
    );
    expect(said).toEqual([
      'Đơn hàng HCM-5001 cho khách hàng Nguyễn Thị Hoa (số giấy tờ 079090001234) đã được tạo từ lần gửi ' +
        'trước. Đơn hàng cho khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999) chưa được tạo. Nếu đây là ' +
        'cùng một khách hàng, hãy cập nhật đơn hàng HCM-5001: mở đơn hàng, chọn nút "⋮" (Tùy chọn) ở góc ' +
        'trên rồi "Cập nhật đơn hàng". Nếu là một khách hàng khác, gửi lại để tạo đơn hàng mới cho khách ' +
        'hàng Nguyễn Thị Hoa (số giấy tờ 079190009999).',
    ]);
  });

  // The second sale's answer lost too, and its look-up finds an order: its own, unless the earlier
  // customer's look-up lists it as well (one phone, one house), where the listed name decides if it can.
  const tu = { FullName: 'Lê Văn Tư', IDCard: '', PhoneSMS: hoa.PhoneSMS };
  // Hoa's name with another number and another phone: a different person whose order cannot turn
  // up under the first Hoa's phone.
  const otherHoa = { ...hoa, IDCard: '079190009999', PhoneSMS: '0912000111' };
  it.each([
    ['another Nguyễn Thị Hoa, her order listed', otherHoa, '0912000111', null, 'mine'],
    ['Lê Văn Tư on the same phone, the order listed under his name', tu, hoa.PhoneSMS, 'Lê Văn Tư', 'mine'],
    ["Lê Văn Tư on the same phone, the order listed under Hoa's", tu, hoa.PhoneSMS, 'Nguyễn Thị Hoa', 'hers'],
    ['Lê Văn Tư on the same phone, the order listed without a name', tu, hoa.PhoneSMS, null, 'either'],
  ] as const)('a second sale lost too: %s', async (_name, customer, listedPhone, listedName, whoseOrder) => {
    // This sale keeps the default house 12, like Hoa's, so the address cannot tell the two orders
    // apart and the phone or the listed name has to.
    const second = saleFor(customer);
    const repository = new QueuedRepository()
      .reply(
        'getOrderList',
        none(),
        answer(500),
        none(),
        new ResponseModel({
          code: 200,
          data: {
            Result: [
              {
                OrderId: 5001,
                OrderCode: 'HCM-5001',
                PhoneSMS: listedPhone,
                ServiceName: 'Internet',
                ...(listedName ? { FullName: listedName } : {}),
              },
            ],
          },
        }),
      )
      .reply('getDetailOrderV2', detailAtHouse('12'));
    // Again one check for both sales; here the second answer is lost as well, so the look-up must
    // decide whose order the listed 5001 is.
    const check = new OrderOutcomeCheck({
      context: new MountedContext('/order/create'),
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    await check.beforeSending(saleFor(hoa));
    await check.send(saleFor(hoa), async () => answer(502));
    navigator.alertAnswer = (alert) =>
      alert.textSubmitted === text('send_anyway') ? navigator.press(alert, 'submit') : undefined;
    navigator.alerts.length = 0;
    await check.beforeSending(second);
    const step = await check.send(second, async () => answer(502));
    // The first alert is the question before sending, and the second tells what came of it.
    const [, said] = navigator.alerts.map((alert) => alert.content);
    // Compares by reference, which works because the case table holds the very object tu. He has
    // no identity number, so he is named by his phone.
    const [first, current] =
      customer === tu
        ? [
            'khách hàng Nguyễn Thị Hoa (số giấy tờ 079090001234)',
            'khách hàng Lê Văn Tư (số điện thoại 0909123456)',
          ]
        : [hoaNamed, 'khách hàng Nguyễn Thị Hoa (số giấy tờ 079190009999)'];
    if (whoseOrder === 'mine') {
      // This send made it, and by the key's rule Hoa's never arrived.
      expect(step).toEqual({ kind: 'found', orderId: 5001, orderCode: 'HCM-5001' });
      expect(said).toBe(fill('order_other_customer_not_made', first, current));
    } else {
      // Listed under Hoa's name, the order is hers and the 'either' wording is used, as Tư on her
      // phone may be her. Listed without a name it could be from either send, so the message says
      // it was made for one of the two.
      const words =
        whoseOrder === 'hers'
          ? fill('order_other_customer_made_either', first, current, 'HCM-5001')
          : fill('order_made_for_one_of', first, current, 'HCM-5001');
      expect(step).toEqual({ kind: 'stop', said: words });
      expect(said).toBe(words);
    }
    // Its own order found is kept as the intent's until the sale is dropped; a stop forgets the key.
    expect(check.pendingSince !== null).toBe(whoseOrder === 'mine');
  });

  // A cross-sale keeps its contract rule: another contract is another sale, to be sent again.
  it.each(outcomes.map(([name]) => name))(
    'a cross-sale for another contract, the first %s',
    async (outcomeName) => {
      // Nam is the second customer and has his own number and phone, but the expected words name
      // the contracts: for a cross-sale the contract is the subject.
      const [, reply, firstListed] = outcomes.find(([name]) => name === outcomeName)!;
      const { step, asked, said, keys } = await secondUnderFirstKey(
        saleFor(hoa, [301, 'SGH900101']),
        saleFor(nam, [302, 'SGH900202']),
        reply,
        firstListed(),
      );
      const [first, second] = [contract('SGH900101'), contract('SGH900202')];
      expect(asked).toBe(fill('order_other_customer_ask', first, second));
      const words =
        outcomeName === 'made, and found'
          ? fill('order_other_customer_made', first, second, 'HCM-5001')
          : outcomeName === 'made, not found'
            ? fill('order_other_customer_made_uncoded', first, second)
            : fill('order_other_customer_not_made', first, second);
      expect(said).toEqual([words]);
      expect(step.kind).toBe(outcomeName === 'never arrived' ? 'answered' : 'stop');
      expect(words).not.toContain('Cập nhật đơn hàng');
      expect(keys[1]).toBe(keys[0]);
    },
  );

  // One key can carry more than two sales when each is sent anyway. The message must then name the
  // one whose order was found, not simply the first or the latest.
  it('names the subject whose order was made among three sent under one key', async () => {
    const [an, binh, chi] = [
      { FullName: 'Phạm Văn An', IDCard: '079001000001', PhoneSMS: '0901000001' },
      { FullName: 'Đỗ Thị Bình', IDCard: '079001000002', PhoneSMS: '0901000002' },
      { FullName: 'Vũ Minh Chi', IDCard: '079001000003', PhoneSMS: '0901000003' },
    ];
    // An's creation and Bình's, each lost with its look-up failing; then Chi's is refused under the key.
    // An's look-up finds nothing, Bình's finds HCM-5002.
    const repository = new QueuedRepository()
      .reply(
        'getOrderList',
        none(),
        answer(500),
        none(),
        answer(500),
        none(),
        none(),
        listedFor(binh.PhoneSMS, 5002),
      )
      .reply('getDetailOrderV2', detailAtHouse('12'));
    const check = new OrderOutcomeCheck({
      context: new MountedContext('/order/create'),
      repository: repository.asRepository,
      slot: 'service_detail',
    });
    // An's and Bình's creations are lost; Chi's gets the reply of a key already used, which makes
    // the check look for the earlier orders.
    const attempts = [answer(502), answer(502), madeFirst()];
    const attempt = async () => attempts.shift()!;
    navigator.alertAnswer = (alert) =>
      alert.textSubmitted === text('send_anyway') ? navigator.press(alert, 'submit') : undefined;
    for (const customer of [an, binh, chi]) {
      // Cleared for each customer, so the alerts read after the loop belong to Chi's sale alone.
      navigator.alerts.length = 0;
      expect((await check.beforeSending(saleFor(customer))).kind).toBe('sendAgain');
      await check.send(saleFor(customer), attempt);
    }
    // An's look-up comes back empty and Bình's lists 5002, so Bình is named as the earlier
    // customer and An is not mentioned.
    expect(navigator.alerts.at(-1)?.content).toBe(
      fill(
        'order_other_customer_made',
        'khách hàng Đỗ Thị Bình (số giấy tờ 079001000002)',
        'khách hàng Vũ Minh Chi (số giấy tờ 079001000003)',
        'HCM-5002',
      ),
    );
  });

  describe('the subject kept with an intent', () => {
    // Shared by the tests of this block. It records the fingerprint handed to the look-up factory,
    // which shows what a kept record was read as.
    const lookUps: OrderFingerprint[] = [];
    // The look-up made here finds nothing and confirms nothing, so these tests see only how a
    // subject reads, names and compares records.
    const subjectOf = (order: CreateOrderV2RequestModel) =>
      saleSubject(order, (print) => {
        lookUps.push(print);
        return { list: async () => null, idOf: () => '', confirm: async () => null };
      });
    // A copy of the subject's record, standing alone as it would when kept with the intent and no
    // longer tied to the subject that wrote it.
    const kept = (order: CreateOrderV2RequestModel) => ({ ...subjectOf(order).about });

    // The record comes back from storage, written by another version of the app or damaged: what is not of
    // its type is read as absent, never taken as it stands.
    it.each([
      ['as it was written', kept(saleFor(hoa)), fingerprintOf(saleFor(hoa)), true],
      [
        'with members of other types',
        {
          name: 7,
          objId: '301',
          contract: null,
          print: {
            identityNumber: null,
            phone: 909123456,
            serviceNames: ['Internet', 7, null],
            address: '12 Pasteur',
          },
        },
        { identityNumber: '', phone: '', serviceNames: ['Internet'], address: null },
        false,
      ],
    ])('is read %s', (_name, record, print, other) => {
      // Building subjects for the case table may already have used the array, and earlier tests
      // share it, so it is emptied before the call that is checked.
      lookUps.length = 0;
      // The current sale has no name, number or phone. Hoa's record is therefore another customer,
      // while the damaged record, read as just as blank, is not.
      const current = subjectOf(saleFor({}));
      current.lookUpOf?.(record);
      // If lookUpOf were absent, the optional call would do nothing and this would fail on the
      // empty array. In the damaged case the numeric phone becomes '' and the service list
      // ['Internet', 7, null] keeps only 'Internet'.
      expect(lookUps).toEqual([print]);
      expect(current.isOther(record)).toBe(other);
    });

    // Each subject is named by what it has, and by nothing it lacks.
    it.each([
      ['a name alone', { FullName: 'Nguyễn Thị Hoa' }, 'khách hàng Nguyễn Thị Hoa'],
      ['an identity number alone', { IDCard: '079090001234' }, 'khách hàng có số giấy tờ 079090001234'],
      ['a phone alone', { PhoneSMS: '0909123456' }, 'khách hàng có số điện thoại 0909123456'],
      ['nothing', {}, 'khách hàng'],
    ])('names a customer with %s', async (_name, customer, words) => {
      // askText takes a list of earlier records, since several sales may have gone out under one
      // key; here there is one.
      const ask = await subjectOf(saleFor(nam)).askText([kept(saleFor(customer))]);
      expect(ask).toBe(
        fill('order_other_customer_ask', words, 'khách hàng Trần Văn Nam (số giấy tờ 079085005678)'),
      );
    });

    // The list names the customer as the order was made; without a name there, the kept one stands.
    it.each([
      ['its kept name, the list giving none', hoa, {}],
      [
        'the name the list gives, none kept',
        { IDCard: hoa.IDCard, PhoneSMS: hoa.PhoneSMS },
        { FullName: hoa.FullName },
      ],
    ])('names the made sale by %s', async (_name, customer, listedName) => {
      // The kept record and the listed row are passed together, so a name missing from one can be
      // filled from the other. Both cases must end in the same words for Hoa.
      const about = kept(saleFor(customer));
      const found = { about, record: item({ OrderId: 5001, OrderCode: 'HCM-5001', ...listedName }) };
      expect(await subjectOf(saleFor(nam)).madeText([about], found)).toBe(
        fill(
          'order_other_customer_made',
          hoaNamed,
          'khách hàng Trần Văn Nam (số giấy tờ 079085005678)',
          'HCM-5001',
        ),
      );
    });

    // A cross-sale's order is told by its contract where the list names one.
    it.each([
      ['names no contract', null, true],
      ['names the contract', 'SGH900101', true],
      ['names it with spaces around', ' SGH900101 ', true],
      ['names another contract', 'SGH900202', false],
    ])('takes a listed order that %s as maybe the cross-sale', (_name, objContract, mayBe) => {
      // The listed row has Nam's phone on purpose: for a cross-sale a different phone does not
      // rule the order out, a different contract does. A row without a contract stays possible,
      // and spaces around the number are ignored.
      const crossSale = subjectOf(saleFor(hoa, [301, 'SGH900101']));
      const listed = item({
        OrderId: 5001,
        ObjContract: objContract,
        PhoneSMS: nam.PhoneSMS,
        ServiceName: 'Internet',
      });
      expect(crossSale.mayBe(crossSale.about, listed)).toBe(mayBe);
    });

    // For a sale without a contract the listed name can rule an order out, even on the same phone.
    // A sale that has no name cannot be contradicted, so the order stays possible.
    it.each([
      ['a sale without a name, the list naming one', {}, 'Nguyễn Thị Hoa', true],
      ['a named sale, the list naming another', { FullName: 'Trần Văn Nam' }, 'Nguyễn Thị Hoa', false],
    ])('takes a listed order of %s as maybe its own or not', (_name, named, listedName, mayBe) => {
      // The number and phone are Hoa's in both cases, so the name alone makes the difference.
      const sale = subjectOf(saleFor({ IDCard: hoa.IDCard, PhoneSMS: hoa.PhoneSMS, ...named }));
      const listed = item({
        OrderId: 5001,
        FullName: listedName,
        PhoneSMS: hoa.PhoneSMS,
        ServiceName: 'Internet',
      });
      expect(sale.mayBe(sale.about, listed)).toBe(mayBe);
    });
  });
});
