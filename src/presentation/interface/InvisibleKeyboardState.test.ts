import { describe, expect, it } from 'vitest';
import { InvisibleKeyboardState, type KeyboardInsetSource } from './InvisibleKeyboardState';

class FakeSource implements KeyboardInsetSource {
  listener: ((inset: number) => void) | undefined;
  subscribe(listener: (inset: number) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

describe('keyboard visibility', () => {
  it.each<[string, number[], boolean[]]>([
    ['a metric change with the keyboard never shown', [0, 0], []],
    ['opening then closing', [0, 300, 0], [true, false]],
    ['a change of keyboard height', [300, 280, 320], [true]],
    ['open, resize, close, open', [300, 250, 0, 0, 310], [true, false, true]],
  ])('%s calls back %j', (_, insets, expected) => {
    const source = new FakeSource();
    const seen: boolean[] = [];
    const state = new InvisibleKeyboardState(() => seen.push(state.isKeyboardVisible));
    state.initState(source);
    for (const inset of insets) source.listener?.(inset);
    expect(seen).toEqual(expected);
  });

  it('stops listening when disposed', () => {
    const source = new FakeSource();
    const state = new InvisibleKeyboardState(() => undefined);
    state.initState(source);
    state.dispose();
    expect(source.listener).toBeUndefined();
  });
});
