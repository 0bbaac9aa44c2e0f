/*
 * Runs the capacity bloc and the appointment bloc against scripted gateway answers, and checks the
 * two text helpers beside them. A fresh fake navigator is installed before each test, so its
 * overlay counters start again and can be read next to the requests the gateway recorded. The
 * capacity tests follow a sub-team look-up into the request that depends on it. The appointment
 * tests call one bloc repeatedly, so each answer is judged against the value the earlier one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { abilityDayTitle, DeployAbilityBloc } from './DeployAbilityBloc';
import { DeployDetailBloc, slotText } from './DeployDetailBloc';
import bodies from './fixtures/deployBodies.json';
import { ScriptedGateway, type ScriptedAnswer } from './testing/scriptedGateway';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The installed driver is shared by whatever navigates, so the headless one is put back; otherwise
// later code would still report to this fake.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('the deployment capacity', () => {
  // Each look-up takes the next queued answer; once the queue is empty, the sub-team of the
  // fixture answers. An empty list therefore means that every look-up succeeds.
  function capacity(subTeams: ScriptedAnswer[]) {
    const gateway = new ScriptedGateway({
      'appointment/get-subteam-id1': () => subTeams.shift() ?? { data: { Result: bodies.subTeam } },
      'appointment/get-abitity-4days': () => ({ data: { Result: [{ DateEffect: '31/12/2026 00:00:00' }] } }),
    });
    const bloc = new DeployAbilityBloc(new MountedContext(), 7002, gateway.repository);
    return { bloc, gateway };
  }

  it("asks the sub-team's capacity from today, under one overlay", async () => {
    const { bloc, gateway } = capacity([]);
    await bloc.appointmentGetSubTeamId(new Date(2026, 11, 31));
    expect(gateway.bodies('get-abitity-4days')).toEqual([
      {
        OrderId: 7002,
        PartnerId: 12,
        SubId: 4,
        AppointmentDate: '31/12/2026 00:00:00',
        SupId: 8,
        WardId: 26734,
        DistrictId: 760,
        LocationId: 79,
        BlockId: 2,
      },
    ]);
    // One day is published, the overlay count peaks at 1 although two requests run in turn, and 0
    // shows that the overlay is closed again.
    expect([bloc.outputAbility.value?.length, navigator.maxProgress, navigator.progress]).toEqual([1, 1, 0]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a failed look-up', { code: -150 }],
    ['a look-up without a sub-team', { data: { Result: null } }],
  ])('asks no capacity after %s, and looks up again for the next date', async (_, answer) => {
    const { bloc, gateway } = capacity([answer]);
    await bloc.appointmentGetSubTeamId(new Date(2026, 11, 31));
    expect(gateway.bodies('get-abitity-4days')).toEqual([]);
    await bloc.appointmentGetAbility4Days(new Date(2027, 0, 4));
    // Two look-ups in all: the first used up the queued answer, the second got the fixture's
    // sub-team. Only that second one led to a capacity request, with the new date.
    expect(gateway.bodies('get-subteam-id1')).toHaveLength(2);
    expect(gateway.bodies('get-abitity-4days').map((body) => body['AppointmentDate'])).toEqual([
      '04/01/2027 00:00:00',
    ]);
    expect(navigator.progress).toBe(0);
  });

  it.each<[string | null, string]>([
    ['01/01/2027 00:00:00', '01/01'],
    ['21/12/2026', '21/12'],
    ['', ''],
    [null, ''],
    ['2026-12-21', '2026-12-21'],
  ])('titles the day %j as %j', (dateEffect, title) => {
    expect(abilityDayTitle(dateEffect)).toBe(title);
  });
});

describe('the appointment detail', () => {
  function appointments(answers: ScriptedAnswer[]) {
    // One answer is used up per read, so a test must queue as many answers as it makes reads.
    const gateway = new ScriptedGateway({ 'appointment/get': () => answers.shift()! });
    return new DeployDetailBloc(new MountedContext(), 7002, gateway.repository);
  }

  it('shows the first read under the overlay, a pull without it, and keeps what it showed on a failure', async () => {
    const bloc = appointments([{ data: { Result: { TimeZone: '08:00' } } }, { code: 500 }, { data: {} }]);
    await bloc.appointmentGet(false);
    expect([bloc.outputAppointment.value?.timeZone, navigator.maxProgress]).toEqual(['08:00', 1]);
    await bloc.appointmentGet();
    // The code 500 answer leaves the first read's slot in place.
    expect(bloc.outputAppointment.value?.timeZone).toBe('08:00');
    await bloc.appointmentGet();
    // A successful answer without a Result is not a failure: it replaces the shown appointment
    // with null.
    expect([bloc.outputAppointment.value, navigator.maxProgress]).toEqual([null, 1]);
  });

  it.each<[string | null, string | null, string]>([
    ['16/12/2026 00:00:00', '08:00 - 10:00', '16/12/2026 08:00 - 10:00'],
    ['', '08:00 - 10:00', '08:00 - 10:00'],
    [null, null, ''],
    ['16/12/2026', '08:00', '16/12/2026 08:00'],
  ])('shows the slot of the day %j and label %j as %j', (day, label, shown) => {
    // The space stands only between two present parts, so an empty day leaves the label alone.
    expect(slotText(day, label)).toBe(shown);
  });
});
