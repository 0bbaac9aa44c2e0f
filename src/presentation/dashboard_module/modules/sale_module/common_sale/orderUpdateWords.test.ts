/*
 * Checks the Vietnamese words in which an update of a stored order is told: the question
 * `sendOrderUpdate` raises when another device saved the same member, and the text `orderAbout`
 * gives for a kept change. The orders start as JSON, from a fixture or from `opening`, are altered
 * in place by small `Change` functions and then read into the cart's form, so both sides of a
 * comparison have gone through the same model. The question needs the order noted by
 * `storeOpenedOrder` before the update is sent, which the setup does ahead of each test. The later
 * tables call `orderAbout` directly and compare the whole text, so an extra part, a lost one or
 * another order of parts fails them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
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
import { SERVICE_DETAIL } from './OrderCache';
import { orderAbout, sendOrderUpdate, storeOpenedOrder } from './orderUpdateOutcome';

// Order HCM-7010 as the sandbox holds it: an individual customer, an internet line at its port.
const hcm7010 = (): JsonObject =>
  (
    JSON.parse(
      readFileSync(new URL('../../../../../../sandbox/fixtures/order_update.json', import.meta.url), 'utf8'),
    ) as { order: { Order: JsonObject } }
  ).order.Order;

/**
 * An edit of an order's JSON, made in place. The return type is void, so an arrow whose body is an
 * assignment, a `push` or a `delete` fits too, and its result is ignored. Since an edit alters
 * what it is given, it has to be run on a copy of its own.
 */
type Change = (order: JsonObject) => void;
const customer = (order: JsonObject) => order['CustomerInfo'] as JsonObject;
/**
 * Sets a single member of the customer and leaves its neighbours as they were. A member that has a
 * name beside it, such as `CusTypeL2Id`, needs both set together, which is why those rows use
 * `Object.assign` instead.
 */
const member =
  (name: string, value: JsonObject[string]): Change =>
  (order) =>
    (customer(order)[name] = value);
/**
 * The first line of the first service at the first address. The indexes are asserted, not checked,
 * so a fixture without a service there throws here, before anything is compared.
 */
const line = (order: JsonObject) =>
  (
    ((order['OrderDetails'] as JsonObject[])[0]!['Services'] as JsonObject[])[0]![
      'ServiceDetail'
    ] as JsonObject[]
  )[0]!;
/** The installation address moved to another house number, on the customer and on the order's lines. */
const movedTo =
  (number: string): Change =>
  (order) => {
    // The full address is built from the number, so the two cannot disagree: '22' gives "22 Nguyễn
    // Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh", the text the rows expect after the label.
    const full = `${number} Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh`;
    // The order holds the address twice, under different member names: `AddressNoMain` and
    // `AddressMain` on the customer, `AddressNo` and `FullAddress` on the order's entry. Both are
    // moved, and the words must still name the address once.
    Object.assign(customer(order), { AddressNoMain: number, AddressMain: full });
    Object.assign((order['OrderDetails'] as JsonObject[])[0]!['Address'] as JsonObject, {
      AddressNo: number,
      FullAddress: full,
    });
  };
/**
 * Gives an edited order without touching any other: `hcm7010` reads and parses the file at each
 * call, so the order opened on, the salesperson's and the other device's are separate objects, and
 * one row's edit cannot reach the next.
 */
const edited = (change: Change) => {
  const order = hcm7010();
  change(order);
  return order;
};
/**
 * Reads JSON into the model and takes the value out of the result `fromJson` returns. Calling
 * `toJsonLocal()` on it then gives the cart's form, the one in which changes are compared.
 */
const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));

/**
 * Set anew before each test, so the alerts read from it are those of the running test alone.
 */
let navigator: FakeNavigator;
beforeEach(async () => {
  navigator = installScreenFakes();
  // Notes the untouched order as the one the update opened on. `sendOrderUpdate` compares against
  // this note; without it there is no change to judge, and it would take its other path, which
  // only asks whether the order read holds the update. The slot and the id must be those the test
  // sends with, since a note for another id counts as none. No `read` is given, so the opened
  // order also stands for what the gateway held.
  await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(hcm7010()).toJsonLocal());
});
afterEach(resetScreenFakes);
/**
 * The app's text for a language key. The expected question is built from the same text as the
 * shown one, so rewording it does not break the tests; only the part put in for `{held}` is
 * written out in the rows. It is not vitest's `vi`, which is not imported here.
 */
const vi = (key: string) => AppLocalizations.text(key);

// Each member of HCM-7010 that the salesperson changes here while another device saves it otherwise: the
// question before the update goes names the member by its label and the value the order holds.
const bothChanged: [string, Change, Change, string][] = [
  [
    "the customer's name",
    member('FullName', 'Võ Thị Hằng'),
    member('FullName', 'Võ Thị Hà'),
    'Họ và tên: Võ Thị Hà',
  ],
  [
    "the customer's phone",
    member('PhoneSMS', '0938777000'),
    member('PhoneSMS', '0938111222'),
    'Số điện thoại giao dịch (nhận SMS): 0938111222',
  ],
  [
    "the customer's e-mail",
    member('Email', 'hanh@example.vn'),
    member('Email', 'hanh.vo@example.vn'),
    'Email: hanh.vo@example.vn',
  ],
  ["the customer's gender", member('Gender', 0), member('Gender', 1), 'Giới tính: Nam'],
  [
    "the customer's date of birth",
    member('DOB', '14/02/1991'),
    member('DOB', '15/02/1990'),
    'Ngày sinh: 15/02/1990',
  ],
  [
    "the customer's date of birth, cleared there",
    member('DOB', '14/02/1991'),
    member('DOB', ''),
    'Ngày sinh: (trống)',
  ],
  // The whole address is no member the update sends: the question takes it from the order beside the
  // parts both changed, and never names the salesperson's address as the order's.
  [
    'the installation address',
    movedTo('22'),
    movedTo('24'),
    'Địa chỉ lắp đặt: 24 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
  ],
  // The payment type's name is the gateway's, beside it: the question names the one the order holds.
  [
    'the payment type',
    (order) =>
      Object.assign(order['OrderInfo'] as JsonObject, { PaymentType: 1, PaymentTypeName: 'Tiền mặt' }),
    (order) =>
      Object.assign(order['OrderInfo'] as JsonObject, { PaymentType: 3, PaymentTypeName: 'Thẻ ngân hàng' }),
    'Hình thức thanh toán: Thẻ ngân hàng',
  ],
  [
    "the internet line's quantity",
    (order) => (line(order)['Qty'] = 2),
    (order) => (line(order)['Qty'] = 3),
    'Dịch vụ Internet: Internet 300Mbps (6 tháng) × 3',
  ],
  [
    'the port',
    (order) => Object.assign(order['BookPort'] as JsonObject, { GroupPoint: 'HCM-Q1-GP-014', Port: 5 }),
    (order) => Object.assign(order['BookPort'] as JsonObject, { GroupPoint: 'HCM-Q1-GP-013', Port: 4 }),
    'Tập điểm: HCM-Q1-GP-013; Cổng: 4',
  ],
];

// Three states of one order meet here: as opened (the setup's note), as the salesperson changed it
// (`mine`) and as the gateway now holds it (`theirs`). For the phone, the cart holds 0938777000
// and the order read holds 0938111222, and the question has to show the second.
describe('the question over a member another device saved too', () => {
  it.each(bothChanged)('%s: named by its label and the value held', async (_name, mine, theirs, held) => {
    // The read of the order is answered with the other device's edit, made on a fresh copy of the
    // same order. The two sides therefore differ from the opened order only in what the row
    // changes.
    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(200, edited(theirs)));
    // Collects the body of each attempt. It stays empty as long as the update is held back, which
    // is what the last check relies on.
    const sent: unknown[] = [];
    // No `prefs` is passed, so the opened order is looked up in the shared preferences, where the
    // setup wrote it.
    const step = await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(edited(mine)),
      },
      async (_context, sending) => {
        // Reached only when the update really goes, as `sendOrderUpdate` hands its body to this
        // callback at the moment of sending.
        sent.push(sending.toJson());
        // A successful answer, so that an update which went without waiting for the question would
        // show up as a body in `sent` and another kind of step, not as an error of the fake call.
        return answer(200, { IsSuccess: true, OrderId: 7010 });
      },
    );
    // Asked, and held back: nothing goes.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_change_changed_elsewhere').replace('{held}', held),
    ]);
    // Both are compared in one check, so a failure shows the outcome and whatever was sent side by
    // side.
    expect([step.kind, sent]).toEqual(['declined', []]);
  });
});

// The same labels name a kept change: each member by its label and the value the salesperson made.
describe('the words of a kept change of the order', () => {
  // The words are bound to the changed order, not to the opened one: `orderAbout` is given the
  // order as made, and the change is passed to its `change` afterwards.
  const about = (made: JsonObject) => orderAbout(cart(made));
  // Each row holds a title, an edit and the exact text. In the payment type rows, setting 1
  // together with "Tiền mặt" gives the label and that name, while setting 1 alone leaves the
  // earlier type's name beside it, so the label stands alone and no wrong name is told.
  it.each<[string, Change, string]>([
    [
      "the customer's phone",
      member('PhoneSMS', '0938777000'),
      'Số điện thoại giao dịch (nhận SMS): 0938777000',
    ],
    [
      'the name and the e-mail',
      (order) => Object.assign(customer(order), { FullName: 'Võ Thị Hằng', Email: 'hanh@example.vn' }),
      'Họ và tên: Võ Thị Hằng; Email: hanh@example.vn',
    ],
    [
      'the target customer, by its name',
      (order) =>
        Object.assign(customer(order), {
          CusTypeL2Id: 12,
          CusTypeL2Name: 'Doanh nghiệp nhỏ',
          ObjectTypeId: 3,
          ObjectTypeName: 'Ưu tiên',
        }),
      'Đối tượng khách hàng: Doanh nghiệp nhỏ',
    ],
    [
      'the installation address, once',
      movedTo('22'),
      'Địa chỉ lắp đặt: 22 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh',
    ],
    [
      'an identity photo added: by what it is',
      member('ImageIDCard', [{ ImageUrl: 'front.jpg', TypeId: 1 }]),
      'Ảnh CCCD',
    ],
    [
      'the payment type, by the name it came with',
      (order) =>
        Object.assign(order['OrderInfo'] as JsonObject, { PaymentType: 1, PaymentTypeName: 'Tiền mặt' }),
      'Hình thức thanh toán: Tiền mặt',
    ],
    [
      'the payment type beside a name it did not come with: by its label',
      (order) => ((order['OrderInfo'] as JsonObject)['PaymentType'] = 1),
      'Hình thức thanh toán',
    ],
    [
      'a member the screens give no label: the customer named',
      member('QuilletAgree', 1),
      'Thông tin khách hàng',
    ],
  ])('%s', (_name, change, words) => {
    const made = edited(change);
    // Both sides pass through the model, the opened order as well as the changed one. Comparing
    // raw JSON with the model's output could show differences that come from the reading and not
    // from the edit.
    const toCart = (json: JsonObject) => cart(json).toJsonLocal();
    // The opened side is read from the fixture again, since `made` was altered in place and no
    // longer tells what the order was.
    expect(about(made).change({ opened: toCart(hcm7010()), made: toCart(made) })).toBe(words);
  });
});

// An order in the cart's form as the update opens on it: paid by transfer, an internet and a camera line and
// a modem at the installation address and a camera at a second one, a renewal of the contract's internet, a
// voucher and the port the internet is booked at; each line at the price set the gateway chose for it.
const opening = (): JsonObject => ({
  OrderInfo: {
    Id: 7020,
    OrderCode: 'HCM-7020',
    PaymentType: 4,
    PaymentTypeName: 'Chuyển khoản',
    PrePaidPercentActived: 30,
    ServiceList: [1, 4, 7],
    ServiceAvailable: [1, 4, 7],
  },
  CustomerInfo: {
    CusTypeId: 1,
    CusTypeName: 'Cá nhân',
    CusTypeL2Id: 11,
    CusTypeL2Name: 'Hộ gia đình',
    ObjectTypeId: 2,
    ObjectTypeName: 'Thường',
    ExtendedInfo: [{ Key: 'Student', Name: 'Sinh viên', Value: 'uncheck', TypeInput: 'checkbox' }],
  },
  OrderDetails: [
    {
      Address: { AddressNo: '20', FullAddress: '20 Nguyễn Huệ, Quận 1' },
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              SubServiceId: 100,
              SubServiceName: 'Internet 300Mbps',
              PrePaid: 6,
              PrePaidName: '6 tháng',
              Qty: 1,
              PsGroup: 1,
              PolicyId: 42,
              PsId: 901,
              TotalVAT: 150000,
            },
          ],
        },
        {
          ServiceId: 4,
          ServiceName: 'Camera',
          ServiceDetail: [
            { SubServiceId: 401, Qty: 1, PsGroup: 1, PolicyId: 44, PsId: 941, TotalVAT: 90000 },
          ],
        },
      ],
      Products: [
        {
          ServiceId: 7,
          ServiceName: 'Thiết bị',
          ProductDetail: [
            { SubServiceId: 701, Qty: 1, PsGroup: 1, PolicyId: 47, PsId: 971, TotalVAT: 500000 },
          ],
        },
      ],
    },
    {
      Address: { AddressNo: '7', FullAddress: '7 Lê Lợi, Quận 1' },
      Services: [
        {
          ServiceId: 4,
          ServiceName: 'Camera',
          ServiceDetail: [
            { SubServiceId: 401, Qty: 1, PsGroup: 1, PolicyId: 44, PsId: 941, TotalVAT: 90000 },
          ],
        },
      ],
    },
  ],
  OrderRenewDetails: [
    {
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            { SubServiceId: 301, Qty: 1, PriceGroupId: 'R1', PsGroup: 1, PsId: 1101, TotalVAT: 1080000 },
          ],
        },
      ],
    },
  ],
  Vouchers: [{ Code: 'NORVIK50', InputType: 1, OriginalDiscountVAT: 50000 }],
  BookPort: { BookportCode: 'BP-7020', GroupPoint: 'HCM-Q1-GP-014', PopCode: 'HCMP0100', Port: '3' },
});

// These cases start from `opening`, not from the fixture, as they need several services, two
// addresses, a renewal, a voucher and a port in one order. The positions used by the helpers below
// are those of that literal, so reordering its services means changing the indexes too.
describe('the words of a kept change of an order, by what the salesperson changed', () => {
  // One address of the order with its services and products. Index 0 is 20 Nguyễn Huệ, with
  // internet, camera and modem; index 1 is 7 Lê Lợi, with a camera only.
  const entry = (order: JsonObject, at = 0) => (order['OrderDetails'] as JsonObject[])[at]!;
  // Returns the array the order itself holds, not a copy, so a `splice`, a `push` or an assignment
  // to an index in the rows changes the order.
  const servicesOf = (order: JsonObject) => entry(order)['Services'] as JsonObject[];
  const lineOf = (order: JsonObject, entries: 'Services' | 'Products', at: number) =>
    (
      (entry(order)[entries] as JsonObject[])[at]![
        entries === 'Services' ? 'ServiceDetail' : 'ProductDetail'
      ] as JsonObject[]
    )[0]!;
  // Renewals sit in `OrderRenewDetails`, apart from the new lines, and are told under a label of
  // their own, "Dịch vụ gia hạn". Rows that change a renewal must go through here and not through
  // `lineOf`.
  const renewalLine = (order: JsonObject) =>
    (
      ((order['OrderRenewDetails'] as JsonObject[])[0]!['Services'] as JsonObject[])[0]![
        'ServiceDetail'
      ] as JsonObject[]
    )[0]!;
  /** Every line of the order: the internet, the camera, the modem, the second camera and the renewal. */
  const lines = (order: JsonObject) => [
    lineOf(order, 'Services', 0),
    lineOf(order, 'Services', 1),
    lineOf(order, 'Products', 0),
    ((entry(order, 1)['Services'] as JsonObject[])[0]!['ServiceDetail'] as JsonObject[])[0]!,
    renewalLine(order),
  ];
  // The voucher the order opened with. It stays at index 0 when `addVoucher` appends another, but
  // there is none once a row has emptied the list, so an edit that uses it has to come before
  // that.
  const voucher = (order: JsonObject) => (order['Vouchers'] as JsonObject[])[0]!;
  const orderInfo = (order: JsonObject) => order['OrderInfo'] as JsonObject;
  // Merges the members over one part of the order, keeping those not named. A member absent in
  // `opening`, such as `ReferralCode` or `Technology`, is added.
  const set =
    (at: 'OrderInfo' | 'CustomerInfo' | 'BookPort', members: JsonObject): Change =>
    (order) =>
      Object.assign(order[at] as JsonObject, members);
  /** Every line priced again at another of its price sets, its policy, amounts; the voucher counted again. */
  const pricedAgain: Change = (order) => {
    // The internet line goes from price set 1 to 2, policy 42 to 43, `PsId` 901 to 902 and 150000
    // to 135000. The renewal has no `PolicyId`, so it counts from 0 and gets 1. Moving every line
    // at once is what lets the rows check that a new price set is not told as a choice made on
    // each line.
    for (const priced of lines(order))
      Object.assign(priced, {
        PsGroup: 2,
        PolicyId: Number(priced['PolicyId'] ?? 0) + 1,
        PsId: Number(priced['PsId']) + 1,
        TotalVAT: 0.9 * Number(priced['TotalVAT']),
      });
    // The voucher's 50000 is cut by the same tenth as the lines. Its code stays, so the words must
    // not name the voucher on account of this amount.
    voucher(order)['OriginalDiscountVAT'] = 45000;
  };
  /** Every line quoted anew at the price set it holds: another policy, title and amounts. */
  const quotedAnew: Change = (order) => {
    // Unlike `pricedAgain`, `PsGroup` is left as it is: the internet line stays at price set 1
    // while its `PsId` goes from 901 to 911 and its amount from 150000 to 135000. A row that then
    // sets `PsGroup` or `PriceGroupId` on one line makes that line the only one whose price was
    // chosen.
    for (const quoted of lines(order))
      Object.assign(quoted, {
        PolicyId: 60,
        PsId: Number(quoted['PsId']) + 10,
        Title: ['Giảm 10% chuyển khoản'],
        TotalVAT: 0.9 * Number(quoted['TotalVAT']),
      });
    // The amount moves here too, so the rows quoted anew also check that a recounted voucher goes
    // untold beside a real change.
    voucher(order)['OriginalDiscountVAT'] = 45000;
  };
  // The type and its name are set together. With the type alone, "Chuyển khoản" would remain as
  // the name of a type the order no longer has.
  const cash = set('OrderInfo', { PaymentType: 1, PaymentTypeName: 'Tiền mặt' });
  // Only the camera at the first address; the one at the second keeps quantity 1. The line has no
  // `SubServiceName`, so the words fall back on the service's name and read "Camera × 2".
  const twoCameras: Change = (order) => (lineOf(order, 'Services', 1)['Qty'] = 2);
  // Appends, so the voucher already there keeps its place and the words list "NORVIK50, GIAM20",
  // the whole list as made and not just the code added.
  const addVoucher: Change = (order) =>
    (order['Vouchers'] as JsonObject[]).push({ Code: 'GIAM20', InputType: 2, OriginalDiscountVAT: 20000 });
  // The closing remark expected where a new payment type came with lines priced again. It comes
  // last, after the other changes, and is absent when the payment type changed but no price did,
  // and when the port or the prepaid percentage changed instead.
  const repriced = 'giá dịch vụ và số tiền của mã khuyến mãi được tính lại theo hình thức thanh toán này';
  // Applies the edits to one order and gives the words of their joint effect, so a row can put the
  // salesperson's choice and the gateway's repricing together and check that only the choice is
  // named.
  const wordsOf = (...changes: Change[]) => {
    const made = opening();
    // The order of the edits counts, since a later one overwrites an earlier one. With
    // `quotedAnew` first, the renewal's 1080000 becomes 972000, and the row with price group R2
    // then sets 990000, the amount its words show.
    for (const change of changes) change(made);
    const toCart = (json: JsonObject) => cart(json).toJsonLocal();
    // `opening()` is called again for the opened side, as the edits above have altered the first
    // object.
    return orderAbout(cart(made)).change({ opened: toCart(opening()), made: toCart(made) });
  };

  // What the gateway works out again from a change is not another change: the lines priced again on
  // another payment type or port, the lines quoted anew on what was chosen of them, the voucher's amounts.
  it.each<[string, Change[], string]>([
    [
      'the payment type, every line priced again on it',
      [cash, pricedAgain],
      `Hình thức thanh toán: Tiền mặt; ${repriced}`,
    ],
    ['the payment type, nothing priced again', [cash], 'Hình thức thanh toán: Tiền mặt'],
    [
      'the payment type and a quantity, the lines priced again',
      [cash, pricedAgain, (order) => (lineOf(order, 'Services', 0)['Qty'] = 2)],
      `Hình thức thanh toán: Tiền mặt; Dịch vụ Internet: Internet 300Mbps (6 tháng) × 2; ${repriced}`,
    ],
    [
      'the payment type and a voucher, the lines priced again',
      [cash, pricedAgain, addVoucher],
      `Hình thức thanh toán: Tiền mặt; Mã khuyến mãi: NORVIK50, GIAM20; ${repriced}`,
    ],
    [
      'the port, every line priced again on it',
      [set('BookPort', { PopCode: 'HCMP0200', GroupPoint: 'HCM-Q1-GP-020' }), pricedAgain],
      'Tập điểm: HCM-Q1-GP-020',
    ],
    ['a quantity, the other lines quoted anew', [quotedAnew, twoCameras], 'Dịch vụ Camera: Camera × 2'],
    [
      "the modem's quantity, the lines quoted anew",
      [quotedAnew, (order) => (lineOf(order, 'Products', 0)['Qty'] = 2)],
      'Dịch vụ Thiết bị: Thiết bị × 2',
    ],
    [
      'the renewal at its second price, the new lines quoted anew',
      [quotedAnew, (order) => Object.assign(renewalLine(order), { PsGroup: 2, TotalVAT: 972000 })],
      'Dịch vụ gia hạn Internet: Internet × 1 – 972.000',
    ],
    [
      'the renewal at another price of its price set, the new lines quoted anew',
      [quotedAnew, (order) => Object.assign(renewalLine(order), { PriceGroupId: 'R2', TotalVAT: 990000 })],
      'Dịch vụ gia hạn Internet: Internet × 1 – 990.000',
    ],
    // No payment type: nothing told priced again on it.
    [
      'the prepaid percentage, the lines quoted anew',
      [quotedAnew, set('OrderInfo', { PrePaidPercentActived: 50 })],
      'Tỷ lệ trả trước: 50%',
    ],
    [
      'a voucher added beside a quantity',
      [twoCameras, addVoucher],
      'Dịch vụ Camera: Camera × 2; Mã khuyến mãi: NORVIK50, GIAM20',
    ],
    [
      'the voucher counted again beside a quantity',
      [twoCameras, (order) => (voucher(order)['OriginalDiscountVAT'] = 60000)],
      'Dịch vụ Camera: Camera × 2',
    ],
    [
      'the voucher taken away beside a quantity',
      [twoCameras, (order) => (order['Vouchers'] = [])],
      'Dịch vụ Camera: Camera × 2; Mã khuyến mãi: (trống)',
    ],
    [
      "the voucher's code replaced",
      [(order) => (voucher(order)['Code'] = 'GIAM20')],
      'Mã khuyến mãi: GIAM20',
    ],
    ["the voucher's code cleared", [(order) => (voucher(order)['Code'] = '')], 'Mã khuyến mãi: (trống)'],
    // Nothing else explains it.
    [
      'the voucher counted again alone',
      [(order) => (voucher(order)['OriginalDiscountVAT'] = 60000)],
      'Mã khuyến mãi: NORVIK50',
    ],
    [
      'only what the update does not send (the price list of a line)',
      [(order) => (lineOf(order, 'Services', 0)['Price'] = [{ PsGroup: 1 }, { PsGroup: 2 }])],
      '',
    ],
  ])('%s', (_name, changes, words) => {
    // An exact match, the empty text included: a change made only of members the update does not
    // send, like a line's `Price`, has no words at all.
    expect(wordsOf(...changes)).toBe(words);
  });

  // The customer's choices the lines are priced on: the lines priced again name nothing more than the
  // choice does alone, however the customer's members read.
  it.each<[string, Change]>([
    ['the customer type', set('CustomerInfo', { CusTypeId: 100, CusTypeName: 'Doanh nghiệp' })],
    ['the target customer', set('CustomerInfo', { CusTypeL2Id: 12, CusTypeL2Name: 'Doanh nghiệp nhỏ' })],
    ['the object type', set('CustomerInfo', { ObjectTypeId: 3, ObjectTypeName: 'Ưu tiên' })],
    [
      "the customer's extended information",
      (order) => ((customer(order)['ExtendedInfo'] as JsonObject[])[0]!['Value'] = 'checked'),
    ],
  ])('%s, every line priced again on it', (_name, choice) => {
    // The choice's own words serve as the measure, so the rows need not spell out how each of the
    // customer's members reads.
    const alone = wordsOf(choice);
    // Without this, a choice that gave no words would pass the checks below, as two empty texts
    // are equal and match no label.
    expect(alone).not.toBe('');
    // The labels are matched with their capital letter. It makes sure that the choice alone names
    // no service, voucher or payment type, so that the equality below also rules them out once the
    // lines are priced again.
    expect(alone).not.toMatch(/Dịch vụ|Mã khuyến mãi|Hình thức thanh toán/);
    // Repricing all five lines and the voucher must add nothing. The remark expected after a
    // payment type would break the equality as well, since the customer's choices do not carry it.
    expect(wordsOf(choice, pricedAgain)).toBe(alone);
  });

  // Each part by its members: a service by what it is and its lines as made, wherever it sits.
  it.each<[string, Change[], string]>([
    [
      'the internet taken away: itself, not the camera moved into its place',
      [(order) => servicesOf(order).splice(0, 1)],
      'Dịch vụ Internet: (trống)',
    ],
    ['the camera taken away', [(order) => servicesOf(order).splice(1, 1)], 'Dịch vụ Camera: (trống)'],
    [
      'the internet replaced by television in its place',
      [
        (order) =>
          (servicesOf(order)[0] = {
            ServiceId: 2,
            ServiceName: 'Truyền hình',
            ServiceDetail: [{ SubServiceId: 200, SubServiceName: 'Truyền hình 200 kênh', Qty: 1 }],
          }),
      ],
      'Dịch vụ Internet: (trống); Dịch vụ Truyền hình: Truyền hình 200 kênh × 1',
    ],
    [
      "the camera taken away and the internet's quantity",
      [(order) => servicesOf(order).splice(1, 1), (order) => (lineOf(order, 'Services', 0)['Qty'] = 2)],
      'Dịch vụ Internet: Internet 300Mbps (6 tháng) × 2; Dịch vụ Camera: (trống)',
    ],
    [
      "the internet's quantity and the camera replaced by television",
      [
        (order) => (lineOf(order, 'Services', 0)['Qty'] = 2),
        (order) =>
          (servicesOf(order)[1] = {
            ServiceId: 2,
            ServiceName: 'Truyền hình',
            ServiceDetail: [{ SubServiceId: 200, SubServiceName: 'Truyền hình 200 kênh', Qty: 1 }],
          }),
      ],
      'Dịch vụ Internet: Internet 300Mbps (6 tháng) × 2; Dịch vụ Camera: (trống); Dịch vụ Truyền hình: Truyền hình 200 kênh × 1',
    ],
    [
      'a service added, the order listing it',
      [
        set('OrderInfo', { ServiceList: [1, 4, 7, 2], ServiceAvailable: [1, 4, 7, 2] }),
        (order) =>
          servicesOf(order).push({
            ServiceId: 2,
            ServiceName: 'Truyền hình',
            ServiceDetail: [{ SubServiceId: 200, SubServiceName: 'Truyền hình 200 kênh', Qty: 1 }],
          }),
      ],
      'Dịch vụ Truyền hình: Truyền hình 200 kênh × 1',
    ],
    [
      'a second line of the camera',
      [
        (order) =>
          (servicesOf(order)[1]!['ServiceDetail'] as JsonObject[]).push({
            SubServiceId: 402,
            SubServiceName: 'Camera 4MP',
            Qty: 1,
          }),
      ],
      'Dịch vụ Camera: Camera × 1, Camera 4MP × 1',
    ],
    [
      'the renewal taken away',
      [(order) => (order['OrderRenewDetails'] = [])],
      'Dịch vụ gia hạn Internet: (trống)',
    ],
    [
      "the internet's package, by the name it came with",
      [
        (order) =>
          Object.assign(lineOf(order, 'Services', 0), {
            SubServiceId: 101,
            SubServiceName: 'Internet 500Mbps',
          }),
      ],
      'Dịch vụ Internet: Internet 500Mbps (6 tháng) × 1',
    ],
    [
      "the internet's package beside a name it did not come with: by its service",
      [(order) => (lineOf(order, 'Services', 0)['SubServiceId'] = 101)],
      'Dịch vụ Internet: Internet (6 tháng) × 1',
    ],
    [
      "the internet's period, by the name it came with",
      [(order) => Object.assign(lineOf(order, 'Services', 0), { PrePaid: 12, PrePaidName: '12 tháng' })],
      'Dịch vụ Internet: Internet 300Mbps (12 tháng) × 1',
    ],
    [
      "the internet's period beside a name it did not come with",
      [(order) => (lineOf(order, 'Services', 0)['PrePaid'] = 12)],
      'Dịch vụ Internet: Internet 300Mbps × 1',
    ],
    [
      'the installation address of the lines',
      [
        (order) =>
          Object.assign(entry(order)['Address'] as JsonObject, {
            AddressNo: '22',
            FullAddress: '22 Nguyễn Huệ, Quận 1',
          }),
      ],
      'Địa chỉ lắp đặt: 22 Nguyễn Huệ, Quận 1',
    ],
    [
      'the address of the second entry',
      [
        (order) =>
          Object.assign(entry(order, 1)['Address'] as JsonObject, {
            AddressNo: '9',
            FullAddress: '9 Lê Lợi, Quận 1',
          }),
      ],
      'Địa chỉ lắp đặt: 9 Lê Lợi, Quận 1',
    ],
    [
      'the installation address cleared',
      [(order) => Object.assign(entry(order)['Address'] as JsonObject, { AddressNo: '', FullAddress: '' })],
      'Địa chỉ lắp đặt: (trống)',
    ],
    [
      'the prepaid percentage taken away',
      [(order) => delete orderInfo(order)['PrePaidPercentActived']],
      'Tỷ lệ trả trước',
    ],
    [
      'the payment type beside an empty name',
      [set('OrderInfo', { PaymentType: 1, PaymentTypeName: '' })],
      'Hình thức thanh toán',
    ],
    ['the referral code', [set('OrderInfo', { ReferralCode: 'NV123' })], 'Mã giới thiệu: NV123'],
    [
      'the referral code and a member of the order the screens give no label',
      [set('OrderInfo', { ReferralCode: 'NV123', RefCode: 'REF-9' })],
      'Mã giới thiệu: NV123; Thông tin đơn hàng',
    ],
    [
      'a member of the port the screens give no label',
      [set('BookPort', { Technology: 'GPON' })],
      'Port trống',
    ],
    [
      'the group of points and a member of the port with no label',
      [set('BookPort', { GroupPoint: 'HCM-Q1-GP-020', Technology: 'GPON' })],
      'Tập điểm: HCM-Q1-GP-020; Port trống',
    ],
    [
      "the order's extended properties",
      [
        (order) =>
          (order['ExtendedProperties'] = { NorvikPlay: { ActiveKPlus: 1, PhoneNumber: '0909123456' } }),
      ],
      'Thông tin khác',
    ],
    [
      "the order's own extended information",
      [(order) => (order['ExtendedInfo'] = [{ Key: 'Campaign', Value: 'Tết' }])],
      'Thông tin khác',
    ],
  ])('%s', (_name, changes, words) => {
    // Several rows depend on services being matched by what they are, not by position. Taking the
    // internet out moves the camera from index 1 to 0; compared by place, the internet would seem
    // to have become a camera, while the expected text is only "Dịch vụ Internet: (trống)". A
    // replacement is told as one service emptied and another filled. Names follow their ids:
    // package 101 beside the name of package 100 is told as plain "Internet", and a period of 12
    // beside "6 tháng" is left out.
    expect(wordsOf(...changes)).toBe(words);
  });

  // Here the `record` that `orderAbout` gives is checked, the words for the order itself and not
  // for its changes. The code is preferred; without one the order's `Id` is used, so 7020 reads
  // "đơn hàng 7020".
  it.each<[string, JsonObject, string]>([
    ['by its code', { Id: 7020, OrderCode: 'HCM-7020' }, 'đơn hàng HCM-7020'],
    ['by its number, where it has no code yet', { Id: 7020 }, 'đơn hàng 7020'],
  ])('the order changed, named %s', (_name, orderInfo, record) => {
    // The row's `OrderInfo` comes after the spread and replaces the whole part, payment type and
    // service lists included, so no code is left over in the second row. Inside this callback
    // `orderInfo` is the row's object and hides the helper of the same name.
    expect(orderAbout(cart({ ...opening(), OrderInfo: orderInfo })).record).toBe(record);
  });
});
