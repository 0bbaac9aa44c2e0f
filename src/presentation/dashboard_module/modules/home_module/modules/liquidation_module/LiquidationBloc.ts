// The three lists of cancellation requests (pending, denied, approved). Each tab keeps its own group:
// whose requests it shows, its period, its contract search text and the pages loaded so far. Pages go
// through the shared paged list, so the latest request of a tab wins: the answer of a superseded search,
// period, salesperson choice or refresh is dropped, and so is a late next page of the list it replaced.

import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import { FilterModel } from '@data/models/base/SharedRecords';
import { PaginationModel } from '@data/models/base/Pagination';
import { TLTSDListRequestModel } from '@data/models/request/liquidation/liquidationRequests';
import {
  TLTSDListResponseModel,
  TLTSDListSaleResponseModel,
  type TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import type { TLTSDListSaleModel } from '@data/models/response/partner/LiquidationRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { AppFormat } from '@presentation/utils/AppFormat';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { answeredRecord, decodeListData } from '@presentation/utils/answeredRead';

export type PeriodFilter = FilterModel<TimeType>;

/** The request states, as the list request sends them and the tabs show them. */
export const liquidationStatuses = [0, 1, 2] as const;
export type LiquidationStatus = (typeof liquidationStatuses)[number];

/** The one-month period each tab starts with; its dates are worked out before each first page. */
export const initialPeriod = (): PeriodFilter =>
  new FilterModel<TimeType>({ timeType: 'oneMonth', title: AppLocalizations.text('last_1_month') });

/** The chosen accounts' names; absent without salesperson information or its list. */
export function chosenAccountNames(sale: TLTSDListSaleResponseModel | null): string[] | null {
  const list = sale?.listAccountName;
  if (!list) return null;
  return list.filter((entry) => entry.selected).map((entry) => entry.accountName ?? '');
}

/** The first-page request of a tab: the period brought up to the present moment. */
export function firstPageRequest(
  status: number,
  period: PeriodFilter,
  contract: string | null,
  sale: TLTSDListSaleResponseModel | null,
  now: Date,
): TLTSDListRequestModel {
  FormatUtilities.parseFilterTime(period, now);
  const format = (date: Date | undefined) => (date ? AppFormat.formatDateTime1Request.format(date) : null);
  return new TLTSDListRequestModel({
    fromDate: format(period.fromDate),
    toDate: format(period.toDate),
    contract,
    listAccountName: chosenAccountNames(sale),
    status,
    pageNumber: 1,
  });
}

type TabPages = PagedList<TLTSDListModel, TLTSDListRequestModel, PaginationModel | null>;

/** One tab's group of state. */
export class LiquidationTabGroup {
  sale: TLTSDListSaleResponseModel | null = null;
  contract: string | null = null;
  filter: PeriodFilter = initialPeriod();
  /** Counts the salesperson calls, so that only the latest one's answer is used. */
  saleAsks = 0;

  constructor(
    readonly status: LiquidationStatus,
    readonly outputFilter: ValueHolder<PeriodFilter | null>,
    readonly outputSale: ValueHolder<TLTSDListSaleResponseModel | null>,
    readonly outputOptions: ValueHolder<TLTSDListSaleModel[] | null>,
    /** No value, or null: loading; a model without entries: the empty state. */
    readonly outputList: ValueHolder<TLTSDListResponseModel | null>,
    readonly pages: TabPages,
  ) {}

  /** The last request answered with success. */
  get request(): TLTSDListRequestModel | undefined {
    return this.pages.query;
  }
}

export class LiquidationBloc extends BaseBloc {
  readonly tabs: readonly [LiquidationTabGroup, LiquidationTabGroup, LiquidationTabGroup];

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, repository);
    const group = (status: LiquidationStatus) => {
      // A retry builds the tab's first page afresh, or asks its next page, the way the tab does.
      const again = (step: { isRefresh?: boolean; isLoadmore?: boolean }) => () =>
        tab ? this.tltsdList(tab, step) : undefined;
      const pages: TabPages = new PagedList<TLTSDListModel, TLTSDListRequestModel, PaginationModel | null>(
        (pageNumber, request): ReturnType<LiquidationBloc['loadPage']> =>
          this.loadPage(pages, pageNumber, request),
        { retryWith: { refresh: again({ isRefresh: false }), nextPage: again({ isLoadmore: true }) } },
      );
      const tab: LiquidationTabGroup = new LiquidationTabGroup(
        status,
        this.holder(),
        this.holder(),
        this.holder(),
        this.holder(),
        pages,
      );
      return tab;
    };
    this.tabs = [group(0), group(1), group(2)];
  }

  get pending(): LiquidationTabGroup {
    return this.tabs[0];
  }

  /**
   * The salesperson step: loads whose requests the tab may see once, then starts the list step without
   * waiting for it. A failed salesperson call leaves the tab empty and is made again next time.
   */
  async tltsdListSale(tab: LiquidationTabGroup, isRefresh: boolean): Promise<void> {
    if (tab.sale) {
      void this.tltsdList(tab, { isRefresh });
      return;
    }
    const ask = ++tab.saleAsks;
    const answer = await this.repository.tltsdListSale(this.context);
    if (ask !== tab.saleAsks) return;
    const record = answeredRecord(answer);
    const sale = record === null ? null : TLTSDListSaleResponseModel.fromJson(record);
    if (!sale) {
      tab.pages.clear();
      this.set(tab.outputList, new TLTSDListResponseModel());
      return;
    }
    tab.sale = sale;
    this.set(tab.outputSale, sale);
    void this.tltsdList(tab, { isRefresh: false });
  }

  /**
   * The list step. A first page (`isRefresh` off) shows the loading state and is built afresh; a
   * refresh asks page 1 of the last request answered (its dates unchanged), or builds a first page when
   * none was answered; a next page follows the list on screen.
   */
  async tltsdList(
    tab: LiquidationTabGroup,
    { isLoadmore = false, isRefresh = true }: { isLoadmore?: boolean; isRefresh?: boolean } = {},
  ): Promise<void> {
    if (isLoadmore) {
      if ((await tab.pages.loadMore()) === 'loaded') this.publish(tab);
      return;
    }
    const copy = isRefresh ? tab.request : undefined;
    const request = copy ?? firstPageRequest(tab.status, tab.filter, tab.contract, tab.sale, this.now());
    if (!copy) this.set(tab.outputList, null);
    const outcome = await tab.pages.refresh(request);
    if (outcome === 'loaded') this.publish(tab);
    else if (outcome === 'failed' && !copy) {
      tab.pages.clear();
      this.set(tab.outputList, new TLTSDListResponseModel());
    }
  }

  setFilter(tab: LiquidationTabGroup, filter: PeriodFilter): void {
    this.set(tab.outputFilter, filter);
  }

  setSale(tab: LiquidationTabGroup, sale: TLTSDListSaleResponseModel | null): void {
    this.set(tab.outputSale, sale);
  }

  setOptions(tab: LiquidationTabGroup, rows: TLTSDListSaleModel[]): void {
    this.set(tab.outputOptions, rows);
  }

  override dispose(): void {
    super.dispose();
    for (const tab of this.tabs) tab.pages.dispose();
  }

  private publish(tab: LiquidationTabGroup): void {
    const pagination = new PaginationModel({ current: tab.pages.meta.value?.current });
    pagination.hasNext = tab.pages.hasNext;
    this.set(tab.outputList, new TLTSDListResponseModel({ result: [...tab.pages.current], pagination }));
  }

  private async loadPage(
    pages: TabPages,
    pageNumber: number,
    request: TLTSDListRequestModel,
  ): Promise<Page<TLTSDListModel, PaginationModel | null> | PageError> {
    const answer = await this.repository.tltsdList(this.listContext, request.withPage(pageNumber));
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    // An answer without its data or its "Result" is a failed page, as an unreadable one.
    const read = decodeListData(answer, (data) => TLTSDListResponseModel.fromJson(data));
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    const hasNext = pagination?.hasNext === true;
    if (pageNumber === 1) return { items: result ?? [], hasNext, page: 1, meta: pagination };
    // The list keeps the page number of its first page: only an answer repeating it is not appended.
    const first = pages.meta.value?.current;
    return { items: result ?? [], hasNext, repeatsShown: (pagination?.current ?? null) === (first ?? null) };
  }
}
