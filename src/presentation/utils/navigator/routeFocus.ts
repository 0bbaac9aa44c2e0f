import { useEffect, useRef } from 'react';
import { shownRoute, type RouteEntry, type RouteStack } from './RouteStack';

// Where the focus goes as routes come and go, so that a screen reader says where the person is: a screen
// that opens takes the focus on its title, and a route that closes gives it back to the control that was
// focused when a route came over the one now shown (the control that opened it). Dialogs, sheets and
// menus take the focus themselves as they open.

/** Whether an element can take the focus where it is now: on the page, drawn, and not under a modal. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** Whether the focus is nowhere a person can see: on the page's body, or on something hidden or gone. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canTakeFocus(active);
}

/**
 * The screen's title: the heading its app bar draws. A screen of tabs without a title of its own (the
 * dashboard's home) is told by its chosen tab.
 */
function titleOf(layer: HTMLElement): HTMLElement | undefined {
  const first = (selector: string) =>
    Array.from(layer.querySelectorAll<HTMLElement>(selector)).find(canTakeFocus);
  return first('h1') ?? first('[role="tab"][aria-selected="true"]');
}

function focusTitle(layer: HTMLElement): boolean {
  const title = titleOf(layer);
  if (!title) return false;
  // Focused by the app only, and never a tab stop of its own.
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/**
 * Focuses the title of a screen that has just opened, once it is drawn (a screen whose code loads draws it
 * later), unless the focus has meanwhile gone somewhere inside the screen (a field it focuses itself).
 * Returns the stop.
 */
function focusTitleWhenDrawn(layer: HTMLElement): () => void {
  const settled = () => (!focusLost() && layer.contains(document.activeElement)) || focusTitle(layer);
  if (settled() || typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => {
    if (settled()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Moves the focus as the route shown on top changes. `layerOf` finds the element a route is drawn in.
 */
export function useRouteFocus(
  stack: RouteStack,
  routes: readonly RouteEntry[],
  layerOf: (route: RouteEntry) => HTMLElement | undefined,
): void {
  // Per route, the control that had the focus when another route came over it.
  const saved = useRef(new WeakMap<RouteEntry, HTMLElement>());
  const shown = useRef<{ top?: RouteEntry; ids: ReadonlySet<number> }>({ ids: new Set() });

  // Read when the stack changes, before the screens are drawn again and the covered control is hidden.
  useEffect(() => {
    let top = shownRoute(stack.snapshot);
    return stack.subscribe(() => {
      const now = shownRoute(stack.snapshot);
      if (now === top) return;
      const covered = top && now && stack.indexOf(top) >= 0 && stack.indexOf(now) > stack.indexOf(top);
      const active = document.activeElement;
      if (covered && active instanceof HTMLElement && active !== document.body)
        saved.current.set(top!, active);
      top = now;
    });
  }, [stack]);

  // The wait for the title of the screen that opened last: it ends when another route is shown.
  const waiting = useRef<() => void>(() => undefined);
  useEffect(() => () => waiting.current(), []);

  useEffect(() => {
    const top = shownRoute(routes);
    const before = shown.current;
    shown.current = { top, ids: new Set(routes.map((route) => route.id)) };
    if (!top || top === before.top) return;
    waiting.current();
    waiting.current = () => undefined;
    const layer = layerOf(top);
    if (before.ids.has(top.id)) {
      // Uncovered: back to the control that opened what has closed.
      const target = saved.current.get(top);
      saved.current.delete(top);
      if (canTakeFocus(target)) target.focus({ preventScroll: true });
      else if (top.kind === 'page' && layer && focusLost()) focusTitle(layer);
    } else if (top.kind === 'page' && layer) waiting.current = focusTitleWhenDrawn(layer);
  }, [routes, layerOf]);
}
