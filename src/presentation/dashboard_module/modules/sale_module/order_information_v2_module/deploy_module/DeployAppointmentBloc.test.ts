import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { DeployAppointmentBloc } from './DeployAppointmentBloc';
import bodies from './fixtures/deployBodies.json';
import { ScriptedGateway, type ScriptedAnswer } from './testing/scriptedGateway';

const keys = [
  'not_selected_appointment',
  'not_selected_timezone_1',
  'warning',
  'appointment_not_booked_send_again',
  'appointment_booked_after_no_answer',
  'appointment_outcome_unknown',
  'try_again',
  'send_anyway',
  'cancel',
  'appointment_unread_not_sent',
];
/** The questions before a booking over another device's appointment, with what they name. */
const named = {
  appointment_held_elsewhere: 'held {held}; mine {mine}',
  appointment_held_elsewhere_after_no_answer: 'lost; held {held}; mine {mine}',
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

/** The booking of order 7002 on 31 December, the sub-team and slots answered as given. */
async function opened(
  options: {
    subTeam?: ScriptedAnswer;
    slots?: (body: JsonObject) => ScriptedAnswer;
    booking?: ScriptedAnswer;
    /** The order's appointment as the screen opens; none by default. */
    shown?: ScriptedAnswer;
    /** The order's appointment after the opening, as the gateway holds it, answer by answer (the last stays). */
    held?: ScriptedAnswer[];
  } = {},
) {
  const booked: number[] = [];
  let opening = true;
  const gateway = new ScriptedGateway({
    'appointment/get-subteam-id1': () => options.subTeam ?? { data: { Result: bodies.subTeam } },
    'appointment/get-timezone': options.slots ?? (() => ({ data: { Result: bodies.slots } })),
    'appointment/create': () => options.booking ?? taken,
    'appointment/get': () => {
      if (opening) return options.shown ?? { data: { Result: null } };
      const held = options.held ?? [];
      return (held.length > 1 ? held.shift() : held[0]) ?? { data: { Result: null } };
    },
  });
  const bloc = new DeployAppointmentBloc({
    context: new MountedContext('/deploy/appointment'),
    orderId: 7002,
    today: new Date(2026, 11, 31),
    toAppointment: () => booked.push(1),
    repository: gateway.repository,
  });
  await bloc.appointmentGetSubTeamId();
  opening = false;
  const tap = (tab: 0 | 1 | 2 | 3, timeZone: string) =>
    bloc.selected(
      bloc.choice.list(tab).find((slot) => slot.timeZone === timeZone)!,
      tab,
    );
  return { bloc, gateway, booked, tap };
}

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

  // The appointment the gateway holds after the lost answer (the one held before it shown as the screen
  // opened); then what was said, the bookings sent, under how many keys, and whether the detail was shown.
  const date = '31/12/2026 00:00:00';
  const otherSlot = 'lost; held 31/12/2026 14:00 - 16:00; mine 31/12/2026 08:00 - 10:00';
  it.each<[string, Record<string, unknown> | null, 'submit' | 'sub', string[], number, number, number[]]>([
    [
      'the one of the slot sent is the booking',
      { Id: 60002, TimeZone: '08:00 - 10:00' },
      'submit',
      ['appointment_booked_after_no_answer'],
      1,
      1,
      [1],
    ],
    [
      'another slot booked meanwhile is not it: asked, "Vẫn gửi" books under a key of its own',
      { Id: 60002, TimeZone: '14:00 - 16:00' },
      'submit',
      [otherSlot],
      2,
      2,
      [1],
    ],
    [
      'another slot booked meanwhile is not it: asked, "Hủy" sends nothing more and shows it',
      { Id: 60002, TimeZone: '14:00 - 16:00' },
      'sub',
      [otherSlot],
      1,
      1,
      [1],
    ],
    [
      'the one held before the attempt is not it',
      { Id: 60001, TimeZone: '08:00 - 10:00' },
      'submit',
      ['appointment_not_booked_send_again'],
      2,
      1,
      [1],
    ],
  ])('a booking whose answer was lost: %s', async (_name, after, button, said, sends, keyCount, booked_) => {
    const before = { Id: 60001, TimeZone: '08:00 - 10:00', AppointmentDate: date };
    const answers: ScriptedAnswer[] = [{ code: 502 }, taken];
    const { bloc, gateway, booked, tap } = await opened({
      shown: { data: { Result: before } },
      held: [
        { data: { Result: before } },
        { data: { Result: after && { AppointmentDate: date, ...after } } },
      ],
    });
    gateway.script['appointment/create'] = () => answers.shift() ?? taken;
    navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
    tap(0, '08:00 - 10:00');
    await bloc.appointmentCreate();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
    const keys = gateway.intentKeys('appointment/create');
    expect([keys.length, new Set(keys).size, booked]).toEqual([sends, keyCount, booked_]);
  });

  // The order's appointment as the screen opened and as read just before the booking goes (answer by
  // answer); the button pressed at the question; then what was said, the bookings sent and whether the
  // detail was shown (booked, or the appointment held shown).
  const at = (Id: number, TimeZone: string): ScriptedAnswer => ({
    data: { Result: { Id, AppointmentDate: date, TimeZone } },
  });
  const none: ScriptedAnswer = { data: { Result: null } };
  const elsewhere = 'held 31/12/2026 15:30 - 17:30; mine 31/12/2026 08:00 - 10:00';
  it.each<[string, ScriptedAnswer, ScriptedAnswer[], 'submit' | 'sub', string[], number, number[]]>([
    ['none held: it goes', none, [none], 'sub', [], 1, [1]],
    [
      'the one shown as the screen opened: it goes unasked',
      at(60001, '15:30 - 17:30'),
      [at(60001, '15:30 - 17:30')],
      'sub',
      [],
      1,
      [1],
    ],
    [
      'another device\'s, booked since: asked, "Vẫn gửi" goes once',
      none,
      [at(60001, '15:30 - 17:30')],
      'submit',
      [elsewhere],
      1,
      [1],
    ],
    [
      'another device\'s, booked since: asked, "Hủy" sends nothing, the appointment shown',
      none,
      [at(60001, '15:30 - 17:30')],
      'sub',
      [elsewhere],
      0,
      [1],
    ],
    [
      "another device's over the one shown: asked",
      at(60001, '10:00 - 12:00'),
      [at(60002, '15:30 - 17:30')],
      'sub',
      [elsewhere],
      0,
      [1],
    ],
    [
      'the read fails: nothing sent, "Thử lại" offered',
      none,
      [{ code: 502 }],
      'sub',
      ['appointment_unread_not_sent'],
      0,
      [],
    ],
    [
      'the read without its record: nothing sent',
      none,
      [{ data: null }, none],
      'sub',
      ['appointment_unread_not_sent'],
      0,
      [],
    ],
    [
      'the read fails, "Thử lại" reads it again and it goes',
      none,
      [{ code: 502 }, none],
      'submit',
      ['appointment_unread_not_sent'],
      1,
      [1],
    ],
  ])(
    'a booking over the appointment read just before it goes: %s',
    async (_name, shown, held, button, said, sends, booked_) => {
      const { bloc, gateway, booked, tap } = await opened({ shown, held });
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
      if (said.length > 0)
        expect([navigator.alerts[0]!.textSubmitted, navigator.alerts[0]!.textSubSubmitted]).toEqual([
          said[0] === 'appointment_unread_not_sent' ? 'try_again' : 'send_anyway',
          'cancel',
        ]);
      expect([gateway.bodies('appointment/create').length, booked]).toEqual([sends, booked_]);
      // Nothing sent, the slot stays chosen; nothing is kept to look for.
      if (sends === 0) expect(bloc.choice.appointment?.slot.timeZone).toBe('08:00 - 10:00');
      expect(navigator.progress).toBe(0);
    },
  );

  // A booking answered 200 with neither record nor words, let go with "Hủy"; another device books 15:30
  // meanwhile; the booking tapped again is asked about it. Then the keys the bookings went under.
  it.each<[string, 'submit' | 'sub', number, number[]]>([
    ['"Vẫn gửi" goes once, under a key of its own', 'submit', 2, [1]],
    ['"Hủy" sends nothing, the appointment shown', 'sub', 1, [1]],
  ])(
    'a booking let go after a 200 that said nothing, another device booking since: %s',
    async (_name, button, distinct, booked_) => {
      const answers: ScriptedAnswer[] = [{ data: null }, taken];
      const { bloc, gateway, booked, tap } = await opened({
        held: [none, none, at(60001, '15:30 - 17:30')],
      });
      gateway.script['appointment/create'] = () => answers.shift()!;
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, 'sub') : undefined);
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
      await bloc.appointmentCreate();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        'appointment_not_booked_send_again',
        elsewhere,
      ]);
      const keys = gateway.intentKeys('appointment/create');
      expect([keys.length, new Set(keys).size, booked]).toEqual([distinct, distinct, booked_]);
    },
  );

  // A booking answered 200 with neither record nor words may or may not have been made: the order's
  // appointment as read after it tells. Then what was said, whether it booked, and the bookings sent.
  const held = { AppointmentDate: '31/12/2026 00:00:00', TimeZone: '08:00 - 10:00' };
  it.each<[string, ScriptedAnswer, ScriptedAnswer, 'submit' | 'sub', string[], number[], number]>([
    [
      'not booked, "Hủy"',
      { data: null },
      { data: { Result: null } },
      'sub',
      ['appointment_not_booked_send_again'],
      [],
      1,
    ],
    [
      'not booked, its "Data" {}',
      { data: {} },
      { data: { Result: null } },
      'sub',
      ['appointment_not_booked_send_again'],
      [],
      1,
    ],
    [
      'not booked, "Thử lại"',
      { data: null },
      { data: { Result: null } },
      'submit',
      ['appointment_not_booked_send_again'],
      [1],
      2,
    ],
    [
      'booked',
      { data: null },
      { data: { Result: { Id: 60001, ...held } } },
      'sub',
      ['appointment_booked_after_no_answer'],
      [1],
      1,
    ],
    ['the appointment unread', { data: null }, { code: 502 }, 'sub', ['appointment_outcome_unknown'], [], 1],
  ])(
    'a booking answered 200 that says nothing: %s',
    async (_name, answer, after, button, said, booked_, sends) => {
      const answers = [answer, taken];
      const { bloc, gateway, booked, tap } = await opened({ held: [{ data: { Result: null } }, after] });
      gateway.script['appointment/create'] = () => answers.shift()!;
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? navigator.press(alert, button) : undefined);
      tap(0, '08:00 - 10:00');
      await bloc.appointmentCreate();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
      if (said[0] === 'appointment_not_booked_send_again')
        expect(navigator.alerts[0]!.textSubmitted).toBe('try_again');
      const keys = gateway.intentKeys('appointment/create');
      expect([booked, keys.length, new Set(keys).size]).toEqual([booked_, sends, 1]);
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
