import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, StartupError } from '@app/App';
import { loadAppTexts } from '@common/AppLocalizations';
import { appConfig, configApp, ConfigError, customPrint } from '@common/config/Config';
import { chatState, Globals, session } from '@common/Globals';
import { appContext } from '@common/ScreenContext';
import { installLogoutSequence } from '@common/session/logout';
import { routeStack, stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { ApplicationColors } from '@common/theme/ApplicationColors';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { installAnalyticsSink } from '@common/tracking/trackingPorts';
import { CapacitorPreferenceBackend, platformSecureStore } from '@data/local/SecureStores';
import { installSessionIdStore, SessionIdStore } from '@data/local/SessionId';
import { installSharedPrefs, sealerOnDemand, SharedPrefs, sharedPrefs } from '@data/local/SharedPrefs';
import { deviceInfo } from '@platform/device';
import { browserTextScaleStyle } from '@platform/textScale';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { installAccessTokenRefreshedHook } from '@data/network/NetworkHooks';
import { bindAppPorts, connectAhead } from '@app/appPorts';
import { afterFirstUse } from '@common/afterFirstUse';
import { firstUse, PartNotLoaded, partFor } from '@common/firstUse';
import { framedByAnotherOrigin } from '@common/frameAncestry';
import { preloadSplashCalls, repositorySplashApi } from '@presentation/modules/splash/repositorySplashApi';
import { installSplashApi } from '@presentation/modules/splash/SplashApi';
import { callbackScreen, generateRouteApp } from '@presentation/utils/routes/GenerateInitialRoutes';
import { preloadSignIn, registerSignInScreens } from '@presentation/modules/login/registerSignInScreens';
import { installDashboardPushHook } from '@presentation/modules/push/dashboardPushHook';
import { dashboardRouteName } from '@presentation/utils/navigator/StackNavigator';
import {
  activeVersion,
  installModuleLoaderTable,
  ModuleSwitch,
} from '@presentation/version/module_switch/ModuleSwitch';

const SplashScreen = lazyScreen(
  async () => (await import('@presentation/modules/splash/SplashScreen')).SplashScreen,
  'SplashScreen',
);

// The text scale follows the reader's setting up to 1.2 and never below 1.0; the theme's sizes are in rem.
const textScaleStyle = `
${browserTextScaleStyle}
.app-root { height: 100%; }
`;

function applyStyles() {
  applyTheme();
  const style = document.createElement('style');
  style.textContent = textScaleStyle;
  document.head.append(style);
  measureScreen();
  window.addEventListener('resize', () => measureScreen());
}

async function lockPortrait() {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  } catch {
    // Browsers lock only in full screen; the device build is portrait by its manifest.
  }
}

/** The route the splash is shown in, the first of a start. */
const splashRouteName = '/';

function splash(forward?: Parameters<typeof SplashScreen>[0]['forward']) {
  return <SplashScreen forward={forward} />;
}

async function start(container: HTMLElement) {
  const prefs = new SharedPrefs(new CapacitorPreferenceBackend(), {
    secure: platformSecureStore('credentials'),
    sealer: sealerOnDemand(() =>
      import('@data/local/platformSealer').then((module) => module.platformSealer()),
    ),
  });
  // The preferences, the configuration file, the texts, the colours and the splash's code load side by side
  // (the page asked for the files and the code with the entry), so that none of them waits for another.
  // The stored texts are decrypted only once the configuration holds their key.
  const texts = loadAppTexts().catch(() => {
    // Without texts the screens still work; the keys read as empty texts.
  });
  const config = configApp();
  const colours = ApplicationColors.initApplicationColors();
  // The splash's code is there before the first render: it replaces the page's still picture in one step.
  // Code that did not come is told by the splash's route, whose "Thử lại" asks for it again.
  const splashCode = SplashScreen.preload().catch(() => undefined);
  await prefs.load(config);
  installSharedPrefs(prefs);
  installSessionIdStore(new SessionIdStore(platformSecureStore('session')));
  // Without a stored session the splash ends on the login screen after the version check.
  if (prefs.getString('access_token') === '') preloadSignIn();

  await config;
  Globals.refSourceCode = 'WODMARK';
  await Promise.all([texts, colours, splashCode]);
  applyStyles();
  document.title = appConfig.config.appName;
  // The lock is refused outside full screen and the device is portrait by its manifest: nothing waits for it.
  afterFirstUse(() => void lockPortrait());

  installSplashApi(repositorySplashApi);
  installAccessTokenRefreshedHook((token) => {
    void import('@data/bridges/VantricSdkFunc').then(
      ({ VantricSdkFunc }) => VantricSdkFunc.updateBrennixAppTokenExpired(token),
      () => undefined,
    );
  });
  bindAppPorts(() => splash());
  // The splash sends the version check (or the token refresh) in its first frame: its resource and the
  // connection are made ready while the splash draws, so the request leaves without waiting for them.
  connectAhead();
  preloadSplashCalls();
  // Back from a screen left alone on the stack goes to the dashboard, built under it.
  stackNavigator.installHome(() => ({
    name: dashboardRouteName,
    element: new ModuleSwitch(activeVersion(), 'dashBoardScreen').screen,
  }));
  registerSignInScreens();
  installModuleLoaderTable(() => import('@app/moduleLoaders').then((table) => table.registerModuleLoaders()));
  // The push set-up completes before the app runs on the device; the browser has no push messages and
  // never loads their code.
  const pushServices = deviceInfo().isNative() ? await import('@app/pushServices') : undefined;
  pushServices?.notificationMessagesHandler.init();
  installDashboardPushHook(pushServices?.hookDashboard);
  // What a logout clears comes with the first one; a session that ends must end, so it is asked for until
  // it comes.
  const logoutCode = firstUse(() =>
    Promise.all([
      import('@data/bridges/Quillet'),
      import('@data/bridges/VantricSdkFunc'),
      import('@data/local/keptOrders'),
      import('@domain/answersAhead'),
    ]),
  );
  installLogoutSequence(async ({ forced = false }) => {
    const [{ Quillet }, { VantricSdkFunc }, { disposeSession }, { answersAhead }] = (await partFor(
      logoutCode,
      appContext,
      { leavable: false },
    ))!;
    answersAhead.forget();
    Quillet.logout();
    pushServices?.notificationMessagesHandler.resetStream();
    await VantricSdkFunc.logout().catch(() => undefined);
    await disposeSession(sharedPrefs, forced);
    chatState.chatOrderInfo = undefined;
    session.serviceConfig = undefined;
    session.currentUser = undefined;
    CustomNavigator.popToRootAndPushReplacement(appContext, splash(), splashRouteName);
  });

  // The device's own services and back key; the browser never loads their code.
  if (deviceInfo().isNative()) {
    const [firebase, { App: CapacitorApp }] = await Promise.all([
      import('@platform/firebase'),
      import('@capacitor/app'),
    ]);
    installAnalyticsSink(new firebase.FirebaseAnalyticsSink());
    void firebase.initCrashReporting();
    void CapacitorApp.addListener('backButton', () => {
      if (!stackNavigator.handleBack()) void CapacitorApp.exitApp();
    });
  }

  // On the device the web view always opens at its root: the first route is the link that started the app.
  const address = deviceInfo().isNative()
    ? ((await (await import('@platform/nativeStartup')).nativeStartup(appConfig.config.appId, customPrint)) ??
      '/')
    : `${location.pathname}${location.search}`;
  const first = generateRouteApp(address, prefs);
  if (first.kind === 'callback')
    routeStack.push({ kind: 'page', name: first.routeName, element: callbackScreen() });
  else routeStack.push({ kind: 'page', name: splashRouteName, element: splash(first.forward) });

  // A screen whose code did not come is said in its route, with "Thử lại": no error of the app's to report.
  createRoot(container, {
    onCaughtError: (error) => void (error instanceof PartNotLoaded || console.error(error)),
  }).render(
    <StrictMode>
      <App stack={routeStack} banner={pushServices?.bannerStore} />
    </StrictMode>,
  );
  // The focus follows the screens, for a screen reader (a first screen is announced by the page itself); a
  // quick second tap on a screen that closes never reaches the one shown under it; in the browser the back
  // and forward buttons follow the route stack, the device having its back key. Their file, if it failed, is
  // asked for again at the next step on the stack.
  const followers = () =>
    void import('@presentation/utils/navigator/routeFollowers').then(
      ({ followRoutes }) =>
        followRoutes(routeStack, deviceInfo().isNative() ? undefined : () => stackNavigator.handleBack()),
      () => {
        const stop = routeStack.subscribe(() => {
          stop();
          followers();
        });
      },
    );
  afterFirstUse(followers);
  // What tells the outcome of a request (the dialogs, their styles and icons, the toast) is fetched once
  // the first screen is up and the page idle, whatever that screen is: the session's first request may be
  // sent with no network, and its dialog then has nothing to come by.
  afterFirstUse(
    () =>
      void import('@presentation/utils/navigator/outcomeViewsAhead').then(
        ({ preloadOutcomeViewsAfterStart }) => preloadOutcomeViewsAfterStart(routeStack, splashRouteName),
        // Fetched ahead only: each view asks for its own code again when it is first shown.
        () => undefined,
      ),
  );
}

const container = document.getElementById('root');
// Inside a frame of another origin the app does not start at all (see frameAncestry).
if (container && !framedByAnotherOrigin(window)) {
  start(container).catch((error: unknown) => {
    const message =
      error instanceof ConfigError
        ? error.message
        : `Start-up failed: ${error instanceof Error ? error.message : String(error)}`;
    createRoot(container).render(<StartupError message={message} />);
  });
}
