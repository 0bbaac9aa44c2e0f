import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomErrorMessage } from './CustomErrorMessage';
import { installLiveRegions, liveDelayMs, liveKeptMs } from './liveRegion';

beforeEach(() => {
  vi.useFakeTimers();
  installLiveRegions();
});
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("a failed load's line", () => {
  it('drawn anew is said again only for a failure of its own', () => {
    const said: string[] = [];
    const heard = () => {
      vi.advanceTimersByTime(liveDelayMs);
      said.push(document.querySelector('[data-live="alert"]')?.textContent ?? '');
      vi.advanceTimersByTime(liveKeptMs);
    };
    const failure = { message: 'Không tải được dữ liệu', retry: () => undefined };
    const line = (occasion: object) =>
      render(<CustomErrorMessage message="Không tải được dữ liệu" saidOn={occasion} />);
    const shown = line(failure);
    heard();
    // Redrawn as it stands, then drawn anew for the same failure (its list laid out again as the retry
    // reads): nothing new to say.
    shown.rerender(<CustomErrorMessage message="Không tải được dữ liệu" saidOn={failure} />);
    shown.unmount();
    line(failure).unmount();
    heard();
    // The retry failed: a failure of its own.
    line({ ...failure }).unmount();
    heard();
    expect(said).toEqual(['Không tải được dữ liệu', '', 'Không tải được dữ liệu']);
  });
});
