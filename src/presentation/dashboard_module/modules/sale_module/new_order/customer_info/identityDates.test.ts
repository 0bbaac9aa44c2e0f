/*
 * Checks the strict reading of calendar dates and the choice between a date read from a card and
 * the date already held. Results are compared as formatted text, so a day that rolled over into
 * the next month would show.
 */
import { describe, expect, it } from 'vitest';
import { formatCustomerDate, identityDate, parseCalendarDate } from './identityDates';

const day = (date: Date | null) => (date ? formatCustomerDate(date) : null);

describe('calendar dates of the customer', () => {
  it.each([
    ['05/03/1990', '05/03/1990'],
    ['5/3/1990', '05/03/1990'],
    ['05-03-1990', '05/03/1990'],
    ['29/02/2024', '29/02/2024'],
    ['31/02/1990', null],
    ['29/02/2023', null],
    ['31/04/2020', null],
    ['32/01/2020', null],
    ['1990', null],
    ['', null],
  ])('%s reads as %s', (text, expected) => {
    expect(day(parseCalendarDate(text))).toBe(expected);
  });
});

describe('a date read from an identity card', () => {
  // Months count from 0, so this is 20 December 2026, and 01/01/2027 lies ahead of it.
  const now = new Date(2026, 11, 20, 12, 0);
  // Shows as 01/06/2000, so that value in a row means the text was refused.
  const previous = new Date(2000, 5, 1);
  it.each([
    ['a past day', '01/02/1990', '01/02/1990'],
    ['a day of the future', '01/01/2027', '01/06/2000'],
    ['the first of 1900 itself', '01/01/1900', '01/06/2000'],
    ['a day the month lacks', '30/02/1990', '01/06/2000'],
    ['a year', '1985', '01/01/1985'],
    ['the year 1900', '1900', '01/06/2000'],
    ['the current year', '2026', '01/06/2000'],
    ['other text', 'không rõ', '01/06/2000'],
  ])('%s (%s) gives %s', (_, text, expected) => {
    expect(day(identityDate(text, previous, now))).toBe(expected);
  });

  it('keeps no date when there was none and the text is refused', () => {
    expect(identityDate('2027', null, now)).toBeNull();
  });
});
