/*
 * Drives the trial-code blocs against a scripted gateway and a fake navigator, and checks the pure
 * filter, colour, date and row-marking rules directly. A bloc test scripts its answers by request
 * path, calls the bloc's methods, then compares the bloc's outputs with the bodies sent and with
 * the alerts, pushes or progress the navigator recorded. Answers often come from an array emptied
 * with shift, so the order and number of requests are part of what is tested. The navigator
 * driver, the preferences and the localised texts are shared by the whole process, which is why
 * they are set up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import { TabModel } from '@data/models/base/SharedRecords';
import { ReportTrialCodeNewResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import {
  ReportTrialCodeAdvisoryResult,
  trialCodeView,
} from '@data/models/response/order/report/TrialCodeRecords';
import { unwrap } from '@data/models/base/codec/Codec';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type Script,
} from '../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { CustomerUseTrialBloc } from './CustomerUseTrialBloc';
import { CustomerUseTrialFilterBloc } from './CustomerUseTrialFilterScreen';
import {
  baseAdvisory,
  ReportCustomerUseTrialFilterModel,
  shownActiveDate,
  statusColor,
  tapStatusRow,
} from './customerUseTrial';
import { NorvikPlayTrialBloc } from './NorvikPlayTrialBloc';

let navigator: FakeNavigator;
// Alerts, pushes and progress counts pile up on the navigator, and a stored role changes what a
// later test requests, so neither may outlive its test.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installSharedPrefs(new SharedPrefs());
});
// The failure-text test installs its own wording for server_error; without the reset it would
// carry over into the tests after it.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const trial = (json: Record<string, unknown>) => unwrap(ReportTrialCodeNewResponseModel.fromJson(json));

describe('the trial code', () => {
  it('reads the quota blocks with their defaults', () => {
    // Both quota blocks arrive empty, yet they read differently: the total's missing quota becomes
    // 0, while the month's stays absent.
    const view = trialCodeView(
      trial({ TrialCode: null, ReportTrialCode: { TrialCodeDetailTotal: {}, TrialCodeDetailMonth: {} } }),
    );
    expect(view.trialCode).toBe('');
    expect(view.report?.trialCodeDetailTotal?.availabilityQuota).toBe(0);
    expect(view.report?.trialCodeDetailMonth?.availabilityQuota ?? null).toBeNull();
    expect(trialCodeView(trial({ TrialCode: 'NP' })).report).toBeNull();
  });

  // The columns are the creation's code, the code of the read that follows it, and the trial code
  // shown. Only 200 on both brings 'NEW' to the screen.
  it.each([
    ['a code created and loaded', 200, 200, 'NEW'],
    ['a creation refused', -1, 200, ''],
    ['a code created but not loaded', 200, -1, ''],
  ])('%s shows %j', async (_case, created, loaded, shown) => {
    // The gateway answers a creation with its code alone: the code read after it tells what it did.
    const reads = [{ data: { Result: { TrialCode: null } } }];
    // The first read takes the prepared answer without a code; any later one finds the array empty
    // and gets the row's loaded code. With creation at -1 that second read never happens, so its
    // 200 goes unused.
    const gateway = new ScriptedGateway({
      'create-trial-code': () => ({ code: created, data: { Result: null } }),
      'report/trial-code': () => reads.shift() ?? { code: loaded, data: { Result: { TrialCode: 'NEW' } } },
    });
    const bloc = new NorvikPlayTrialBloc(new MountedContext(), trial({}), gateway.repository);
    await bloc.createTrialCode();
    expect(bloc.model.trialCode).toBe(shown);
    // The code and quota are read before the registration, so that a lost answer can be asked about.
    expect(gateway.calls.map((call) => call.path.split('/').pop())).toEqual(
      created === 200
        ? ['trial-code', 'create-trial-code', 'trial-code']
        : ['trial-code', 'create-trial-code'],
    );
    // At most one progress is up across the two or three requests, and none stays open, even when
    // the creation is refused.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
  });
});

describe('the manager view', () => {
  const page = (current: number, next: number, titles: string[]) => ({
    data: {
      Result: {
        LabelName: 'L',
        Summary: { TotalQuota: 3 },
        ReportManagerItems: titles.map((Title) => ({ Title })),
      },
      Pagination: { Current: current, Next: next },
    },
  });

  it('appends the next pages from "Next", adds nothing for a repeated page and starts over for a month', async () => {
    // The third answer is page 2 again although page 3 was asked for, so its 'b' must not be added
    // twice. The fourth has Next 0, which ends the list.
    const answers = [page(1, 2, ['a']), page(2, 3, ['b']), page(2, 3, ['b']), page(1, 0, ['z'])];
    const gateway = new ScriptedGateway({ 'trial-code-report-manager': () => answers.shift()! });
    const bloc = new NorvikPlayTrialBloc(new MountedContext(), undefined, gateway.repository);
    const titles = () => bloc.outputManager.value?.items.map((item) => item.title);
    // Months count from 0 in a Date, so 2 is March and is sent as '03/2026'; the day plays no
    // part.
    await bloc.managerMonth(new Date(2026, 2, 15));
    await bloc.managerNextPage();
    await bloc.managerNextPage();
    expect(titles()).toEqual(['a', 'b']);
    await bloc.managerMonth(new Date(2026, 1, 1));
    // After a page with Next 0 this call must send nothing: the bodies below stop at four, and a
    // fifth request would find no answer left.
    await bloc.managerNextPage();
    expect(titles()).toEqual(['z']);
    expect(gateway.bodies('trial-code-report-manager')).toEqual([
      { PageIndex: 1, PageSize: 100, TimeGetData: '03/2026' },
      { PageIndex: 2, PageSize: 100, TimeGetData: '03/2026' },
      { PageIndex: 3, PageSize: 100, TimeGetData: '03/2026' },
      { PageIndex: 1, PageSize: 100, TimeGetData: '02/2026' },
    ]);
  });

  it('drops the page of a month that another month overtook', async () => {
    let release: (() => void) | undefined;
    // March's answer is held back until release is called, while any other month is answered at
    // once. That lets the older request finish after the newer one.
    const gateway = new ScriptedGateway({
      'trial-code-report-manager': (body) =>
        body['TimeGetData'] === '03/2026'
          ? new Promise((resolve) => (release = () => resolve(page(1, 0, ['old']))))
          : page(1, 0, ['new']),
    });
    const bloc = new NorvikPlayTrialBloc(new MountedContext(), undefined, gateway.repository);
    const older = bloc.managerMonth(new Date(2026, 2, 1));
    await bloc.managerMonth(new Date(2026, 3, 1));
    // The handler for March has run by now, so release is set. The older call is then awaited,
    // since checking earlier would pass before the late answer had a chance to overwrite 'new'.
    release!();
    await older;
    expect(bloc.outputManager.value?.items.map((item) => item.title)).toEqual(['new']);
  });
});

/**
 * The JSON here carries Id and Name alone, so the mark is put on the record after it is read.
 */
const status = (id: number | null, selected: boolean) =>
  Object.assign(unwrap(ReportTrialCodeAdvisoryResult.codec.read({ Id: id, Name: `s${id}` })), { selected });

describe('the customers using trial codes', () => {
  // No list gives null and an empty list gives [], and the two must stay apart in the request. A
  // -1 anywhere in the list wins over the rest: 2 and -1 give [-1].
  it.each<[string, ReportCustomerUseTrialFilterModel | undefined, number[] | null]>([
    ['no filter', undefined, null],
    ['a filter without a list', new ReportCustomerUseTrialFilterModel(new Date(), null), null],
    ['no status chosen', new ReportCustomerUseTrialFilterModel(new Date(), []), []],
    [
      'two statuses',
      new ReportCustomerUseTrialFilterModel(new Date(), [status(2, true), status(4, true)]),
      [2, 4],
    ],
    [
      '-1 among others',
      new ReportCustomerUseTrialFilterModel(new Date(), [status(2, true), status(-1, true)]),
      [-1],
    ],
    [
      'a status without Id',
      new ReportCustomerUseTrialFilterModel(new Date(), [status(null, true), status(3, true)]),
      [3],
    ],
  ])('"BaseAdvisory" with %s', (_case, filter, expected) => {
    expect(baseAdvisory(filter)).toEqual(expected);
  });

  // In '80112233' the leading 80 is the alpha and moves to the end, giving '#11223380'. A null
  // code is read as six zeros, and 'green' fails both hex patterns, so both end up black.
  it.each([
    ['#27ae60', '#27AE60'],
    ['27AE60', '#27AE60'],
    ['80112233', '#11223380'],
    [null, '#000000'],
    ['', '#000000'],
    ['green', '#000000'],
  ])('shows the colour %j as %s', (code, colour) => {
    expect(statusColor(code)).toBe(colour);
  });

  it.each([
    ['05/03/2025', '05-03-2025'],
    ['', ''],
    ['2025-03-05', '2025-03-05'],
  ])('shows the activation date %j as %j', (date, shown) => {
    expect(shownActiveDate(date)).toBe(shown);
  });

  // Position 0 is the all-statuses row with index -1. The marks are those expected after a single
  // tap on rows that start unmarked.
  it.each<[string, number, boolean[]]>([
    ['the all row', 0, [true, true, true]],
    ['the last other row', 2, [true, true, true]],
    ['one other row', 1, [false, true, false]],
  ])('a tap on %s marks %j', (_case, position, marks) => {
    const rows = [-1, 1, 2].map((index) => new TabModel({ key: '', index, title: String(index) }));
    // The tapped row completes the set only if the other one is already marked, so that the
    // all-statuses row follows.
    if (position === 2) rows[1]!.selected = true;
    tapStatusRow(rows, position);
    expect(rows.map((row) => row.selected)).toEqual(marks);
    tapStatusRow(rows, 0);
    tapStatusRow(rows, 0);
    // The two taps on the all-statuses row leave everything marked in the first two cases and
    // nothing in the third. Marking both other rows by hand evens this out, so unmarking row 1
    // gives the same result each time.
    rows[1]!.selected = true;
    rows[2]!.selected = true;
    tapStatusRow(rows, 1);
    expect(rows.map((row) => row.selected)).toEqual([false, false, true]);
  });

  // The clock is fixed at 16 December 2026 (month 11), so a request without a filter month can be
  // compared with '12/2026'.
  function list(script: Script) {
    const gateway = new ScriptedGateway(script);
    const bloc = new CustomerUseTrialBloc(
      new MountedContext(),
      '',
      () => new Date(2026, 11, 16),
      gateway.repository,
    );
    return { gateway, bloc };
  }
  const rows = (current: number, next: number, names: string[]) => ({
    data: { Result: names.map((FullName) => ({ FullName })), Pagination: { Current: current, Next: next } },
  });

  it('asks page 1 of the month, appends the next page, and keeps the rows when a next page fails', async () => {
    // Two good pages, a refusal of page 3, then the answer its retry receives.
    const answers = [rows(1, 2, ['a']), rows(2, 3, ['b']), { code: -1, message: 'down' }, rows(3, 3, ['c'])];
    const { gateway, bloc } = list({ 'trial-code-detail': () => answers.shift()! });
    await bloc.onRefresh(false);
    await bloc.loadMore();
    expect(bloc.outputAnswer.value?.rows.map((row) => row.fullName)).toEqual(['a', 'b']);
    await bloc.loadMore();
    // The rows stay, and the failed page is said where it would have come, with its retry.
    expect(bloc.outputAnswer.value).toEqual(expect.objectContaining({ hasNext: true }));
    expect(bloc.outputAnswer.value?.rows.map((row) => row.fullName)).toEqual(['a', 'b']);
    expect(bloc.outputLoadFailure.value?.nextPage).toBe(true);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['down']);
    // The failed load must not move the paging on: the retry asks for page 3 again, hence 1, 2, 3,
    // 3, and its success clears the failure.
    await bloc.outputLoadFailure.value!.retry();
    expect(bloc.outputAnswer.value?.rows.map((row) => row.fullName)).toEqual(['a', 'b', 'c']);
    expect(bloc.outputLoadFailure.value).toBeNull();
    expect(gateway.bodies('trial-code-detail').map((body) => body['PageIndex'])).toEqual([1, 2, 3, 3]);
    // BaseAdvisory has to be present as null when there is no filter, not left out of the body.
    expect(gateway.bodies('trial-code-detail')[0]).toEqual({
      SearchByPhone: '',
      ChildSaleName: '',
      ActiveDate: '12/2026',
      BaseAdvisory: null,
      PageIndex: 1,
    });
  });

  // The clock stands in December 2026: the filter's month is sent, the current one only without it.
  it.each<[string, ReportCustomerUseTrialFilterModel | undefined, string]>([
    ['no filter', undefined, '12/2026'],
    ['a filter without a month', new ReportCustomerUseTrialFilterModel(null, null), '12/2026'],
    ['August', new ReportCustomerUseTrialFilterModel(new Date(2026, 7, 31), null), '08/2026'],
    [
      'January of the year before',
      new ReportCustomerUseTrialFilterModel(new Date(2025, 0, 1), []),
      '01/2025',
    ],
  ])('asks the month of %s', async (_case, filter, month) => {
    const { gateway, bloc } = list({ 'trial-code-detail': () => rows(1, 1, ['a']) });
    bloc.filter = filter;
    // Both values of the refresh argument must ask for the same month, so a repeated refresh does
    // not fall back to the clock.
    await bloc.onRefresh(false);
    await bloc.onRefresh(true);
    expect(gateway.bodies('trial-code-detail').map((body) => body['ActiveDate'])).toEqual([month, month]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refusal of no words', { code: -1 }],
    ['a refusal of blank words', { code: -1, message: '  ' }],
  ])('says %s on a first load in the general failure text, with the retry line', async (_case, refusal) => {
    // A recognisable text is installed so that the alert can be traced to server_error; a message
    // of spaces counts as no message.
    AppLocalizations.install({ server_error: 'Hệ thống đang bận' });
    const answers = [refusal, rows(1, 1, ['a'])];
    const { bloc } = list({ 'trial-code-detail': () => answers.shift()! });
    await bloc.onRefresh(false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Hệ thống đang bận']);
    // No rows and no "none found": the failure, with its retry.
    expect(bloc.outputAnswer.latest).toEqual({ kind: 'value', value: null });
    // The general wording goes to the alert only; the failure itself keeps an empty message. Its
    // nextPage is unset because the first page failed.
    expect(bloc.outputLoadFailure.value).toEqual(expect.objectContaining({ message: '' }));
    expect(bloc.outputLoadFailure.value?.nextPage).toBeUndefined();
    await bloc.outputLoadFailure.value!.retry();
    expect(bloc.outputAnswer.value?.rows.map((row) => row.fullName)).toEqual(['a']);
  });

  it('counts a 200 answer it cannot read as a failed load', async () => {
    // FullName is a number where text is expected, so decoding fails even though the request
    // succeeded.
    const { bloc } = list({ 'trial-code-detail': () => ({ data: { Result: [{ FullName: 7 }] } }) });
    await bloc.onRefresh(false);
    expect(bloc.outputAnswer.value).toBeNull();
    expect(navigator.alerts).toHaveLength(1);
  });

  it('shows the server text of a -141 in place of the list, without an alert', async () => {
    const { bloc } = list({ 'trial-code-detail': () => ({ code: -141, message: 'not yours' }) });
    await bloc.onRefresh(false);
    // Unlike a -1, which leaves a null value and raises an alert, this code is delivered as the
    // output's error.
    expect(bloc.outputAnswer.latest).toEqual({ kind: 'error', error: 'not yours' });
    expect(navigator.alerts).toEqual([]);
  });

  // The columns are the stored role, the access token, the role the server answers and the number
  // of screens pushed. A stored role of 0 means the permission must be asked for, which needs a
  // token.
  it.each<[string, number, string, number | null, number]>([
    ['a stored role', 3, 'token', null, 1],
    ['permission 0', 0, 'token', 0, 0],
    ['no access token', 0, '', 4, 0],
    ['permission 2', 0, 'token', 2, 1],
  ])('opens the detail with %s', async (_case, stored, token, role, pushes) => {
    const prefs = new SharedPrefs();
    installSharedPrefs(prefs);
    await prefs.setInt('role_sale', stored);
    await prefs.setString('access_token', token);
    const { gateway, bloc } = list({ 'get-permission': () => ({ data: { Result: { Role: role } } }) });
    await bloc.onDetail(unwrap(ReportTrialCodeAdvisoryResult.codec.read({})) as never);
    expect(navigator.pushed).toHaveLength(pushes);
    expect(gateway.bodies('get-permission')).toHaveLength(stored === 0 && token !== '' ? 1 : 0);
    // A role already stored stays (3), a fetched one is saved (2), and without a token the
    // answer's 4 is never requested, so 0 remains.
    expect(prefs.getInt('role_sale')).toBe(stored || (token === '' ? 0 : (role ?? 0)));
  });
});

describe('the filter of the customers', () => {
  it('marks again the statuses chosen before, by Id, and drops those the server no longer sends', async () => {
    const gateway = new ScriptedGateway({
      'get-trial-code-advisory-result': () => ({ data: { Result: [{ Id: -1 }, { Id: 1 }, { Id: 2 }] } }),
    });
    // Of the Ids 2 and 9 chosen before, the server still sends only 2.
    const filter = new ReportCustomerUseTrialFilterModel(new Date(2026, 0, 1), [
      status(2, true),
      status(9, true),
    ]);
    const bloc = new CustomerUseTrialFilterBloc(new MountedContext(), filter, gateway.repository);
    await bloc.potentialAdvisoryResult();
    expect(bloc.filter().statuses!.map((entry) => entry.id)).toEqual([2]);
    // Clearing the choice gives an empty list, not null: the list was loaded, but nothing in it is
    // chosen.
    bloc.selectedStatus([]);
    expect(bloc.filter().statuses).toEqual([]);
  });
});
