// The commission statistics of the partner tab. The latest request wins: an answer overtaken by a newer
// request is dropped. A failed (or unreadable) first load, search or new day shows the empty state; a
// failed pull-to-refresh keeps what is shown.

import type { ScreenContext } from '@common/ScreenContext';
import { DTKDCommissionStatisticalRequestModel } from '@data/models/request/business_cooperation/commissionRequests';
import { DTKDCommissionStatisticalResponseModel } from '@data/models/response/business_cooperation/commissionStatisticsRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { StatisticsAnswer } from '@presentation/interface/StatisticsAnswer';
import { AppFormat } from '@presentation/utils/AppFormat';

/** The first of `date`'s month at `date`'s time of day: where a period ending on `date` begins. */
export const firstOfMonth = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), 1, date.getHours(), date.getMinutes(), date.getSeconds());

/** The body for a period ending on `selectedDate`, from the first of its month at the same time of day. */
export function commissionRequest(selectedDate: Date, searchKey: string | null) {
  return new DTKDCommissionStatisticalRequestModel({
    fromDate: AppFormat.formatDateTime1Request.format(firstOfMonth(selectedDate)),
    toDate: AppFormat.formatDateTime1Request.format(selectedDate),
    searchKey: searchKey ?? '',
  });
}

export class CommissionStatisticsBloc extends BaseBloc {
  /** What the tab shows; null while a load with its loading indicator runs. */
  readonly outputCommissionStatistical = this.holder<DTKDCommissionStatisticalResponseModel | null>();
  /** The day last chosen; the tab's date chip redraws on it. */
  readonly outputDate = this.holder<Date | null>();
  private readonly statistics = new StatisticsAnswer(
    (value) => this.setCommissionModel(value),
    (result) => DTKDCommissionStatisticalResponseModel.fromJson(result ?? {}),
    () => new DTKDCommissionStatisticalResponseModel(),
  );

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** The failed load the tab offers to try again. */
  get outputLoadFailure() {
    return this.statistics.failure;
  }

  setCommissionModel(model: DTKDCommissionStatisticalResponseModel | null): void {
    this.set(this.outputCommissionStatistical, model);
  }

  async dtkdCommissionStatistical(
    request: DTKDCommissionStatisticalRequestModel,
    isRefresh: boolean,
  ): Promise<void> {
    await this.statistics.load(
      () => this.repository.dtkdCommissionStatistical(this.listContext, request),
      isRefresh,
    );
  }
}
