import { partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import {
  crossSellingNeighbour,
  type DeviceSwapArgs,
} from '@presentation/dashboard_module/modules/sale_module/cross_selling_order/crossSellingScreens';
import { moduleCode } from '@presentation/version/module_switch/ModuleSwitch';

/**
 * The device choice of a swap ticket for the customer's contract (the swap control of the additional
 * information starts it through the state holder's `onPushSwap`). Its screen is registered with the
 * cross-selling road, which is loaded first when it has not been opened yet.
 */
export async function openDeviceSwap(context: ScreenContext, args: DeviceSwapArgs): Promise<unknown> {
  if (!(await partFor(moduleCode('openSearchContractScreen'), context)) || !context.mounted) return undefined;
  return crossSellingNeighbour(context, 'selectDeviceSwap')?.(context, args);
}
