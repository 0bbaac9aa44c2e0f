// The swap checklist list registers its module here; its code loads when the module first opens, and the
// screen draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const WiFi6SwapTicketListScreen = lazyScreen(
  async () => (await import('./list/WiFi6SwapTicketListScreen')).WiFi6SwapTicketListScreen,
  'WiFi6SwapTicketListScreen',
);

registerModuleScreen('swapWifi6ListScreen', () => <WiFi6SwapTicketListScreen />);
