// The platform's allow and deny filters and its length limit, kept apart from the value type so that the
// sign-in road, which edits text without them, does not carry them.
import type { TextEditingValue, TextInputFormatter, TextRange } from './TextEditingValue';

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

/** The value with its text transformed; the caret follows the transformed text before it. */
export function remap(value: TextEditingValue, transform: (text: string) => string): TextEditingValue {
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
