import { useLayoutEffect, useRef } from 'react';

/**
 * Starts a screen's first load once as it mounts, before its first frame is drawn, so that the request
 * travels while the screen draws instead of after it. The call waits for the end of the commit, which
 * StrictMode's trial unmount cancels: one load per mount. A screen drawn before it is shown passes `ready`
 * false until then: its load starts with the commit that first shows it.
 */
export function useFirstLoad(load: () => unknown, ready = true): void {
  const latest = useRef(load);
  const started = useRef(false);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useLayoutEffect(() => {
    if (!ready || started.current) return;
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      started.current = true;
      void latest.current();
    });
    return () => {
      live = false;
    };
  }, [ready]);
}
