/*
 * Tests keyboard detection in two halves: the visibility state, fed insets by hand through a fake
 * source, and the browser source, which works the insets out from a made-up window. That window
 * holds back its animation frames until a test releases them, so what happens before and after the
 * first frame can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import {
  InvisibleKeyboardState,
  VisualViewportInsetSource,
  type KeyboardInsetSource,
} from './InvisibleKeyboardState';

/**
 * Keeps the one current listener in view; unsubscribing clears it, which is how the disposal test
 * sees the effect.
 */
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
  // Only crossing zero counts: 300, 280, 320 gives a single `true`, and the repeated 0 in the last
  // row adds no second `false`.
  it.each<[string, number[], boolean[]]>([
    ['a metric change with the keyboard never shown', [0, 0], []],
    ['opening then closing', [0, 300, 0], [true, false]],
    ['a change of keyboard height', [300, 280, 320], [true]],
    ['open, resize, close, open', [300, 250, 0, 0, 310], [true, false, true]],
  ])('%s calls back %j', (_, insets, expected) => {
    const source = new FakeSource();
    const seen: boolean[] = [];
    // Reads the field instead of the callback's argument, which proves the field is updated before
    // the callback runs.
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

/** A window whose size reads are counted, with a visual viewport the keyboard shrinks. */
function countedWindow() {
  const reads = { count: 0 };
  const frames: (() => void)[] = [];
  const viewport = Object.assign(new EventTarget(), { height: 915, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), {
    visualViewport: viewport,
    // Queues the callback without running it; the new queue length serves as the handle.
    requestAnimationFrame: (run: () => void) => frames.push(run),
    cancelAnimationFrame: () => undefined,
  });
  for (const [name, value] of [
    ['innerWidth', 412],
    ['innerHeight', 915],
  ] as const)
    Object.defineProperty(win, name, {
      get: () => {
        reads.count++;
        return value;
      },
    });
  const nextFrame = async () => {
    // The queue is emptied before its callbacks run. The zero timeout then lets the timer set
    // inside the frame, queued earlier, fire first.
    frames.splice(0).forEach((run) => run());
    await new Promise((done) => setTimeout(done, 0));
  };
  return { win: win as unknown as Window, viewport, reads, nextFrame };
}

describe("the browser's keyboard inset", () => {
  it('reads the window only after the first frame, then reports the part the keyboard covers', async () => {
    const { win, viewport, reads, nextFrame } = countedWindow();
    const insets: number[] = [];
    const stop = new VisualViewportInsetSource(win).subscribe((inset) => insets.push(inset));
    expect(reads.count).toBe(0);
    await nextFrame();
    expect(reads.count).toBeGreaterThan(0);
    viewport.height = 615;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = 915;
    viewport.dispatchEvent(new Event('resize'));
    // With a full height of 915, a viewport of 615 leaves 300 covered, and 915 leaves 0.
    expect(insets).toEqual([300, 0]);
    stop();
    viewport.dispatchEvent(new Event('resize'));
    expect(insets).toHaveLength(2);
  });

  it('measures at a change that comes before the first frame', () => {
    const { win, viewport } = countedWindow();
    const insets: number[] = [];
    new VisualViewportInsetSource(win).subscribe((inset) => insets.push(inset));
    // Only the viewport shrinks; `innerHeight` still gives 915, so even a first measure taken now
    // finds 300.
    viewport.height = 615;
    viewport.dispatchEvent(new Event('resize'));
    expect(insets).toEqual([300]);
  });
});
