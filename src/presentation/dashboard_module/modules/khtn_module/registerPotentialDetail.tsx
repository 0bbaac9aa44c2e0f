// The potential customer's detail registers its module here; its code loads when it first opens, and the
// screen draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const PotentialCustomerDetailScreen = lazyScreen(
  async () =>
    (await import('./potential_detail/PotentialCustomerDetailScreen')).PotentialCustomerDetailScreen,
  'PotentialCustomerDetailScreen',
);

registerModuleScreen('potentialCustomerDetailsScreen', (args, version) => (
  <PotentialCustomerDetailScreen potentialId={args.potentialId} roleSale={args.role} version={version} />
));
