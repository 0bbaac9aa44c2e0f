import type { ScreenContext } from '@common/ScreenContext';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';
import { deviceChangeAction, registerOrderAction, type OrderActionHandler } from './orderActionMenu';

/** Opens the device change of an order; it closes with true, false or nothing. */
export type ServiceChangeDeviceOpener = (context: ScreenContext, orderId: number) => Promise<unknown>;

/** The device change's first screen, until its feature is built. */
export const openServiceChangeDevice: ServiceChangeDeviceOpener = (context, orderId) =>
  openStandIn(context, {
    titleKey: 'ServiceChangeDeviceScreen',
    args: { orderId },
    results: [{ value: true }, { value: false }],
  });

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
