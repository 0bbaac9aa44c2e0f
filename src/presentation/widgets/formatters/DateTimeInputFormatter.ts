import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { textValue } from './TextEditingValue';
import { validators } from '@presentation/utils/Validators';

/** Thrown where a step reads a digit from a character that is not one: the edit is refused. */
class NotADigit extends Error {}

function digitAt(text: string, index: number): number {
  const c = text.charAt(index);
  if (!/^[0-9]$/.test(c)) throw new NotADigit();
  return Number(c);
}

function wholeNumber(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new NotADigit();
  return Number(text);
}

function two(n: number): string {
  return n.toString().padStart(2, '0');
}

/** Lenient reading: characters after the pattern are ignored and an overflowing day rolls into the next month. */
function readDayMonth(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})/.exec(text);
  if (!match) return null;
  return new Date(1970, Number(match[2]) - 1, Number(match[1]));
}

function readFullDate(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  date.setFullYear(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date;
}

/**
 * The "dd/MM/yyyy" mask of the date field: inserts the slashes, pads single digits and refuses impossible
 * days, months and years. It expects at most 10 characters of digits and single slashes (the field's
 * filters in front of it see to that). `now` is the clock that bounds a complete date.
 */
export class DateTimeInputFormatter implements TextInputFormatter {
  constructor(private readonly now: () => Date = () => new Date()) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text: string;
    try {
      text = this.format(newValue.text, oldValue.text);
    } catch (error) {
      if (!(error instanceof NotADigit)) throw error;
      text = oldValue.text;
    }
    return textValue(text);
  }

  private format(t: string, p: string): string {
    const length = t.length;
    const o = p.length;
    const hasSlash = t.includes('/');
    // The same shapes as the form validators: a day 1-31, a month 1-12 (leading 0 optional), a four-digit year.
    const dayValid = validators.isValidDDOnly(t.slice(0, 2));
    const dayMonthValid = validators.isValidDDMMOnly(t.slice(0, 5));
    const fullValid = validators.isValidDatetimeDDMMYYYY(t);
    const char = (position: number) => t.charAt(position - 1);
    const first = (n: number) => t.slice(0, n);
    const reformatDayMonth = (text: string) => {
      const date = readDayMonth(text);
      return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}` : p;
    };
    const slashAfterMonth = () => {
      const m = digitAt(t, 3);
      return dayValid && m !== 0 ? `${first(3)}0${m}/` : first(4);
    };
    const monthDigit = () => {
      const m = digitAt(t, 3);
      return m >= 2 ? `${first(3)}0${m}/` : t;
    };
    const brokenDayMonth = !hasSlash || !dayMonthValid || char(6) !== '/';

    switch (length) {
      case 0:
        return '';
      case 1:
        return digitAt(t, 0) <= 3 ? t : '';
      case 2: {
        if (o !== 1) return t;
        if (hasSlash) {
          const d = digitAt(t.replace(/\//g, ''), 0);
          return d !== 0 ? `0${d}/` : '0';
        }
        return dayValid ? `${t}/` : first(1);
      }
      case 3: {
        if (o === 4) return first(2);
        if (o === 2) {
          const c = digitAt(t, 2);
          return c >= 2 ? `${first(2)}/0${c}/` : `${first(2)}/${c}`;
        }
        return t;
      }
      case 4: {
        if (!hasSlash || char(4) === '/') return p;
        if (o === 3) return monthDigit();
        return dayMonthValid ? reformatDayMonth(t) : monthDigit();
      }
      case 5: {
        if (!hasSlash) return p;
        if (o === 4) {
          if (char(5) === '/') return slashAfterMonth();
          const m = wholeNumber(t.slice(3, 5));
          const d = wholeNumber(t.slice(0, 2));
          const impossible =
            m === 0 || m > 12 || (d > 29 && m === 2) || (d === 31 && [2, 4, 6, 9, 11].includes(m));
          return impossible ? first(4) : `${t}/`;
        }
        if (dayMonthValid) return reformatDayMonth(t);
        if (char(5) === '/') return dayValid ? slashAfterMonth() : reformatDayMonth(first(4));
        return p;
      }
      case 6: {
        if (o === 7) return first(5);
        if (!hasSlash || !dayMonthValid) return p;
        if (o === 5) {
          if (char(6) === '/') return t;
          const y = digitAt(t, 5);
          return y === 1 || y === 2 ? `${first(5)}/${y}` : `${first(5)}/`;
        }
        return reformatDayMonth(t);
      }
      case 7: {
        if (brokenDayMonth) return p;
        if (char(7) === '/') return first(6);
        const y = digitAt(t, 6);
        return y === 1 || y === 2 ? t : first(6);
      }
      case 8: {
        if (fullValid) return this.completeDate(t, p);
        if (brokenDayMonth) return p;
        if (char(8) === '/') return first(7);
        const century = wholeNumber(t.slice(6, 8));
        return century === 19 || century === 20 ? t : first(7);
      }
      case 9: {
        if (fullValid) return this.completeDate(t, p);
        if (char(9) === '/') return first(8);
        if (brokenDayMonth) return p;
        return t;
      }
      case 10:
        return fullValid ? this.completeDate(t, p) : p;
      default:
        return t;
    }
  }

  /** A whole date, read leniently and held between 1 January 1900 and today. */
  private completeDate(t: string, p: string): string {
    let date = readFullDate(t);
    if (!date) return p;
    if (date.getFullYear() < 1900) {
      const moved = new Date(1900, date.getMonth(), date.getDate());
      date = moved;
    }
    const now = this.now();
    if (date.getTime() > now.getTime()) date = now;
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
}
