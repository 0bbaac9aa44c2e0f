// The configurators that sell on an existing contract announce themselves here; each opens in the
// contract's sale mode, and its code loads when its sheet first opens.

import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { crossSellingPermissions } from '@data/models/response/order/create_order/PermissionServicesModel';
import { crossSellingMode, type CrossSellingMode } from '../new_order/configurators/frame/saleMode';
import { registerCrossSellingConfigurator } from './crossSellingDispatch';

/**
 * The sale mode of the contract, from the permission answer kept for it; null while there is none
 * for this contract (the configurator then does not open).
 */
export function contractMode(contract: ContractDetailResponseV2Model): CrossSellingMode | null {
  const objId = contract.objId;
  const permissions = crossSellingPermissions.forContract(objId);
  return objId != null && permissions ? crossSellingMode(objId, permissions) : null;
}

registerCrossSellingConfigurator(1, async (service, contract) => {
  const mode = contractMode(contract);
  if (!mode) return null;
  const { InternetV2Screen } = await import('../new_order/configurators/internet/InternetV2Screen');
  return <InternetV2Screen initModel={service} deps={{ mode }} />;
});

registerCrossSellingConfigurator(23, async (service, contract) => {
  const mode = contractMode(contract);
  if (!mode) return null;
  const { NorvikAiWifiScreen } = await import('../new_order/configurators/mesh/NorvikAiWifiScreen');
  return <NorvikAiWifiScreen initModel={service} deps={{ mode }} />;
});

registerCrossSellingConfigurator(7, async (service, contract) => {
  const mode = contractMode(contract);
  if (!mode) return null;
  const { NorvikPlayNewScreen } = await import('../new_order/configurators/norvik_play/NorvikPlayNewScreen');
  return <NorvikPlayNewScreen initModel={service} deps={{ mode }} />;
});

registerCrossSellingConfigurator(5, async (service, contract) => {
  const mode = contractMode(contract);
  if (!mode) return null;
  const { NorvikPlayStandAlone2Screen } =
    await import('../new_order/configurators/norvik_play_stand_alone/NorvikPlayStandAlone2Screen');
  return <NorvikPlayStandAlone2Screen initModel={service} deps={{ mode }} />;
});
