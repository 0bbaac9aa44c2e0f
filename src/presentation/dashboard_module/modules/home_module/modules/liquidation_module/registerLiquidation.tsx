// The cancellation requests register their module here; their code loads when the module first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const LiquidationScreen = lazy(() =>
  import('./LiquidationScreen').then((module) => ({ default: module.LiquidationScreen })),
);

registerModuleScreen('liquidationScreen', () => (
  <Suspense fallback={null}>
    <LiquidationScreen />
  </Suspense>
));
