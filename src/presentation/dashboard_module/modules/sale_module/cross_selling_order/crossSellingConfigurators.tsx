// The configurators that sell on an existing contract announce themselves here; each opens in the
// contract's sale mode, and its code loads when its sheet first opens.

import type { ComponentType } from 'react';
import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import {
  crossSellingPermissions,
  type PermissionServicesModel,
} from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ConfiguratorDeps } from '../new_order/configurators/frame/ConfiguratorBloc';
import { crossSellingMode, type CrossSellingMode } from '../new_order/configurators/frame/saleMode';
import {
  registerCrossSellingConfigurator,
  registerCrossSellingGroupCodeConfigurator,
  type CrossSellingConfiguratorFactory,
} from './crossSellingDispatch';

/**
 * The sale mode of the contract, from the permission answer kept for it; null while there is none
 * for this contract (the configurator then does not open).
 */
export function contractMode(contract: ContractDetailResponseV2Model): CrossSellingMode | null {
  const objId = contract.objId;
  const permissions = crossSellingPermissions.forContract(objId);
  return objId != null && permissions ? crossSellingMode(objId, permissions) : null;
}

type ConfiguratorScreen = ComponentType<{ initModel: PermissionServicesModel; deps?: ConfiguratorDeps }>;

/** A configurator's screen in the contract's mode; its code is loaded only once the mode is there. */
const onContract =
  (load: () => Promise<ConfiguratorScreen>): CrossSellingConfiguratorFactory =>
  async (service, contract) => {
    const mode = contractMode(contract);
    if (!mode) return null;
    const Screen = await load();
    return <Screen initModel={service} deps={{ mode }} />;
  };

registerCrossSellingConfigurator(
  1,
  onContract(
    async () => (await import('../new_order/configurators/internet/InternetV2Screen')).InternetV2Screen,
  ),
);
registerCrossSellingConfigurator(
  23,
  onContract(
    async () => (await import('../new_order/configurators/mesh/NorvikAiWifiScreen')).NorvikAiWifiScreen,
  ),
);
registerCrossSellingConfigurator(
  6,
  onContract(
    async () =>
      (await import('../new_order/configurators/device_only/DeviceOnlyV2Screen')).DeviceOnlyV2Screen,
  ),
);
registerCrossSellingConfigurator(
  8,
  onContract(async () => (await import('../new_order/configurators/ravlin/RavlinV2Screen')).RavlinV2Screen),
);
registerCrossSellingConfigurator(
  9,
  onContract(
    async () => (await import('../new_order/configurators/smart_home/SmartHomeV2Screen')).SmartHomeV2Screen,
  ),
);
registerCrossSellingConfigurator(
  12,
  onContract(
    async () => (await import('../new_order/configurators/tessary_go/TessaryGoScreen')).TessaryGoScreen,
  ),
);
registerCrossSellingGroupCodeConfigurator(
  onContract(
    async () =>
      (await import('../new_order/configurators/group_code/CommonServiceScreen')).CommonServiceScreen,
  ),
);
