// The state shared by the partner management tabs: each tab keeps its query and its answer here, so that
// they survive while the manager moves between the tabs.

import type { ScreenContext } from '@common/ScreenContext';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import {
  DTKDListQLDTModel,
  DTKDListQLDTResponseModel,
} from '@data/models/response/business_cooperation/partnerListRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { paginatedPage, shownPagination, type FirstPage } from '@presentation/interface/paginatedAnswer';

export class BusinessPartnerBloc extends BaseBloc {
  /** The partner query: the search and the filter write it, the next load sends it. */
  listQLDTRequest: DTKDListQLDTRequestModel | null = null;
  /** What the partner list shows; null while a first page loads. */
  readonly outputListQLDT = this.holder<DTKDListQLDTResponseModel | null>();
  private readonly partnerPages: PagedList<DTKDListQLDTModel, DTKDListQLDTRequestModel, FirstPage>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.partnerPages = new PagedList(async (pageNumber, query) => {
      const answer = await this.repository.dtkdListQLDT(this.context, query.sendable(pageNumber));
      return paginatedPage(answer, pageNumber, this.partnerPages.meta.value, (data) =>
        DTKDListQLDTResponseModel.fromJson(data),
      );
    });
  }

  /** The request that the shown list was loaded with. */
  get shownListRequest(): DTKDListQLDTRequestModel | undefined {
    return this.partnerPages.query;
  }

  /**
   * A first page (replacing the list) or, with `isLoadmore`, the next page of the shown list. Without
   * `isRefresh` the list shows its loading first and its empty state when the page fails; a pull to refresh
   * keeps what is shown, also when it fails. The latest request wins: an overtaken answer is dropped.
   */
  async dtkdListQLDT({
    isLoadmore = false,
    isRefresh = true,
  }: { isLoadmore?: boolean; isRefresh?: boolean } = {}) {
    if (isLoadmore) {
      if ((await this.partnerPages.loadMore()) === 'loaded') this.publishPartners();
      return;
    }
    if (!isRefresh) this.set(this.outputListQLDT, null);
    const query = this.listQLDTRequest ?? new DTKDListQLDTRequestModel();
    const outcome = await this.partnerPages.refresh(query.sendable(1));
    if (outcome === 'loaded') this.publishPartners();
    if (outcome === 'failed' && !isRefresh) {
      this.partnerPages.clear();
      this.set(this.outputListQLDT, new DTKDListQLDTResponseModel());
    }
  }

  private publishPartners(): void {
    const pagination = shownPagination(this.partnerPages);
    this.set(
      this.outputListQLDT,
      new DTKDListQLDTResponseModel({ result: [...this.partnerPages.current], pagination }),
    );
  }

  override dispose(): void {
    this.partnerPages.dispose();
    super.dispose();
  }
}
