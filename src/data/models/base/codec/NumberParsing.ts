// Lenient number reading of server amounts and the text forms that line keys and
// line equality compare.

// A decimal literal with an optional exponent; no hex, no "Infinity", no trailing junk.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal number from text; `undefined` when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Rounds as the two-decimal fixed-point rendering of the stored double does. */
export function roundTwoDecimals(value: number): number {
  const rounded = Number(value.toFixed(2));
  return Number.isFinite(rounded) ? rounded : 0;
}

export const NumberParsing = {
  /**
   * Absent, empty, "null" or unreadable text gives 0; thousands commas are dropped.
   * With `isRound` the result is rounded to two decimals.
   */
  tryParseDouble(text: string | null | undefined, isRound = false): number {
    if (text == null || text === '' || text === 'null') return 0;
    const value = parseDecimal(text.replaceAll(',', ''));
    if (value === undefined) return 0;
    return isRound ? roundTwoDecimals(value) : value;
  },
};

export const tryParseDouble = NumberParsing.tryParseDouble;

/**
 * The text a JSON value gives to the lenient amount reader: a text as it is, a number
 * its digits, anything else (null, flags, lists, objects) "null" so that it reads as 0.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return 'null';
}

/** Lenient amount of any JSON value, never null. */
export function readAmount(value: unknown, isRound = false): number {
  // A JSON number reads back as itself through its text; skip the round trip.
  if (typeof value === 'number' && Number.isFinite(value)) return isRound ? roundTwoDecimals(value) : value;
  return tryParseDouble(amountText(value), isRound);
}

/**
 * Text form of a decimal member: always with a fraction ("6.0", "12.5"), "null" when
 * absent. Non-finite values cannot come from JSON and print as JavaScript does.
 */
export function decimalText(value: number | null | undefined): string {
  if (value == null) return 'null';
  if (Number.isInteger(value)) {
    const digits = String(value);
    // Large integers already print with an exponent ("1e+21"); keep them as they are.
    return /[e.]/.test(digits) ? digits : `${digits}.0`;
  }
  return String(value);
}

/** Text form of an integer member: its digits, "null" when absent. */
export function integerText(value: number | null | undefined): string {
  return value == null ? 'null' : String(value);
}
