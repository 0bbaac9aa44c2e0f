/*
 * Drives the tap guard on a fake clock: taps are fired at set times and the runs of the action are
 * counted. The cases cover the 500 ms hold after an action, a pending promise, a change of screen
 * during the action, a failure, and a control that has gone. A tap's promise settles only as the
 * clock is moved on, so the tests start a tap, advance the time and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreventMultipleTap, screenShown } from './PreventMultipleTap';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Taps at the given times (ms from the start); returns how often the action ran. */
async function tapAt(guard: PreventMultipleTap, times: number[], action: () => unknown) {
  let now = 0;
  for (const at of times) {
    // The async form lets promise callbacks run between timers. The guard sets its 500 ms timer
    // only after awaiting the action, and opens in a callback after that timer.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    // Not awaited: the promise stays pending until the clock moves, which the next turn of the
    // loop does.
    void guard.handleTap(action).catch(() => undefined);
  }
  await vi.advanceTimersByTimeAsync(5_000);
}

describe('tap guard', () => {
  it.each<[string, number[], number]>([
    ['two taps 100 ms apart', [0, 100], 1],
    ['a third tap 700 ms after the first', [0, 100, 700], 2],
    ['a tap 499 ms after', [0, 499], 1],
    ['a tap 500 ms after', [0, 500], 2],
  ])('with an action that returns at once: %s runs it %s times', async (_, times, runs) => {
    const action = vi.fn();
    // For [0, 100, 700] the tap at 100 is ignored, the guard opens at 500 and the tap at 700 runs,
    // so 2 runs.
    await tapAt(new PreventMultipleTap(), times, action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('stays shut while a slow request is pending, then for 500 ms', async () => {
    const action = vi.fn(() => new Promise((resolve) => setTimeout(resolve, 3_000)));
    // request answers at 3000, guard opens at 3500
    await tapAt(new PreventMultipleTap(), [0, 1_000, 2_900, 3_400, 3_600], action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The screen changed while the action ran (its question shown and answered): the next tap is the
  // person's own.
  it.each<[string, boolean, number[], number]>([
    ['answered a question the action asked, a tap just after is taken', true, [0, 3_000, 3_100], 2],
    ['with the screen as it was, a tap just after is still ignored', false, [0, 3_000, 3_100], 1],
  ])('%s', async (_, asks, times, runs) => {
    // The action waits on its question until 2950 ms.
    const action = vi.fn(async () => {
      // The call is recorded before its body runs, so only the first run changes the screen count.
      // The guard then skips its hold and opens at 2950: the tap at 3000 runs, and the one at 3100
      // meets that second run. Without the change it opens at 3450 and both are ignored.
      if (asks && action.mock.calls.length === 1) screenShown();
      await new Promise((resolve) => setTimeout(resolve, 2_950));
      if (asks && action.mock.calls.length === 1) screenShown();
    });
    await tapAt(new PreventMultipleTap(), times, action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('opens at once after a failing action and passes the failure on', async () => {
    const guard = new PreventMultipleTap();
    const failure = new Error('boom');
    await expect(guard.handleTap(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(guard.isBusy).toBe(false);
    const action = vi.fn();
    const tapped = guard.handleTap(action);
    // Checked before any await, because an open guard calls the action synchronously within the
    // tap.
    expect(action).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(500);
    await tapped;
  });

  it('does not redraw a control that has left the screen', async () => {
    const redraw = vi.fn();
    const guard = new PreventMultipleTap(redraw);
    const tapped = guard.handleTap(() => undefined);
    // Cleared while the hold is running, so the release at 500 ms returns before it calls the
    // redraw.
    guard.mounted = false;
    await vi.advanceTimersByTimeAsync(500);
    await tapped;
    expect(redraw).not.toHaveBeenCalled();
  });

  it('keeps one guard per control', async () => {
    const first = vi.fn();
    const second = vi.fn();
    void new PreventMultipleTap().handleTap(first);
    void new PreventMultipleTap().handleTap(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(500);
  });
});
