import type { ScreenContext } from '@common/ScreenContext';
import type { PolicyUnitInfoRequestModel } from '@data/models/request/policy_finder/policyRequests';
import {
  PolicyUnitInfoResponseModel,
  type PolicyUnitInfoResultModel,
} from '@data/models/response/policy_finder/PolicySearchModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { LatestRequest, readAnswer } from '../../../policyAnswers';

/** One policy unit with the area where it applies. */
export class LookupResultDetailBloc extends BaseBloc {
  readonly outputUnitInfo = this.holder<PolicyUnitInfoResultModel | null>();
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async policyGetUnitInfo(request: PolicyUnitInfoRequestModel, isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    try {
      const answer = await this.repository.policyGetUnitInfo(this.context, request);
      const read = readAnswer(answer, PolicyUnitInfoResponseModel.fromJson);
      if (read && isLatest()) this.set(this.outputUnitInfo, read.value);
    } finally {
      if (!isRefresh) CustomNavigator.hideProgressDialog();
    }
  }
}
