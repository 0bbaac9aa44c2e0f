/*
 * Pins the date rules of the filter on a fixed clock, so no case depends on the day it runs.
 * Limits are computed first, the wheel's start is clamped into them, and the day confirmed there
 * is stored as the range's end; the wheel cases follow that path. The "search" cases then feed
 * pairs of ends and earlier marks to the range check and compare both its verdict and the marks it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';
import {
  checkDateRanges,
  noDateErrors,
  storedDate,
  wheelLimits,
  wheelStart,
  type RangeEnd,
} from './filterDates';

/**
 * Months count from zero in Date, so 5 is June: now is 15 June 2024, 10:30.
 */
const now = new Date(2024, 5, 15, 10, 30);
/**
 * Takes the month as 1 to 12 and shifts it; without a time the date is midnight.
 */
const day = (y: number, m: number, d: number, ...time: number[]) => new Date(y, m - 1, d, ...time);
const filter = (init: Partial<PotentialCustomerFilterModel>) => new PotentialCustomerFilterModel(init);

describe('the wheel of a range end', () => {
  it.each<[string, RangeEnd, Partial<PotentialCustomerFilterModel>, Date, Date]>([
    ['an empty start with no end', 'fromAssignDate', {}, day(1990, 1, 1), day(2024, 6, 15, 23, 59)],
    [
      'a start whose range ends on 5 January',
      'fromAdvisoryDate',
      { toAdvisoryDate: day(2024, 1, 5, 23, 59, 59) },
      day(1990, 1, 1),
      day(2024, 1, 5, 23, 59, 59),
    ],
    [
      'an end whose range starts on 10 March',
      'toAssignDate',
      { fromAssignDate: day(2024, 3, 10) },
      day(2024, 3, 10),
      day(2024, 6, 15, 23, 59),
    ],
  ])('%s', (_name, end, init, min, max) => {
    expect(wheelLimits(filter(init), end, now)).toEqual({ min, max });
  });

  it('starts inside its days, so a range confirmed without a turn never ends before it starts', () => {
    const chosen = filter({ toAdvisoryDate: storedDate('toAdvisoryDate', day(2024, 1, 5)) });
    const limits = wheelLimits(chosen, 'fromAdvisoryDate', now);
    const start = wheelStart(null, limits, now);
    // Now, 15 June, lies after the limit of 5 January 23:59:59, so the wheel starts on that limit.
    // Stored as a start it drops to 00:00:00 of the same day, which is still not after the stored
    // end.
    expect(start).toEqual(day(2024, 1, 5, 23, 59, 59));
    const from = storedDate('fromAdvisoryDate', start);
    expect([from, from <= chosen.toAdvisoryDate!]).toEqual([day(2024, 1, 5, 0, 0, 0), true]);
    // With both ends empty the limits run from 1990 to 23:59 today, so now passes through
    // unclamped.
    expect(wheelStart(null, wheelLimits(filter({}), 'fromAssignDate', now), now)).toEqual(now);
  });
});

describe('the range check of "search"', () => {
  // One date serves for all ends, since the check compares only null with set and never the order
  // of the dates.
  const d = day(2024, 3, 1);
  it.each<
    [
      string,
      Partial<PotentialCustomerFilterModel>,
      Partial<typeof noDateErrors>,
      boolean,
      Partial<typeof noDateErrors>,
    ]
  >([
    ['both ranges empty pass', {}, {}, true, {}],
    [
      'both ends of both ranges pass',
      { fromAssignDate: d, toAssignDate: d, fromAdvisoryDate: d, toAdvisoryDate: d },
      {},
      true,
      {},
    ],
    ['a start alone marks its end', { fromAssignDate: d }, {}, false, { toAssignDate: true }],
    ['an end alone marks its start', { toAdvisoryDate: d }, {}, false, { fromAdvisoryDate: true }],
    [
      'a complete range clears its marks while the other is checked, an empty one keeps them',
      { fromAssignDate: d, toAssignDate: d, toAdvisoryDate: d },
      { toAssignDate: true },
      false,
      { fromAdvisoryDate: true },
    ],
  ])('%s', (_name, init, before, valid, after) => {
    const checked = checkDateRanges(filter(init), { ...noDateErrors, ...before });
    // A valid check hands back the marks it was given, so those rows compare with `before` and
    // their `after` is not read.
    expect(checked).toEqual({ valid, errors: { ...noDateErrors, ...(valid ? before : after) } });
  });
});
