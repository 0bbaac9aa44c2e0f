// The configurators of the new sale announce themselves here; each one's code loads when its
// sheet first opens.

import { registerConfigurator } from './configuratorDispatch';

registerConfigurator(1, (initModel) =>
  import('./internet/InternetV2Screen').then(({ InternetV2Screen }) => (
    <InternetV2Screen initModel={initModel} />
  )),
);

registerConfigurator(23, (initModel) =>
  import('./mesh/NorvikAiWifiScreen').then(({ NorvikAiWifiScreen }) => (
    <NorvikAiWifiScreen initModel={initModel} />
  )),
);

registerConfigurator(11, (initModel) =>
  import('./it_support/VelkoServiceScreen').then(({ VelkoServiceScreen }) => (
    <VelkoServiceScreen initModel={initModel} />
  )),
);
