import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code comes with its first opening; its route and tracking go by `name`. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  const Loaded = (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  Loaded.displayName = name;
  return Loaded;
}
