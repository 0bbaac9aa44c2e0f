// The two date ranges of the filter: the wheel's limits for each end, the date a confirm stores, and the
// check of "search" that a range has both ends or neither.

import type { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';

export type RangeEnd = 'fromAssignDate' | 'toAssignDate' | 'fromAdvisoryDate' | 'toAdvisoryDate';

export const earliestDate = () => new Date(1990, 0, 1);

const otherEnd: Record<RangeEnd, RangeEnd> = {
  fromAssignDate: 'toAssignDate',
  toAssignDate: 'fromAssignDate',
  fromAdvisoryDate: 'toAdvisoryDate',
  toAdvisoryDate: 'fromAdvisoryDate',
};

const isStart = (end: RangeEnd) => end.startsWith('from');

export const endOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);

/**
 * The days the wheel offers for one end: from 1 January 1990 (or the range's start) to the end of today
 * (or the range's end).
 */
export function wheelLimits(
  filter: PotentialCustomerFilterModel,
  end: RangeEnd,
  now: Date,
): { min: Date; max: Date } {
  const other = filter[otherEnd[end]];
  if (isStart(end)) return { min: earliestDate(), max: other ?? endOfToday(now) };
  return { min: other ?? earliestDate(), max: endOfToday(now) };
}

/** Where the wheel starts: the field's date, else now, kept inside the allowed days. */
export function wheelStart(current: Date | null, limits: { min: Date; max: Date }, now: Date): Date {
  const start = current ?? now;
  if (start.getTime() < limits.min.getTime()) return limits.min;
  if (start.getTime() > limits.max.getTime()) return limits.max;
  return start;
}

/**
 * The date a confirmed day stores: a start takes in its whole day from midnight, an end up to its last
 * second, so a range of one day holds that day and no range ends before it starts.
 */
export function storedDate(end: RangeEnd, picked: Date): Date {
  return isStart(end)
    ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 0, 0, 0)
    : new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59);
}

export type DateErrors = Record<RangeEnd, boolean>;

export const noDateErrors: DateErrors = {
  fromAssignDate: false,
  toAssignDate: false,
  fromAdvisoryDate: false,
  toAdvisoryDate: false,
};

/**
 * The check of "search": valid when each range has both ends or neither; otherwise the missing ends are
 * marked (a set end clears its partner's mark when the partner is set too) and a range left empty keeps
 * its marks as they were.
 */
export function checkDateRanges(
  filter: PotentialCustomerFilterModel,
  errors: DateErrors,
): { valid: boolean; errors: DateErrors } {
  const ranges: [RangeEnd, RangeEnd][] = [
    ['fromAssignDate', 'toAssignDate'],
    ['fromAdvisoryDate', 'toAdvisoryDate'],
  ];
  const valid = ranges.every(([from, to]) => (filter[from] === null) === (filter[to] === null));
  if (valid) return { valid, errors };
  const next = { ...errors };
  for (const [from, to] of ranges) {
    if (filter[from] !== null) next[to] = filter[to] === null;
    if (filter[to] !== null) next[from] = filter[from] === null;
  }
  return { valid, errors: next };
}
