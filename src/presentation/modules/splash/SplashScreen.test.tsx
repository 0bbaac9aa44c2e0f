/*
 * Mounts the splash through start with a scripted server answer and seeded preferences, then reads
 * the outcome from the route names on the stack. Promises left open by hand hold a version check,
 * a token refresh or an installed-application check in mid-flight, so the state in between can be
 * examined before the answer is released. API, navigator driver, device and launcher are
 * module-wide installs, which is why they are put back after each test.
 */
import { useEffect } from 'react';
import { screen, waitFor, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { routeStack, stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { registerRoadScreen, roadScreens } from '@presentation/utils/routes/screens';
import { capacitorDevice, installDeviceInfo } from '@platform/device';
import { capacitorAppLauncher, installAppLauncher, type AppLauncherService } from '@platform/externalLinks';
import { installSplashApi, unwiredSplashApi } from './SplashApi';
import { expiredToken, names, start, stores, validToken, versionAnswer } from './testing/splashBed';

/** A phone on which the sibling application is installed; the check answers when `answer` is called. */
function phoneWithSibling() {
  // Resolvers of the installed checks still waiting for an answer.
  const pending: (() => void)[] = [];
  const launcher: AppLauncherService = {
    ...capacitorAppLauncher,
    isInstalled: () => new Promise((resolve) => pending.push(() => resolve(true))),
  };
  installDeviceInfo({ ...capacitorDevice, isNative: () => true });
  installAppLauncher(launcher);
  // splice(0) empties the list while answering, so checks() counts open checks only: 1 after the
  // first request, 0 once answer() has run.
  return { answer: () => pending.splice(0).forEach((resolve) => resolve()), checks: () => pending.length };
}

/** The application comes back to the foreground. */
function resume() {
  // An own property on document hides the read-only getter of its prototype; configurable lets a
  // later call define it again.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  installSplashApi(unwiredSplashApi);
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installDeviceInfo(capacitorDevice);
  installAppLauncher(capacitorAppLauncher);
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
      // The first call answers 500, which decide() turns into versionCheckFailed; the second
      // answers 200 without an update and leads to the login.
      checkVersion: async () =>
        ++calls === 1 ? { code: 500 } : { code: 200, result: { IsUpdateVersion: false } },
    });
    const retry = await screen.findByRole('button');
    // The failure is drawn within the splash itself, so no dialog joins the stack.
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
        // Stored version 1 reaches the registered builder as 'old_version', the text checked
        // below.
        await prefs.setInt('active_version', 1);
      },
      true,
    );
    // Order matters: the dashboard has replaced the splash at the bottom and the deep link lies
    // above it, so closing the link leaves the dashboard.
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
    // True means the back press was consumed; the unchanged stack afterwards shows that it did not
    // close the alert.
    expect(stackNavigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/', 'dialog']);
  });

  it.each([
    { name: 'a current version', answer: { IsUpdateVersion: false }, ends: ['/login'], logins: 1 },
    {
      name: 'a forced update',
      answer: { IsUpdateVersion: true, Version: { UpdateStatus: 3, Link: 'https://x' } },
      ends: ['/', 'dialog'],
      logins: 0,
    },
  ])(
    'leaves the login unbuilt while the version check is out, and builds it $logins times after $name',
    async ({ answer, ends, logins }) => {
      // The registry is shared by the whole file, so the real login builder is kept here and put
      // back in the finally block.
      const login = roadScreens.login;
      let built = 0;
      function CountedLogin() {
        // With an empty dependency list the effect runs on mount and not on re-render, so the
        // counter tells how many logins were built.
        useEffect(() => {
          built += 1;
        }, []);
        return <input type="password" aria-label="password" />;
      }
      registerRoadScreen('login', () => <CountedLogin />);
      let reply: (() => void) | undefined;
      try {
        await start({
          ...unwiredSplashApi,
          checkVersion: () =>
            new Promise((resolve) => {
              reply = () => resolve({ code: 200, result: answer });
            }),
        });
        // reply is set only once checkVersion has been called, so from here on the check is known
        // to be out.
        await waitFor(() => expect(reply).toBeDefined());
        // An absence cannot be polled for, since waitFor would pass at once; the pause gives a
        // login built too early time to show up.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // While the check is out the login is neither a route, nor built, nor a field anyone can reach.
        const reachable = () =>
          [...document.querySelectorAll('input[type="password"]')].filter(
            (field) => !field.closest('[inert]'),
          );
        // Stack, mounts and password fields outside any inert subtree are compared together, so a
        // login prepared behind the splash would fail here even without a route.
        expect([names(), built, reachable().length]).toEqual([['/'], 0, 0]);
        reply!();
        await waitFor(() => expect(names()).toEqual(ends));
        // The login's drawing is waited for where it comes; then a moment in which a second one would show.
        if (logins > 0) await waitFor(() => expect(built).toBeGreaterThan(0));
        await new Promise((resolve) => setTimeout(resolve, 20));
        // The current version ends with [1, 1], the forced update with [0, 0]; a login built twice
        // would give 2.
        expect([built, reachable().length]).toEqual([logins, logins]);
      } finally {
        registerRoadScreen('login', login);
      }
    },
  );

  it('draws the background, the application icon and the maker logo, and greets a returning salesperson', async () => {
    AppLocalizations.install({ greeting_1: 'Xin chào', greeting_2: 'Chúc một ngày tốt lành' });
    registerModuleScreen('dashBoardScreen', () => <p>dashboard</p>);
    let answer: (() => void) | undefined;
    await start(
      {
        ...unwiredSplashApi,
        // The renewal is under way while the splash shows its greeting.
        refreshToken: () =>
          new Promise((resolve) => {
            // Resolving is left to the test, so the greeting can be examined for as long as the
            // refresh is open.
            answer = () =>
              resolve({
                code: 200,
                result: {
                  AccessToken: validToken,
                  RefreshToken: 'r-2',
                  Version: { ReleaseVersion: '3.2.0' },
                },
              });
          }),
        getMobileConfig: async () => ({ code: 200, result: {} }),
      },
      async (prefs) => {
        // The expired token is what sends the resumed session through refreshToken, and with it to
        // the held answer.
        await prefs.setString('access_token', expiredToken);
        await prefs.setBool('is_update_device_success', true);
      },
    );
    await waitFor(() => expect(answer).toBeDefined());
    // The greedy pattern cuts everything before the last 'assets/', so the comparison does not
    // depend on the base path. querySelectorAll returns document order, so the array checks the
    // drawing order too.
    const images = [...document.querySelectorAll('main[data-screen="splash"] img')].map((image) =>
      image.getAttribute('src')?.replace(/^.*assets\//, 'assets/'),
    );
    expect(images).toEqual([
      'assets/images/img_splash.png',
      'assets/icons/ic_app.png',
      'assets/icons/ic_norvik.png',
    ]);
    await waitFor(() => expect(screen.getByText('Xin chào')).toBeTruthy());
    expect(screen.getByText('Chúc một ngày tốt lành')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer!();
    await waitFor(() => expect(names()).toEqual(['/dashboard']));
  });

  it('after a refresh that names another application, ends the session only once the switch is gone', async () => {
    const phone = phoneWithSibling();
    await start(
      {
        ...unwiredSplashApi,
        // Status 2 with a bundle names another application. It arrives through the refresh here,
        // so the session has to end afterwards.
        refreshToken: async () => ({
          code: 200,
          result: { IsUpdateVersion: true, Version: { UpdateStatus: 2, Bundle: 'vn.norvik.plumbrook.sale' } },
        }),
      },
      async (prefs) => {
        await prefs.setString('access_token', expiredToken);
        await prefs.setString('refresh_token', 'r-1');
        await prefs.setString('service_detail', '{"cached":true}');
      },
    );
    // Waits until the launcher has been asked; answering earlier would find an empty list and
    // leave the check open for good.
    await waitFor(() => expect(phone.checks()).toBe(1));
    phone.answer();
    await waitFor(() => expect(names()).toEqual(['/', 'dialog']));
    const prefs = stores.prefs!;
    // With the switch dialog still up, the refresh token and the cached orders must be untouched.
    expect([prefs.getString('refresh_token'), prefs.getString('service_detail')]).toEqual([
      'r-1',
      '{"cached":true}',
    ]);
    // Popping the dialog stands for the switch being over, and only then may the session be
    // cleared.
    routeStack.pop();
    await waitFor(() => expect(names()).toEqual(['/login']));
    // All three keys are empty by the time the login shows, the cached orders included.
    expect([
      prefs.getString('access_token'),
      prefs.getString('refresh_token'),
      prefs.getString('service_detail'),
    ]).toEqual(['', '', '']);
  });

  it('shows nothing and stays for a switch without a target application', async () => {
    const phone = phoneWithSibling();
    // A link but no bundle, so the outcome carries bundle null.
    const { api, asked } = versionAnswer({ UpdateStatus: 2, Link: 'https://x' });
    await start(api);
    await waitFor(() => expect(asked.checks).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nobody answers the phone here, so 0 open checks means the launcher was never asked.
    expect([names(), phone.checks(), screen.queryByRole('alert')]).toEqual([['/'], 0, null]);
  });

  it('decides again when the application comes back to the foreground with the splash still showing', async () => {
    let checks = 0;
    await start({
      ...unwiredSplashApi,
      checkVersion: async () =>
        ++checks === 1 ? { code: 500 } : { code: 200, result: { IsUpdateVersion: false } },
    });
    // The retry button proves that the first decision has finished. A resume during it would only
    // have joined the running promise in initSplashScreen.
    await screen.findByRole('button');
    expect([names(), checks]).toEqual([['/'], 1]);
    resume();
    await waitFor(() => expect(names()).toEqual(['/login']));
    // Exactly two: the failed check and the one the resume caused.
    expect(checks).toBe(2);
  });

  it('runs no second decision when the application comes back while the switch is being prepared', async () => {
    const phone = phoneWithSibling();
    const { api, asked } = versionAnswer({ UpdateStatus: 2, Bundle: 'vn.norvik.plumbrook.sale' });
    await start(api);
    // By now the version answer has been handled and initSplashScreen has settled, so its shared
    // promise no longer holds back a second decision; the splash must still not start one while
    // the installed check is open.
    await waitFor(() => expect(phone.checks()).toBe(1));
    resume();
    await new Promise((resolve) => setTimeout(resolve, 20));
    phone.answer();
    await waitFor(() => expect(names()).toEqual(['/', 'dialog']));
    // One version check in all, and no launcher check left open, as a second decision would have
    // added another.
    expect([asked.checks, phone.checks()]).toEqual([1, 0]);
  });
});
