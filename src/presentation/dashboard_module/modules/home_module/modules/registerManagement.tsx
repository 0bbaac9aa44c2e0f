// The partner and the salesman management screens register here; their code loads when first opened.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const BusinessPartnerScreen = lazyScreen(
  () =>
    import('./business_partner_module/src/BusinessPartnerScreen').then(
      (module) => module.BusinessPartnerScreen,
    ),
  'BusinessPartnerScreen',
);
const SalesmanScreen = lazyScreen(
  () => import('./salesman_module/src/SalesmanScreen').then((module) => module.SalesmanScreen),
  'SalesmanScreen',
);

registerModuleScreen('businessPartnerScreen', () => <BusinessPartnerScreen />);
registerModuleScreen('salesmanManagementScreen', () => <SalesmanScreen />);
