/*
 * Has ModuleSwitch pick the screen from the active version and a fixed screen name, with the order
 * id as its argument, then pushes it and returns the push's own promise.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';

export const paymentSuccessRoute = '/order/payment-success';

/** The payment-successful screen of the active dashboard version, above the current screen. */
export function openPaymentSuccessful(context: ScreenContext, orderId: number): Promise<unknown> {
  return CustomNavigator.push(
    context,
    new ModuleSwitch(activeVersion(), 'paymentSuccessfulScreen', orderId).screen,
    {
      routeName: paymentSuccessRoute,
    },
  );
}
