import type { NewSaleOrderCache } from './newSaleCache';
import { serviceDetailCache } from './serviceDetailCache';

let installed: NewSaleOrderCache = serviceDetailCache;

/** The cached order the new-sale screens work on. */
export function newSaleCache(): NewSaleOrderCache {
  return installed;
}

/** For tests: another cache in place of "service_detail". */
export function installNewSaleCache(cache: NewSaleOrderCache): void {
  installed = cache;
}
