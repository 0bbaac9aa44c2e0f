// The received-equipment tool of the home menu, for both dashboard versions.

import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { ReceiveSupplyScreen } from './ReceiveSupplyScreen';

registerModuleScreen('receiveSupplyScreen', () => <ReceiveSupplyScreen />);
