import type { KeyboardEvent } from 'react';

export type Orientation = 'horizontal' | 'vertical';

/**
 * Where a key moves the focus in a row (horizontal) or column (vertical) of `count` items from the item at
 * `current`: the neighbour, round the ends, or the first or last; undefined for any other key.
 */
export function nextPosition(
  key: string,
  current: number,
  count: number,
  orientation: Orientation,
): number | undefined {
  if (count === 0) return undefined;
  const [back, forward] =
    orientation === 'horizontal' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key === back) return current <= 0 ? count - 1 : current - 1;
  if (key === forward) return current < 0 || current >= count - 1 ? 0 : current + 1;
  return undefined;
}

/** The items of `role` that belong to `container` itself, not to a group of the same kind inside it. */
export function ownItems(container: HTMLElement, role: string, groupRole: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) =>
      item.closest(`[role="${groupRole}"]`) === container &&
      item.getAttribute('aria-disabled') !== 'true' &&
      !item.closest('[hidden]'),
  );
}

/**
 * Moves the focus among `items` by the arrow keys of the orientation, Home and End, from the item that has
 * it; gives the item focused, or undefined when the key was not one of them or came from elsewhere (a
 * group of its own inside, handled there).
 */
export function moveFocus(
  event: KeyboardEvent,
  items: readonly HTMLElement[],
  orientation: Orientation,
): HTMLElement | undefined {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const current = items.findIndex((item) => item === event.target || item.contains(event.target as Node));
  if (current < 0) return undefined;
  const next = nextPosition(event.key, current, items.length, orientation);
  if (next === undefined) return undefined;
  event.preventDefault();
  const item = items[next]!;
  item.focus();
  return item;
}
