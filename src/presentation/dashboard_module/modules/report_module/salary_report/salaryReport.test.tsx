/*
 * Exercises both salary forms at four levels: the JSON of a request, the preparation of the
 * breakdown HTML, the blocs' paging, and the screens as a user taps them. The bloc tests use a
 * hand-driven gateway that leaves each request pending until the test replies by index, which lets
 * answers arrive late or out of order. The screen tests instead replace a method on the
 * repository's prototype and answer at once. Since requests and state updates run through promise
 * chains, each step has to settle before its result is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ReportSalaryRequestModel } from '@data/models/request/report/reportRequests';
import { ReportSalary } from '@data/models/response/order/report/ReportListAnswers';
import { Repository } from '@domain/Repository';
import { HtmlView } from '@presentation/widgets/html/HtmlView';
import { renderNavigator, settle as settleView } from '@presentation/widgets/testing/TestNavigator';
import { SalaryReportNewBloc } from '../salary_report_new/SalaryReportNewBloc';
import { SalaryReportNewScreen } from '../salary_report_new/SalaryReportNewScreen';
import { SalaryReportBloc } from './SalaryReportBloc';
import { SalaryReportScreen } from './SalaryReportScreen';
import { prepareSalaryHtml } from './salaryPages';

/**
 * A zero timeout runs after the pending promise callbacks, so a reply has passed through the page
 * loader and the bloc by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the salary request', () => {
  it.each<[string, Partial<ReportSalaryRequestModel>, JsonObject]>([
    [
      'the first form sends "Agent"',
      { month: 7, year: 2024, agent: 1, agentName: '', pageNumber: 1, pageSize: 10 },
      { Month: 7, Year: 2024, Agent: 1, AgentName: '', PageNumber: 1, PageSize: 10 },
    ],
    [
      'the second form leaves it out',
      { month: 7, year: 2024, agentName: 'Hoa', pageNumber: 2, pageSize: 10 },
      { Month: 7, Year: 2024, AgentName: 'Hoa', PageNumber: 2, PageSize: 10 },
    ],
    [
      'members not set are null',
      {},
      { Month: null, Year: null, AgentName: null, PageNumber: null, PageSize: null },
    ],
  ])('%s', (_case, fields, body) => {
    const json = new ReportSalaryRequestModel(fields).toJson();
    expect(json).toEqual(body);
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists pins
    // the order, and shows that "Agent" is absent rather than present without a value.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('the salary block', () => {
  it.each([
    ['a paragraph gets a line break', '<p>a</p><p>b</p>', '<p>a</p><br><p>b</p><br>'],
    [
      'one closing a table cell does not',
      '<table><tr><td><p>a</p></td></tr></table>',
      '<table><tbody><tr><td><p>a</p></td></tr></tbody></table>',
    ],
    ['markup within a paragraph becomes its text', '<p>Hoa hồng <b>bán</b></p>', '<p>Hoa hồng bán</p><br>'],
    ['a record without breakdown stays empty', '', ''],
  ])('%s', (_case, html, prepared) => {
    // In the table case the break is first added after the paragraph and then removed again before
    // the closing cell tag. The `tbody` in the expected text comes from the HTML parser, which
    // inserts it around bare rows.
    expect(prepareSalaryHtml(html)).toBe(prepared);
  });

  it.each([
    ['a script', '<p>x</p><script>window.ran = true</script>', 'script'],
    ['an event attribute', '<b onclick="window.ran = true">x</b>', '[onclick]'],
    ['an event attribute inside a paragraph', '<p><img src="x" onerror="window.ran = true">x</p>', 'img'],
    [
      'a script inside a table cell',
      '<table><tr><td><script>window.ran = 1</script>1</td></tr></table>',
      'script',
    ],
  ])('never lets %s reach the page', (_case, html, selector) => {
    // Rendering goes through `HtmlView` with the salary preparation passed in, so the check covers
    // what ends up in the page and not just the prepared string.
    const { container } = render(<HtmlView html={html} prepare={prepareSalaryHtml} />);
    expect(container.querySelector(selector)).toBeNull();
    // The readable text has to survive the removal: the table case is the one script case
    // containing "td" and keeps "1", while the others keep "x".
    expect(container.textContent).toContain(selector === 'script' && html.includes('td') ? '1' : 'x');
  });
});

/**
 * Each name becomes a record with nothing but `FullName`. `totalPage` decides whether paging goes
 * on: page 1 of 3 has a next page, page 1 of 1 has none.
 */
const page = (names: string[], totalPage: number) =>
  new ResponseModel({
    code: 200,
    data: { Result: { TotalPage: totalPage, Report: names.map((FullName) => ({ FullName })) } },
  });
/**
 * The page loader turns any code other than 200 into an error carrying this message text.
 */
const refused = new ResponseModel({ code: -101, message: new Message({ message: 'Hệ thống đang bận' }) });

class Gateway {
  /**
   * The index in this list is the order in which requests were sent, and `answer` uses it to pick
   * the one to reply to.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  private call = (_: unknown, request: ReportSalaryRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  /**
   * Both forms' paths share one function and one call list, so the same test can drive either
   * bloc. `call` must stay declared above these two, as class fields are initialized in order.
   */
  getSalaryReport = this.call;
  getSalaryReportNew = this.call;
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}

const june = { month: 6, year: 2026, agentName: '' };
const may = { month: 5, year: 2026, agentName: '' };

describe('the salary lists', () => {
  it('drops a later page of the old month once another month is asked for', async () => {
    const gateway = new Gateway();
    const bloc = new SalaryReportNewBloc(
      new MountedContext('/salary-report-new'),
      gateway as unknown as Repository,
    );
    void bloc.getReportSalaryNew(june);
    await gateway.answer(0, page(['a'], 3));
    void bloc.onLoadMore();
    // Three requests are now known: 0 is June page 1, 1 is June page 2 and 2 is May page 1. May is
    // answered before the June page that was asked for earlier, so that page arrives when its
    // month is no longer wanted.
    const changed = bloc.getReportSalaryNew(may);
    await gateway.answer(2, page(['may'], 1));
    await gateway.answer(1, page(['june 2'], 3));
    expect(await changed).toBe(true);
    expect(bloc.outputReport.value?.report.map((record) => record.fullName)).toEqual(['may']);
    // May has one page and 1 < 1 is false. Had the late June page been taken, its total of 3 would
    // have reopened paging.
    expect(bloc.hasMore).toBe(false);
    expect(gateway.calls.map((call) => [call.body['Month'], call.body['PageNumber']])).toEqual([
      [6, 1],
      [6, 2],
      [5, 1],
    ]);
  });

  it.each<[string, (gateway: Gateway) => SalaryReportBloc | SalaryReportNewBloc]>([
    ['the first form', (g) => new SalaryReportBloc(new MountedContext('/s'), g as unknown as Repository)],
    ['the second form', (g) => new SalaryReportNewBloc(new MountedContext('/s'), g as unknown as Repository)],
  ])('%s holds paging on a failed page, and asks it again on its retry alone', async (_case, make) => {
    const gateway = new Gateway();
    const bloc = make(gateway);
    // The two blocs name the same operations differently, so the shared test chooses the method by
    // class.
    const first =
      bloc instanceof SalaryReportBloc ? bloc.getReportSalary(june) : bloc.getReportSalaryNew(june);
    await gateway.answer(0, page(['a'], 3));
    await first;
    const more = () => (bloc instanceof SalaryReportBloc ? bloc.loadMore() : bloc.onLoadMore());
    void more();
    await gateway.answer(1, refused);
    // This trigger after the failure must send nothing, which is why the page numbers below are
    // still 1 and 2.
    void more();
    expect(gateway.calls.map((call) => call.body['PageNumber'])).toEqual([1, 2]);
    expect(bloc.outputReport.value?.report.map((record) => record.fullName)).toEqual(['a']);
    // The retry asks for page 2 again instead of moving on to 3, so no records are skipped, and
    // its answer is appended to the first page.
    void bloc.outputLoadFailure.value!.retry();
    await gateway.answer(2, page(['b'], 3));
    expect(gateway.calls.map((call) => call.body['PageNumber'])).toEqual([1, 2, 2]);
    expect(bloc.outputReport.value?.report.map((record) => record.fullName)).toEqual(['a', 'b']);
  });

  it('keeps the list when a month change fails, and says so', async () => {
    const gateway = new Gateway();
    const bloc = new SalaryReportBloc(new MountedContext('/salary-report'), gateway as unknown as Repository);
    void bloc.getReportSalary(june);
    await gateway.answer(0, page(['a'], 1));
    const changed = bloc.getReportSalary(may);
    await gateway.answer(1, refused);
    expect(await changed).toBe(false);
    // A failed first page leaves the query at June along with June's records, so the title and the
    // list still agree.
    expect(bloc.shown).toEqual(june);
    expect(bloc.outputReport.value?.report.map((record) => record.fullName)).toEqual(['a']);
  });

  it('opens one row and keeps the others as they were, also across later pages', async () => {
    const gateway = new Gateway();
    const bloc = new SalaryReportNewBloc(
      new MountedContext('/salary-report-new'),
      gateway as unknown as Repository,
    );
    void bloc.getReportSalaryNew(june);
    await gateway.answer(0, page(['a', 'b'], 2));
    // `toggle` flips the flag on the record object itself. Publishing a later page copies the
    // array but not its records, so the second row is still open once "c" is added.
    bloc.toggle(bloc.outputReport.value!.report[1]!);
    void bloc.onLoadMore();
    await gateway.answer(1, page(['c'], 2));
    expect(bloc.outputReport.value?.report.map((record) => record.isExpanded)).toEqual([false, true, false]);
  });

  it('compares records by every member but the open state', () => {
    // The fields are assigned onto a real `ReportSalary` so that `equals` exists. The last check
    // passes a plain object with the same values, which must not count as equal.
    const record = (fields: object) =>
      Object.assign(new ReportSalary(), { fullName: 'a', rowNumber: 1, ...fields });
    expect(record({}).equals(record({ isExpanded: true }))).toBe(true);
    expect(record({}).equals(record({ rowNumber: 2 }))).toBe(false);
    expect(record({}).equals({ fullName: 'a', rowNumber: 1 })).toBe(false);
  });
});

describe('the salary screens', () => {
  // The spy sits on the shared prototype, so leaving it in place would carry its answers over into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'getSalaryReport' | 'getSalaryReportNew', ReactElement]>([
    ['the first form', 'getSalaryReport', <SalaryReportScreen />],
    ['the second form', 'getSalaryReportNew', <SalaryReportNewScreen />],
  ])('%s keeps the search when the month changes', async (_case, path, view) => {
    const bodies: JsonObject[] = [];
    // The screens build their own repository through the bloc's default argument, so the prototype
    // is where a test can step in.
    vi.spyOn(Repository.prototype, path).mockImplementation(async (_context, request) => {
      bodies.push(request.toJson() as JsonObject);
      return page(['a'], 1);
    });
    // With `push` replaced, the search screen is never drawn, and `askSalarySearch` receives the
    // name directly.
    const navigator = renderNavigator();
    // The search screen hands back the name the salesperson typed.
    navigator.push = async () => 'Trần Thị Hoa';
    render(view);
    await settleView();
    fireEvent.click(screen.getByTestId('salary-search'));
    await settleView();
    fireEvent.click(screen.getByTestId('salary-month-picker'));
    await settleView();
    // Completes the open month picker with 1 March 2024. Month index 2 becomes 3 in the request,
    // and the name from the earlier search must go with it.
    navigator.pop(undefined as never, new Date(2024, 2, 1));
    await settleView();
    expect(
      bodies.map((body) => [body['Month'], body['Year'], body['AgentName'], body['PageNumber']]),
    ).toEqual([
      [expect.any(Number), expect.any(Number), '', 1],
      [expect.any(Number), expect.any(Number), 'Trần Thị Hoa', 1],
      [3, 2024, 'Trần Thị Hoa', 1],
    ]);
  });
});
