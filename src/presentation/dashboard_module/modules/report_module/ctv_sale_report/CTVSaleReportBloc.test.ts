/*
 * Checks how the collaborator report turns a period into request dates and how its list behaves
 * when answers come late, repeat a page or fail. The date cases call the request builder directly
 * with a fixed `now`. The list cases drive the bloc through a gateway that keeps each call
 * pending, so the test decides the order of the answers. Assertions then read the rows the bloc
 * has published.
 */
import { describe, expect, it } from 'vitest';
import type { TimeType } from '@common/constants/enums';
import { MountedContext } from '@common/ScreenContext';
import { FilterModel } from '@data/models/base/SharedRecords';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ReportCollaboratorRequestModel } from '@data/models/request/report/reportRequests';
import type { Repository } from '@domain/Repository';
import { collaboratorRequest, CTVSaleReportBloc } from './CTVSaleReportBloc';

/**
 * A timer runs after the promise callbacks already queued, so the bloc has handled an answer by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const period = (timeType: TimeType, fromDate?: Date, toDate?: Date) =>
  new FilterModel<TimeType>({ timeType, title: timeType, fromDate, toDate });

describe('the collaborator period', () => {
  // Going back a month keeps the day number and lets it overflow. From 31 March 2025 that is "31
  // February": 31 - 28 = 3, so 3 March. February 2024 has 29 days, which gives 2 March.
  it.each<[string, TimeType, Date, string, string]>([
    ['seven days of 24 hours', 'sevenDay', new Date(2026, 4, 20, 9, 30), '13/05/2026', '20/05/2026'],
    [
      'a month from 31 March rolls into March',
      'oneMonth',
      new Date(2025, 2, 31, 10),
      '03/03/2025',
      '31/03/2025',
    ],
    [
      'a month from 31 March of a leap year',
      'oneMonth',
      new Date(2024, 2, 31, 10),
      '02/03/2024',
      '31/03/2024',
    ],
    [
      'three months from January reach October',
      'threeMonth',
      new Date(2026, 0, 15, 8),
      '15/10/2025',
      '15/01/2026',
    ],
  ])('%s', (_case, type, now, from, to) => {
    const body = collaboratorRequest(period(type), undefined, now).toJson();
    expect(body).toEqual({ FromDate: from, ToDate: to, SaleAccountId: null, PageSize: null, PageNumber: 1 });
  });

  it('sends a custom period as chosen and the drilled account', () => {
    // Months count from 0 in `Date`, so these are 2 January and 1 March. The `now` of 1 June must
    // leave no trace in the body.
    const custom = period('customize', new Date(2026, 0, 2), new Date(2026, 2, 1));
    expect(collaboratorRequest(custom, 2001, new Date(2026, 5, 1)).toJson()).toEqual({
      FromDate: '02/01/2026',
      ToDate: '01/03/2026',
      SaleAccountId: 2001,
      PageSize: null,
      PageNumber: 1,
    });
  });
});

/** The collaborator call, answered by the test in any order. */
class Gateway {
  /**
   * Calls are kept in the order they were asked, and `answer` picks one by that index whatever the
   * order of the replies.
   */
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  reportCollaborator = (_: unknown, request: ReportCollaboratorRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}

/**
 * In these cases a `next` above `current` means a further page, and an equal one means the last
 * page.
 */
const page = (titles: string[], current: number, next: number) =>
  new ResponseModel({
    code: 200,
    data: {
      Result: { ListDescription: 'd', ListData: titles.map((Title) => ({ Title })) },
      Pagination: { Current: current, Next: next },
    },
  });
/**
 * A code other than 200 makes the bloc's load return an error instead of a page.
 */
const refused = new ResponseModel({ code: -101, message: new Message({ message: 'Hệ thống đang bận' }) });

/**
 * `choose` is what the period sheet gives back; left undefined, it acts as a sheet closed without
 * a choice.
 */
function setUp(choose: FilterModel<TimeType> | undefined = undefined) {
  const gateway = new Gateway();
  const bloc = new CTVSaleReportBloc({
    context: new MountedContext('/ctv'),
    choosePeriod: async () => choose,
    openDetail: () => undefined,
    repository: gateway as unknown as Repository,
    // A fixed clock makes the dates predictable: on 10 June 2026 the default seven days start on
    // 03/06/2026 and one month starts on 10/05/2026.
    now: () => new Date(2026, 5, 10, 12),
  });
  // `titles` gives undefined, not an empty list, while the report is null during a first load.
  return { gateway, bloc, titles: () => bloc.outputReport.value?.rows.map((row) => row.title) };
}

describe('the collaborator list', () => {
  it('drops a further page of the old period once the period has changed', async () => {
    const { gateway, bloc, titles } = setUp(period('oneMonth'));
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['a'], 1, 2));
    // Not awaited, since its reply comes only further down; awaiting it here would block the test.
    // It becomes call 1, and the new period's first page becomes call 2.
    void bloc.loadMore();
    // `onFilter` waits for the choice but not for the load it starts, so the report is already
    // null here while call 2 is open.
    await bloc.onFilter();
    expect(bloc.outputReport.value).toBeNull();
    await gateway.answer(2, page(['new'], 1, 1));
    await gateway.answer(1, page(['old 2'], 2, 2));
    expect(titles()).toEqual(['new']);
    expect(gateway.calls.map((call) => call.body['FromDate'])).toEqual([
      '03/06/2026',
      '03/06/2026',
      '10/05/2026',
    ]);
  });

  // In the second case page 2 was asked but the answer says its current page is 1, the one already
  // shown. Its row is dropped and `hasNext` turns false although the answer names a next page 2;
  // otherwise scrolling could ask for the same page endlessly.
  it.each<[string, ResponseModel, string[] | undefined, boolean]>([
    ['a next page is appended', page(['b'], 2, 3), ['a', 'b'], true],
    ['a page repeating the one shown adds nothing', page(['a again'], 1, 2), ['a'], false],
  ])('%s', async (_case, second, rows, more) => {
    const { gateway, bloc, titles } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['a'], 1, 2));
    void bloc.loadMore();
    await gateway.answer(1, second);
    expect(titles()).toEqual(rows);
    expect(bloc.outputReport.value?.hasNext).toBe(more);
  });

  it('shows the not-found block for a failed period change and keeps the cards on a failed refresh', async () => {
    const { gateway, bloc, titles } = setUp();
    void bloc.onRefresh(false);
    await gateway.answer(0, page(['a'], 1, 1));
    // `true` is a pull-to-refresh: the report is not cleared first, so a refusal leaves card "a"
    // in place. With `false` below, the report is set to null at once and the refusal replaces it
    // with an empty one.
    void bloc.onRefresh(true);
    await gateway.answer(1, refused);
    expect(titles()).toEqual(['a']);
    void bloc.onRefresh(false);
    await gateway.answer(2, refused);
    // No `result` is set, which is what marks the not-found block.
    expect(bloc.outputReport.value).toEqual({ rows: [], hasNext: false });
  });
});
