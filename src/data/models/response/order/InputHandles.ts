// Input state that some records carry for the screens that edit them: the text of a field
// and its focus. They are plain holders so that records stay usable without a screen.

/** Text-editing state of one input field. */
export class TextEditController {
  constructor(public text = '') {}
}

/** Focus state of one input field. */
export class FocusHandle {
  hasFocus = false;
}
