// The salesmen under the manager, paged and searched. The latest first page wins: an overtaken answer,
// or a next page of a replaced list, is dropped.

import type { ScreenContext } from '@common/ScreenContext';
import { SalesmanListSaleRequestModel } from '@data/models/request/salesman/salesmanRequests';
import {
  SalesmanListSaleResponseModel,
  type SalesmanListSaleModel,
} from '@data/models/response/salesman/salesmanListRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { paginatedPage, shownPagination, type FirstPage } from '@presentation/interface/paginatedAnswer';
import { toldIfUnreadable } from '@presentation/interface/StatisticsAnswer';

export class SalesmanListBloc extends BaseBloc {
  /** The query of the next first page: the screen puts one with the search text before each. */
  listSaleRequest: SalesmanListSaleRequestModel | null = null;
  /** What the list shows; null while a first page loads. */
  readonly outputListSale = this.holder<SalesmanListSaleResponseModel | null>();
  private readonly pages: PagedList<SalesmanListSaleModel, string | null, FirstPage>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.pages = new PagedList(
      async (pageNumber, searchValue) => {
        const request = new SalesmanListSaleRequestModel({ searchValue, pageNumber });
        const answer = await this.repository.salesmanListSale(this.listContext, request);
        return paginatedPage(answer, pageNumber, this.pages.meta.value, (data) =>
          toldIfUnreadable(SalesmanListSaleResponseModel.fromJson(data)),
        );
      },
      {
        retryWith: {
          refresh: () => this.salesmanListSale({ isRefresh: false }),
          nextPage: () => this.salesmanListSale({ isLoadmore: true }),
        },
      },
    );
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  async salesmanListSale({
    isLoadmore = false,
    isRefresh = true,
  }: { isLoadmore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (isLoadmore) {
      if ((await this.pages.loadMore()) === 'loaded') this.publish();
      return;
    }
    if (!isRefresh) this.set(this.outputListSale, null);
    const outcome = await this.pages.refresh(this.listSaleRequest?.searchValue ?? null);
    if (outcome === 'loaded') this.publish();
    if (outcome === 'failed' && !isRefresh) {
      this.pages.clear();
      this.set(this.outputListSale, new SalesmanListSaleResponseModel());
    }
  }

  private publish(): void {
    const pagination = shownPagination(this.pages);
    this.set(
      this.outputListSale,
      new SalesmanListSaleResponseModel({ result: [...this.pages.current], pagination }),
    );
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
