/** What the hand-over needs to know of the order being built (read by the order cache). */
export interface CachedOrderView {
  orderId?: number;
  hasDetails: boolean;
  mainLocationId?: number;
  refCode?: string;
  refSource?: number;
}

/** Reads the cached new-sale order; the order cache registers the real reader. */
export type CachedOrderReader = (stored: string) => CachedOrderView | undefined;

let reader: CachedOrderReader | undefined;

export function registerCachedOrderReader(next: CachedOrderReader): void {
  reader = next;
}

/** The cached order of "service_detail": none, readable, or there but not readable here. */
export function readCachedOrder(stored: string): CachedOrderView | 'unreadable' | undefined {
  if (stored === '') return undefined;
  try {
    return reader?.(stored) ?? 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** How a new-sale hand-over treats the cached order: nothing there, drop an empty one, or ask first. */
export type HandOverStep = 'proceed' | 'clear' | 'ask';

/**
 * A cached order is never discarded without asking unless it holds nothing or was already created on the
 * server (its id is set).
 */
export function newSaleHandOverStep(cached: CachedOrderView | 'unreadable' | undefined): HandOverStep {
  if (cached === undefined) return 'proceed';
  if (cached === 'unreadable') return 'ask';
  if (!cached.hasDetails && !cached.mainLocationId) return 'clear';
  if (cached.orderId) return 'clear';
  return 'ask';
}
