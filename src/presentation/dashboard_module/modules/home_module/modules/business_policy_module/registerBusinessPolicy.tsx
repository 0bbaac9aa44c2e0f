// The sales-policy lookup registers its module here, for both dashboard versions; its code loads when it
// first opens, and the screen draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const BusinessPolicyScreen = lazyScreen(
  async () => (await import('./BusinessPolicyScreen')).BusinessPolicyScreen,
  'BusinessPolicyScreen',
);

registerModuleScreen('businessPolicyScreen', () => <BusinessPolicyScreen />);
