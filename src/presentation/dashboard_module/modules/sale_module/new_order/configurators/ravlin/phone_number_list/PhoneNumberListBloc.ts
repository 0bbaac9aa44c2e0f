// The numbers the server lists for a switchboard voice package, searched by their digits, in pages
// of 50. The list is for information: no number is picked here.

import { customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { DecodeFailure } from '@data/models/base/codec/Codec';
import { ListPhoneNumberRequestModel } from '@data/models/request/order/catalogueRequests';
import { ListPhoneNumberResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { decodeListData } from '@presentation/utils/answeredRead';

export const PHONE_NUMBER_PAGE_SIZE = 50;
/** How near the end of the list, in points, the next page is asked for. */
export const NEAR_END = 100;

/** The keyboard closes; nothing to close where there is no page (tests). */
const hideKeyboard = () => {
  if (typeof HTMLElement !== 'undefined') dismissKeyboard();
};

export class PhoneNumberListBloc extends BaseBloc {
  /** The numbers shown; a search replaces them, the next page is appended. */
  readonly pages = new PagedList<string, string>((page, phoneNumber) => this.load(page, phoneNumber));
  /** The search button is live once a digit was typed, and stays so. */
  readonly outputSearchEnabled: ValueHolder<boolean> = this.holder();
  readonly outputLoadingMore: ValueHolder<boolean> = this.holder();
  private searchText = '';

  constructor(
    context: ScreenContext,
    readonly subServiceId: number,
    readonly locationId: number | null,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  get outputNumbers(): ValueHolder<string[]> {
    return this.pages.items;
  }

  /** One page behind the busy overlay; the server's paging block says whether another follows. */
  private async load(pageNumber: number, phoneNumber: string): Promise<Page<string> | PageError> {
    const request = new ListPhoneNumberRequestModel({
      locationId: this.locationId,
      subServiceId: this.subServiceId,
      phoneNumber,
      pageNumber,
      pageSize: PHONE_NUMBER_PAGE_SIZE,
    });
    CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      answer = await this.repository.getListPhoneNumberV2(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return { error: answer.message?.message ?? String(answer.code) };
    // A page without its numbers is a failed page, never an empty one.
    const read = decodeListData(answer, (data) => ListPhoneNumberResponseModel.fromJson(data));
    if (!read.ok) return { error: new DecodeFailure(read.error).message };
    const paging = read.value.pagination;
    // Without a paging block the list ends: asking again would bring the same page.
    return {
      items: read.value.result ?? [],
      page: paging?.current ?? pageNumber,
      hasNext: paging != null && (paging.current ?? 0) < (paging.next ?? 0),
    };
  }

  /** The first page, for no digits. */
  start(): Promise<unknown> {
    return this.pages.refresh('');
  }

  /** A typed text is the search text; a first digit turns the search on for good. */
  changeSearch(text: string): void {
    this.searchText = text;
    if (text.trim() !== '') this.set(this.outputSearchEnabled, true);
    else hideKeyboard();
  }

  /** The list again from page 1 for the digits typed; a failed search keeps the list shown. */
  search(): Promise<unknown> {
    hideKeyboard();
    return this.pages.refresh(this.searchText);
  }

  /** Near the end of the list the next page of the list shown is asked for, one at a time. */
  async scrolled(offset: number, maxExtent: number): Promise<void> {
    customPrint(`Offset: ${offset}, MaxExtent: ${maxExtent}, OutOfRange: ${offset > maxExtent}`);
    if (offset < maxExtent - NEAR_END || this.pages.isLoading || !this.pages.hasNext) return;
    this.set(this.outputLoadingMore, true);
    try {
      await this.pages.loadMore();
    } finally {
      this.set(this.outputLoadingMore, false);
    }
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
