/*
 * Runs the ticket form's bloc against a scripted gateway and a fake navigator, and checks the pure
 * planning functions beside it. The gateway records the request bodies and the navigator records
 * alerts, pops and the progress overlay, so a test acts on the bloc and then reads both recorders.
 * The first groups cover showing the team section, choosing slots, and loading or reloading days.
 * The last group turns form values into a plan and sends some of those plans through the bloc,
 * including sends whose answer is lost. Localisation, the navigator driver and the stored write
 * intents are shared between tests, so they are set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import type { CusServiceCheckAutoDetailModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import { CusServiceHTKTTimezoneModel } from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type Script,
  type ScriptedAnswer,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { CSKHCreateBloc } from './CSKHCreateBloc';
import { maintenanceSlotRequest, planTicket, type TicketField, type TicketForm } from './ticketBodies';

/**
 * Months count from 0, so 11 is December. The three standard days are therefore 20, 21 and
 * 22/12/2026, the dates expected throughout.
 */
const today = new Date(2026, 11, 20);
/**
 * A function, so each answer gets fresh objects. G has places left and R has none (AbilityDesc 0).
 * G's capacity factor is a string and R's a number, so both forms pass through decoding. X has
 * neither of the two optional values.
 */
const slots = () => [
  { Timezone: 'G', AbilityDesc: 1, BlueDescCoreAI: 11, CapacityFactor: '1.5' },
  { Timezone: 'R', AbilityDesc: 0, BlueDescCoreAI: 12, CapacityFactor: 2 },
  { Timezone: 'X', AbilityDesc: 2 },
];
/**
 * Id 5 opens the team section and Id 1 does not; the tests reach them as statuses[1] and
 * statuses[0].
 */
const statuses = [
  { Id: 1, FirstStatus: 'Mất mạng' },
  { Id: 5, FirstStatus: 'Đến nhà' },
];

/**
 * Replaced before each test, so alerts, pops and progress counts start from nothing.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  // Every key is installed as its own text, which lets a test compare an alert's content with the
  // key. Tests that expect other messages install their own set.
  AppLocalizations.install(
    Object.fromEntries(
      ['cskh_timezone_full_content', 'create_auto_checklist_success'].map((key) => [key, key]),
    ),
  );
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(async () => {
  // Takes the fake out of the global driver slot, so nothing that runs later reports to this
  // test's navigator.
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Builds a bloc with a fixed today and the scripted repository. The extra script is spread last,
 * so an entry with the same name replaces the default answer.
 */
function creation(extra: Script = {}) {
  const gateway = new ScriptedGateway({
    'htkt-timezone': () => ({ data: { Result: slots() } }),
    'htkt-get-first-status': () => ({ data: { Result: statuses } }),
    ...extra,
  });
  const context = new MountedContext();
  const bloc = new CSKHCreateBloc(context, today, gateway.repository);
  return { gateway, bloc, context };
}

/**
 * Finds a slot in what is already loaded, so the tab's day must have been read first. The
 * assertion is not checked at run time: a wrong label gives undefined.
 */
const slotOf = (bloc: CSKHCreateBloc, tab: 0 | 1 | 2 | 3, label: string) =>
  bloc.choice.list(tab).find((slot) => slot.timezone === label)!;
/**
 * Gives one string per tab with the labels of its selected slots. For example ['', 'G', 'R', '']
 * means G on the second day, R on the third, and nothing on the first day or the picked date (tab
 * 3).
 */
const marks = (bloc: CSKHCreateBloc) =>
  ([0, 1, 2, 3] as const).map((tab) =>
    bloc.choice
      .list(tab)
      .filter((slot) => slot.selected)
      .map((slot) => slot.timezone)
      .join(''),
  );

describe('the team section of a pre-checklist', () => {
  it('loads no slot until status 5 is chosen, then three days under the overlay; another status hides it', async () => {
    const { gateway, bloc } = creation();
    await bloc.cusServiceHTKTStatus();
    // onRefresh returns an array of running loads; with the team section hidden there are none.
    expect(bloc.onRefresh()).toEqual([]);
    await bloc.selectedStatus(bloc.statuses![0]);
    expect(gateway.bodies('htkt-timezone')).toHaveLength(0);
    await bloc.selectedStatus(bloc.statuses![1]);
    expect(bloc.isShowTeam).toBe(true);
    expect(gateway.bodies('htkt-timezone').map((body) => body['AppointmentDate'])).toEqual([
      '20/12/2026 00:00:00',
      '21/12/2026 00:00:00',
      '22/12/2026 00:00:00',
    ]);
    // At most one overlay was open although three days loaded, and it was closed at the end.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
    // Tapping the status that is already chosen must not load again: after this tap and the next,
    // the count below is still 3.
    await bloc.selectedStatus(bloc.statuses![1]);
    await bloc.selectedStatus(bloc.statuses![0]);
    expect(bloc.isShowTeam).toBe(false);
    expect(gateway.bodies('htkt-timezone')).toHaveLength(3);
  });

  // Columns are the answer's code, whether the box is ticked, whether the team section shows, and
  // the number of slot loads. Code -602 separates the two flags: the box is ticked but no team
  // appears and no day is loaded.
  it.each([
    [200, true, true, 3],
    [-602, true, false, 0],
    [-1, false, false, 0],
  ])('a support-at-home answer %i ticks %s and shows the team %s', async (code, ticked, shown, loads) => {
    const { gateway, bloc } = creation({ 'check-require-support-at-home': () => ({ code }) });
    await bloc.cusServiceCheckRequireSupportAtHome(77);
    expect(gateway.bodies('check-require-support-at-home')).toEqual([{ ObjId: 77 }]);
    // The team section and support at home share one expected value, because they change together
    // here.
    expect([bloc.isRequire, bloc.isShowTeam, bloc.isSupportAtHome]).toEqual([ticked, shown, shown]);
    expect(gateway.bodies('htkt-timezone')).toHaveLength(loads);
    expect(navigator.progress).toBe(0);
    // Unticking clears all three flags, whatever the answer had set.
    await bloc.setIsRequire(false);
    expect([bloc.isRequire, bloc.isShowTeam, bloc.isSupportAtHome]).toEqual([false, false, false]);
  });

  // The scripted statuses carry no selection, so a reload alone would lose the mark; the bloc has
  // to carry it over to the new list.
  it('keeps the chosen status across a status reload', async () => {
    const { bloc } = creation();
    await bloc.cusServiceHTKTStatus();
    await bloc.selectedStatus(bloc.statuses![1]);
    await bloc.cusServiceHTKTStatus();
    expect(bloc.statuses!.map((status) => status.selected)).toEqual([false, true]);
  });
});

describe('the slot choice', () => {
  // Sets the flags directly instead of choosing a status: isTeamStatus true gives the single-slot
  // mode, false the slot-and-expected mode. The loads are awaited because the tests look up slots
  // right afterwards.
  async function shown(teamStatus: boolean) {
    const made = creation();
    made.bloc.isTeamStatus = teamStatus;
    made.bloc.isShowTeam = true;
    await Promise.all(made.bloc.onRefresh());
    return made;
  }

  // G on the first day is replaced by the full R on the second, with one warning. The second tap
  // on R neither warns again nor removes the mark.
  it('in single-slot mode takes one slot of either kind, warns once for a full one and clears every mark', async () => {
    const { bloc } = await shown(true);
    bloc.selected(slotOf(bloc, 0, 'G'), 0);
    bloc.selected(slotOf(bloc, 1, 'R'), 1);
    bloc.selected(slotOf(bloc, 1, 'R'), 1);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['cskh_timezone_full_content']);
    expect(marks(bloc)).toEqual(['', 'R', '', '']);
    expect(bloc.choice.appointment?.slot.timezone).toBe('R');
    // The slot itself holds no date; the day comes from the tab it was tapped on, here tab 1.
    expect(bloc.choice.appointment?.day).toEqual(new Date(2026, 11, 21));
  });

  // Free and full slots fill separate places. G on tab 0 is chosen, R on tab 2 becomes the
  // expected slot, G on tab 1 moves the choice there, and the tap on X changes no mark. In this
  // mode a full slot raises no warning, as the last check shows.
  it('in slot-and-expected mode keeps both and marks them again when the days reload', async () => {
    const { bloc } = await shown(false);
    bloc.selected(slotOf(bloc, 0, 'G'), 0);
    bloc.selected(slotOf(bloc, 2, 'R'), 2);
    bloc.selected(slotOf(bloc, 1, 'G'), 1);
    bloc.selected(slotOf(bloc, 0, 'X'), 0);
    expect(marks(bloc)).toEqual(['', 'G', 'R', '']);
    // The reload brings new slot objects without marks, so the same marks afterwards mean the
    // choice was applied to the new lists.
    await Promise.all(bloc.onRefresh());
    expect(marks(bloc)).toEqual(['', 'G', 'R', '']);
    // A second tap on the expected slot takes it back, unlike the repeated tap in single-slot
    // mode.
    bloc.selected(slotOf(bloc, 2, 'R'), 2);
    expect([bloc.choice.expected, marks(bloc)[2]]).toEqual([undefined, '']);
    expect(navigator.alerts).toEqual([]);
  });
});

// The automatic check's first detail row: its team ("Supporter") and its sub-team ("SubSupporter") differ.
const detail: CusServiceCheckAutoDetailModel = {
  initStatus: 4,
  initStatusName: 'Mới',
  statusCL: 1,
  supporter: 'kt.hoang',
  subSupporter: 'kt.minh',
  deptId: 12,
  ownerType: 2,
  blockId: 3,
};

describe('the slot request', () => {
  // Without a detail row the team keys are still sent, as nulls, and the contract's ObjId stays
  // filled.
  const none = { InitStatus: null, Supporter: null, SubId: null, BlockId: null, DeptId: null };
  it.each<[string, CusServiceCheckAutoDetailModel | null, Record<string, unknown>]>([
    [
      "the check's sub-team, for each day",
      detail,
      { InitStatus: 4, Supporter: 'kt.hoang', SubId: 'kt.minh', BlockId: 3, DeptId: 12 },
    ],
    ['no team without a detail row', null, none],
  ])('asks the slots of %s', async (_case, row, team) => {
    const { gateway, bloc } = creation();
    // The template's appointmentDate is null; each load puts its own day in, so the three expected
    // bodies differ in AppointmentDate alone.
    bloc.timezoneRequestModel = maintenanceSlotRequest(row, 77);
    bloc.isShowTeam = true;
    await Promise.all(bloc.onRefresh());
    expect(gateway.bodies('htkt-timezone')).toEqual(
      ['20/12/2026', '21/12/2026', '22/12/2026'].map((day) => ({
        ...team,
        AppointmentDate: `${day} 00:00:00`,
        ObjId: 77,
      })),
    );
  });
});

describe('a refresh of the form', () => {
  // A picked date's slots are read again beside the three days: a slot filled meanwhile shows full.
  it.each<[string, Date | undefined, string[]]>([
    ['with a date picked', new Date(2026, 11, 28), ['20/12/2026', '21/12/2026', '22/12/2026', '28/12/2026']],
    ['without one', undefined, ['20/12/2026', '21/12/2026', '22/12/2026']],
  ])('reads every day of the team section again, %s', async (_case, picked, days) => {
    // Read by the gateway's closure at each answer, so setting it to 0 later makes the same slot
    // come back full.
    let free = 1;
    const { gateway, bloc } = creation({
      'htkt-timezone': () => ({ data: { Result: [{ Timezone: 'G', AbilityDesc: free }] } }),
    });
    bloc.isShowTeam = true;
    bloc.pickedOtherDate = picked;
    await bloc.other(picked);
    free = 0;
    // Counts the requests made so far; the slice below then holds just those of the refresh.
    const asked = gateway.bodies('htkt-timezone').length;
    await Promise.all(bloc.onRefresh());
    expect(
      gateway
        .bodies('htkt-timezone')
        .slice(asked)
        .map((body) => body['AppointmentDate']),
    ).toEqual(days.map((day) => `${day} 00:00:00`));
    // AbilityDesc 0 proves that tab 3 shows the second answer and not the kept first one. With no
    // date picked that tab is empty.
    expect(bloc.choice.list(3).map((slot) => [slot.timezone, slot.abilityDesc])).toEqual(
      picked ? [['G', 0]] : [],
    );
  });
});

describe("a day's slots as read", () => {
  // A day read without slots has none (said so); one not read is no day without slots (said unread).
  it.each<[string, ScriptedAnswer, { unread: boolean; read: boolean; slots: number }]>([
    ['with slots', { data: { Result: slots() } }, { unread: false, read: true, slots: 3 }],
    ['without slots', { data: { Result: [] } }, { unread: false, read: true, slots: 0 }],
    ['with data but no "Result"', { data: {} }, { unread: false, read: true, slots: 0 }],
    ['as a 200 without data', { data: null }, { unread: true, read: false, slots: 0 }],
    ['as a 502', { code: 502 }, { unread: true, read: false, slots: 0 }],
  ])('answered %s', async (_case, answer, shown) => {
    // What decides the state is the presence of data, not the code alone: an empty object counts
    // as read with no slots, while null data under a 200 counts as unread.
    const { bloc } = creation({ 'htkt-timezone': () => answer });
    await bloc.loadDay(1);
    const day = {
      unread: bloc.choice.isUnread(1),
      read: bloc.choice.isRead(1),
      slots: bloc.choice.list(1).length,
    };
    // The alerts are compared too: even an unread day must be visible through its state and not
    // through a dialog.
    expect([day, navigator.alerts]).toEqual([shown, []]);
  });

  it('a picked day that could not be read is read again for that day by "Thử lại", the chosen slot kept', async () => {
    // The second read, the picked day's first, fails.
    let asked = 0;
    // Raised before the comparison, so reads are counted from 1: day 0 succeeds, the picked day
    // fails, and the third read succeeds.
    const { gateway, bloc } = creation({
      'htkt-timezone': () => (++asked === 2 ? { code: 502 } : { data: { Result: slots() } }),
    });
    await bloc.loadDay(0);
    bloc.selected(slotOf(bloc, 0, 'G'), 0);
    const picked = new Date(2026, 11, 28);
    bloc.pickedOtherDate = picked;
    await bloc.other(picked);
    // The failed day has to be unread with an empty list, so it cannot be mistaken for a day that
    // has no slots.
    expect([bloc.choice.isUnread(3), bloc.choice.list(3)]).toEqual([true, []]);
    await bloc.readAgain(3);
    // The third request repeats the picked day; the first day is not read again.
    expect(gateway.bodies('htkt-timezone').map((body) => body['AppointmentDate'])).toEqual([
      '20/12/2026 00:00:00',
      '28/12/2026 00:00:00',
      '28/12/2026 00:00:00',
    ]);
    // G on the first tab keeps its mark through both the failure and the repeated read.
    expect([bloc.choice.isUnread(3), bloc.choice.list(3).length, marks(bloc)]).toEqual([
      false,
      3,
      ['G', '', '', ''],
    ]);
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
  });
});

describe('the create button', () => {
  // Decodes through the real model, so the string '1.5' reaches the plan as the number 1.5.
  const slot = (json: Record<string, unknown>) => unwrap(CusServiceHTKTTimezoneModel.fromJson(json));
  // Different days for the two slots make a mix-up of chosen and expected visible in the bodies:
  // 21/12 belongs to the free slot, 22/12 to the full one.
  const free = { slot: slot(slots()[0]), day: new Date(2026, 11, 21) };
  const full = { slot: slot(slots()[1]), day: new Date(2026, 11, 22) };
  const status = (id: number, selected: boolean) => ({ id, firstStatus: null, selected });
  // The baseline is a pre-checklist with status 5, the team shown and a free slot chosen. Changes
  // are spread last, so an explicit undefined also overrides, which is how the rows remove a slot.
  const form = (changes: Partial<TicketForm>): TicketForm => ({
    isPreChecklist: true,
    detail,
    objId: 77,
    name: 'An',
    phone: '0905',
    note: '',
    statuses: [status(1, false), status(5, true)],
    isShowTeam: true,
    isSupportAtHome: false,
    isRequire: true,
    chosen: free,
    expected: full,
    ...changes,
  });

  // The first row leaves both name and phone empty, so it also pins the order of the checks. In
  // the second the name is a single space, which passes because the check compares with the empty
  // string without trimming. The at-home row still has its expected slot, hence the same warning
  // as a checklist that lacks only the chosen one.
  it.each<[string, Partial<TicketForm>, string, TicketField]>([
    ['no name', { name: '', phone: '' }, 'not_enter_contact_person_name', 'contact-name'],
    ['no phone', { name: ' ', phone: '' }, 'not_enter_phone_number', 'contact-phone'],
    [
      'a checklist with only an expected slot',
      { isPreChecklist: false, chosen: undefined },
      'not_selected_timezone_1',
      'maintenance-time',
    ],
    [
      'a checklist without slot',
      { isPreChecklist: false, chosen: undefined, expected: undefined },
      'not_selected_estimate_maintenance_time',
      'maintenance-time',
    ],
    ['no status list', { statuses: null }, 'not_choose_status', 'status'],
    ['no chosen status', { statuses: [status(5, false)] }, 'not_choose_status', 'status'],
    ['a team status without slot', { chosen: undefined }, 'not_choose_timezone', 'maintenance-time'],
    [
      'at home without slot',
      { chosen: undefined, isSupportAtHome: true },
      'not_selected_timezone_1',
      'maintenance-time',
    ],
  ])('warns for %s, naming the field it refuses', (_case, changes, warning, field) => {
    expect(planTicket(form(changes))).toEqual({ warn: warning, field });
  });

  // The body of an automatic checklist. InitStatus 4 comes from the detail row, and the three
  // values tied to support at home are null although both slots have them.
  const checklistBody = {
    InitStatus: 4,
    Name: 'An',
    Phone: '0905',
    Description: '',
    DivisionId: 0,
    Supporter: 'kt.hoang',
    SubSupporter: 'kt.minh',
    DeptId: 12,
    OwnerType: 2,
    Timezone: 'G',
    AppointmentDate: '21/12/2026 00:00:00',
    ObjId: 77,
    AbilityDesc: 1,
    BlueDescCoreAI: 11,
    RequireSupportAtHome: 0,
    ExpectedTimeZone: 'R',
    ExpectedAppointmentDate: '22/12/2026 00:00:00',
    ExpectedCapacityFactor: null,
    CapacityFactor: null,
    ExpectedBlueDescCoreAI: null,
  };
  // With no slot in the body, the ticked box is sent as 1. The rows that carry a slot override
  // this with 0, since the slot's presence switches the flag off.
  const prechecklistBody = {
    Name: 'An',
    Phone: '0905',
    FirstStatusId: 5,
    Description: '',
    ObjId: 77,
    AppointmentDate: null,
    TimeZone: null,
    RequireSupportAtHome: 1,
  };

  // At home, the chosen status 5 replaces the detail's 4 and the factors appear: 1.5 from the
  // chosen slot G, 2 and 12 from the expected slot R. For a pre-checklist, askFull is true only
  // for the slot with AbilityDesc 0.
  it.each<[string, Partial<TicketForm>, Record<string, unknown>]>([
    ['an automatic checklist', { isPreChecklist: false }, { checklist: checklistBody }],
    [
      'a checklist at home',
      { isSupportAtHome: true },
      {
        checklist: {
          ...checklistBody,
          InitStatus: 5,
          RequireSupportAtHome: 1,
          ExpectedCapacityFactor: 2,
          CapacityFactor: 1.5,
          ExpectedBlueDescCoreAI: 12,
        },
      },
    ],
    [
      'a pre-checklist without team',
      { isShowTeam: false },
      { prechecklist: prechecklistBody, askFull: false },
    ],
    [
      'a pre-checklist with a free slot',
      {},
      {
        prechecklist: {
          ...prechecklistBody,
          AppointmentDate: '21/12/2026 00:00:00',
          TimeZone: 'G',
          RequireSupportAtHome: 0,
        },
        askFull: false,
      },
    ],
    [
      'a pre-checklist with a full slot',
      { chosen: full },
      {
        prechecklist: {
          ...prechecklistBody,
          AppointmentDate: '22/12/2026 00:00:00',
          TimeZone: 'R',
          RequireSupportAtHome: 0,
        },
        askFull: true,
      },
    ],
  ])('sends %s', (_case, changes, expected) => {
    const plan = planTicket(form(changes));
    // Request models are written out with toJson, while the boolean askFull is kept as it is, so a
    // whole plan can be compared in one step.
    const written = Object.fromEntries(
      Object.entries(plan).map(([key, value]) => [
        key,
        typeof value === 'object' && value !== null ? (value as { toJson(): unknown }).toJson() : value,
      ]),
    );
    expect(written).toEqual(expected);
  });

  // The gateway answers a creation with its code alone: a 200 that says nothing is judged by the
  // contract's tickets, listed before the send and after it.
  it.each<[string, number, unknown[], string[], boolean[]]>([
    [
      '200, the new ticket listed',
      200,
      [{ AutoChecklistId: 9901, ObjId: 77 }],
      ['create_auto_checklist_success'],
      [true],
    ],
    ['200, no new ticket listed', 200, [], ['ticket_not_created_send_again'], []],
    ['-1', -1, [], [], []],
  ])(
    'a creation answered %s closes with true only after the success alert',
    async (_case, code, after, alerts, pops) => {
      // A queue with one entry per look-up: nothing listed before the send, then the row's tickets
      // after it. Later look-ups would get an empty list.
      const listed = [[], after];
      const { bloc, gateway } = creation({
        'htkt-get-list': () => ({ data: { Result: listed.shift() ?? [] } }),
        'htkt-create-checklist': () => ({ code, data: { Result: null } }),
      });
      AppLocalizations.install({
        create_auto_checklist_success: 'create_auto_checklist_success',
        ticket_not_created_send_again: 'ticket_not_created_send_again',
      });
      const plan = planTicket(form({ isPreChecklist: false }));
      // Narrows the union for the compiler, and stops the test if the form produced a warning
      // instead.
      if (!('checklist' in plan)) throw new Error('plan');
      await bloc.cusServiceHTKTCreateChecklist(plan.checklist);
      // One entry means one send: the row that offers sending again must not do so by itself.
      expect(gateway.bodies('htkt-create-checklist')).toEqual([checklistBody]);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
      // A pop with true goes with the success alert; the other two rows leave the form open.
      expect(navigator.pops).toEqual(pops);
      expect(navigator.progress).toBe(0);
    },
  );

  // The contract's tickets listed after the lost answer, the answers to the creations; then what is said
  // and how many tickets were sent.
  it.each<[string, unknown[], number[], string[], number]>([
    [
      'a new ticket of the contract is found and counts as made',
      [{ AutoChecklistId: 9901, ObjId: 77 }],
      [502],
      ['create_auto_checklist_success'],
      1,
    ],
    [
      'only a ticket made before, or one of another contract, offers to send again with the first key',
      [
        { AutoChecklistId: 9900, ObjId: 77 },
        { AutoChecklistId: 9902, ObjId: 78 },
      ],
      [502, 200],
      ['ticket_not_created_send_again', 'create_auto_checklist_success'],
      2,
    ],
  ])('a ticket whose answer was lost: %s', async (_case, after, codes, alerts, sent) => {
    // "Thử lại" looks again before it sends (as listed after the lost answer); sent again, its 200 says
    // nothing as the gateway's do: the ticket it made is listed.
    const listed = [
      [{ AutoChecklistId: 9900, ObjId: 77 }],
      after,
      ...(codes.length > 1 ? [after] : []),
      [{ AutoChecklistId: 9903, ObjId: 77 }],
    ];
    // Both queues are consumed call by call. In the second row the answers are 502, then 200, and
    // the look-ups give 9900, the row's two tickets twice, then 9903. Ticket 9900 was there before
    // the send and 9902 belongs to contract 78, so neither counts as the new one.
    const { bloc, gateway } = creation({
      'htkt-get-list': () => ({ data: { Result: listed.shift() ?? [] } }),
      'htkt-create-checklist': () => ({ code: codes.shift() ?? 200 }),
    });
    AppLocalizations.install({
      create_auto_checklist_success: 'create_auto_checklist_success',
      ticket_not_created_send_again: 'ticket_not_created_send_again',
    });
    // Accepts an alert that has a submit action, which here triggers the second send, and merely
    // dismisses one without.
    navigator.alertAnswer = (alert) => (alert.onSubmitted ? true : undefined);
    const plan = planTicket(form({ isPreChecklist: false }));
    if (!('checklist' in plan)) throw new Error('plan');
    await bloc.cusServiceHTKTCreateChecklist(plan.checklist);
    // The look-up searches by the phone number of the ticket, so its results can include other
    // contracts.
    expect(gateway.bodies('htkt-get-list')[0]).toEqual({ SearchValue: '0905' });
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
    const keys = gateway.intentKeys('htkt-create-checklist');
    expect(keys).toHaveLength(sent);
    // One distinct key over all sends: the repeated send has to carry the first one's key, so that
    // both count as the same intent.
    expect(new Set(keys).size).toBe(1);
    expect([navigator.pops, navigator.progress]).toEqual([[true], 0]);
  });

  it('an edited ticket whose first send was made: the ticket is shown, said not to hold the edit, never a success', async () => {
    // Nothing listed before; the look-up after the lost answer fails; the edit's look-up sees 9901.
    const listed: (unknown[] | null)[] = [[], null, [{ AutoChecklistId: 9901, ObjId: 77 }]];
    const { bloc, gateway } = creation({
      'htkt-get-list': () => {
        // A null entry, or a queue that has run out, becomes a failed look-up with code 500, which
        // differs from an empty list.
        const next = listed.shift();
        return next ? { data: { Result: next } } : { code: 500 };
      },
      'htkt-create-checklist': () => ({ code: 502 }),
    });
    AppLocalizations.install({
      create_auto_checklist_success: 'create_auto_checklist_success',
      ticket_outcome_unknown: 'ticket_outcome_unknown',
      write_change_not_applied: 'write_change_not_applied',
    });
    // Two plans that differ in the name alone. The first send ends in 502 with a failed look-up,
    // so its outcome is unknown. The second finds 9901 before sending and reports that the edit is
    // not in it.
    const first = planTicket(form({ isPreChecklist: false }));
    const edited = planTicket(form({ isPreChecklist: false, name: 'Bình' }));
    if (!('checklist' in first) || !('checklist' in edited)) throw new Error('plan');
    await bloc.cusServiceHTKTCreateChecklist(first.checklist);
    await bloc.cusServiceHTKTCreateChecklist(edited.checklist);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      'ticket_outcome_unknown',
      'write_change_not_applied',
    ]);
    // The edited body never went out, otherwise the contract could have ended up with two tickets.
    expect(gateway.bodies('htkt-create-checklist')).toHaveLength(1);
    // The single pop belongs to the second call; after the unknown outcome the form stayed open
    // for the edit.
    expect(navigator.pops).toEqual([true]);
  });
});
