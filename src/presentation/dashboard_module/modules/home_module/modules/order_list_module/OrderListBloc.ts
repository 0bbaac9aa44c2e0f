// The order list's state: one paged list per tab (new sales, cross-selling, all orders), the list each
// tab shows, the selected tab and the all-orders period. A failed first page or reload (a 200 without its
// orders too) shows the tab's failure with its retry, never its no-data block, while the paged list keeps
// its list and request, so a next page still follows the list it belongs to.

import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel } from '@data/models/base/SharedRecords';
import type { CheckDebitRequestModel } from '@data/models/request/customer_care/contractRequests';
import { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import {
  OrderListResponseModel,
  type OrderItemModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { decodeListData } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { checkDebit, newSaleDebitRequest } from '../../../sale_module/common_sale/newSaleStart';

export type OrderTab = 'newSale' | 'crossSelling' | 'all';
type OrderPages = PagedList<OrderItemModel, OrderListRequestModel, OrderListResponseModel>;

/** Opens the detail of an order and gives the value it closes with. */
export type OrderDetailOpener = (context: ScreenContext, orderId: number) => Promise<unknown>;

export interface OrderListDependencies {
  context: ScreenContext;
  openOrderDetail: OrderDetailOpener;
  repository?: Repository;
}

const tabOf = (type: number | null | undefined): OrderTab =>
  type === 1 ? 'newSale' : type === 2 ? 'crossSelling' : 'all';

export { firstPageOf } from '@presentation/dashboard_module/listFirstPages';

export class OrderListBloc extends BaseBloc {
  readonly outputIndexTab = this.holder<number>();
  readonly outputNewSaleList = this.holder<OrderItemModel[] | null>();
  readonly outputCrossSellingList = this.holder<OrderItemModel[] | null>();
  readonly outputAllList = this.holder<OrderItemModel[] | null>();
  readonly outputAllFilter = this.holder<FilterModel<TimeType>>();
  /** The gate of the create-order button. */
  isCheckDebit = true;

  private readonly pages: Record<OrderTab, OrderPages>;

  constructor(private readonly deps: OrderListDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    const pages = (tab: OrderTab) =>
      new PagedList((page: number, request: OrderListRequestModel) => this.load(page, request), {
        retryWith: {
          refresh: (request) => this.getOrderList(request, true),
          nextPage: () => this.loadMore(tab),
        },
      });
    this.pages = { newSale: pages('newSale'), crossSelling: pages('crossSelling'), all: pages('all') };
  }

  /** The failed load a tab offers to try again, in place of its no-data block. */
  failureOf(tab: OrderTab): ValueHolder<LoadFailure | null> {
    return this.pages[tab].failure;
  }

  /** The list each tab shows: nothing while loading, the orders, or [] for the no-data block. */
  list(tab: OrderTab): ValueHolder<OrderItemModel[] | null> {
    return {
      newSale: this.outputNewSaleList,
      crossSelling: this.outputCrossSellingList,
      all: this.outputAllList,
    }[tab];
  }

  /** Whether a further page of the tab's list can be asked for. */
  hasNext(tab: OrderTab): boolean {
    return this.pages[tab].hasNext;
  }

  setIndexTab(index: number): void {
    this.set(this.outputIndexTab, index);
  }

  setAllFilter(filter: FilterModel<TimeType>): void {
    this.set(this.outputAllFilter, filter);
  }

  /** Loads the first page the request describes into the tab its type names. */
  async getOrderList(request: OrderListRequestModel, isShow = false): Promise<void> {
    const tab = tabOf(request.type);
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages[tab].refresh(request);
    if (isShow) CustomNavigator.hideProgressDialog();
    if (outcome === 'loaded') this.set(this.list(tab), [...this.pages[tab].current]);
    // A failed reload of the orders on screen keeps them, its failure said above them; a tab that showed
    // its loading for this request (its first load, a new search) has none to keep.
    else if (outcome === 'failed' && this.list(tab).value == null) {
      this.pages[tab].clear();
      this.set(this.list(tab), []);
    }
  }

  loadMoreTabNew(): Promise<void> {
    return this.loadMore('newSale');
  }
  loadMoreTabCrossSelling(): Promise<void> {
    return this.loadMore('crossSelling');
  }
  loadMoreTabAll(): Promise<void> {
    return this.loadMore('all');
  }

  /**
   * The debit check of the create-order button, one at a time: a tap while a check runs gets false at
   * once and opens nothing.
   */
  async checkDebit(request: CheckDebitRequestModel = newSaleDebitRequest()): Promise<boolean> {
    if (!this.isCheckDebit) return false;
    this.isCheckDebit = false;
    try {
      return await checkDebit(this.context, this.repository, request);
    } finally {
      this.isCheckDebit = true;
    }
  }

  /** Opens the order's detail; runs `action` when it closes saying the order changed. */
  async pushOrderInformation(orderId: number, action: () => unknown): Promise<void> {
    const result = await this.deps.openOrderDetail(this.context, orderId);
    if (result === true) await action();
  }

  override dispose(): void {
    super.dispose();
    for (const pages of Object.values(this.pages)) pages.dispose();
  }

  private async loadMore(tab: OrderTab): Promise<void> {
    const outcome = await this.pages[tab].loadMore();
    if (outcome === 'loaded') this.set(this.list(tab), [...this.pages[tab].current]);
  }

  private async load(
    pageNumber: number,
    request: OrderListRequestModel,
  ): Promise<Page<OrderItemModel, OrderListResponseModel> | PageError> {
    const asked = new OrderListRequestModel({ ...request, pageNumber });
    const answer = await this.repository.getOrderList(this.listContext, asked);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    // A page without its data or its "Result" is a failed page, as an unreadable one: never an empty one.
    const read = decodeListData(answer, (data) => OrderListResponseModel.fromJson(data));
    // Said once, by the list's own error line with its retry.
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const pagination = read.value.pagination;
    return {
      items: read.value.result ?? [],
      hasNext: pagination?.hasNext ?? false,
      page: pagination?.current ?? 1,
      meta: read.value,
    };
  }
}
