import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import bodies from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/fixtures/deployBodies.json';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { DeploymentSchedulerBloc } from './deploy_helper/deployment_scheduler/DeploymentSchedulerBloc';
import { ResendPtcReturnBloc } from './ptc_return/resend_ptc_return/ResendPtcReturnBloc';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

const today = new Date(2026, 11, 31);
const slots: ScriptedAnswer = { data: { Result: bodies.slots } };
/** A booking or a resend taken, as the gateway answers one: its words. */
const taken: ScriptedAnswer = { popup: 0, message: 'Đổi lịch hẹn triển khai thành công.' };

/** The progress list's page that holds the contract, its appointment as given (none by default). */
const listing = (appointment = ''): ScriptedAnswer => ({
  data: {
    Result: [{ ...bodies.progressItem, DeployAppointmentDate: appointment }],
    Pagination: { Current: 1, Next: 1 },
  },
});

function scheduler(
  answers: ScriptedAnswer[],
  booking: ScriptedAnswer = taken,
  /** The progress list as read before the booking goes, page after page (the last stays). */
  progress: ((body: Record<string, unknown>) => ScriptedAnswer)[] = [() => listing()],
  /** The contract's appointment its card showed. */
  card = '',
) {
  const gateway = new ScriptedGateway({
    'deploy/get-timezone': () => answers.shift() ?? slots,
    'deploy/create-deploy-appointment': () => booking,
    'deploy/deployment-progress': (body) => (progress.length > 1 ? progress.shift()! : progress[0]!)(body),
  });
  const item = unwrap(
    DeploymentProgressItem.fromJson({ ...bodies.progressItem, DeployAppointmentDate: card }),
  );
  const context = new MountedContext();
  const bloc = new DeploymentSchedulerBloc(context, today, item, gateway.repository);
  return { bloc, gateway, context };
}

function resend(answers: ScriptedAnswer[], update: ScriptedAnswer = taken) {
  const gateway = new ScriptedGateway({
    'deploy/get-timezone': () => answers.shift() ?? slots,
    'deploy/update': () => update,
  });
  const item = unwrap(PtcReturnItem.fromJson(bodies.returnItem));
  const bloc = new ResendPtcReturnBloc(new MountedContext(), today, item, gateway.repository);
  return { bloc, gateway };
}

const tap = (bloc: DeploymentSchedulerBloc | ResendPtcReturnBloc, tab: 0 | 1 | 2, timeZone: string) =>
  bloc.selected(
    bloc.choice.list(tab).find((slot) => slot.timeZone === timeZone)!,
    tab,
  );
const openCalendar = () => undefined;

describe('the slot answers of the rescheduling and the resend', () => {
  // After each answer: [booking disabled, tabs disabled, no-appointment disabled (resend only)].
  it.each<[string, ScriptedAnswer[], [boolean, boolean, boolean]]>([
    ['slots', [slots], [false, false, false]],
    // A 200 without its data is no answer about the day: nothing may be booked on it.
    ['a day without data', [{ data: null }], [true, false, true]],
    ['a -301 warning', [{ code: -301 }], [true, true, false]],
    ['another failure', [{ code: -150 }], [true, false, true]],
    ['slots after a failure', [{ code: -150 }, slots], [false, false, false]],
    ['slots after a -301 warning, asked before it', [slots, { code: -301 }], [true, true, false]],
  ])('set the buttons and tabs after %s', async (_, answers, [booking, tabs, noAppointment]) => {
    const count = answers.length;
    const first = scheduler([...answers]);
    const second = resend([...answers]);
    for (let i = 0; i < count; i += 1) {
      await first.bloc.loadDay(0);
      await second.bloc.loadDay(0);
    }
    expect([first.bloc.outputBookingDisabled.value === true, first.bloc.tabsDisabled]).toEqual([
      booking,
      tabs,
    ]);
    expect([
      second.bloc.outputBookingDisabled.value === true,
      second.bloc.tabsDisabled,
      second.bloc.outputNoAppointmentDisabled.value === true,
    ]).toEqual([booking, tabs, noAppointment]);
  });

  // A day that could not be read is no day without slots: its tab says so until a read brings its slots
  // (its retry asks the day again); a -301 turns the tabs off instead, saying nothing of the day, and a day
  // without slots is read, saying it has none.
  it.each<[string, ScriptedAnswer, boolean, boolean]>([
    ['a 502', { code: 502 }, true, false],
    ['a 200 without data', { data: null }, true, false],
    ['a refusal', { code: -150 }, true, false],
    ['a day without slots', { data: { Result: [] } }, false, true],
    ['a -301 warning', { code: -301 }, false, false],
  ])('a day answered with %s is said unread until it is read', async (_, answer, unread, none) => {
    for (const make of [() => scheduler([answer, answer]), () => resend([answer, answer])]) {
      const { bloc } = make();
      await bloc.loadDay(1);
      await bloc.otherDate(new Date(2027, 0, 9));
      expect([bloc.choice.isUnread(1), bloc.choice.isUnread(3), bloc.choice.list(1)]).toEqual([
        unread,
        unread,
        [],
      ]);
      expect([bloc.choice.isRead(1), bloc.choice.isRead(3)]).toEqual([none, none]);
      if (!unread) continue;
      await bloc.loadDay(1);
      expect([bloc.choice.isUnread(1), bloc.choice.list(1).length > 0]).toEqual([false, true]);
    }
  });

  it('loads nothing and opens no calendar once a -301 answer turned the tabs off', async () => {
    const { bloc, gateway } = scheduler([{ code: -301 }]);
    await bloc.loadDay(0);
    let calendars = 0;
    await bloc.callApi(1, () => (calendars += 1));
    await bloc.callApi(3, () => (calendars += 1));
    expect([gateway.bodies('deploy/get-timezone').length, calendars]).toEqual([1, 0]);
  });

  it('asks every tapped day again and empties the other day first', async () => {
    const { bloc, gateway } = scheduler([]);
    await bloc.otherDate(new Date(2027, 0, 9));
    await bloc.callApi(1, openCalendar);
    await bloc.callApi(1, openCalendar);
    expect(gateway.bodies('deploy/get-timezone').map((body) => body['AppointmentDate'])).toEqual([
      '09/01/2027 00:00:00',
      '01/01/2027 00:00:00',
      '01/01/2027 00:00:00',
    ]);
    expect(bloc.choice.list(3)).toEqual([]);
  });

  it.each([
    ['the rescheduling', () => scheduler([]), 1, bodies.deploymentSlotRequest],
    ['the resend', () => resend([]), 2, bodies.returnSlotRequest],
  ] as const)(
    '%s asks the slots of its contract, without order or area ids',
    async (_, make, tab, expected) => {
      const { bloc, gateway } = make();
      await bloc.loadDay(tab);
      expect(JSON.stringify(gateway.bodies('deploy/get-timezone')[0])).toBe(JSON.stringify(expected));
    },
  );
});

describe('the rescheduling', () => {
  beforeEach(() =>
    AppLocalizations.install({
      ...Object.fromEntries(
        [
          'warning',
          'notification',
          'try_again',
          'send_anyway',
          'cancel',
          'write_outcome_checking',
          'deployment_outcome_unknown',
          'deployment_not_booked_send_again',
          'deployment_unread_not_sent',
          'write_correction_kept',
        ].map((key) => [key, key]),
      ),
      deployment_held_elsewhere: 'held {held}; contract {contract}; mine {mine}',
      deployment_booked_after_no_answer: 'booked {slot}',
      deployment_unread_not_sent_because: 'unread: {message}',
    }),
  );
  afterEach(() => AppLocalizations.reset());

  it("books the chosen slot with the contract's registration and area", async () => {
    const { bloc, gateway } = scheduler([]);
    await bloc.loadDay(1);
    tap(bloc, 1, '08:00 - 10:00');
    expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(true);
    const sent = gateway.bodies('deploy/create-deploy-appointment')[0]!;
    expect(JSON.stringify(sent)).toBe(JSON.stringify(bodies.rescheduling));
    expect(Object.keys(sent)).toHaveLength(24);
  });

  it.each<[string, ScriptedAnswer, boolean, number]>([
    ['closes after the message of a success', { popup: 1, message: 'Đã đổi lịch' }, true, 1],
    ['closes at once after a success without pop-up', { popup: 0, message: 'Đã đổi lịch' }, true, 0],
    ['closes after a -301 warning, which the connection showed', { code: -301 }, true, 0],
    ['stays open after a failure', { code: -150 }, false, 0],
    // Neither record nor words: the contract's appointment read again does not hold it, said not booked.
    ['stays open after a 200 that says nothing', {}, false, 1],
  ])('%s', async (_, answer, closes, alerts) => {
    const { bloc } = scheduler([], answer);
    await bloc.loadDay(0);
    tap(bloc, 0, '08:00 - 10:00');
    expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(closes);
    expect(navigator.alerts).toHaveLength(alerts);
  });

  // A booking whose answer was lost, the contract's appointment read again (page 1 of the progress list)
  // as given; "Thử lại" or "Hủy" where it is offered; then what was said, the bookings sent, under how
  // many keys, and whether the screen closes onto the list.
  it.each<[string, ScriptedAnswer[], 'submit' | 'sub', string[], number, number, boolean]>([
    [
      'the appointment read again is the one sent: booked, said so by it',
      [listing('31/12/2026 08:00')],
      'sub',
      ['booked 31/12/2026 08:00 - 10:00'],
      1,
      1,
      true,
    ],
    [
      'it is not: not booked, said so, kept',
      [listing()],
      'sub',
      ['deployment_not_booked_send_again'],
      1,
      1,
      false,
    ],
    [
      'it is not: "Thử lại" sends it again under its key',
      // Read at "Thử lại" still without it, and after the repeat's answer with it.
      [listing(), listing(), listing('31/12/2026 08:00')],
      'submit',
      ['deployment_not_booked_send_again'],
      2,
      1,
      true,
    ],
    [
      'it cannot be read: what to check is said, kept',
      [{ code: 502 }],
      'sub',
      ['deployment_outcome_unknown'],
      1,
      1,
      false,
    ],
    // The same day at another slot is another appointment, not this screen's.
    [
      "another device's 15:30 of the day: not booked",
      [listing('31/12/2026 15:30')],
      'sub',
      ['deployment_not_booked_send_again'],
      1,
      1,
      false,
    ],
  ])('a booking whose answer was lost: %s', async (_n, reads, button, said, sends, keyCount, closes) => {
    const bookings: ScriptedAnswer[] = [{ code: 504 }, taken];
    // Read before the booking goes (none held), then as given.
    const { bloc, gateway } = scheduler([], taken, [() => listing(), ...reads.map((read) => () => read)]);
    gateway.script['deploy/create-deploy-appointment'] = () => bookings.shift() ?? taken;
    navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
    await bloc.loadDay(0);
    tap(bloc, 0, '08:00 - 10:00');
    expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(closes);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
    const keys = gateway.intentKeys('deploy/create-deploy-appointment');
    expect([keys.length, new Set(keys).size]).toEqual([sends, keyCount]);
  });

  // The booking of 08:00 made by the gateway, its answer lost and the contract unread after it; another
  // device reschedules the contract to 15:30 of the same day. The next tap (on the same screen, or on the
  // scheduler opened again) reads the contract's appointment and asks about it by name: let go, it goes
  // under a key of its own, as the lost answer's would be answered with its first run again; its success
  // is true of what the contract holds.
  it.each<[string, boolean, 'submit' | 'sub', number, boolean]>([
    ['tapped again, "Vẫn gửi"', false, 'submit', 2, true],
    ['tapped again, "Hủy"', false, 'sub', 1, true],
    ['opened again, "Vẫn gửi"', true, 'submit', 2, true],
  ])(
    "a rescheduling after a lost answer and another device's of the same day: %s",
    async (_n, reopened, button, sends, closes) => {
      const held = { appointment: '' };
      const runs = new Map<string, string>();
      const bookings: ScriptedAnswer[] = [{ code: 502 }];
      const progress = [() => listing(), () => ({ code: 502 }), () => listing(held.appointment)];
      const first = scheduler([], taken, progress);
      const book = (body: Record<string, unknown>, key?: string) => {
        const text = JSON.stringify(body);
        const ran = key === undefined ? undefined : runs.get(key);
        if (ran !== undefined)
          return ran === text ? taken : { code: 422, data: { FirstOutcome: { Made: true } } };
        if (key !== undefined) runs.set(key, text);
        held.appointment = `${String(body['AppointmentDate']).slice(0, 10)} ${String(body['Timezone']).slice(0, 5)}`;
        return bookings.shift() ?? taken;
      };
      first.gateway.script['deploy/create-deploy-appointment'] = book;
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, 'sub') : undefined);
      await first.bloc.loadDay(0);
      tap(first.bloc, 0, '08:00 - 10:00');
      expect(await first.bloc.updatePTCReturn(first.bloc.bookingRecord())).toBe(false);
      expect(held.appointment).toBe('31/12/2026 08:00');
      // Another device reschedules to 15:30 of the same day.
      held.appointment = '31/12/2026 15:30';
      navigator.alerts.length = 0;
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
      const again = reopened
        ? scheduler([], taken, [() => listing(held.appointment)], '31/12/2026 15:30')
        : first;
      if (reopened) {
        again.gateway.script['deploy/create-deploy-appointment'] = book;
        await again.bloc.loadDay(0);
        tap(again.bloc, 0, '08:00 - 10:00');
      }
      expect(await again.bloc.updatePTCReturn(again.bloc.bookingRecord())).toBe(closes);
      // Asked by name, whether or not the card showed 15:30: the change kept from the lost answer was
      // made over the contract's earlier appointment.
      expect(navigator.alerts.map((alert) => alert.content).slice(0, 1)).toEqual([
        'held 31/12/2026 15:30; contract SGH000111; mine 31/12/2026 08:00 - 10:00',
      ]);
      const keys = [
        ...first.gateway.intentKeys('deploy/create-deploy-appointment'),
        ...(reopened ? again.gateway.intentKeys('deploy/create-deploy-appointment') : []),
      ];
      expect([keys.length, new Set(keys).size]).toEqual([sends, sends]);
      expect(held.appointment).toBe(button === 'submit' ? '31/12/2026 08:00' : '31/12/2026 15:30');
    },
  );

  // The booking of 08:00 made by the gateway, its answer lost and the contract unread after it; then 13:30
  // chosen, on the same screen or on the scheduler opened again. The contract's appointment read just
  // before it holds 08:00: that booking is settled, and 13:30 goes at once under a key of its own, booked
  // in the one tap (under the lost answer's key the gateway would refuse it and do nothing).
  it.each<[string, boolean]>([
    ['on the same screen', false],
    ['opened again', true],
  ])(
    'a rescheduling to another slot after a lost answer that ran, %s: booked at once',
    async (_n, reopened) => {
      const held = { appointment: '' };
      const runs = new Map<string, string>();
      const bookings: ScriptedAnswer[] = [{ code: 502 }];
      const book = (body: Record<string, unknown>, key?: string) => {
        const text = JSON.stringify(body);
        const ran = key === undefined ? undefined : runs.get(key);
        if (ran !== undefined)
          return ran === text ? taken : { code: 422, data: { FirstOutcome: { Made: true } } };
        if (key !== undefined) runs.set(key, text);
        held.appointment = `${String(body['AppointmentDate']).slice(0, 10)} ${String(body['Timezone']).slice(0, 5)}`;
        return bookings.shift() ?? taken;
      };
      const progress = [() => listing(), () => ({ code: 502 }), () => listing(held.appointment)];
      const first = scheduler([], taken, progress);
      first.gateway.script['deploy/create-deploy-appointment'] = book;
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, 'sub') : undefined);
      await first.bloc.loadDay(0);
      tap(first.bloc, 0, '08:00 - 10:00');
      expect(await first.bloc.updatePTCReturn(first.bloc.bookingRecord())).toBe(false);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['deployment_outcome_unknown']);
      navigator.alerts.length = 0;
      const again = reopened
        ? scheduler([], taken, [() => listing(held.appointment)], held.appointment)
        : first;
      again.gateway.script['deploy/create-deploy-appointment'] = book;
      await again.bloc.loadDay(0);
      tap(again.bloc, 0, '13:30 - 15:30');
      expect(await again.bloc.updatePTCReturn(again.bloc.bookingRecord())).toBe(true);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([]);
      const keys = [
        ...first.gateway.intentKeys('deploy/create-deploy-appointment'),
        ...(reopened ? again.gateway.intentKeys('deploy/create-deploy-appointment') : []),
      ];
      expect([keys.length, new Set(keys).size, held.appointment]).toEqual([2, 2, '31/12/2026 13:30']);
    },
  );

  // The read of the contract's appointment just before the booking refused: said once, in the road's
  // words with the gateway's, nothing sent.
  it.each<[string, ScriptedAnswer, string]>([
    ['without words', { code: -1 }, 'deployment_unread_not_sent'],
    ['in its words', { code: -1, message: 'Hợp đồng đang bị khóa.' }, 'unread: Hợp đồng đang bị khóa.'],
  ])('a rescheduling whose read before it is refused %s', async (_n, refusal, said) => {
    const { bloc, gateway } = scheduler([], taken, [() => refusal]);
    await bloc.loadDay(0);
    tap(bloc, 0, '08:00 - 10:00');
    expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([said]);
    expect(gateway.bodies('deploy/create-deploy-appointment')).toEqual([]);
  });

  // The booking's answer lost, then another slot sent anyway: the gateway refuses it, its first booking
  // made. The screen closes, so that the list behind is read again and shows the booking the gateway
  // holds, not the old date nor the slot this screen still shows.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['made', { code: 422, data: { FirstOutcome: { Made: true, Code: 200 } } }, true],
    ['not told', { code: 422, data: null }, true],
    // Refused itself: the other slot goes at once as a new booking, and the screen closes on its answer.
    ['refused', { code: 422, data: { FirstOutcome: { Made: false, Code: -150 } } }, true],
  ])(
    'closes on the list read again after an earlier booking under its key, %s',
    async (_, refusal, closes) => {
      const bookings: ScriptedAnswer[] = [{ code: 502 }, refusal, taken];
      const { bloc, gateway } = scheduler([]);
      gateway.script['deploy/create-deploy-appointment'] = () => bookings.shift() ?? taken;
      navigator.alertAnswer = (alert) =>
        alert.textSubmitted === 'send_anyway' || alert.textSubmitted === AppLocalizations.text('send_anyway')
          ? navigator.press(alert, 'submit')
          : undefined;
      await bloc.loadDay(0);
      tap(bloc, 0, '08:00 - 10:00');
      expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(false);
      tap(bloc, 0, '10:00 - 12:00');
      expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(closes);
      const keys = gateway.intentKeys('deploy/create-deploy-appointment');
      expect(keys[1]).toBe(keys[0]);
    },
  );

  // The contract's appointment its card showed and the progress list as read just before the booking goes
  // (page by page where the list pages); the button pressed at the question; then what was said, the
  // bookings sent and whether the screen closes (onto the list read again, which shows what is held).
  const question = 'held 31/12/2026 15:30; contract SGH000111; mine 31/12/2026 08:00 - 10:00';
  const page = (number: number, next: number, items: Record<string, unknown>[]) => () => ({
    data: { Result: items, Pagination: { Current: number, Next: next } },
  });
  it.each<
    [
      string,
      string,
      ((body: Record<string, unknown>) => ScriptedAnswer)[],
      'submit' | 'sub',
      string[],
      number,
      boolean,
    ]
  >([
    [
      'the one its card showed: goes unasked',
      '03/12/2026 08:00',
      [() => listing('03/12/2026 08:00')],
      'sub',
      [],
      1,
      true,
    ],
    ['none held: goes unasked', '', [() => listing()], 'sub', [], 1, true],
    [
      'another device\'s since the card: asked, "Vẫn gửi" goes once',
      '03/12/2026 08:00',
      [() => listing('31/12/2026 15:30')],
      'submit',
      [question],
      1,
      true,
    ],
    [
      'another device\'s since the card: asked, "Hủy" sends nothing and closes onto the list',
      '03/12/2026 08:00',
      [() => listing('31/12/2026 15:30')],
      'sub',
      [question],
      0,
      true,
    ],
    [
      "another device's over none shown, on the list's second page: asked",
      '',
      [
        page(1, 2, [{ Contract: 'SGH000999' }]),
        () => ({
          data: {
            Result: [{ ...bodies.progressItem, DeployAppointmentDate: '31/12/2026 15:30' }],
            Pagination: { Current: 2, Next: 2 },
          },
        }),
      ],
      'sub',
      [question],
      0,
      true,
    ],
    [
      'the contract no longer listed: goes',
      '03/12/2026 08:00',
      [page(1, 1, [{ Contract: 'SGH000999' }])],
      'sub',
      [],
      1,
      true,
    ],
    [
      'the list unread: nothing sent, "Thử lại" offered, the screen kept',
      '03/12/2026 08:00',
      [() => ({ code: 502 })],
      'sub',
      ['deployment_unread_not_sent'],
      0,
      false,
    ],
    [
      'the list without its rows: nothing sent',
      '03/12/2026 08:00',
      [() => ({ data: null })],
      'sub',
      ['deployment_unread_not_sent'],
      0,
      false,
    ],
    [
      'the list unread, "Thử lại" reads it again and it goes',
      '03/12/2026 08:00',
      [() => ({ code: 502 }), () => listing('03/12/2026 08:00')],
      'submit',
      ['deployment_unread_not_sent'],
      1,
      true,
    ],
  ])(
    'a rescheduling over the appointment read just before it goes: %s',
    async (_name, card, progress, button, said, sends, closes) => {
      AppLocalizations.install({
        deployment_held_elsewhere: 'held {held}; contract {contract}; mine {mine}',
        deployment_unread_not_sent: 'deployment_unread_not_sent',
        send_anyway: 'send_anyway',
        try_again: 'try_again',
        cancel: 'cancel',
      });
      const { bloc, gateway } = scheduler([], taken, progress, card);
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
      await bloc.loadDay(0);
      tap(bloc, 0, '08:00 - 10:00');
      expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(closes);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
      if (said.length > 0)
        expect(navigator.alerts[0]!.textSubmitted).toBe(said[0] === question ? 'send_anyway' : 'try_again');
      expect(gateway.bodies('deploy/create-deploy-appointment')).toHaveLength(sends);
      expect(navigator.progress).toBe(0);
      AppLocalizations.reset();
    },
  );

  it('sends nothing once the screen is gone', async () => {
    const { bloc, context } = scheduler([]);
    await bloc.loadDay(0);
    tap(bloc, 0, '08:00 - 10:00');
    context.unmount();
    expect(await bloc.updatePTCReturn(bloc.bookingRecord())).toBe(false);
    expect(navigator.alerts).toEqual([]);
  });
});

describe('the resend of a returned work order', () => {
  it('sends the chosen slots with the reason as typed', async () => {
    const { bloc, gateway } = resend([]);
    await bloc.loadDay(2);
    tap(bloc, 2, '08:00 - 10:00');
    tap(bloc, 2, '10:00 - 12:00');
    expect(await bloc.updatePTCReturn(bloc.resendRecord('  Khách hẹn lại '), true)).toBe(true);
    const sent = gateway.bodies('deploy/update')[0]!;
    expect(JSON.stringify(sent)).toBe(JSON.stringify(bodies.resendWithAppointment));
    expect(Object.keys(sent)).toHaveLength(24);
  });

  it('sends no slot without an appointment, whatever was chosen', async () => {
    const { bloc, gateway } = resend([]);
    await bloc.loadDay(0);
    tap(bloc, 0, '08:00 - 10:00');
    await bloc.updatePTCReturn(bloc.resendRecord('Khách đi vắng'), false);
    expect(JSON.stringify(gateway.bodies('deploy/update')[0])).toBe(
      JSON.stringify(bodies.resendWithoutAppointment),
    );
  });

  it.each([
    ['', false],
    ['   ', true],
    ['Khách hẹn lại', true],
  ])('turns confirm on for the reason %j: %s', (reason, enabled) => {
    const { bloc } = resend([]);
    bloc.setConfirmEnabled(reason);
    expect(bloc.outputConfirmEnabled.value).toBe(enabled);
  });
});
