// The second salary form's state: the month's records paged by the shared list's trigger (later pages
// without the busy overlay). A failed later page is asked for again at the next trigger; a page of an older
// month or search is dropped when it arrives late.

import type { ScreenContext } from '@common/ScreenContext';
import { ReportSalaryRequestModel } from '@data/models/request/report/reportRequests';
import type { ReportSalary } from '@data/models/response/order/report/ReportListAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { loadSalaryPage, type SalaryList, type SalaryQuery } from '../salary_report/salaryPages';

export class SalaryReportNewBloc extends BaseBloc {
  readonly outputReport = this.holder<SalaryList>();
  private readonly pages: PagedList<ReportSalary, SalaryQuery, number>;

  constructor(context: ScreenContext, repository: Repository = new Repository()) {
    super(context, repository);
    this.pages = new PagedList(
      (page, query) =>
        loadSalaryPage(
          (context, request) => this.repository.getSalaryReportNew(context, request),
          this.listContext,
          // This form never sends "Agent".
          new ReportSalaryRequestModel({ ...query, pageNumber: page, pageSize: 10 }),
        ),
      {
        retryWith: { refresh: (query) => this.getReportSalaryNew(query), nextPage: () => this.onLoadMore() },
      },
    );
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  /** The list's month and search, once a first page of them has come. */
  get shown(): SalaryQuery | undefined {
    return this.pages.query;
  }

  get hasMore(): boolean {
    return this.pages.hasNext;
  }

  /** Page 1 of a month and search; true when it came. */
  async getReportSalaryNew(query: SalaryQuery): Promise<boolean> {
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages.refresh(query);
    CustomNavigator.hideProgressDialog();
    if (outcome === 'failed') this.pages.endPaging();
    if (outcome !== 'loaded') return false;
    this.publish();
    return true;
  }

  async onLoadMore(): Promise<void> {
    if ((await this.pages.loadMore()) === 'loaded') this.publish();
  }

  toggle(record: ReportSalary): void {
    record.isExpanded = !record.isExpanded;
    const shown = this.outputReport.value;
    if (shown) this.set(this.outputReport, { ...shown, report: [...shown.report] });
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
  }

  private publish() {
    this.set(this.outputReport, { report: [...this.pages.current], totalPage: this.pages.meta.value ?? 0 });
  }
}
