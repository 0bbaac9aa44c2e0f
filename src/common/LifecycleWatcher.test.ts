/*
 * Pins the index-to-hook mapping of lifecycleHook, with 7 standing for any index above 4, which
 * falls through to onPaused.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleHook } from './LifecycleWatcher';

describe('life-cycle dispatch', () => {
  it.each([
    [0, 'onDetached'],
    [1, 'onResumed'],
    [2, 'onInactive'],
    [3, 'onHidden'],
    [4, 'onPaused'],
    [7, 'onPaused'],
  ])('sends state %i to %s', (index, hook) => {
    expect(lifecycleHook(index)).toBe(hook);
  });
});
