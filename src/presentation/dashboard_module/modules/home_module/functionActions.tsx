import type { ReactElement } from 'react';
import { customPrint } from '@common/config/Config';
import { Globals } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import type { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { positionReader } from '@platform/currentPosition';
import type { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { Backup, siblingApps } from '@presentation/utils/Backup';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';
import {
  ModuleSwitch,
  type DashboardVersion,
  type SwitchModule,
} from '@presentation/version/module_switch/ModuleSwitch';
import { askFirstPage } from '../../listFirstPages';
import type { FunctionKey } from './functionKeys';
import {
  LazyAllServiceScreen,
  LazyDammeronScreen,
  LazyPlumbrookWebkitScreen,
  LazySRMobileScreen,
} from './lazyScreens';

/** What the actions of the function keys work with: the opener's screen, version and gates. */
export interface FunctionContext {
  context: ScreenContext;
  version: DashboardVersion;
  /** The opener's own dashboard state holder: its gates and the affiliate access key. */
  dashboard: DashboardBloc;
  pushPotential(): Promise<void>;
  /** The home's header refresh after a screen that may change the sale location (none in the menu). */
  afterSaleLocationScreen?(): void;
  /** True in the all-services menu: the order list it opens closes it too when a sale starts there. */
  fromAllServices?: boolean;
  /** The menu configuration the "all" tile hands to the all-services menu. */
  menu: ConfigMenuHomeResponseModel;
}

type Action = (f: FunctionContext) => Promise<unknown>;

const moduleScreen = (f: FunctionContext, member: SwitchModule, data?: unknown) =>
  new ModuleSwitch(f.version, member, data).screen;
const push = (f: FunctionContext, screen: ReactElement, routeName?: string) =>
  CustomNavigator.push(f.context, screen, routeName ? { routeName } : undefined);

/** Opens a screen after which the home refreshes its header when the sale location changed meanwhile. */
async function pushWatchingLocation(f: FunctionContext, screen: ReactElement, routeName: string) {
  Globals.saleLocationChanged = false;
  await push(f, screen, routeName);
  if (Globals.saleLocationChanged) f.afterSaleLocationScreen?.();
}

/** The group-points map at the device's position; nothing without the permission or a position. */
async function pushGroupPoint(f: FunctionContext): Promise<void> {
  if (!(await CustomPermissionRequest.request(f.context, 'location'))) return;
  if (!f.context.mounted) return;
  CustomNavigator.showProgressDialog(f.context);
  let position: { latitude: number; longitude: number } | undefined;
  try {
    position = await positionReader().currentPosition();
  } catch (error) {
    customPrint(`location error: ${String(error)}`);
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  CustomNavigator.hideProgressDialog();
  if (!position || !f.context.mounted) return;
  await push(
    f,
    moduleScreen(f, 'groupPointMainScreen', { lat: position.latitude, lng: position.longitude }),
    '/group-point',
  );
}

const openPellion = (f: FunctionContext) =>
  Backup.openPellion(f.context, siblingApps.pellionStore, siblingApps.pellionAndroid);

/** What each function key does; the home and the all-services menu run the same actions. */
const actions: Record<FunctionKey | 'all', Action> = {
  order: (f) => {
    askFirstPage('orders', f.context);
    return pushWatchingLocation(f, moduleScreen(f, 'orderListScreen', f.fromAllServices === true), '/order/list');
  },
  receive_equipment: (f) => push(f, moduleScreen(f, 'receiveSupplyScreen')),
  deployment: (f) => push(f, moduleScreen(f, 'deploymentScreen', 0)),
  distribution_point: pushGroupPoint,
  yembrit: (f) => push(f, <LazyDammeronScreen />),
  business_partner_management: (f) => f.dashboard.checkReferral(),
  customer_care: (f) => f.dashboard.cusServiceCheckHTKT(),
  potential_customer: (f) => f.pushPotential(),
  report: (f) => push(f, moduleScreen(f, 'reportScreen')),
  liquidate_unused_contract: (f) => f.dashboard.tltsdCheck(),
  policy_search: (f) => push(f, moduleScreen(f, 'businessPolicyScreen')),
  salesman_management: (f) => push(f, moduleScreen(f, 'salesmanManagementScreen')),
  affiliate_marketing: (f) => f.dashboard.getAccessKey(),
  pt_map: (f) => push(f, <LazyPlumbrookWebkitScreen openedFromMenu />),
  pellion: openPellion,
  sr_mobile: (f) => push(f, <LazySRMobileScreen />),
  swap_wifi_6: (f) => push(f, moduleScreen(f, 'swapWifi6ListScreen')),
  all: (f) => pushWatchingLocation(f, <LazyAllServiceScreen configMenuHome={f.menu} />, '/all-services'),
};

/** Starts the action of a function key without waiting for it; an unknown key does nothing. */
export function runFunction(key: string, f: FunctionContext): void {
  const action = Object.hasOwn(actions, key) ? actions[key as FunctionKey | 'all'] : undefined;
  if (action) void action(f).catch((error: unknown) => customPrint(`function failed: ${String(error)}`));
}

/** The deployment screen on its first tab (0, in progress) or its second (1, returned work orders). */
export function pushDeployment(
  f: Pick<FunctionContext, 'context' | 'version'>,
  tab: 0 | 1,
): Promise<unknown> {
  return CustomNavigator.push(f.context, new ModuleSwitch(f.version, 'deploymentScreen', tab).screen, {
    routeName: '/deploy',
  });
}
