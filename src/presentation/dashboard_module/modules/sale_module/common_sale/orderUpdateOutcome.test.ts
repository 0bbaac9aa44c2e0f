import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  FakeNavigator,
  installScreenFakes,
  resetScreenFakes,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { lostAnswer, madeFirst } from '@presentation/utils/testing/writeGateways';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { getOrderCache, SERVICE_DETAIL } from './OrderCache';
import { orderUpdateIntentName } from './orderUpdateName';
import {
  changedOrder,
  keepOrderUpdateTapped,
  noteOpeningFillIns,
  openedOrderOf,
  orderAbout,
  reopenKeptOrderChange,
  sendOrderUpdate,
  storeOpenedOrder,
} from './orderUpdateOutcome';

// Order HCM-7010 as the update opened on it: an internet line and a camera line, paid by transfer (4).
// The salesperson pays cash (1) and takes a second camera, which the cart counts into its total; the
// gateway counts the total itself. Another device changes the customer's phone.
interface Edit {
  payment?: number;
  cameras?: number;
  phone?: string;
  total?: number;
}
const stored = ({ payment = 4, cameras = 1, phone = '0901', total = 300000 }: Edit = {}): JsonObject => ({
  OrderInfo: { Id: 7010, OrderType: 1, OrderCode: 'HCM-7010', PaymentType: payment, TotalVAT: total },
  CustomerInfo: { FullName: 'Võ Thị Hạnh', PhoneSMS: phone },
  OrderDetails: [
    {
      Services: [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [{ SubServiceId: 100, Qty: 1 }] },
        { ServiceId: 4, ServiceName: 'Camera', ServiceDetail: [{ SubServiceId: 401, Qty: cameras }] },
      ],
    },
  ],
});
const order = (edit?: Edit) => unwrap(CreateOrderV2RequestModel.fromJson(stored(edit)));
const made: Edit = { payment: 1, cameras: 2, total: 350000 };
/** What an update sends of an order: the members the tests read. */
const sentOf = ({ payment = 4, cameras = 1, phone = '0901' }: Edit) => ({
  OrderInfo: { Id: 7010, PaymentType: payment },
  CustomerInfo: { PhoneSMS: phone },
  OrderDetails: [
    {
      Services: [
        { ServiceId: 1, ServiceDetail: [{ SubServiceId: 100, Qty: 1 }] },
        { ServiceId: 4, ServiceDetail: [{ SubServiceId: 401, Qty: cameras }] },
      ],
    },
  ],
});

/** The update's answer: the order's record, as the gateway answers one it made. */
const updated = () => answer(200, { IsSuccess: true, OrderId: 7010 });

let navigator: FakeNavigator;
beforeEach(async () => {
  navigator = installScreenFakes();
  await storeOpenedOrder(SERVICE_DETAIL, 7010, order().toJsonLocal());
});
afterEach(resetScreenFakes);

const vi = (key: string) => AppLocalizations.text(key);
const store = () => keptIntentStore(orderUpdateIntentName(SERVICE_DETAIL, 7010));

/** The keys an update's sends went under, and where a correction waits. */
type Keys = 'its key' | 'a key of its own' | 'waits under a key of its own';

describe("an order's update judged by what it changes apart from the order it opened on", () => {
  it.each<[string, ResponseModel[], (Edit | null)[], Edit[], string, string[], Edit, Keys]>([
    [
      "a lost answer whose order read again holds it, another device's phone beside it: updated",
      [lostAnswer()],
      // Read just before it goes, then after the lost answer.
      [{}, { ...made, phone: '0999', total: 360000 }],
      [made],
      'reloaded',
      [],
      made,
      'its key',
    ],
    [
      'answered 200 without its record, the order read again holding it: updated, as the check shows',
      [answer(200)],
      [{}, { ...made, total: 360000 }],
      [made],
      'reloaded',
      [],
      made,
      'its key',
    ],
    [
      'answered 200 without its record, the order read again without it: not applied, and "Thử lại" goes',
      [new ResponseModel({ code: 200, data: {} })],
      // The repeat's answer is checked against the order read after it, which holds it.
      [{}, {}, {}, made],
      [made],
      'answered',
      ['update_not_applied_try_again'],
      made,
      'its key',
    ],
    [
      'not applied, then "Thử lại" over the order as read again: the other phone and every line go',
      [lostAnswer()],
      [{}, {}, { phone: '0999' }, { ...made, phone: '0999' }],
      [made],
      'answered',
      ['update_not_applied_try_again'],
      { ...made, phone: '0999' },
      'its key',
    ],
    [
      'a correction after an outcome unknown, the order read before it holding the first: made at once',
      [lostAnswer()],
      // Read before the first, after its lost answer, before the correction, and after it.
      [{}, null, { ...made, total: 360000 }, { ...made, payment: 2, total: 360000 }],
      [made, { ...made, payment: 2 }],
      'answered',
      // That update is settled: the correction is one of its own, asking nothing and told as made.
      ['update_outcome_unknown'],
      { ...made, payment: 2 },
      'a key of its own',
    ],
    [
      'a correction refused because the first ran after the order was read for it: kept to go next',
      [lostAnswer(), madeFirst()],
      [{}, null, {}, { ...made, total: 360000 }],
      [made, { ...made, payment: 2 }],
      'corrected',
      // No question before the correction goes: the refusal and the order read after it tell, and say it.
      ['update_outcome_unknown', 'update_correction_kept'],
      { ...made, payment: 2 },
      'waits under a key of its own',
    ],
  ])('%s', async (_name, answers, reads, edits, kind, words, lastSent, keys) => {
    const repository = new QueuedRepository().reply(
      'getDetailOrderV2',
      ...reads.map((read) => (read === null ? answer(500) : answer(200, stored(read)))),
    );
    const sent: { key: string | undefined; body: unknown }[] = [];
    navigator.alertAnswer = (alert) =>
      ['update_not_applied_try_again', 'write_earlier_request_may_be_made'].map(vi).includes(alert.content!)
        ? navigator.press(alert, 'submit')
        : undefined;
    let step;
    for (const edit of edits)
      step = await sendOrderUpdate(
        {
          context: new MountedContext('/order/update'),
          repository: repository.asRepository,
          slot: SERVICE_DETAIL,
          orderId: 7010,
          order: order(edit),
        },
        async (context, sending) => {
          sent.push({ key: context.intentKey, body: sending.toJson() });
          return answers.shift() ?? updated();
        },
      );
    expect(step?.kind).toBe(kind);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(words.map(vi));
    expect(sent.at(-1)?.body).toMatchObject(sentOf(lastSent));
    // Every send of the update under its one key; a correction waits under a key of its own, or goes under
    // one where the order read before it holds the first.
    expect(new Set(sent.map((attempt) => attempt.key)).size).toBe(keys === 'a key of its own' ? 2 : 1);
    const waiting = store().read();
    expect(waiting !== null).toBe(keys === 'waits under a key of its own');
    if (waiting) expect(waiting.key).not.toBe(sent[0]?.key);
  });
});

// The update not applied ("Hủy" to its "Thử lại"), the screen keeps the change and sends it again later:
// what it shows and sends then is the change over the order as read before the first send.
describe('the order the screen holds after a send over the order as read again', () => {
  it.each<[string, Edit, Edit | null]>([
    [
      "another device's phone: the screen and the cart take it, and the next update keeps it",
      { phone: '0999' },
      { ...made, phone: '0999' },
    ],
    ['the order as opened: the screen keeps the cart it has', {}, null],
  ])('%s', async (_name, elsewhere, rebased) => {
    const repository = new QueuedRepository().reply(
      'getDetailOrderV2',
      // Read before it goes, after the lost answer, and before the next update goes; then after its
      // answer, holding it.
      ...Array(3).fill(answer(200, stored(elsewhere))),
      answer(200, stored({ ...made, ...elsewhere })),
    );
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'sub') : undefined;
    const shown: CreateOrderV2RequestModel[] = [];
    const sent: unknown[] = [];
    const answers = [lostAnswer()];
    const update = (sending: CreateOrderV2RequestModel) =>
      sendOrderUpdate(
        {
          context: new MountedContext('/order/update'),
          repository: repository.asRepository,
          slot: SERVICE_DETAIL,
          orderId: 7010,
          order: sending,
          onRebased: (order) => shown.push(order),
        },
        async (_context, body) => {
          sent.push(body.toJson());
          return answers.shift() ?? updated();
        },
      );
    expect((await update(order(made))).kind).toBe('notApplied');
    const cart = getOrderCache(SERVICE_DETAIL);
    if (rebased === null) {
      expect([shown, cart]).toEqual([[], null]);
    } else {
      expect(shown.map((order) => order.toJson())).toMatchObject([sentOf(rebased)]);
      expect(cart?.toJson()).toMatchObject(sentOf(rebased));
    }
    // The next update goes from what the screen holds: another device's member stands.
    expect((await update(shown.at(-1) ?? order(made))).kind).toBe('answered');
    expect(sent.at(-1)).toMatchObject(sentOf(rebased ?? made));
  });
});

// HCM-7010 with its prices and its voucher: what a change of one thing makes of the order as the cart holds
// it, the gateway's re-pricing beside it.
const priced = (): JsonObject => {
  const order = stored();
  const lines = (order['OrderDetails'] as JsonObject[])[0]!['Services'] as JsonObject[];
  for (const entry of lines)
    Object.assign((entry['ServiceDetail'] as JsonObject[])[0]!, {
      PolicyId: 42,
      PsGroup: 2,
      TotalVAT: 150000,
    });
  return {
    ...order,
    OrderInfo: {
      ...(order['OrderInfo'] as JsonObject),
      PaymentTypeName: 'Chuyển khoản',
      PrePaidPercentActived: 30,
    },
    CustomerInfo: {
      ...(order['CustomerInfo'] as JsonObject),
      CusTypeId: 1,
      CusTypeL2Id: 11,
      PayMonthlyCharges: 1,
      PayMonthlyChargesName: 'Thu cước tại nhà',
    },
    // A renewal of the contract's internet, as a cross-sale holds one.
    OrderRenewDetails: [
      {
        Services: [
          {
            ServiceId: 1,
            ServiceName: 'Internet',
            ServiceDetail: [{ SubServiceId: 301, Qty: 1, PriceGroupId: 'R1', PsGroup: 1, TotalVAT: 1080000 }],
          },
        ],
      },
    ],
    Vouchers: [{ Code: 'NORVIK50', InputType: 1, OriginalDiscountVAT: 50000 }],
    BookPort: { BookportCode: 'BP-7010', PopCode: 'HCMP0100', Port: 3 },
  };
};
type Change = (order: JsonObject) => void;
const info = (order: JsonObject) => order['OrderInfo'] as JsonObject;
const line = (order: JsonObject, service: number) =>
  ((order['OrderDetails'] as JsonObject[])[0]!['Services'] as JsonObject[])[service]![
    'ServiceDetail'
  ] as JsonObject[];
const voucher = (order: JsonObject) => (order['Vouchers'] as JsonObject[])[0]!;
const renewal = (order: JsonObject) =>
  ((order['OrderRenewDetails'] as JsonObject[])[0]!['Services'] as JsonObject[])[0]![
    'ServiceDetail'
  ] as JsonObject[];
/** The order priced again on the choices it holds: the gateway's amounts, titles and price lists anew. */
const pricedAgain: Change = (order) => {
  for (const service of [0, 1])
    Object.assign(line(order, service)[0]!, { PsId: 902, Title: ['Internet', 'Giảm 10% chuyển khoản'] });
  line(order, 1)[0]!['TotalVAT'] = 165000;
  Object.assign(renewal(order)[0]!, { PsId: 1101, Price: [{ PsGroup: 1 }, { PsGroup: 2 }] });
  voucher(order)['OriginalDiscount'] = 45455;
};
/** The renewal at its second price set, and the contract's renewal priced on it. */
const renewAtSecond: Change = (order) =>
  Object.assign(renewal(order)[0]!, { PsGroup: 2, PsId: 1102, TotalVAT: 972000 });
const payCash: Change = (order) => {
  Object.assign(info(order), { PaymentType: 1, PaymentTypeName: 'Tiền mặt', TotalVAT: 330000 });
  for (const service of [0, 1])
    Object.assign(line(order, service)[0]!, { PolicyId: 41, PsGroup: 1, TotalVAT: 165000 });
  voucher(order)['OriginalDiscountVAT'] = 55000;
};
const repriced = 'giá dịch vụ và số tiền của mã khuyến mãi được tính lại theo hình thức thanh toán này';

describe('the words of a kept change of an order', () => {
  it.each<[string, Change, string]>([
    [
      'the payment type alone, the lines and the voucher priced again',
      payCash,
      `Hình thức thanh toán: Tiền mặt; ${repriced}`,
    ],
    [
      'a member of the customer alone',
      (order) => ((order['CustomerInfo'] as JsonObject)['PhoneSMS'] = '0902'),
      'Số điện thoại giao dịch (nhận SMS): 0902',
    ],
    [
      'a service alone, the voucher counted again',
      (order) => {
        line(order, 1)[0]!['Qty'] = 2;
        voucher(order)['OriginalDiscountVAT'] = 60000;
      },
      'Dịch vụ Camera: Camera × 2',
    ],
    [
      'a voucher alone',
      (order) =>
        (order['Vouchers'] as JsonObject[]).push({
          Code: 'GIAM20',
          InputType: 2,
          OriginalDiscountVAT: 20000,
        }),
      'Mã khuyến mãi: NORVIK50, GIAM20',
    ],
    [
      'the payment type and a service',
      (order) => {
        payCash(order);
        line(order, 1)[0]!['Qty'] = 2;
      },
      `Hình thức thanh toán: Tiền mặt; Dịch vụ Camera: Camera × 2; ${repriced}`,
    ],
    [
      'the payment type alone, no line priced otherwise',
      (order) => Object.assign(info(order), { PaymentType: 1, PaymentTypeName: 'Tiền mặt' }),
      'Hình thức thanh toán: Tiền mặt',
    ],
    [
      'the prepaid percentage alone',
      (order) => (info(order)['PrePaidPercentActived'] = 50),
      'Tỷ lệ trả trước: 50%',
    ],
    [
      'the method of paying monthly charges alone',
      (order) =>
        Object.assign(order['CustomerInfo'] as JsonObject, {
          PayMonthlyCharges: 2,
          PayMonthlyChargesName: 'Chuyển khoản',
        }),
      'Hình thức thanh toán cước hằng tháng: Chuyển khoản',
    ],
    [
      'the order information alone',
      (order) => (info(order)['PTMapId'] = 'HCM-Q1-GP-014'),
      'Thông tin đơn hàng',
    ],
    [
      'the customer type alone, the lines priced again on it',
      (order) => {
        Object.assign(order['CustomerInfo'] as JsonObject, {
          CusTypeL2Id: 12,
          CusTypeL2Name: 'Doanh nghiệp',
        });
        Object.assign(line(order, 0)[0]!, { PolicyId: 43, TotalVAT: 140000 });
      },
      'Đối tượng khách hàng: Doanh nghiệp',
    ],
    [
      'the potential customer alone',
      (order) => (order['PotentialCustomerInfo'] = { LatlngDetection: '10.77,106.70' }),
      'Thông tin khách hàng tiềm năng',
    ],
    ['the renewal price alone', renewAtSecond, 'Dịch vụ gia hạn Internet: Internet × 1 – 972.000'],
    [
      'the renewal price alone, the new lines quoted anew beside it',
      (order) => {
        renewAtSecond(order);
        pricedAgain(order);
      },
      'Dịch vụ gia hạn Internet: Internet × 1 – 972.000',
    ],
    ['the port alone', (order) => Object.assign(order['BookPort'] as JsonObject, { Port: 4 }), 'Cổng: 4'],
    [
      'a voucher with a service',
      (order) => {
        line(order, 1)[0]!['Qty'] = 2;
        (order['Vouchers'] as JsonObject[]).push({
          Code: 'GIAM20',
          InputType: 2,
          OriginalDiscountVAT: 20000,
        });
      },
      'Dịch vụ Camera: Camera × 2; Mã khuyến mãi: NORVIK50, GIAM20',
    ],
  ])('%s', (_name, edit, words) => {
    const opened = priced();
    const made = structuredClone(opened);
    edit(made);
    const about = orderAbout(unwrap(CreateOrderV2RequestModel.fromJson(made)));
    const toCart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json)).toJsonLocal();
    expect(about.record).toBe('đơn hàng HCM-7010');
    expect(about.change({ opened: toCart(opened), made: toCart(made) })).toBe(words);
  });
});

describe('what the update screen fills in as it opens', () => {
  // The catalogue names the method of paying otherwise than the order does, and the screen writes its name;
  // it fills in the terms of each voucher.
  const named = (order: JsonObject, name: string) =>
    Object.assign(order['CustomerInfo'] as JsonObject, { PayMonthlyCharges: 1, PayMonthlyChargesName: name });
  const fillIn: Change = (order) => {
    named(order, 'Thu cước tại nhà');
    for (const entry of order['Vouchers'] as JsonObject[]) entry['TypeId'] = 1;
  };
  const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
  const codes = (order: unknown) =>
    ((order as JsonObject)['Vouchers'] as JsonObject[]).map((entry) => entry['Code']);

  it.each<[string, Change | null, number, string]>([
    ['nothing kept: sent untouched, it is no change and nothing goes', null, 0, ''],
    [
      'a change kept and reopened over the order: only that change goes, and is named',
      (order) => Object.assign(info(order), { PaymentType: 1, PaymentTypeName: 'Tiền mặt' }),
      1,
      'Hình thức thanh toán: Tiền mặt',
    ],
    [
      'a kept voucher whose terms the screen fills in: the order as opened gains no voucher',
      (order) => (order['Vouchers'] as JsonObject[]).push({ Code: 'GIAM20', InputType: 2 }),
      1,
      'Mã khuyến mãi: NORVIK50, GIAM20',
    ],
  ])('%s', async (_name, kept, updates, words) => {
    const read = priced();
    named(read, 'Thu tại nhà');
    await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(read).toJsonLocal());
    // The cart the screen is handed: the order, or the kept change put over it; then as the screen loaded it.
    const given = structuredClone(read);
    kept?.(given);
    const loaded = structuredClone(given);
    fillIn(loaded);
    await noteOpeningFillIns(SERVICE_DETAIL, 7010, cart(given).toJsonLocal(), cart(loaded));
    // The order as opened holds what the screen filled in over it, nothing of what the kept change set (a
    // list the change set anew is the change's whole).
    const opened = openedOrderOf(SERVICE_DETAIL, 7010);
    expect(opened).toMatchObject({
      OrderInfo: { PaymentType: 4 },
      CustomerInfo: { PayMonthlyChargesName: 'Thu cước tại nhà' },
    });
    expect(codes(opened)).toEqual(['NORVIK50']);

    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(200, read), answer(200, read));
    const sent: unknown[] = [];
    const step = await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(loaded),
      },
      async (_context, sending) => {
        sent.push(sending.toJson());
        // The answer is lost: the change waits, named, with its key.
        return lostAnswer();
      },
    );
    expect(sent).toHaveLength(updates);
    if (updates === 0) {
      expect(step.kind).toBe('unchanged');
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_nothing_changed')]);
    } else expect(store().read()?.about?.change).toBe(words);
  });
});

describe('a change sent again over the order as read again, after what the screen filled in', () => {
  it('goes over the order as the gateway holds it: the other device’s phone beside it, what the screen filled in as the order holds it', async () => {
    const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
    const read = priced();
    await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(read).toJsonLocal());
    const loaded = structuredClone(read);
    voucher(loaded)['TypeId'] = 1;
    await noteOpeningFillIns(SERVICE_DETAIL, 7010, cart(read).toJsonLocal(), cart(loaded));
    payCash(loaded);
    // Not applied, and another device changed the phone meanwhile: "Thử lại" sends it over that order.
    const changedElsewhere = structuredClone(read);
    (changedElsewhere['CustomerInfo'] as JsonObject)['PhoneSMS'] = '0999';
    // Read just before it goes, after the lost answer, and for "Thử lại".
    const repository = new QueuedRepository().reply(
      'getDetailOrderV2',
      answer(200, read),
      answer(200, read),
      answer(200, changedElsewhere),
    );
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'submit') : undefined;
    const sent: JsonObject[] = [];
    const answers = [lostAnswer()];
    await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(loaded),
      },
      async (_context, sending) => {
        sent.push(sending.toJson() as JsonObject);
        return answers.shift() ?? updated();
      },
    );
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      OrderInfo: { PaymentType: 1 },
      CustomerInfo: { PhoneSMS: '0999' },
      Vouchers: [{ Code: 'NORVIK50' }],
    });
    // The voucher's terms, which the order lacks, stay absent: neither the screen's nor the model's.
    expect(voucher(sent[1]!)).not.toHaveProperty('TypeId');
    // The order as opened from now on: as read again, what the screen filled in over it.
    expect(openedOrderOf(SERVICE_DETAIL, 7010)).toMatchObject({
      OrderInfo: { PaymentType: 4 },
      CustomerInfo: { PhoneSMS: '0999' },
      Vouchers: [{ TypeId: 1 }],
    });
  });
});

describe('what the gateway prices again follows its source, wherever it was chosen', () => {
  it.each<[string, Change, boolean]>([
    ["another device's payment type beside the salesperson's renewal price", payCash, false],
    // The same choice on both devices: that is asked, the price the record holds named.
    [
      "another device's renewal price beside the salesperson's",
      (order) => Object.assign(renewal(order)[0]!, { PsGroup: 3, PsId: 1103, TotalVAT: 900000 }),
      true,
    ],
  ])('%s', async (_name, elsewhere, asked) => {
    const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
    const opened = priced();
    await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(opened).toJsonLocal());
    // Here the renewal's second price, the voucher counted again on it.
    const mine = structuredClone(opened);
    renewAtSecond(mine);
    voucher(mine)['OriginalDiscountVAT'] = 48600;
    // There: the order priced again on the other device's choice, the voucher counted again on it.
    const held = structuredClone(opened);
    elsewhere(held);
    voucher(held)['OriginalDiscount'] = 50000;
    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(200, held), answer(200, held));
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    const sent: JsonObject[] = [];
    await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(mine),
      },
      async (_context, sending) => {
        sent.push(sending.toJson() as JsonObject);
        return updated();
      },
    );
    const question = vi('write_change_changed_elsewhere').split('{held}')[0]!;
    expect(navigator.alerts.filter((alert) => alert.content?.startsWith(question))).toHaveLength(
      asked ? 1 : 0,
    );
    // Both choices go; the gateway prices the order on them.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      OrderInfo: { PaymentType: info(held)['PaymentType'] },
      OrderRenewDetails: [{ Services: [{ ServiceDetail: [{ PsGroup: 2 }] }] }],
      Vouchers: [{ Code: 'NORVIK50' }],
    });
  });
});

// What the gateway prices from the salesperson's choices follows them: priced again on choices that stand
// as HCM-7010 opened (a payment type set away and back), the lines, the renewal and the voucher are no
// change, whatever amounts, titles and price lists the gateway wrote anew.
describe('a member set away and back', () => {
  const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
  const edited = (...edits: Change[]) => {
    const made = priced();
    for (const edit of edits) edit(made);
    return made;
  };
  const send = (
    repository: QueuedRepository,
    made: JsonObject,
    sent: JsonObject[],
    answers: ResponseModel[],
  ) =>
    sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(made),
      },
      async (_context, sending) => {
        sent.push(sending.toJson() as JsonObject);
        return answers.shift() ?? updated();
      },
    );

  it.each<[string, Change[], Change[], string | null, JsonObject | null]>([
    [
      'the payment type, the order priced again on it: nothing changed',
      [pricedAgain],
      [],
      'write_nothing_changed',
      null,
    ],
    [
      'the payment type while another device paid in cash: nothing changed, the order as it stands shown',
      [pricedAgain],
      [payCash],
      'write_nothing_changed_record_moved',
      null,
    ],
    [
      'not set back: the payment type goes with what it priced',
      [payCash],
      [],
      null,
      { OrderInfo: { PaymentType: 1 }, Vouchers: [{ OriginalDiscountVAT: 55000 }] },
    ],
    [
      'not set back: the renewal goes at its other price set',
      [pricedAgain, renewAtSecond],
      [],
      null,
      { OrderRenewDetails: [{ Services: [{ ServiceDetail: [{ PsGroup: 2, PsId: 1102 }] }] }] },
    ],
  ])('%s', async (_name, edits, elsewhere, said, goes) => {
    await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(priced()).toJsonLocal());
    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(200, edited(...elsewhere)));
    const sent: JsonObject[] = [];
    const step = await send(repository, edited(...edits), sent, []);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(said ? [vi(said)] : []);
    expect(sent).toHaveLength(goes ? 1 : 0);
    if (goes) expect(sent[0]).toMatchObject(goes);
    else
      expect(step).toEqual(
        elsewhere.length > 0 ? { kind: 'unchanged', record: expect.anything() } : { kind: 'unchanged' },
      );
  });

  // Paid in cash, answered 502 before the gateway did the work ("Hủy" to its "Thử lại"), then set back to a
  // transfer, on the same screen or after a restart that reopens the kept change over the order.
  it.each([
    ['on the same screen', false],
    ['after a restart', true],
  ] as const)(
    'put back after a 502 %s: nothing is sent, and the kept change is let go',
    async (_name, restart) => {
      await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(priced()).toJsonLocal());
      const repository = new QueuedRepository().reply(
        'getDetailOrderV2',
        ...Array(3).fill(answer(200, priced())),
      );
      const sent: JsonObject[] = [];
      const first = await send(repository, edited(payCash), sent, [lostAnswer()]);
      expect([first.kind, sent.length, store().read() !== null]).toEqual(['notApplied', 1, true]);
      if (restart) {
        const current = cart(priced());
        const reopened = await reopenKeptOrderChange(
          new MountedContext('/order/detail'),
          SERVICE_DETAIL,
          7010,
          current,
        );
        expect(reopened.kind).toBe('reopened');
        await storeOpenedOrder(SERVICE_DETAIL, 7010, current.toJsonLocal());
      }
      navigator.alerts.length = 0;
      const again = await send(repository, edited(pricedAgain), sent, []);
      expect(again.kind).toBe('unchanged');
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('write_nothing_changed')]);
      expect(sent).toHaveLength(1);
      expect(store().read()).toBeNull();
    },
  );
});

// HCM-7010 as the gateway holds it lacks what the screen filled in as it opened (the contract owner's
// e-mail and card type, the voucher's terms): the update goes with the salesperson's change over the order
// as the gateway holds it, those members as it holds them.
describe('what the screen filled in goes as the order holds it', () => {
  it.each([
    ['sent at once', false],
    ['sent again over the order as read again', true],
  ] as const)('%s', async (_name, again) => {
    const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
    const read = priced();
    await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(read).toJsonLocal());
    const loaded = structuredClone(read);
    Object.assign(loaded['CustomerInfo'] as JsonObject, { Email: 'hanh.vo@example.vn', IDCardType: 1 });
    voucher(loaded)['TypeId'] = 1;
    await noteOpeningFillIns(SERVICE_DETAIL, 7010, cart(read).toJsonLocal(), cart(loaded));
    payCash(loaded);
    const repository = new QueuedRepository().reply('getDetailOrderV2', ...Array(4).fill(answer(200, read)));
    navigator.alertAnswer = (alert) =>
      alert.content === vi('update_not_applied_try_again') ? navigator.press(alert, 'submit') : undefined;
    const sent: JsonObject[] = [];
    const answers = again ? [lostAnswer()] : [];
    await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(loaded),
      },
      async (_context, sending) => {
        sent.push(sending.toJson() as JsonObject);
        return answers.shift() ?? updated();
      },
    );
    expect(sent).toHaveLength(again ? 2 : 1);
    const body = sent.at(-1)!;
    expect(body).toMatchObject({ OrderInfo: { PaymentType: 1 }, Vouchers: [{ Code: 'NORVIK50' }] });
    expect(voucher(body)).not.toHaveProperty('TypeId');
    // The customer goes as the gateway holds it: no e-mail, no card type, no member it lacks (but the
    // name beside an id, which no body carries).
    const { PayMonthlyChargesName: _shown, ...held } = read['CustomerInfo'] as JsonObject;
    expect(body['CustomerInfo']).toEqual(held);
  });
});

// The update's tap keeps the change before the screen's own checks run: the app stopped at any of them
// finds it kept, not sent yet, and the order's next opening reopens it.
describe('an update kept from the tap that sends it', () => {
  it.each<[string, Edit, boolean]>([
    ['cash and a second camera', made, true],
    ['as opened', {}, false],
  ])('%s', async (_name, edit, kept) => {
    await keepOrderUpdateTapped(SERVICE_DETAIL, 7010, order(edit));
    const intent = store().read();
    if (!kept) {
      expect(intent).toBeNull();
      return;
    }
    expect(intent).toMatchObject({ unsent: true, unsentChange: { opened: order().toJsonLocal() } });
    expect(intent?.change).toBeUndefined();
    const reopened = await reopenKeptOrderChange(
      new MountedContext('/order/detail'),
      SERVICE_DETAIL,
      7010,
      order(),
    );
    expect(reopened.kind).toBe('reopened');
    const shown = reopened.kind === 'reopened' ? changedOrder(reopened.change, order()) : null;
    expect(shown?.toJson()).toMatchObject(sentOf(made));
  });
});
