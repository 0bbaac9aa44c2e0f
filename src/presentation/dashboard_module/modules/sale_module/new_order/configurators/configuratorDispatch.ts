import type { ReactElement } from 'react';
import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { notAvailableYet } from '../neighbourScreens';

/** The screen of a configurator, given the chosen service; may be loaded on demand. */
export type ConfiguratorFactory = (
  initModel: PermissionServicesModel,
) => ReactElement | Promise<ReactElement>;

export type ConfiguratorChoice<F> = { kind: 'none' } | { kind: 'missing' } | { kind: 'open'; factory: F };

/** A service with `typeUI` 0 has a configurator of its own; any other value, or none, is group-code. */
export function hasOwnConfigurator(service: PermissionServicesModel): boolean {
  return service.typeUI === 0;
}

/**
 * The configurators of one kind of sale: a screen per service id of its table, announced by each
 * configurator's module when it loads, and one screen for every group-code service.
 */
export class ConfiguratorRegistry<F> {
  private readonly own = new Map<number, F>();
  private groupCode: F | null = null;

  constructor(
    /** The ids that have a configurator of their own; any other id opens nothing. */
    readonly serviceIds: readonly number[],
  ) {}

  register(serviceId: number, factory: F): void {
    if (!this.serviceIds.includes(serviceId))
      throw new Error(`No configurator belongs to service ${serviceId}`);
    this.own.set(serviceId, factory);
  }

  registerGroupCode(factory: F): void {
    this.groupCode = factory;
  }

  /** For tests: nothing registered. */
  reset(): void {
    this.own.clear();
    this.groupCode = null;
  }

  /** Which configurator a service opens: none for an id outside the table, missing while it is not built. */
  choose(service: PermissionServicesModel): ConfiguratorChoice<F> {
    if (!hasOwnConfigurator(service))
      return this.groupCode ? { kind: 'open', factory: this.groupCode } : { kind: 'missing' };
    const id = service.serviceId;
    if (id == null || !this.serviceIds.includes(id)) return { kind: 'none' };
    const factory = this.own.get(id);
    return factory ? { kind: 'open', factory } : { kind: 'missing' };
  }
}

/**
 * Services with a configurator of their own: internet, over-the-top camera, home camera bundle,
 * stand-alone NorvikPlay, devices only, NorvikPlay, Ravlin switchboard, smart home, Velko IT support,
 * Tessary family safety, Mosk SIM, business camera, NorvikAiWifi mesh. Any other id opens nothing.
 */
export const configuredServiceIds: readonly number[] = [1, 3, 4, 5, 6, 7, 8, 9, 11, 12, 16, 19, 23];

const STAND_ALONE_PLAY = 5;

const newSaleConfigurators = new ConfiguratorRegistry<ConfiguratorFactory>(configuredServiceIds);

/** A configurator announces itself for its service id when its module loads. */
export function registerConfigurator(serviceId: number, factory: ConfiguratorFactory): void {
  newSaleConfigurators.register(serviceId, factory);
}

/** The configurator of every group-code service (a service whose `typeUI` is not 0). */
export function registerGroupCodeConfigurator(factory: ConfiguratorFactory): void {
  newSaleConfigurators.registerGroupCode(factory);
}

/** For tests: no configurator registered. */
export function resetConfigurators(): void {
  newSaleConfigurators.reset();
}

/** Which configurator a service opens: none for an id outside the table, missing while it is not built. */
export function configuratorFor(service: PermissionServicesModel): ConfiguratorChoice<ConfiguratorFactory> {
  return newSaleConfigurators.choose(service);
}

export interface DispatchOptions {
  /** The cart and the add-more screen report the sheet as a new-sale screen view. */
  isSaleV2: boolean;
}

/** The factories whose code has come: they build at once, with no busy overlay. */
const arrived = new WeakSet<object>();

/**
 * A configurator's screen, built by its factory. Its code comes with its first opening: the busy overlay
 * from the tap until it comes, a file that failed said with "Thử lại", which asks for it again.
 */
async function configuratorScreen<F>(
  context: ScreenContext,
  factory: F,
  build: (factory: F) => ReactElement | null | Promise<ReactElement | null>,
): Promise<ReactElement | null> {
  if (arrived.has(factory as object)) return build(factory);
  const opening = firstUse(async () => {
    const screen = await build(factory);
    arrived.add(factory as object);
    return { screen };
  });
  return (await partFor(opening, context))?.screen ?? null;
}

/**
 * Opens the chosen configurator in a bottom sheet and completes with the order it closed with. An id
 * outside the table opens nothing; a configurator not built yet says so, in this one place.
 */
export async function openConfigurator<F>(
  context: ScreenContext,
  choice: ConfiguratorChoice<F>,
  build: (factory: F) => ReactElement | null | Promise<ReactElement | null>,
  { isSaleV2 }: DispatchOptions,
): Promise<CreateOrderV2RequestModel | null> {
  if (choice.kind === 'none') return null;
  if (choice.kind === 'missing') {
    notAvailableYet(context);
    return null;
  }
  const screen = await configuratorScreen(context, choice.factory, build);
  // A configurator that cannot open here has said why; one whose code failed was said and left.
  if (!screen) return null;
  const result = await CustomNavigator.showCustomBottomDialog(context, screen, { isSaleV2 });
  return result instanceof CreateOrderV2RequestModel ? result : null;
}

/** Where a configurator's answer goes: the cached order of the sale, through its state holder. */
export interface ConfiguratorResultTarget {
  saveStandAlonePlayProperties(properties: ExtendedPropertiesModel | null): Promise<unknown>;
  saveServiceCache(order: CreateOrderV2RequestModel): Promise<unknown>;
}

/**
 * Merges what a configurator returned: a copy, its first line group stamped with the service's id (so
 * that a result without lines removes that service's cached lines), the stand-alone NorvikPlay part first
 * for that service, then the lines.
 */
export async function mergeConfiguratorResult(
  result: CreateOrderV2RequestModel,
  service: PermissionServicesModel,
  target: ConfiguratorResultTarget,
): Promise<void> {
  const copy = result.copyWith();
  if (copy.orderDetails && copy.orderDetails.length > 0) copy.orderDetails[0].serviceId = service.serviceId;
  if (hasOwnConfigurator(service) && service.serviceId === STAND_ALONE_PLAY)
    await target.saveStandAlonePlayProperties(copy.extendedProperties);
  await target.saveServiceCache(copy);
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
  options: DispatchOptions,
): Promise<boolean> {
  const result = await openConfigurator(context, configuratorFor(service), (open) => open(service), options);
  if (!result) return false;
  await mergeConfiguratorResult(result, service, {
    saveStandAlonePlayProperties: (properties) => bloc.cache.saveStandAlonePlayProperties(properties),
    saveServiceCache: (order) => bloc.saveServiceCache(order),
  });
  return true;
}
