import { useEffect, useRef } from 'react';

/** Handles one system back attempt (hardware key or gesture) for the screen on top. */
export type SystemBackHandler = () => void;

const handlers: { current: SystemBackHandler }[] = [];

/**
 * Called by the route stack on the system back key or gesture. The newest registered screen frame takes
 * it; true when a frame did (so the route must not close by itself).
 */
export function dispatchSystemBack(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top.current();
  return true;
}

/** Registers a screen frame's back rule for as long as it is shown. */
export function useSystemBack(handler: SystemBackHandler): void {
  const entry = useRef({ current: handler });
  entry.current.current = handler;
  useEffect(() => {
    const registered = entry.current;
    handlers.push(registered);
    return () => {
      const index = handlers.lastIndexOf(registered);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, []);
}
