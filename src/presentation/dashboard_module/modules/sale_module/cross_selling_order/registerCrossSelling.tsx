import { lazy, Suspense } from 'react';
import { registerTabScreen } from '@presentation/dashboard_module/DashboardScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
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

/** The lines of an order's first line group as the salesperson reads them: service, package, period. */
function lineTexts(groups: readonly ValidateOrderDetailRequestModel[] | null | undefined): string {
  const group = groups?.[0];
  const services = (group?.services ?? []).flatMap((entry) =>
    (entry.serviceDetail ?? []).map(
      (line) =>
        `${entry.serviceName ?? ''}: ${line.subServiceName ?? ''}${line.prePaidName ? ` (${line.prePaidName})` : ''}`,
    ),
  );
  const devices = (group?.products ?? []).flatMap((entry) =>
    (entry.productDetail ?? []).map(
      (line) => `${entry.serviceName ?? ''}: ${line.subServiceName ?? ''} × ${line.qty ?? 0}`,
    ),
  );
  return [...services, ...devices].join('; ');
}

// The creation of the cross-selling order stands in until it is built: it shows what the cart handed on
// (the cached lines) and goes back to the cart, as the real screen's back does.
registerCrossSellingNeighbour('createOrder', async (context) => {
  const order = (await import('./crossSellingCache')).crossSellingCache.get();
  return openStandIn(context, {
    titleKey: 'create_order',
    args: {
      OrderDetails: lineTexts(order?.orderDetails),
      OrderRenewDetails: lineTexts(order?.orderRenewDetails),
    },
    backResult: true,
  });
});

// The device choice of a swap ticket; its code loads with its first opening.
registerCrossSellingNeighbour('selectDeviceSwap', async (context, args) => {
  const { SelectDeviceSwapScreen } = await import(
    '@presentation/dashboard_module/modules/home_module/modules/wifi6_swap_ticket_module/select_device_swap/SelectDeviceSwapScreen'
  );
  if (!context.mounted) return undefined;
  return CustomNavigator.push(
    context,
    <SelectDeviceSwapScreen objId={args.objId} potentialId={args.potentialId} deviceSwapList={args.devices} />,
    { routeName: '/wifi-6-swap/select' },
  );
});
