// What the device change's state holders need of the navigator, handed in so that tests script it.

import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { ReplacementPriceByServiceRequestModel } from './utils/replacementDeviceUtils';

export interface DeviceChangeFlow {
  /** The order's services; closes with true from its close icon, with nothing after a refusal. */
  openServiceList(context: ScreenContext, orderId: number): Promise<unknown>;
  /** The detail screen of one service (internet, cameras, NorvikPlay). */
  openServiceDetail(
    context: ScreenContext,
    request: ReplacementPriceByServiceRequestModel,
    fromResult: boolean,
  ): Promise<unknown>;
  openResult(context: ScreenContext, orderValidateKey: string, orderId: number): Promise<unknown>;
  /** The order detail under "/order/detail"; yields what it is closed with. */
  openOrderDetail(context: ScreenContext, orderId: number): Promise<unknown>;
  backToOrderList(context: ScreenContext): void;
  /** Closes the screen of the context, with a value when given. */
  close(context: ScreenContext, value?: unknown): void;
  canClose(context: ScreenContext): boolean;
}

/** Services whose devices are changed on the camera-style screen, by kind. */
export const cameraServiceIds: readonly number[] = [3, 4, 19];
export const norvikPlayServiceId = 7;
export const internetServiceId = 1;

/** Runs a server call under the busy overlay. */
export async function underOverlay<T>(context: ScreenContext, call: () => Promise<T>): Promise<T> {
  CustomNavigator.showProgressDialog(context);
  try {
    return await call();
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}
