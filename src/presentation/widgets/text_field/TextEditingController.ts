import type { TextEditingValue } from '../formatters/TextEditingValue';
import { textValue } from '../formatters/TextEditingValue';

type Listener = () => void;

/** Something that tells its listeners when it changes. */
export interface Listenable {
  addListener(listener: Listener): () => void;
}

class Notifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holds a field's text and caret; the caller owns it, the field draws and edits it. */
export class TextEditingController extends Notifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (
      next.text === this.current.text &&
      next.selection.start === this.current.selection.start &&
      next.selection.end === this.current.selection.end
    ) {
      this.current = next;
      return;
    }
    this.current = next;
    this.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }
}

/** The keyboard focus of one input; the field attaches its element to it. */
export class FocusNode extends Notifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The text in the field the node is attached to, as typed. */
  get typedText(): string | undefined {
    const value = (this.element as { value?: unknown } | null)?.value;
    return typeof value === 'string' ? value : undefined;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }
}

// What raises the on-screen keyboard: a field that takes typing.
const typing =
  'input:not([readonly]):not([type=checkbox]):not([type=radio]),textarea:not([readonly]),[contenteditable=true]';

/**
 * Takes the focus away from the field being typed into (the step buttons close the keyboard first).
 * Anything else keeps it: the control that opens a sheet gets it back when the sheet closes.
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(typing)) active.blur();
}
