// For benchmarks and the long-list browser test only: the order list, the potential customers and the
// notifications answer a chosen number of rows, copies of their fixture rows, still paged as the gateway
// pages them. Unset (the default and after a reset), every list answers its fixture alone.

import type { SandboxState } from './state';

/** The most rows a list may be asked to hold. */
export const maxListRows = 5000;

interface Setting {
  rows: number | undefined;
}

function setting(state: SandboxState): Setting {
  return state.store<Setting>('listRows', () => ({ rows: undefined }));
}

/** The number of rows the long lists answer, or undefined for their fixtures alone. */
export function listRows(state: SandboxState): number | undefined {
  return setting(state).rows;
}

export function isListRows(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxListRows;
}

/** Sets the number of rows (undefined: the fixtures alone again). */
export function setListRows(state: SandboxState, rows: number | undefined): void {
  setting(state).rows = rows;
}

/**
 * `count` rows made from the templates in turn, the n-th by `copy(template, n)`; the templates alone when
 * there are none to copy.
 */
export function rowsOf<T>(templates: readonly T[], count: number, copy: (template: T, n: number) => T): T[] {
  if (templates.length === 0) return [];
  return Array.from({ length: count }, (_, n) => copy(templates[n % templates.length]!, n));
}
