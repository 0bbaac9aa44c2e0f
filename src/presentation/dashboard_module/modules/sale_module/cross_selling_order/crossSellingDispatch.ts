import type { ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import {
  ConfiguratorRegistry,
  mergeConfiguratorResult,
  openConfigurator,
  type ConfiguratorChoice,
  type ConfiguratorResultTarget,
  type DispatchOptions,
} from '../new_order/configurators/configuratorDispatch';

/**
 * The screen of a cross-selling configurator, given the chosen service (carrying its cart lines when the
 * cart edits it) and the contract; a configurator that needs no contract ignores it. Null when the
 * contract's permission answer is not there: the configurator does not open without it.
 */
export type CrossSellingConfiguratorFactory = (
  service: PermissionServicesModel,
  contract: ContractDetailResponseV2Model,
) => ReactElement | null | Promise<ReactElement | null>;

/**
 * Services with a cross-selling configurator of their own: internet, over-the-top camera, home camera
 * bundle, stand-alone NorvikPlay, devices only, NorvikPlay, Ravlin switchboard, smart home, Tessary family
 * safety, business camera, NorvikAiWifi mesh. Any other id whose "TypeUI" is 0 opens nothing.
 */
export const crossSellingServiceIds: readonly number[] = [1, 3, 4, 5, 6, 7, 8, 9, 12, 19, 23];

const registry = new ConfiguratorRegistry<CrossSellingConfiguratorFactory>(crossSellingServiceIds);

/** A cross-selling configurator announces itself for its service id when its module loads. */
export function registerCrossSellingConfigurator(
  serviceId: number,
  factory: CrossSellingConfiguratorFactory,
): void {
  registry.register(serviceId, factory);
}

/** The configurator of every group-code service on a contract (a service whose "TypeUI" is not 0). */
export function registerCrossSellingGroupCodeConfigurator(factory: CrossSellingConfiguratorFactory): void {
  registry.registerGroupCode(factory);
}

/** For tests: no cross-selling configurator registered. */
export function resetCrossSellingConfigurators(): void {
  registry.reset();
}

export function crossSellingConfiguratorFor(
  service: PermissionServicesModel,
): ConfiguratorChoice<CrossSellingConfiguratorFactory> {
  return registry.choose(service);
}

/**
 * Opens the service's configurator for the contract and merges what it returns into the cached
 * cross-selling order, as the new sale does. True when a result was merged.
 */
export async function dispatchCrossSellingConfigurator(
  context: ScreenContext,
  service: PermissionServicesModel,
  contract: ContractDetailResponseV2Model,
  target: ConfiguratorResultTarget,
  options: DispatchOptions,
): Promise<boolean> {
  const result = await openConfigurator(
    context,
    crossSellingConfiguratorFor(service),
    async (open) => {
      const screen = await open(service, contract);
      if (!screen)
        await DialogUtilities.showErrorString(context, [AppLocalizations.text('contract_services_reload')]);
      return screen;
    },
    options,
  );
  if (!result) return false;
  await mergeConfiguratorResult(result, service, target);
  return true;
}
