import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { moveFocus, ownItems, type Orientation } from './rovingFocus';

/** The tab order of one tab in a tab list: only the selected tab is a stop; the keys reach the others. */
export function tabStop(selected: boolean): 0 | -1 {
  return selected ? 0 : -1;
}

/**
 * What makes an element a tab list: its tabs are one stop of the tab order, the arrow keys of its
 * orientation, Home and End move the focus among them, and the tab reached is selected at once, by the
 * same tap that selects it by touch. Spread the result onto the element that holds the tabs (its ref is
 * `given`, when the caller has one of its own).
 */
export function useTabList(
  orientation: Orientation = 'horizontal',
  given?: RefObject<HTMLElement | HTMLDivElement | null>,
) {
  const own = useRef<HTMLElement>(null);
  const ref = given ?? own;
  // The one stop is the selected tab, or the first when the row says none is selected.
  useLayoutEffect(() => {
    const tabs = ref.current ? ownItems(ref.current, 'tab', 'tablist') : [];
    const stop = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0];
    for (const tab of tabs) tab.tabIndex = tab === stop ? 0 : -1;
  });
  return {
    ref: ref as RefObject<never>,
    role: 'tablist',
    'aria-orientation': orientation,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const tab = moveFocus(event, ownItems(event.currentTarget, 'tab', 'tablist'), orientation);
      if (!tab) return;
      if (tab.getAttribute('aria-selected') !== 'true') tab.click();
      // A row that scrolls sideways shows the whole tab, once it is drawn as the selected one.
      requestAnimationFrame(() => tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }));
    },
  } as const;
}
