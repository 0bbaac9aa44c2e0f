// The first salary form's state: the month's records and their paging (its own scroll trigger, every call
// under the busy overlay). The month shown and the search text change only with an answer; a page asked
// for an older month or search is dropped; a failed page ends paging until the next month or search.

import type { ScreenContext } from '@common/ScreenContext';
import { ReportSalaryRequestModel } from '@data/models/request/report/reportRequests';
import type { ReportSalary } from '@data/models/response/order/report/ReportListAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { loadSalaryPage, type SalaryList, type SalaryQuery } from './salaryPages';

export class SalaryReportBloc extends BaseBloc {
  readonly outputReport = this.holder<SalaryList>();
  private readonly pages: PagedList<ReportSalary, SalaryQuery, number>;

  constructor(context: ScreenContext, repository: Repository = new Repository()) {
    super(context, repository);
    this.pages = new PagedList(
      (page, query) =>
        loadSalaryPage(
          (context, request) => this.repository.getSalaryReport(context, request),
          this.listContext,
          new ReportSalaryRequestModel({ ...query, agent: 1, pageNumber: page, pageSize: 10 }),
        ),
      {
        retryWith: { refresh: (query) => this.getReportSalary(query), nextPage: () => this.loadMore() },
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

  /** Page 1 of a month and search; true when it came (the screen then shows that month and search). */
  async getReportSalary(query: SalaryQuery): Promise<boolean> {
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages.refresh(query);
    CustomNavigator.hideProgressDialog();
    if (outcome === 'failed') this.pages.endPaging();
    if (outcome !== 'loaded') return false;
    this.publish();
    return true;
  }

  async loadMore(): Promise<void> {
    if (!this.pages.hasNext || this.pages.isLoading) return;
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages.loadMore();
    CustomNavigator.hideProgressDialog();
    if (outcome === 'loaded') this.publish();
  }

  /** Opens or closes a row; the other rows keep their state. */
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
