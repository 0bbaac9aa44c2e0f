// The state of the three development report screens (filter, results, detail); each screen makes its own.
// The results and the detail page through paged lists: the latest first page wins, a failed further page
// keeps the rows shown and ends paging.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { PaginationModel } from '@data/models/base/Pagination';
import {
  ReportManagerDetailRequestModel,
  type ReportManagerRequestModel,
} from '@data/models/request/report/reportRequests';
import {
  ReportManageResponseModel,
  ReportManagerItem,
  type ReportManagerItemData,
  type Rows,
} from '@data/models/response/order/report/ReportAnswers';
import {
  DeptItem,
  ReportDeptListResponseModel,
  ReportManagerDetailResponseModel,
  type ReportDetailItem,
} from '@data/models/response/order/report/ReportListAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { decodeData } from '@presentation/utils/answeredRead';

/** The answer of a failed call: no rows, and a paging block that ends paging. */
const endedPaging = () => new PaginationModel({ next: 0 });

/** A further page exists while the server names one above the page loaded. */
const hasFurther = (pagination: PaginationModel | null | undefined, pageNumber: number) =>
  pagination ? pagination.next > pageNumber : false;

/**
 * What stays the same over all pages of one package; the page number is added by the loader for
 * each request.
 */
interface DetailQuery {
  saleName: string | null;
  localType: number;
  fromDate: string;
  toDate: string;
}

/**
 * A load goes from a public method to a paged list, which calls the matching private loader and
 * reports an outcome; only then is a new value put in the holder the screens observe. The paged
 * lists own the rows and the paging state, while the holders carry what is drawn. Both have to be
 * updated when a first page fails.
 */
export class DevelopBloc extends BaseBloc {
  readonly reportManage = this.holder<ReportManageResponseModel>();
  /**
   * Has no value until a first page has loaded, and the failure handling below relies on that to
   * tell a first load from a later one.
   */
  readonly reportManagerDetail = this.holder<ReportManagerDetailResponseModel>();
  readonly deptList = this.holder<ReportDeptListResponseModel>();
  readonly searchByList = this.holder<ReportDeptListResponseModel>();
  readonly packageList = this.holder<Rows[]>();
  readonly filterBadgeCount = this.holder<number>();

  private readonly managePages: PagedList<
    ReportManagerItemData,
    ReportManagerRequestModel,
    ReportManageResponseModel
  >;
  private readonly detailPages: PagedList<ReportDetailItem, DetailQuery, ReportManagerDetailResponseModel>;

  /**
   * The repository can be passed in, which is how the tests supply their own gateway.
   */
  constructor(context: ScreenContext, repository: Repository = new Repository()) {
    super(context, repository);
    // Retries go through this class's public methods and not straight to the paged list. Only
    // those show the progress dialog and publish the outcome, so a direct retry would load rows
    // that the screen never gets.
    this.managePages = new PagedList((page, request) => this.loadManage(page, request), {
      retryWith: {
        refresh: (request) => this.getReportManage(request),
        nextPage: () => this.loadMoreManage(),
      },
    });
    this.detailPages = new PagedList((page, query) => this.loadDetail(page, query), {
      retryWith: {
        refresh: (query) => this.getReportManagerDetail(query),
        nextPage: () => this.loadMoreDetail(),
      },
    });
  }

  /** The failed load of the results or of the detail, which the screen offers to try again. */
  failureOf(list: 'manage' | 'detail') {
    // Results and detail fail separately, so each screen asks for the failure of its own list.
    return (list === 'manage' ? this.managePages : this.detailPages).failure;
  }

  async getDeptList(): Promise<ReportDeptListResponseModel> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getDeptList(this.context);
    CustomNavigator.hideProgressDialog();
    const read = decodeData(answer, (data) => ReportDeptListResponseModel.fromJson(data));
    // An answer that cannot be read gives the caller an empty list but is not published, so
    // deptList keeps the value it had.
    if (!read.ok) return new ReportDeptListResponseModel({ result: [] });
    this.set(this.deptList, read.value);
    return read.value;
  }

  /** The two search-by choices, the request's mode selected. */
  initListSearchBy(agent: number): ReportDeptListResponseModel {
    const options = [
      new DeptItem({ id: 0, name: AppLocalizations.text('all') }),
      new DeptItem({ id: 1, name: AppLocalizations.text('sale_name') }),
    ];
    // Exactly the option whose id equals agent is marked: 1 marks the sale name and clears the
    // other. A value that is neither 0 nor 1 leaves both unmarked.
    for (const option of options) option.selected = option.id === agent;
    const list = new ReportDeptListResponseModel({ result: options });
    this.set(this.searchByList, list);
    return list;
  }

  /** Marks the tapped entry alone and publishes the list again. */
  choose(holder: 'deptList' | 'searchByList', tapped: DeptItem): void {
    const list = this[holder].value;
    if (!list) return;
    // Compares by object, so the tapped entry must come from the list held here. An equal copy
    // would clear every mark and set none.
    for (const item of list.result ?? []) item.selected = item === tapped;
    // A new model around a new array gives observers a changed value, while the entries inside
    // remain the same objects and can be matched again at the next tap.
    this.set(this[holder], new ReportDeptListResponseModel({ result: [...(list.result ?? [])] }));
  }

  /** Page 1 of the request; a failed one shows the empty block and ends paging. */
  async getReportManage(request: ReportManagerRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    // The copy cuts the tie to the caller's request, so a filter edited afterwards does not leak
    // into the further pages of this list.
    const outcome = await this.managePages.refresh(request.copy());
    CustomNavigator.hideProgressDialog();
    // Only these two outcomes touch the holder. A first page overtaken by a newer one must not
    // replace what the newer one publishes.
    if (outcome === 'loaded') this.publishManage();
    else if (outcome === 'failed') {
      // Publishing the empty block does not change the paged list itself, so its paging has to be
      // ended as well. Otherwise a scroll could still ask for the page after the old list.
      this.managePages.endPaging();
      this.set(this.reportManage, new ReportManageResponseModel({ pagination: endedPaging() }));
    }
  }

  /** The next page of the accounts shown, asked with the request of the list shown. */
  async loadMoreManage(): Promise<void> {
    // Checked before the dialog opens, so repeated calls from scrolling neither flash the dialog
    // nor ask for the same page twice.
    if (!this.managePages.hasNext || this.managePages.isLoading) return;
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.managePages.loadMore();
    CustomNavigator.hideProgressDialog();
    // A failed further page publishes nothing, which is what leaves the rows already shown in
    // place.
    if (outcome === 'loaded') this.publishManage();
  }

  get hasMoreManage(): boolean {
    return this.managePages.hasNext;
  }

  /** Page 1 of an account's package; a failed one shows nothing first, later the empty block. */
  async getReportManagerDetail(query: DetailQuery): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.detailPages.refresh(query);
    CustomNavigator.hideProgressDialog();
    if (outcome === 'loaded') this.publishDetail();
    else if (outcome === 'failed') {
      // Ends paging even when nothing is published below, so a scroll after the failure sends no
      // request.
      this.detailPages.endPaging();
      // With nothing shown yet the holder stays without a value and the screen stays blank. After
      // a package change the empty block replaces the old contracts, which would otherwise stand
      // under the title of the new package.
      if (this.reportManagerDetail.value)
        this.set(
          this.reportManagerDetail,
          new ReportManagerDetailResponseModel({ result: [], pagination: endedPaging() }),
        );
    }
  }

  async loadMoreDetail(): Promise<void> {
    // The detail screen calls this whenever its scroll nears the end, so it must do nothing while
    // a page is loading or after the last one.
    if (!this.detailPages.hasNext || this.detailPages.isLoading) return;
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.detailPages.loadMore();
    CustomNavigator.hideProgressDialog();
    if (outcome === 'loaded') this.publishDetail();
  }

  get hasMoreDetail(): boolean {
    return this.detailPages.hasNext;
  }

  setPackageList(rows: Rows[]): void {
    // The array is copied so that observers get a new value, but the rows are shared with the
    // caller. A mark set on a row is therefore seen by the sheet and by the screen alike.
    this.set(this.packageList, [...rows]);
  }

  setFilterBadgeCount(count: number): void {
    this.set(this.filterBadgeCount, count);
  }

  override dispose(): void {
    super.dispose();
    // The two paged lists are created by this class, so it also has to release them.
    this.managePages.dispose();
    this.detailPages.dispose();
  }

  /**
   * Rebuilds the answer from two sources: the total and the paging block from the answer kept as
   * meta, the accounts from all pages loaded so far. Publishing a page's answer as it came would
   * show that page alone. Without a result the published value has none either, and a missing
   * paging block is replaced by one that ends paging.
   */
  private publishManage() {
    const first = this.managePages.meta.value;
    this.set(
      this.reportManage,
      first?.result
        ? new ReportManageResponseModel({
            result: new ReportManagerItem({
              sumTotal: first.result.sumTotal,
              listData: [...this.managePages.current],
            }),
            pagination: first.pagination,
          })
        : new ReportManageResponseModel({ pagination: first?.pagination ?? endedPaging() }),
    );
  }

  /**
   * Publishes a list even when the server sent no result. After a successful load the screen thus
   * gets an empty list and shows its empty block, not the blank body of a detail that has not
   * arrived.
   */
  private publishDetail() {
    const first = this.detailPages.meta.value;
    this.set(
      this.reportManagerDetail,
      new ReportManagerDetailResponseModel({
        result: [...this.detailPages.current],
        pagination: first?.pagination ?? null,
      }),
    );
  }

  /**
   * Loads one page for the paged list. Failures are returned as an error value and not thrown, so
   * the list can turn them into the failed outcome handled above.
   */
  private async loadManage(
    pageNumber: number,
    request: ReportManagerRequestModel,
  ): Promise<Page<ReportManagerItemData, ReportManageResponseModel> | PageError> {
    // The page number is written to a copy, because the paged list keeps the original and uses it
    // again for each further page.
    const asked = request.copy();
    asked.pageNumber = pageNumber;
    const answer = await this.repository.getReportManager(this.listContext, asked);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const read = decodeData(answer, (data) => ReportManageResponseModel.fromJson(data));
    // The server accepted the call but its data could not be decoded, so there is no server
    // message to show and a general text is used.
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    // With a result, page 2 naming 3 as next has a further page, and page 3 naming 3 has none.
    // Without a result paging stops whatever the block says, and so it does when the block is
    // absent.
    return {
      items: result?.listData ?? [],
      hasNext: result ? hasFurther(pagination, pageNumber) : false,
      page: pageNumber,
      meta: read.value,
    };
  }

  private async loadDetail(
    pageNumber: number,
    query: DetailQuery,
  ): Promise<Page<ReportDetailItem, ReportManagerDetailResponseModel> | PageError> {
    // Built afresh for each page from the unchanged query, so nothing carries over from one page's
    // request to the next.
    const request = new ReportManagerDetailRequestModel(
      query.saleName,
      query.localType,
      pageNumber,
      query.fromDate,
      query.toDate,
    );
    const answer = await this.repository.getReportManagerDetail(this.listContext, request);
    // A refused call without a message gives an empty error text, which still counts as a failure
    // because it is returned as an error and not as a page.
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const read = decodeData(answer, (data) => ReportManagerDetailResponseModel.fromJson(data));
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    // The whole answer travels along as meta, since publishDetail takes the paging block from
    // there and the rows from the paged list.
    return {
      items: result ?? [],
      // Without contracts the answer counts as the empty one, whose paging names no further page.
      hasNext: result ? hasFurther(pagination, pageNumber) : false,
      page: pageNumber,
      meta: read.value,
    };
  }
}
