import { Suspense, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { firstUse, type FirstUse } from '@common/firstUse';

/** A screen whose code comes with its first opening, or sooner through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement | null;
  displayName?: string;
  /** Starts loading the code (once); a failed load is tried again by the next call. */
  preload(): Promise<ComponentType<P>>;
  /** The code as a part loaded on first use, for what waits on it to show it coming (`partFor`). */
  readonly code: FirstUse<ComponentType<P>>;
}

/**
 * A screen (or a part of one) whose code loads apart from what opens it, through the loader of first-used
 * parts. Until its code is there it draws `fallback` (nothing, for a screen: its route then shows its way
 * back and a spinner), then draws with an ordinary update instead of suspending: React holds back the
 * content of a suspended boundary for up to 300 ms after its fallback showed, so a screen whose code took
 * 20 ms would appear after 300 (and the start, where splash and login come one after the other, paid it
 * twice). A screen whose code has already arrived draws in the very frame it is opened; one drawn before
 * its code came keeps its instance when the code arrives. A failed load goes up to the route, which says
 * it with "Thử lại", as a suspended screen's failed import would, unless a `standIn` drawn with what is
 * loaded already takes its place; the next opening loads again. What the screen itself suspends on stays
 * inside it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name = 'LazyScreen',
  fallback: ReactNode = null,
  standIn?: ComponentType<P>,
): LazyScreen<P> {
  const code = firstUse(load);
  const preload = code.load;

  const Screen = (props: P): ReactElement | null => {
    const [state, setState] = useState<{ component?: ComponentType<P>; failure?: unknown }>(() => ({
      component: code.value,
    }));
    useEffect(() => {
      if (state.component) return;
      let live = true;
      preload().then(
        (component) => live && setState({ component }),
        (failure: unknown) => live && setState({ failure: failure ?? new Error(`${name} did not load`) }),
      );
      return () => {
        live = false;
      };
    }, [state.component]);
    if (state.failure !== undefined) {
      const StandIn = standIn;
      if (StandIn) return <StandIn {...props} />;
      throw state.failure;
    }
    const Loaded = state.component;
    return Loaded ? (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    ) : (
      <>{fallback}</>
    );
  };
  Screen.displayName = name;
  Screen.preload = preload;
  Screen.code = code;
  return Screen;
}
