/*
 * Drives both forms of the quantity control with clicks and change events, and compares the
 * controller's text with the onChanged calls and the shown value. The stepped form is rendered
 * beside an unrelated input that can hold the focus; the typeable form gets no max, so the default
 * of 2000000000 bounds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { TextEditingController } from '../text_field/TextEditingController';
import { MinusPlusQuantity } from './MinusPlusQuantity';

function setup(text: string, max: number | undefined, enabled = true) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  const { container } = render(
    <>
      <input data-testid="other" />
      <MinusPlusQuantity controller={controller} onChanged={onChanged} max={max} enabled={enabled} />
    </>,
  );
  // The buttons are told apart by document order alone, minus first.
  const [minus, plus] = Array.from(container.querySelectorAll<HTMLButtonElement>('.adm-stepper button'));
  const input = container.querySelector<HTMLInputElement>('.adm-stepper input')!;
  return { controller, onChanged, minus: minus!, plus: plus!, input, container };
}

describe('quantity stepper', () => {
  it('shows 0 for an empty controller, steps to 1 and not below it', () => {
    const { controller, onChanged, minus, plus, input } = setup('', 5);
    // The layout effect has already replaced the empty text when render returns, and it does so
    // without calling onChanged.
    expect(controller.text).toBe('0');
    expect(input.value).toBe('0');
    fireEvent.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(plus);
    expect(controller.text).toBe('1');
    // The kit's stepper has 0 as its minimum and could go down from 1, but minusStep returns
    // undefined there, so the text stays and onChanged keeps its single call.
    fireEvent.click(minus);
    expect(controller.text).toBe('1');
    expect(onChanged.mock.calls).toEqual([['1']]);
    expect(input.value).toBe('1');
  });

  it('stops at its maximum', () => {
    const { controller, onChanged, plus } = setup('2', 3);
    fireEvent.click(plus);
    // This click finds 3 with a maximum of 3, so it adds no second onChanged call.
    fireEvent.click(plus);
    expect(controller.text).toBe('3');
    expect(onChanged.mock.calls).toEqual([['3']]);
    expect(plus.disabled).toBe(true);
  });

  it('does nothing while disabled', () => {
    const { controller, onChanged, minus, plus } = setup('2', 5, false);
    fireEvent.click(plus);
    fireEvent.click(minus);
    expect(controller.text).toBe('2');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes no typing and closes another field first', () => {
    const { plus, input, container } = setup('1', 5);
    expect(input.readOnly).toBe(true);
    const other = container.querySelector<HTMLInputElement>('[data-testid="other"]')!;
    // The focus must sit in the other field before the click, since the test proves that stepping
    // takes it away.
    other.focus();
    fireEvent.click(plus);
    expect(document.activeElement).not.toBe(other);
  });
});

describe('quantity stepper that takes typing', () => {
  function typed(text: string, readOnly = false) {
    const controller = new TextEditingController(text);
    const onChanged = vi.fn();
    const { container } = render(
      <MinusPlusQuantity
        controller={controller}
        onChanged={onChanged}
        enabled
        typeable
        readOnly={readOnly}
      />,
    );
    const input = container.querySelector<HTMLInputElement>('input')!;
    const [minus, plus] = Array.from(
      container.querySelectorAll<HTMLElement>('[aria-label="minus"], [aria-label="plus"]'),
    );
    // The caret is put at the end of the new value, where it stands after ordinary typing.
    const type = (value: string) =>
      fireEvent.change(input, { target: { value, selectionStart: value.length } });
    return { controller, onChanged, input, minus: minus!, plus: plus!, type };
  }

  // In turn: 0 is raised to the minimum, a number over the default maximum is lowered to it, a
  // letter is dropped, and an empty field stays empty instead of becoming 1.
  it.each([
    ['0', '1'],
    ['2500000000', '2000000000'],
    ['12a', '12'],
    ['', ''],
  ])('holds the typed %j as %j', (text, shown) => {
    const { controller, type } = typed('5');
    type(text);
    expect(controller.text).toBe(shown);
  });

  // The picker's row: typed while its device is ticked, read-only while not; minus and plus step in both.
  it.each([false, true])(
    'read-only %s: typing is off only when read-only, and minus steps down',
    (readOnly) => {
      const { controller, onChanged, input, minus } = typed('3', readOnly);
      expect(input.readOnly).toBe(readOnly);
      fireEvent.click(minus);
      expect(controller.text).toBe('2');
      expect(input.value).toBe('2');
      expect(onChanged.mock.calls).toEqual([['2']]);
    },
  );

  it('refuses an eleventh digit', () => {
    const { controller, type } = typed('1000000000');
    // A result of 2000000000 would mean that the range limit had acted on all eleven digits before
    // the length limit did.
    type('10000000001');
    expect(controller.text).toBe('1000000000');
  });

  it('steps while the typing is off, between 1 and its maximum', async () => {
    const { controller, onChanged, input, minus, plus } = typed('1', true);
    expect(input.readOnly).toBe(true);
    fireEvent.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(plus);
    expect(controller.text).toBe('2');
    expect(onChanged.mock.calls).toEqual([['2']]);
    // A second control now stands in the same document; the helper searches only its own
    // container, so the two do not mix.
    const top = typed('2000000000');
    fireEvent.click(top.plus);
    expect(top.controller.text).toBe('2000000000');
  });
});
