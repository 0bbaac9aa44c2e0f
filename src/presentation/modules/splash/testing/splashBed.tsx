/*
 * Mounts the splash screen over in-memory preferences and whatever splash API a test passes in.
 * `start` swaps in the shared config, preferences, API and navigator, empties the shared route
 * stack down to the splash, then renders it. Tests read the outcome through `stores.prefs` and
 * `names`, and use the two tokens to choose between entering directly and refreshing first.
 */
import { render } from '@testing-library/react';
import { appConfig, Config } from '@common/config/Config';
import { routeStack, stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { installSplashApi, unwiredSplashApi, type SplashApi } from '../SplashApi';
import { SplashScreen } from '../SplashScreen';

// The splash screen on the app's own route stack, as a start opens it, for the component tests.

export const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Expires 3600 s after this module loads, beyond the 600 s margin of `isExpired`, so the splash
 * skips the refresh.
 */
export const validToken = `${base64url({ alg: 'none' })}.${base64url({ exp: Date.now() / 1000 + 3600 })}.x`;

export async function start(
  api: SplashApi,
  stored: (prefs: SharedPrefs) => Promise<void> = async () => undefined,
  forward = false,
) {
  appConfig.config = Object.assign(new Config(), {
    appName: 'Norvik Sale',
    versionName: '3.2.0',
    oldVersion: '2.9.0',
  });
  const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
    signingSecret: () => '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90',
  });
  // Stored values must be in place before the render, because the splash reads its token as soon
  // as it decides.
  await stored(prefs);
  installSharedPrefs(prefs);
  stores.prefs = prefs;
  installSplashApi(api);
  installNavigatorDriver(stackNavigator);
  routeStack.popUntil(() => false);
  const splash = (
    <SplashScreen forward={forward ? { routeName: 'orders', build: () => <p>order list</p> } : undefined} />
  );
  // The predicate above matches no route; whether or not popping leaves one behind, the splash
  // ends up on top.
  if (routeStack.length === 0) routeStack.push({ kind: 'page', name: '/', element: splash });
  else routeStack.replaceTop({ kind: 'page', name: '/', element: splash });
  render(<RouteHost stack={routeStack} />);
}

export const stores: { prefs?: SharedPrefs } = {};
export const names = () => routeStack.snapshot.map((route) => route.name ?? route.kind);
export const expiredToken = `${base64url({ alg: 'none' })}.${base64url({ exp: Date.now() / 1000 - 60 })}.x`;

/** A version check that asks for another version (`Version` as the gateway sends it), counting its calls. */
export function versionAnswer(version: Record<string, unknown>) {
  // An object, so the caller sees `checks` rise after this function has returned.
  const asked = { checks: 0 };
  const api: SplashApi = {
    ...unwiredSplashApi,
    checkVersion: async () => {
      asked.checks += 1;
      return { code: 200, result: { IsUpdateVersion: true, Version: version } };
    },
  };
  return { api, asked };
}
