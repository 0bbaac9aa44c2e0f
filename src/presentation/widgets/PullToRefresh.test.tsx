import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

// The kit's pull-to-refresh stood in by one that counts its draws and hands out the refresh it was given.
const kit = vi.hoisted(() => ({ draws: 0, refresh: undefined as undefined | (() => Promise<unknown>) }));
// The mock is hoisted above the imports, so its factory can use only state that is hoisted too.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => {
    kit.draws += 1;
    kit.refresh = onRefresh;
    return <div data-role="pull-frame">{children}</div>;
  },
}));

describe('pull-to-refresh around a list that changes', () => {
  it('draws the new content without setting the gesture up again, and runs the refresh given last', async () => {
    const first = vi.fn(async () => undefined);
    const last = vi.fn(async () => undefined);
    const { rerender } = render(
      <PullToRefresh onRefresh={first}>
        <span>1 row</span>
      </PullToRefresh>,
    );
    await act(async () => {
      await import('./PullToRefreshFrame');
    });
    // The selector matters: the same text also shows without the frame until its code has come.
    await screen.findByText('1 row', { selector: '[data-role="pull-frame"] span' });
    // Counted only once the frame stands, so its first draws are left out.
    const drawn = kit.draws;
    for (const count of [2, 3])
      rerender(
        <PullToRefresh onRefresh={last}>
          <span>{count} rows</span>
        </PullToRefresh>,
      );
    expect(screen.getByText('3 rows').closest('[data-role="pull-frame"]')).not.toBeNull();
    expect(kit.draws).toBe(drawn);
    await act(() => kit.refresh!());
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
