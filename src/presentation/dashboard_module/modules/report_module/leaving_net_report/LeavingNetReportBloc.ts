// The churn report's state: the month and search of the salesperson list, and each salesperson's
// contracts. Both lists page by the server; the latest request wins, so a page of an older month or
// search is dropped, and a page repeating the shown "Current" adds no rows.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { PaginationModel } from '@data/models/base/Pagination';
import {
  ReportSuspendCusDetailRequestModel,
  ReportSuspendCusListRequestModel,
} from '@data/models/request/report/reportRequests';
import {
  ReportSuspendCusDetailResponseModel,
  ReportSuspendCusListResponseModel,
  type ReportSuspendCusDetailModel,
  type ReportSuspendCusListModel,
  type ReportSuspendCusListSummaryModel,
} from '@data/models/response/order/report/ReportAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { AppFormat } from '@presentation/utils/AppFormat';
import { decodeData } from '@presentation/utils/answeredRead';

export interface ChurnRows<T> {
  rows: T[];
  hasNext: boolean;
  /** The list's summary card (the salesperson list only); none after a failed load. */
  summary?: ReportSuspendCusListSummaryModel | null;
}

interface Read<T, M> {
  items: T[] | null;
  pagination: PaginationModel | null;
  meta?: M;
}

/** The paging both churn lists share: one call a page, the answer read into rows, paging and a summary. */
abstract class ChurnListBloc<T, Q, M = undefined> extends BaseBloc {
  /** Null while a first load is under way (the loading indicator). */
  readonly outputReport = this.holder<ChurnRows<T> | null>();
  protected readonly pages: PagedList<T, Q, M>;
  private shownCurrent: number | null = null;

  constructor(context: ScreenContext, repository: Repository) {
    super(context, repository);
    this.pages = new PagedList((page, query) => this.load(page, query), {
      retryWith: { refresh: () => this.onRefresh(false), nextPage: () => this.loadMore() },
    });
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  protected abstract request(): Q;
  protected abstract call(query: Q, pageNumber: number): Promise<ResponseModel>;
  protected abstract read(answer: ResponseModel): Read<T, M> | null;
  protected abstract summaryOf(meta: M | undefined): ReportSuspendCusListSummaryModel | null | undefined;

  async onRefresh(isRefresh = true): Promise<void> {
    if (!isRefresh) this.set(this.outputReport, null);
    const outcome = await this.pages.refresh(this.request());
    if (outcome === 'loaded') this.publish();
    else if (outcome === 'failed' && !isRefresh) {
      this.pages.clear();
      this.set(this.outputReport, { rows: [], hasNext: false, summary: null });
    }
  }

  async loadMore(): Promise<void> {
    if ((await this.pages.loadMore()) === 'loaded') this.publish();
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
  }

  private publish() {
    this.set(this.outputReport, {
      rows: [...this.pages.current],
      hasNext: this.pages.hasNext,
      summary: this.summaryOf(this.pages.meta.value),
    });
  }

  private async load(pageNumber: number, query: Q): Promise<Page<T, M> | PageError> {
    const answer = await this.call(query, pageNumber);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const read = this.read(answer);
    // An answer the records cannot read counts as a failed load.
    if (!read) return { error: AppLocalizations.text('data_error') };
    const current = read.pagination?.current ?? null;
    const repeatsShown = pageNumber > 1 && current === this.shownCurrent;
    this.shownCurrent = current;
    return {
      items: read.items ?? [],
      hasNext: read.pagination?.hasNext ?? false,
      page: pageNumber,
      repeatsShown,
      meta: read.meta,
    };
  }
}

export class LeavingNetReportBloc extends ChurnListBloc<
  ReportSuspendCusListModel,
  ReportSuspendCusListRequestModel,
  ReportSuspendCusListSummaryModel | null
> {
  /** The report date: now until a month is chosen, then that month's first day. */
  readonly outputReportDate = this.holder<Date>();
  reportDate: Date;
  agentName = '';

  constructor(context: ScreenContext, repository: Repository = new Repository(), now = new Date()) {
    super(context, repository);
    this.reportDate = now;
  }

  /** A month chosen in the sheet: its first day at 00:00, then page 1 behind the loading indicator. */
  onMonth(month: Date): Promise<void> {
    this.reportDate = new Date(month.getFullYear(), month.getMonth(), 1);
    this.set(this.outputReportDate, this.reportDate);
    return this.onRefresh(false);
  }

  onSearch(text: string): Promise<void> {
    this.agentName = text;
    return this.onRefresh(false);
  }

  protected request() {
    return new ReportSuspendCusListRequestModel({
      agentName: this.agentName,
      date: AppFormat.formatDate.format(this.reportDate),
      pageNumber: 1,
    });
  }

  protected call(query: ReportSuspendCusListRequestModel, pageNumber: number) {
    return this.repository.reportSuspendCusList(
      this.listContext,
      new ReportSuspendCusListRequestModel({ ...query, pageNumber }),
    );
  }

  protected read(answer: ResponseModel) {
    const read = decodeData(answer, (data) => ReportSuspendCusListResponseModel.fromJson(data));
    if (!read.ok) return null;
    return {
      items: read.value.result?.reportList ?? null,
      pagination: read.value.pagination,
      meta: read.value.result?.reportSummary ?? null,
    };
  }

  protected summaryOf(meta: ReportSuspendCusListSummaryModel | null | undefined) {
    return meta ?? null;
  }
}

export class LeavingNetReportDetailBloc extends ChurnListBloc<
  ReportSuspendCusDetailModel,
  ReportSuspendCusDetailRequestModel
> {
  constructor(
    context: ScreenContext,
    private readonly first: ReportSuspendCusDetailRequestModel,
    repository: Repository = new Repository(),
  ) {
    super(context, repository);
  }

  protected request() {
    return this.first;
  }

  protected call(query: ReportSuspendCusDetailRequestModel, pageNumber: number) {
    return this.repository.reportSuspendCusDetail(
      this.listContext,
      new ReportSuspendCusDetailRequestModel({ ...query, pageNumber }),
    );
  }

  protected read(answer: ResponseModel) {
    const read = decodeData(answer, (data) => ReportSuspendCusDetailResponseModel.fromJson(data));
    if (!read.ok) return null;
    return { items: read.value.result, pagination: read.value.pagination };
  }

  protected summaryOf() {
    return undefined;
  }
}
