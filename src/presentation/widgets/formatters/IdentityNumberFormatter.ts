// The one input rule of every field that takes an identity document's number or a tax code.
import { AppLocalizations } from '@common/AppLocalizations';
import { identityNumberTyped } from '@data/models/base/identityNumber';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { remap } from './TextInputFormatters';

/** Whether the edit is one character typed at the caret; a paste or a suggestion puts in more at once. */
function oneKeystroke(oldValue: TextEditingValue, newValue: TextEditingValue): boolean {
  const { start, end } = newValue.selection;
  const text = newValue.text;
  return (
    start === end &&
    start > 0 &&
    text.length === oldValue.text.length + 1 &&
    text.slice(0, start - 1) + text.slice(start) === oldValue.text
  );
}

/**
 * Keeps the number's own letters and digits: the spaces, dashes and dots a person types or pastes between
 * its groups are dropped, so that the field's bound, `limit`, counts the number and not its separators (a
 * digits-only field puts the digits filter after it). A keystroke past the bound is refused, as the
 * platform's length limit refuses it; a paste past it is kept whole for the field to mark
 * (`identityBoundMessage`): cut, it would look like a whole number and be another one.
 */
export class IdentityNumberFormatter implements TextInputFormatter {
  constructor(readonly limit?: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = remap(newValue, identityNumberTyped);
    if (this.limit === undefined || value.text.length <= this.limit) return value;
    return oneKeystroke(oldValue, newValue) ? oldValue : value;
  }
}

/** Whether a field's number is longer than its bound. */
export const overIdentityBound = (text: string, limit: number) => identityNumberTyped(text).length > limit;

/** What a field whose number is past its bound says under it; undefined while the number fits. */
export function identityBoundMessage(text: string, limit: number | undefined): string | undefined {
  if (limit === undefined || !overIdentityBound(text, limit)) return undefined;
  return AppLocalizations.text('identity_number_too_long')
    .replace('{count}', String(identityNumberTyped(text).length))
    .replace('{limit}', String(limit));
}
