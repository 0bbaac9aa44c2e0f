// One partner's commission history. The latest request wins: an answer overtaken by a newer request is
// dropped. A failed (or unreadable) first load, search or new period shows the empty history; a failed
// pull-to-refresh keeps what is shown.

import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel, TabModel } from '@data/models/base/SharedRecords';
import type { DTKDCommissionDetailRequestModel } from '@data/models/request/business_cooperation/commissionRequests';
import { DTKDCommissionDetailResponseModel } from '@data/models/response/business_cooperation/commissionDetailRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { StatisticsAnswer } from '@presentation/interface/StatisticsAnswer';

export class CommissionDetailBloc extends BaseBloc {
  /** The rows of the open kind chooser, marked as tapped. */
  readonly outputHistoryTabList = this.holder<TabModel[] | null>();
  /** The kind of history chosen last. */
  readonly outputFilterHistoryModel = this.holder<TabModel | null>();
  /** The period chosen last; the period chip redraws on it. */
  readonly outputFilterModel = this.holder<FilterModel<TimeType> | null>();
  /** What the screen shows; null while a load with its loading indicator runs. */
  readonly outputCommissionDetail = this.holder<DTKDCommissionDetailResponseModel | null>();
  private readonly detail = new StatisticsAnswer(
    (value) => this.set(this.outputCommissionDetail, value),
    (result) => DTKDCommissionDetailResponseModel.fromJson(result),
    () => new DTKDCommissionDetailResponseModel(),
  );

  /** The failed load the screen offers to try again. */
  get outputLoadFailure() {
    return this.detail.failure;
  }

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async dtkdCommissionDetail(request: DTKDCommissionDetailRequestModel, isRefresh: boolean): Promise<void> {
    await this.detail.load(() => this.repository.dtkdCommissionDetail(this.listContext, request), isRefresh);
  }
}
