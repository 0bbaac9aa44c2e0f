import { lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** A component whose code comes later, and can be fetched ahead of its first drawing. */
export interface LazyComponent<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code; a failure is left for the drawing to meet again. */
  preload(): Promise<void>;
}

/**
 * A lazily loaded component that is drawn at once when its code has arrived before it: a `React.lazy`
 * suspends even then, and a suspension nested in another is revealed only after the kit's throttle.
 * Each mounted instance keeps the form it started with, so arriving code never remounts a drawn screen.
 * Until the code comes, `fallback` stands in its place.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Later = lazy(async () => ({ default: await fetch() }));
  function Component(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Later {...props} />
      </Suspense>
    );
  }
  Component.preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return Component;
}

/** Runs `task` when the page is next idle (or after `timeoutMs` at the latest); the returned call cancels it. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
