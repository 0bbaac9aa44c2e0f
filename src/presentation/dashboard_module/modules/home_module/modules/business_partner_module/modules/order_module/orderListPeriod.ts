// The period of an account's order list: what it starts with from the opener's period, its dates worked
// out again at every load, the request of a first page and the chip's label.

import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import { AppFormat } from '@presentation/utils/AppFormat';

export type OrderPeriod = FilterModel<TimeType>;

/** The list's own period when the opener gives none: the last 7 days. */
export const initialOrderPeriod = (label: (key: string) => string): OrderPeriod =>
  new FilterModel<TimeType>({ timeType: 'sevenDay', title: label('last_7_days') });

/**
 * A copy of the opener's period, which stays untouched. The list offers no "today" nor three months
 * from an opener: those arrive as the custom range of the opener's last load.
 */
export function orderPeriodFrom(opener: OrderPeriod): OrderPeriod {
  const kept =
    opener.timeType === 'sevenDay' || opener.timeType === 'oneMonth' || opener.timeType === 'customize';
  return new FilterModel<TimeType>({
    timeType: kept ? opener.timeType : 'customize',
    title: kept ? opener.title : '',
    fromDate: opener.fromDate,
    toDate: opener.toDate,
  });
}

/**
 * Writes the period's dates for a load at `now`: 7 days go back 7 × 24 hours; a month or three go back
 * to midnight of the same day that many months earlier (a day the earlier month lacks carries into the
 * next one). A custom range keeps its days.
 */
export function parseOrderPeriod(period: OrderPeriod, now: Date): void {
  const monthsBack = (months: number) => new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
  switch (period.timeType) {
    case 'sevenDay':
      period.toDate = new Date(now);
      period.fromDate = new Date(now.getTime() - 604_800_000);
      break;
    case 'oneMonth':
      period.toDate = new Date(now);
      period.fromDate = monthsBack(1);
      break;
    case 'threeMonth':
      period.toDate = new Date(now);
      period.fromDate = monthsBack(3);
      break;
    default:
      break;
  }
}

/** What the period chip reads: the two days of a custom range, else the period's label. */
export function orderPeriodLabel(period: OrderPeriod): string {
  if (period.timeType !== 'customize') return period.title;
  const day = (date: Date | undefined) => (date ? AppFormat.formatDate.format(date) : '');
  return `${day(period.fromDate)} - ${day(period.toDate)}`;
}

/** The account a query asks for: its id until the first search, the searched name after it. */
export interface OrderAccount {
  accountId: number | null;
  accountName: string | null;
}

/** The fields of a first-page request for a period at `now` (which this writes the dates of). */
export function orderListQuery(period: OrderPeriod, account: OrderAccount, now: Date) {
  parseOrderPeriod(period, now);
  const format = (date: Date | undefined) => (date ? AppFormat.formatDateTime1Request.format(date) : null);
  return {
    fromDate: format(period.fromDate),
    toDate: format(period.toDate),
    accountId: account.accountId,
    accountName: account.accountId == null ? account.accountName : null,
  };
}
