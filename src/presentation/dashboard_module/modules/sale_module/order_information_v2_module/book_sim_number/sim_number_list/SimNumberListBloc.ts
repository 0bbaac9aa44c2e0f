// The numbers offered for one SIM line's phone type: fifty a page, searched by digits on the server, with
// the loading row last while another page may come. A page of an earlier listing is dropped.

import type { ScreenContext } from '@common/ScreenContext';
import { SimNumberListRequestModel } from '@data/models/request/order/order_details/simDataRequests';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { numberLoadingRow, numberPage } from '@presentation/interface/numberPage';
import { PagedList } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

export const simNumberPageSize = 50;

export class SimNumberListBloc extends BaseBloc {
  /** The numbers, with the loading row last while another page may come. */
  readonly outputNumbers = this.holder<string[]>();
  /**
   * How many first pages failed in a row, 0 once one is read: no numbers are known then, so none is listed,
   * and the screen offers "Thử lại".
   */
  readonly outputUnread = this.holder<number>();
  /** The latest failed load; a further page's is said in place of the loading row, with its retry. */
  get outputLoadFailure() {
    return this.numbers.failure;
  }
  private request = new SimNumberListRequestModel();
  /** The digits of the last first page asked for: "Thử lại" asks for it again. */
  private asked = '';
  private readonly numbers: PagedList<string, string>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.numbers = new PagedList(
      async (pageNumber, keySearch) => {
        const sent = this.request.copyWith({ pageNumber, keySearch });
        // A failed page is said on the screen: in place of the list, or of the loading row.
        return numberPage(await this.repository.getPhoneNumberList(this.listContext, sent));
      },
      { retryWith: { nextPage: () => this.onLoadMore() } },
    );
  }

  /** The first page for the line's phone type, all numbers. */
  getPhoneNumberList(request: SimNumberListRequestModel): Promise<void> {
    this.request = request.copyWith({ pageSize: simNumberPageSize, pageNumber: 1, keySearch: '' });
    return this.firstPage('');
  }

  /** A new listing from page 1 for the digits; an empty text lists every number. */
  searchNumberList(text: string): Promise<void> {
    return this.firstPage(text);
  }

  /** The first page asked for last, read again after it failed. */
  readAgain(): Promise<void> {
    return this.firstPage(this.asked);
  }

  /**
   * The next page of the shown listing; a failed one keeps the list, said in its loading row's place, and
   * is asked again by its retry alone.
   */
  async onLoadMore(): Promise<void> {
    if (!this.numbers.hasNext || this.numbers.isLoading) return;
    const outcome = await this.numbers.loadMore();
    if (outcome === 'loaded') this.publish();
  }

  override dispose(): void {
    this.numbers.dispose();
    super.dispose();
  }

  private async firstPage(keySearch: string): Promise<void> {
    this.asked = keySearch;
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.numbers.refresh(keySearch);
    CustomNavigator.hideProgressDialog();
    if (outcome === 'dropped') return;
    // A failed listing lists nothing, said unread, and asks for no further page.
    if (outcome === 'failed') this.numbers.clear();
    this.set(this.outputUnread, outcome === 'failed' ? (this.outputUnread.value ?? 0) + 1 : 0);
    this.publish();
  }

  private publish(): void {
    this.set(this.outputNumbers, this.numbers.rows(numberLoadingRow));
  }
}
