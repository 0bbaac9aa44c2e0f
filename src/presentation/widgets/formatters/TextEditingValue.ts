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

/** Runs the formatters in order, each on the output of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

function clampRange(range: TextRange, length: number): TextRange {
  const start = Math.max(0, Math.min(range.start, length));
  const end = Math.max(0, Math.min(range.end, length));
  return { start, end };
}

/** Keeps only the parts of the text that match `pattern`; the caret follows the kept text before it. */
function keepMatches(value: TextEditingValue, pattern: RegExp): TextEditingValue {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const kept = (text: string) => Array.from(text.matchAll(global), (match) => match[0]).join('');
  return remap(value, kept);
}

function removeMatches(value: TextEditingValue, pattern: RegExp): TextEditingValue {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return remap(value, (text) => text.replace(global, ''));
}

function remap(value: TextEditingValue, transform: (text: string) => string): TextEditingValue {
  const text = transform(value.text);
  if (text === value.text) return value;
  const selection = clampRange(value.selection, value.text.length);
  const start = transform(value.text.slice(0, selection.start)).length;
  const end = transform(value.text.slice(0, selection.end)).length;
  return { text, selection: clampRange({ start, end }, text.length), composing: null };
}

/** The platform's allow and deny filters. */
export const FilteringTextInputFormatter = {
  allow(pattern: RegExp): TextInputFormatter {
    return { formatEditUpdate: (_old, value) => keepMatches(value, pattern) };
  },
  deny(pattern: RegExp): TextInputFormatter {
    return { formatEditUpdate: (_old, value) => removeMatches(value, pattern) };
  },
  digitsOnly: { formatEditUpdate: (_old, value) => keepMatches(value, /[0-9]/) } as TextInputFormatter,
};

/** The platform's length limit: a longer text is cut, and an edit of a field already at the limit is refused. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return { text, selection: clampRange(newValue.selection, text.length), composing: null };
  }
}
