import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { textValue } from './TextEditingValue';
import type { NumberFormat } from '@presentation/utils/AppFormat';

/** Typed money is held below this amount (not 9,999,999,999: the thousands stay round). */
export const maxTypedMoney = 9_999_999_000;

const sign = ' đ';

function stripSign(text: string): string {
  return text.replace(/đ/g, '').replace(/\s/g, '');
}

function capped(amount: number): number {
  return amount > maxTypedMoney ? maxTypedMoney : amount;
}

function readDecimal(text: string): number {
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) throw new RangeError(`not a number: "${text}"`);
  return Number(text);
}

/** Whole amounts with thousands groups and the "đ" sign; the caret stays just before the sign. */
export class FormatMoneyFormatter implements TextInputFormatter {
  constructor(readonly numberFormat: NumberFormat) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return textValue(`0${sign}`);
    try {
      const amount = capped(this.numberFormat.parse(stripSign(newValue.text)));
      const text = `${this.numberFormat.format(amount)}${sign}`;
      return textValue(text, text.length - sign.length);
    } catch {
      return oldValue;
    }
  }
}

const thousands = '000';

/**
 * Amounts typed in thousands: the field always ends in ".000 đ" and the caret stays in front of it;
 * an edit that would break the trailing zeros, or empty the field, is undone.
 */
export class FormatNumberInputFormatter implements TextInputFormatter {
  constructor(readonly numberFormat: NumberFormat) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return oldValue;
    try {
      const typed = stripSign(newValue.text);
      const previous = stripSign(oldValue.text);
      let amount: number;
      if (previous.endsWith(thousands)) {
        amount = this.numberFormat.parse(typed.endsWith(thousands) ? typed : previous);
      } else {
        amount = readDecimal(typed) * 1000;
      }
      const text = `${this.numberFormat.format(capped(amount))}${sign}`;
      const caret = text.length <= 6 ? text.length - sign.length : text.length - '.000 đ'.length;
      return textValue(text, caret);
    } catch {
      return oldValue;
    }
  }
}
