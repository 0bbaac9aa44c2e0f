// The partner and the salesman management screens register here; their code loads when first opened.

import { lazyComponent } from '@presentation/utils/lazyComponent';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const BusinessPartnerScreen = lazyComponent(() =>
  import('./business_partner_module/src/BusinessPartnerScreen').then(
    (module) => module.BusinessPartnerScreen,
  ),
);
const SalesmanScreen = lazyComponent(() =>
  import('./salesman_module/src/SalesmanScreen').then((module) => module.SalesmanScreen),
);

registerModuleScreen('businessPartnerScreen', () => <BusinessPartnerScreen />);
registerModuleScreen('salesmanManagementScreen', () => <SalesmanScreen />);
