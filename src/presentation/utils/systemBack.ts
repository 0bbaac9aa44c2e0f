import { useEffect, useRef } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { useRouteContext } from './navigator/RouteHost';

/** Handles one system back attempt (hardware key, gesture or the browser's back) for the screen on top. */
export type SystemBackHandler = () => void;

interface Registration {
  current: SystemBackHandler;
  route: ScreenContext;
}

const handlers: Registration[] = [];

/**
 * Called by the route stack on a system back attempt. The newest frame registered in the given route
 * takes it (without a route: the newest of all); true when a frame did, so the route must not close by
 * itself. Frames of covered routes never take it, whichever mounted last.
 */
export function dispatchSystemBack(route?: ScreenContext): boolean {
  const top = handlers.findLast((entry) => route === undefined || entry.route === route);
  if (!top) return false;
  top.current();
  return true;
}

/** Registers a screen frame's back rule, in the route it is shown in, for as long as it is shown. */
export function useSystemBack(handler: SystemBackHandler): void {
  const route = useRouteContext();
  const entry = useRef<Registration>({ current: handler, route });
  entry.current.current = handler;
  entry.current.route = route;
  useEffect(() => {
    const registered = entry.current;
    handlers.push(registered);
    return () => {
      const index = handlers.lastIndexOf(registered);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, []);
}
