import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { applyFormatters, textValue } from './TextEditingValue';

/** One edit as a keyboard makes it: typed text at the caret (replacing a selection), a backspace, or a paste. */
export type Key = { type: string } | { backspace: true } | { paste: string } | { selectAllDelete: true };

function proposed(value: TextEditingValue, key: Key): TextEditingValue {
  const { start, end } = value.selection;
  if ('type' in key) {
    const text = value.text.slice(0, start) + key.type + value.text.slice(end);
    return textValue(text, start + key.type.length);
  }
  if ('paste' in key) return textValue(key.paste);
  if ('selectAllDelete' in key) return textValue('');
  if (start !== end) return textValue(value.text.slice(0, start) + value.text.slice(end), start);
  if (start === 0) return value;
  return textValue(value.text.slice(0, start - 1) + value.text.slice(end), start - 1);
}

/** Plays keys into a field through `formatters` and answers the field's value after each of them. */
export function play(
  formatters: readonly TextInputFormatter[],
  keys: readonly Key[],
  start: TextEditingValue = textValue(''),
): TextEditingValue[] {
  const values: TextEditingValue[] = [];
  let value = start;
  for (const key of keys) {
    value = applyFormatters(formatters, value, proposed(value, key));
    values.push(value);
  }
  return values;
}

/** Characters typed one by one. */
export function typing(text: string): Key[] {
  return [...text].map((c) => ({ type: c }));
}
