/*
 * Pins when and how often useFirstLoad calls a screen's load. Two tiny components run the hook,
 * one with its default and one with a `ready` flag, through renders, rerenders and a fresh mount.
 * The hook queues its call as a microtask, so the tests await a resolved promise before they count
 * calls.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstLoad } from './useFirstLoad';

function Screen({ load }: { load: () => unknown }) {
  useFirstLoad(load);
  return <p>list</p>;
}

afterEach(() => vi.useRealTimers());

describe("a screen's first load", () => {
  it('starts once per mount as the screen mounts, before any frame or timer, StrictMode included', async () => {
    // No timer or frame runs here: a load left to the next frame or a timeout would not have started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'setImmediate', 'setInterval'] });
    const load = vi.fn();
    const view = render(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    view.unmount();
    // A new mount gets new refs, so `started` is false again and the count goes from 1 to 2.
    render(<Screen load={load} />);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the first load of a screen drawn before it is shown', () => {
  function HiddenScreen({ load, ready }: { load: () => unknown; ready: boolean }) {
    useFirstLoad(load, ready);
    return <p>list</p>;
  }

  it('waits until the screen is first shown, then starts once however often it is hidden and shown', async () => {
    const load = vi.fn();
    const view = render(
      <StrictMode>
        <HiddenScreen load={load} ready={false} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The first true starts the load and sets `started`; the false and the second true rerun the
    // effect, which returns early, so the count stays at 1.
    for (const ready of [true, false, true]) {
      view.rerender(
        <StrictMode>
          <HiddenScreen load={load} ready={ready} />
        </StrictMode>,
      );
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
    }
  });
});
