import { useEffect, useState, type ReactElement } from 'react';
import { firstUse, type FirstUse } from '@common/firstUse';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { standInScreen, type StandInResult } from '@presentation/widgets/stand_in/standIn';

export const SwitchModule = [
  'dashBoardScreen',
  'changePasswordScreen',
  'orderListScreen',
  'orderDetailsScreen',
  'openCreateOrderScreen',
  'openSearchContractScreen',
  'potentialCustomerScreen',
  'potentialCustomerDetailsScreen',
  'reportScreen',
  'swapWifi6ListScreen',
  'liquidationScreen',
  'groupPointMainScreen',
  'deploymentScreen',
  'businessPolicyScreen',
  'customerCareScreen',
  'receiveSupplyScreen',
  'homeScreen',
  'accountScreen',
  'salesmanManagementScreen',
  'srMobileScreen',
  'affiliateMarketingScreen',
  'businessPartnerScreen',
  'paymentSuccessfulScreen',
  'notificationDetailsScreen',
] as const;
export type SwitchModule = (typeof SwitchModule)[number];

export type DashboardVersion = 'old_version' | 'new_version';

/** The version the integer preference "active_version" selects: non-zero is the old one. */
export function activeVersion(prefs = sharedPrefs): DashboardVersion {
  return prefs.getInt('active_version') !== 0 ? 'old_version' : 'new_version';
}

/** The arguments of each module screen, checked before the screen is built. */
export interface ModuleArguments {
  dashBoardScreen: { tab: number };
  changePasswordScreen: { backEnabled: boolean };
  /** Opened from the all-services menu (its create-order button then closes the menu too). */
  orderListScreen: { fromAllServices: boolean };
  orderDetailsScreen: { orderId: number };
  openCreateOrderScreen: Record<string, never>;
  openSearchContractScreen: Record<string, never>;
  /** The user's potential-customer role ("role_sale"). */
  potentialCustomerScreen: { roleSale: number };
  potentialCustomerDetailsScreen: { potentialId: number; role: number };
  reportScreen: Record<string, never>;
  swapWifi6ListScreen: Record<string, never>;
  liquidationScreen: Record<string, never>;
  groupPointMainScreen: { lat: number; lng: number };
  deploymentScreen: { tab: number };
  businessPolicyScreen: Record<string, never>;
  customerCareScreen: Record<string, never>;
  receiveSupplyScreen: Record<string, never>;
  homeScreen: Record<string, never>;
  accountScreen: Record<string, never>;
  salesmanManagementScreen: Record<string, never>;
  srMobileScreen: Record<string, never>;
  affiliateMarketingScreen: { url: string };
  businessPartnerScreen: Record<string, never>;
  paymentSuccessfulScreen: { orderId: number };
  notificationDetailsScreen: { notificationId: string };
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The checked arguments of a module, or undefined when `data1` is missing or of another kind. */
export function moduleArguments<M extends SwitchModule>(
  member: M,
  data1: unknown,
): ModuleArguments[M] | undefined {
  const none = {} as Record<string, never>;
  const args = ((): unknown => {
    switch (member) {
      case 'dashBoardScreen':
        return { tab: isInt(data1) ? data1 : 0 };
      case 'orderListScreen':
        return { fromAllServices: data1 === true };
      case 'changePasswordScreen':
        return typeof data1 === 'boolean' ? { backEnabled: data1 } : undefined;
      case 'orderDetailsScreen':
      case 'paymentSuccessfulScreen':
        return isInt(data1) ? { orderId: data1 } : undefined;
      case 'potentialCustomerScreen':
        return isInt(data1) ? { roleSale: data1 } : undefined;
      case 'potentialCustomerDetailsScreen':
        return isMap(data1) && isInt(data1['potentialId']) && isInt(data1['role'])
          ? { potentialId: data1['potentialId'], role: data1['role'] }
          : undefined;
      case 'groupPointMainScreen': {
        if (!isMap(data1) || typeof data1['lat'] !== 'number' || typeof data1['lng'] !== 'number')
          return undefined;
        const lat = Math.min(90, Math.max(-90, data1['lat']));
        // Wrapped only when outside [-180, 180): the arithmetic would otherwise change a valid longitude's last digits.
        const raw = data1['lng'];
        const lng = raw >= -180 && raw < 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
        return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
      }
      case 'deploymentScreen':
        // The route opens the first tab; the home opens the returned work orders with 1.
        return { tab: data1 === 1 ? 1 : 0 };
      case 'affiliateMarketingScreen':
        return typeof data1 === 'string' ? { url: data1 } : undefined;
      case 'notificationDetailsScreen':
        return typeof data1 === 'string' ? { notificationId: data1 } : undefined;
      default:
        return none;
    }
  })();
  return args as ModuleArguments[M] | undefined;
}

/**
 * Builds a module's screen. Each feature registers one builder for both versions; the version is passed
 * for the few places where the two differ.
 */
export type ModuleScreenBuilder<M extends SwitchModule> = (
  args: ModuleArguments[M],
  version: DashboardVersion,
) => ReactElement;

const builders = new Map<SwitchModule, ModuleScreenBuilder<SwitchModule>>();
const loaders = new Map<SwitchModule, () => Promise<unknown>>();
/** The code of each module opened so far, as the loader of first-used parts fetches it. */
const parts = new Map<SwitchModule, FirstUse<true>>();
/** Why a module's last load failed, until a load of it succeeds. */
const failures = new Map<SwitchModule, unknown>();

export function registerModuleScreen<M extends SwitchModule>(member: M, build: ModuleScreenBuilder<M>): void {
  builders.set(member, build as unknown as ModuleScreenBuilder<SwitchModule>);
}

/**
 * Names the code that registers a module's screen, so that nothing of it loads before the module is first
 * opened. The loader's module calls `registerModuleScreen` when it arrives.
 */
export function registerModuleLoader(member: SwitchModule, load: () => Promise<unknown>): void {
  loaders.set(member, load);
  parts.delete(member);
}

let loaderTable: FirstUse<void> | undefined;

/**
 * Where the table of module loaders comes from: it is fetched with the first module opened (or a stored
 * session's or deep link's target), so that the sign-in road does not carry it.
 */
export function installModuleLoaderTable(load: () => Promise<void>): void {
  loaderTable = firstUse(load);
  parts.clear();
}

/** Whether a module is known to have no loader: only then does it open the shared stand-in at once. */
const knownWithoutLoader = (member: SwitchModule) =>
  (!loaderTable || loaderTable.ready) && !loaders.has(member);

/**
 * A module's code (true once it came): the table of loaders first, then the module's own loader; a failed
 * one is asked again at the next opening.
 */
export function moduleCode(member: SwitchModule): FirstUse<true> {
  let part = parts.get(member);
  if (!part) {
    part = firstUse(async () => {
      await loaderTable?.load();
      const load = loaders.get(member);
      if (!builders.has(member) && load) await load();
      failures.delete(member);
      return true as const;
    });
    parts.set(member, part);
  }
  return part;
}

/**
 * Starts loading a module's screen ahead of its first use (a stored session or a deep link); resolves once
 * it is registered, or failed to load (a later opening tries again, and an opening meanwhile fails).
 */
export function preloadModule(member: SwitchModule): Promise<void> {
  if (builders.has(member) || knownWithoutLoader(member)) return Promise.resolve();
  return moduleCode(member)
    .load()
    .then(
      () => undefined,
      (error: unknown) => void failures.set(member, error),
    );
}

function LoadedModule({
  member,
  args,
  version,
  loaded,
}: {
  member: SwitchModule;
  args: ModuleArguments[SwitchModule];
  version: DashboardVersion;
  /** The opening's own load: a drawing after a failed one must not start another, the next opening does. */
  loaded: Promise<void>;
}) {
  // Waited for with an ordinary update, not by suspending: React holds a suspended route's content back
  // for 300 ms after its fallback showed, however soon the code came.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let live = true;
    void loaded.then(() => live && setArrived(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!arrived) return null;
  // The route shows a failed load with a way on, never the stand-in of a module that is not built.
  if (failures.has(member)) throw failures.get(member);
  const build = builders.get(member);
  return build ? build(args, version) : <PendingModuleScreen member={member} version={version} args={args} />;
}

/** The empty container of a module whose argument is missing or of another kind. */
export function ModulePlaceholder() {
  return <div data-placeholder="module" />;
}

/** The title of each module's real screen, by language key, and what its back control closes it with. */
const standInContracts: Partial<
  Record<SwitchModule, { titleKey: string; backResult?: unknown; results?: readonly StandInResult[] }>
> = {
  orderListScreen: { titleKey: 'order_list_title', backResult: true },
  potentialCustomerScreen: { titleKey: 'potential_customer_title' },
  reportScreen: { titleKey: 'report_title' },
  swapWifi6ListScreen: { titleKey: 'swap_wifi_6_title' },
  liquidationScreen: { titleKey: 'liquidation_title' },
  groupPointMainScreen: { titleKey: 'group_point_title' },
  deploymentScreen: { titleKey: 'deployment_title' },
  businessPolicyScreen: { titleKey: 'policy_search_title' },
  customerCareScreen: { titleKey: 'customer_care_title' },
  receiveSupplyScreen: { titleKey: 'receive_equipment_title' },
  salesmanManagementScreen: { titleKey: 'salesman_management_title' },
  businessPartnerScreen: { titleKey: 'business_partner_title' },
};

/**
 * A module no feature has registered yet: the shared stand-in, titled by the real screen's title (the
 * module's name when it has none) and showing its checked arguments; its back control closes it as the real
 * screen's does. Registering the module's builder replaces it; callers keep opening the module.
 */
export function PendingModuleScreen({
  member,
  args = {},
}: {
  member: SwitchModule;
  version: DashboardVersion;
  args?: Readonly<Record<string, unknown>>;
}) {
  const contract = standInContracts[member];
  return standInScreen({
    titleKey: contract?.titleKey ?? member,
    args,
    backResult: contract?.backResult,
    results: contract?.results,
  });
}

/** A module of one dashboard version; any version text but "old_version" is the new one. */
export class ModuleSwitch {
  readonly version: DashboardVersion;
  constructor(
    version: string,
    readonly member: SwitchModule,
    readonly data1?: unknown,
  ) {
    this.version = version === 'old_version' ? 'old_version' : 'new_version';
  }

  get screen(): ReactElement {
    const args = moduleArguments(this.member, this.data1);
    if (args === undefined) return <ModulePlaceholder />;
    const build = builders.get(this.member);
    if (build) return build(args, this.version);
    if (knownWithoutLoader(this.member))
      return <PendingModuleScreen member={this.member} version={this.version} args={args} />;
    return (
      <LoadedModule
        member={this.member}
        args={args}
        version={this.version}
        loaded={preloadModule(this.member)}
      />
    );
  }
}
