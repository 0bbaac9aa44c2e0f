// The registration forms of the partner tab, paged: the latest first page wins, and a next page of a
// replaced list is dropped. A failed first page (a reload after a search, a filter or a decision too)
// empties the list; a failed next page is asked for again on the next scroll.

import type { ScreenContext } from '@common/ScreenContext';
import { RegistrationFormListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import {
  RegistrationFormListResponseModel,
  type RegistrationFormItemModel,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { paginatedPage, shownPagination, type FirstPage } from '@presentation/interface/paginatedAnswer';
import { toldIfUnreadable } from '@presentation/interface/StatisticsAnswer';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

export class RegistrationFormListBloc extends BaseBloc {
  /** The request of the shown list. */
  registrationFormListRequest: RegistrationFormListRequestModel | null = null;
  /** What the tab shows; no value before the first answer. */
  readonly outputRegistrationFormList = this.holder<RegistrationFormListResponseModel>();
  private readonly pages: PagedList<RegistrationFormItemModel, RegistrationFormListRequestModel, FirstPage>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.pages = new PagedList(
      async (pageNumber, request) => {
        const answer = await this.repository.dtkdRegistrationFormList(
          this.listContext,
          new RegistrationFormListRequestModel({
            searchValue: request?.searchValue ?? null,
            status: request?.status ?? null,
            pageNumber,
          }),
        );
        return paginatedPage(answer, pageNumber, this.pages.meta.value, (data) =>
          toldIfUnreadable(RegistrationFormListResponseModel.fromJson(data)),
        );
      },
      {
        retryWith: {
          refresh: (request) => this.getRegistrationFormList(request, true),
          nextPage: () => this.onLoadMore(),
        },
      },
    );
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  get canLoadMoreRegistrationForms(): boolean {
    return this.pages.hasNext;
  }

  /** Page 1 of `request` (copied), with the busy overlay when `showProgress`. */
  async getRegistrationFormList(
    request: RegistrationFormListRequestModel,
    showProgress: boolean,
  ): Promise<void> {
    const query = request.copyWith({ pageNumber: 1 });
    this.registrationFormListRequest = query;
    if (showProgress) CustomNavigator.showProgressDialog(this.context);
    let outcome;
    try {
      outcome = await this.pages.refresh(query);
    } finally {
      if (showProgress) CustomNavigator.hideProgressDialog();
    }
    if (outcome === 'loaded') this.publish();
    // A failed reload of the forms on screen (the same search and status) keeps them, its failure said
    // above them; a new search or status has none to show.
    if (outcome === 'failed' && !this.shows(query)) {
      this.pages.clear();
      this.set(this.outputRegistrationFormList, new RegistrationFormListResponseModel({ result: [] }));
    }
  }

  /** The next page of the shown list, appended. */
  async onLoadMore(): Promise<void> {
    if ((await this.pages.loadMore()) === 'loaded') this.publish();
  }

  private shows(query: RegistrationFormListRequestModel): boolean {
    const shown = this.pages.query;
    return shown !== undefined && shown.searchValue === query.searchValue && shown.status === query.status;
  }

  private publish(): void {
    this.set(
      this.outputRegistrationFormList,
      new RegistrationFormListResponseModel({
        result: [...this.pages.current],
        pagination: shownPagination(this.pages),
      }),
    );
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
