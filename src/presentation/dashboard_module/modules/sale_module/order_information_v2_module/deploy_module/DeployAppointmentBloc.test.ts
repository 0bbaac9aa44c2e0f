import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { DeployAppointmentBloc } from './DeployAppointmentBloc';
import bodies from './fixtures/deployBodies.json';
import { ScriptedGateway, type ScriptedAnswer } from './testing/scriptedGateway';

const keys = [
  'not_selected_appointment',
  'not_selected_timezone_1',
  'warning',
  'notification',
  'appointment_not_booked_send_again',
  'appointment_outcome_unknown',
  'try_again',
  'send_anyway',
  'cancel',
  'appointment_unread_not_sent',
  'write_outcome_checking',
  'write_record_unread_repeat',
  'write_nothing_changed',
];
/** The words that name what they say: the question over another device's appointment, the outcomes. */
const named = {
  appointment_held_elsewhere: 'held {held}; mine {mine}',
  appointment_booked_after_no_answer: 'booked {slot}',
  appointment_unread_not_sent_because: 'unread: {message}',
  write_change_kept_applied: 'kept applied',
};
/** A booking taken, as the gateway answers one: its words. */
const taken: ScriptedAnswer = { popup: 1, message: 'Đặt lịch hẹn triển khai thành công.' };
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ ...Object.fromEntries(keys.map((key) => [key, key])), ...named });
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

const today = '31/12/2026 00:00:00';
const tomorrow = '01/01/2027 00:00:00';
/** An appointment of order 7002 as the gateway holds it. */
const at = (TimeZone: string, AppointmentDate = today, Id = 60001): JsonObject => ({
  Id,
  AppointmentDate,
  TimeZone,
  ExpectedAppointmentDate: null,
  ExpectedTimeZone: null,
});

/**
 * The appointments a gateway holds by order, read by "OrderId" as the gateway does; with how the reads of
 * order 7002 after the opening are answered first (`failing`, one by one; null: as held), what happens
 * after each booking (another device's booking, say), and the bookings run under their keys as
 * a gateway that keeps them does: a booking's first run replaces the order's appointment (not one whose
 * fault is played before the route), a repeat of its key and body gets that run's answer again, another
 * body under it is refused, its first run told made.
 */
class Appointments {
  readonly held = new Map<number, JsonObject | null>();
  failing: (ScriptedAnswer | null)[] = [];
  afterBooking: (() => void)[] = [];
  /** What each booking meets, in turn: 'lost' runs and loses its answer; the others do not run. */
  faults: ('lost' | 'lost:silent' | 'silent' | '502')[] = [];
  private readonly runs = new Map<string, { body: string; answer: ScriptedAnswer }>();
  private made = 0;
  opening = true;

  read = (body: JsonObject): ScriptedAnswer => {
    const orderId = Number(body['OrderId']);
    const failed = !this.opening && orderId === 7002 ? this.failing.shift() : undefined;
    return failed ?? { data: { Result: this.held.get(orderId) ?? null } };
  };

  book = (body: JsonObject, key?: string): ScriptedAnswer => {
    const answer = this.run(body, key);
    this.afterBooking.shift()?.();
    return answer;
  };

  private run(body: JsonObject, key?: string): ScriptedAnswer {
    const text = JSON.stringify(body);
    const ran = key === undefined ? undefined : this.runs.get(key);
    if (ran)
      return ran.body === text
        ? ran.answer
        : { code: 422, data: { FirstOutcome: { Made: true, Code: 200 } } };
    const fault = this.faults.shift();
    if (fault === 'silent') return { data: null };
    if (fault === '502') return { code: 502 };
    this.made += 1;
    this.held.set(Number(body['OrderId']), {
      ...at(String(body['TimeZone']), String(body['AppointmentDate']), 60100 + this.made),
      ExpectedAppointmentDate: body['ExpectedAppointmentDate'] ?? null,
      ExpectedTimeZone: body['ExpectedTimeZone'] ?? null,
    });
    if (key !== undefined) this.runs.set(key, { body: text, answer: taken });
    return fault === 'lost' ? { code: 502 } : fault === 'lost:silent' ? { data: null } : taken;
  }

  /** Another device books order 7002's appointment. */
  bookElsewhere(appointment: JsonObject): void {
    this.held.set(7002, appointment);
  }
}

/** The booking of order 7002 on 31 December, the sub-team and slots answered as given. */
async function opened(
  options: {
    subTeam?: ScriptedAnswer;
    slots?: (body: JsonObject) => ScriptedAnswer;
    booking?: ScriptedAnswer;
    /** The appointments the gateway holds, and how it answers; none held by default. */
    appointments?: Appointments;
  } = {},
) {
  const booked: number[] = [];
  const appointments = options.appointments ?? new Appointments();
  appointments.opening = true;
  const gateway = new ScriptedGateway({
    'appointment/get-subteam-id1': () => options.subTeam ?? { data: { Result: bodies.subTeam } },
    'appointment/get-timezone': options.slots ?? (() => ({ data: { Result: bodies.slots } })),
    'appointment/create': (body, key) => options.booking ?? appointments.book(body, key),
    'appointment/get': appointments.read,
  });
  const bloc = new DeployAppointmentBloc({
    context: new MountedContext('/deploy/appointment'),
    orderId: 7002,
    today: new Date(2026, 11, 31),
    toAppointment: () => booked.push(1),
    repository: gateway.repository,
  });
  await bloc.appointmentGetSubTeamId();
  appointments.opening = false;
  const tap = (tab: 0 | 1 | 2 | 3, timeZone: string) =>
    bloc.selected(
      bloc.choice.list(tab).find((slot) => slot.timeZone === timeZone)!,
      tab,
    );
  return { bloc, gateway, booked, tap, appointments };
}

/** Presses `button` at every question and "Thử lại" offered, in turn (the last stays). */
const pressing = (...buttons: ('submit' | 'sub')[]) =>
  (navigator.alertAnswer = (alert) =>
    alert.onSubmitted
      ? navigator.press(alert, buttons.length > 1 ? buttons.shift()! : buttons[0]!)
      : undefined);
const said = () => navigator.alerts.map((alert) => alert.content);
const mine = '31/12/2026 08:00 - 10:00';

describe('the booking of an appointment', () => {
  it("asks today's slots once on opening and shows the order's partner and sub-team", async () => {
    const { bloc, gateway } = await opened();
    expect(gateway.bodies('appointment/get-timezone').map((body) => body['AppointmentDate'])).toEqual([
      '31/12/2026 00:00:00',
    ]);
    expect([bloc.outputSubTeam.value?.partner, bloc.outputSubTeam.value?.subId]).toEqual([
      'Đội kỹ thuật Quận 1',
      4,
    ]);
    expect(navigator.progress).toBe(0);
  });

  it("asks tomorrow's slots in the next year with the sub-team's area and no contract keys", async () => {
    const { bloc, gateway } = await opened();
    await bloc.tomorrow();
    const sent = gateway.bodies('appointment/get-timezone')[1]!;
    expect(JSON.stringify(sent)).toBe(JSON.stringify(bodies.bookingSlotRequest));
  });

  it('asks a day again only while its answer was empty', async () => {
    let empty = true;
    const { bloc, gateway } = await opened({
      slots: (body) =>
        body['AppointmentDate'] === '01/01/2027 00:00:00' && empty
          ? { data: {} }
          : { data: { Result: bodies.slots } },
    });
    await bloc.tomorrow();
    empty = false;
    await bloc.tomorrow();
    await bloc.tomorrow();
    await bloc.today(true);
    expect(gateway.bodies('appointment/get-timezone')).toHaveLength(3);
  });

  it('books a green slot of tomorrow with a red slot of the day after as the expected time', async () => {
    const { bloc, gateway, booked, tap } = await opened();
    await bloc.tomorrow();
    await bloc.afterTomorrow();
    tap(1, '08:00 - 10:00');
    tap(2, '10:00 - 12:00');
    await bloc.appointmentCreate();
    expect(JSON.stringify(gateway.bodies('appointment/create')[0])).toBe(JSON.stringify(bodies.booking));
    expect(booked).toEqual([1]);
  });

  it('books without an expected slot: its factor 0 and the other expected keys null', async () => {
    const { bloc, gateway, tap } = await opened();
    tap(0, '08:00 - 10:00');
    await bloc.appointmentCreate();
    const sent = gateway.bodies('appointment/create')[0]!;
    expect(JSON.stringify(sent)).toBe(JSON.stringify(bodies.bookingWithoutExpected));
    expect(Object.keys(sent)).toHaveLength(19);
  });

  it.each<[string, string[], string]>([
    ['nothing chosen', [], 'not_selected_appointment'],
    ['only a red slot', ['10:00 - 12:00'], 'not_selected_timezone_1'],
  ])('warns and sends nothing with %s', async (_, taps, message) => {
    const { bloc, gateway, tap } = await opened();
    for (const timeZone of taps) tap(0, timeZone);
    await bloc.appointmentCreate();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([message]);
    expect(gateway.bodies('appointment/create')).toEqual([]);
  });

  it('keeps the choice after a refused booking, so that it can be sent again', async () => {
    const { bloc, gateway, booked, tap } = await opened({ booking: { code: -150 } });
    tap(0, '08:00 - 10:00');
    await bloc.appointmentCreate();
    await bloc.appointmentCreate();
    expect([gateway.bodies('appointment/create').length, booked]).toEqual([2, []]);
  });

  // The order held 10:00 as the screen opened; the booking of 08:00 is answered 502 after the gateway ran
  // it or before; the order's appointment read after it; then what was said, the bookings sent, under
  // how many keys, and whether the appointment was shown. A question or "Thử lại" is answered `buttons`.
  const elsewhere = (slot: string) => `held ${slot}; mine ${mine}`;
  it.each<
    [string, 'lost' | '502', JsonObject | null, ('submit' | 'sub')[], string[], number, number, number[]]
  >([
    [
      'the order holds the slot sent: booked, said so by it',
      'lost',
      null,
      ['sub'],
      [`booked ${mine}`],
      1,
      1,
      [1],
    ],
    [
      'another device booked 14:00 meanwhile: not hers, asked at "Thử lại", "Vẫn gửi" books under a key of its own',
      '502',
      at('14:00 - 16:00'),
      ['submit'],
      ['appointment_not_booked_send_again', elsewhere('31/12/2026 14:00 - 16:00')],
      2,
      2,
      [1],
    ],
    [
      'another device booked 14:00 meanwhile: asked at "Thử lại", "Hủy" sends nothing more',
      '502',
      at('14:00 - 16:00'),
      ['submit', 'sub'],
      ['appointment_not_booked_send_again', elsewhere('31/12/2026 14:00 - 16:00')],
      1,
      1,
      [],
    ],
    // The same hours of another day are another appointment: hers is not in the order.
    [
      "another device's 08:00 of another day is not hers: not booked, said so",
      '502',
      at('08:00 - 10:00', tomorrow),
      ['sub'],
      ['appointment_not_booked_send_again'],
      1,
      1,
      [],
    ],
    [
      'the one held before the attempt is not it: "Thử lại" books under the same key',
      '502',
      at('10:00 - 12:00'),
      ['submit'],
      ['appointment_not_booked_send_again'],
      2,
      1,
      [1],
    ],
  ])(
    'a booking whose answer was lost: %s',
    async (_name, fault, meanwhile, buttons, words, sends, keyCount, shown) => {
      const appointments = new Appointments();
      appointments.held.set(7002, at('10:00 - 12:00'));
      appointments.faults = [fault];
      const { bloc, gateway, booked, tap } = await opened({ appointments });
      pressing(...buttons);
      // Another device books after this booking went.
      if (meanwhile) appointments.afterBooking = [() => appointments.bookElsewhere(meanwhile)];
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      expect(said()).toEqual(words);
      const keys = gateway.intentKeys('appointment/create');
      expect([keys.length, new Set(keys).size, booked]).toEqual([sends, keyCount, shown]);
      expect(navigator.progress).toBe(0);
    },
  );

  // The order's appointment as the screen opened and as read just before the booking goes (by "OrderId",
  // as the gateway answers); the button pressed at the question; then what was said, the bookings sent
  // and whether the detail was shown (booked, or the appointment held shown).
  it.each<[string, JsonObject | null, JsonObject | null, 'submit' | 'sub', string[], number, number[]]>([
    ['none held: it goes', null, null, 'sub', [], 1, [1]],
    [
      'the one shown as the screen opened: it goes unasked',
      at('15:30 - 17:30'),
      at('15:30 - 17:30'),
      'sub',
      [],
      1,
      [1],
    ],
    [
      'another device\'s, booked since: asked, "Vẫn gửi" goes once',
      null,
      at('15:30 - 17:30'),
      'submit',
      [elsewhere('31/12/2026 15:30 - 17:30')],
      1,
      [1],
    ],
    [
      'another device\'s, booked since: asked, "Hủy" sends nothing, the appointment shown',
      null,
      at('15:30 - 17:30'),
      'sub',
      [elsewhere('31/12/2026 15:30 - 17:30')],
      0,
      [1],
    ],
    [
      "another device's over the one shown: asked",
      at('10:00 - 12:00'),
      at('15:30 - 17:30', today, 60002),
      'sub',
      [elsewhere('31/12/2026 15:30 - 17:30')],
      0,
      [1],
    ],
    [
      'the one shown, the slot chosen: nothing to book, said so, the appointment shown',
      at('08:00 - 10:00'),
      at('08:00 - 10:00'),
      'sub',
      ['write_nothing_changed'],
      0,
      [1],
    ],
  ])(
    'a booking over the appointment read just before it goes: %s',
    async (_name, shown, held, button, words, sends, booked_) => {
      const appointments = new Appointments();
      appointments.held.set(7002, shown);
      // Another order's appointment is no appointment of this one.
      appointments.held.set(7003, at('13:30 - 15:30'));
      const { bloc, gateway, booked, tap } = await opened({ appointments });
      appointments.held.set(7002, held);
      pressing(button);
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      expect(said()).toEqual(words);
      if (words.length > 0 && words[0] !== 'write_nothing_changed')
        expect([navigator.alerts[0]!.textSubmitted, navigator.alerts[0]!.textSubSubmitted]).toEqual([
          'send_anyway',
          'cancel',
        ]);
      // Read for order 7002 alone, as the screen opened and before the booking (once more once let go over
      // another device's).
      const reads = words.length > 0 && words[0] !== 'write_nothing_changed' && button === 'submit' ? 3 : 2;
      expect(gateway.bodies('appointment/get')).toEqual(Array(reads).fill({ OrderId: 7002 }));
      expect([gateway.bodies('appointment/create').length, booked]).toEqual([sends, booked_]);
      expect(navigator.progress).toBe(0);
    },
  );

  // The read just before the booking fails: nothing is sent, said once, in the road's words (with the
  // gateway's where it refused with some), with "Thử lại", which reads again.
  it.each<[string, ScriptedAnswer[], 'submit' | 'sub', string, number, number[]]>([
    ['a 502', [{ code: 502 }], 'sub', 'appointment_unread_not_sent', 0, []],
    ['a 200 without its record', [{ data: null }], 'sub', 'appointment_unread_not_sent', 0, []],
    ['a refusal without words', [{ code: -1 }], 'sub', 'appointment_unread_not_sent', 0, []],
    [
      'a refusal in its words',
      // Closed as a sentence of the app's own.
      [{ code: -1, message: 'Đơn hàng đang bị khóa' }],
      'sub',
      'unread: Đơn hàng đang bị khóa.',
      0,
      [],
    ],
    [
      'a 502, then read at "Thử lại": it goes',
      [{ code: 502 }],
      'submit',
      'appointment_unread_not_sent',
      1,
      [1],
    ],
  ])('a booking whose read before it fails: %s', async (_name, failing, button, words, sends, booked_) => {
    const appointments = new Appointments();
    const { bloc, gateway, booked, tap } = await opened({ appointments });
    appointments.failing = [...failing];
    pressing(button);
    tap(0, '08:00 - 10:00');
    await bloc.appointmentCreate();
    // One message for the one failure: no dialog of the connection before it.
    expect(said()).toEqual([words]);
    expect([navigator.alerts[0]!.textSubmitted, navigator.alerts[0]!.textSubSubmitted]).toEqual([
      'try_again',
      'cancel',
    ]);
    expect(gateway.saidInPlace('appointment/get').at(1)).toBe(true);
    expect([gateway.bodies('appointment/create').length, booked]).toEqual([sends, booked_]);
    // Nothing sent, the slot stays chosen.
    expect(bloc.choice.appointment?.slot.timeZone).toBe('08:00 - 10:00');
    expect(navigator.progress).toBe(0);
  });

  // A booking answered 200 with neither record nor words, "Lịch hẹn chưa được đặt" up with "Thử lại";
  // another device books 15:30 meanwhile. "Thử lại" reads the order's appointment before it sends, as the
  // first send does, and asks about it by name; the booking tapped afresh after "Hủy" does the same.
  it.each<[string, 'submit' | 'sub', 'retry' | 'tap', number, number[]]>([
    ['"Thử lại", then "Vẫn gửi": booked once, under a key of its own', 'submit', 'retry', 2, [1]],
    ['"Thử lại", then "Hủy": nothing more sent', 'sub', 'retry', 1, []],
    ['tapped afresh, then "Vẫn gửi": booked once, under a key of its own', 'submit', 'tap', 2, [1]],
    ['tapped afresh, then "Hủy": nothing more sent, the appointment shown', 'sub', 'tap', 1, [1]],
  ])(
    'a booking after a 200 that said nothing, another device booking since: %s',
    async (_name, button, how, distinct, booked_) => {
      const appointments = new Appointments();
      appointments.faults = ['silent'];
      const { bloc, gateway, booked, tap } = await opened({ appointments });
      navigator.alertAnswer = (alert) => {
        if (!alert.onSubmitted) return undefined;
        if (alert.content !== 'appointment_not_booked_send_again') return navigator.press(alert, button);
        // B books while the words are up.
        appointments.bookElsewhere(at('15:30 - 17:30'));
        return navigator.press(alert, how === 'retry' ? 'submit' : 'sub');
      };
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      if (how === 'tap') await bloc.appointmentCreate();
      expect(said()).toEqual(['appointment_not_booked_send_again', elsewhere('31/12/2026 15:30 - 17:30')]);
      const keys = gateway.intentKeys('appointment/create');
      expect([keys.length, new Set(keys).size, booked]).toEqual([distinct, distinct, booked_]);
      const held = appointments.held.get(7002);
      expect(held?.['TimeZone']).toBe(button === 'submit' ? '08:00 - 10:00' : '15:30 - 17:30');
    },
  );

  // The booking of 08:00 whose answer was lost after the gateway ran it, the order unread after it and
  // at "Thử lại"; another device books 15:30 over it. Started again, the screen shows 15:30; 08:00 chosen
  // again (or 08:00 of tomorrow) is asked about by name, and goes under a key of its own: the gateway
  // would answer the first run again under the lost answer's key, which is not what the order holds.
  it.each<[string, 0 | 1, 'submit' | 'sub', string | null, number[]]>([
    ['08:00 again, "Vẫn gửi": booked under a key of its own', 0, 'submit', '08:00 - 10:00', [1]],
    ['08:00 again, "Hủy": nothing sent, the appointment shown', 0, 'sub', null, [1]],
    ['tomorrow\'s 08:00, "Vẫn gửi": booked under a key of its own', 1, 'submit', '08:00 - 10:00', [1]],
  ])(
    'a booking after a lost answer, another device booking since, started again: %s',
    async (_name, tab, button, bookedSlot, shown) => {
      const appointments = new Appointments();
      appointments.faults = ['lost'];
      const first = await opened({ appointments });
      // Read before it went; unread after the lost answer and at "Thử lại".
      appointments.failing = [null, { code: 502 }, { code: 502 }];
      pressing('submit', 'sub');
      first.tap(0, '08:00 - 10:00');
      await first.bloc.appointmentCreate();
      expect(said()).toEqual(['appointment_outcome_unknown', 'write_record_unread_repeat']);
      appointments.bookElsewhere(at('15:30 - 17:30', today, 60009));
      navigator.alerts.length = 0;
      const again = await opened({ appointments });
      expect(again.bloc.outputHeld.value?.timeZone).toBe('15:30 - 17:30');
      if (tab === 1) await again.bloc.tomorrow();
      again.tap(tab, '08:00 - 10:00');
      pressing(button);
      await again.bloc.appointmentCreate();
      const day = tab === 0 ? '31/12/2026' : '01/01/2027';
      expect(said()).toEqual([`held 31/12/2026 15:30 - 17:30; mine ${day} 08:00 - 10:00`]);
      const [lostKey, ...later] = [
        ...first.gateway.intentKeys('appointment/create'),
        ...again.gateway.intentKeys('appointment/create'),
      ];
      expect(later.length).toBe(bookedSlot ? 1 : 0);
      expect(later.includes(lostKey)).toBe(false);
      const held = appointments.held.get(7002);
      expect(held?.['TimeZone']).toBe(bookedSlot ?? '15:30 - 17:30');
      if (bookedSlot) expect(held?.['AppointmentDate']).toBe(tab === 0 ? today : tomorrow);
      expect([first.booked, again.booked]).toEqual([[], shown]);
    },
  );

  // The answer lost after the gateway ran the booking, the order unread after it; then, on the same screen
  // or started again, the order holds 08:00. The same slot chosen again is no change: said held, nothing
  // sent. Another one is a new booking: the order read just before it holds the first, which is settled,
  // so it goes at once under a key of its own and is booked, one tap, one booking (under the lost answer's
  // key the gateway would refuse it and do nothing).
  it.each<[string, boolean, 0 | 1, string[], number, string, number[]]>([
    ['started again, 08:00 again: told it holds it, nothing sent', true, 0, ['kept applied'], 1, today, [1]],
    [
      "started again, tomorrow's 08:00: booked at once, under a key of its own",
      true,
      1,
      [],
      2,
      tomorrow,
      [1],
    ],
    [
      "on the same screen, tomorrow's 08:00: booked at once, under a key of its own",
      false,
      1,
      [],
      2,
      tomorrow,
      [1],
    ],
  ])('a booking after a lost answer that ran, %s', async (_name, restart, tab, words, sends, day, shown) => {
    const appointments = new Appointments();
    appointments.faults = ['lost'];
    const first = await opened({ appointments });
    appointments.failing = [null, { code: 502 }];
    pressing('sub');
    first.tap(0, '08:00 - 10:00');
    await first.bloc.appointmentCreate();
    expect(said()).toEqual(['appointment_outcome_unknown']);
    navigator.alerts.length = 0;
    const again = restart ? await opened({ appointments }) : first;
    if (tab === 1) await again.bloc.tomorrow();
    again.tap(tab, '08:00 - 10:00');
    await again.bloc.appointmentCreate();
    expect(said()).toEqual(words);
    const keys_ = [
      ...first.gateway.intentKeys('appointment/create'),
      ...(restart ? again.gateway.intentKeys('appointment/create') : []),
    ];
    expect([keys_.length, new Set(keys_).size]).toEqual([sends, sends]);
    expect(appointments.held.get(7002)?.['AppointmentDate']).toBe(day);
    expect(again.booked).toEqual(shown);
    expect(keptIntentStore('appointment_booking:7002').read()).toBeNull();
  });

  // A booking answered 200 with neither record nor words may or may not have been made: the order's
  // appointment as read after it tells. Then what was said, whether it booked, and the bookings sent.
  it.each<
    [
      string,
      ScriptedAnswer,
      'lost:silent' | 'silent',
      (ScriptedAnswer | null)[],
      'submit' | 'sub',
      string[],
      number[],
      number,
    ]
  >([
    ['not booked, "Hủy"', { data: null }, 'silent', [], 'sub', ['appointment_not_booked_send_again'], [], 1],
    [
      'not booked, its "Data" {}',
      { data: {} },
      'silent',
      [],
      'sub',
      ['appointment_not_booked_send_again'],
      [],
      1,
    ],
    [
      'not booked, "Thử lại"',
      { data: null },
      'silent',
      [],
      'submit',
      ['appointment_not_booked_send_again'],
      [1],
      2,
    ],
    ['booked', { data: null }, 'lost:silent', [], 'sub', [`booked ${mine}`], [1], 1],
    [
      'the appointment unread',
      { data: null },
      'silent',
      [null, { code: 502 }],
      'sub',
      ['appointment_outcome_unknown'],
      [],
      1,
    ],
  ])(
    'a booking answered 200 that says nothing: %s',
    async (_name, answer, fault, failing, button, words, booked_, sends) => {
      const appointments = new Appointments();
      const { bloc, gateway, booked, tap } = await opened({ appointments });
      appointments.faults = [fault];
      appointments.failing = [...failing];
      const book = appointments.book;
      let first = true;
      gateway.script['appointment/create'] = (body, key) => {
        const made = book(body, key);
        if (!first) return made;
        first = false;
        return answer;
      };
      pressing(button);
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      expect(said()).toEqual(words);
      if (words[0] === 'appointment_not_booked_send_again')
        expect(navigator.alerts[0]!.textSubmitted).toBe('try_again');
      const keys_ = gateway.intentKeys('appointment/create');
      expect([booked, keys_.length, new Set(keys_).size]).toEqual([booked_, sends, 1]);
      // Not booked, the slot stays chosen, to be booked again.
      expect(bloc.choice.appointment?.slot.timeZone).toBe('08:00 - 10:00');
      expect(navigator.progress).toBe(0);
    },
  );

  it('asks no slots without a sub-team, and can only warn', async () => {
    const { bloc, gateway } = await opened({ subTeam: { data: { Result: null } } });
    await bloc.tomorrow();
    await bloc.other(new Date(2027, 0, 5));
    await bloc.appointmentCreate();
    expect(gateway.bodies('appointment/get-timezone')).toEqual([]);
    expect([bloc.outputSubTeam.value, navigator.alerts.map((alert) => alert.content)]).toEqual([
      null,
      ['not_selected_appointment'],
    ]);
  });

  it('says the other day unread while the sub-team is, and lists its slots once "Thử lại" reads both', async () => {
    let team: ScriptedAnswer = { code: 502 };
    const { bloc, gateway } = await opened();
    gateway.script['appointment/get-subteam-id1'] = () => team;
    await bloc.appointmentGetSubTeamId();
    const day = new Date(2027, 0, 5);
    await bloc.other(day);
    expect([bloc.choice.isUnread(3), bloc.choice.list(3), bloc.choice.otherDay]).toEqual([true, [], day]);
    team = { data: { Result: bodies.subTeam } };
    await bloc.readAgain(3, day);
    expect(bloc.choice.isUnread(3)).toBe(false);
    expect(bloc.choice.list(3).map((slot) => slot.timeZone)).toContain('08:00 - 10:00');
    expect(gateway.bodies('appointment/get-timezone').at(-1)?.['AppointmentDate']).toBe(
      '05/01/2027 00:00:00',
    );
    expect(navigator.progress).toBe(0);
  });

  // The other day read again (the same day picked anew) after a slot was chosen on it, and not read.
  it.each<[string, ScriptedAnswer]>([
    ['a 502', { code: 502 }],
    ['a 200 without its data', {}],
    ['a refusal', { code: -150 }],
  ])('says the other day unread after %s, its chosen slot kept chosen', async (_name, failure) => {
    const day = '05/01/2027 00:00:00';
    let fails = false;
    const { bloc, tap } = await opened({
      slots: (body) =>
        fails && body['AppointmentDate'] === day ? failure : { data: { Result: bodies.slots } },
    });
    await bloc.other(new Date(2027, 0, 5));
    tap(3, '08:00 - 10:00');
    fails = true;
    await bloc.other(new Date(2027, 0, 5));
    expect([bloc.choice.isUnread(3), bloc.choice.list(3)]).toEqual([true, []]);
    expect(bloc.choice.appointment?.slot.timeZone).toBe('08:00 - 10:00');
    fails = false;
    await bloc.readAgain(3, new Date(2027, 0, 5));
    expect(bloc.choice.isUnread(3)).toBe(false);
    expect(bloc.choice.list(3).find((slot) => slot.selected)?.timeZone).toBe('08:00 - 10:00');
  });
});
