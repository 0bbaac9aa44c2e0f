import { expect, vi } from 'vitest';
import type { NextTurn } from '../outOfSightRehearsal';

/** Runs each task a rehearsal hands over at once, as an idle page would. */
export const atOnce: NextTurn = (task) => task();

/**
 * What the page held each time a rehearsal laid a part out: whether the part stood in a hidden, inert host
 * of its own, and what `read` finds in it.
 */
export function watchLayout<T extends object>(read: (host: HTMLElement) => T): (T & { hidden: boolean })[] {
  const seen: (T & { hidden: boolean })[] = [];
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const host = this as HTMLElement;
    seen.push({
      hidden:
        host.parentElement === document.body &&
        host.getAttribute('aria-hidden') === 'true' &&
        host.inert &&
        host.style.visibility === 'hidden' &&
        host.style.pointerEvents === 'none',
      ...read(host),
    });
    return original.call(this);
  });
  return seen;
}

/**
 * Hands a rehearsal its turns one by one and gives how many parts each turn laid out, checking that
 * nothing stays in the page between turns.
 */
export async function layoutsByTurn(
  rehearse: (next: NextTurn) => Promise<boolean>,
  seen: readonly unknown[],
): Promise<number[]> {
  const turns: (() => void)[] = [];
  const done = rehearse((task) => turns.push(task));
  const counts: number[] = [];
  for (let turn = 0; turn < 20 && turns.length > 0; turn++) {
    const before = seen.length;
    turns.shift()!();
    // The next turn is asked for once this one has ended.
    await Promise.resolve();
    await Promise.resolve();
    counts.push(seen.length - before);
    expect(document.body.children).toHaveLength(0);
  }
  await expect(done).resolves.toBe(true);
  return counts;
}
