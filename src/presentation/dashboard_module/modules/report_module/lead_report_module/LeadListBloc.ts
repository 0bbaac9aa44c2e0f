// The two lead lists' state: the report call for one status, page by page. The latest request wins; a
// page that repeats the one shown adds no rows but moves the paging on.

import type { ScreenContext } from '@common/ScreenContext';
import { ReportPotentialInboundRequestModel } from '@data/models/request/report/reportRequests';
import type {
  PotentialInboundReportProcessingModel,
  PotentialInboundReportSuccessModel,
} from '@data/models/response/order/report/ReportAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { leadRequest, type LeadFilterModel } from './leadFilter';
import { loadLeadReport } from './leadLoad';

/** The rows shown and whether another page follows. */
export interface LeadRows<T> {
  rows: T[];
  hasNext: boolean;
}

abstract class LeadListBloc<T> extends BaseBloc {
  /** Null while a first load is under way (the loading row). */
  readonly outputList = this.holder<LeadRows<T> | null>();
  private readonly pages: PagedList<T, ReportPotentialInboundRequestModel>;
  /** The "Current" of the last page read (null: the answer had no paging block). */
  private shownCurrent: number | null = null;

  constructor(
    context: ScreenContext,
    readonly filterModel: LeadFilterModel,
    private readonly status: number,
    repository: Repository = new Repository(),
  ) {
    super(context, repository);
    this.pages = new PagedList((page, request) => this.load(page, request), {
      retryWith: { refresh: () => this.onRefresh(false), nextPage: () => this.loadMore() },
    });
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  protected abstract itemsOf(report: NonNullable<Awaited<ReturnType<typeof loadLeadReport>>>): T[] | null;

  async onRefresh(isRefresh = true): Promise<void> {
    if (!isRefresh) this.set(this.outputList, null);
    const outcome = await this.pages.refresh(leadRequest(this.filterModel, this.status, 1));
    if (outcome === 'loaded') this.publish();
    else if (outcome === 'failed' && !isRefresh) {
      this.pages.clear();
      this.set(this.outputList, { rows: [], hasNext: false });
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
    this.set(this.outputList, { rows: [...this.pages.current], hasNext: this.pages.hasNext });
  }

  private async load(
    pageNumber: number,
    request: ReportPotentialInboundRequestModel,
  ): Promise<Page<T> | PageError> {
    const asked = ReportPotentialInboundRequestModel.fromJson(request.toJson());
    asked.pageIndex = pageNumber;
    const report = await loadLeadReport(this.listContext, this.repository, asked);
    // The connection layer has told the reason; the list offers to load again.
    if (!report) return { error: '' };
    const current = report.pagination?.current ?? null;
    const repeatsShown = pageNumber > 1 && current === this.shownCurrent;
    this.shownCurrent = current;
    // The next page follows the page asked for, so a server that repeats a page cannot hold paging still.
    return {
      items: this.itemsOf(report) ?? [],
      hasNext: report.pagination?.hasNext ?? false,
      page: pageNumber,
      repeatsShown,
    };
  }
}

export class LeadProcessingBloc extends LeadListBloc<PotentialInboundReportProcessingModel> {
  constructor(context: ScreenContext, filterModel: LeadFilterModel, repository?: Repository) {
    super(context, filterModel, 1, repository);
  }
  protected itemsOf(report: Parameters<LeadListBloc<never>['itemsOf']>[0]) {
    return report.processingItems;
  }
}

export class LeadSuccessBloc extends LeadListBloc<PotentialInboundReportSuccessModel> {
  constructor(context: ScreenContext, filterModel: LeadFilterModel, repository?: Repository) {
    super(context, filterModel, 2, repository);
  }
  protected itemsOf(report: Parameters<LeadListBloc<never>['itemsOf']>[0]) {
    return report.successItems;
  }
}
