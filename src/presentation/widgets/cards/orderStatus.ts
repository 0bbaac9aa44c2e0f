// Colours of an order's states, as the order card and the progress list show them.

import type { OrderTrackingModel } from '@data/models/response/order/order_list/OrderListResponseModel';

export const statusColors = {
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  orange: '#FF9800',
  lightGreen: '#8BC34A',
  pink: '#FF8F8F',
  blueGrey: '#607D8B',
  grey: '#727682',
} as const;

/** The default fill of a chip. */
export const chipDefault = 'primary50';

const trackingChip: Record<number, string> = {
  0: statusColors.blue,
  1: statusColors.red,
  2: statusColors.orange,
  3: statusColors.lightGreen,
  4: statusColors.pink,
  5: statusColors.blueGrey,
  6: statusColors.grey,
};

const standardChip: Record<number, string> = {
  0: '#FFA93A',
  1: '#727682',
  2: '#E22119',
  3: '#4CD964',
  4: '#2F80ED',
};

/**
 * The status chip's fill, or null for no chip. Tracking layout: by "StatusTracking" (missing is green, -1
 * no chip). Standard layout: by "StatusOrder" (missing no chip; -1, 5, 6 and others the default fill).
 */
export function statusChipColor(isTracking: boolean, status: number | null | undefined): string | null {
  if (isTracking) {
    if (status === -1) return null;
    return (status != null ? trackingChip[status] : undefined) ?? statusColors.green;
  }
  if (status == null) return null;
  return standardChip[status] ?? chipDefault;
}

export function paymentColor(status: number | null | undefined): string {
  if (status === 0) return statusColors.red;
  if (status === 1) return statusColors.green;
  return statusColors.orange;
}

export function approvalColor(status: number | null | undefined): string {
  if (status === 0) return statusColors.orange;
  if (status === 1) return statusColors.green;
  return statusColors.red;
}

export type StepDot = 'red' | 'green' | 'placeholder';

/** Whether a tracking step shows its state and detail lines, and the colour of its dot. */
export function stepState(step: OrderTrackingModel): { showContent: boolean; dot: StepDot } {
  const state = step.statusObj;
  if (!state) return { showContent: false, dot: 'red' };
  if ((state.statusName ?? '') === 'N/A') return { showContent: false, dot: 'placeholder' };
  return { showContent: true, dot: state.status === -1 ? 'red' : 'green' };
}

const stepColors: Record<number, Record<number, string>> = {
  1: { 1: statusColors.blue, 2: statusColors.red },
  2: { 0: statusColors.red, 1: statusColors.green, 2: statusColors.orange },
  3: { 0: statusColors.red, 1: statusColors.green },
  4: { 1: statusColors.red, 2: statusColors.orange, 3: statusColors.green, 4: statusColors.red },
  5: { 0: statusColors.orange, 1: statusColors.green, 2: statusColors.red },
  6: { 0: statusColors.orange, 1: statusColors.blue },
  7: { 1: statusColors.green },
};

/** The colour of a step's state text by the kind of step and its status; null keeps the style's own. */
export function stepStatusColor(
  kind: number | null | undefined,
  status: number | null | undefined,
): string | null {
  if (kind == null || status == null) return null;
  return stepColors[kind]?.[status] ?? null;
}
