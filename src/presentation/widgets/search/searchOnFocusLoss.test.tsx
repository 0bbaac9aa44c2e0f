import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installKeyboardInsetSource,
  watchOnScreenKeyboard,
  type KeyboardInsetSource,
} from '@presentation/interface/InvisibleKeyboardState';
import { FocusNode } from '../text_field/TextEditingController';
import { appContext } from '@common/ScreenContext';
import { useSearchOnFocusLoss } from './searchOnFocusLoss';
import { forgetSearchAsked, tellResults } from './searchResults';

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

  /** What a person does with the field and its icon, step by step. */
  type Step = 'focus' | 'leave' | 'tab to icon' | 'icon' | `type ${string}`;
  const play = (f: ReturnType<typeof field>, steps: readonly Step[]) => {
    for (const step of steps) {
      if (step === 'focus') act(() => f.input.focus());
      else if (step === 'leave') act(() => f.input.blur());
      else if (step === 'tab to icon') act(() => f.icon.focus());
      else if (step === 'icon') f.tap();
      else f.input.value = step.slice('type '.length);
    }
  };

  it.each<[string, Step[], number]>([
    ['the empty field passed through', ['focus', 'leave'], 0],
    ['typed and left', ['focus', 'type HCM', 'leave'], 1],
    ['left again with the same text', ['focus', 'type HCM', 'leave', 'focus', 'leave'], 1],
    ['left again after the text changed', ['focus', 'type HCM', 'leave', 'focus', 'type HCM-7', 'leave'], 2],
    // Tab takes the focus to the icon: that leave is the search the icon then asks for.
    ['typed, Tab to the icon and Enter on it', ['focus', 'type HCM', 'tab to icon', 'icon'], 1],
    ['the icon pressed once more after its search', ['focus', 'type HCM', 'tab to icon', 'icon', 'icon'], 2],
    ['the icon on a field left before with the text it searched', ['focus', 'type HCM', 'leave', 'icon'], 1],
    [
      'the icon after the field was taken up again, unchanged',
      ['focus', 'type HCM', 'leave', 'focus', 'leave', 'icon'],
      2,
    ],
  ])('searches as often as a search is asked: %s', (_case, steps, searches) => {
    const f = field();
    play(f, steps);
    expect(f.searches()).toBe(searches);
  });

  it('marks a search asked only when it runs one, so that nothing is said for a search not asked', () => {
    // What the searches of the rows before asked for.
    forgetSearchAsked(appContext);
    const f = field();
    play(f, ['focus', 'leave', 'focus', 'leave']);
    expect(tellResults(appContext, 21, true)).toBe(false);
    play(f, ['focus', 'type Hoàng', 'leave']);
    expect(tellResults(appContext, 2)).toBe(true);
    play(f, ['focus', 'leave']);
    expect(tellResults(appContext, 2)).toBe(false);
  });

  it.each<[string, number, string, boolean, number]>([
    // The on-screen keyboard closes with the field's focus, whose loss searches.
    ['with the on-screen keyboard up', 300, '', false, 1],
    // A keyboard of keys searches at once and leaves the focus where the person types on.
    ['from a keyboard of keys', 0, '', true, 1],
    ['from a keyboard of keys, then the field left with the same text', 0, 'leave', false, 1],
    ['from a keyboard of keys, then the text changed and the field left', 0, 'type and leave', false, 2],
    // Enter asks its search, also for the text searched before.
    ['from a keyboard of keys, twice with the same text', 0, 'enter again', true, 2],
    ['from a keyboard of keys, then the icon', 0, 'icon', false, 1],
  ])('Enter %s searches as often as a search is due', (_case, inset, after, focusKept, searches) => {
    act(() => keyboardInset(inset));
    const f = field();
    act(() => f.input.focus());
    f.input.value = 'HCM';
    f.enter();
    if (after === 'type and leave') f.input.value = 'HCM-7';
    if (after === 'enter again') f.enter();
    else if (after === 'icon') f.tap();
    else if (after !== '') act(() => f.input.blur());
    expect([document.activeElement === f.input, f.searches()]).toEqual([focusKept, searches]);
    act(() => keyboardInset(0));
  });
});
