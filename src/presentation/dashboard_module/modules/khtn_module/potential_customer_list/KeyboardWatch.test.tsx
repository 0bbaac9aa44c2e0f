/*
 * Follows the watcher from mount to unmount through a fake inset source, whose listener field
 * shows whether anything is subscribed at that moment.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  installKeyboardInsetSource,
  type KeyboardInsetSource,
} from '@presentation/interface/InvisibleKeyboardState';
import { KeyboardWatch } from './KeyboardWatch';

class FakeSource implements KeyboardInsetSource {
  listener: ((inset: number) => void) | undefined;
  subscribe(listener: (inset: number) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

/**
 * Mirrors the component's own frame and zero timeout. Requested after the component's, both
 * callbacks run behind them, so watching is already on when this resolves, and act flushes the
 * subscription.
 */
const afterFirstFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('the potential list watching the keyboard', () => {
  it('starts after the first frame, not in the tap that opens the list, then follows the keyboard', async () => {
    const source = new FakeSource();
    installKeyboardInsetSource(source);
    const seen: boolean[] = [];
    const view = render(<KeyboardWatch onChange={(visible) => seen.push(visible)} />);
    expect(source.listener).toBeUndefined();
    await afterFirstFrame();
    // An inset above zero counts as open and zero as closed.
    act(() => source.listener?.(300));
    act(() => source.listener?.(0));
    expect(seen).toEqual([true, false]);
    view.unmount();
    expect(source.listener).toBeUndefined();
  });
});
