// The account tab, the notification tab and the screens behind them, for both dashboard versions. Each
// screen's code loads with its first opening; this module only names them.

import { installDashboardRoutes } from '@presentation/dashboard_module/DashboardBloc';
import {
  registerNotificationDetailScreen,
  registerTabScreen,
} from '@presentation/dashboard_module/DashboardScreen';
import {
  activeVersion,
  ModuleSwitch,
  registerModuleScreen,
} from '@presentation/version/module_switch/ModuleSwitch';
import { LazyAccountScreen, LazyChangePasswordScreen } from './account_module/lazyScreens';
import { LazyNotificationDetailScreen, LazyNotificationScreen } from './notification_module/lazyScreens';

registerTabScreen('ACCOUNT_KEY', () => <LazyAccountScreen />);
registerTabScreen(
  'NOTIFICATION_KEY',
  (_tab, bloc, version) => <LazyNotificationScreen bloc={bloc} version={version} />,
  LazyNotificationScreen.preload,
  // Its first tap then only shows the tab and sends for the first page.
  { drawAhead: true },
);
registerModuleScreen('accountScreen', () => <LazyAccountScreen standalone />);
registerModuleScreen('changePasswordScreen', (args) => (
  <LazyChangePasswordScreen backEnabled={args.backEnabled} />
));
registerModuleScreen('notificationDetailsScreen', (args) => (
  <LazyNotificationDetailScreen notificationId={args.notificationId} />
));
registerNotificationDetailScreen((id) => <LazyNotificationDetailScreen notificationId={id} />);

// A potential customer of a notification opens its module, which stands in until its feature lands.
installDashboardRoutes({
  potentialCustomerDetail: (potentialId, role) =>
    new ModuleSwitch(activeVersion(), 'potentialCustomerDetailsScreen', { potentialId, role }).screen,
});
