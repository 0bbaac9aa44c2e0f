import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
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
import { SERVICE_DETAIL } from './OrderCache';
import { orderUpdateIntentName } from './orderUpdateName';
import { sendOrderUpdate, storeOpenedOrder } from './orderUpdateOutcome';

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

let navigator: FakeNavigator;
beforeEach(async () => {
  navigator = installScreenFakes();
  await storeOpenedOrder(SERVICE_DETAIL, 7010, order().toJsonLocal());
});
afterEach(resetScreenFakes);

const vi = (key: string) => AppLocalizations.text(key);
const store = () => keptIntentStore(orderUpdateIntentName(SERVICE_DETAIL, 7010));

describe("an order's update judged by what it changes apart from the order it opened on", () => {
  it.each<[string, ResponseModel[], (Edit | null)[], Edit[], string, string[], Edit, boolean]>([
    [
      "a lost answer whose order read again holds it, another device's phone beside it: updated",
      [lostAnswer()],
      [{ ...made, phone: '0999', total: 360000 }],
      [made],
      'reloaded',
      [],
      made,
      false,
    ],
    [
      'not applied, then "Thử lại" over the order as read again: the other phone and every line go',
      [lostAnswer()],
      [{}, { phone: '0999' }],
      [made],
      'answered',
      ['update_not_applied_try_again'],
      { ...made, phone: '0999' },
      false,
    ],
    [
      'a correction refused because the first ran: kept to go next',
      [lostAnswer(), madeFirst()],
      [null, { ...made, total: 360000 }],
      [made, { ...made, payment: 2 }],
      'corrected',
      ['update_outcome_unknown', 'write_earlier_request_may_be_made', 'update_correction_kept'],
      { ...made, payment: 2 },
      true,
    ],
  ])('%s', async (_name, answers, reads, edits, kind, words, lastSent, kept) => {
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
          return answers.shift() ?? answer(200);
        },
      );
    expect(step?.kind).toBe(kind);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(words.map(vi));
    expect(sent.at(-1)?.body).toMatchObject(sentOf(lastSent));
    // Every send of the update under its one key; a correction waits under a key of its own.
    expect(new Set(sent.map((attempt) => attempt.key)).size).toBe(1);
    const waiting = store().read();
    expect(waiting !== null).toBe(kept);
    if (kept) expect(waiting?.key).not.toBe(sent[0]?.key);
  });
});
