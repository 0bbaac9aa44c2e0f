import { createContext, useContext, useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import type { RouteEntry, RouteStack } from './RouteStack';

const RouteContext = createContext<ScreenContext>(appContext);
/** The route stack the screens are shown in; absent outside one (screens rendered alone in tests). */
export const StackContext = createContext<RouteStack | undefined>(undefined);

/** The context of the route a screen is shown in: mounted while the route is on the stack. */
export function useRouteContext(): ScreenContext {
  return useContext(RouteContext);
}

/** Lets a screen refuse the back button while `guard` answers true. */
export function useBackGuard(stack: RouteStack, guard: () => boolean): void {
  const context = useRouteContext();
  useEffect(() => {
    const route = stack.routeOf(context);
    if (!route) return;
    route.backGuard = guard;
    return () => {
      if (route.backGuard === guard) route.backGuard = undefined;
    };
  }, [stack, context, guard]);
}

function visibleFrom(routes: readonly RouteEntry[]): number {
  // Screens under the top page stay built but hidden; dialogs and sheets show what lies beneath.
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind === 'page') return i;
  return 0;
}

const overlayLayer = (index: number): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  zIndex: 1000 + index,
  pointerEvents: 'none',
});

/** Renders the route stack: each route in its own context, the pages below the top page hidden. */
export function RouteHost({ stack }: { stack: RouteStack }) {
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.snapshot,
  );
  const firstVisible = visibleFrom(routes);
  return (
    <StackContext.Provider value={stack}>
      {routes.map((route, index) => (
        <div
          key={route.id}
          data-route={route.name ?? route.kind}
          hidden={index < firstVisible}
          style={route.kind === 'page' ? { minHeight: '100%' } : overlayLayer(index)}
        >
          {route.kind === 'page' ? (
            <RouteContext.Provider value={route.context}>{route.element}</RouteContext.Provider>
          ) : (
            // The layer itself lets taps through: the kit draws its popups, with their own mask, in a portal
            // under document.body, below this layer. What the route draws in place still takes taps.
            <div style={{ display: 'contents', pointerEvents: 'auto' }}>
              <RouteContext.Provider value={route.context}>{route.element}</RouteContext.Provider>
            </div>
          )}
        </div>
      ))}
    </StackContext.Provider>
  );
}

/** Whether the screen's route is the top route (a screen reacts when it is covered or uncovered). */
export function useIsCurrentRoute(stack: RouteStack): boolean {
  const context = useRouteContext();
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.top?.context === context,
  );
}
