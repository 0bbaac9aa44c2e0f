// The order list, the order detail and the deployment tool register their routes here; their code loads
// when one opens.

import { lazy, Suspense } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import {
  activeVersion,
  ModuleSwitch,
  registerModuleScreen,
} from '@presentation/version/module_switch/ModuleSwitch';
import { registerModuleWarmUp } from '@presentation/version/module_switch/moduleWarmUp';
import { registerOrderListScreen } from '../DashboardScreen';
import { isOrderId, RefusedOrderDetail } from './sale_module/order_information_v2_module/RefusedOrderDetail';

const OrderInformationV2Screen = lazy(() =>
  import('./sale_module/order_information_v2_module/OrderInformationV2Screen').then((module) => ({
    default: module.OrderInformationV2Screen,
  })),
);

const PaymentSuccessfulScreen = lazy(() =>
  import('./sale_module/order_information_v2_module/payment_v2/payment_successful/PaymentSuccessfulScreen').then(
    (module) => ({ default: module.PaymentSuccessfulScreen }),
  ),
);

const DeploymentScreen = lazy(() =>
  import('./home_module/modules/deployment_module/DeploymentScreen').then((module) => ({
    default: module.DeploymentScreen,
  })),
);

// Drawn without suspending, so that the list shows as soon as its code is there (a suspended route is
// held back for 300 ms after its fallback); the dashboard fetches it ahead of the tap.
const OrderListScreen = lazyScreen(
  () =>
    import('./home_module/modules/order_list_module/OrderListScreen').then(
      (module) => module.OrderListScreen,
    ),
  'OrderListScreen',
);

void import('./sale_module/order_information_v2_module/registerOrderActions').then((module) =>
  module.registerOrderActions(),
);

/** The detail of an order, of the active dashboard version, under "/order/detail". */
function openOrderDetail(context: ScreenContext, orderId: number): Promise<unknown> {
  return CustomNavigator.push(
    context,
    new ModuleSwitch(activeVersion(), 'orderDetailsScreen', orderId).screen,
    {
      routeName: '/order/detail',
    },
  );
}

// Every road to an order's detail (a link, a push message, a notification) comes here: an id that is no
// order's is refused before any request.
registerModuleScreen('orderDetailsScreen', (args, version) =>
  isOrderId(args.orderId) ? (
    <Suspense fallback={null}>
      <OrderInformationV2Screen orderId={args.orderId} version={version} />
    </Suspense>
  ) : (
    <RefusedOrderDetail />
  ),
);

registerModuleScreen('paymentSuccessfulScreen', (args) => (
  <Suspense fallback={null}>
    <PaymentSuccessfulScreen orderId={args.orderId} />
  </Suspense>
));

const orderList = (fromAllServices: boolean) => (
  <OrderListScreen openOrderDetail={openOrderDetail} fromAllServices={fromAllServices} />
);
registerModuleScreen('orderListScreen', (args) => orderList(args.fromAllServices));
registerModuleWarmUp('orderListScreen', OrderListScreen.preload);
registerOrderListScreen(() => orderList(false));

registerModuleScreen('deploymentScreen', (args) => (
  <Suspense fallback={null}>
    <DeploymentScreen tab={args.tab} />
  </Suspense>
));
