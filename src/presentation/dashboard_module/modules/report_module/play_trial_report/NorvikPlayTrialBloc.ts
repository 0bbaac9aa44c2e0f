// The streaming-TV trial code of the signed-in user: reloading it, registering a code or more credit,
// copying it; and the manager's month report of the employees' trial codes, page by page.

import type { ScreenContext } from '@common/ScreenContext';
import { MonthOnlyRequestModel } from '@data/models/request/report/reportRequests';
import {
  ReportManagerItems,
  ReportTotalTrialCodeManager,
  type TrialCodeReportManager,
} from '@data/models/response/order/report/ReportAnswers';
import { ReportTrialCodeNewResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import { trialCodeView } from '@data/models/response/order/report/TrialCodeRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { Utilities } from '@presentation/utils/Utilities';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import { LatestRequest, readAnswer } from '../../home_module/modules/business_policy_module/policyAnswers';

const readTrialCode = (data: unknown) => {
  const result = data && typeof data === 'object' ? (data as Record<string, unknown>)['Result'] : undefined;
  const read = ReportTrialCodeNewResponseModel.fromJson(result ?? {});
  if (!read.ok) throw new Error('unreadable trial code');
  return read.value;
};

/** What a registration or more credit makes: a code, and credit left on it. */
export function hasCodeWithCredit(model: ReportTrialCodeNewResponseModel): boolean {
  if ((model.trialCode ?? '') === '') return false;
  return trialCodeView(model).report?.trialCodeDetailTotal?.availabilityQuota !== 0;
}

/** The month report shown: its summary and label, and the rows of the pages loaded so far. */
export interface ManagerReport {
  report: TrialCodeReportManager | null;
  items: ReportManagerItems[];
}

export class NorvikPlayTrialBloc extends BaseBloc {
  readonly outputModel = this.holder<ReportTrialCodeNewResponseModel>();
  readonly outputManager = this.holder<ManagerReport>();
  /** A load that failed: the screen keeps what it showed and offers to load again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  model: ReportTrialCodeNewResponseModel;
  /** The last page of the month shown: where its next page starts, if any. */
  private managerPage: { month: Date; current: number; next: number } | undefined;
  private loadingMore = false;
  private readonly latestMonth = new LatestRequest();

  constructor(context: ScreenContext, model?: ReportTrialCodeNewResponseModel, repository?: Repository) {
    super(context, repository);
    this.model = model ?? new ReportTrialCodeNewResponseModel();
  }

  private async reload(): Promise<void> {
    const answer = await this.repository.reportTrialCode(this.listContext);
    const read = readAnswer(answer, readTrialCode);
    this.set(this.outputLoadFailure, read ? null : { message: '', retry: () => this.reportTrialCode(false) });
    if (read) this.show(read.value);
  }

  private show(model: ReportTrialCodeNewResponseModel): void {
    this.model = model;
    this.set(this.outputModel, model);
  }

  async reportTrialCode(isRefresh: boolean): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    try {
      await this.reload();
    } finally {
      if (!isRefresh) CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * Registers a code, or asks for more credit, once per intent; the code and quota are loaded again after
   * a success. A lost answer is asked about by reading them again: a code with credit that was not there
   * before the first attempt is the intent's.
   */
  async createTrialCode(): Promise<void> {
    const outcome = new WriteOutcome<ReportTrialCodeNewResponseModel>({
      context: this.context,
      store: keptIntentStore('trial_code'),
      lookUp: {
        list: async (context) => {
          const read = readAnswer(await this.repository.reportTrialCode(context), readTrialCode);
          return read ? [read.value].filter(hasCodeWithCredit) : null;
        },
        idOf: (model) => model.trialCode ?? '',
      },
      texts: { unknown: 'trial_code_outcome_unknown', notMade: 'trial_code_not_made_send_again' },
      overlay: true,
    });
    // The request has no body: one intent is the register or the credit that the screen offers now.
    const step = await outcome.run(intentSignature({}), (context) =>
      this.repository.createTrialCode(context),
    );
    if (step.kind === 'found') this.show(step.record);
    else if (step.kind === 'answered' && step.answer.code === 200 && this.context.mounted)
      await this.reportTrialCode(false);
  }

  async onCopyTrialCode(): Promise<void> {
    const code = this.model.trialCode ?? '';
    if (code !== '') await Utilities.copyText(code);
  }

  /** The manager report of a month: nothing when the call failed or cannot be read. */
  async getTrialCodeReportManager(
    request: MonthOnlyRequestModel,
  ): Promise<ReportTotalTrialCodeManager | undefined> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getTrialCodeReportManager(this.listContext, request);
    CustomNavigator.hideProgressDialog();
    const read = readAnswer(answer, (data) => {
      const decoded = ReportTotalTrialCodeManager.fromJson(data ?? {});
      if (!decoded.ok) throw new Error('unreadable manager report');
      return decoded.value;
    });
    return read?.value;
  }

  /** The first page of a month, replacing what is shown; an older month's answer is dropped. */
  async managerMonth(month: Date): Promise<void> {
    const isLatest = this.latestMonth.next();
    this.loadingMore = false;
    const answer = await this.getTrialCodeReportManager(
      new MonthOnlyRequestModel(1, 100, AppFormat.formatMonth.format(month)),
    );
    if (!isLatest()) return;
    this.set(this.outputLoadFailure, answer ? null : { message: '', retry: () => this.managerMonth(month) });
    if (!answer) return;
    this.managerPage = {
      month,
      current: answer.pagination?.current ?? 1,
      next: answer.pagination?.next ?? 0,
    };
    this.set(this.outputManager, {
      report: answer.result ?? null,
      items: [...(answer.result?.reportManagerItems ?? [])],
    });
  }

  /** The month's next page, appended, while the last page says one follows; one at a time. */
  async managerNextPage(): Promise<void> {
    const page = this.managerPage;
    const shown = this.outputManager.value;
    if (!page || !shown || this.loadingMore || !(page.current < page.next)) return;
    const isLatest = this.latestMonth.next();
    this.loadingMore = true;
    const answer = await this.getTrialCodeReportManager(
      new MonthOnlyRequestModel(page.next, 100, AppFormat.formatMonth.format(page.month)),
    );
    if (!isLatest()) return;
    this.loadingMore = false;
    this.set(
      this.outputLoadFailure,
      answer ? null : { message: '', retry: () => this.managerNextPage(), nextPage: true },
    );
    if (!answer) return;
    const current = answer.pagination?.current ?? page.next;
    // A page that repeats the last one adds nothing.
    const items =
      current === page.current ? shown.items : [...shown.items, ...(answer.result?.reportManagerItems ?? [])];
    this.managerPage = { month: page.month, current, next: answer.pagination?.next ?? 0 };
    this.set(this.outputManager, { report: shown.report, items });
  }
}
