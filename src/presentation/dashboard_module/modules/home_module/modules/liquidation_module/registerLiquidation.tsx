// The cancellation requests register their module here; their code loads when the module first opens, and
// the screen draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const LiquidationScreen = lazyScreen(
  async () => (await import('./LiquidationScreen')).LiquidationScreen,
  'LiquidationScreen',
);

registerModuleScreen('liquidationScreen', () => <LiquidationScreen />);
