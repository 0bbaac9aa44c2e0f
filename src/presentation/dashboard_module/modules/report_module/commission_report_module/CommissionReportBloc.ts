// The state of the commission report screens (manager view, salesperson's view, commission detail); each
// makes its own. Their lists page through paged lists, so the latest first page wins; a refused period or
// a closed filter leaves the request and paging of the list shown as they were.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  ReportCommissionDetailRequestModel,
  ReportCommissionForManagerRequestModel,
  ReportCommissionSalaryRequestModel,
} from '@data/models/request/report/reportRequests';
import {
  ReportCommissionForSaleResponseModel,
  type CommissionDetail,
  type CommissionSalary,
  type ReportCommissionForSaleModel,
} from '@data/models/response/order/report/ReportAnswers';
import {
  ReportCommissionDetailResponseModel,
  ReportCommissionManagerResponseModel,
  type ReportCommissionDetailModel,
  type ReportItem,
} from '@data/models/response/order/report/ReportListAnswers';
import type { PaginationModel } from '@data/models/base/Pagination';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { FilterCommissionReport } from './FilterCommissionReport';

/** A list shown: the answer's result record (none: the not-found block), its rows and whether more follow. */
export interface CommissionList<R, T> {
  /**
   * Stays unset when the answer had no result record. For the manager list its type is never,
   * because that list's totals travel through ownRow instead.
   */
  result?: R;
  rows: T[];
  /**
   * Tells what the answer said about further pages at the time of publishing; the method hasNext
   * also takes a running load into account.
   */
  hasNext: boolean;
}

/**
 * What a first page of the salesperson's list is asked with. The filter is a mutable record, so
 * getReportCommissionSalary copies it before handing the query to the pager.
 */
interface SaleQuery {
  filter: FilterCommissionReport;
  accountId: number | null;
}

/**
 * Both fields are plain values, so this query goes to the pager without a copy of its filter,
 * unlike the other two.
 */
interface DetailQuery {
  accountId: number | null;
  dateSalary: string | null;
}

/**
 * An answer without pagination counts as the last page, so paging stops there.
 */
const hasNextOf = (pagination: PaginationModel | null | undefined) => pagination?.hasNext ?? false;

/** The first page's rows without the manager's own: the last row marked "IsManager" 1, and only it. */
export function splitOwnRow(rows: readonly ReportItem[]): { ownRow?: ReportItem; rows: ReportItem[] } {
  // -1 means no marked row was found; 0 is a valid position, hence the test for below zero further
  // down.
  let own = -1;
  // The scan does not stop at the first hit, so a later mark overwrites an earlier one. With marks
  // 0, 1, 1 the index ends at 2: that row is split off, and the marked row at 1 stays in the list.
  rows.forEach((row, index) => {
    if (row.isManager === 1) own = index;
  });
  // No ownRow key is set here, and the rows are copied so that the result never shares the
  // answer's array.
  if (own < 0) return { rows: [...rows] };
  // Filters by position rather than by the mark, which keeps other marked rows in the list.
  return { ownRow: rows[own], rows: rows.filter((_, index) => index !== own) };
}

export class CommissionReportBloc extends BaseBloc {
  readonly filter = this.holder<FilterCommissionReport>();
  /**
   * The pagers below hold the rows gathered so far; the holders here carry the copies that the
   * screens draw. A holder is written only after a load ends as 'loaded', so a failed load leaves
   * the last list on screen.
   */
  readonly saleReport = this.holder<CommissionList<ReportCommissionForSaleModel, CommissionSalary>>();
  readonly commissionDetail = this.holder<CommissionList<ReportCommissionDetailModel, CommissionDetail>>();
  readonly managerReport = this.holder<CommissionList<never, ReportItem>>();
  /**
   * Kept apart from managerReport because the own row comes with the first page, while
   * managerReport is published again after each further page.
   */
  readonly ownRow = this.holder<ReportItem>();

  /**
   * The third type parameter is the extra value a page carries beside its rows: the manager's own
   * row here, the result record in the two lists below.
   */
  private readonly managerPages: PagedList<ReportItem, FilterCommissionReport, ReportItem | undefined>;
  private readonly salePages: PagedList<
    CommissionSalary,
    SaleQuery,
    ReportCommissionForSaleModel | undefined
  >;
  private readonly detailPages: PagedList<
    CommissionDetail,
    DetailQuery,
    ReportCommissionDetailModel | undefined
  >;

  constructor(context: ScreenContext, repository: Repository = new Repository()) {
    super(context, repository);
    // A retry asks again the way the screen did, under the busy overlay, and publishes what came.
    this.managerPages = new PagedList((page, filter) => this.loadManager(page, filter), {
      retryWith: {
        // Goes through the public method rather than the pager, so a retried first page shows the
        // dialog and writes the holders just as the original call did.
        refresh: (filter) => this.getReportCommissionForManager(filter),
        nextPage: () => this.nextPage('manager'),
      },
    });
    this.salePages = new PagedList((page, query) => this.loadSale(page, query), {
      retryWith: {
        refresh: (query) => this.getReportCommissionSalary(query),
        nextPage: () => this.nextPage('sale'),
      },
    });
    this.detailPages = new PagedList((page, query) => this.loadDetail(page, query), {
      retryWith: {
        refresh: (query) => this.getReportCommissionDetailSale(query),
        nextPage: () => this.nextPage('detail'),
      },
    });
  }

  /** The failed load a list offers to try again. */
  failureOf(list: 'manager' | 'sale' | 'detail') {
    // Gives the observable itself, not its present value, so a screen can subscribe to it before
    // anything has been loaded.
    return { manager: this.managerPages, sale: this.salePages, detail: this.detailPages }[list].failure;
  }

  /**
   * Repeats a further page for a retry. The query is undefined until the list has one, and then
   * nothing is requested; otherwise the matching public method runs with loadMore set.
   */
  private nextPage(list: 'manager' | 'sale' | 'detail'): Promise<void> | undefined {
    if (list === 'manager') {
      const shown = this.managerPages.query;
      return shown && this.getReportCommissionForManager(shown, true);
    }
    if (list === 'sale') {
      const shown = this.salePages.query;
      return shown && this.getReportCommissionSalary(shown, true);
    }
    const shown = this.detailPages.query;
    return shown && this.getReportCommissionDetailSale(shown, true);
  }

  setFilter(filter: FilterCommissionReport): void {
    // Publishes the filter for display only. No request starts here, so the screens call the
    // matching load method afterwards.
    this.set(this.filter, filter);
  }

  /** The filter of the manager list shown: a further page and the salesperson's view use it. */
  get shownManagerFilter(): FilterCommissionReport | undefined {
    return this.managerPages.query;
  }

  /**
   * Loads a first page for the given filter, or, with loadMore, the page after those already
   * gathered. In the second case the filter argument is not read: the pager goes on with the query
   * it holds.
   */
  async getReportCommissionForManager(filter: FilterCommissionReport, loadMore = false): Promise<void> {
    // The copy freezes the request: later edits to the caller's record cannot change what the
    // following pages are asked with.
    const outcome = await this.busy(() =>
      loadMore ? this.managerPages.loadMore() : this.managerPages.refresh(filter.copy()),
    );
    // Any other outcome publishes nothing, so the rows and the own row on screen stay as they
    // were.
    if (outcome !== 'loaded') return;
    // A further page has no own row to offer, since loadManager splits it off on page 1 alone, so
    // the holder is left untouched then.
    const own = loadMore ? undefined : this.managerPages.meta.value;
    if (own) this.set(this.ownRow, own);
    // Publishes a new record with a copied array holding the rows gathered so far, not just the
    // new page, and keeps the pager's own array out of the screens' hands.
    this.set(this.managerReport, {
      rows: [...this.managerPages.current],
      hasNext: this.managerPages.hasNext,
    });
  }

  /**
   * Works like the manager's load, but the query is rebuilt around a copied filter because
   * spreading the query alone would still share the filter record.
   */
  async getReportCommissionSalary(query: SaleQuery, loadMore = false): Promise<void> {
    const outcome = await this.busy(() =>
      loadMore
        ? this.salePages.loadMore()
        : this.salePages.refresh({ ...query, filter: query.filter.copy() }),
    );
    if (outcome !== 'loaded') return;
    // The result record is published together with the rows, so the totals card and the history
    // change in one step.
    this.set(this.saleReport, {
      result: this.salePages.meta.value,
      rows: [...this.salePages.current],
      hasNext: this.salePages.hasNext,
    });
  }

  /**
   * Loads the contracts of one commission date, again with the query argument used for a first
   * page only.
   */
  async getReportCommissionDetailSale(query: DetailQuery, loadMore = false): Promise<void> {
    const outcome = await this.busy(() =>
      loadMore ? this.detailPages.loadMore() : this.detailPages.refresh(query),
    );
    if (outcome !== 'loaded') return;
    this.set(this.commissionDetail, {
      result: this.detailPages.meta.value,
      rows: [...this.detailPages.current],
      hasNext: this.detailPages.hasNext,
    });
  }

  hasNext(list: 'manager' | 'sale' | 'detail'): boolean {
    const pages = { manager: this.managerPages, sale: this.salePages, detail: this.detailPages }[list];
    // Answers false during a load, so reaching the end of the list repeatedly while a page is on
    // its way does not ask for another one.
    return pages.hasNext && !pages.isLoading;
  }

  override dispose(): void {
    // The pagers are created by this class, so it has to dispose of them itself, after the base
    // class has closed down.
    super.dispose();
    this.managerPages.dispose();
    this.salePages.dispose();
    this.detailPages.dispose();
  }

  /**
   * Wraps a load in the progress dialog. The finally block hides the dialog when the call throws
   * too; without it an exception would leave the overlay blocking the screen. The exception itself
   * still reaches the caller.
   */
  private async busy<T>(call: () => Promise<T>): Promise<T> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await call();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  private async loadManager(
    pageNumber: number,
    filter: FilterCommissionReport,
  ): Promise<Page<ReportItem, ReportItem | undefined> | PageError> {
    // The page number comes from the pager, not from the filter's own pageNumber field, which is
    // not read here.
    const request = new ReportCommissionForManagerRequestModel(
      filter.fromDateText,
      filter.toDateText,
      filter.keyword,
      pageNumber,
    );
    const answer = await this.repository.getReportCommissionForManager(this.listContext, request);
    // A refused answer and one with no data end alike, as an error with the server's message, or
    // an empty text when it sent none.
    if (answer.code !== 200 || !answer.data) return { error: answer.message?.message ?? '' };
    // A body that cannot be read becomes a translated error rather than an exception, so the pager
    // can offer a retry.
    const read = ReportCommissionManagerResponseModel.fromJson(answer.data);
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    // Only the first page carries the manager's own row; on later pages a marked row is an employee's.
    const split = pageNumber === 1 ? splitOwnRow(result ?? []) : { rows: result ?? [] };
    // Without a result the list ends here even if the pagination claims more. The page number is
    // the server's when given, otherwise the one asked for.
    return {
      items: split.rows,
      hasNext: result ? hasNextOf(pagination) : false,
      page: pagination?.current ?? pageNumber,
      meta: 'ownRow' in split ? split.ownRow : undefined,
    };
  }

  private async loadSale(
    pageNumber: number,
    query: SaleQuery,
  ): Promise<Page<CommissionSalary, ReportCommissionForSaleModel | undefined> | PageError> {
    // Asks for ten rows a page; the other two requests pass no page size. The filter's keyword is
    // not sent, as this list concerns a single account.
    const request = new ReportCommissionSalaryRequestModel({
      fromDate: query.filter.fromDateText,
      toDate: query.filter.toDateText,
      pageNumber,
      pageSize: 10,
      accountId: query.accountId,
    });
    const answer = await this.repository.getReportCommissionSalary(this.listContext, request);
    if (answer.code !== 200 || !answer.data) return { error: answer.message?.message ?? '' };
    const read = ReportCommissionForSaleResponseModel.fromJson(answer.data);
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    // The totals and the history rows arrive in one result record: the record goes into meta
    // whole, and its rows are also handed over as the page's items. A missing history gives an
    // empty page.
    return {
      items: result?.commissionSalary ?? [],
      hasNext: result ? hasNextOf(pagination) : false,
      page: pagination?.current ?? pageNumber,
      meta: result ?? undefined,
    };
  }

  private async loadDetail(
    pageNumber: number,
    query: DetailQuery,
  ): Promise<Page<CommissionDetail, ReportCommissionDetailModel | undefined> | PageError> {
    // The account and the commission date go out as given, including null.
    const request = new ReportCommissionDetailRequestModel(query.accountId, query.dateSalary, pageNumber);
    const answer = await this.repository.getReportCommissionDetail(this.listContext, request);
    if (answer.code !== 200 || !answer.data) return { error: answer.message?.message ?? '' };
    const read = ReportCommissionDetailResponseModel.fromJson(answer.data);
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    // Has the same shape as the sale page: the record as meta, its contracts as items, and no
    // further page when the record is missing.
    return {
      items: result?.commissionDetail ?? [],
      hasNext: result ? hasNextOf(pagination) : false,
      page: pagination?.current ?? pageNumber,
      meta: result ?? undefined,
    };
  }
}
