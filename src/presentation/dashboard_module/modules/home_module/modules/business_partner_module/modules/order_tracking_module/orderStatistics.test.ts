/*
 * Checks the pure rules behind the statistics tabs: the dates worked out for a load, the colours
 * picked by id and the options of the period sheet. Every date case passes in its own `now`, so no
 * result depends on the day the tests run. The expected strings are in local time, as are the
 * dates they come from.
 */
import { describe, expect, it } from 'vitest';
import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import { periodOptions } from '../../../order_list_module/all_module/allOrdersPeriod';
import {
  groupColor,
  initialStatisticsFilter,
  statisticsPeriodLabels,
  statisticsPeriods,
  statisticsRequestFields,
  statusColor,
} from './orderStatisticsPeriod';

/**
 * Leaves the dates undefined unless given, as in a filter that has not been loaded with yet.
 */
const period = (timeType: TimeType, fromDate?: Date, toDate?: Date) =>
  new FilterModel<TimeType>({ timeType, title: '', fromDate, toDate });

describe('the dates a statistics load sends', () => {
  // Months count from 0, so (2026, 2, 31) is 31 March. One month back asks for 31 February, which
  // carries over: 31 − 28 gives 3 March in 2026, and 31 − 29 gives 2 March in the leap year 2024.
  // Seven days are a fixed span of 604,800,000 ms, so the time of day matches only where no clock
  // change falls in between.
  it.each([
    ['today', new Date(2026, 4, 6, 14, 5, 9), '06/05/2026 14:05:09', '06/05/2026 14:05:09'],
    ['sevenDay', new Date(2026, 4, 6, 14, 5, 9), '29/04/2026 14:05:09', '06/05/2026 14:05:09'],
    ['oneMonth', new Date(2026, 2, 31, 8, 0, 1), '03/03/2026 08:00:01', '31/03/2026 08:00:01'],
    ['oneMonth', new Date(2024, 2, 31, 8, 0, 1), '02/03/2024 08:00:01', '31/03/2024 08:00:01'],
    ['oneMonth', new Date(2026, 2, 30, 23, 59, 59), '02/03/2026 23:59:59', '30/03/2026 23:59:59'],
    ['oneMonth', new Date(2026, 0, 15, 10, 30, 0), '15/12/2025 10:30:00', '15/01/2026 10:30:00'],
    ['today', new Date(2027, 2, 1, 23, 59, 59), '01/03/2027 23:59:59', '01/03/2027 23:59:59'],
    ['sevenDay', new Date(2027, 2, 1, 0, 0, 5), '22/02/2027 00:00:05', '01/03/2027 00:00:05'],
    ['sevenDay', new Date(2028, 2, 3, 9, 0, 0), '25/02/2028 09:00:00', '03/03/2028 09:00:00'],
    ['oneMonth', new Date(2027, 2, 1, 7, 0, 0), '01/02/2027 07:00:00', '01/03/2027 07:00:00'],
    ['oneMonth', new Date(2028, 0, 1, 0, 0, 30), '01/12/2027 00:00:30', '01/01/2028 00:00:30'],
  ] as const)('%s at %s runs from %s to %s', (timeType, now, from, to) => {
    expect(statisticsRequestFields(period(timeType), null, now)).toEqual({
      fromDate: from,
      toDate: to,
      searchKey: null,
    });
  });

  it('sends a custom range as chosen, and the search text as typed', () => {
    const day = new Date(2026, 1, 3);
    const filter = period('customize', day, day);
    expect(statisticsRequestFields(filter, '', new Date(2026, 4, 6))).toEqual({
      fromDate: '03/02/2026 00:00:00',
      toDate: '03/02/2026 00:00:00',
      searchKey: '',
    });
    // Compares identity: a custom range must keep the very Date that was chosen, not an equal new
    // one.
    expect(filter.fromDate).toBe(day);
  });
});

describe('the colours of groups and cells', () => {
  // Id 0 has its own cell colour, so the lookup must test for null and not for a falsy id. Id 7
  // and null are in neither mapping and get the defaults.
  it.each([
    [1, '#4CAF50', '#F44336'],
    [2, '#F44336', '#FF9800'],
    [3, '#607D8B', '#8BC34A'],
    [4, '#0A6EF4', '#FF8F8F'],
    [0, '#0A6EF4', '#2196F3'],
    [7, '#0A6EF4', '#4CAF50'],
    [null, '#0A6EF4', '#4CAF50'],
  ])('id %s: group %s, cell %s', (id, group, cell) => {
    expect(groupColor(id)).toBe(group);
    expect(statusColor(id)).toBe(cell);
  });
});

describe('the period sheet of the statistics', () => {
  it('offers today, 7 days, a month and a custom range, starting at the last 7 days', () => {
    // Returns the key itself, so the titles below show which key each option looks up, including
    // "today_1" in place of the usual one for today.
    const label = (key: string) => key;
    const { options } = periodOptions(
      initialStatisticsFilter(label),
      label,
      statisticsPeriods,
      statisticsPeriodLabels,
    );
    expect(options.map((option) => [option.title, option.selected])).toEqual([
      ['today_1', false],
      ['last_7_days', true],
      ['last_1_month', false],
      ['customize', false],
    ]);
  });
});
