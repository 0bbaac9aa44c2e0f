import { firstUse, partFor, type FirstUse } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';

// The ports of a sale handed over by the support chat. The sale's side (the order-cache reader and the debt
// check) is the new sale's start, which registers them when it loads: with the first hand-over, not with the
// dashboard.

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

/** The debt check before a handed-over sale ("RegId" -1, "OrderType" 1); the connection layer answers it. */
export type DebtCheck = (
  context: ScreenContext,
  request: { RegId: number; OrderType: number },
) => Promise<boolean>;

// Until the connection layer answers it, no sale starts without the check.
let debtCheck: DebtCheck = async () => false;

export function installDebtCheck(next: DebtCheck): void {
  debtCheck = next;
}

/** The debt check of a handed-over sale, as installed. */
export function checkHandedOverDebt(...args: Parameters<DebtCheck>): Promise<boolean> {
  return debtCheck(...args);
}

let saleSide: FirstUse<true> | undefined;

/** Where the sale's side of the hand-over comes from: a load that registers the reader and the check. */
export function registerHandOverSaleSide(load: () => Promise<unknown>): void {
  saleSide = firstUse(async () => (await load(), true as const));
}

/**
 * Loads the sale's side once, under the busy overlay: a load that fails is said with "Thử lại", which asks
 * again and goes on with the hand-over. False when the salesperson left it: the hand-over stops there.
 */
export async function loadHandOverSaleSide(context: ScreenContext): Promise<boolean> {
  return !saleSide || (await partFor(saleSide, context)) === true;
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
