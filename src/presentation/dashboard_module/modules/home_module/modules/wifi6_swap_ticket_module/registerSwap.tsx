// The swap checklist list registers its module here; its code loads when the module first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const WiFi6SwapTicketListScreen = lazy(() =>
  import('./list/WiFi6SwapTicketListScreen').then((module) => ({
    default: module.WiFi6SwapTicketListScreen,
  })),
);

registerModuleScreen('swapWifi6ListScreen', () => (
  <Suspense fallback={null}>
    <WiFi6SwapTicketListScreen />
  </Suspense>
));
