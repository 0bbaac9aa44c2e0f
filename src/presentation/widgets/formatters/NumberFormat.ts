/** Reads and writes amounts; `parse` throws on a text that is not a number in the format. */
export interface NumberFormat {
  format(amount: number): string;
  parse(text: string): number;
}

/**
 * Pattern "#,###" of locale vi-VN: whole numbers in groups of three digits separated by ".", no decimals.
 * Reading accepts the group separator anywhere among the digits and "," as the decimal point.
 */
export const moneyFormatDot: NumberFormat = {
  format(amount: number): string {
    const rounded = Math.round(amount);
    const digits = Math.abs(rounded).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return rounded < 0 ? `-${grouped}` : grouped;
  },
  parse(text: string): number {
    const plain = text.replace(/\./g, '').replace(',', '.');
    if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(plain)) throw new RangeError(`not an amount: "${text}"`);
    return Number(plain);
  },
};
