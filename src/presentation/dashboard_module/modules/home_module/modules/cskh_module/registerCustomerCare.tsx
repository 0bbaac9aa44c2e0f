// Customer care registers its module here, for both dashboard versions; its code loads when it first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const CSKHScreen = lazy(() => import('./CSKHScreen').then((module) => ({ default: module.CSKHScreen })));

registerModuleScreen('customerCareScreen', () => (
  <Suspense fallback={null}>
    <CSKHScreen />
  </Suspense>
));
