// How what the keyboard does reaches a field's controller: each edit through the field's formatters, and a
// keyboard's composition (a word-composing or an accent keyboard's word in progress) left alone until the
// keyboard ends it, then formatted once as the one edit it made.
import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from '../formatters/TextEditingValue';
import type { TextEditingController } from './TextEditingController';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** The part of `text` that differs from `before`: what a composition has put in so far. */
function changedRange(before: string, text: string): TextRange {
  let start = 0;
  while (start < before.length && start < text.length && before[start] === text[start]) start += 1;
  let end = text.length;
  let old = before.length;
  while (end > start && old > start && before[old - 1] === text[end - 1]) {
    end -= 1;
    old -= 1;
  }
  return { start, end };
}

const sameRange = (a: TextRange, b: TextRange) => a.start === b.start && a.end === b.end;

function typedValue(input: Editable, composing: TextRange | null): TextEditingValue {
  const length = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? length, end: input.selectionEnd ?? length },
    composing,
  };
}

/**
 * The field's change and composition handlers, and the caret it puts back after a formatted edit (null
 * when the browser's own caret stands). While the keyboard composes, the controller follows the text as
 * typed, so that the field draws exactly what the keyboard holds, and `onChanged` hears nothing: what
 * listens to it may clean the text too. The composition's end is formatted against the value the field
 * had before it began, as a paste is, and told once.
 */
export function useTypedEdits(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
) {
  const caret = useRef<TextRange | null>(null);
  // The value before the running composition began; null while the keyboard composes nothing.
  const composingFrom = useRef<TextEditingValue | null>(null);

  const edit = (input: Editable, before: TextEditingValue, proposed: TextEditingValue) => {
    const next = applyFormatters(formatters, before, proposed);
    controller.value = next;
    if (next.text === before.text && input.value !== next.text) {
      // A refused edit draws nothing new, and the browser would put the caret at the end when the text
      // is set back: the next digit would land behind the sign. The caret goes back to where it was.
      const at = proposed.selection.start - proposed.text.length + next.text.length;
      input.value = next.text;
      input.setSelectionRange(at, at);
    } else if (next.text !== proposed.text || !sameRange(next.selection, proposed.selection))
      caret.current = next.selection;
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const onChange = (event: ChangeEvent<Editable>) => {
    const input = event.currentTarget;
    // An input the browser says is composed is taken as one, whether or not its start was heard.
    if ((event.nativeEvent as InputEvent).isComposing) composingFrom.current ??= controller.value;
    const from = composingFrom.current;
    if (from === null) {
      edit(input, controller.value, typedValue(input, null));
      return;
    }
    // Proposed as still composing, the text is taken as typed (applyFormatters), told to nobody, and the
    // browser's caret stands.
    controller.value = applyFormatters(
      formatters,
      from,
      typedValue(input, changedRange(from.text, input.value)),
    );
    caret.current = null;
  };

  const onCompositionStart = () => {
    composingFrom.current ??= controller.value;
  };

  const onCompositionEnd = (event: CompositionEvent<Editable>) => {
    const from = composingFrom.current;
    composingFrom.current = null;
    if (from !== null) edit(event.currentTarget, from, typedValue(event.currentTarget, null));
  };

  return { caret, onChange, onCompositionStart, onCompositionEnd };
}
