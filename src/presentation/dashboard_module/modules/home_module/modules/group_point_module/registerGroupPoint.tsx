// The group points finder registers its module here; its code loads when it first opens.

import { lazy, Suspense } from 'react';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const GroupPointMainScreen = lazy(() =>
  import('./group_point_main/GroupPointMainScreen').then((module) => ({
    default: module.GroupPointMainScreen,
  })),
);

registerModuleScreen('groupPointMainScreen', (args) => (
  <Suspense fallback={null}>
    <GroupPointMainScreen lat={args.lat} lng={args.lng} />
  </Suspense>
));
