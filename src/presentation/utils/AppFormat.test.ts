/*
 * Fixes how amounts, counts, dates, map positions and accented text are written, and how loosely
 * they are read back, mostly as tables of input and expected result. The time zone is set while
 * the module loads and the unit texts are installed before each test, because the results depend
 * on both. Several cases feed a written value back into its reader, so the format and the parser
 * have to change together.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { HexColor } from '@common/theme/HexColor';
import {
  AppFormat,
  ConvertStringToDateTime,
  FormatNumberDouble,
  MoneyFormat,
  NumberParsing,
} from './AppFormat';
import { FormatUtilities as U, type DateRangeFilter, type LatLng } from './FormatUtilities';

// Before any table of dates is built: every local date below is a Ho Chi Minh City one.
const zone = process.env.TZ;
// The tables are built while the describe callbacks run, which is before any beforeEach hook, so
// setting the zone in a hook would come too late for their dates.
process.env.TZ = 'Asia/Ho_Chi_Minh';
// An unset zone has to be deleted, because assigning undefined to an environment variable in Node
// stores the text 'undefined'.
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
beforeEach(() => {
  AppLocalizations.install({ vnd: 'đ', vnd_1: 'VNĐ', In_bound: 'Inbound' });
});

describe('money', () => {
  // Amounts are shown without decimals and with dots between thousands. A half rounds up, and the
  // carry may open a new group: 999.5 becomes 1.000. An amount that rounds to zero loses its sign,
  // so -0.4 shows as 0 and not as -0.
  it.each<[number | undefined, boolean, string]>([
    [undefined, false, '0 đ'],
    [0, false, '0 đ'],
    [1500000, false, '1.500.000 đ'],
    [1234.5, false, '1.235 đ'],
    [999.5, false, '1.000 đ'],
    [-1500000, false, '-1.500.000 đ'],
    [-0.4, false, '0 đ'],
    [1500000, true, '1.500.000 VNĐ'],
    // An amount that is no number (a failed sum, a division by zero) shows as none.
    [Number.NaN, false, '0 đ'],
    [Infinity, false, '0 đ'],
    [-Infinity, true, '0 VNĐ'],
  ])('shows %s (VNĐ unit: %s) as %j', (amount, isVND, shown) => {
    expect(MoneyFormat.getMoneyFormat(amount, isVND)).toBe(shown);
  });

  it.each<[number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [7, '7'],
    [1234567, '1.234.567'],
    [1234.5, '1.235'],
    [Number.NaN, '0'],
  ])('counts %s as %j, grouped as amounts are', (count, shown) => {
    expect(MoneyFormat.getCountFormat(count)).toBe(shown);
  });

  // The meaning of a dot depends on what surrounds it. In '12.345' it is a decimal point, while in
  // '1.500 đ' the unit makes it a thousands separator, giving 1500; two dots, as in '1.500.000',
  // also mean grouping. Text that is not wholly a number, such as '12abc', gives 0 instead of its
  // leading digits.
  it.each<[string | null | undefined, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['null', 0],
    ['abc', 0],
    ['1,500,000', 1500000],
    [' 12.5 ', 12.5],
    ['12.345', 12.345],
    ['1.500.000 đ', 1500000],
    ['1.500 đ', 1500],
    ['1.500.000', 1500000],
    ['-2,000', -2000],
    ['1e3', 1000],
    ['Infinity', 0],
    ['0x10', 0],
    ['12abc', 0],
  ])('reads %j leniently as %s', (text, value) => {
    expect(NumberParsing.tryParseDouble(text)).toBe(value);
  });

  // By default the decimals stay as read; with the flag, 12.345 becomes 12.35 and 1000.004 becomes
  // 1000.
  it('rounds to two decimals only when asked', () => {
    expect(NumberParsing.tryParseDouble('12.345', true)).toBe(12.35);
    expect(NumberParsing.tryParseDouble('1,000.004', true)).toBe(1000);
  });

  // Holds for whole amounts only, since showing an amount drops its decimals. The unit in the
  // shown text matters: without it, a single group such as '-42.000' could be taken for a decimal
  // number.
  it.each([0, 5, 1500000, 987654321, -42000])('reads back what it shows for %s', (amount) => {
    expect(NumberParsing.tryParseDouble(MoneyFormat.getMoneyFormat(amount))).toBe(amount);
    expect(U.parseMoney({ text: MoneyFormat.getMoneyFormat(amount) })).toBe(amount);
  });

  // Unlike the lenient reader, which falls back to 0, this one returns undefined for blank or
  // unreadable text, so a caller can tell "nothing typed" from a typed zero.
  it.each<[string, number | undefined]>([
    ['   ', undefined],
    ['1,200,000 đ', 1200000],
    ['1.200.000 đ', 1200000],
    ['1200000', 1200000],
    ['abc', undefined],
    ['1,2a', undefined],
  ])('reads the typed money %j as %s', (text, value) => {
    expect(U.parseMoney({ text })).toBe(value);
  });

  // Whole numbers get no trailing '.0' and negative zero loses its sign, while other values keep
  // all their digits: 0.1 + 0.2 is not tidied to 0.3.
  it.each([
    [0, '0'],
    [-0, '0'],
    [12, '12'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the number %s as %j', (value, text) => {
    expect(FormatNumberDouble.formatDecimal(value)).toBe(text);
  });
});

// The letter Đ has no Unicode decomposition into D and a mark, so stripping combining marks alone
// would leave it in place; the 'Đà Nẵng' row guards that. Digits, spaces and punctuation pass
// through unchanged.
describe('accent folding', () => {
  it.each<[string | undefined, string]>([
    ['Trường Học Số Một', 'truong hoc so mot'],
    ['Đà Nẵng', 'da nang'],
    ['DA NANG', 'da nang'],
    ['Ỷ ỵ Ữ ặ Ế', 'y y u a e'],
    ['12-3, ab!', '12-3, ab!'],
    [undefined, ''],
  ])('folds %j to %j', (text, folded) => {
    expect(NumberParsing.removeAccents(text)).toBe(folded);
  });
});

describe('dates', () => {
  // Takes the month as people write it, from 1, and shifts it because Date counts months from 0.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

  it('writes every pattern with two-digit fields', () => {
    const date = at(2024, 3, 5, 4, 7, 9);
    expect(
      [
        AppFormat.formatDate,
        AppFormat.formatDateTime,
        AppFormat.formatDateTime1Request,
        AppFormat.formatDate1Response,
        AppFormat.formatDateMonth,
        AppFormat.formatMonth,
        AppFormat.formatTimeHHMMSS,
      ].map((format) => format.format(date)),
    ).toEqual([
      '05/03/2024',
      '05/03/2024 04:07',
      '05/03/2024 04:07:09',
      '05-03-2024',
      '05/03',
      '03/2024',
      '04:07:09',
    ]);
  });

  // Fields beyond their range roll over instead of being refused: 32 January becomes 1 February,
  // and month 13 of 2024 becomes January 2025. Text after the date is ignored, but a different
  // separator gives undefined.
  it.each<[string, Date | undefined]>([
    ['05/03/2024', at(2024, 3, 5)],
    ['5/3/2024', at(2024, 3, 5)],
    ['32/01/2024', at(2024, 2, 1)],
    ['01/13/2024', at(2025, 1, 1)],
    ['05/03/2024 and more', at(2024, 3, 5)],
    ['05-03-2024', undefined],
    ['', undefined],
    ['ab/cd/efgh', undefined],
  ])('reads %j leniently', (text, date) => {
    expect(ConvertStringToDateTime.convertToDate(text, AppFormat.formatDate)).toEqual(date);
  });

  // Seconds are dropped, and text that cannot be read is returned as it came rather than blanked.
  it.each([
    ['05/03/2024 14:07:59', '05/03/2024 14:07'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('shows the server date-time %j as %j', (text, shown) => {
    expect(U.parseAndFormatDate(text)).toBe(shown);
  });

  // Only the calendar day counts, so 23:00 is not later than 01:00 on the same date. The other
  // rows cross a month or a year, where comparing day or month numbers without the year would go
  // wrong.
  it.each([
    [at(2024, 3, 1, 8), at(2024, 2, 29, 23, 59), true],
    [at(2024, 3, 1, 23), at(2024, 3, 1, 1), false],
    [at(2023, 12, 31), at(2024, 1, 1), false],
    [at(2025, 1, 1), at(2024, 12, 31), true],
  ])('compares calendar dates: %s later than %s is %s', (a, b, later) => {
    expect(U.compareDateTime(a, b)).toBe(later);
  });

  // Month filters step the month back and keep the day number, letting it overflow: 31 March 2025
  // less one month is 31 February, which with 28 days becomes 3 March, and in the leap year 2024
  // becomes 2 March. They start at midnight, whereas the seven-day filter keeps the time of day.
  it.each<[DateRangeFilter['timeType'], Date, Date]>([
    ['oneMonth', at(2025, 3, 31, 15, 30), at(2025, 3, 3)],
    ['oneMonth', at(2024, 3, 31, 15, 30), at(2024, 3, 2)],
    ['oneMonth', at(2025, 1, 15, 9), at(2024, 12, 15)],
    ['threeMonth', at(2025, 5, 31, 9), at(2025, 3, 3)],
    ['threeMonth', at(2025, 2, 10, 9), at(2024, 11, 10)],
    ['sevenDay', at(2025, 3, 31, 15, 30), at(2025, 3, 24, 15, 30)],
    ['oneMonth', at(2025, 3, 1, 0, 30), at(2025, 2, 1)],
    ['threeMonth', at(2028, 1, 1, 23, 50), at(2027, 10, 1)],
    ['sevenDay', at(2025, 3, 1, 6), at(2025, 2, 22, 6)],
    ['sevenDay', at(2028, 3, 3, 6), at(2028, 2, 25, 6)],
  ])('resolves %s on %s to a start of %s and an end of now', (timeType, now, start) => {
    const filter: DateRangeFilter = { timeType };
    // The filter is filled in place, and the current time is passed in so the result does not
    // depend on when the test runs.
    U.parseFilterTime(filter, now);
    expect(filter.fromDate).toEqual(start);
    expect(filter.toDate).toEqual(now);
  });

  // In UTC this moment is still 30 March, so counting with UTC fields would start a day early, at
  // 2 March. Counted locally it starts on 3 March at 00:00, which is 17:00 UTC on the day before.
  it('starts a month filter at local midnight in Ho Chi Minh City', () => {
    const filter: DateRangeFilter = { timeType: 'oneMonth' };
    U.parseFilterTime(filter, new Date('2025-03-31T01:00:00+07:00'));
    expect(filter.fromDate?.toISOString()).toBe('2025-03-02T17:00:00.000Z');
  });

  it.each<DateRangeFilter['timeType']>(['today', 'customize'])('leaves a %s filter alone', (timeType) => {
    const chosen = { timeType, fromDate: at(2020, 1, 1), toDate: at(2020, 2, 1) };
    U.parseFilterTime(chosen, at(2025, 3, 31));
    // Compared with a newly built object, because the function writes into its argument and
    // comparing that with itself would prove nothing.
    expect(chosen).toEqual({ timeType, fromDate: at(2020, 1, 1), toDate: at(2020, 2, 1) });
  });
});

describe('map positions', () => {
  // Latitude is clamped to the range from -90 to 90, while longitude wraps around: 200 becomes 200
  // - 360 = -160, and 540 becomes -180. The range includes -180 but not 180, so 180 is read as
  // -180. Anything but exactly two numbers gives undefined.
  it.each<[string | undefined, LatLng | undefined]>([
    ['10.5,106.7', { latitude: 10.5, longitude: 106.7 }],
    ['10.5, 106.7', { latitude: 10.5, longitude: 106.7 }],
    ['95,200', { latitude: 90, longitude: -160 }],
    ['-95,-200', { latitude: -90, longitude: 160 }],
    ['0,180', { latitude: 0, longitude: -180 }],
    ['0,-180', { latitude: 0, longitude: -180 }],
    ['0,190', { latitude: 0, longitude: -170 }],
    ['0,540', { latitude: 0, longitude: -180 }],
    ['0,179.5', { latitude: 0, longitude: 179.5 }],
    ['10.5', undefined],
    ['1,2,3', undefined],
    ['a,106', undefined],
    ['10,', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, position) => {
    expect(U.stringToLatLng(text)).toEqual(position);
  });

  // Whole degrees are written with '.0', so 106 appears as '106.0', and reading the text back must
  // give the same position.
  it.each<[LatLng, string]>([
    [{ latitude: 10.7769, longitude: 106 }, '10.7769, 106.0'],
    [{ latitude: -1, longitude: 0.1 }, '-1.0, 0.1'],
  ])('writes %j as %j and reads it back', (position, text) => {
    expect(U.latLngToString(position)).toBe(text);
    expect(U.stringToLatLng(text)).toEqual(position);
  });
});

describe('small lookups', () => {
  // Empty text counts as an empty object, but valid JSON of another shape throws a TypeError and
  // broken JSON throws a SyntaxError, so callers have to be ready for both.
  it('reads JSON objects and refuses other JSON', () => {
    expect(U.stringToJson('')).toEqual({});
    expect(U.stringToJson('{"LogId":1}')).toEqual({ LogId: 1 });
    expect(() => U.stringToJson('[1]')).toThrow(TypeError);
    expect(() => U.stringToJson('{')).toThrow(SyntaxError);
  });

  it.each([
    [0, '#9E9E9E'],
    [7, '#00D172'],
    [8, '#FFEB3B'],
    [9, '#F44336'],
    [3, '#F37021'],
  ])('colours partner status %s as %s', (status, hex) => {
    expect(U.parseDTKDPartnerIdToColor(status).equals(new HexColor(hex))).toBe(true);
  });

  // Both conditions are needed: changing either the status or the name turns the result to false.
  // The matching name equals the text installed for In_bound before each test.
  it.each([
    [3, 'Inbound', true],
    [2, 'Inbound', false],
    [3, 'Outbound', false],
  ])('assign-list status %s with %j is %s', (status, name, expected) => {
    expect(U.checkStatusAssignList(status, name)).toBe(expected);
  });
});
