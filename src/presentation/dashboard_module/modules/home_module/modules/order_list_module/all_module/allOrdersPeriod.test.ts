/*
 * Checks the period sheet's choices, the limits of a custom range, the request built from a
 * period, and the chip's text. The functions under test are plain, so the label lookup and the
 * current time are passed in and nothing is mocked. Tables of cases cover the calendar's edges:
 * leap years, short months and the turn of a year. Expected dates are compared as the request
 * writes them, day first.
 */
import { describe, expect, it } from 'vitest';
import type { TimeType } from '@common/constants/enums';
import { FilterModel } from '@data/models/base/SharedRecords';
import {
  allOrdersRequest,
  periodChipText,
  periodOptions,
  rangeProblem,
  selectPeriod,
  type PeriodFilter,
} from './allOrdersPeriod';

/**
 * Wraps the key instead of translating it, so an expected title shows which key was looked up.
 */
const label = (key: string) => `<${key}>`;
/**
 * The title here comes from the time type, '<oneMonth>', while the sheet's own option reads
 * '<last_1_month>'; a title copied from the caller's filter would therefore show up as a
 * difference.
 */
const period = (timeType: TimeType, fromDate?: Date, toDate?: Date): PeriodFilter =>
  new FilterModel<TimeType>({ timeType, title: label(timeType), fromDate, toDate });
/**
 * Takes the month counted from 1, so day(2024, 3, 1) is 1 March; the request cases below call Date
 * directly, where March is 2.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the period sheet', () => {
  it("opens on the caller's preset without dates, and on a custom range with its dates", () => {
    // The preset is given dates on purpose: they must not come back, since only a custom period
    // hands its dates to the sheet.
    const preset = periodOptions(period('oneMonth', day(2024, 3, 1), day(2024, 3, 2)), label);
    expect(preset.options.map((option) => [option.timeType, option.title, option.selected])).toEqual([
      ['sevenDay', '<last_7_days>', false],
      ['oneMonth', '<last_1_month>', true],
      ['threeMonth', '<last_3_month>', false],
      ['customize', '<customize>', false],
    ]);
    expect([preset.fromDate, preset.toDate]).toEqual([undefined, undefined]);
    const custom = periodOptions(period('customize', day(2024, 3, 1), day(2024, 3, 15)), label);
    expect([custom.fromDate, custom.toDate]).toEqual([day(2024, 3, 1), day(2024, 3, 15)]);
  });

  it('selects nothing for a period it does not offer, and one choice at a time', () => {
    // 'today' has a label but is not among the default choices.
    const { options } = periodOptions(period('today'), label);
    expect(options.some((option) => option.selected)).toBe(false);
    // selectPeriod changes the option objects themselves, so the returned array can be ignored.
    // The repeated tap on the first option clears it and sets it again, leaving it selected.
    selectPeriod(options, options[3]!);
    selectPeriod(options, options[0]!);
    selectPeriod(options, options[0]!);
    expect(options.map((option) => option.selected)).toEqual([true, false, false, false]);
  });

  // The limit is inclusive. From 1 January 2025, 31 + 28 + 31 days lead to 1 April, which is 90
  // and accepted; 2 April is 91 and refused. In 2028 the leap day moves the 90th day to 31 March.
  it.each<[string, Date | undefined, Date | undefined, boolean, string | undefined]>([
    ['90 days with the limit', day(2025, 1, 1), day(2025, 4, 1), true, undefined],
    ['91 days with the limit', day(2025, 1, 1), day(2025, 4, 2), true, 'warning_date_commission_report'],
    ['120 days without the limit', day(2025, 1, 1), day(2025, 5, 1), false, undefined],
    ['90 days across 29 February with the limit', day(2028, 1, 1), day(2028, 3, 31), true, undefined],
    [
      '91 days across 29 February with the limit',
      day(2028, 1, 1),
      day(2028, 4, 1),
      true,
      'warning_date_commission_report',
    ],
    ['the same day', day(2025, 3, 5), day(2025, 3, 5), true, undefined],
    [
      'a to date a day before the from date',
      day(2025, 3, 5),
      day(2025, 3, 4),
      false,
      'warning_date_selected',
    ],
    ['no from date', undefined, day(2025, 3, 4), true, 'from_date_empty'],
    ['no to date', day(2025, 3, 4), undefined, true, 'to_date_empty'],
  ])('checks %s', (_, from, to, limited, problem) => {
    // An undefined limit skips only the length check; missing or reversed dates are still refused.
    expect(rangeProblem(from, to, limited ? 90 : undefined)).toBe(problem);
  });
});

describe('the all-orders request', () => {
  // Month presets start at 00:00:00, while the seven-day one keeps the clock time of now. One
  // month before 31 March 2025 would be 31 February, which Date rolls over by three days to 3
  // March.
  it.each<[string, TimeType, Date, string, string]>([
    [
      'the last month on 31 March',
      'oneMonth',
      new Date(2025, 2, 31, 14, 5, 9),
      '03/03/2025 00:00:00',
      '31/03/2025 14:05:09',
    ],
    [
      'the last 3 months on 15 January',
      'threeMonth',
      new Date(2025, 0, 15, 8, 0, 0),
      '15/10/2024 00:00:00',
      '15/01/2025 08:00:00',
    ],
    [
      'the last 7 days',
      'sevenDay',
      new Date(2025, 2, 10, 9, 30, 0),
      '03/03/2025 09:30:00',
      '10/03/2025 09:30:00',
    ],
    [
      'the last month on the first of a month',
      'oneMonth',
      new Date(2027, 2, 1, 23, 45, 0),
      '01/02/2027 00:00:00',
      '01/03/2027 23:45:00',
    ],
    [
      'the last 3 months on the first of a year',
      'threeMonth',
      new Date(2028, 0, 1, 6, 0, 0),
      '01/10/2027 00:00:00',
      '01/01/2028 06:00:00',
    ],
    [
      'the last 7 days just after the turn of a year',
      'sevenDay',
      new Date(2028, 0, 1, 0, 10, 0),
      '25/12/2027 00:10:00',
      '01/01/2028 00:10:00',
    ],
  ])('sends %s', (_, timeType, now, from, to) => {
    // The period carries no dates, so both must be worked out from now.
    expect(allOrdersRequest(period(timeType), null, now).toJson()).toEqual({
      Type: 3,
      PageNumber: 1,
      PageSize: 20,
      Keyword: null,
      FromDate: from,
      ToDate: to,
    });
  });

  it('sends a custom range as chosen, and an empty keyword as ""', () => {
    const custom = period('customize', day(2025, 3, 1), day(2025, 3, 15));
    // Now is 1 June, well outside the chosen range, so dates worked out from it could not pass for
    // the chosen ones.
    expect(allOrdersRequest(custom, '', new Date(2025, 5, 1)).toJson()).toMatchObject({
      Keyword: '',
      FromDate: '01/03/2025 00:00:00',
      ToDate: '15/03/2025 00:00:00',
    });
    expect(periodChipText(custom)).toBe('01/03/2025 - 15/03/2025');
    // A custom period lacking one date gives an empty chip, not half a range.
    expect(periodChipText(period('customize', day(2025, 3, 1)))).toBe('');
    expect(periodChipText(period('oneMonth'))).toBe('<oneMonth>');
  });
});
