// Customer care registers its module here, for both dashboard versions; its code loads when it first opens,
// and the screen draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const CSKHScreen = lazyScreen(async () => (await import('./CSKHScreen')).CSKHScreen, 'CSKHScreen');

registerModuleScreen('customerCareScreen', () => <CSKHScreen />);
