// The state the salesman management tabs share: the order statistics and their period survive tab changes.

import type { TimeType } from '@common/constants/enums';
import type { FilterModel } from '@data/models/base/SharedRecords';
import type { SalesmanOrderStatisticalRequestModel } from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import { SalesmanOrderStatisticalResponseModel } from '@data/models/response/partner/PartnerCommissionRecords';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { StatisticsAnswer } from '@presentation/interface/StatisticsAnswer';

export class SalesmanBloc extends BaseBloc {
  /** The statistics tab's period, once its sheet gave one. */
  readonly outputFilter = this.holder<FilterModel<TimeType> | null>();
  readonly outputOrderStatistical = this.holder<SalesmanOrderStatisticalResponseModel | null>();
  private readonly orderStatistical = new StatisticsAnswer(
    (value) => this.set(this.outputOrderStatistical, value),
    (result) => SalesmanOrderStatisticalResponseModel.fromJson(result),
    () => new SalesmanOrderStatisticalResponseModel(),
  );

  /** The failed load of the order figures, offered to try again. */
  get outputOrderStatisticalFailure() {
    return this.orderStatistical.failure;
  }

  /** The salesmen's order figures of a period; the latest request wins. */
  async salesmanOrderStatusReportManager(
    model: SalesmanOrderStatisticalRequestModel,
    isRefresh: boolean,
  ): Promise<void> {
    await this.orderStatistical.load(
      () => this.repository.salesmanOrderStatusReportManager(this.listContext, model),
      isRefresh,
    );
  }
}
