// The partner and the salesman management screens register here; their code loads when first opened.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const BusinessPartnerScreen = lazy(() =>
  import('./business_partner_module/src/BusinessPartnerScreen').then((module) => ({
    default: module.BusinessPartnerScreen,
  })),
);
const SalesmanScreen = lazy(() =>
  import('./salesman_module/src/SalesmanScreen').then((module) => ({ default: module.SalesmanScreen })),
);

registerModuleScreen('businessPartnerScreen', () => (
  <Suspense fallback={null}>
    <BusinessPartnerScreen />
  </Suspense>
));
registerModuleScreen('salesmanManagementScreen', () => (
  <Suspense fallback={null}>
    <SalesmanScreen />
  </Suspense>
));
