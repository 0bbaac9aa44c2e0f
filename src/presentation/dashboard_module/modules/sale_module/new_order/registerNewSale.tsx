import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '../../../../version/module_switch/ModuleSwitch';

const ChooseServicesScreen = lazy(() =>
  import('./choose_services/ChooseServicesScreen').then((module) => ({
    default: module.ChooseServicesScreen,
  })),
);

// One chooser for both dashboard versions; its code loads when a sale starts.
registerModuleScreen('openCreateOrderScreen', () => (
  <Suspense fallback={null}>
    <ChooseServicesScreen />
  </Suspense>
));
