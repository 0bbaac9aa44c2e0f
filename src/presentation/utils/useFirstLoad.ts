import { useLayoutEffect, useRef } from 'react';

/**
 * Starts a screen's first load once as it mounts, before its first frame is drawn, so that the request
 * travels while the screen draws instead of after it. The call waits for the end of the commit, which
 * StrictMode's trial unmount cancels: one load per mount.
 */
export function useFirstLoad(load: () => unknown): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useLayoutEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) void latest.current();
    });
    return () => {
      live = false;
    };
  }, []);
}
