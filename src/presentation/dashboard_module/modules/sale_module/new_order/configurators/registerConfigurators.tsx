// The configurators of the new sale announce themselves here; each one's code loads when its
// sheet first opens.

import { registerConfigurator, registerGroupCodeConfigurator } from './configuratorDispatch';

// The number is the key the configurator is registered under: the tests open the mesh with
// ServiceId 23 and the family safety with 12, the same numbers as below. The loader resolves to a
// finished element with initModel already bound, not to a component.
registerConfigurator(1, (initModel) =>
  import('./internet/InternetV2Screen').then(({ InternetV2Screen }) => (
    <InternetV2Screen initModel={initModel} />
  )),
);

// Keep the import inside the callback with a literal path: a static import at the top would load
// the screen together with this module and undo the loading on first opening. A later opening
// resolves from the module cache.
registerConfigurator(23, (initModel) =>
  import('./mesh/NorvikAiWifiScreen').then(({ NorvikAiWifiScreen }) => (
    <NorvikAiWifiScreen initModel={initModel} />
  )),
);

registerConfigurator(4, (initModel) =>
  import('./camera_combo/CameraComboNewScreen').then(({ CameraComboNewScreen }) => (
    <CameraComboNewScreen initModel={initModel} />
  )),
);

registerConfigurator(19, (initModel) =>
  import('./camera_b2b/CameraB2bScreen').then(({ CameraB2bScreen }) => (
    <CameraB2bScreen initModel={initModel} />
  )),
);

registerConfigurator(11, (initModel) =>
  import('./it_support/VelkoServiceScreen').then(({ VelkoServiceScreen }) => (
    <VelkoServiceScreen initModel={initModel} />
  )),
);

registerConfigurator(6, (initModel) =>
  import('./device_only/DeviceOnlyV2Screen').then(({ DeviceOnlyV2Screen }) => (
    <DeviceOnlyV2Screen initModel={initModel} />
  )),
);

registerConfigurator(9, (initModel) =>
  import('./smart_home/SmartHomeV2Screen').then(({ SmartHomeV2Screen }) => (
    <SmartHomeV2Screen initModel={initModel} />
  )),
);

registerConfigurator(12, (initModel) =>
  import('./tessary_go/TessaryGoScreen').then(({ TessaryGoScreen }) => (
    <TessaryGoScreen initModel={initModel} />
  )),
);

// Registered without a number, through its own function, so no single service id is tied to this
// screen here.
registerGroupCodeConfigurator((initModel) =>
  import('./group_code/CommonServiceScreen').then(({ CommonServiceScreen }) => (
    <CommonServiceScreen initModel={initModel} />
  )),
);

registerConfigurator(7, (initModel) =>
  import('./norvik_play/NorvikPlayNewScreen').then(({ NorvikPlayNewScreen }) => (
    <NorvikPlayNewScreen initModel={initModel} />
  )),
);

// Not to be swapped with 7 above: the two screens have similar names but are registered under
// separate numbers.
registerConfigurator(5, (initModel) =>
  import('./norvik_play_stand_alone/NorvikPlayStandAlone2Screen').then(({ NorvikPlayStandAlone2Screen }) => (
    <NorvikPlayStandAlone2Screen initModel={initModel} />
  )),
);
