import { lazy, Suspense } from 'react';
import { registerTabScreen } from '@presentation/dashboard_module/DashboardScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { registerCrossSellingNeighbour } from './crossSellingScreens';
import './crossSellingConfigurators';

const SearchContractV2Screen = lazy(async () => ({
  default: (await import('./search_contract_v2/SearchContractV2Screen')).SearchContractV2Screen,
}));

// The contract search is the dashboard's sale tab and the screen of "/order/cross-selling", in both
// dashboard versions; its code loads with its first opening.
registerTabScreen('SALE_KEY', (_tab, _bloc, version) => (
  <Suspense fallback={null}>
    <SearchContractV2Screen version={version} embedded />
  </Suspense>
));
registerModuleScreen('openSearchContractScreen', (_args, version) => (
  <Suspense fallback={null}>
    <SearchContractV2Screen version={version} />
  </Suspense>
));

// The order screen of the cart's accepted order; the cart waits for it to close.
registerCrossSellingNeighbour('createOrder', async (context) => {
  const { CreateCrossSellingOrderScreen } = await import(
    './create_cross_selling_order/CreateCrossSellingOrderScreen'
  );
  return CustomNavigator.push(context, <CreateCrossSellingOrderScreen />);
});

// The device choice of a swap ticket stands in with the arguments it will be given.
registerCrossSellingNeighbour('selectDeviceSwap', (context, args) =>
  openStandIn(context, {
    titleKey: 'swap_device',
    args: {
      objId: args.objId,
      potentialId: args.potentialId,
      devices: args.devices.map((device) => device.toJson()),
    },
  }),
);
