import type { ScreenContext } from '@common/ScreenContext';
import type { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import { notAvailableYet } from '../new_order/neighbourScreens';

/** What the device-swap choice of a contract is opened with. */
export interface DeviceSwapArgs {
  objId: number;
  potentialId: number | null;
  devices: CheckEnableSwapResponseModel[];
}

/**
 * Screens of other parts of the sale that cross-selling opens. Each is registered by its area (a stand-in
 * until the area is built); the callers never change.
 */
export interface CrossSellingNeighbours {
  /** The confirmation and creation of the cached cross-selling order; its result is not used. */
  createOrder?: (context: ScreenContext) => Promise<unknown>;
  /** The choice of a device to swap on the contract; not awaited. */
  selectDeviceSwap?: (context: ScreenContext, args: DeviceSwapArgs) => Promise<unknown>;
}

const neighbours: CrossSellingNeighbours = {};

export function registerCrossSellingNeighbour<K extends keyof CrossSellingNeighbours>(
  name: K,
  screen: NonNullable<CrossSellingNeighbours[K]>,
): void {
  neighbours[name] = screen;
}

/** Opens a neighbour screen; one not registered says so through the one notice. */
export function crossSellingNeighbour<K extends keyof CrossSellingNeighbours>(
  context: ScreenContext,
  name: K,
): NonNullable<CrossSellingNeighbours[K]> | null {
  const screen = neighbours[name];
  if (!screen) notAvailableYet(context);
  return screen ?? null;
}

/** For tests: forget every registration. */
export function resetCrossSellingNeighbours(): void {
  for (const name of Object.keys(neighbours) as (keyof CrossSellingNeighbours)[]) delete neighbours[name];
}
