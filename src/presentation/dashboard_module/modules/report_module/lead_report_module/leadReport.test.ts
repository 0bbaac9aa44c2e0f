/*
 * Tests the lead report module below its screens: the pure filter functions first, then the blocs
 * of the report, its two lists and its filter screen. The blocs run against a Gateway in place of
 * the repository, which records each report request and leaves it open until the test replies, so
 * answers can arrive late or in the wrong order. A typical case starts a load without awaiting it,
 * replies by call index through answer, and then reads the bloc's output values. Call indexes
 * count every report request since the gateway was made, including those sent by a setUp.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ReportPotentialInboundRequestModel } from '@data/models/request/report/reportRequests';
import {
  PotentialInboundReportFilterChildModel,
  PotentialInboundReportFilterModel,
} from '@data/models/response/order/report/ReportAnswers';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  allBranches,
  allDepartments,
  departmentFieldText,
  firstLeadFilter,
  leadFilterChips,
  leadRequest,
  LeadFilterModel,
  toggleDepartmentRow,
} from './leadFilter';
import { LeadFilterBloc } from './LeadFilterBloc';
import { LeadProcessingBloc, LeadSuccessBloc } from './LeadListBloc';
import { LeadReportBloc } from './LeadReportBloc';

/**
 * A timer callback runs after the queued promise continuations, so one settle carries a reply
 * through a whole chain of awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Object.assign onto a new model leaves the fields that are not named here at the values its
 * constructor gives.
 */
const dept = (code: string, name = `Phòng ${code}`) =>
  Object.assign(new PotentialInboundReportFilterChildModel(), { dept: code, deptDesc: name });
const branch = (code: string, depts: PotentialInboundReportFilterChildModel[] = []) =>
  Object.assign(new PotentialInboundReportFilterModel(), {
    branchCode: code,
    branchName: `CN ${code}`,
    depts,
  });
/**
 * Months count from 0 in this constructor: 11 is December, and the 10 in filterOf is November.
 */
const december = new Date(2026, 11, 16, 10, 30);
const filterOf = (fields: Partial<ConstructorParameters<typeof LeadFilterModel>[0]> = {}) =>
  new LeadFilterModel({ fromDate: new Date(2026, 10, 1), toDate: new Date(2026, 10, 30), ...fields });

/** The report and branch-list calls, answered by the test in any order. */
class Gateway {
  /**
   * In the order the requests were made. The body is taken at the time of the call, so a later
   * change to the filter cannot alter what a test compares.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  branchCalls = 0;
  branchAnswer = new ResponseModel({ code: 200, data: { Result: [] } });
  /**
   * A promise's executor runs at once, so the request is in calls as soon as the method is called,
   * and tests may look at it before any reply.
   */
  potentialInboundReport = (_: unknown, request: ReportPotentialInboundRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  potentialInboundReportFilter = async () => {
    this.branchCalls += 1;
    return this.branchAnswer;
  };
  /**
   * Replies to one request and waits until the bloc has taken the answer in. The index must belong
   * to a request already made, otherwise the lookup throws.
   */
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}
/**
 * The cast is needed because Gateway has just the two calls these blocs use; a call to another
 * repository method would fail at run time.
 */
const repo = (gateway: Gateway) => gateway as unknown as Repository;
const context = () => new MountedContext('/lead');
/**
 * A readable report whose processing count tells one answer from another.
 */
const counts = (processing: number) =>
  new ResponseModel({
    code: 200,
    data: { Result: { ConversionRate: 37, ProcessingCount: processing, SuccessCount: 2, MissingCount: -1 } },
  });
/**
 * One page of a lead list. Passing null for current leaves the "Pagination" block out altogether,
 * which is not the same as a block with empty values.
 */
const page = (phones: string[], current: number | null, next: number) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: { ProcessingItems: phones.map((Phone) => ({ Phone })) },
      ...(current === null ? {} : { Pagination: { Current: current, Next: next } }),
    },
  });
/**
 * A code other than 200 makes loadLeadReport return null before it reads the data, so this failure
 * raises no alert there.
 */
const refused = new ResponseModel({ code: -101, message: new Message({ message: 'Hệ thống đang bận' }) });

afterEach(() => vi.restoreAllMocks());
// The it.each tables are built while the tests are collected, before this hook runs. The expected
// "Tất cả" still works because departmentFieldText looks the label up when it is called.
beforeAll(() => AppLocalizations.install({ all: 'Tất cả' }));
afterAll(() => AppLocalizations.reset());

describe('the request of a filter', () => {
  // Each row gives the filter fields, then the expected branch code and departments. Null
  // departments and a list holding the entry for all both send null, but an empty list stays []:
  // some() is false on it, so it is mapped as it is.
  it.each<[string, Partial<ConstructorParameters<typeof LeadFilterModel>[0]>, unknown, unknown]>([
    ['no branch, no departments', {}, null, null],
    ['the all-branches entry', { branch: allBranches() }, null, null],
    ['all departments', { branch: branch('HCM'), departments: [allDepartments(), dept('Q1')] }, 'HCM', null],
    [
      'two departments',
      { branch: branch('HCM'), departments: [dept('Q1'), dept('Q3')] },
      'HCM',
      ['Q1', 'Q3'],
    ],
    ['none chosen', { branch: branch('HCM'), departments: [] }, 'HCM', []],
  ])('%s', (_case, fields, branchCode, depts) => {
    // Status 2 and page 3 differ from each other and from the default page 1, so swapped or
    // ignored arguments would show.
    expect(leadRequest(filterOf({ ...fields, searchText: 'sale.an' }), 2, 3).toJson()).toEqual({
      FromDate: '01/11/2026',
      ToDate: '30/11/2026',
      BranchCode: branchCode,
      Dept: depts,
      SearchValue: 'sale.an',
      Status: 2,
      PageIndex: 3,
    });
  });
});

describe('the chips and the department field', () => {
  // The last column lists the chips that follow the period. With Q1, Q3 and Q7 the codes exceed
  // two, so the first two are joined and ",..." is added; the entry for all, with its null code,
  // suppresses the department chip even when Q1 is beside it.
  it.each<[string, Partial<ConstructorParameters<typeof LeadFilterModel>[0]>, string[]]>([
    ['period alone, an empty search', { searchText: '' }, []],
    ['a branch by its code', { branch: branch('HCM') }, ['HCM']],
    ['one department', { branch: branch('HCM'), departments: [dept('Q1')] }, ['HCM', 'Q1']],
    [
      'three departments',
      { branch: branch('HCM'), departments: [dept('Q1'), dept('Q3'), dept('Q7')] },
      ['HCM', 'Q1,Q3,...'],
    ],
    [
      'the all-departments entry',
      { branch: branch('HCM'), departments: [allDepartments(), dept('Q1')] },
      ['HCM'],
    ],
    ['a search text', { searchText: 'sale.an' }, ['sale.an']],
  ])('%s', (_case, fields, more) => {
    expect(leadFilterChips(filterOf(fields))).toEqual(['01/11/2026 - 30/11/2026', ...more]);
  });

  // Unlike the chips, the field joins department names and does not shorten them; null, an empty
  // list and the entry for all give the same text.
  it.each<[string, PotentialInboundReportFilterChildModel[] | null, string]>([
    ['none chosen yet', null, 'Tất cả'],
    ['an empty choice', [], 'Tất cả'],
    ['the entry for all', [allDepartments(), dept('Q1')], 'Tất cả'],
    ['two departments by name', [dept('Q1', 'Quận 1'), dept('Q3', 'Quận 3')], 'Quận 1, Quận 3'],
  ])('%s', (_case, departments, shown) => {
    expect(departmentFieldText(departments)).toBe(shown);
  });
});

describe('the department sheet', () => {
  // Builds the sheet's rows from ticks: row 0 has a null code and stands for all, the others get
  // D1, D2 and so on.
  const rows = (...ticks: boolean[]) =>
    ticks.map((selected, at) => ({ code: at === 0 ? null : `D${at}`, selected }));
  // Columns are ticks before, row tapped, ticks after. In the first case tapping row 2 gives true,
  // true, false; not every coded row is ticked now, so row 0 is cleared too and the result is
  // false, true, false.
  it.each<[string, boolean[], number, boolean[]]>([
    ['clearing one department clears the first row', [true, true, true], 2, [false, true, false]],
    ['ticking the last missing one ticks the first row', [false, true, false], 2, [true, true, true]],
    ['the first row ticks every row', [false, true, false], 0, [true, true, true]],
    ['the first row clears every row', [true, true, true], 0, [false, false, false]],
  ])('%s', (_case, ticks, tapped, after) => {
    expect(toggleDepartmentRow(rows(...ticks), tapped)).toEqual(after);
  });
});

describe('the first requests', () => {
  // The edges of the period: on the first of a month both dates are the same day, and late on 31
  // December neither date may slip into the next year.
  it.each([
    ['in the middle of a month', december, '01/12/2026', '16/12/2026'],
    ['on the first of a month', new Date(2027, 2, 1, 0, 5), '01/03/2027', '01/03/2027'],
    ['on the last day of a year, late', new Date(2027, 11, 31, 23, 59), '01/12/2027', '31/12/2027'],
  ])(
    'asks for the month so far %s: the report with status 0, the lists with 1 and 2',
    async (_name, now, from, to) => {
      const gateway = new Gateway();
      const report = new LeadReportBloc(
        context(),
        { filter: vi.fn(), processing: vi.fn(), success: vi.fn() },
        repo(gateway),
      );
      // The report bloc takes its filter through this field and not its constructor, so it must be
      // set before the first refresh; the list blocs are given the same filter directly.
      report.filterModel = firstLeadFilter(now);
      void report.onRefresh(false);
      void new LeadProcessingBloc(context(), report.filterModel, repo(gateway)).onRefresh(false);
      void new LeadSuccessBloc(context(), report.filterModel, repo(gateway)).onRefresh(false);
      const first = {
        FromDate: from,
        ToDate: to,
        BranchCode: null,
        Dept: null,
        SearchValue: null,
      };
      // Nothing was awaited above, so every onRefresh must reach the repository before its first
      // pause. The calls then stand in the order they were started, with statuses 0, 1 and 2.
      expect(gateway.calls.map((call) => call.body)).toEqual(
        [0, 1, 2].map((Status) => ({ ...first, Status, PageIndex: 1 })),
      );
    },
  );
});

describe('the lead report', () => {
  // Builds a report bloc whose filter screen closes at once with the given result; opened collects
  // the filters handed to the processing list.
  const setUp = (filterResult?: unknown) => {
    const gateway = new Gateway();
    const opened: LeadFilterModel[] = [];
    const bloc = new LeadReportBloc(
      context(),
      {
        filter: async () => filterResult as never,
        processing: (_, filter) => opened.push(filter),
        success: vi.fn(),
      },
      repo(gateway),
    );
    bloc.filterModel = firstLeadFilter(december);
    return { gateway, bloc, opened };
  };

  // The first load takes generation 1 and the second 2. The answer with 5 arrives under generation
  // 2 and is shown; the one with 9 still carries 1, no longer matches and is dropped.
  it('shows the latest load: an older, slower answer is dropped', async () => {
    const { gateway, bloc } = setUp();
    void bloc.onRefresh(false);
    void bloc.onRefresh(true);
    await gateway.answer(1, counts(5));
    await gateway.answer(0, counts(9));
    expect(bloc.outputReport.value?.processingCount).toBe(5);
  });

  // Three ways for a load to give nothing: a refused code, and two answers with code 200 that
  // cannot be read as a report.
  it.each<[string, ResponseModel]>([
    ['a refused answer', refused],
    ['an answer without a result', new ResponseModel({ code: 200, data: {} })],
    [
      'counts that are not whole numbers',
      new ResponseModel({ code: 200, data: { Result: { ProcessingCount: '3' } } }),
    ],
  ])('%s empties a first load and keeps the figures on a refresh', async (_case, answer) => {
    const alert = vi.spyOn(CustomNavigator, 'showCustomAlertDialog').mockResolvedValue(undefined);
    const { gateway, bloc } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, counts(4));
    // A failed refresh leaves the 4 on show, whereas the failed load after it, not being a
    // refresh, sets the report to null.
    void bloc.onRefresh(true);
    await gateway.answer(1, answer);
    expect(bloc.outputReport.value?.processingCount).toBe(4);
    void bloc.onRefresh(false);
    await gateway.answer(2, answer);
    expect(bloc.outputReport.value).toBeNull();
    // Each answer is used for two loads. The unreadable ones raise an alert both times, giving 2;
    // the refused one returns earlier and raises none.
    expect(alert).toHaveBeenCalledTimes(answer.code === 200 ? 2 : 0);
  });

  it('takes over the filter screen’s report without a call, and opens the lists with the new filter', async () => {
    const applied = filterOf({ branch: branch('HCM') });
    const loaded = counts(1).data!;
    const { ReportPotentialInboundResponseModel } =
      await import('@data/models/response/order/report/ReportAnswers');
    const read = ReportPotentialInboundResponseModel.fromJson<LeadFilterModel>(loaded);
    if (!read.ok) throw new Error('unread');
    // onFilter ignores a result without an applied filter, so the parsed report needs it before it
    // can stand for what the filter screen returns.
    read.value.appliedFilter = applied;
    const { gateway, bloc, opened } = setUp(read.value);
    await bloc.onFilter();
    // The filter screen has already loaded this report, so taking it over must not send a second
    // request.
    expect(gateway.calls).toHaveLength(0);
    expect(bloc.outputReport.value?.processingCount).toBe(1);
    bloc.onProcessing();
    expect(opened).toEqual([applied]);
  });
});

describe('the lead lists', () => {
  // Starts from a list that has loaded page 1 with the single row "a" and was told that page 2
  // follows; this load is call 0, so the tests' own calls begin at 1.
  const setUp = async () => {
    const gateway = new Gateway();
    const bloc = new LeadProcessingBloc(context(), filterOf(), repo(gateway));
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['a'], 1, 2));
    return { gateway, bloc, phones: () => bloc.outputList.value?.rows.map((row) => row.phone) };
  };

  // Columns are the second answer, the phones expected afterwards and whether more pages follow.
  // In the second case "Current" is 1 again, the page already held: its row is left out, yet its
  // "Next" of 3 keeps paging open.
  it.each<[string, ResponseModel, string[], boolean]>([
    ['a next page is appended', page(['b'], 2, 3), ['a', 'b'], true],
    ['a repeated "Current" adds nothing but takes the paging block', page(['a again'], 1, 3), ['a'], true],
    ['a page without a paging block ends paging', page(['b'], null, 0), ['a', 'b'], false],
  ])('%s', async (_case, second, rows, more) => {
    const { gateway, bloc, phones } = await setUp();
    void bloc.loadMore();
    await gateway.answer(1, second);
    expect(phones()).toEqual(rows);
    expect(bloc.outputList.value?.hasNext).toBe(more);
  });

  // The repeated page answers the request for page 2 with "Current" 1 and "Next" 3. The following
  // request must be for page 3: asking for 2 again could bring the same repeat without end.
  it('after a repeated page asks for the page after the one asked, with the same filter', async () => {
    const { gateway, bloc } = await setUp();
    void bloc.loadMore();
    await gateway.answer(1, page(['a again'], 1, 3));
    void bloc.loadMore();
    expect(
      gateway.calls.map((call) => [call.body['PageIndex'], call.body['Status'], call.body['FromDate']]),
    ).toEqual([
      [1, 1, '01/11/2026'],
      [2, 1, '01/11/2026'],
      [3, 1, '01/11/2026'],
    ]);
  });

  it('keeps the rows on a failed next page and asks for the same page again on its retry alone', async () => {
    const { gateway, bloc, phones } = await setUp();
    void bloc.loadMore();
    await gateway.answer(1, refused);
    expect(phones()).toEqual(['a']);
    // Scrolled on, the list asks nothing.
    await bloc.loadMore();
    expect(gateway.calls).toHaveLength(2);
    // The retry sends its request without a pause, so call 2 can be read on the next line; it asks
    // for page 2, as the failed attempt did.
    void bloc.outputLoadFailure.value!.retry();
    expect(gateway.calls[2]!.body['PageIndex']).toBe(2);
  });

  // Call 1 is the next page, call 2 the refresh and call 3 the later full load. Replying to 2
  // before 1 makes the old page arrive last, where appending it would mix rows of two loads.
  it('drops a next page that a refresh overtook, and shows no rows after a failed first load', async () => {
    const { gateway, bloc, phones } = await setUp();
    void bloc.loadMore();
    void bloc.onRefresh(true);
    await gateway.answer(2, page(['fresh'], 1, 1));
    await gateway.answer(1, page(['old 2'], 2, 3));
    expect(phones()).toEqual(['fresh']);
    void bloc.onRefresh(false);
    // Null stands for a first load still under way; once it has failed, an empty list without a
    // next page takes its place, so the two states can be told apart.
    expect(bloc.outputList.value).toBeNull();
    await gateway.answer(3, refused);
    expect(bloc.outputList.value).toEqual({ rows: [], hasNext: false });
  });
});

describe('the filter screen’s state', () => {
  // Makes new objects on every call, and the gateway sends them as JSON, so a choice can be
  // matched to a loaded branch by its code but not by object identity.
  const hcm = () => branch('HCM', [dept('Q1'), dept('Q3'), dept('Q7')]);
  const setUp = (filter: LeadFilterModel) => {
    const gateway = new Gateway();
    gateway.branchAnswer = new ResponseModel({
      code: 200,
      data: { Result: [hcm().toJson(), branch('HNI', [dept('BD')]).toJson()] },
    });
    const closed: unknown[] = [];
    const bloc = new LeadFilterBloc(context(), filter, (report) => closed.push(report), repo(gateway));
    return { gateway, bloc, closed };
  };
  const ticked = (bloc: LeadFilterBloc) => bloc.departmentRows.map((row) => row.selected);

  // Branch 0 is the entry for all, 1 is HCM and 2 is HNI. Null departments mean all of them, hence
  // four ticks for HCM: the row for all and its three departments. Rows 1 and 3 are then Q1 and
  // Q7, since row 0 is not a department.
  it('choosing a branch marks all its departments; the same branch again keeps the choice', async () => {
    const { bloc } = setUp(filterOf());
    await bloc.potentialInboundReportFilter();
    expect(bloc.branches?.map((entry) => entry.selected)).toEqual([true, false, false]);
    bloc.onSelectBranch(1);
    expect([bloc.branch?.branchCode, bloc.departments]).toEqual(['HCM', null]);
    expect(ticked(bloc)).toEqual([true, true, true, true]);
    bloc.onSelectDepartment([1, 3]);
    bloc.onSelectBranch(1);
    expect(bloc.departments?.map((item) => item.dept)).toEqual(['Q1', 'Q7']);
    bloc.onSelectBranch(2);
    expect(bloc.departments).toBeNull();
  });

  // The second call must find the branches already loaded and leave the marks as they are. Q7 was
  // not chosen, so neither its row nor the row for all is ticked.
  it('re-opened with a branch and two departments, loads the branches once and marks the choice', async () => {
    const { gateway, bloc } = setUp(filterOf({ branch: hcm(), departments: [dept('Q1'), dept('Q3')] }));
    await bloc.potentialInboundReportFilter();
    await bloc.potentialInboundReportFilter();
    expect(gateway.branchCalls).toBe(1);
    expect(bloc.branches?.map((entry) => entry.selected)).toEqual([false, true, false]);
    expect(ticked(bloc)).toEqual([false, true, true, false]);
  });

  // The 10th to the 9th is refused with one alert and no request, while the 10th to the 10th is
  // allowed: the bounds may be equal.
  it('refuses a start after the end and searches an equal period with what was chosen', async () => {
    const alert = vi.spyOn(CustomNavigator, 'showCustomAlertDialog').mockResolvedValue(undefined);
    const { gateway, bloc, closed } = setUp(filterOf());
    bloc.setFromDate(new Date(2026, 11, 10));
    bloc.setToDate(new Date(2026, 11, 9));
    await bloc.onSearch();
    expect(alert).toHaveBeenCalledOnce();
    expect(gateway.calls).toHaveLength(0);
    bloc.setToDate(new Date(2026, 11, 10));
    await bloc.potentialInboundReportFilter();
    bloc.onSelectBranch(1);
    // An empty choice differs from no choice: it must reach the request as [] and not as the null
    // that stands for all departments.
    bloc.onSelectDepartment([]);
    // Left running because its reply comes from the gateway further down; awaiting it here would
    // hold the test up before that reply is given.
    void bloc.onSearch();
    await settle();
    expect(gateway.calls[0]!.body).toMatchObject({
      FromDate: '10/12/2026',
      ToDate: '10/12/2026',
      BranchCode: 'HCM',
      Dept: [],
      SearchValue: '',
      Status: 0,
    });
    await gateway.answer(0, counts(3));
    expect(closed).toHaveLength(1);
    // The report handed to the close callback carries the filter it was loaded for, which is what
    // onFilter of the report bloc looks for.
    expect((closed[0] as { appliedFilter: LeadFilterModel }).appliedFilter.branch?.branchCode).toBe('HCM');
  });

  // The close callback is the sign that the screen is done, so after a refused search it must not
  // have been called at all.
  it('stays open with the choices after a failed search', async () => {
    const { gateway, bloc, closed } = setUp(filterOf());
    void bloc.onSearch();
    await settle();
    await gateway.answer(0, refused);
    expect(closed).toHaveLength(0);
  });
});
