// The sales-policy lookup registers its module here, for both dashboard versions; its code loads when it
// first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const BusinessPolicyScreen = lazy(() =>
  import('./BusinessPolicyScreen').then((module) => ({ default: module.BusinessPolicyScreen })),
);

registerModuleScreen('businessPolicyScreen', () => (
  <Suspense fallback={null}>
    <BusinessPolicyScreen />
  </Suspense>
));
