import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { notAvailableYet } from '../neighbourScreens';

/** The screen of a configurator, given the chosen service; may be loaded on demand. */
export type ConfiguratorFactory = (
  initModel: PermissionServicesModel,
) => ReactElement | Promise<ReactElement>;

/**
 * Services with a configurator of their own: internet, over-the-top camera, home camera bundle,
 * stand-alone NorvikPlay, devices only, NorvikPlay, Ravlin switchboard, smart home, Velko IT support,
 * Tessary family safety, Mosk SIM, business camera, NorvikAiWifi mesh. Any other id opens nothing.
 */
export const configuredServiceIds: readonly number[] = [1, 3, 4, 5, 6, 7, 8, 9, 11, 12, 16, 19, 23];

const STAND_ALONE_PLAY = 5;

const configurators = new Map<number, ConfiguratorFactory>();
let groupCodeConfigurator: ConfiguratorFactory | null = null;

/** A configurator announces itself for its service id when its module loads. */
export function registerConfigurator(serviceId: number, factory: ConfiguratorFactory): void {
  if (!configuredServiceIds.includes(serviceId))
    throw new Error(`No configurator belongs to service ${serviceId}`);
  configurators.set(serviceId, factory);
}

/** The configurator of every group-code service (a service whose `typeUI` is not 0). */
export function registerGroupCodeConfigurator(factory: ConfiguratorFactory): void {
  groupCodeConfigurator = factory;
}

/** For tests: no configurator registered. */
export function resetConfigurators(): void {
  configurators.clear();
  groupCodeConfigurator = null;
}

/** A service with `typeUI` 0 has a configurator of its own; any other value, or none, is group-code. */
export function hasOwnConfigurator(service: PermissionServicesModel): boolean {
  return service.typeUI === 0;
}

export type ConfiguratorChoice =
  { kind: 'none' } | { kind: 'missing' } | { kind: 'open'; factory: ConfiguratorFactory };

/** Which configurator a service opens: none for an id outside the table, missing while it is not built. */
export function configuratorFor(service: PermissionServicesModel): ConfiguratorChoice {
  if (!hasOwnConfigurator(service))
    return groupCodeConfigurator ? { kind: 'open', factory: groupCodeConfigurator } : { kind: 'missing' };
  const id = service.serviceId;
  if (id == null || !configuredServiceIds.includes(id)) return { kind: 'none' };
  const factory = configurators.get(id);
  return factory ? { kind: 'open', factory } : { kind: 'missing' };
}

export interface DispatchOptions {
  /** The cart and the add-more screen report the sheet as a new-sale screen view. */
  isSaleV2: boolean;
}

/**
 * Opens the service's configurator and merges what it returns into the cached order through the
 * screen's state holder, awaiting the merge. True when a result was merged; a sheet closed without one,
 * an id outside the table and a configurator not built yet change nothing.
 */
export async function dispatchConfigurator(
  context: ScreenContext,
  service: PermissionServicesModel,
  bloc: ChooseServicesBloc,
  { isSaleV2 }: DispatchOptions,
): Promise<boolean> {
  const choice = configuratorFor(service);
  if (choice.kind === 'none') return false;
  if (choice.kind === 'missing') {
    notAvailableYet(context);
    return false;
  }
  const screen = await choice.factory(service);
  const result = await CustomNavigator.showCustomBottomDialog(context, screen, { isSaleV2 });
  if (!(result instanceof CreateOrderV2RequestModel)) return false;

  const copy = result.copyWith();
  // The stamped id lets a result without lines remove that service's cached lines.
  if (copy.orderDetails && copy.orderDetails.length > 0) copy.orderDetails[0].serviceId = service.serviceId;
  if (hasOwnConfigurator(service) && service.serviceId === STAND_ALONE_PLAY)
    await bloc.cache.saveStandAlonePlayProperties(copy.extendedProperties);
  await bloc.saveServiceCache(copy);
  return true;
}
