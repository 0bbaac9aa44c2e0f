import type { ScreenContext } from '@common/ScreenContext';
import type { RouteStack } from './RouteStack';

/**
 * Calls `then` once, when the route of `context` is on top again after a page opened over it has closed: a
 * dialog, a sheet or the busy overlay over it does not count. The returned call stops waiting.
 */
export function whenBackFromPage(
  stack: Pick<RouteStack, 'subscribe' | 'snapshot'>,
  context: ScreenContext,
  then: () => void,
): () => void {
  let covered = false;
  const look = () => {
    const routes = stack.snapshot;
    const at = routes.findIndex((route) => route.context === context);
    if (at < 0) return false;
    if (routes.slice(at + 1).some((route) => route.kind === 'page')) covered = true;
    return covered && at === routes.length - 1;
  };
  // A page over it already (a link opened over the dashboard) counts as one opened.
  look();
  const stop = stack.subscribe(() => {
    if (!look()) return;
    stop();
    then();
  });
  return stop;
}
