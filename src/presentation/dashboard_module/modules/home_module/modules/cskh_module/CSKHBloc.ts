import type { ScreenContext } from '@common/ScreenContext';
import { CusServiceHTKTListRequestModel } from '@data/models/request/customer_care/cusServiceRequests';
import { CusServiceHTKTListResponseModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { LatestRequest, readAnswer } from '../business_policy_module/policyAnswers';

/** The support tickets, searched by the server. Null on the list value means loading. */
export class CSKHBloc extends BaseBloc {
  readonly outputList = this.holder<CusServiceHTKTListResponseModel | null>();
  /** The last load failed or could not be read: the list says so and offers to load again. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  /** The search box's text at the last search; null before the first. */
  searchValue: string | null = null;
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async cusServiceHTKTList(isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) this.set(this.outputList, null);
    const answer = await this.repository.cusServiceHTKTList(
      this.listContext,
      new CusServiceHTKTListRequestModel(this.searchValue),
    );
    if (!isLatest()) return;
    const read = readAnswer(answer, CusServiceHTKTListResponseModel.fromJson);
    if (read) this.set(this.outputList, read.value);
    else if (!isRefresh) this.set(this.outputList, new CusServiceHTKTListResponseModel());
    this.set(
      this.outputLoadFailure,
      read ? null : { message: answer.message?.message ?? '', retry: () => this.cusServiceHTKTList(false) },
    );
  }
}
