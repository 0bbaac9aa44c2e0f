// The collaborator report's state: its period, the summary, description and rows of the list shown, and
// its paging. The latest first page wins: a page asked for an older period is dropped.

import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import { FilterModel } from '@data/models/base/SharedRecords';
import { ReportCollaboratorRequestModel } from '@data/models/request/report/reportRequests';
import {
  ReportCollaboratorResponseModel,
  type ReportCollaboratorModel,
  type ReportCollaboratorResultModel,
} from '@data/models/response/order/report/ReportHubAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { AppFormat } from '@presentation/utils/AppFormat';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { decodeData } from '@presentation/utils/answeredRead';

export type PeriodFilter = FilterModel<TimeType>;

/** What the list shows: the answer's result (none: the not-found block) with the rows loaded so far. */
export interface CollaboratorReport {
  result?: ReportCollaboratorResultModel;
  rows: ReportCollaboratorModel[];
  hasNext: boolean;
}

export interface CTVSaleReportDependencies {
  context: ScreenContext;
  accountId?: number;
  period?: PeriodFilter;
  /** The period sheet; gives the chosen period, or nothing when closed. */
  choosePeriod(context: ScreenContext, period: PeriodFilter): Promise<PeriodFilter | undefined>;
  /** Opens the same report for a row's account and the period in use. */
  openDetail(context: ScreenContext, accountId: number, period: PeriodFilter): unknown;
  repository?: Repository;
  now?: () => Date;
}

/** The period the report starts with: the last seven days. */
export const defaultCollaboratorPeriod = () =>
  new FilterModel<TimeType>({ timeType: 'sevenDay', title: AppLocalizations.text('last_7_days') });

/** The first-page request of a period, its preset dates worked out at `now`. */
export function collaboratorRequest(
  period: PeriodFilter,
  accountId: number | undefined,
  now: Date,
): ReportCollaboratorRequestModel {
  FormatUtilities.parseFilterTime(period, now);
  const format = (date: Date | undefined) => (date ? AppFormat.formatDate.format(date) : null);
  return new ReportCollaboratorRequestModel({
    fromDate: format(period.fromDate),
    toDate: format(period.toDate),
    saleAccountId: accountId ?? null,
    pageNumber: 1,
  });
}

type CollaboratorPages = PagedList<
  ReportCollaboratorModel,
  ReportCollaboratorRequestModel,
  ReportCollaboratorResultModel | undefined
>;

export class CTVSaleReportBloc extends BaseBloc {
  readonly outputPeriod = this.holder<PeriodFilter>();
  /** Null while a first page loads (the loading row). */
  readonly outputReport = this.holder<CollaboratorReport | null>();
  period: PeriodFilter;
  private readonly pages: CollaboratorPages;
  private readonly now: () => Date;

  constructor(private readonly deps: CTVSaleReportDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.period = deps.period ?? defaultCollaboratorPeriod();
    this.now = deps.now ?? (() => new Date());
    this.pages = new PagedList((page, request) => this.load(page, request), {
      retryWith: { refresh: () => this.onRefresh(false), nextPage: () => this.loadMore() },
    });
  }

  /** The failed load the report offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  /** A new first page for the period; a pull-to-refresh keeps the cards until its answer. */
  async onRefresh(isRefresh = true): Promise<void> {
    const request = collaboratorRequest(this.period, this.deps.accountId, this.now());
    if (!isRefresh) this.set(this.outputReport, null);
    const outcome = await this.pages.refresh(request);
    if (outcome === 'loaded') this.publish();
    else if (outcome === 'failed' && !isRefresh) {
      this.pages.endPaging();
      this.set(this.outputReport, { rows: [], hasNext: false });
    }
  }

  async loadMore(): Promise<void> {
    if ((await this.pages.loadMore()) === 'loaded') this.publish();
  }

  async onFilter(): Promise<void> {
    const chosen = await this.deps.choosePeriod(this.context, this.period);
    if (!chosen) return;
    this.period = chosen;
    void this.onRefresh(false);
    this.set(this.outputPeriod, chosen);
  }

  onDetail(accountId: number): unknown {
    const period = new FilterModel<TimeType>({ ...this.period });
    period.selected = this.period.selected;
    return this.deps.openDetail(this.context, accountId, period);
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
  }

  private publish() {
    const result = this.pages.meta.value;
    this.set(this.outputReport, { result, rows: [...this.pages.current], hasNext: this.pages.hasNext });
  }

  private async load(
    pageNumber: number,
    request: ReportCollaboratorRequestModel,
  ): Promise<Page<ReportCollaboratorModel, ReportCollaboratorResultModel | undefined> | PageError> {
    const asked = new ReportCollaboratorRequestModel({ ...request, pageNumber });
    const answer = await this.repository.reportCollaborator(this.listContext, asked);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const read = decodeData(answer, (data) => ReportCollaboratorResponseModel.fromJson(data));
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    const current = pagination?.current ?? pageNumber;
    // A next page that repeats the page shown adds no rows (and ends paging rather than asking forever).
    const repeated = pageNumber > 1 && current === this.pages.currentPage;
    return {
      items: repeated ? [] : (result?.listData ?? []),
      hasNext: pagination?.hasNext ?? false,
      page: current,
      meta: result ?? undefined,
    };
  }
}
