/*
 * Loads a support ticket's detail for its screen and keeps the folded state of the history. The
 * screen observes both holders and calls the methods; an answer is published only while its
 * request is still the latest. First loads and refreshes share one path and differ in what happens
 * to the shown detail.
 */
import type { ScreenContext } from '@common/ScreenContext';
import type { CusServiceHTKTDetailRequestModel } from '@data/models/request/customer_care/cusServiceRequests';
import {
  CusServiceHTKTDetail,
  type CusServiceHTKTDetailResponseModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { LatestRequest, readAnswer } from '../../business_policy_module/policyAnswers';

/** One ticket's detail (null while loading) and whether its history is open. */
export class CSKHTechnicalDetailBloc extends BaseBloc {
  readonly outputDetail = this.holder<CusServiceHTKTDetailResponseModel | null>();
  readonly outputHistoryOpen = this.holder<boolean>();
  private readonly latest = new LatestRequest();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  setHistoryOpen(open: boolean): void {
    this.set(this.outputHistoryOpen, open);
  }

  async cusServiceHTKTDetail(request: CusServiceHTKTDetailRequestModel, isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) this.set(this.outputDetail, null);
    const answer = await this.repository.cusServiceHTKTDetail(this.context, request);
    // A newer request has started meanwhile, so this answer must not overwrite its result.
    if (!isLatest()) return;
    const read = readAnswer(answer, CusServiceHTKTDetail.fromJson);
    // An unreadable answer leaves the old detail during a refresh, but ends a first load with an
    // empty one, since null would keep the spinner.
    if (read) this.set(this.outputDetail, read.value);
    else if (!isRefresh) this.set(this.outputDetail, CusServiceHTKTDetail.empty());
  }
}
