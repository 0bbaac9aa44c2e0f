import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { DrawnMeanwhile, RouteLoading, useDrawsNothing } from './loadViews';
import { RouteBoundary } from './RouteBoundary';
import type { RouteEntry, RouteStack } from './RouteStack';

const RouteContext = createContext<ScreenContext>(appContext);
const CoveredContext = createContext(false);
/** The route stack the screens are shown in; absent outside one (screens rendered alone in tests). */
export const StackContext = createContext<RouteStack | undefined>(undefined);

/** The context of the route a screen is shown in: mounted while the route is on the stack. */
export function useRouteContext(): ScreenContext {
  return useContext(RouteContext);
}

/**
 * Whether a screen pushed later covers the route. The kit draws sheets and dialogs in a portal outside
 * their route's layer, so they hide themselves while covered and show again once uncovered.
 */
export function useRouteCovered(): boolean {
  return useContext(CoveredContext);
}

/** Lets a screen refuse the back button while `guard` answers true; nothing outside a route stack. */
export function useBackGuard(stack: RouteStack | undefined, guard: () => boolean): void {
  const context = useRouteContext();
  useEffect(() => {
    const route = stack?.routeOf(context);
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

/**
 * The highest dialog or sheet: what lies under it takes no focus, no tap and is out of the accessibility
 * tree while it is up. A menu drawn in place stands in its screen, which stays as it is.
 */
function modalFrom(routes: readonly RouteEntry[]): number {
  for (let i = routes.length - 1; i >= 0; i--)
    if (routes[i]!.kind === 'dialog' || routes[i]!.kind === 'sheet') return i;
  return -1;
}

// A page is exactly the window's height: its frame scrolls its own body, so a screen fills its space
// (the map tab) and a pushed screen opens at its top instead of carrying the scroll of the one below.
const pageLayer: CSSProperties = { height: '100%' };

const overlayLayer = (index: number): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  zIndex: 1000 + index,
  pointerEvents: 'none',
});

/**
 * A page's layer. While its screen draws nothing (its code, or a module it is built from, is still on its
 * way) the layer shows the way back and a spinner in its place, from the frame it opens in: never a blank
 * page.
 */
function PageLayer({
  route,
  hidden,
  inert,
  onBack,
  children,
}: {
  route: RouteEntry;
  hidden: boolean;
  inert: boolean;
  onBack?: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const empty = useDrawsNothing(layer);
  return (
    <div
      ref={layer}
      data-route={route.name ?? route.kind}
      data-route-id={route.id}
      hidden={hidden}
      inert={inert}
      style={pageLayer}
    >
      {children}
      {empty ? (
        <DrawnMeanwhile>
          <RouteLoading onBack={onBack} />
        </DrawnMeanwhile>
      ) : null}
    </div>
  );
}

/**
 * Renders the route stack: each route in its own context, the pages below the top page hidden and
 * everything below a dialog or sheet inert. A screen that fails to draw (its code did not come) shows the
 * failure in its own route, with the routes below kept (and in sight, under a dialog or a sheet).
 */
export function RouteHost({ stack }: { stack: RouteStack }) {
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.snapshot,
  );
  const firstVisible = visibleFrom(routes);
  const modal = modalFrom(routes);
  return (
    <StackContext.Provider value={stack}>
      {routes.map((route, index) => {
        const onBack = index > 0 ? () => void stack.remove(route) : undefined;
        const content = (
          <RouteBoundary routeName={route.name} onBack={onBack} overlay={route.kind !== 'page'}>
            <RouteContext.Provider value={route.context}>{route.element}</RouteContext.Provider>
          </RouteBoundary>
        );
        if (route.kind === 'page')
          return (
            <PageLayer
              key={route.id}
              route={route}
              hidden={index < firstVisible}
              inert={index < modal}
              onBack={onBack}
            >
              {content}
            </PageLayer>
          );
        return (
          <div
            key={route.id}
            data-route={route.name ?? route.kind}
            data-route-id={route.id}
            hidden={index < firstVisible}
            inert={index < modal}
            style={overlayLayer(index)}
          >
            {/* The layer itself lets taps through to the routes below; what the route draws (the kit's popup
                with its mask) takes them. */}
            <div style={{ display: 'contents', pointerEvents: 'auto' }}>
              <CoveredContext.Provider value={index < firstVisible}>{content}</CoveredContext.Provider>
            </div>
          </div>
        );
      })}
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
