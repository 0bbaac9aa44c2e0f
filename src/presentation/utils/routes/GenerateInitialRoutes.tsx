import type { ReactElement } from 'react';
import type { SharedPrefs } from '@data/local/SharedPrefs';
import { decodeProfile, pushState, session } from '@common/Globals';
import { preloadRoute, SwitchRoute } from './SwitchRoute';
import { roadScreens } from './screens';

/** Where a deep link leads once the splash screen has made its checks. */
export interface ForwardRoute {
  routeName: string;
  build: () => ReactElement;
}

/** The first route: the splash screen (with a deep link to follow) or the sign-on callback. */
export type InitialRoute =
  { kind: 'splash'; forward?: ForwardRoute } | { kind: 'callback'; routeName: 'callback' };

function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

function restoreProfile(prefs: SharedPrefs) {
  const profile = decodeProfile(prefs.getString('user_device_info'));
  if (profile) session.currentUser = profile;
}

/**
 * Decides the first route from the launch address. A deep link never skips the splash screen: its checks
 * (version, token expiry and refresh, device registration) run first, and the link's screen opens on top
 * of the dashboard only when they let the salesperson in.
 */
export function generateRouteApp(address: string, prefs: SharedPrefs): InitialRoute {
  const splash: InitialRoute = { kind: 'splash' };
  if (!address.startsWith('/')) return splash;
  let url: URL;
  try {
    url = new URL(address, 'app://local');
  } catch {
    return splash;
  }
  const path = url.pathname;
  const id = url.searchParams.get('id');
  const hasToken = prefs.getString('access_token') !== '';
  const forward = (routeName: string, build: () => ReactElement): InitialRoute => {
    restoreProfile(prefs);
    preloadRoute(path);
    return { kind: 'splash', forward: { routeName, build } };
  };
  switch (path) {
    case '/callback':
      return { kind: 'callback', routeName: 'callback' };
    case '/order/create':
    case '/orders':
      if (!hasToken) return splash;
      return forward(path.slice(1), () => new SwitchRoute(path, prefs).getRoute());
    case '/order/details':
      if (!hasToken || id === null) return splash;
      // An id that is no number reaches the detail as 0, which the detail refuses as it does -1.
      return forward(`order/details?${new URLSearchParams({ id })}`, () =>
        new SwitchRoute(path, prefs).getRoute(wholeNumber(id) ?? 0),
      );
    case '/potential/details':
    case '/potential/sale-detail-potential': {
      if (!hasToken || id === null) return splash;
      pushState.pendingPotentialId = id;
      restoreProfile(prefs);
      const role = prefs.getInt('role_sale');
      const potentialId = wholeNumber(id);
      // The dashboard opens the pending customer itself once a sales role is known.
      if (role === 0 || potentialId === undefined) return splash;
      return forward(`/potential/sale-detail-potential?${new URLSearchParams({ id })}`, () =>
        new SwitchRoute(path, prefs).getRoute({ role, potentialId }),
      );
    }
    default:
      return splash;
  }
}

/** The screen of the sign-on callback route. */
export function callbackScreen(): ReactElement {
  return roadScreens.iamCallback();
}
