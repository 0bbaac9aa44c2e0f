/*
 * Loads one policy unit and publishes it beside the state of its last load, so that a failure can
 * be shown without losing the unit. When loads overlap, only the newest may publish; the overlay
 * is handled by each load for itself.
 */
import type { ScreenContext } from '@common/ScreenContext';
import type { PolicyUnitInfoRequestModel } from '@data/models/request/policy_finder/policyRequests';
import {
  PolicyUnitInfoResponseModel,
  type PolicyUnitInfoResultModel,
} from '@data/models/response/policy_finder/PolicySearchModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { LatestRequest, readAnswer } from '../../../policyAnswers';

/** One policy unit with the area where it applies. */
export class LookupResultDetailBloc extends BaseBloc {
  readonly outputUnitInfo = this.holder<PolicyUnitInfoResultModel | null>();
  /** The last load failed or could not be read: the detail keeps what it showed and offers to load again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async policyGetUnitInfo(request: PolicyUnitInfoRequestModel, isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    try {
      const answer = await this.repository.policyGetUnitInfo(this.listContext, request);
      const read = readAnswer(answer, PolicyUnitInfoResponseModel.fromJson);
      // An answer overtaken by a newer load changes neither the unit nor the failure.
      if (!isLatest()) return;
      // No readable answer keeps the old unit, while a readable one with a null value clears it.
      if (read) this.set(this.outputUnitInfo, read.value);
      // The retry runs with the overlay, even when a pull had failed.
      this.set(
        this.outputLoadFailure,
        read
          ? null
          : { message: answer.message?.message ?? '', retry: () => this.policyGetUnitInfo(request, false) },
      );
    } finally {
      // Runs after the early return too, so an overtaken load still takes down the overlay it put
      // up.
      if (!isRefresh) CustomNavigator.hideProgressDialog();
    }
  }
}
