import type { NewSaleOrderCache } from './newSaleCache';

let installed: NewSaleOrderCache | null = null;

/** The cached order the new-sale screens work on. */
export function newSaleCache(): NewSaleOrderCache {
  if (!installed) throw new Error('The new-sale order cache is not installed');
  return installed;
}

export function installNewSaleCache(cache: NewSaleOrderCache | null): void {
  installed = cache;
}
