// Edit state of the text fields that screens show for a record. It is not JSON, so it
// stays out of the records: a view state is kept per record object and shared with the
// record's copies where the copy rules say the controllers are shared.

/** Text of one field with its caret, as a text controller holds it. */
export class TextEditState {
  selection: number;
  constructor(public text = '') {
    this.selection = text.length;
  }
  setText(text: string): void {
    this.text = text;
    this.selection = text.length;
  }
}

/** Focus of one field. */
export class FocusHandle {
  focused = false;
}

export interface TextFieldState {
  readonly controller: TextEditState;
  readonly focus: FocusHandle;
}

export const newTextField = (text = ''): TextFieldState => ({
  controller: new TextEditState(text),
  focus: new FocusHandle(),
});

/** View states of one kind of record, made on first use from the record's values. */
export class ViewStates<R extends object, S> {
  private readonly states = new WeakMap<R, S>();
  constructor(private readonly create: (record: R) => S) {}

  of(record: R): S {
    let state = this.states.get(record);
    if (!state) {
      state = this.create(record);
      this.states.set(record, state);
    }
    return state;
  }

  peek(record: R): S | undefined {
    return this.states.get(record);
  }

  /** The copy refers to the same fields as its source. */
  share(source: R, copy: R): void {
    this.states.set(copy, this.of(source));
  }

  /** Drops the record's state so that the next use makes a fresh one. */
  renew(record: R): void {
    this.states.delete(record);
  }
}
