import { installDashboardRoutes } from '@presentation/dashboard_module/DashboardBloc';
import { registerOrderListScreen, registerTabScreen } from '@presentation/dashboard_module/DashboardScreen';
import { registerNewSaleNeighbour } from '@presentation/dashboard_module/modules/sale_module/new_order/neighbourScreens';
import { registerHandOverSaleSide } from '@presentation/modules/web_pages/chatHandOver';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  activeVersion,
  ModuleSwitch,
  registerModuleScreen,
} from '@presentation/version/module_switch/ModuleSwitch';
import {
  LazyChatBotScreen,
  LazyEctavineScreen,
  LazyHomeScreen,
  LazyPlumbrookWebkitScreen,
  LazySRMobileScreen,
} from './lazyScreens';

// The home tab, the chat-bot tab and the web tools, for both dashboard versions. Each screen's code loads
// with its first opening; this module only names them.

registerTabScreen('HOME_KEY', (_tab, _bloc, version) => <LazyHomeScreen version={version} />);
registerTabScreen('CHATBOT_KEY', () => <LazyChatBotScreen />);
registerModuleScreen('homeScreen', (_args, version) => <LazyHomeScreen version={version} />);
registerModuleScreen('srMobileScreen', () => <LazySRMobileScreen />);
registerModuleScreen('affiliateMarketingScreen', (args) => <LazyEctavineScreen url={args.url} />);

// The dashboard's gates and its order-list opening lead to the modules of later features, which stand in
// until those features register their screens.
installDashboardRoutes({
  liquidation: () => new ModuleSwitch(activeVersion(), 'liquidationScreen').screen,
  customerCare: () => new ModuleSwitch(activeVersion(), 'customerCareScreen').screen,
  businessPartner: () => new ModuleSwitch(activeVersion(), 'businessPartnerScreen').screen,
  affiliateMarketing: (url) => <LazyEctavineScreen url={url} />,
});
registerOrderListScreen((version) => new ModuleSwitch(version, 'orderListScreen').screen);

// The new-sale chooser's map-point row writes the chosen point into the sale.
registerNewSaleNeighbour('pointMap', (context) =>
  CustomNavigator.push(context, <LazyPlumbrookWebkitScreen openedFromMenu={false} />),
);

// The support chat's hand-over reads the cached order and runs the debit check through the new-sale step,
// which loads with the first hand-over.
registerHandOverSaleSide(() =>
  import('@presentation/dashboard_module/modules/sale_module/common_sale/newSaleStart').then((module) =>
    module.installNewSaleHandOver(),
  ),
);
