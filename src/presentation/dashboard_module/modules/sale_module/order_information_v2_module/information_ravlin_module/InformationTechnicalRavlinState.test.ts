/*
 * Runs the set-up's state and its bloc together against a scripted gateway, without drawing
 * anything. `opened` builds the pair on a fixed clock, loads it and hands it over; a test then
 * acts as the sheets would, by open, tap and confirm, and reads the controllers, the edited model
 * and the bodies sent. Navigation goes to a fake installed anew before each test, so closings and
 * alerts can be counted. Rows are marked in place, so the order of the steps within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type Script,
  type ScriptedAnswer,
} from '../deploy_module/testing/scriptedGateway';
import { InformationTechnicalRavlinBloc } from './InformationTechnicalRavlinBloc';
import { InformationTechnicalRavlinState, typedLimit } from './InformationTechnicalRavlinState';

/**
 * Shared by the tests that look at closings, alerts and the busy overlay; two screens opened in
 * one test therefore write to the same record.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Short texts that tell the errors apart: "no modem" can only come from its own key. 'vnd'
  // supplies the ending of the amounts expected below.
  AppLocalizations.install({
    all: 'All',
    vnd: 'đ',
    warning_ravlin_6: 'no IP',
    warning_ravlin_9: 'no direction',
    warning_ravlin_4: 'no modem',
  });
});
// The driver and the texts are installed globally, so both are put back after each test.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * Months count from 0, so this is 28 December 2026, 9:30. Tomorrow is then 29/12/2026, which the
 * default and earliest dates below rest on.
 */
const now = new Date(2026, 11, 28, 9, 30);
/**
 * Id 1 stands second, so a lock that took the first row would be noticed. "Norvik" is also the
 * start of "Norvik Telecom", which separates matching by equal name from matching by substring.
 */
const providers = [
  { NetworkProviderId: 2, NetworkProviderName: 'Norvik' },
  { NetworkProviderId: 1, NetworkProviderName: 'Norvik Telecom' },
];
/**
 * "In" is contained in "Inbound" on purpose, for the substring marking. Row 0 is the "all" choice.
 */
const directions = [
  { Id: 0, Name: 'All' },
  { Id: 1, Name: 'In' },
  { Id: 2, Name: 'Inbound' },
  { Id: 3, Name: 'Out' },
];
/**
 * The stored provider is 2, so a change to 1 by the lock can be seen.
 */
const ravlinPart = {
  NetworkProviderId: 2,
  NetworkProviderName: 'Norvik',
  NetworkPhoneNumber: '0287',
  ModemInfo: 'AX',
  CallIOFormat: [{ Id: 1, Name: 'In' }],
};
/**
 * The limit differs from the default of 2000000, and the date, 5 January, lies after the fixed
 * clock's tomorrow, so neither is replaced while filling.
 */
const voicePart = {
  NetworkProviderId: 2,
  NetworkProviderName: 'Norvik',
  IP: '10.0.0.8',
  Port: '5060',
  LineTypeId: 1,
  LineTypeName: 'SIP',
  CallDirection: [{ Id: 1, Name: 'In' }],
  LimitUsed: 3000000,
  AppointmentDate: '05/01/2027 00:00:00',
};

/**
 * The default voice part steps in for undefined only; null leaves "VoiceDeploy" out of the body
 * altogether.
 */
function model(flags: Record<string, number>, voice: Record<string, unknown> | null = voicePart) {
  const read = UpdateServiceRavlinResponseModel.fromJson({
    ...flags,
    OrderTag: 'TAG',
    Deploy: { RavlinDeploy: ravlinPart, ...(voice ? { VoiceDeploy: voice } : {}) },
  });
  // A fixture that does not decode ends the test here rather than as a puzzling failure later.
  if (!read.ok) throw new Error('fixture');
  return read.value;
}

/**
 * Returns a loaded pair with its gateway. Leaving `voice` undefined falls through to the stored
 * part of `model`, while null means an order without one.
 */
async function opened(
  flags: Record<string, number>,
  voice?: Record<string, unknown> | null,
  script: Script = {},
) {
  // The test's own script is spread last, so it replaces single answers and keeps the others.
  const gateway = new ScriptedGateway({
    'ravlin/network-provider': () => ({ data: { Result: providers } }),
    'ravlin/call-direction': () => ({ data: { Result: directions } }),
    'ravlin/call-io-format': () => ({ data: { Result: directions } }),
    'ravlin/line-type': () => ({ data: { Result: [{ LineTypeId: 1, LineTypeName: 'SIP' }] } }),
    'ravlin/update-deploy': () => ({ popup: 0, message: 'Đã cập nhật thông tin triển khai.' }),
    ...script,
  });
  const context = new MountedContext('/ravlin');
  const bloc = new InformationTechnicalRavlinBloc(context, gateway.repository);
  const state = new InformationTechnicalRavlinState(bloc, 7002, model(flags, voice), now);
  await state.load(() => true);
  // A zero timer fires after the promise callbacks already queued, so follow-up work that `load`
  // does not wait for gets its turn before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, bloc, gateway, context };
}

/**
 * The switchboard is had and both sections show: the case in which the provider is locked.
 */
const both = { IsHaveRavlin: 1, IsShowRavlin: 1, IsShowVoice: 1 };

describe('loading and filling', () => {
  it('locks the providers on id 1 when both sections show, and the IP and port with them', async () => {
    // Both stored parts name provider 2, so the id 1 and the name "Norvik Telecom" expected below
    // can only come from the lock.
    const { state, bloc } = await opened(both);
    expect([state.lockNetWork, bloc.outputDisableIP.value, bloc.outputDisablePort.value]).toEqual([
      true,
      true,
      true,
    ]);
    expect([state.netWorkController.text, state.netWorkController1.text]).toEqual([
      'Norvik Telecom',
      'Norvik Telecom',
    ]);
    // The model has to follow too, not just the text, since the request is made from it.
    expect([
      state.totalModel.deploy?.ravlinDeploy?.networkProviderId,
      state.totalModel.deploy?.voiceDeploy?.networkProviderId,
    ]).toEqual([1, 1]);
    // The request shares the parts handed over.
    expect(state.totalModel.deploy?.voiceDeploy).toBe(state.initDeployModel.deploy?.voiceDeploy);
  });

  it.each([
    ['voice alone with the switchboard', { IsHaveRavlin: 1, IsShowVoice: 1 }, false, true],
    ['voice alone without it', { IsHaveRavlin: 0, IsShowVoice: 1 }, false, undefined],
    ['a failed provider list under the lock', both, true, true],
  ])('%s: lock %s, IP locked %s', async (_name, flags, lock, ipLocked) => {
    // The one row with the lock is also the one whose providers fail, so `lock` doubles as the
    // switch for the failure.
    const failing: Script = lock ? { 'ravlin/network-provider': () => ({ code: 500 }) } : {};
    const { state, bloc } = await opened(flags, voicePart, failing);
    // In the failing row no provider was read that could lock the IP, yet it is locked; and the
    // first row locks it without locking the provider. The IP's lock thus does not depend on the
    // list alone.
    expect([state.lockNetWork, bloc.outputDisableIP.value]).toEqual([lock, ipLocked]);
    // Nothing is preselected: the stored names stay.
    expect(state.netWorkController1.text).toBe('Norvik');
  });

  it('fills names joined by ", ", the money text and the stored date', async () => {
    // The slice takes rows 1 and 2, hence "In, Inbound". 3000000 is grouped with dots, and the
    // date shows without its time.
    const { state } = await opened(both, { ...voicePart, CallDirection: directions.slice(1, 3) });
    expect([
      state.directionController.text,
      state.ioFormatController.text,
      state.limitController.text,
      state.dateDeployController.text,
    ]).toEqual(['In, Inbound', 'In', '3.000.000 đ', '05/01/2027']);
  });

  // The columns are the stored voice part, the limit shown, the date shown and the date sent. A
  // limit missing or 0 becomes 2000000 and a missing date becomes tomorrow at midnight. A date of
  // another form is shown up to its blank but sent as it was stored.
  it.each([
    [
      'no limit, no date',
      { ...voicePart, LimitUsed: undefined, AppointmentDate: undefined },
      '2.000.000 đ',
      '29/12/2026',
      '29/12/2026 00:00:00',
    ],
    ['a limit of 0', { ...voicePart, LimitUsed: 0 }, '2.000.000 đ', '05/01/2027', '05/01/2027 00:00:00'],
    [
      'a date of another form',
      { ...voicePart, AppointmentDate: '2027-01-05 08:00' },
      '3.000.000 đ',
      '2027-01-05',
      '2027-01-05 08:00',
    ],
    ['no voice part', null, '2.000.000 đ', '', null],
  ])('%s', async (_name, voice, limit, shown, sent) => {
    // The voice is filled although just the switchboard shows. Without a stored part one is still
    // made, carrying the default limit and no date. The last expected value repeats that rule:
    // 3000000 where it was stored, 2000000 in the other rows.
    const { state } = await opened({ IsShowRavlin: 1 }, voice);
    const part = state.totalModel.deploy?.voiceDeploy;
    expect([
      state.limitController.text,
      state.dateDeployController.text,
      part?.appointmentDate ?? null,
      part?.limitUsed,
    ]).toEqual([limit, shown, sent, voice?.['LimitUsed'] === 3000000 ? 3000000 : 2000000]);
  });

  it('an odd stored date leaves the sheet on tomorrow, and the sheet never opens before it', async () => {
    // "soon" is no date, so the sheet falls back to the 29th instead of failing.
    const odd = await opened(both, { ...voicePart, AppointmentDate: 'soon' });
    expect(odd.state.openDate().getDate()).toBe(29);
    // 1 December is a readable date but lies before tomorrow, so it is raised to the 29th with the
    // clock's time of day.
    const past = await opened(both, { ...voicePart, AppointmentDate: '01/12/2026 00:00:00' });
    expect(past.state.openDate().toDateString()).toBe(new Date(2026, 11, 29, 9, 30).toDateString());
    // A turn followed by the confirm writes the day into the model with midnight as its time.
    past.state.turnDate(new Date(2027, 0, 9));
    past.state.confirmDate();
    expect(past.state.totalModel.deploy?.voiceDeploy?.appointmentDate).toBe('09/01/2027 00:00:00');
  });

  it('stops before filling when the screen closed while the providers loaded', async () => {
    const gateway = new ScriptedGateway({
      'ravlin/network-provider': () => ({ data: { Result: providers } }),
    });
    const bloc = new InformationTechnicalRavlinBloc(new MountedContext('/ravlin'), gateway.repository);
    const state = new InformationTechnicalRavlinState(bloc, 7002, model(both), now);
    // The callback says at its first check that the screen is gone. The providers' read is the one
    // call made; the other three lists are not asked for and no field is filled.
    await state.load(() => false);
    expect([state.modemInfoController.text, gateway.calls.length]).toEqual(['', 1]);
  });
});

describe('the pickers', () => {
  it('marks several choices by substring, a single choice by equal name', async () => {
    const { state, bloc } = await opened({ IsShowVoice: 1 });
    // The marks come from the field's text: "Inbound" contains both "In" and "Inbound", but
    // neither "All" nor "Out".
    state.directionController.text = 'Inbound';
    state.openDirection();
    expect(bloc.outputDirection.value?.result?.map((row) => row.selected)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // With equal names "Norvik" marks its own row and not "Norvik Telecom".
    state.netWorkController1.text = 'Norvik';
    state.openNetWork(2);
    expect(bloc.outputNetWork1.value?.result?.map((row) => row.selected)).toEqual([true, false]);
  });

  // No row is tapped here. Opening marks both rows, since they carry the stored name, and the
  // confirm goes through them in order with the last mark winning: 5 over 2, and 4 over 1.
  it.each([
    [
      'provider',
      {
        'ravlin/network-provider': () => ({
          data: {
            Result: [
              { NetworkProviderId: 2, NetworkProviderName: 'Norvik' },
              { NetworkProviderId: 5, NetworkProviderName: 'Norvik' },
            ],
          },
        }),
      },
      (s: InformationTechnicalRavlinState) => {
        s.openNetWork(2);
        s.confirmNetWork(2);
        return s.totalModel.deploy?.voiceDeploy?.networkProviderId;
      },
      5,
    ],
    [
      'line type',
      {
        'ravlin/line-type': () => ({
          data: {
            Result: [
              { LineTypeId: 1, LineTypeName: 'SIP' },
              { LineTypeId: 4, LineTypeName: 'SIP' },
            ],
          },
        }),
      },
      (s: InformationTechnicalRavlinState) => {
        s.openLineType();
        s.confirmLineType();
        return s.totalModel.deploy?.voiceDeploy?.lineTypeId;
      },
      4,
    ],
  ] as const)(
    'a %s confirm takes the later of two rows marked by the name in its field',
    async (_name, script, confirm, id) => {
      const { state } = await opened({ IsShowVoice: 1 }, voicePart, script);
      expect(confirm(state)).toBe(id);
    },
  );

  it('"all" marks every row and writes them all; another tap drops it', async () => {
    const { state, bloc } = await opened({ IsShowVoice: 1 });
    // Taken once and used after further openings: marks are written on these same objects, so the
    // references stay good.
    const rows = bloc.outputDirection.value!.result!;
    state.openDirection();
    // Row 0 is "all". The confirm shows its name alone but writes all four rows to the model, the
    // "all" row included.
    state.tapDirection(rows[0]!);
    state.confirmDirection();
    expect([
      state.directionController.text,
      state.totalModel.deploy?.voiceDeploy?.callDirection?.length,
    ]).toEqual(['All', 4]);
    state.openDirection();
    // The tap on "Out" unmarks it and the "all" row with it, which leaves ids 1 and 2.
    state.tapDirection(rows[3]!);
    state.confirmDirection();
    expect(state.directionController.text).toBe('In, Inbound');
    expect(state.totalModel.deploy?.voiceDeploy?.toJson()['CallDirection']).toEqual([
      { Id: 1, Name: 'In' },
      { Id: 2, Name: 'Inbound' },
    ]);
  });

  // The last two columns are the field's text after the confirm and what became of its error: ''
  // for cleared, 'kept' for untouched. The provider keeps its text and clears its error, the line
  // type and the format empty both, and the direction empties its text but leaves its error.
  it.each([
    [
      'provider',
      (s: InformationTechnicalRavlinState) => s.confirmNetWork(2),
      'netWorkController1',
      'Norvik',
      '',
    ],
    ['line type', (s: InformationTechnicalRavlinState) => s.confirmLineType(), 'lineTypeController', '', ''],
    [
      'in/out format',
      (s: InformationTechnicalRavlinState) => s.confirmIOFormat(),
      'ioFormatController',
      '',
      '',
    ],
    [
      'call direction',
      (s: InformationTechnicalRavlinState) => s.confirmDirection(),
      'directionController',
      '',
      'kept',
    ],
  ] as const)('a %s confirm with nothing marked', async (_name, confirm, field, text, error) => {
    // An empty provider list leaves nothing that could be marked; the other three have rows, but
    // their pickers are never opened here.
    const { state, bloc } = await opened({ IsShowRavlin: 1, IsShowVoice: 1 }, voicePart, {
      'ravlin/network-provider': () => ({ data: { Result: [] } }),
    });
    // Filled beforehand so that an error cleared to '' can be told from one that was not written
    // at all.
    for (const holder of [
      bloc.outputErrorNetWork1,
      bloc.outputErrorLineType,
      bloc.outputErrorIOFormat,
      bloc.outputErrorDirection,
    ])
      bloc.set(holder, 'kept');
    // Takes the lock out of the case, whatever the flags gave, so that the provider's confirm is
    // tried as a free choice.
    state.lockNetWork = false;
    confirm(state);
    expect(state[field].text).toBe(text);
    const errors = [
      bloc.outputErrorNetWork1,
      bloc.outputErrorLineType,
      bloc.outputErrorIOFormat,
      bloc.outputErrorDirection,
    ];
    // Counts the cleared errors: exactly one for the confirms that clear their own, none for the
    // direction.
    expect(errors.filter((holder) => holder.value === '').length).toBe(error === '' ? 1 : 0);
    // Nothing marked means nothing written: the stored line type stays in the model even where its
    // field was emptied.
    expect(state.totalModel.deploy?.voiceDeploy?.lineTypeName).toBe('SIP');
  });

  it('a choice in the switchboard picker leaves the voice provider alone', async () => {
    const { state, bloc } = await opened({ IsShowRavlin: 1 });
    state.openNetWork(1);
    // Row 1 is provider 1. Both holders share the rows, so this mark is on the voice's list as
    // well, and the confirm has to keep to section 1: the voice stays on "Norvik" with id 2.
    state.tapNetWork(bloc.outputNetWork.value!.result![1]!, 1);
    state.confirmNetWork(1);
    expect([
      state.netWorkController.text,
      state.netWorkController1.text,
      state.totalModel.deploy?.voiceDeploy?.networkProviderId,
    ]).toEqual(['Norvik Telecom', 'Norvik', 2]);
  });
});

describe('checks and sending', () => {
  // An empty IP is accepted on provider 1 and refused on provider 2. Two blanks pass, as the text
  // is not trimmed before the check.
  it.each([
    ['both locked on provider 1: an empty IP passes and the request is sent', both, '', 'sent'],
    ['voice alone on another provider: an empty IP fails with the alert', { IsShowVoice: 1 }, '', 'voice'],
    ['switchboard alone: the voice is not checked', { IsShowRavlin: 1 }, '', 'sent'],
    ['blanks count as text', { IsShowVoice: 1 }, '  ', 'sent'],
  ])('%s', async (_name, flags, ip, result) => {
    const { state, gateway } = await opened(flags);
    state.ipConnectController.text = ip;
    expect(await state.confirm()).toBe(result);
    // A failed check must not reach the gateway at all.
    expect(gateway.bodies('update-deploy').length).toBe(result === 'sent' ? 1 : 0);
  });

  it('an empty switchboard field alone sends nothing and alerts nothing', async () => {
    const { state, bloc, gateway } = await opened(both);
    state.modemInfoController.text = '';
    // 'ravlin' names the failing section. The error text lands on its field, and the alert list
    // stays empty.
    expect(await state.confirm()).toBe('ravlin');
    expect([gateway.bodies('update-deploy'), bloc.outputErrorModemInfo.value, navigator.alerts]).toEqual([
      [],
      'no modem',
      [],
    ]);
  });

  it('sends both parts as edited and closes with true on success only', async () => {
    const { state, gateway } = await opened(both);
    // The text arrives grouped, as the field's formatter leaves it, and must be sent as the number
    // 4500000.
    state.changeLimit('4.500.000');
    await state.confirm();
    // Compares the listed keys only, so further fields in the body do not matter. Provider 1 comes
    // from the lock, not from the stored 2.
    expect(gateway.bodies('update-deploy')[0]).toMatchObject({
      OrderId: 7002,
      IsHaveRavlin: 1,
      OrderTag: 'TAG',
      Deploy: {
        RavlinDeploy: {
          NetworkProviderId: 1,
          NetworkProviderName: 'Norvik Telecom',
          CallIOFormat: [{ Id: 1, Name: 'In' }],
        },
        VoiceDeploy: { NetworkProviderId: 1, LimitUsed: 4500000, AppointmentDate: '05/01/2027 00:00:00' },
      },
    });
    // Closed once, with true, and the busy overlay is back at a count of 0.
    expect([navigator.pops, navigator.progress]).toEqual([[true], 0]);
    const failed = await opened(both, voicePart, { 'ravlin/update-deploy': () => ({ code: 500 }) });
    // The fake still holds the closing of the first screen; it is emptied so that the failed
    // update is judged alone.
    navigator.pops.length = 0;
    await failed.state.confirm();
    expect(navigator.pops).toEqual([]);
  });

  it.each([
    ['4.500.000 đ', 4500000],
    ['', 0],
    ['12', 12],
  ])('the typed limit %j reads %d', (typed, amount) => {
    // The dots and the currency sign are dropped before reading, and an empty text counts as 0.
    expect(typedLimit(typed)).toBe(amount);
  });
});

describe('the option lists', () => {
  const provider = (id: number | null, name: string) => ({
    NetworkProviderId: id,
    NetworkProviderName: name,
  });
  // The lock goes by id and not by position. It does not stop at the first hit, so two rows of id
  // 1 are both marked and the later one is returned. Without such a row the port's lock is never
  // set and stays undefined.
  it.each([
    ['the second of id 1', [provider(2, 'a'), provider(1, 'b')], true, 'b', [false, true], true],
    ['two of id 1: the later wins', [provider(1, 'a'), provider(1, 'b')], true, 'b', [true, true], true],
    ['none of id 1', [provider(2, 'a')], true, undefined, [false], undefined],
    ['without the lock', [provider(1, 'a')], false, undefined, [false], undefined],
  ])('provider lock, %s', async (_name, list, lock, chosen, marks, disabled) => {
    const gateway = new ScriptedGateway({ 'ravlin/network-provider': () => ({ data: { Result: list } }) });
    // The bloc stands alone here, so the locks seen come from its own read and not from the
    // state's flags.
    const bloc = new InformationTechnicalRavlinBloc(new MountedContext('/ravlin'), gateway.repository);
    const item = await bloc.netWorkProvider(lock);
    expect([
      item?.networkProviderName,
      bloc.outputNetWork1.value?.result?.map((row) => row.selected),
      bloc.outputDisablePort.value,
    ]).toEqual([chosen, marks, disabled]);
    // One object in both holders, not two equal ones: marks set for one section show in the other
    // until they are set anew.
    expect(bloc.outputNetWork.value).toBe(bloc.outputNetWork1.value);
  });

  // One unreadable row spoils the whole list, while a null id is a legal value and its row is
  // kept.
  it.each([
    ['a null "Result" gives no list', { Result: null }, null],
    ['no data gives no list', null, null],
    ['an unreadable list gives no list', { Result: [{ LineTypeId: 'x' }] }, null],
    [
      'rows keep their order, unmarked',
      { Result: [{ LineTypeId: 2, LineTypeName: 'E1' }, { LineTypeId: null }] },
      [
        { LineTypeId: 2, LineTypeName: 'E1' },
        { LineTypeId: null, LineTypeName: null },
      ],
    ],
  ])('%s', async (_name, data, written) => {
    const gateway = new ScriptedGateway({ 'ravlin/line-type': () => ({ data }) });
    const bloc = new InformationTechnicalRavlinBloc(new MountedContext('/ravlin'), gateway.repository);
    await bloc.ravlinLineType();
    // A holder that never published reads undefined; `?? null` folds that and a record without
    // rows into the same expected null.
    expect(bloc.outputLineType.value?.toJson()['Result'] ?? null).toEqual(written);
  });

  it('a failed list publishes nothing', async () => {
    const gateway = new ScriptedGateway({ 'ravlin/call-direction': () => ({ code: 500 }) });
    const bloc = new InformationTechnicalRavlinBloc(new MountedContext('/ravlin'), gateway.repository);
    await bloc.ravlinDirection();
    // The holder stays untouched instead of getting an empty record, so what was read before would
    // also stay.
    expect(bloc.outputDirection.value).toBeUndefined();
  });
});

// A list that could not be read is no list of nothing: its sheet says it unread with "Thử lại", which reads
// it and lists it, marked as its field reads; the providers' read under the lock still chooses id 1.
describe('a list of the set-up that could not be read', () => {
  // These names index both the bloc's lists and the paths below, so one test body can serve all
  // four.
  const lists = ['netWork', 'ioFormat', 'direction', 'lineType'] as const;
  const paths = {
    netWork: 'ravlin/network-provider',
    ioFormat: 'ravlin/call-io-format',
    direction: 'ravlin/call-direction',
    lineType: 'ravlin/line-type',
  } as const;
  // The unreadable row carries a bad id under three keys, so the same answer fails to decode
  // whichever list receives it. A refusal is shown in the gateway's own words, the other failures
  // with the general text.
  const failures: [string, ScriptedAnswer, string][] = [
    ['a gateway failing', { code: 502 }, 'load_failed'],
    ['a 200 without its list', { data: {} }, 'load_failed'],
    [
      'a 200 whose list cannot be read',
      { data: { Result: [{ Id: 'x', LineTypeId: 'x', NetworkProviderId: 'x' }] } },
      'load_failed',
    ],
    ['a refusal, in its words', { code: -1, message: 'Chưa có danh mục.' }, 'Chưa có danh mục.'],
  ];
  // Pairs each list with each failure: 4 times 4 makes 16 cases.
  const rows = lists.flatMap((list) =>
    failures.map(([name, answer, said]) => [list, name, answer, said] as const),
  );

  it.each(rows)('%s after %s', async (list, _name, answer, said) => {
    // Replaces the texts of the common set-up; the key stands as its own text, so the message can
    // be compared directly.
    AppLocalizations.install({ all: 'All', load_failed: 'load_failed' });
    // Read by the script when a call arrives, so flipping it later changes the answer to the next
    // read.
    let failing = true;
    const path = paths[list];
    const given = {
      'ravlin/network-provider': () => ({ data: { Result: providers } }),
      'ravlin/call-direction': () => ({ data: { Result: directions } }),
      'ravlin/call-io-format': () => ({ data: { Result: directions } }),
      'ravlin/line-type': () => ({ data: { Result: [{ LineTypeId: 1, LineTypeName: 'SIP' }] } }),
    };
    // The computed key replaces the answer of the list under test; the other three read normally.
    const { bloc, gateway } = await opened(both, voicePart, {
      [path]: () => (failing ? answer : given[path]()),
    });
    const pending = bloc.lists[list].pending.value;
    expect([pending?.pending, pending?.pending === 'unread' && pending.message, navigator.alerts]).toEqual([
      'unread',
      said,
      [],
    ]);
    failing = false;
    // The condition is there for the type, since `retry` exists on the unread state alone; any
    // other state has already failed the check above.
    if (pending?.pending === 'unread') await pending.retry();
    // Null means nothing is pending any more. The two empty bodies are the failed read on opening
    // and the retry, so no further read slipped in.
    expect([bloc.lists[list].pending.value, gateway.bodies(path)]).toEqual([null, [{}, {}]]);
  });

  it('the providers read again under the lock choose id 1 for both sections', async () => {
    AppLocalizations.install({ all: 'All', load_failed: 'load_failed' });
    let failing = true;
    const { state, bloc } = await opened(both, voicePart, {
      'ravlin/network-provider': () => (failing ? { code: 504 } : { data: { Result: providers } }),
    });
    // With the lock on but no provider read, the fields show the stored names.
    expect([state.netWorkController.text, state.netWorkController1.text]).toEqual(['Norvik', 'Norvik']);
    failing = false;
    // Loads the list directly, as a retry on the sheet would, without passing the lock again. The
    // bloc has to remember it from the first read and hand the chosen provider to the state, or
    // the fields and the model would stay on provider 2.
    await bloc.lists.netWork.load();
    expect([
      state.netWorkController.text,
      state.netWorkController1.text,
      state.totalModel.deploy?.ravlinDeploy?.networkProviderId,
      state.totalModel.deploy?.voiceDeploy?.networkProviderId,
      bloc.outputNetWork.value?.result?.map((item) => item.selected),
    ]).toEqual(['Norvik Telecom', 'Norvik Telecom', 1, 1, [false, true]]);
  });
});
