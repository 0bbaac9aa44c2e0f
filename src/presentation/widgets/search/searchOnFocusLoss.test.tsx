import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installKeyboardInsetSource,
  watchOnScreenKeyboard,
  type KeyboardInsetSource,
} from '@presentation/interface/InvisibleKeyboardState';
import { FocusNode } from '../text_field/TextEditingController';
import { useSearchOnFocusLoss } from './searchOnFocusLoss';

afterEach(() => vi.useRealTimers());

// The app's one watch of the on-screen keyboard, fed by hand.
let keyboardInset: (inset: number) => void = () => undefined;
const keyboard: KeyboardInsetSource = {
  subscribe(listener) {
    keyboardInset = listener;
    return () => undefined;
  },
};
installKeyboardInsetSource(keyboard);
watchOnScreenKeyboard();

/** A field's focus handle on a real input, and the search icon beside it, as the browser moves the focus. */
function field() {
  const input = document.createElement('input');
  const icon = document.createElement('button');
  document.body.append(input, icon);
  const node = new FocusNode();
  node.attach(input);
  input.addEventListener('focus', () => node.setFocused(true));
  input.addEventListener('blur', () => node.setFocused(false));
  let searches = 0;
  const { result } = renderHook(() => useSearchOnFocusLoss(node, () => (searches += 1)));
  return {
    input,
    icon,
    tap: () => act(() => result.current.onSearchTap()),
    enter: () => act(() => result.current.onSubmitted()),
    searches: () => searches,
  };
}

describe('the search of a field that searches when it loses the focus', () => {
  it.each<[string, (f: ReturnType<typeof field>) => void]>([
    ['the icon tapped while typing', () => undefined],
    // A touch or a click on the icon takes the focus from the field before the tap arrives.
    ['the icon pressed while typing, its press taking the focus', (f) => f.icon.focus()],
  ])('runs once for %s', (_name, press) => {
    const f = field();
    act(() => f.input.focus());
    act(() => press(f));
    f.tap();
    expect(f.searches()).toBe(1);
  });

  it('runs for each loss of the focus, and for a tap on the icon of a field left before', () => {
    vi.useFakeTimers();
    const f = field();
    for (let round = 0; round < 2; round += 1) {
      act(() => f.input.focus());
      act(() => f.input.blur());
    }
    expect(f.searches()).toBe(2);
    vi.advanceTimersByTime(1000);
    f.tap();
    expect(f.searches()).toBe(3);
  });

  it.each<[string, number, string, boolean, number]>([
    // The on-screen keyboard closes with the field's focus, whose loss searches.
    ['with the on-screen keyboard up', 300, '', false, 1],
    // A keyboard of keys searches at once and leaves the focus where the person types on.
    ['from a keyboard of keys', 0, '', true, 1],
    ['from a keyboard of keys, then the field left with the same text', 0, 'leave', false, 1],
    ['from a keyboard of keys, then the text changed and the field left', 0, 'type and leave', false, 2],
  ])('Enter %s searches as often as a search is due', (_case, inset, after, focusKept, searches) => {
    act(() => keyboardInset(inset));
    const f = field();
    act(() => f.input.focus());
    f.input.value = 'HCM';
    f.enter();
    if (after === 'type and leave') f.input.value = 'HCM-7';
    if (after !== '') act(() => f.input.blur());
    expect([document.activeElement === f.input, f.searches()]).toEqual([focusKept, searches]);
    act(() => keyboardInset(0));
  });
});
