// The potential-customer list registers its module here; its code loads when it first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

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
