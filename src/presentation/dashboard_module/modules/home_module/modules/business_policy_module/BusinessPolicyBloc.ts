/*
 * Loads the sales-policy menu and publishes its rows and the failure of the last load. Each load
 * takes a ticket from the shared LatestRequest before it waits for the server, and only the holder
 * of the newest ticket writes the outputs, so a slow older answer cannot replace a newer one.
 */
import type { ScreenContext } from '@common/ScreenContext';
import {
  PolicyMenuResponseModel,
  type PolicyMenuModel,
} from '@data/models/response/policy_finder/PolicyOptionModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { LatestRequest, readAnswer } from './policyAnswers';

/** The lookups the server offers. */
export class BusinessPolicyBloc extends BaseBloc {
  readonly outputPolicyMenu = this.holder<PolicyMenuModel[] | null>();
  /** The last load failed or could not be read: the menu offers to load again, keeping its rows. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async policyGetMenu(isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.policyGetMenu(this.listContext);
    // Comes before the isLatest check, so a load that has been overtaken still closes the overlay
    // it opened.
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    const read = readAnswer(answer, PolicyMenuResponseModel.fromJson);
    if (!isLatest()) return;
    // The test is on read, not on read.value: an answer that was read may hold a null list, and
    // that is stored too.
    if (read) this.set(this.outputPolicyMenu, read.value);
    this.set(
      this.outputLoadFailure,
      read ? null : { message: answer.message?.message ?? '', retry: () => this.policyGetMenu(false) },
    );
  }
}
