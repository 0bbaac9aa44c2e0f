import { useEffect, useRef, type RefObject } from 'react';

/** Items past the middle of the list ask for the next page (numbered from 0, N with the loading row). */
export function isPastMiddle(index: number, count: number): boolean {
  return index > count / 2;
}

/**
 * Calls `onBuilt` each time an item past the middle comes into view, and again for those in view when
 * the list is rebuilt with another item count. Without an intersection observer (tests, old web views)
 * every item counts as built.
 */
export function usePagingTrigger(
  container: RefObject<HTMLElement | null>,
  root: RefObject<HTMLElement | null> | null,
  count: number,
  onBuilt: (() => void) | undefined,
): void {
  const callback = useRef(onBuilt);
  useEffect(() => {
    callback.current = onBuilt;
  });
  const enabled = onBuilt !== undefined;
  useEffect(() => {
    if (!enabled) return;
    const element = container.current;
    if (!element) return;
    const items = [...element.querySelectorAll<HTMLElement>(':scope > [data-index]')].filter((item) =>
      isPastMiddle(Number(item.dataset.index), count),
    );
    if (items.length === 0) return;
    if (typeof IntersectionObserver === 'undefined') {
      for (let i = 0; i < items.length; i += 1) callback.current?.();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) callback.current?.();
      },
      { root: root?.current ?? null },
    );
    for (const item of items) observer.observe(item);
    return () => observer.disconnect();
  }, [container, root, count, enabled]);
}
