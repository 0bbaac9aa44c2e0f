import type { ScreenContext } from '@common/ScreenContext';
import { deviceChangeFlow } from './change_device_on_deploy/deviceChangeRoutes';
import { deviceChangeAction, registerOrderAction, type OrderActionHandler } from './orderActionMenu';

/** Opens the device change of an order; it closes with true, false or nothing. */
export type ServiceChangeDeviceOpener = (context: ScreenContext, orderId: number) => Promise<unknown>;

/** The device change's first screen: the order's services. */
export const openServiceChangeDevice: ServiceChangeDeviceOpener = (context, orderId) =>
  deviceChangeFlow.openServiceList(context, orderId);

/** The device change: the order is reloaded when its screen closes with a value, true or false. */
export function deviceChangeHandler(open: ServiceChangeDeviceOpener): OrderActionHandler {
  return async ({ context, bloc }) => {
    const result = await open(context, bloc.orderId);
    if (result !== undefined && result !== null && context.mounted) await bloc.reload();
  };
}

export function registerDeviceChangeAction(open: ServiceChangeDeviceOpener = openServiceChangeDevice): void {
  registerOrderAction(deviceChangeAction, deviceChangeHandler(open));
}
