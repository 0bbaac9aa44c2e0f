import { useEffect, useRef, useState } from 'react';

/** Items past the middle of the list ask for the next page (numbered from 0, N with the loading row). */
export function isPastMiddle(index: number, count: number): boolean {
  return index > count / 2;
}

/**
 * Calls `onBuilt` each time an item past the middle comes into view, and again for those in view when
 * the list is rebuilt with another item count. Items are the container's children with a `data-index`;
 * a windowed list adds and drops them as it scrolls, and each one added is watched from then on. Without
 * an intersection observer (tests, old web views) every item counts as built.
 */
export function usePagingTrigger(
  count: number,
  onBuilt: (() => void) | undefined,
): (element: HTMLElement | null) => void {
  // The items' container as state: it is replaced when the list moves under another parent (the
  // pull-to-refresh arriving), and the items must be watched again then.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const callback = useRef(onBuilt);
  useEffect(() => {
    callback.current = onBuilt;
  });
  const enabled = onBuilt !== undefined;
  const pastMiddle = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>(':scope > [data-index]')].filter((item) =>
      isPastMiddle(Number(item.dataset.index), count),
    );
  useEffect(() => {
    if (!enabled || !element) return;
    // Like the observer, report after the rebuild has settled: the load that brought the new items
    // has finished by then and the list is free for the next one.
    if (typeof IntersectionObserver === 'undefined') {
      const items = pastMiddle(element);
      if (items.length === 0) return;
      const timer = setTimeout(() => {
        for (let i = 0; i < items.length; i += 1) callback.current?.();
      }, 0);
      return () => clearTimeout(timer);
    }
    // Against the screen itself: an item counts as built when it is really shown, whichever of the
    // list or an outer area scrolls.
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) if (entry.isIntersecting) callback.current?.();
    });
    const watch = () => {
      for (const item of pastMiddle(element)) observer.observe(item);
    };
    watch();
    // Items a windowed list draws as it scrolls; watching an item already watched changes nothing.
    const drawn = new MutationObserver(watch);
    drawn.observe(element, { childList: true });
    return () => {
      drawn.disconnect();
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element, count, enabled]);
  return setElement;
}
