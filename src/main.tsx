import { lazy, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';
import { App, StartupError } from '@app/App';
import { loadAppTexts } from '@common/AppLocalizations';
import { appConfig, configApp, ConfigError, customPrint } from '@common/config/Config';
import { chatState, Globals, session } from '@common/Globals';
import { appContext } from '@common/ScreenContext';
import { installLogoutSequence } from '@common/session/logout';
import { routeStack, stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { bannerStore } from '@presentation/modules/push/appMessaging';
import { ApplicationColors } from '@common/theme/ApplicationColors';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { installAnalyticsSink } from '@common/tracking/AppCenterTracking';
import { CapacitorPreferenceBackend, platformSecureStore } from '@data/local/SecureStores';
import { installSessionIdStore, SessionIdStore } from '@data/local/SessionId';
import { installSharedPrefs, sealerOnDemand, SharedPrefs, sharedPrefs } from '@data/local/SharedPrefs';
import { deviceInfo } from '@platform/device';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { installAccessTokenRefreshedHook } from '@data/network/NetworkHooks';
import { bindAppPorts } from '@app/appPorts';
import { repositorySplashApi } from '@presentation/modules/splash/repositorySplashApi';
import { installSplashApi } from '@presentation/modules/splash/SplashApi';
import { callbackScreen, generateRouteApp } from '@presentation/utils/routes/GenerateInitialRoutes';
import { registerSignInScreens } from '@presentation/modules/login/registerSignInScreens';
import { dashboardRouteName } from '@presentation/utils/navigator/StackNavigator';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';

const SplashScreen = lazy(() => import('@presentation/modules/splash/SplashScreen'));

// The text scale follows the device up to 1.2 and never below 1.0; the theme brings the rest.
const textScaleStyle = `
html { font-size: clamp(16px, 100%, 19.2px); text-size-adjust: 100%; }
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
  await prefs.load();
  installSharedPrefs(prefs);
  installSessionIdStore(new SessionIdStore(platformSecureStore('session')));

  await configApp();
  Globals.refSourceCode = 'WODMARK';
  try {
    await loadAppTexts();
  } catch {
    // Without texts the screens still work; the keys read as empty texts.
  }
  await ApplicationColors.initApplicationColors();
  applyStyles();
  document.title = appConfig.config.appName;
  void lockPortrait();

  installSplashApi(repositorySplashApi);
  installAccessTokenRefreshedHook((token) => {
    void import('@data/bridges/VantricSdkFunc').then(({ VantricSdkFunc }) =>
      VantricSdkFunc.updateBrennixAppTokenExpired(token),
    );
  });
  bindAppPorts(() => splash());
  // Back from a screen left alone on the stack goes to the dashboard, built under it.
  stackNavigator.installHome(() => ({
    name: dashboardRouteName,
    element: new ModuleSwitch(activeVersion(), 'dashBoardScreen').screen,
  }));
  registerSignInScreens();
  // The new sale registers its route when its small module arrives, outside the sign-in budget.
  void import('@presentation/dashboard_module/modules/sale_module/new_order/registerNewSale');
  void import('@presentation/dashboard_module/modules/registerOrderScreens');
  // The home tab, the chat-bot tab and the web tools register theirs the same way.
  void import('@presentation/dashboard_module/modules/home_module/registerHome');
  // The report tab and the "/report" module.
  void import('@presentation/dashboard_module/modules/report_module/registerReport');
  // The push set-up completes before the app runs on the device; the browser has no push messages.
  const pushServices = import('@app/pushServices');
  if (deviceInfo().isNative()) (await pushServices).notificationMessagesHandler.init();
  installLogoutSequence(async ({ forced = false }) => {
    const [{ Quillet }, { VantricSdkFunc }, { notificationMessagesHandler }, { disposeSession }] =
      await Promise.all([
        import('@data/bridges/Quillet'),
        import('@data/bridges/VantricSdkFunc'),
        pushServices,
        import('@data/local/keptOrders'),
      ]);
    Quillet.logout();
    notificationMessagesHandler.resetStream();
    await VantricSdkFunc.logout().catch(() => undefined);
    await disposeSession(sharedPrefs, forced);
    chatState.chatOrderInfo = undefined;
    session.serviceConfig = undefined;
    session.currentUser = undefined;
    CustomNavigator.popToRootAndPushReplacement(appContext, splash(), '/');
  });

  if (deviceInfo().isNative()) {
    const firebase = await import('@platform/firebase');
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
  else routeStack.push({ kind: 'page', name: '/', element: splash(first.forward) });

  createRoot(container).render(
    <StrictMode>
      <App stack={routeStack} banner={bannerStore} />
    </StrictMode>,
  );
  // In the browser the back and forward buttons follow the route stack; the device has its back key.
  if (!deviceInfo().isNative())
    void import('@presentation/utils/navigator/browserHistory').then(({ bindBrowserHistory }) =>
      bindBrowserHistory(routeStack, () => stackNavigator.handleBack()),
    );
}

const container = document.getElementById('root');
if (container) {
  start(container).catch((error: unknown) => {
    const message =
      error instanceof ConfigError
        ? error.message
        : `Start-up failed: ${error instanceof Error ? error.message : String(error)}`;
    createRoot(container).render(<StartupError message={message} />);
  });
}
