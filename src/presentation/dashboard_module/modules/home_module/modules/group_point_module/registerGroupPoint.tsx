// The group points finder registers its module here; its code loads when it first opens, and the screen
// draws as soon as it is there.

import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';

const GroupPointMainScreen = lazyScreen(
  async () => (await import('./group_point_main/GroupPointMainScreen')).GroupPointMainScreen,
  'GroupPointMainScreen',
);

registerModuleScreen('groupPointMainScreen', (args) => (
  <GroupPointMainScreen lat={args.lat} lng={args.lng} />
));
