/*
 * Checks how an account's order list works out its period and its first-page request. Dates are
 * compared in the format the request uses, so time of day counts as well as the day. The current
 * time is passed in as a fixed date, which keeps the month-end and leap-year cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import { AppFormat } from '@presentation/utils/AppFormat';
import { orderListQuery, orderPeriodFrom, orderPeriodLabel, parseOrderPeriod } from './orderListPeriod';

/**
 * The title repeats the time type, so an expected label of "sevenDay" shows that the title was
 * kept.
 */
const period = (timeType: TimeType, fromDate?: Date, toDate?: Date) =>
  new FilterModel<TimeType>({ timeType, title: timeType, fromDate, toDate });
const sent = (date: Date | undefined) => (date ? AppFormat.formatDateTime1Request.format(date) : null);

describe('the period of an account order list', () => {
  // Months in these Date calls count from 0, so 2 is March. One month back from 31 March 2027 asks
  // for 31 February; with 28 days in that month, the 3 days over carry into 3 March. In 2028
  // February has 29 days, which gives 2 March. Three months back from 31 May meets the same
  // February.
  it.each<[string, TimeType, Date, string]>([
    ['7 days: 7 × 24 hours back', 'sevenDay', new Date(2027, 2, 10, 14, 20, 5), '03/03/2027 14:20:05'],
    [
      '7 days back from the first of a month',
      'sevenDay',
      new Date(2027, 2, 1, 23, 50),
      '22/02/2027 23:50:00',
    ],
    ['a month back from the first of a year', 'oneMonth', new Date(2028, 0, 1, 0, 5), '01/12/2027 00:00:00'],
    ['a month back from 31 March', 'oneMonth', new Date(2027, 2, 31, 14, 20), '03/03/2027 00:00:00'],
    ['a month back from 31 March, leap year', 'oneMonth', new Date(2028, 2, 31, 9), '02/03/2028 00:00:00'],
    ['a month back from 15 January', 'oneMonth', new Date(2027, 0, 15, 9), '15/12/2026 00:00:00'],
    ['three months back from 31 May', 'threeMonth', new Date(2027, 4, 31, 9), '03/03/2027 00:00:00'],
    [
      'three months back from 31 May, leap year',
      'threeMonth',
      new Date(2028, 4, 31, 9),
      '02/03/2028 00:00:00',
    ],
  ])('%s', (_name, timeType, now, from) => {
    const filter = period(timeType);
    parseOrderPeriod(filter, now);
    // The end is the given moment for each relative period, while the start keeps the time of day
    // for 7 days and falls to midnight for months.
    expect([sent(filter.fromDate), sent(filter.toDate)]).toEqual([from, sent(now)]);
  });

  it('keeps a custom range as chosen', () => {
    const filter = period('customize', new Date(2027, 1, 1), new Date(2027, 1, 3));
    // The load takes place months after the range, which shows that the current date does not
    // touch it.
    parseOrderPeriod(filter, new Date(2027, 5, 1));
    expect([sent(filter.fromDate), sent(filter.toDate)]).toEqual([
      '01/02/2027 00:00:00',
      '03/02/2027 00:00:00',
    ]);
  });

  // The kept types show their title, while a converted one has an empty title and is labelled by
  // its two days.
  it.each<[string, TimeType, TimeType, string]>([
    ['7 days stay 7 days', 'sevenDay', 'sevenDay', 'sevenDay'],
    ['a month stays a month', 'oneMonth', 'oneMonth', 'oneMonth'],
    ['today becomes its custom day', 'today', 'customize', '10/03/2027 - 10/03/2027'],
    ['three months become their custom range', 'threeMonth', 'customize', '10/12/2026 - 10/03/2027'],
  ])("copies the opener's period: %s", (_name, opened, type, label) => {
    const from = opened === 'threeMonth' ? new Date(2026, 11, 10) : new Date(2027, 2, 10, 8);
    const opener = period(opened, from, new Date(2027, 2, 10, 8));
    // Set on the opener so that the false expected of the copy proves the mark is not carried
    // over.
    opener.selected = true;
    const copy = orderPeriodFrom(opener);
    expect([copy.timeType, orderPeriodLabel(copy), copy.selected]).toEqual([type, label, false]);
    // For the 7 days and one month rows this rewrites the copy's dates, which would reach the
    // opener if both were the same object.
    parseOrderPeriod(copy, new Date(2027, 5, 1));
    // The opener's own period is left as it was.
    expect([opener.timeType, opener.fromDate, opener.selected]).toEqual([opened, from, true]);
  });

  it('asks by account id until a search, then by the searched name', () => {
    const now = new Date(2027, 2, 10, 8);
    // The "today" period becomes a custom range here, so building the query leaves both dates at
    // 08:00.
    const today = orderPeriodFrom(period('today', now, now));
    expect(orderListQuery(today, { accountId: 7, accountName: 'dtkd.an' }, now)).toEqual({
      fromDate: '10/03/2027 08:00:00',
      toDate: '10/03/2027 08:00:00',
      accountId: 7,
      accountName: null,
    });
    // The id alone decides: once it is null the name is sent as it is, even when empty, rather
    // than turned into null.
    expect(orderListQuery(today, { accountId: null, accountName: '' }, now)).toMatchObject({
      accountId: null,
      accountName: '',
    });
  });
});
