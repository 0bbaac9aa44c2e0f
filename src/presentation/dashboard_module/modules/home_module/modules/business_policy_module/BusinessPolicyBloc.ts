import type { ScreenContext } from '@common/ScreenContext';
import {
  PolicyMenuResponseModel,
  type PolicyMenuModel,
} from '@data/models/response/policy_finder/PolicyOptionModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { LatestRequest, readAnswer } from './policyAnswers';

/** The lookups the server offers. */
export class BusinessPolicyBloc extends BaseBloc {
  readonly outputPolicyMenu = this.holder<PolicyMenuModel[] | null>();
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async policyGetMenu(isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.policyGetMenu(this.context);
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    const read = readAnswer(answer, PolicyMenuResponseModel.fromJson);
    if (read && isLatest()) this.set(this.outputPolicyMenu, read.value);
  }
}
