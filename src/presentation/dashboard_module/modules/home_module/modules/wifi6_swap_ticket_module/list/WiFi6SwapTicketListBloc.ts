// The swap checklists in three tabs by state. Each tab pages through the shared paged list, so the latest
// request of a tab wins: a next page of an older keyword or refresh is dropped. A page that failed (a 200
// without its checklists too) is said with its retry, never shown as a tab without checklists.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { SwapWifi6TicketListRequestModel } from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  readSwapListPage,
  type SwapTicketItem,
} from '@data/models/response/order/swap_wifi_6/SwapWifi6ListResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { answeredData } from '@presentation/utils/answeredRead';

/** What a tab shows: its rows and whether more follow, or the no-data message. */
export interface SwapTabList {
  result: SwapTicketItem[];
  hasNext: boolean;
  /** What a tab read without checklists says: the answer's message, else the list's own words for none. */
  message: string | null;
}

export const swapListTypes = [1, 2, 3] as const;
export type SwapListType = (typeof swapListTypes)[number];

class SwapTab {
  constructor(
    readonly type: SwapListType,
    readonly output: ValueHolder<SwapTabList>,
    readonly pages: PagedList<SwapTicketItem, SwapWifi6TicketListRequestModel, string | null>,
  ) {}

  /** The failed load the tab offers to try again, in place of its no-data view. */
  get failure() {
    return this.pages.failure;
  }
}

export class WiFi6SwapTicketListBloc extends BaseBloc {
  readonly outputLoading = this.holder<boolean>();
  readonly tabs: Record<SwapListType, SwapTab>;
  private loadingFirstPages = 0;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    const tab = (type: SwapListType) =>
      new SwapTab(
        type,
        this.holder(),
        new PagedList((page, request: SwapWifi6TicketListRequestModel) => this.loadPage(page, request), {
          retryWith: {
            refresh: (request) => this.getListSwap(type, request.keyword),
            nextPage: () => this.loadMore(type),
          },
        }),
      );
    this.tabs = { 1: tab(1), 2: tab(2), 3: tab(3) };
    this.set(this.outputLoading, false);
  }

  /** The first page of a tab, for its keyword (absent searches the whole tab). */
  async getListSwap(type: SwapListType, keyword: string | null): Promise<void> {
    const tab = this.tabs[type];
    this.loadingFirstPages += 1;
    this.set(this.outputLoading, true);
    this.set(tab.output, { result: [], hasNext: false, message: null });
    const shown = tab.pages.query;
    const outcome = await tab.pages.refresh(new SwapWifi6TicketListRequestModel(type, 1, keyword || null));
    if (outcome === 'loaded') this.publish(tab);
    // A failed refresh of the keyword on screen brings its checklists back, its failure said above them.
    else if (outcome === 'failed' && shown !== undefined && shown.keyword === (keyword || null))
      this.publish(tab);
    else if (outcome === 'failed') {
      const message = tab.pages.error.value ?? null;
      tab.pages.clear();
      this.set(tab.output, { result: [], hasNext: false, message });
    }
    this.loadingFirstPages -= 1;
    if (this.loadingFirstPages === 0) this.set(this.outputLoading, false);
  }

  async loadMore(type: SwapListType): Promise<void> {
    const tab = this.tabs[type];
    if ((await tab.pages.loadMore()) === 'loaded') this.publish(tab);
  }

  private publish(tab: SwapTab): void {
    this.set(tab.output, {
      result: [...tab.pages.current],
      hasNext: tab.pages.hasNext,
      // Read, a tab without checklists has none: never an error.
      message: tab.pages.meta.value || AppLocalizations.text('swap_list_empty'),
    });
  }

  private async loadPage(page: number, request: SwapWifi6TicketListRequestModel) {
    const answer = await this.repository.getListWifi6(this.listContext, request.withPage(page));
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const message = answer.message?.message ?? null;
    // An answer without its data or its "Result" is a failed page, as an unreadable one: never an empty one.
    const data = answeredData(answer);
    const read = data?.['Result'] != null ? readSwapListPage(data) : null;
    if (!read?.ok) return { error: AppLocalizations.text('data_error') };
    return { items: read.value.result, hasNext: read.value.hasNext, page: read.value.current, meta: message };
  }

  override dispose(): void {
    super.dispose();
    for (const tab of Object.values(this.tabs)) tab.pages.dispose();
  }
}
