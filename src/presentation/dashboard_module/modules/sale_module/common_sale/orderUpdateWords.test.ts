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

type Change = (order: JsonObject) => void;
const customer = (order: JsonObject) => order['CustomerInfo'] as JsonObject;
const member =
  (name: string, value: JsonObject[string]): Change =>
  (order) =>
    (customer(order)[name] = value);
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
    const full = `${number} Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh`;
    Object.assign(customer(order), { AddressNoMain: number, AddressMain: full });
    Object.assign((order['OrderDetails'] as JsonObject[])[0]!['Address'] as JsonObject, {
      AddressNo: number,
      FullAddress: full,
    });
  };
const edited = (change: Change) => {
  const order = hcm7010();
  change(order);
  return order;
};
const cart = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));

let navigator: FakeNavigator;
beforeEach(async () => {
  navigator = installScreenFakes();
  await storeOpenedOrder(SERVICE_DETAIL, 7010, cart(hcm7010()).toJsonLocal());
});
afterEach(resetScreenFakes);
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

describe('the question over a member another device saved too', () => {
  it.each(bothChanged)('%s: named by its label and the value held', async (_name, mine, theirs, held) => {
    const repository = new QueuedRepository().reply('getDetailOrderV2', answer(200, edited(theirs)));
    const sent: unknown[] = [];
    const step = await sendOrderUpdate(
      {
        context: new MountedContext('/order/update'),
        repository: repository.asRepository,
        slot: SERVICE_DETAIL,
        orderId: 7010,
        order: cart(edited(mine)),
      },
      async (_context, sending) => {
        sent.push(sending.toJson());
        return answer(200, { IsSuccess: true, OrderId: 7010 });
      },
    );
    // Asked, and held back: nothing goes.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      vi('write_change_changed_elsewhere').replace('{held}', held),
    ]);
    expect([step.kind, sent]).toEqual(['declined', []]);
  });
});

// The same labels name a kept change: each member by its label and the value the salesperson made.
describe('the words of a kept change of the order', () => {
  const about = (made: JsonObject) => orderAbout(cart(made));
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
    const toCart = (json: JsonObject) => cart(json).toJsonLocal();
    expect(about(made).change({ opened: toCart(hcm7010()), made: toCart(made) })).toBe(words);
  });
});
