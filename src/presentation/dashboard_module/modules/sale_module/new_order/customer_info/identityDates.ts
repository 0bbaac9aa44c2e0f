import { AppFormat } from '@presentation/utils/AppFormat';
import { Validators } from '@presentation/utils/Validators';

const validators = new Validators();
const dayMonthYear = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/**
 * Reads "d/M/yyyy" (or with "-") as a calendar date at local midnight. A day the month does not have
 * ("31/02/1990") gives null instead of rolling over into the next month.
 */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  const trimmed = (text ?? '').trim();
  if (!validators.isValidDatetimeDDMMYYYY(trimmed)) return null;
  const match = dayMonthYear.exec(trimmed);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export const isCalendarDate = (text: string | null | undefined) => parseCalendarDate(text) !== null;

/** Dates travel and are stored as "dd/MM/yyyy". */
export const formatCustomerDate = (date: Date) => AppFormat.formatDate.format(date);

const earliestIdentityDate = new Date(1900, 0, 1);

/**
 * A date read from an identity card (QR code or recognised photo) for one date of the form: a day/month/year
 * date between 1 January 1900 and now, or a bare year after 1900 and before this year (1 January of it).
 * Anything else keeps the current date.
 */
export function identityDate(text: string, current: Date | null, now: Date = new Date()): Date | null {
  const trimmed = text.trim();
  if (validators.isValidDatetimeDDMMYYYY(trimmed)) {
    const date = parseCalendarDate(trimmed);
    if (date && date.getTime() > earliestIdentityDate.getTime() && date.getTime() < now.getTime())
      return date;
    return current;
  }
  if (validators.isValidYYYY(trimmed)) {
    const year = Number(trimmed);
    if (year > 1900 && year < now.getFullYear()) return new Date(year, 0, 1);
  }
  return current;
}
