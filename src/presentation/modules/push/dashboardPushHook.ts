import type { ScreenContext } from '@common/ScreenContext';

/** Binds push-message routing to a dashboard that has started; the device's push services install it. */
export type DashboardPushHook = (
  context: ScreenContext,
  openPotential: (potentialId: number) => unknown,
) => void;

let hook: DashboardPushHook | undefined;

export function installDashboardPushHook(next: DashboardPushHook | undefined): void {
  hook = next;
}

/** Routes push messages on this dashboard's context from now on; nothing where push is not set up. */
export function hookPushToDashboard(
  context: ScreenContext,
  openPotential: (potentialId: number) => unknown,
): void {
  hook?.(context, openPotential);
}
