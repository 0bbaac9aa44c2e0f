// The order list, the order detail and the deployment tool register their routes here; their code loads
// when one opens.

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
import { installOrderActionHandlers } from './sale_module/order_information_v2_module/orderActionMenu';
import { isOrderId, RefusedOrderDetail } from './sale_module/order_information_v2_module/RefusedOrderDetail';

// Drawn without suspending, so that each shows as soon as its code is there (a suspended route is held
// back for 300 ms after its fallback); the dashboard fetches the list ahead of the tap.
const OrderInformationV2Screen = lazyScreen(
  async () =>
    (await import('./sale_module/order_information_v2_module/OrderInformationV2Screen'))
      .OrderInformationV2Screen,
  'OrderInformationV2Screen',
);

const PaymentSuccessfulScreen = lazyScreen(
  async () =>
    (
      await import('./sale_module/order_information_v2_module/payment_v2/payment_successful/PaymentSuccessfulScreen')
    ).PaymentSuccessfulScreen,
  'PaymentSuccessfulScreen',
);

const DeploymentScreen = lazyScreen(
  async () => (await import('./home_module/modules/deployment_module/DeploymentScreen')).DeploymentScreen,
  'DeploymentScreen',
);

const orderListModule = () => import('./home_module/modules/order_list_module/OrderListScreen');

const OrderListScreen = lazyScreen(
  () => orderListModule().then((module) => module.OrderListScreen),
  'OrderListScreen',
);

// The order menu's handlers load once the menu is first touched.
installOrderActionHandlers(() =>
  import('./sale_module/order_information_v2_module/registerOrderActions').then((module) =>
    module.registerOrderActions(),
  ),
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
    <OrderInformationV2Screen orderId={args.orderId} version={version} />
  ) : (
    <RefusedOrderDetail />
  ),
);

registerModuleScreen('paymentSuccessfulScreen', (args) => <PaymentSuccessfulScreen orderId={args.orderId} />);

const orderList = (fromAllServices: boolean) => (
  <OrderListScreen openOrderDetail={openOrderDetail} fromAllServices={fromAllServices} />
);
registerModuleScreen('orderListScreen', (args) => orderList(args.fromAllServices));
// Once its code is there, the list is drawn out of sight in the idle moments that follow, so that the tap
// does not pay for the fonts, icons and compiling of its first drawing.
registerModuleWarmUp('orderListScreen', () =>
  OrderListScreen.preload()
    .then(orderListModule)
    .then((module) => module.rehearseOrderList()),
);
registerOrderListScreen(() => orderList(false));

registerModuleScreen('deploymentScreen', (args) => <DeploymentScreen tab={args.tab} />);
