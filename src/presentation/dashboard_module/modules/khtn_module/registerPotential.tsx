// The potential-customer list registers its module here; its code loads when it first opens, or while the
// dashboard is idle before that.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { registerModuleWarmUp } from '@presentation/version/module_switch/moduleWarmUp';

const listModule = () => import('./potential_customer_list/PotentialCustomerListScreen');

const PotentialCustomerListScreen = lazyScreen(
  () => listModule().then((module) => module.PotentialCustomerListScreen),
  'PotentialCustomerListScreen',
);

registerModuleScreen('potentialCustomerScreen', (args) => (
  <PotentialCustomerListScreen roleSale={args.roleSale} />
));
// Once its code is there, the list is drawn out of sight in the idle moments that follow, so that the tap
// does not pay for the fonts, icons and compiling of its first drawing.
registerModuleWarmUp('potentialCustomerScreen', () =>
  PotentialCustomerListScreen.preload()
    .then(listModule)
    .then((module) => module.rehearsePotentialList()),
);
