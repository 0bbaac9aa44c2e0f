/*
 * Turns a route name into the screen element of the active version. One table, switchRoutes,
 * serves both preloadRoute, which only starts the loading, and SwitchRoute, which reads the
 * version from the preferences, picks the argument and leaves the building to ModuleSwitch.
 */
import type { ReactElement } from 'react';
import type { SharedPrefs } from '@data/local/SharedPrefs';
import {
  activeVersion,
  ModuleSwitch,
  preloadModule,
  type SwitchModule,
} from '@presentation/version/module_switch/ModuleSwitch';
import { CannotFindRoute, roadScreens } from './screens';

/**
 * 'data' is a marker for passing on what the caller gave; the other values are themselves the
 * argument, so "/orders" passes true whatever the caller hands over.
 */
type RouteData = 'data' | true | undefined;

/** Route names of the route switch, in order, with the module and the argument they pass. */
export const switchRoutes: readonly (readonly [string, SwitchModule, RouteData])[] = [
  ['/orders', 'orderListScreen', true],
  ['/order/details', 'orderDetailsScreen', 'data'],
  ['/order/create', 'openCreateOrderScreen', undefined],
  ['/order/cross-selling', 'openSearchContractScreen', undefined],
  ['/potentials', 'potentialCustomerScreen', 'data'],
  ['/potential/details', 'potentialCustomerDetailsScreen', 'data'],
  ['/potential/sale-detail-potential', 'potentialCustomerDetailsScreen', 'data'],
  ['/report', 'reportScreen', undefined],
  ['/wifi-6-swap', 'swapWifi6ListScreen', undefined],
  ['/liquidation', 'liquidationScreen', undefined],
  ['/group-point', 'groupPointMainScreen', undefined],
  ['/deployment', 'deploymentScreen', undefined],
  ['/sale-policy-finder', 'businessPolicyScreen', undefined],
  ['/customer-care', 'customerCareScreen', undefined],
  ['/receive-supply', 'receiveSupplyScreen', undefined],
  ['/home', 'homeScreen', undefined],
  ['/account', 'accountScreen', undefined],
  ['/salesman-management', 'salesmanManagementScreen', undefined],
  ['/sr-mobile', 'srMobileScreen', undefined],
  ['/affiliate-marketing', 'affiliateMarketingScreen', 'data'],
  ['/partner-management', 'businessPartnerScreen', 'data'],
];

/** Starts loading the screen of a route name ahead of its opening. */
export function preloadRoute(route: string): void {
  const entry = switchRoutes.find(([name]) => name === route);
  // The load is not waited for, and a name outside the table, "/login" included, loads nothing.
  if (entry) void preloadModule(entry[1]);
}

/** A route name to the screen of the active version; names are compared exactly. */
export class SwitchRoute {
  constructor(
    readonly route: string,
    private readonly prefs: SharedPrefs | undefined,
  ) {}

  getRoute(data?: unknown): ReactElement {
    if (!this.prefs) return <></>;
    const version = activeVersion(this.prefs);
    // Login has no row in the table, so without this check it would end as a route that cannot be
    // found.
    if (this.route === '/login') return roadScreens.login();
    const entry = switchRoutes.find(([name]) => name === this.route);
    if (!entry) return <CannotFindRoute />;
    const [, member, passes] = entry;
    // With { role: 3, potentialId: 7 }, "/potential/details" passes the object on, while "/report"
    // passes undefined and drops it.
    return new ModuleSwitch(version, member, passes === 'data' ? data : passes).screen;
  }
}
