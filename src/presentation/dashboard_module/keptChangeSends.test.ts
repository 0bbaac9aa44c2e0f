import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { CROSS_SELLING_SERVICE_DETAIL, SERVICE_DETAIL } from './modules/sale_module/common_sale/OrderCache';
import { FakeNavigator } from './modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { answerResult } from './modules/home_module/modules/wifi6_swap_ticket_module/swapFakes';
import {
  bookingRoad,
  equipmentRoad,
  orderRoad,
  registrationRoad,
  silentData,
  type Road,
  type WriteAnswer,
} from './testing/changeRoads';
import { swapRoad, totalRefused, type ChecklistEdit } from './testing/swapChangeRoad';
import type { AlertDialogOptions } from '@presentation/utils/CustomNavigator';

// What a send carries, on every road that changes a record: the record read just before it goes, with only
// what the salesperson changed put over it. Another device's change to a member they left alone goes as
// the record holds it; one to the member they changed too goes only once they say so; a change set away
// and back, or put back after a 502, is no change: nothing goes, and a kept change is let go.

interface RoadCase {
  name: string;
  make: () => Road;
  /** What the salesperson's change makes of its member, and what another device makes of the other one. */
  sent: { mine: unknown; other: unknown };
  /** The member the change sets can be set otherwise elsewhere (not a yes or no, nor a set's member). */
  otherwise: boolean;
  /** How the question names what the record holds of that member once another device set it. */
  held?: string;
  /** How the question names what the record holds of that member once another device set it back. */
  heldBack?: string;
  /** Its body is the whole record with the salesperson's members over it (an order). */
  overRecord?: boolean;
  /**
   * A total its body carries, which the gateway works out from other members of it: as sent, and as the
   * gateway works it out from the body.
   */
  total?: { sent(body: Json): unknown; workedOut(body: Json): unknown };
}

type Json = Record<string, unknown>;
const amount = (body: Json, name: string) => (typeof body[name] === 'number' ? (body[name] as number) : 0);
/** The Wi-Fi total of a checklist's update: the swap fee, and the monthly increase for the months left. */
const wifiTotal = {
  sent: (body: Json) => body['FeeWifi'],
  workedOut: (body: Json) =>
    amount(body, 'FeeSwap') + amount(body, 'FeeMore') * amount(body, 'RemainingPaymentMonth'),
};

const roads: RoadCase[] = [
  {
    name: "the new sale's order update",
    make: orderRoad(SERVICE_DETAIL, 1),
    sent: { mine: 1, other: '0999' },
    otherwise: true,
    heldBack: 'Hệ thống đang lưu: Hình thức thanh toán.',
    overRecord: true,
  },
  {
    name: "the cross-sale's order update",
    make: orderRoad(CROSS_SELLING_SERVICE_DETAIL, 3),
    sent: { mine: 1, other: '0999' },
    otherwise: true,
    heldBack: 'Hệ thống đang lưu: Hình thức thanh toán.',
    overRecord: true,
  },
  {
    name: 'the swap checklist update',
    make: swapRoad,
    sent: { mine: 0, other: 3 },
    otherwise: false,
    heldBack: 'Thu hồi thiết bị cũ: Có',
  },
  {
    name: 'the swap checklist update, its swap fee waived, the monthly increase another device’s',
    make: () => swapRoad('swap fee'),
    sent: { mine: 0, other: 0 },
    otherwise: false,
    heldBack: 'Phí đổi thiết bị: 300.000',
    total: wifiTotal,
  },
  {
    name: 'the registration form update',
    make: registrationRoad,
    sent: { mine: '0399999999', other: 'lan.pt' },
    otherwise: true,
    held: 'Mã số thuế: 0388888888',
    heldBack: 'Mã số thuế: 0311111111',
  },
  { name: 'the number booking', make: bookingRoad, sent: { mine: true, other: true }, otherwise: false },
];

let navigator: FakeNavigator;
let toaster: RecordingToaster;
beforeEach(() => {
  installTexts();
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installNavigatorDriver((navigator = new FakeNavigator()));
  installToaster((toaster = new RecordingToaster()));
});
afterEach(() => {
  resetToaster();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const text = (key: string) => AppLocalizations.text(key);
const said = () => navigator.alerts.map((alert) => alert.content ?? '');
const each = (cases: RoadCase[]) => cases.map((spec) => [spec.name, spec] as const);

describe('a send carries the salesperson’s change over the record as read just before it', () => {
  it.each(each(roads))(
    "%s: another device's change to a member left alone goes as the record holds it",
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      road.elsewhere!('other');
      await road.send(true);
      expect(road.sent!()).toEqual([spec.sent]);
    },
  );

  it.each(each(roads.filter((spec) => spec.total)))(
    "%s: the total it sends is the gateway's of what it sends, another device's member among it",
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      road.elsewhere!('other');
      await road.send(true);
      const bodies = road.bodies!().map(({ body }) => body);
      expect(bodies).toHaveLength(1);
      expect(bodies.map(spec.total!.sent)).toEqual(bodies.map(spec.total!.workedOut));
    },
  );

  it.each(each(roads))(
    '%s: a change set away and back is no change, over the record another device changed',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      road.elsewhere!('other');
      navigator.alerts.length = 0;
      await road.send('away and back');
      expect([road.writes().length, road.store.read()]).toEqual([0, null]);
      expect(said()).toContain(text('write_nothing_changed_record_moved'));
    },
  );

  it.each(each(roads))(
    '%s: a change put back after a 502 lets its kept change go, sending nothing',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      // Not applied, and held back at "Thử lại".
      await road.send(true, 502);
      expect(road.store.read()?.notMade).toBe(true);
      navigator.alerts.length = 0;
      await road.send('away and back');
      expect([road.writes().length, road.store.read()]).toEqual([1, null]);
      expect(said()).toContain(text('write_nothing_changed'));
    },
  );

  it.each(each(roads.filter((spec) => spec.otherwise)))(
    '%s: the member another device changed too goes only once the salesperson says so',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      road.elsewhere!('mine');
      const asked = () =>
        said().filter((words) => words.includes(text('send_anyway')) || /nơi khác/.test(words));
      navigator.alertAnswer = (alert) => navigator.press(alert, 'sub');
      await road.send(true);
      expect(road.writes()).toEqual([]);
      expect(asked()).toHaveLength(1);
      navigator.alertAnswer = (alert) =>
        alert.textSubmitted === text('send_anyway') ? navigator.press(alert, 'submit') : undefined;
      await road.send(true);
      expect(road.sent!()).toEqual([{ ...spec.sent, other: road.sent!()[0]!.other }]);
    },
  );
});

// The question about a member another device changed too belongs to the change: a kept change reopened
// over that device's value asks as an open screen does, the change goes over the record read after the
// answer, and a change is kept from the tap that sends it, whatever stops it before an answer.

const isQuestion = (alert: AlertDialogOptions) =>
  (alert.content ?? '').startsWith(text('write_change_changed_elsewhere').split('{held}')[0]!);
const questions = () => navigator.alerts.filter(isQuestion).map((alert) => alert.content ?? '');
/** Answers the question with `button`, doing `meanwhile` first; every other alert is held back. */
const answerQuestion = (button: 'submit' | 'sub', meanwhile: () => void = () => undefined) => {
  navigator.alertAnswer = (alert) => {
    if (!isQuestion(alert)) return undefined;
    meanwhile();
    return navigator.press(alert, button);
  };
};
const reopened = () => toaster.shown.filter((shown) => shown === text('write_change_kept_reopened'));
const otherwise = each(roads.filter((spec) => spec.otherwise));
const everyRoad = each([
  ...roads,
  { name: 'the equipment confirmation', make: equipmentRoad, sent: { mine: 0, other: 0 }, otherwise: false },
]);

describe('the question belongs to the change', () => {
  it.each(otherwise)(
    "%s: a change kept after a 502, reopened over another device's value of its member, asks before it goes",
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      await road.send(true, 502);
      road.elsewhere!('mine');
      // The app opened again on the record as the other device left it.
      await road.open();
      expect(reopened()).toHaveLength(1);
      answerQuestion('sub');
      await road.send(true);
      expect(road.writes()).toHaveLength(1);
      expect(questions()).toHaveLength(1);
      if (spec.held) expect(questions()[0]).toContain(spec.held);
      answerQuestion('submit');
      await road.send(true);
      expect(road.sent!().at(-1)?.mine).toEqual(spec.sent.mine);
    },
  );

  it.each(otherwise)(
    '%s: answered after another member changed meanwhile, the change goes over the record read after the answer',
    async (_name, spec) => {
      const road = spec.make();
      await road.open();
      road.elsewhere!('mine');
      answerQuestion('submit', () => road.elsewhere!('other'));
      await road.send(true);
      expect(road.sent!()).toEqual([spec.sent]);
      expect(questions()).toHaveLength(1);
    },
  );
});

// The form, the booking and the equipment send under the busy overlay: no second tap goes while the first
// is on its way, and the screen is free again once it answered.
describe('a change goes under the busy overlay', () => {
  it.each([
    ['the registration form update', registrationRoad],
    ['the number booking', bookingRoad],
    ['the equipment confirmation', equipmentRoad],
  ] as const)('%s', async (_name, make) => {
    const road = make();
    await road.open();
    let covered = 0;
    await road.send(true, 200, () => (covered = navigator.progress));
    expect([covered, navigator.progress, road.writes().length]).toEqual([1, 0, 1]);
  });
});

describe('a change is kept from the tap that sends it', () => {
  it.each(everyRoad)('%s: the app stopped while its record is read', async (_name, spec) => {
    const road = spec.make();
    await road.open();
    const asked = road.holdReads();
    void road.send(true);
    await asked;
    expect(road.store.read()?.unsentChange).toBeDefined();
    road.answerReads();
    await road.open();
    expect(reopened()).toHaveLength(1);
    expect(road.writes()).toEqual([]);
    await road.send(true);
    expect(road.writes()).toHaveLength(1);
    expect(road.store.read()).toBeNull();
  });

  it.each(everyRoad)('%s: its record unread, held back at "Thử lại"', async (_name, spec) => {
    const road = spec.make();
    await road.open();
    road.armReadFailure('502');
    await road.send(true);
    expect(said()).toEqual([text('write_record_unread')]);
    road.answerReads();
    await road.open();
    expect([reopened().length, road.writes().length]).toEqual([1, 0]);
  });

  // The road's own calls between the tap and the send: the checklist asks the check, the policy and the
  // total of a quantity typed, and with its box the totals of both sections.
  it.each([
    [
      'the swap checklist, its access points typed, the tap asking the check, policy and total',
      'access points',
      4,
    ],
    ['the swap checklist with its box, its fee waived, the tap asking both totals', 'box fee', 0],
  ] as const)(
    '%s: the app stopped during the screen’s own calls before the send',
    async (_name, edit, mine) => {
      const road = swapRoad(edit);
      road.keyed!();
      await road.open();
      const asked = road.holdOwnCalls();
      void road.send(true);
      await asked;
      const tapped = road.rows();
      expect(road.store.read()?.unsentChange).toBeDefined();
      road.answerOwnCalls();
      await road.open();
      expect([reopened().length, road.writes().length]).toEqual([1, 0]);
      expect(road.rows()).toEqual(tapped);
      // Sent as reopened, it goes once.
      await road.send(false);
      expect(road.sent!().map((sent) => sent.mine)).toEqual([mine]);
      expect([questions(), road.store.read()]).toEqual([[], null]);
    },
  );

  // The tap's own totals of what it sends, failing: nothing goes, the change stays kept as tapped; tapped
  // again, or the checklist opened again after a restart, they are asked again and the change goes once.
  const totalFailures = [
    ['502', () => new ResponseModel({ code: 502 }), []],
    ['a 200 without its total', () => answerResult(null), [text('data_error')]],
  ] as const;
  it.each(
    (['access points', 'box fee'] as const).flatMap((edit) =>
      totalFailures.flatMap(([failure, answer]) =>
        (['tapped again', 'reopened after a restart'] as const).map(
          (then) => [edit, failure, then, answer] as const,
        ),
      ),
    ),
  )(
    'the swap checklist, its %s changed, the tap’s own totals failing (%s): kept as tapped; %s, it goes once',
    async (edit, failure, then, answer) => {
      const road = swapRoad(edit);
      road.keyed!();
      await road.open();
      road.failTotalsAtTap(answer);
      await road.send(true);
      expect([road.writes().length, road.store.read()?.unsentChange === undefined]).toEqual([0, false]);
      expect([...new Set(said())]).toEqual(failure === '502' ? [] : [text('data_error')]);
      road.failTotalsAtTap();
      if (then === 'reopened after a restart') {
        await road.open();
        expect(reopened()).toHaveLength(1);
      }
      await road.send(false);
      expect(road.sent!().map((sent) => sent.mine)).toEqual([edit === 'access points' ? 4 : 0]);
      expect([questions(), road.store.read()]).toEqual([[], null]);
    },
  );

  it.each(otherwise)('%s: the app stopped at the question', async (_name, spec) => {
    const road = spec.make();
    await road.open();
    road.elsewhere!('mine');
    let asked!: () => void;
    const questioned = new Promise<void>((resolve) => (asked = resolve));
    navigator.alertAnswer = (alert) => {
      if (isQuestion(alert)) asked();
      return isQuestion(alert) ? new Promise(() => undefined) : undefined;
    };
    void road.send(true);
    await questioned;
    navigator.alertAnswer = () => undefined;
    await road.open();
    expect(reopened()).toHaveLength(1);
    // Reopened, it asks again: the other device's value is still what the record holds.
    answerQuestion('submit');
    await road.send(true);
    expect(questions()).toHaveLength(2);
    expect(road.sent!().map((sent) => sent.mine)).toEqual([spec.sent.mine]);
  });
});

// A change reopened after a restart shows on every row what it sends, its total its own; sent as reopened,
// or chosen again and sent, it asks nothing where nobody else changed the checklist: the totals the gateway
// works out again from the fees are no member of anyone's.
describe('a reopened change shows what it sends', () => {
  const edits: [string, ChecklistEdit][] = [
    ['the swap fee waived', 'swap fee'],
    ['no monthly increase', 'monthly increase'],
    ['the box fee waived', 'box fee'],
  ];
  const rows = edits.flatMap(([name, edit]) =>
    (['as reopened', 'chosen again'] as const).map((sending) => [name, sending, edit] as const),
  );
  it.each(rows)('the swap checklist, %s, kept after a 502, sent %s', async (_name, sending, edit) => {
    const road = swapRoad(edit);
    road.keyed!();
    await road.open();
    await road.send(true, 502);
    const sent = road.rows();
    expect(road.store.read()?.notMade).toBe(true);
    await road.open();
    expect(reopened()).toHaveLength(1);
    expect(road.rows()).toEqual(sent);
    navigator.alerts.length = 0;
    await road.send(sending === 'chosen again');
    expect(questions()).toEqual([]);
    expect(road.sent!().map((body) => body.mine)).toEqual([0, 0]);
    expect(new Set(road.writes().map((write) => write.key)).size).toBe(1);
    expect(road.store.read()).toBeNull();
  });
});

// The totals of a change follow the fees it holds as they stand: reopened over another device's fee, or
// put over it at the send, a total worked out from the fees the salesperson saw is never shown or sent.
describe("a checklist's totals follow the fees another device changed", () => {
  it.each([
    ['given: sent as reopened', false, 0],
    ['refused: none is shown, and the fee chosen again is priced', true, null],
  ] as const)(
    'the swap fee waived, kept after a 502, reopened over no monthly increase: its total is that of its fees, %s',
    async (_name, refused, shown) => {
      const road = swapRoad('swap fee');
      road.keyed!();
      await road.open();
      await road.send(true, 502);
      expect(road.rows().wifiTotal).toBe(600000);
      road.elsewhere!('other');
      if (refused) road.refuseTotals((body) => body['FeeMore'] === 0);
      await road.open();
      expect(reopened()).toHaveLength(1);
      expect(road.rows()).toEqual({ swapFee: 'Miễn phí', monthlyIncrease: 'Không tăng', wifiTotal: shown });
      road.refuseTotals();
      await road.send(refused);
      expect(road.bodies!().map(({ body }) => [body['FeeSwap'], body['FeeMore'], body['FeeWifi']])).toEqual([
        [0, 50000, 600000],
        [0, 0, 0],
      ]);
      expect(road.store.read()).toBeNull();
    },
  );

  it('a total of the fees that go that cannot be had sends nothing, said as the total is, and goes once given', async () => {
    const road = swapRoad('swap fee');
    await road.open();
    road.elsewhere!('other');
    // The fees the screen shows are priced; those that go, the monthly increase another device's, are not.
    road.refuseTotals((body) => body['FeeMore'] === 0);
    let refused = 0;
    navigator.alertAnswer = (alert) => {
      if (alert.content !== totalRefused) return undefined;
      refused += 1;
      if (refused === 2) road.refuseTotals();
      return navigator.press(alert, refused === 1 ? 'close' : 'submit');
    };
    await road.send(true);
    expect([road.writes().length, refused]).toEqual([0, 1]);
    expect(road.store.read()?.unsentChange).toBeDefined();
    expect(said()).toEqual([totalRefused]);
    // Tapped again, the total is refused once more; "Thử lại" asks it again, and given, the update goes.
    road.refuseTotals((body) => body['FeeMore'] === 0);
    await road.send(false);
    expect(road.bodies!().map(({ body }) => [body['FeeSwap'], body['FeeMore'], body['FeeWifi']])).toEqual([
      [0, 0, 0],
    ]);
    expect(road.store.read()).toBeNull();
  });
});

// A change whose answer was lost after the gateway made it, its record then unread: kept with its key. Another
// device sets the member back to what the salesperson opened it with, and the app opens again. The gateway
// answers a repeat under that key with the first run's reply and does nothing; where the other device's
// update changed another member too, the repeat's body, over the record as read, is not the first one's,
// and the gateway refuses it, saying the first run was made. Neither is taken for this send while the
// record does not hold the change.
const keyedRoads = roads
  .filter((spec) => spec.make().setBack !== undefined)
  .flatMap((spec) =>
    (['the same body', 'another body, refused'] as const).map(
      (repeat) => [`${spec.name}, ${repeat}`, spec, repeat] as const,
    ),
  );

/**
 * The road's change sent with its answer lost after the gateway made it (or, `ran`, answered so) and the
 * record unread after; then set back by another device (and another member changed there too, for another
 * body); then the road opened again, the change reopened on it, unless it stays on the screen (`reopen`).
 */
async function setBackAfterRun(
  spec: RoadCase,
  repeat: (typeof keyedRoads)[number][2],
  ran: WriteAnswer = 'lost',
  reopen = true,
): Promise<Road> {
  const road = spec.make();
  road.keyed!();
  await road.open();
  await road.send(true, ran, () => road.armReadFailure('502'));
  expect(road.holds!()).toBe(true);
  road.answerReads();
  road.setBack!();
  if (repeat === 'another body, refused') road.elsewhere!('other');
  if (reopen) await road.open();
  return road;
}

describe('a change sent again under a key that ran, after another device set its member back', () => {
  it.each(keyedRoads)(
    '%s: asked over the value held, kept under a key of its own when held back, made once let go',
    async (_name, spec, repeat) => {
      const road = await setBackAfterRun(spec, repeat);
      answerQuestion('sub');
      await road.send(true);
      const [first, again] = road.writes().map((write) => write.key);
      // The repeat went under the kept key, and its reply or refusal was checked against the record.
      expect([road.writes().length, again, road.holds!()]).toEqual([2, first, false]);
      expect(questions()).toHaveLength(1);
      expect(said()).not.toContain(text('write_earlier_request_made'));
      const kept = road.store.read();
      expect(kept?.unsentChange).toBeDefined();
      expect(kept?.key).not.toBe(first);
      // Opened again, it asks again, and goes under its own key once let go.
      await road.open();
      answerQuestion('submit');
      await road.send(true);
      expect(questions()).toHaveLength(2);
      expect(road.writes().at(-1)?.key).toBe(kept?.key);
      expect([road.writes().length, road.holds!(), road.store.read()]).toEqual([3, true, null]);
      if (repeat === 'another body, refused') {
        // The other device's change of the other member stands beside the salesperson's.
        const [firstSent, , last] = road.sent!();
        expect(last!.other).not.toEqual(firstSent!.other);
      }
    },
  );

  it.each(keyedRoads)(
    '%s: "Vẫn gửi" at once sends it under a key of its own, made once',
    async (_name, spec, repeat) => {
      const road = await setBackAfterRun(spec, repeat);
      answerQuestion('submit');
      await road.send(true);
      const [first, again, own] = road.writes().map((write) => write.key);
      expect([road.writes().length, again, questions().length]).toEqual([3, first, 1]);
      expect(own).not.toBe(first);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );

  // The record unread after the repeat's answer: whether the change still stands cannot be told. Said so
  // with "Thử lại"; held back, the change stays kept under the key that ran, and goes again under it.
  it.each(keyedRoads)(
    '%s: the check of the repeat unread, said so and kept under its key',
    async (_name, spec, repeat) => {
      const road = await setBackAfterRun(spec, repeat);
      navigator.alerts.length = 0;
      await road.send(true, 200, () => road.armReadFailure('502'));
      const [first, again] = road.writes().map((write) => write.key);
      expect([road.writes().length, again]).toEqual([2, first]);
      expect(said()).toEqual([text('write_change_repeat_unread')]);
      expect(road.store.read()?.key).toBe(first);
      road.answerReads();
      // Opened again over the record read: it asks over the value held, as it would have.
      await road.open();
      answerQuestion('submit');
      await road.send(true);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );

  // The first run answered 200 with neither record nor words, its record unread after; the repeat under
  // its key gets that reply again, which tells nothing, and the record no longer holds the change: not
  // applied, and "Thử lại" sends it under a key of its own, for under the key that ran the gateway would
  // answer that reply again for ever and do nothing.
  it.each(each(roads.filter((spec) => spec.make().setBack !== undefined)))(
    '%s: a repeat answered 200 that says nothing spends its key, and "Thử lại" makes the change once',
    async (_name, spec) => {
      const road = await setBackAfterRun(spec, 'the same body', 'silent, run');
      let tries = 0;
      navigator.alertAnswer = (alert) =>
        alert.textSubmitted === text('try_again')
          ? navigator.press(alert, tries++ === 0 ? 'submit' : 'sub')
          : undefined;
      await road.send(true);
      const [first, again, own] = road.writes().map((write) => write.key);
      expect([road.writes().length, again, tries]).toEqual([3, first, 1]);
      expect(own).not.toBe(first);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );

  // The cross-sale's update goes from its step screen: the step ends on what was said, its way back open.
  it.each(['the same body', 'another body, refused'] as const)(
    "the cross-sale's update process, %s: the check of the repeat unread ends its step with the words",
    async (repeat) => {
      const spec = { ...roads[1]!, make: orderRoad(CROSS_SELLING_SERVICE_DETAIL, 3, true) };
      const road = (await setBackAfterRun(spec, repeat)) as ReturnType<typeof spec.make>;
      await road.send(true, 200, () => road.armReadFailure('502'));
      expect(road.stepEnds().at(-1)).toEqual({ said: [text('write_change_repeat_unread')], wayBack: true });
    },
  );
});

// The same change kept under the key that ran, its member set back by another device, then corrected: the
// salesperson, the change reopened (after a restart, or still on the screen), changes another member too
// and sends it anyway over the question that the earlier request may have been made. The gateway refuses
// the other body, its first run told made, and the record no longer holds that run: the change is judged
// whole, its first member asked about by the value the record holds, as the repeat without a correction
// is; never told "the earlier change was saved", never sent over the other device's value unasked.
const correctedRoads = roads
  .filter((spec) => spec.make().correct !== undefined)
  .flatMap((spec) =>
    (['reopened after a restart', 'still on the screen'] as const).flatMap((where) =>
      (['held back, then let go after a restart', 'let go at once'] as const).map(
        (then) => [`${spec.name}, ${where}, ${then}`, spec, where, then] as const,
      ),
    ),
  );

describe('a correction sent under a key that ran, after another device set its first member back', () => {
  const earlierSaved = ['write_correction_kept', 'update_correction_kept', 'write_correction_kept_unread'];
  /**
   * Answers the question over the value held with `button`, and "Vẫn gửi" at one saying the earlier request
   * may have been made, were it asked: its words (the earlier content standing) would not come true.
   */
  const sendsAnyway = (button: 'submit' | 'sub') => {
    navigator.alertAnswer = (alert) =>
      alert.content === text('write_earlier_request_may_be_made')
        ? navigator.press(alert, 'submit')
        : isQuestion(alert)
          ? navigator.press(alert, button)
          : undefined;
  };
  const mayBeMade = () => said().filter((words) => words === text('write_earlier_request_may_be_made'));
  it.each(correctedRoads)('%s', async (_name, spec, where, then) => {
    const restart = where === 'reopened after a restart';
    const road = await setBackAfterRun(spec, 'the same body', 'lost', restart);
    expect(reopened()).toHaveLength(restart ? 1 : 0);
    await road.correct!();
    navigator.alerts.length = 0;
    sendsAnyway(then === 'let go at once' ? 'submit' : 'sub');
    await road.send(true);
    const [first, again] = road.writes().map((write) => write.key);
    expect(again).toBe(first);
    // One question for the tap: the one naming the value held, after the refusal.
    expect([mayBeMade(), said()[0] === questions()[0], questions().length]).toEqual([[], true, 1]);
    if (spec.heldBack) expect(questions()[0]).toContain(spec.heldBack);
    expect(said().filter((words) => earlierSaved.map(text).includes(words))).toEqual([]);
    if (then === 'held back, then let go after a restart') {
      expect([road.writes().length, road.holds!()]).toEqual([2, false]);
      const kept = road.store.read();
      expect(kept?.unsentChange).toBeDefined();
      expect(kept?.key).not.toBe(first);
      // Started again, the change reopens whole, asks again, and goes once let go, under its own key.
      await road.open();
      navigator.alerts.length = 0;
      answerQuestion('submit');
      await road.send(true);
      expect(questions()).toHaveLength(1);
      expect(road.writes().at(-1)?.key).toBe(kept?.key);
    }
    const last = road.writes().at(-1)?.key;
    expect([road.writes().length, last === first]).toEqual([3, false]);
    // What went is what the screen showed: the change and its correction both.
    expect([road.sent!().at(-1)?.mine, road.correctionSent!().at(-1)]).toEqual([spec.sent.mine, true]);
    expect([road.holds!(), road.store.read()]).toEqual([true, null]);
  });

  // The record unread after the refusal: whether it still holds the first run cannot be told, so the
  // correction waits whole, said so; reopened after a restart over the member set back, it asks.
  it.each(each(roads.filter((spec) => spec.make().correct !== undefined)))(
    '%s, the record unread after the refusal: kept whole, reopened after a restart, asked, and made once',
    async (_name, spec) => {
      const road = await setBackAfterRun(spec, 'the same body');
      await road.correct!();
      navigator.alerts.length = 0;
      sendsAnyway('submit');
      await road.send(true, 200, () => road.armReadFailure('502'));
      expect(said()).toEqual([text('write_correction_kept_unread')]);
      const kept = road.store.read();
      expect([kept?.unsent, kept?.key === road.writes()[0]!.key]).toEqual([true, false]);
      road.answerReads();
      await road.open();
      navigator.alerts.length = 0;
      answerQuestion('submit');
      await road.send(true);
      expect(questions()).toHaveLength(1);
      if (spec.heldBack) expect(questions()[0]).toContain(spec.heldBack);
      expect(road.writes().map((write) => write.key)).toEqual([
        road.writes()[0]!.key,
        road.writes()[0]!.key,
        kept?.key,
      ]);
      expect([road.sent!().at(-1)?.mine, road.correctionSent!().at(-1)]).toEqual([spec.sent.mine, true]);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );
});

// A change whose answer was lost after the gateway made it, the record unread after: corrected on the same
// screen (another member changed too) and sent, the record read just before it holds all of the change.
// That intent is settled: the correction is one of its own, made at once under a key of its own in the
// one tap; never refused under the spent key, nor kept to go with the next tap.
describe('a correction of a change the record came to hold, its answer lost', () => {
  const kept = ['write_correction_kept', 'update_correction_kept', 'write_correction_kept_unread'];
  it.each(each(roads.filter((spec) => spec.make().correct !== undefined)))(
    '%s: made at once, under a key of its own',
    async (_name, spec) => {
      const road = spec.make();
      road.keyed!();
      await road.open();
      await road.send(true, 'lost', () => road.armReadFailure('502'));
      road.answerReads();
      await road.correct!();
      navigator.alerts.length = 0;
      await road.send(true);
      const [first, own] = road.writes().map((write) => write.key);
      expect([road.writes().length, own === first]).toEqual([2, false]);
      expect(said().filter((words) => kept.map(text).includes(words))).toEqual([]);
      expect([road.sent!().at(-1)?.mine, road.correctionSent!()]).toEqual([spec.sent.mine, [false, true]]);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );
});

// A change whose answer was lost after the gateway made it, the record unread after: tapped again on the
// same screen, the record read now holds it. What left under its key went: said so, never as a change
// that changed nothing; nothing sent, nothing kept.
describe('a change sent again on its screen after the gateway made it, its answer lost', () => {
  it.each(each(roads.filter((spec) => spec.make().setBack !== undefined)))(
    '%s: told the change went, nothing sent again',
    async (_name, spec) => {
      const road = spec.make();
      road.keyed!();
      await road.open();
      await road.send(true, 'lost', () => road.armReadFailure('502'));
      road.answerReads();
      navigator.alerts.length = 0;
      await road.send(true);
      expect(road.writes()).toHaveLength(1);
      expect(said()).toHaveLength(1);
      expect(said()[0]).toMatch(/đã có trong nội dung hệ thống đang lưu: không cần gửi lại/);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
    },
  );
});

/** Where `body` carries a member `record` lacks, wherever it sits. */
function lacked(body: unknown, record: unknown, at = ''): string[] {
  const isMap = (value: unknown): value is Record<string, unknown> =>
    value !== null && typeof value === 'object' && !Array.isArray(value);
  if (Array.isArray(body))
    return body.flatMap((entry, index) =>
      Array.isArray(record) && index < record.length
        ? lacked(entry, record[index], `${at}[${index}]`)
        : [`${at}[${index}]`],
    );
  if (!isMap(body)) return [];
  return Object.entries(body).flatMap(([name, value]) => {
    const path = at ? `${at}.${name}` : name;
    return isMap(record) && name in record ? lacked(value, record[name], path) : [path];
  });
}

// An update is the order as read with only the salesperson's members over it: no member the order lacks
// goes with the model's default for it (a card type 0, an e-mail null), so that the gateway never comes to
// hold one, and the next update, opened on the order as it then stands, meets none.
describe("an update's body after one update", () => {
  it.each(each(roads.filter((spec) => spec.overRecord)))(
    '%s: holds no member the order lacks, the first change held by the order beside the second',
    async (_name, spec) => {
      const road = spec.make();
      // The gateway does the work of each write: the second update is opened on what the first left.
      road.keyed!();
      await road.open();
      await road.send(true);
      await road.open();
      await road.sendAnother!();
      const bodies = road.bodies!();
      expect(bodies.map(({ body, record }) => lacked(body, record))).toEqual([[], []]);
      expect(bodies[1]!.body).toMatchObject({
        OrderInfo: { PaymentType: 1 },
        CustomerInfo: { FullName: 'Võ Thị Hà', PhoneSMS: '0901' },
      });
    },
  );
});

// A write whose answer gives no record, answered 200 with neither a record nor words: that tells nothing of
// what was done, whether the gateway ran it or not. The road reads its record before anything is said:
// held, the change is told applied in the road's words; not held, it is said not applied and kept under its
// key with "Thử lại", to reopen after a restart and go once. Never a dialog without words.
describe('a write answered 200 with neither record nor words', () => {
  const silentRoads = [
    ['the registration form update', registrationRoad, 'write_change_applied_after_lost_answer'],
    ['the number booking', bookingRoad, 'number_booking_done_after_no_answer'],
    ['the equipment confirmation', equipmentRoad, 'write_change_applied_after_lost_answer'],
  ] as const;
  const rows = silentRoads.flatMap(([name, make, applied]) =>
    silentData.flatMap(([silence, data]) =>
      (['run it', 'run nothing'] as const).map((ran) => [name, silence, ran, make, applied, data] as const),
    ),
  );
  it.each(rows)('%s, %s, the gateway having %s', async (_name, _silence, ran, make, applied, data) => {
    const road = make();
    road.keyed!();
    await road.open();
    await road.send(true, { data, run: ran === 'run it' });
    expect(said().every((words) => words.trim() !== '')).toBe(true);
    if (ran === 'run it') {
      expect(said()).toEqual([text(applied)]);
      expect([road.holds!(), road.store.read()]).toEqual([true, null]);
      return;
    }
    expect(said()).toEqual([text('write_change_not_applied_try_again')]);
    expect(road.holds!()).toBe(false);
    const kept = road.store.read();
    expect(kept?.notMade).toBe(true);
    // The app stopped and opened again: the change reopens, and goes once under its key.
    await road.open();
    expect(reopened()).toHaveLength(1);
    await road.send(true);
    expect(road.writes().map((write) => write.key)).toEqual([kept?.key, kept?.key]);
    expect([road.holds!(), road.store.read()]).toEqual([true, null]);
  });
});
