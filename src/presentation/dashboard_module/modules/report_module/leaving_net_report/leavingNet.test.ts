/*
 * Drives both churn blocs against a fake repository and checks the requests they send and the rows
 * they publish. Loads are started without awaiting them, because they finish only when the test
 * answers the recorded call by its index. Answering out of order is how overtaken requests are
 * reproduced.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ReportSuspendCusDetailRequestModel } from '@data/models/request/report/reportRequests';
import type { Repository } from '@domain/Repository';
import { LeavingNetReportBloc, LeavingNetReportDetailBloc } from './LeavingNetReportBloc';

/**
 * A zero timer fires after the pending promise callbacks, so the bloc has handled a reply by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The list and detail calls, answered by the test in any order. */
class Gateway {
  /**
   * Both endpoints record here in the order asked, and answer() takes its index from that order.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  /**
   * An arrow function keeps "this" when the bloc calls it through either name. It must stay above
   * the two fields that copy it, since class fields are initialised in order.
   */
  private take = (_: unknown, request: { toJson(): object }) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  reportSuspendCusList = this.take;
  reportSuspendCusDetail = this.take;
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}
/**
 * A salesperson answer; next above current means more pages, while equal numbers mean the last
 * one.
 */
const page = (names: string[], current: number, next: number, summary: JsonObject = { AccountName: 'CN' }) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: { ReportSummary: summary, ReportList: names.map((SaleName) => ({ SaleName, Total: 1 })) },
      Pagination: { Current: current, Next: next },
    },
  });
/**
 * Any code other than 200 makes the bloc report a failed load with this message.
 */
const refused = new ResponseModel({ code: -102, message: new Message({ message: 'Hệ thống đang bận' }) });

/**
 * The clock is fixed at 16 December 2026, 9:45 (months count from 0), so the expected dates do not
 * depend on the day of the run. names() is undefined while the report is null.
 */
function setUp() {
  const gateway = new Gateway();
  const bloc = new LeavingNetReportBloc(
    new MountedContext('/churn'),
    gateway as unknown as Repository,
    new Date(2026, 11, 16, 9, 45),
  );
  return { gateway, bloc, names: () => bloc.outputReport.value?.rows.map((row) => row.saleName) };
}

describe('the churn report', () => {
  // 20 November at 13:00 is cut to 1 November at 00:00. The null report and the new date are
  // expected before any answer, as the bloc sets both before waiting.
  it('asks for today, then the first day of a chosen month, from page 1', async () => {
    const { gateway, bloc } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['An'], 1, 2));
    void bloc.onMonth(new Date(2026, 10, 20, 13));
    expect(bloc.outputReport.value).toBeNull();
    expect(bloc.outputReportDate.value).toEqual(new Date(2026, 10, 1));
    expect(gateway.calls.map((call) => call.body)).toEqual([
      { Agent: 0, AgentName: '', PageNumber: 1, Date: '16/12/2026', Dept: 0 },
      { Agent: 0, AgentName: '', PageNumber: 1, Date: '01/11/2026', Dept: 0 },
    ]);
  });

  // Call 1 is the next page, 2 the search and 3 the month, answered newest first. Only call 3 may
  // show. Its body also proves that choosing a month keeps the search text.
  it('drops a page of the old month or search once a new one is asked for', async () => {
    const { gateway, bloc, names } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['An'], 1, 2));
    void bloc.loadMore();
    void bloc.onSearch('bình');
    void bloc.onMonth(new Date(2026, 9, 1));
    await gateway.answer(3, page(['October'], 1, 1));
    await gateway.answer(2, page(['Bình'], 1, 1));
    await gateway.answer(1, page(['An 2'], 2, 2));
    expect(names()).toEqual(['October']);
    expect(gateway.calls[3]!.body).toMatchObject({ AgentName: 'bình', Date: '01/10/2026', PageNumber: 1 });
  });

  // In the second case page 2 is asked for, but the answer says Current 1, the number already
  // shown. Its row is dropped, yet its Next of 1 still turns hasNext to false.
  it.each<[string, ResponseModel, string[], boolean]>([
    ['a next page is appended', page(['Bình'], 2, 2), ['An', 'Bình'], false],
    ['an equal "Current" adds nothing but takes the paging block', page(['An again'], 1, 1), ['An'], false],
  ])('%s', async (_case, second, rows, more) => {
    const { gateway, bloc, names } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['An'], 1, 2));
    void bloc.loadMore();
    expect(gateway.calls[1]!.body['PageNumber']).toBe(2);
    await gateway.answer(1, second);
    expect(names()).toEqual(rows);
    expect(bloc.outputReport.value?.hasNext).toBe(more);
  });

  // Two ways to fail: a code other than 200, and a 200 whose summary count of 2.5 cannot be
  // decoded. With rows on screen, a failed pull to refresh leaves them; a failed month change has
  // already removed them, so the empty report is published.
  it.each<[string, ResponseModel]>([
    ['a refused month', refused],
    ['a count that is not a whole number', page(['An'], 1, 1, { TotalSale: 2.5 })],
  ])('%s shows the empty summary; a failed refresh keeps the rows', async (_case, answer) => {
    const { gateway, bloc, names } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['An'], 1, 1));
    void bloc.onRefresh(true);
    await gateway.answer(1, answer);
    expect(names()).toEqual(['An']);
    void bloc.onMonth(new Date(2026, 10, 1));
    await gateway.answer(2, answer);
    expect(bloc.outputReport.value).toEqual({ rows: [], hasNext: false, summary: null });
  });

  // The second request must differ from the first in PageNumber alone, which shows that the name
  // and date carry over.
  it("asks a salesperson's contracts with its name and the report date, page after page", async () => {
    const gateway = new Gateway();
    const first = new ReportSuspendCusDetailRequestModel({
      accountName: 'An',
      date: '01/11/2026',
      pageNumber: 1,
    });
    const bloc = new LeavingNetReportDetailBloc(
      new MountedContext('/d'),
      first,
      gateway as unknown as Repository,
    );
    void bloc.onRefresh(false);
    await gateway.answer(
      0,
      new ResponseModel({
        code: 200,
        data: { Result: [{ Contract: 'SGD1' }], Pagination: { Current: 1, Next: 2 } },
      }),
    );
    void bloc.loadMore();
    expect(gateway.calls.map((call) => call.body)).toEqual([
      { AccountName: 'An', PageNumber: 1, Date: '01/11/2026' },
      { AccountName: 'An', PageNumber: 2, Date: '01/11/2026' },
    ]);
    // Page 2 is still unanswered here, so the first page's contract stays on screen alone.
    expect(bloc.outputReport.value?.rows.map((row) => row.contract)).toEqual(['SGD1']);
  });
});
