import type { NotificationListResponseModel } from '@data/models/response/notification/NotificationListResponseModel';

/** What the paging needs of the dashboard's state holder, which holds the list. */
export interface NotificationPages {
  getListNotification(
    pageNumber: number,
    loadMore?: boolean,
  ): Promise<NotificationListResponseModel | undefined>;
}

/**
 * The notification tab's paging over the dashboard's list. The page counters follow every list the
 * dashboard publishes that names its page (a reload after a row, read-all's reload, a further page);
 * one further page is asked for at a time, and only while the last page announced another.
 */
export class NotificationPaging {
  currentPage = 1;
  nextPage = 1;
  loading = false;

  constructor(private readonly pages: NotificationPages) {}

  follow(list: NotificationListResponseModel | undefined): void {
    const pagination = list?.pagination;
    if (pagination?.current === undefined) return;
    this.currentPage = pagination.current;
    this.nextPage = pagination.next;
  }

  /** The first page again, replacing the list. */
  async reload(): Promise<void> {
    this.follow(await this.pages.getListNotification(1));
  }

  /** The next page, appended; false when none was asked for. */
  async loadMore(onLoading: (loading: boolean) => void = () => {}): Promise<boolean> {
    if (this.loading || this.currentPage >= this.nextPage) return false;
    this.loading = true;
    onLoading(true);
    try {
      this.follow(await this.pages.getListNotification(this.currentPage + 1, true));
    } finally {
      this.loading = false;
      onLoading(false);
    }
    return true;
  }
}

/** Within this many points of the end a scroll asks for the next page. */
export const loadMoreDistance = 100;

export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop >= scrollHeight - clientHeight - loadMoreDistance;
}
