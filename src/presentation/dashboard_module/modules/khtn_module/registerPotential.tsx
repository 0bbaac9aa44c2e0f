// The potential-customer list registers its module here; its code loads when it first opens. The detail
// its cards open is the dashboard's route, which stands in until the detail screen registers its module.

import { lazy, Suspense } from 'react';
import { installDashboardRoutes } from '@presentation/dashboard_module/DashboardBloc';
import {
  activeVersion,
  ModuleSwitch,
  registerModuleScreen,
} from '@presentation/version/module_switch/ModuleSwitch';

const PotentialCustomerListScreen = lazy(() =>
  import('./potential_customer_list/PotentialCustomerListScreen').then((module) => ({
    default: module.PotentialCustomerListScreen,
  })),
);

registerModuleScreen('potentialCustomerScreen', (args) => (
  <Suspense fallback={null}>
    <PotentialCustomerListScreen roleSale={args.roleSale} />
  </Suspense>
));

installDashboardRoutes({
  potentialCustomerDetail: (potentialId, role) =>
    new ModuleSwitch(activeVersion(), 'potentialCustomerDetailsScreen', { potentialId, role }).screen,
});
