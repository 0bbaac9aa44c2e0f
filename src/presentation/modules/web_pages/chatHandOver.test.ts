/*
 * Checks how a saved order decides the next step of a hand-over, and how reading it can fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newSaleHandOverStep, readCachedOrder, registerCachedOrderReader } from './chatHandOver';

describe('new-sale hand-over from the support chat', () => {
  afterEach(() => registerCachedOrderReader(() => undefined));

  // Id 88 gives 'clear' despite its details, while location 4 alone is enough for 'ask'.
  it.each([
    ['no cached order', undefined, 'proceed'],
    ['an empty cached order', { hasDetails: false }, 'clear'],
    ['an order already created on the server', { orderId: 88, hasDetails: true, mainLocationId: 1 }, 'clear'],
    ['an order with services', { hasDetails: true, mainLocationId: 1 }, 'ask'],
    ['an order with a customer address only', { hasDetails: false, mainLocationId: 4 }, 'ask'],
    ['an order that cannot be read', 'unreadable', 'ask'],
  ] as const)('with %s: %s', (_name, cached, step) => {
    expect(newSaleHandOverStep(cached)).toBe(step);
  });

  it('counts a stored order it cannot read as one to ask about, never as nothing', () => {
    // The throwing reader stands for damaged text; a blank entry returns before the reader is
    // called, so it does not throw.
    registerCachedOrderReader(() => {
      throw new Error('bad json');
    });
    expect(readCachedOrder('{"broken"')).toBe('unreadable');
    expect(readCachedOrder('')).toBeUndefined();
  });
});
