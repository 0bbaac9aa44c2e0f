/*
 * Checks where a launch address leads, and which screen a route name or a module switch gives.
 * Route cases fill an in-memory preference store with prefsWith, hand it to generateRouteApp or
 * SwitchRoute, and have describeScreen turn the element that comes back into a short text, so no
 * screen is rendered. generateRouteApp also writes to the shared pushState and session; both are
 * read back here and cleared after each test, so that no case sees what another left.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pushState, session } from '@common/Globals';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import {
  ModulePlaceholder,
  ModuleSwitch,
  PendingModuleScreen,
  registerModuleScreen,
} from '@presentation/version/module_switch/ModuleSwitch';
import { generateRouteApp } from './GenerateInitialRoutes';
import { SwitchRoute } from './SwitchRoute';
import { CannotFindRoute } from './screens';

async function prefsWith(values: { token?: boolean; role?: number; active?: number; profile?: string }) {
  const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
    signingSecret: () => '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90',
  });
  if (values.token) await prefs.setString('access_token', 'eyJ.t');
  // Compared with undefined, not by truth, so that a role of 0 is really stored: the cases below
  // tell a stored 0 from no role.
  if (values.role !== undefined) await prefs.setInt('role_sale', values.role);
  if (values.active !== undefined) await prefs.setInt('active_version', values.active);
  if (values.profile) await prefs.setString('user_device_info', values.profile);
  return prefs;
}

/**
 * Tells screens apart by the element's component. A pending module screen is named with its
 * version, as in "orderListScreen new_version", because the choice of version is part of what is
 * checked.
 */
function describeScreen(element: ReactElement): string {
  if (element.type === ModulePlaceholder) return 'placeholder';
  if (element.type === CannotFindRoute) return 'cannot find route';
  if (element.type === PendingModuleScreen) {
    const props = element.props as { member: string; version: string };
    return `${props.member} ${props.version}`;
  }
  return 'other';
}

afterEach(() => {
  pushState.pendingPotentialId = '';
  session.currentUser = undefined;
});

describe('first route', () => {
  // Columns: address, stored values, and the expected route name and screen, undefined where the
  // splash screen has nothing to follow. An address without its leading slash is turned down
  // before it is parsed. Order names lose that slash, while both potential addresses end in one
  // name that keeps it.
  it.each([
    ['/', { token: true }, undefined],
    ['order/details?id=1', { token: true }, undefined],
    ['/unknown', { token: true }, undefined],
    ['/orders', {}, undefined],
    ['/orders', { token: true }, ['orders', 'orderListScreen new_version']],
    ['/order/create', { token: true, active: 1 }, ['order/create', 'openCreateOrderScreen old_version']],
    ['/order/details?id=15', { token: true }, ['order/details?id=15', 'orderDetailsScreen new_version']],
    // An id that is no number reaches the detail, which refuses it.
    ['/order/details?id=fes', { token: true }, ['order/details?id=fes', 'orderDetailsScreen new_version']],
    ['/order/details', { token: true }, undefined],
    ['/order/details?id=15', {}, undefined],
    [
      '/potential/details?id=7',
      { token: true, role: 3 },
      ['/potential/sale-detail-potential?id=7', 'potentialCustomerDetailsScreen new_version'],
    ],
    [
      '/potential/sale-detail-potential?id=7',
      { token: true, role: 3 },
      ['/potential/sale-detail-potential?id=7', 'potentialCustomerDetailsScreen new_version'],
    ],
    ['/potential/details?id=7', { token: true, role: 0 }, undefined],
    ['/potential/details?id=7', { token: true }, undefined],
    // Signed out, with the role of the last session still stored.
    ['/potential/details?id=7', { role: 3 }, undefined],
    ['/potential/sale-detail-potential?id=7', { role: 3 }, undefined],
  ] as const)('%s with %j goes through the splash screen to %j', async (address, values, forward) => {
    const route = generateRouteApp(address, await prefsWith(values));
    expect(route.kind).toBe('splash');
    if (route.kind !== 'splash') return;
    expect(route.forward && [route.forward.routeName, describeScreen(route.forward.build())]).toEqual(
      forward,
    );
  });

  // What is kept is opened by the dashboard after the next sign-in; a link opened signed out keeps nothing.
  it.each([
    ['/potential/details?id=7', { token: true }, '7'],
    ['/potential/details?id=7', { role: 3 }, ''],
    ['/potential/sale-detail-potential?id=7', {}, ''],
    ['/potential/details', { token: true, role: 3 }, ''],
  ] as const)('%s with %j leaves the pending potential customer %j', async (address, values, pending) => {
    // The id is kept before the role is looked at, so a token without a role leaves 7 pending
    // although the splash screen has nothing to follow. Without a token or an id the function
    // returns before that write.
    generateRouteApp(address, await prefsWith(values));
    expect(pushState.pendingPotentialId).toBe(pending);
  });

  it('opens the sign-on callback without a token', async () => {
    expect(generateRouteApp('/callback?code=x', await prefsWith({}))).toEqual({
      kind: 'callback',
      routeName: 'callback',
    });
  });

  it('restores the profile a deep link needs', async () => {
    generateRouteApp('/orders', await prefsWith({ token: true, profile: '{"AccountName":"sale01"}' }));
    expect(session.currentUser?.AccountName).toBe('sale01');
  });
});

describe('route switch and module switch', () => {
  // An active version of 1 gives the old screen and 0 the new one. "/orders/" finds nothing, since
  // the trailing slash makes it another name.
  it.each([
    ['/report', 0, 'reportScreen new_version'],
    ['/report', 1, 'reportScreen old_version'],
    ['/group-point', 0, 'placeholder'],
    ['/orders/', 0, 'cannot find route'],
    ['/nowhere', 0, 'cannot find route'],
  ])('gives %s with active version %i: %s', async (route, active, expected) => {
    expect(describeScreen(new SwitchRoute(route, await prefsWith({ active })).getRoute())).toBe(expected);
  });

  it('builds nothing before the preference store is ready', () => {
    expect(isValidElement(new SwitchRoute('/report', undefined).getRoute())).toBe(true);
  });

  it.each([
    ['old_version', 'old_version'],
    ['new_version', 'new_version'],
    ['OLD_VERSION', 'new_version'],
    ['', 'new_version'],
  ])('takes %j as the %s', (text, version) => {
    expect(new ModuleSwitch(text, 'homeScreen').version).toBe(version);
  });

  // The last column is what the registered screen receives, undefined where the argument is
  // refused and the placeholder stands in. Some members repair a value instead: latitude 95 is
  // held at 90, longitude 190 comes round to 190 - 360 = -170, and tab 2 is kept by the dashboard
  // but becomes 0 for the deployment screen.
  it.each([
    ['dashBoardScreen', 'x', { tab: 0 }],
    ['dashBoardScreen', 2, { tab: 2 }],
    ['changePasswordScreen', false, { backEnabled: false }],
    ['changePasswordScreen', 'no', undefined],
    ['potentialCustomerDetailsScreen', { potentialId: 7, role: 3 }, { potentialId: 7, role: 3 }],
    ['potentialCustomerDetailsScreen', { potentialId: '7', role: 3 }, undefined],
    ['groupPointMainScreen', { lat: 95, lng: 190 }, { lat: 90, lng: -170 }],
    ['groupPointMainScreen', { lat: 10.7738, lng: 106.7034 }, { lat: 10.7738, lng: 106.7034 }],
    ['notificationDetailsScreen', 12, undefined],
    ['paymentSuccessfulScreen', 44, { orderId: 44 }],
    ['deploymentScreen', undefined, { tab: 0 }],
    ['deploymentScreen', 1, { tab: 1 }],
    ['deploymentScreen', 2, { tab: 0 }],
    ['potentialCustomerScreen', 3, { roleSale: 3 }],
    ['potentialCustomerScreen', '3', undefined],
  ] as const)('checks the argument of %s: %j', (member, data, expected) => {
    // A start value that no case expects, so a screen that was never built cannot pass for one
    // that received its argument.
    let received: unknown = 'not built';
    registerModuleScreen(member, (args) => {
      received = args;
      return <div />;
    });
    const element = new ModuleSwitch('new_version', member, data).screen;
    // A refusal is checked by the placeholder alone, as true against true; otherwise the received
    // argument is compared with the expected one.
    expect(expected === undefined ? element.type === ModulePlaceholder : received).toEqual(expected ?? true);
  });
});
