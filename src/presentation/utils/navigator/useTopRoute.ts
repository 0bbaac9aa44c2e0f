import { useCallback, useContext, useEffect } from 'react';
import { StackContext, useRouteContext } from './RouteHost';

/**
 * Asks at any moment whether the screen's route is the top route, and tells `onChange` each time that
 * changes (a route pushed above it, or the route above it closed). A screen shown outside a route stack
 * counts as on top.
 */
export function useTopRoute(onChange?: (isTop: boolean) => void): () => boolean {
  const context = useRouteContext();
  const stack = useContext(StackContext);
  const isTop = useCallback(() => !stack || stack.top?.context === context, [stack, context]);
  useEffect(() => {
    if (!stack || !onChange) return;
    let last = isTop();
    return stack.subscribe(() => {
      const now = isTop();
      if (now === last) return;
      last = now;
      onChange(now);
    });
  }, [stack, isTop, onChange]);
  return isTop;
}
