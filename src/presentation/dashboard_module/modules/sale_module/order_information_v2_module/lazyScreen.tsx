import type { ComponentType } from 'react';
import { lazyScreen as sharedLazyScreen } from '@presentation/utils/lazyScreen';

/** A screen whose code comes with its first opening; its route and tracking go by `name`. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  return sharedLazyScreen(load, name);
}
