import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, Config } from '@common/config/Config';
import { routeStack, stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { installSplashApi, unwiredSplashApi, type SplashApi } from './SplashApi';
import { SplashScreen } from './SplashScreen';

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const validToken = `${base64url({ alg: 'none' })}.${base64url({ exp: Date.now() / 1000 + 3600 })}.x`;

async function start(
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
  await stored(prefs);
  installSharedPrefs(prefs);
  installSplashApi(api);
  installNavigatorDriver(stackNavigator);
  routeStack.popUntil(() => false);
  const splash = (
    <SplashScreen forward={forward ? { routeName: 'orders', build: () => <p>order list</p> } : undefined} />
  );
  if (routeStack.length === 0) routeStack.push({ kind: 'page', name: '/', element: splash });
  else routeStack.replaceTop({ kind: 'page', name: '/', element: splash });
  render(<RouteHost stack={routeStack} />);
}

const names = () => routeStack.snapshot.map((route) => route.name ?? route.kind);

afterEach(() => {
  installSplashApi(unwiredSplashApi);
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

describe('splash screen', () => {
  it('replaces itself with the login screen after a successful version check', async () => {
    await start({
      ...unwiredSplashApi,
      checkVersion: async () => ({ code: 200, result: { IsUpdateVersion: false } }),
    });
    await waitFor(() => expect(names()).toEqual(['/login']));
  });

  it('offers a retry after a failed version check, and goes on when it succeeds', async () => {
    let calls = 0;
    await start({
      ...unwiredSplashApi,
      checkVersion: async () =>
        ++calls === 1 ? { code: 500 } : { code: 200, result: { IsUpdateVersion: false } },
    });
    const retry = await screen.findByRole('button');
    expect(names()).toEqual(['/']);
    fireEvent.click(retry);
    await waitFor(() => expect(names()).toEqual(['/login']));
  });

  it('opens the dashboard of the stored version, then the deep link over it', async () => {
    registerModuleScreen('dashBoardScreen', (_args, version) => <p>dashboard {version}</p>);
    await start(
      { ...unwiredSplashApi, getMobileConfig: async () => ({ code: 200, result: {} }) },
      async (prefs) => {
        await prefs.setString('access_token', validToken);
        await prefs.setBool('is_update_device_success', true);
        await prefs.setInt('active_version', 1);
      },
      true,
    );
    await waitFor(() => expect(names()).toEqual(['/dashboard', 'orders']));
    expect(screen.getByText('dashboard old_version')).toBeTruthy();
  });

  it('keeps a forced update on screen', async () => {
    await start({
      ...unwiredSplashApi,
      checkVersion: async () => ({
        code: 200,
        result: { IsUpdateVersion: true, Version: { UpdateStatus: 1, Link: 'https://x' } },
      }),
    });
    await waitFor(() => expect(names()).toEqual(['/', 'dialog']));
    expect(stackNavigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/', 'dialog']);
  });
});
