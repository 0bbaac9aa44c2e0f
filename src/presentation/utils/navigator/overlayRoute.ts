import {
  createElement,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { bindEscapeKey } from './escapeKey';
import { StackContext } from './RouteHost';
import type { RouteEntry } from './RouteStack';

export interface OverlayRoute {
  /** Puts the overlay on the stack (once: an open overlay stays as it is). */
  open(): void;
  /** The overlay's own closing (a tap on its backdrop, a choice); the stack takes its route away. */
  close(): void;
  /** Whether there is a route stack to stand on: without one the overlay takes Escape itself. */
  readonly routed: boolean;
}

/**
 * An overlay that its screen draws in place (a menu beside its button, a panel over the screen) stands on
 * the route stack while it is open, as dialogs and sheets do: back, Escape and the browser's back close it
 * before the screen, the tap hold follows its opening and closing, and the focus goes back to where it was
 * when it closes. `onClosed` runs when the stack closed it (back, Escape, the screen under it closed), not
 * when the overlay closed itself. Outside a route stack (a widget drawn alone) nothing is put anywhere.
 */
export function useOverlayRoute(onClosed: () => void): OverlayRoute {
  const stack = useContext(StackContext);
  const entry = useRef<RouteEntry | undefined>(undefined);
  const latest = useRef(onClosed);
  latest.current = onClosed;

  const close = useCallback(() => {
    const route = entry.current;
    entry.current = undefined;
    if (route) stack?.remove(route);
  }, [stack]);
  const open = useCallback(() => {
    if (!stack || entry.current) return;
    bindEscapeKey(stack);
    const route = stack.push({ kind: 'overlay', element: createElement(Fragment) });
    entry.current = route;
    void route.result.then(() => {
      if (entry.current !== route) return;
      entry.current = undefined;
      latest.current();
    });
  }, [stack]);
  // A screen that goes with its overlay open takes the overlay's route with it.
  useEffect(() => close, [close]);
  return useMemo(() => ({ open, close, routed: stack !== undefined }), [open, close, stack]);
}

/** Whether an overlay drawn in place is open, kept in step with its route: `show(false)` closes it. */
export function useOverlayState(): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(false);
  const route = useOverlayRoute(() => setOpen(false));
  const show = useCallback(
    (next: boolean) => {
      setOpen(next);
      if (next) route.open();
      else route.close();
    },
    [route],
  );
  return [open, show];
}
