// The commission reports' filter record and the rules of its period.

import { AppFormat } from '@presentation/utils/AppFormat';
import { currentMonth } from '../develop_report/developFilter';

/** The period and keyword of a commission report; requests are built from it, it is never sent. */
export class FilterCommissionReport {
  keyword = '';
  fromDateText = '';
  toDateText = '';
  fromDate?: Date;
  toDate?: Date;
  pageNumber = 1;

  copy(): FilterCommissionReport {
    return Object.assign(new FilterCommissionReport(), this);
  }

  setFrom(date: Date): void {
    this.fromDate = date;
    this.fromDateText = AppFormat.formatDate.format(date);
  }

  setTo(date: Date): void {
    this.toDate = date;
    this.toDateText = AppFormat.formatDate.format(date);
  }
}

/** The current calendar month, first to last day, written into the filter. */
export function writeCurrentMonth(filter: FilterCommissionReport, now: Date): FilterCommissionReport {
  const { first, last } = currentMonth(now);
  filter.setFrom(first);
  filter.setTo(last);
  return filter;
}

/** The longest period a commission report accepts, in whole days. */
export const commissionPeriodLimitDays = 90;

/** Whole days from the from date to the to date (0 while either is unset). */
export function periodDays(filter: FilterCommissionReport): number {
  if (!filter.fromDate || !filter.toDate) return 0;
  return Math.floor((filter.toDate.getTime() - filter.fromDate.getTime()) / 86_400_000);
}

/**
 * The to-date wheel's latest day: today, or the chosen end when it lies later in today's month (so the
 * default end of the month stays selectable).
 */
export function toDateMaximum(today: Date, toDate: Date | undefined): Date {
  if (
    toDate &&
    toDate.getFullYear() === today.getFullYear() &&
    toDate.getMonth() === today.getMonth() &&
    toDate.getTime() > today.getTime()
  )
    return toDate;
  return today;
}
