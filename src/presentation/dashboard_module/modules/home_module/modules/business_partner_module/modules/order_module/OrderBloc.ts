// The orders of one partner or one salesman for a period, paged. The latest first page wins: an
// overtaken answer, a next page of a replaced list, or a deposit lookup of orders no longer shown is
// dropped. A failed pull-to-refresh keeps the shown list and goes on paging it.

import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel } from '@data/models/base/SharedRecords';
import {
  DTKDListOrderRequestModel,
  DTKDListOrdersExtraRequestModel,
  SalesmanListOrderRequestModel,
} from '@data/models/request/business_cooperation/partnerOrderRequests';
import { DTKDListOrdersExtraResponseModel } from '@data/models/response/business_cooperation/partnerOrderRecords';
import {
  OrderListResponseModel,
  type OrderItemModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { paginatedPage, shownPagination, type FirstPage } from '@presentation/interface/paginatedAnswer';
import { toldIfUnreadable } from '@presentation/interface/StatisticsAnswer';
import { decodeData } from '@presentation/utils/answeredRead';

/** Whose orders: a partner's carry deposit states, a salesman's do not. */
export type OrderVariant = 'partner' | 'salesman';

export type ListOrderRequest = DTKDListOrderRequestModel | SalesmanListOrderRequestModel;

/** The request of a query without its page number. */
export type OrderQuery = Pick<ListOrderRequest, 'fromDate' | 'toDate' | 'accountId' | 'accountName'>;

export class OrderBloc extends BaseBloc {
  /** The query of the next first page: the screen puts a fresh one before each. */
  listOrderRequest: OrderQuery | null = null;
  readonly outputFilter = this.holder<FilterModel<TimeType>>();
  /** What the list shows; null while a first page loads. */
  readonly outputListOrder = this.holder<OrderListResponseModel | null>();
  private readonly pages: PagedList<OrderItemModel, OrderQuery, FirstPage>;

  constructor(
    readonly variant: OrderVariant,
    context: ScreenContext,
    repository?: Repository,
  ) {
    super(context, repository);
    this.pages = new PagedList(
      async (pageNumber, query) => {
        const answer =
          variant === 'partner'
            ? await this.repository.dtkdListOrder(
                this.listContext,
                new DTKDListOrderRequestModel({ ...query, pageNumber }),
              )
            : await this.repository.salesmanListOrder(
                this.listContext,
                new SalesmanListOrderRequestModel({ ...query, pageNumber }),
              );
        return paginatedPage(answer, pageNumber, this.pages.meta.value, (data) =>
          toldIfUnreadable(OrderListResponseModel.fromJson(data)),
        );
      },
      {
        retryWith: {
          refresh: () => this.listOrder({ isRefresh: false }),
          nextPage: () => this.listOrder({ isLoadmore: true }),
        },
      },
    );
  }

  /** The failed load the list offers to try again. */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  setFilter(filter: FilterModel<TimeType>): void {
    this.set(this.outputFilter, filter);
  }

  /** A first page of `listOrderRequest` (or, with `isLoadmore`, the next page of the shown list). */
  async listOrder({
    isLoadmore = false,
    isRefresh = true,
  }: { isLoadmore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (isLoadmore) {
      const shown = this.pages.current.length;
      if ((await this.pages.loadMore()) !== 'loaded') return;
      this.publish();
      this.lookUpDeposits(this.pages.current.slice(shown));
      return;
    }
    if (!isRefresh) this.set(this.outputListOrder, null);
    const query: OrderQuery = {
      fromDate: this.listOrderRequest?.fromDate ?? null,
      toDate: this.listOrderRequest?.toDate ?? null,
      accountId: this.listOrderRequest?.accountId ?? null,
      accountName: this.listOrderRequest?.accountName ?? null,
    };
    const outcome = await this.pages.refresh(query);
    if (outcome === 'loaded') {
      this.publish();
      this.lookUpDeposits(this.pages.current);
    }
    if (outcome === 'failed' && !isRefresh) {
      this.pages.clear();
      this.set(this.outputListOrder, new OrderListResponseModel({ result: [] }));
    }
  }

  /** Asks for the deposit states of one page's orders (partners only) without holding up the list. */
  private lookUpDeposits(orders: readonly OrderItemModel[]): void {
    if (this.variant !== 'partner' || orders.length === 0) return;
    void this.dtkdListOrdersExtra([...orders]);
  }

  /** The deposit states of `orders`, written on the records the list shows. */
  async dtkdListOrdersExtra(orders: OrderItemModel[]): Promise<void> {
    const query = this.pages.query;
    const request = new DTKDListOrdersExtraRequestModel({
      regIds: orders.map((order) => order.regId),
      accountId: query?.accountId ?? null,
      accountName: query?.accountName ?? null,
    });
    const answer = await this.repository.dtkdListOrdersExtra(this.context, request);
    // Orders of a list that was replaced meanwhile are no longer shown.
    if (!this.pages.current.includes(orders[0]!)) return;
    const decoded =
      answer.code === 200
        ? decodeData(answer, (data) => DTKDListOrdersExtraResponseModel.fromJson(data))
        : null;
    if (decoded?.ok) applyDeposits(orders, decoded.value);
    else for (const order of orders) order.isExtraError = true;
    // While a first page loads the list shows its loading indicator, not the old orders.
    if (this.outputListOrder.value) this.publish();
  }

  private publish(): void {
    this.set(
      this.outputListOrder,
      new OrderListResponseModel({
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

/**
 * Each order takes the state of the first record of its registration (a record without "RegID" is
 * that of an order without "RegId"); an order without a record, or a record without a state, has
 * none to show (0).
 */
export function applyDeposits(
  orders: readonly OrderItemModel[],
  answer: DTKDListOrdersExtraResponseModel,
): void {
  for (const order of orders) {
    const record = answer.result?.find((extra) => (extra.regID ?? null) === (order.regId ?? null));
    order.isNotNhapCoc = record?.isNotNhapCoc ?? 0;
  }
}
