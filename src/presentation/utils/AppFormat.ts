import { moneyFormat, moneyFormatDot } from '@common/format/numberFormat';

export { MoneyFormat, NumberFormat } from '@common/format/numberFormat';

type DateField = 'dd' | 'MM' | 'yyyy' | 'HH' | 'mm' | 'ss';
const fieldPattern = /dd|MM|yyyy|HH|mm|ss/g;

/** A date pattern of the fields dd, MM, yyyy, HH, mm and ss; formats and reads local date-times. */
export class DateFormat {
  private readonly parts: ({ field: DateField } | { literal: string })[] = [];

  constructor(readonly pattern: string) {
    let last = 0;
    for (const match of pattern.matchAll(fieldPattern)) {
      if (match.index > last) this.parts.push({ literal: pattern.slice(last, match.index) });
      this.parts.push({ field: match[0] as DateField });
      last = match.index + match[0].length;
    }
    if (last < pattern.length) this.parts.push({ literal: pattern.slice(last) });
  }

  format(date: Date): string {
    const values: Record<DateField, number> = {
      dd: date.getDate(),
      MM: date.getMonth() + 1,
      yyyy: date.getFullYear(),
      HH: date.getHours(),
      mm: date.getMinutes(),
      ss: date.getSeconds(),
    };
    return this.parts
      .map((part) =>
        'literal' in part
          ? part.literal
          : String(values[part.field]).padStart(part.field === 'yyyy' ? 4 : 2, '0'),
      )
      .join('');
  }

  /**
   * Reads the fields in pattern order; text after the last field is ignored and a value beyond its range
   * carries into the next unit (32/01 is 1 February). Throws when the fields are not there in order.
   */
  parse(text: string): Date {
    const values: Record<DateField, number> = { dd: 1, MM: 1, yyyy: 1970, HH: 0, mm: 0, ss: 0 };
    let position = 0;
    const fields = this.parts.filter((part) => 'field' in part).length;
    let read = 0;
    for (const part of this.parts) {
      if (read === fields) break;
      if ('literal' in part) {
        if (!text.startsWith(part.literal, position)) throw new SyntaxError(`not a ${this.pattern} date`);
        position += part.literal.length;
        continue;
      }
      const digits = /^\d+/.exec(text.slice(position));
      if (!digits) throw new SyntaxError(`not a ${this.pattern} date`);
      values[part.field] = Number(digits[0]);
      position += digits[0].length;
      read += 1;
    }
    const date = new Date(values.yyyy, values.MM - 1, values.dd, values.HH, values.mm, values.ss);
    // Years below 100 are not shifted into the 1900s.
    if (values.yyyy < 100) date.setFullYear(values.yyyy, values.MM - 1, values.dd);
    return date;
  }
}

/** The shared formats of the process. */
export const AppFormat = {
  /** Money typed into fields: "," between groups. */
  moneyFormat,
  /** Every money amount and count shown: "." between groups. */
  moneyFormatDot,
  formatDate: new DateFormat('dd/MM/yyyy'),
  formatDateTime: new DateFormat('dd/MM/yyyy HH:mm'),
  formatDateTime1Request: new DateFormat('dd/MM/yyyy HH:mm:ss'),
  formatDate1Response: new DateFormat('dd-MM-yyyy'),
  formatDateMonth: new DateFormat('dd/MM'),
  formatMonth: new DateFormat('MM/yyyy'),
  formatTimeHHMMSS: new DateFormat('HH:mm:ss'),
};

const decimalNumber = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;
// The money unit the app writes after an amount ("1.500.000 đ").
const moneyUnit = /\s*(?:đ|vnđ|vnd)\s*$/i;
const dotGrouped = /^[-+]?\d{1,3}(?:\.\d{3})+$/;

/** Reads a plain decimal number; undefined when the text is not one. */
function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads an amount as the server writes it ("1,500,000", "12.5") or as the app shows it ("1.500.000 đ").
 * "." counts as a group separator only when a unit follows or when it separates more than one group.
 */
function readAmount(text: string): number | undefined {
  let body = text.trim();
  const hasUnit = moneyUnit.test(body);
  if (hasUnit) body = body.replace(moneyUnit, '');
  if (dotGrouped.test(body) && (hasUnit || body.split('.').length > 2)) {
    return readDecimal(body.replace(/\./g, ''));
  }
  return readDecimal(body.replace(/,/g, ''));
}

export const NumberParsing = {
  /** The lenient number reading of server records: absent, empty, "null" or unreadable give 0. */
  tryParseDouble(text: string | null | undefined, isRound = false): number {
    if (text === null || text === undefined || text === '' || text === 'null') return 0;
    const value = readAmount(String(text));
    if (value === undefined) return 0;
    return isRound ? Number(value.toFixed(2)) : value;
  },

  /** Lower-cases the text and folds the Vietnamese vowels and "đ" to plain letters. */
  removeAccents(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    let folded = '';
    for (const unit of text.toLowerCase()) folded += accentFolding.get(unit) ?? unit;
    return folded;
  },
};

const accentRows: [string, string][] = [
  ['áàảạãăắằẳặẵâấầẩẫậ', 'a'],
  ['đ', 'd'],
  ['éèẻẽẹêếềểễệ', 'e'],
  ['íìỉĩị', 'i'],
  ['óòỏõọôốồổỗộơớờởỡợ', 'o'],
  ['úùủũụưứừửữự', 'u'],
  ['ýỳỷỹỵ', 'y'],
];
const accentFolding = new Map<string, string>(
  accentRows.flatMap(([characters, plain]) => [...characters].map((c) => [c, plain] as [string, string])),
);

export const FormatNumberDouble = {
  /** "0" for zero, the digits of a whole number, else the shortest text that reads back the same. */
  formatDecimal(value: number): string {
    if (value === 0) return '0';
    if (Number.isInteger(value)) return BigInt(value).toString();
    return String(value);
  },
};

export const ConvertStringToDateTime = {
  /** The date read leniently with `format`; undefined for an empty or unreadable text. */
  convertToDate(text: string, format: DateFormat): Date | undefined {
    if (!text) return undefined;
    try {
      return format.parse(text);
    } catch {
      return undefined;
    }
  },
};
