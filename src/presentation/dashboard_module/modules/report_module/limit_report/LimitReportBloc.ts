import type { ScreenContext } from '@common/ScreenContext';
import { ReportLimitResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';

/** The quota report: one server document, or null when the call failed or brought none. */
export class LimitReportBloc extends BaseBloc {
  readonly outputReport = this.holder<ReportLimitResponseModel | null>();
  /** A failed call: the screen offers to load the report again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();

  constructor(context: ScreenContext, repository: Repository = new Repository()) {
    super(context, repository);
  }

  async reportLimit(): Promise<void> {
    const answer = await this.repository.reportLimit(this.listContext);
    const model =
      answer.code === 200 ? ReportLimitResponseModel.fromResult(answer.data?.['Result']) : undefined;
    this.set(this.outputReport, model ?? null);
    this.set(
      this.outputLoadFailure,
      answer.code === 200
        ? null
        : { message: answer.message?.message ?? '', retry: () => this.reportLimit() },
    );
  }
}
