import type { RouteStack } from './RouteStack';

/** What the binding needs of the browser: its history and the window that reports moves through it. */
export interface BrowserHistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface EntryState {
  routeStack: string;
  depth: number;
}

// A traversal the app asked for that the browser never reports is given up after this long.
const traversalLimitMs = 1000;

/**
 * Keeps the browser's history in step with the route stack in the web build. Each route above the first
 * (a screen, a sheet or a dialog; not the busy overlay) is one history entry, and the address stays as it
 * is. The browser's back closes one route as the hardware back does (`back`, which refuses while the
 * overlay shows or a screen's own rule says no); a route the app closes takes its entry back with it.
 * Forward has nothing to reopen, a closed route being gone, so a move forward is undone. Entries left by
 * an earlier load of the page count as the first route. Returns the unbinding.
 */
export function bindBrowserHistory(
  stack: RouteStack,
  back: () => boolean,
  history: BrowserHistoryPort = window.history,
  events: PopStateSource = window,
  timers: { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void } = {
    set: (run, ms) => setTimeout(run, ms),
    clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
): () => void {
  const id = Math.random().toString(36).slice(2);
  const entry = (depth: number): EntryState => ({ routeStack: id, depth });
  const depthOf = (state: unknown): number => {
    const known = state as Partial<EntryState> | null;
    return known?.routeStack === id && typeof known.depth === 'number' ? known.depth : 0;
  };
  const wanted = () => Math.max(0, stack.snapshot.filter((route) => route.kind !== 'hud').length - 1);

  let shown = 0;
  let traversal: unknown;
  let moving = false;
  history.replaceState(entry(0), '');

  const settle = () => {
    if (traversal !== undefined) timers.clear(traversal);
    traversal = undefined;
  };
  const sync = () => {
    if (traversal !== undefined || moving) return;
    const target = wanted();
    if (target > shown) {
      for (let depth = shown + 1; depth <= target; depth++) history.pushState(entry(depth), '');
      shown = target;
    } else if (target < shown) {
      traversal = timers.set(() => {
        traversal = undefined;
        sync();
      }, traversalLimitMs);
      history.go(target - shown);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const depth = depthOf(event.state);
    if (traversal !== undefined) {
      settle();
    } else {
      // The salesperson moved: each step back closes one route, as long as the app lets it.
      moving = true;
      try {
        for (let steps = shown - depth; steps > 0; steps--) {
          const before = stack.length;
          if (!back() || stack.length >= before) break;
        }
      } finally {
        moving = false;
      }
    }
    shown = depth;
    sync();
  };

  const unsubscribe = stack.subscribe(sync);
  events.addEventListener('popstate', onPopState);
  sync();
  return () => {
    settle();
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
