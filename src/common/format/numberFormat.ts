import { AppLocalizations } from '@common/AppLocalizations';

// The one way money and counts are written for the salesperson: "1.500.000 đ", "1.234.567". Every layer
// writes them here, the records of the data layer included, so no screen groups digits by hand.

/** A whole-number format with groups of three digits. */
export class NumberFormat {
  constructor(
    readonly groupSeparator: string,
    readonly decimalSeparator: string,
  ) {}

  /** Rounds to a whole number (halves away from zero) and groups the digits. */
  format(value: number): string {
    if (!Number.isFinite(value)) value = 0;
    const whole = Math.round(Math.abs(value));
    const digits = BigInt(whole).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, this.groupSeparator);
    return whole !== 0 && value < 0 ? `-${grouped}` : grouped;
  }

  /**
   * Reads a number written in this format: an optional sign, digits with group separators between them,
   * optional decimals. Throws on anything else.
   */
  parse(text: string): number {
    const trimmed = text.trim();
    const group = escapeRegExp(this.groupSeparator);
    const decimal = escapeRegExp(this.decimalSeparator);
    const shape = new RegExp(`^[-+]?\\d+(?:${group}\\d+)*(?:${decimal}\\d+)?$`);
    if (!shape.test(trimmed)) throw new SyntaxError(`not a number: ${text}`);
    const plain = trimmed.split(this.groupSeparator).join('').replace(this.decimalSeparator, '.');
    return Number(plain);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Money typed into some fields and read back: "," between groups. */
export const moneyFormat = new NumberFormat(',', '.');
/** Every money amount and count shown: "." between groups. */
export const moneyFormatDot = new NumberFormat('.', ',');

export const MoneyFormat = {
  /** "1.500.000 đ": dot-grouped whole amount, a blank and the unit; an absent amount shows as 0. */
  getMoneyFormat(amount: number | null | undefined, isVND = false): string {
    const unit = AppLocalizations.text(isVND ? 'vnd_1' : 'vnd');
    if (amount === null || amount === undefined) return `0 ${unit}`;
    return `${moneyFormatDot.format(amount)} ${unit}`;
  },

  /** "1.234.567": a count grouped as amounts are; an absent count shows as 0. */
  getCountFormat(count: number | null | undefined): string {
    return moneyFormatDot.format(count ?? 0);
  },
};
