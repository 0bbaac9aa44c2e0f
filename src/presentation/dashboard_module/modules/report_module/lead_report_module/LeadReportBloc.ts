// The lead report's state: the filter in force and the report loaded for it.

import type { ScreenContext } from '@common/ScreenContext';
import type { ReportPotentialInboundRequestModel } from '@data/models/request/report/reportRequests';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { leadRequest, type LeadFilterModel } from './leadFilter';
import { loadLeadReport, type LeadReport } from './leadLoad';

export interface LeadReportOpeners {
  /** The filter screen; gives the report it loaded for the new filter, or nothing when left. */
  filter(context: ScreenContext, filter: LeadFilterModel): Promise<LeadReport | null | undefined>;
  processing(context: ScreenContext, filter: LeadFilterModel): unknown;
  success(context: ScreenContext, filter: LeadFilterModel): unknown;
}

export class LeadReportBloc extends BaseBloc {
  /** Null: nothing to show (before the first answer, or after a failed load that was not a refresh). */
  readonly outputReport = this.holder<LeadReport | null>();
  readonly outputFilter = this.holder<LeadFilterModel>();
  /** The last load failed: the report keeps what it showed and offers to load again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  filterModel!: LeadFilterModel;
  /** Only the latest load is shown: a slower, older answer is dropped. */
  private generation = 0;

  constructor(
    context: ScreenContext,
    private readonly openers: LeadReportOpeners,
    repository: Repository = new Repository(),
  ) {
    super(context, repository);
  }

  onRefresh(isRefresh = true): Promise<void> {
    return this.potentialInboundReport(leadRequest(this.filterModel, 0, 1), isRefresh);
  }

  async potentialInboundReport(request: ReportPotentialInboundRequestModel, isRefresh: boolean) {
    const generation = ++this.generation;
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const report = await loadLeadReport(this.listContext, this.repository, request);
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    if (generation !== this.generation) return;
    if (report) this.set(this.outputReport, report);
    else if (!isRefresh) this.set(this.outputReport, null);
    // The connection layer has told the reason.
    this.set(this.outputLoadFailure, report ? null : { message: '', retry: () => this.onRefresh(false) });
  }

  async onFilter(): Promise<void> {
    const result = await this.openers.filter(this.context, this.filterModel);
    if (!result?.appliedFilter) return;
    this.generation += 1;
    this.filterModel = result.appliedFilter;
    this.set(this.outputFilter, result.appliedFilter);
    this.set(this.outputReport, result);
    this.set(this.outputLoadFailure, null);
  }

  onProcessing(): void {
    void this.openers.processing(this.context, this.filterModel);
  }

  onSuccess(): void {
    void this.openers.success(this.context, this.filterModel);
  }
}
