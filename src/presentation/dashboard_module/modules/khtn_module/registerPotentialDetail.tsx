// The potential customer's detail registers its module here; its code loads when it first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const PotentialCustomerDetailScreen = lazy(() =>
  import('./potential_detail/PotentialCustomerDetailScreen').then((module) => ({
    default: module.PotentialCustomerDetailScreen,
  })),
);

registerModuleScreen('potentialCustomerDetailsScreen', (args, version) => (
  <Suspense fallback={null}>
    <PotentialCustomerDetailScreen potentialId={args.potentialId} roleSale={args.role} version={version} />
  </Suspense>
));
