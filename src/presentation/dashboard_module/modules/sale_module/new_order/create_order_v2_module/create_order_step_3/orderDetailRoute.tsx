import type { ScreenContext } from '@common/ScreenContext';
import { DashboardScreen } from '@presentation/dashboard_module/DashboardScreen';
import { switchDashboardTab } from '@presentation/dashboard_module/switchDashboardTab';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';

/** Opens the detail of a created order under the route "/order/detail". */
export function openOrderDetailRoute(context: ScreenContext, orderId: number): Promise<unknown> {
  return CustomNavigator.push(
    context,
    new ModuleSwitch(activeVersion(), 'orderDetailsScreen', orderId).screen,
    {
      routeName: '/order/detail',
    },
  );
}

/** Back on the dashboard's home tab, with the order list opened over it. */
export function backToOrderList(context: ScreenContext): void {
  const version = activeVersion();
  CustomNavigator.popToScreen(context, <DashboardScreen version={version} />);
  switchDashboardTab[version]?.('HOME_KEY', 1);
}
