import { firstUse, partFor } from '@common/firstUse';
import { registerTabScreen } from '@presentation/dashboard_module/DashboardScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerCrossSellingNeighbour } from './crossSellingScreens';
import './crossSellingConfigurators';

// The contract search is the dashboard's sale tab and the screen of "/order/cross-selling", in both
// dashboard versions; its code loads with its first opening, and it draws as soon as the code is there.
const SearchContractV2Screen = lazyScreen(
  async () => (await import('./search_contract_v2/SearchContractV2Screen')).SearchContractV2Screen,
  'SearchContractV2Screen',
);

registerTabScreen('SALE_KEY', (_tab, _bloc, version) => (
  <SearchContractV2Screen version={version} embedded />
));
registerModuleScreen('openSearchContractScreen', (_args, version) => (
  <SearchContractV2Screen version={version} />
));

// Each loads with its first opening: the busy overlay from the tap, a failed file said with "Thử lại".
const orderScreen = firstUse(() => import('./create_cross_selling_order/CreateCrossSellingOrderScreen'));
const swapDevices = firstUse(
  () =>
    import('@presentation/dashboard_module/modules/home_module/modules/wifi6_swap_ticket_module/select_device_swap/SelectDeviceSwapScreen'),
);

// The order screen of the cart's accepted order; the cart waits for it to close.
registerCrossSellingNeighbour('createOrder', async (context) => {
  const screen = await partFor(orderScreen, context);
  if (!screen || !context.mounted) return undefined;
  const { CreateCrossSellingOrderScreen } = screen;
  return CustomNavigator.push(context, <CreateCrossSellingOrderScreen />);
});

// The device choice of a swap ticket.
registerCrossSellingNeighbour('selectDeviceSwap', async (context, args) => {
  const screen = await partFor(swapDevices, context);
  if (!screen || !context.mounted) return undefined;
  const { SelectDeviceSwapScreen } = screen;
  return CustomNavigator.push(
    context,
    <SelectDeviceSwapScreen
      objId={args.objId}
      potentialId={args.potentialId}
      deviceSwapList={args.devices}
    />,
    { routeName: '/wifi-6-swap/select' },
  );
});
