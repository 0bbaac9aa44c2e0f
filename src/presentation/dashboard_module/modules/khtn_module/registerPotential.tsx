// The potential-customer list registers its module here; its code loads when it first opens, or while the
// dashboard is idle before that.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { registerModuleWarmUp } from '@presentation/version/module_switch/moduleWarmUp';

const PotentialCustomerListScreen = lazyScreen(
  () =>
    import('./potential_customer_list/PotentialCustomerListScreen').then(
      (module) => module.PotentialCustomerListScreen,
    ),
  'PotentialCustomerListScreen',
);

registerModuleScreen('potentialCustomerScreen', (args) => (
  <PotentialCustomerListScreen roleSale={args.roleSale} />
));
registerModuleWarmUp('potentialCustomerScreen', PotentialCustomerListScreen.preload);
