/** A range of a text, as offsets of UTF-16 units; a caret is a range with start = end. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, its selection (or caret) and the range the keyboard is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

/** Shapes one edit: given the field's previous value and the proposed one, answers the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(
  text: string,
  caret: number = text.length,
  composing: TextRange | null = null,
): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing };
}

export const emptyTextValue: TextEditingValue = textValue('');

/**
 * Runs the formatters in order, each on the output of the one before. A value the keyboard is still
 * composing is left as it stands: the keyboard holds its composition by position, so a text cleaned under
 * it gets the composition put in again beside what was cleaned ("079 0" becoming "0790790…"). The edit
 * that ends the composition, proposed without a composing range, is the one formatted.
 */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (newValue.composing !== null) return newValue;
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}
