import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FramePullToRefresh, pullHeadHeight } from './FramePullToRefresh';

function pullable() {
  const refreshes: (() => void)[] = [];
  const view = render(
    <FramePullToRefresh onRefresh={() => new Promise<void>((resolve) => refreshes.push(resolve))}>
      <iframe title="page" />
    </FramePullToRefresh>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-role="frame-pull"]')!;
  /** The page passed a pull on to the frame's scroller, which stopped where the finger let go. */
  const release = (top: number) => {
    scroller.scrollTop = top;
    fireEvent(scroller, new Event('scrollend'));
  };
  return { scroller, refreshes, release };
}

describe('pull-to-refresh over a framed page', () => {
  it('starts with its indicator out of sight', () => {
    expect(pullable().scroller.scrollTop).toBe(pullHeadHeight);
  });

  // Where the pull was let go, then whether it refreshed.
  it.each<[string, number, boolean]>([
    ['at the top', 0, true],
    ['near the top', 10, true],
    ['halfway', 30, false],
  ])('let go %s', async (_name, top, refreshed) => {
    const { scroller, refreshes, release } = pullable();
    release(top);
    expect(refreshes).toHaveLength(refreshed ? 1 : 0);
    expect(scroller.dataset.refreshing).toBe(String(refreshed));
    expect(scroller.scrollTop).toBe(refreshed ? 0 : pullHeadHeight);
  });

  it('refreshes once while a refresh runs, and hides its indicator when it is done', async () => {
    const { scroller, refreshes, release } = pullable();
    release(0);
    release(0);
    expect(refreshes).toHaveLength(1);
    await act(async () => refreshes[0]!());
    expect([scroller.dataset.refreshing, scroller.scrollTop]).toEqual(['false', pullHeadHeight]);
    // Back at rest (the browser tells it by a scroll event), a new pull refreshes again.
    fireEvent.scroll(scroller);
    release(0);
    expect(refreshes).toHaveLength(2);
  });

  it('does not take a return to rest that the page cut short for a new pull', async () => {
    const { scroller, refreshes, release } = pullable();
    release(0);
    await act(async () => refreshes[0]!());
    release(5);
    expect([refreshes.length, scroller.scrollTop]).toEqual([1, pullHeadHeight]);
  });
});
