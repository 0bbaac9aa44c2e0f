import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { textValue } from './TextEditingValue';

/** A decimal number with at most one digit after the point; "," is taken as the point. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange = 1) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(',', '.');
    const point = text.indexOf('.');
    // A field of months or years: a letter, a sign or a second point is refused, not kept.
    const decimalShape = /^\d*\.?\d*$/.test(text);
    if (!decimalShape || (point >= 0 && text.length - point - 1 > this.decimalRange)) {
      return { text: oldValue.text, selection: oldValue.selection, composing: null };
    }
    if (text === '.') return textValue('0.', 2);
    return { text, selection: newValue.selection, composing: null };
  }
}

/** A whole number held between `min` and `max`; the field may be empty while typing. */
export class LimitRangeTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (!/^[+-]?\d+$/.test(newValue.text)) return oldValue;
    // A pasted run of digits too long for an exact integer still compares correctly as a float.
    const n = Number(newValue.text);
    if (n < this.min) return textValue(String(this.min));
    if (n > this.max) return textValue(String(this.max));
    return newValue;
  }
}

/** Capital letters; the selection is kept. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
