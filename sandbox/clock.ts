// The sandbox's own clock: the real time, unless a test sets it ahead, as a gateway whose device was left
// for an hour or a day sees it. Signatures, tokens and the intent ledger read the time here.

import type { SandboxState } from './state';

export interface SandboxClock {
  /** How far the sandbox's clock runs ahead of the real time (ms). */
  aheadMs: number;
}

export function sandboxClock(state: SandboxState): SandboxClock {
  return state.store<SandboxClock>('clock', () => ({ aheadMs: 0 }));
}

/** The sandbox's time (ms). */
export const sandboxNow = (state: SandboxState): number => Date.now() + sandboxClock(state).aheadMs;

/** The longest a test may set the clock ahead: past the intent keys' week, within reason. */
export const maxAheadMs = 30 * 24 * 60 * 60 * 1000;

export const isAheadMs = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= maxAheadMs;
