// The period of the order statistics of partners and of salesmen: its dates, worked out again at every
// load, and the colours of the status groups and cells.

import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import { AppFormat } from '@presentation/utils/AppFormat';

/** The periods the statistics offer, in order. */
export const statisticsPeriods: readonly TimeType[] = ['today', 'sevenDay', 'oneMonth', 'customize'];
/** "today" reads "today_1" on these sheets. */
export const statisticsPeriodLabels: Readonly<Partial<Record<TimeType, string>>> = { today: 'today_1' };

/** The period the statistics start with: the last 7 days. */
export const initialStatisticsFilter = (label: (key: string) => string) =>
  new FilterModel<TimeType>({ timeType: 'sevenDay', title: label('last_7_days') });

/**
 * Writes the period's dates for a load at `now`: today is the moment itself, 7 days go back 7 × 24 hours,
 * a month goes back one calendar month at the same time of day (a day the earlier month lacks carries
 * into the next one). A custom range keeps the days chosen.
 */
export function parseStatisticsTime(filter: FilterModel<TimeType>, now: Date): void {
  switch (filter.timeType) {
    case 'today':
      filter.toDate = new Date(now);
      filter.fromDate = new Date(now);
      break;
    case 'sevenDay':
      filter.toDate = new Date(now);
      filter.fromDate = new Date(now.getTime() - 604_800_000);
      break;
    case 'oneMonth':
      filter.toDate = new Date(now);
      filter.fromDate = new Date(
        now.getFullYear(),
        now.getMonth() - 1,
        now.getDate(),
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
      );
      break;
    default:
      break;
  }
}

/** The body of a statistics load: the period's dates and the last search (null before any). */
export function statisticsRequestFields(filter: FilterModel<TimeType>, searchKey: string | null, now: Date) {
  parseStatisticsTime(filter, now);
  const format = (date: Date | undefined) => (date ? AppFormat.formatDateTime1Request.format(date) : null);
  return { fromDate: format(filter.fromDate), toDate: format(filter.toDate), searchKey };
}

/** The colour of a status group in the ring and its legend. */
export function groupColor(id: number | null | undefined): string {
  switch (id) {
    case 1:
      return '#4CAF50';
    case 2:
      return '#F44336';
    case 3:
      return '#607D8B';
    default:
      return '#0A6EF4';
  }
}

const statusColors: Record<number, string> = {
  0: '#2196F3',
  1: '#F44336',
  2: '#FF9800',
  3: '#8BC34A',
  4: '#FF8F8F',
  5: '#607D8B',
  6: '#727682',
};

/** The colour of a status cell on an account's card. */
export const statusColor = (id: number | null | undefined) => (id != null && statusColors[id]) || '#4CAF50';
