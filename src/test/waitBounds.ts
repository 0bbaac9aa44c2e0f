import { vi } from 'vitest';

/**
 * How long a wait for what a test needs may look before it fails saying what it waited for: a loaded
 * machine can spend seconds on one screen's chain of steps, and a wait that succeeds ends as soon as it
 * does. Below the tests' own bound (vitest.config.ts), so that a failing wait is reported as itself.
 */
export const waitBound = 15_000;

type BoundedWaitFor = typeof vi.waitFor & { bounded?: true };

/** Gives `vi.waitFor` the suite's bound in place of its one second; a wait given its own bound keeps it. */
export function boundWaitFor(): void {
  const given = vi.waitFor as BoundedWaitFor;
  if (given.bounded) return;
  const bounded: BoundedWaitFor = (callback, options) =>
    given(callback, typeof options === 'number' ? options : { timeout: waitBound, ...options });
  bounded.bounded = true;
  vi.waitFor = bounded;
}
