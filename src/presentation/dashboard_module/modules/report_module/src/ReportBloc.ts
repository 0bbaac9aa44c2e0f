// The hub's state: the current salary with the server's switches, the masking of the salary, and the
// two entries that ask the server before they open their report.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  ReportCurrentSalaryResponseModel,
  ReportTrialCodeNewResponseModel,
} from '@data/models/response/order/report/ReportHubAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { decodeData } from '@presentation/utils/answeredRead';

/** The report screens that the two asking entries open. */
export interface ReportHubOpeners {
  leavingNet(context: ScreenContext): unknown;
  trialCode(context: ScreenContext, model: ReportTrialCodeNewResponseModel): unknown;
}

export class ReportBloc extends BaseBloc {
  readonly outputCurrentSalary = this.holder<ReportCurrentSalaryResponseModel>();
  /** True while the salary is masked; unset (masked) until the first toggle. */
  readonly outputMasked = this.holder<boolean>();
  /** The current salary did not load: the hub keeps what it shows and offers to load it again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  /** The churn report's check passed once; lasts as long as the hub. */
  private checkPassed = false;

  constructor(
    context: ScreenContext,
    private readonly openers: ReportHubOpeners,
    repository: Repository = new Repository(),
  ) {
    super(context, repository);
  }

  async getCurrentSalary(): Promise<void> {
    const answer = await this.repository.getCurrentSalary(this.listContext);
    const read = decodeData(answer, (data) => ReportCurrentSalaryResponseModel.fromJson(data));
    // A malformed answer, or one without its data, keeps what the hub shows, as a failed one does.
    if (read.ok) this.set(this.outputCurrentSalary, read.value);
    const message =
      answer.code === 200 ? AppLocalizations.text('data_error') : (answer.message?.message ?? '');
    this.set(this.outputLoadFailure, read.ok ? null : { message, retry: () => this.getCurrentSalary() });
  }

  toggleMasked(): void {
    this.set(this.outputMasked, !(this.outputMasked.value ?? true));
  }

  async reportSuspendCusCheck(): Promise<void> {
    if (this.checkPassed) {
      await this.openers.leavingNet(this.context);
      return;
    }
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.reportSuspendCusCheck(this.context);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    this.checkPassed = true;
    if (this.context.mounted) await this.openers.leavingNet(this.context);
  }

  async reportTrialCode(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.reportTrialCode(this.context);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const result = answer.data?.['Result'];
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const read = ReportTrialCodeNewResponseModel.fromJson(result);
    if (read.ok && this.context.mounted) await this.openers.trialCode(this.context, read.value);
  }
}
