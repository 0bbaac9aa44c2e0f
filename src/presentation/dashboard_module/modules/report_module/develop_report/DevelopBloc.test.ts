import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type {
  ReportManagerDetailRequestModel,
  ReportManagerRequestModel,
} from '@data/models/request/report/reportRequests';
import type { Repository } from '@domain/Repository';
import { DevelopBloc } from './DevelopBloc';
import { initialDevelopRequest } from './developFilter';

/**
 * A zero timer runs after the promise callbacks already queued, so the bloc has published its
 * result by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One page of accounts with the paging block under test: current is the page answered, next the
 * one the server names after it.
 */
const accounts = (names: string[], current: number, next: number) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: { SumTotal: 40, ListData: names.map((AccountName) => ({ AccountName, Rows: [] })) },
      Pagination: { Current: current, Next: next },
    },
  });
/**
 * Any code other than 200 makes the bloc's loader report an error without decoding the data.
 */
const refused = new ResponseModel({ code: -101, message: new Message({ message: 'Hệ thống đang bận' }) });

/**
 * Implements just the one call these tests reach, which is why it is cast to Repository when
 * handed to the bloc.
 */
class Gateway {
  /**
   * Kept in the order of sending, so index 0 is the first request and its reply function answers
   * that one alone.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  /**
   * The body is turned into JSON at the moment of the call, so later changes to the request object
   * do not alter what was recorded.
   */
  getReportManager = (_: unknown, request: ReportManagerRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}

function setUp() {
  const gateway = new Gateway();
  const bloc = new DevelopBloc(new MountedContext('/develop-report'), gateway as unknown as Repository);
  // A function and not a value, so each use reads the rows published at that moment.
  const names = () => bloc.reportManage.value?.result?.listData?.map((item) => item.accountName);
  return { gateway, bloc, names };
}

describe('the development results', () => {
  it('pages while the server names a page above the one loaded, and stops at one that is not', async () => {
    const { gateway, bloc, names } = setUp();
    void bloc.getReportManage(initialDevelopRequest(new Date(2026, 11, 1)));
    // No wait comes before this, so it relies on the bloc sending its request within the call
    // itself. Otherwise index 0 would not exist yet.
    await gateway.answer(0, accounts(['a'], 1, 2));
    void bloc.loadMoreManage();
    await gateway.answer(1, accounts(['b'], 2, 3));
    void bloc.loadMoreManage();
    await gateway.answer(2, accounts(['c'], 3, 3));
    // Can be awaited because it should send nothing: page 3 named 3 as next, which is not above
    // it. If a fourth request did go out, it would stay unanswered and the test would time out.
    await bloc.loadMoreManage();
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(gateway.calls.map((call) => call.body['PageNumber'])).toEqual([1, 2, 3]);
  });

  it('keeps the rows shown and ends paging when a further page fails', async () => {
    const { gateway, bloc, names } = setUp();
    void bloc.getReportManage(initialDevelopRequest(new Date(2026, 11, 1)));
    await gateway.answer(0, accounts(['a'], 1, 2));
    void bloc.loadMoreManage();
    await gateway.answer(1, refused);
    // A second attempt after the refusal. The count of two requests below proves that it was not
    // sent.
    await bloc.loadMoreManage();
    expect(names()).toEqual(['a']);
    expect(gateway.calls).toHaveLength(2);
  });

  it('asks a further page with the request of the list shown, not a filter left unconfirmed', async () => {
    const { gateway, bloc } = setUp();
    const shown = initialDevelopRequest(new Date(2026, 11, 1));
    void bloc.getReportManage(shown);
    await gateway.answer(0, accounts(['a'], 1, 2));
    // Stands for a filter being edited while the list is open. Page 2 must still carry department
    // 0 from the request that loaded page 1, not the 12 set here.
    const draft = shown.copy();
    draft.departmentId = 12;
    void bloc.loadMoreManage();
    expect(gateway.calls[1]!.body).toMatchObject({ Dept: 0, PageNumber: 2 });
  });

  it('shows the empty block and ends paging when a first page fails', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getReportManage(initialDevelopRequest(new Date(2026, 11, 1)));
    await gateway.answer(0, accounts(['a'], 1, 2));
    void bloc.getReportManage(initialDevelopRequest(new Date(2026, 11, 1)));
    await gateway.answer(1, refused);
    // The account from the first load must be gone: the failed reload publishes an answer without
    // a result instead of leaving the old rows.
    expect(bloc.reportManage.value?.result).toBeNull();
    await bloc.loadMoreManage();
    expect(gateway.calls).toHaveLength(2);
  });
});

/**
 * Without a pagination argument the block is left out of the answer altogether, which the bloc
 * takes as no further page.
 */
const contracts = (names: string[], pagination?: { Current: number; Next: number }) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: names.map((FullName) => ({ FullName })),
      ...(pagination ? { Pagination: pagination } : {}),
    },
  });

/** The detail call: each request's body as sent, answered by the test. */
class DetailGateway {
  /**
   * Holds the body as text, so the comparison covers the order of the fields as well as their
   * values.
   */
  readonly calls: { text: string; reply: (answer: ResponseModel) => void }[] = [];
  getReportManagerDetail = (_: unknown, request: ReportManagerDetailRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ text: JSON.stringify(request.toJson()), reply }));
}

function detailSetUp() {
  const gateway = new DetailGateway();
  const bloc = new DevelopBloc(new MountedContext('/detail'), gateway as unknown as Repository);
  /** Runs one call of the bloc, answering the request it sends with `answer`. */
  const run = async (call: Promise<void>, answer: ResponseModel) => {
    // The call passed in has already started when this line runs, so the last recorded request is
    // its own. The reply must come before the await, or the call would never finish.
    gateway.calls.at(-1)!.reply(answer);
    await call;
  };
  const query = (localType: number) => ({
    saleName: 'an.nv',
    localType,
    fromDate: '01/12/2026',
    toDate: '31/12/2026',
  });
  const names = () => bloc.reportManagerDetail.value?.result?.map((item) => item.fullName);
  return { gateway, bloc, run, query, names };
}

describe("the contracts of an account's package", () => {
  it('asks page 1 of the package for the period, then each page the server names until it names none above', async () => {
    const { gateway, bloc, run, query, names } = detailSetUp();
    // The type is 3 in each request while the page goes 1, 2, 3. Next is 2 after page 1 and 3
    // after page 2, then 3 after page 3, which ends paging.
    await run(bloc.getReportManagerDetail(query(3)), contracts(['a'], { Current: 1, Next: 2 }));
    await run(bloc.loadMoreDetail(), contracts(['b'], { Current: 2, Next: 3 }));
    await run(bloc.loadMoreDetail(), contracts(['c'], { Current: 3, Next: 3 }));
    await bloc.loadMoreDetail();
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(gateway.calls.map((call) => call.text)).toEqual(
      [1, 2, 3].map(
        (page) =>
          `{"SaleName":"an.nv","LocalType":3,"PageNumber":${page},"PageSize":10,` +
          `"FromDate":"01/12/2026","ToDate":"31/12/2026"}`,
      ),
    );
  });

  // Undefined means nothing was published, an empty list means the empty block. The last case
  // names page 2 after page 1, which would allow paging if the missing result did not rule it out.
  it.each<[string, boolean, ResponseModel, string[] | undefined]>([
    ['a failed first page shows nothing', false, refused, undefined],
    ['a failed page after a package change shows the empty block', true, refused, []],
    [
      'a first page without contracts is the empty answer, whatever paging it names',
      false,
      new ResponseModel({ code: 200, data: { Result: null, Pagination: { Current: 1, Next: 2 } } }),
      [],
    ],
  ])('%s, and no further page', async (_case, shownBefore, answer, shown) => {
    const { gateway, bloc, run, query, names } = detailSetUp();
    // Puts contracts of another package on screen first, because a failure is treated differently
    // once something is shown.
    if (shownBefore) await run(bloc.getReportManagerDetail(query(1)), contracts(['a']));
    await run(bloc.getReportManagerDetail(query(2)), answer);
    expect(names()).toEqual(shown);
    // Counted after the load under test. A further request would be recorded during the call
    // below, so comparing straight after it is enough.
    const asked = gateway.calls.length;
    void bloc.loadMoreDetail();
    expect(gateway.calls).toHaveLength(asked);
  });
});
