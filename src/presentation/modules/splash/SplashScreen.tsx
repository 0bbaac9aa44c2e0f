import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { useLifecycleWatcher } from '@common/LifecycleWatcher';
import type { ScreenContext } from '@common/ScreenContext';
import { routeStack } from '@presentation/utils/navigator/appNavigator';
import { colorVar } from '@common/theme/ApplicationColors';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { deviceInfo } from '@platform/device';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import type { ForwardRoute } from '@presentation/utils/routes/GenerateInitialRoutes';
import { roadScreens } from '@presentation/utils/routes/screens';
import { ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';
import { splashApi } from './SplashApi';
import { SplashNewBloc, type SplashOutcome } from './SplashNewBloc';

const warningIcon = 'assets/icons/ic_warning.png';

// Push messages reach only the device: the browser neither asks their permission nor loads their code.
const messaging = async () =>
  deviceInfo().isNative()
    ? (await import('../push/appMessaging')).messagingConfiguration
    : undefined;

function goToLogin(context: ScreenContext) {
  if (context.mounted) CustomNavigator.pushReplacement(context, roadScreens.login(), '/login');
}

async function act(outcome: SplashOutcome, context: ScreenContext, forward?: ForwardRoute): Promise<void> {
  switch (outcome.kind) {
    case 'login':
      return goToLogin(context);
    case 'dashboard':
      if (!context.mounted) return;
      CustomNavigator.pushReplacement(
        context,
        new ModuleSwitch(outcome.version, 'dashBoardScreen').screen,
        '/dashboard',
      );
      // A deep link opens over the dashboard once the checks let the salesperson in.
      if (forward) void CustomNavigator.push(context, forward.build(), { routeName: forward.routeName });
      return;
    case 'changePassword':
      if (!context.mounted) return;
      CustomNavigator.pushReplacement(
        context,
        new ModuleSwitch(outcome.version, 'changePasswordScreen', false).screen,
        '/account/change-password',
      );
      return;
    case 'updateRequired':
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('notification_update_version'),
        iconCenter: warningIcon,
        cancelable: false,
        enableCancel: false,
        // The alert stays: only a new version gets past it.
        onSubmitted: () =>
          void import('@platform/externalLinks').then(({ appLauncher }) => appLauncher().openLink(outcome.link)),
      });
      return;
    case 'switchApp': {
      // Rare answers load their code when they come, not with every start.
      const { Backup } = await import('@presentation/utils/Backup');
      if (deviceInfo().isNative()) await Backup.open(outcome.link, context, outcome.bundle);
      else await Backup.switchBundleWeb(context, outcome.link, outcome.bundle);
      return;
    }
    case 'unsupportedVersion':
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('unsupported_version'),
        iconCenter: warningIcon,
        cancelable: false,
        enableCancel: false,
      });
      return goToLogin(context);
    case 'versionCheckFailed':
      return;
  }
}

/** The first screen of every start: it decides between login, the dashboard and the blocking answers. */
export function SplashScreen({ forward }: { forward?: ForwardRoute }) {
  const context = useRouteContext();
  const bloc = useRef<SplashNewBloc | null>(null);
  bloc.current ??= new SplashNewBloc({
    api: splashApi(),
    prefs: sharedPrefs,
    config: () => appConfig.config,
    pushToken: async () => (await messaging())?.getPushToken() ?? '',
    updateChatToken: (token) =>
      void import('@data/bridges/VantricSdkFunc').then(({ VantricSdkFunc }) =>
        VantricSdkFunc.updateBrennixAppTokenExpired(token),
      ),
  });
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [comeBack, setComeBack] = useState(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async () => {
    const current = bloc.current!;
    if (current.initIsCalling) return;
    setFailure(undefined);
    setBusy(true);
    const outcome = await current.initSplashScreen();
    setComeBack(current.isComeBack);
    setBusy(false);
    if (outcome.kind === 'versionCheckFailed') setFailure(outcome.message);
    await act(outcome, context, forward);
  }, [context, forward]);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await (await messaging())?.requestPermission();
      await bloc.current!.getDeviceTokenAndSaveToken();
      if (!cancelled) await run();
    })();
    return () => {
      cancelled = true;
    };
  }, [run]);

  // Coming back to the foreground while the splash still shows runs the decision again.
  useLifecycleWatcher({
    onResumed: () => {
      if (context.mounted && routeStack.top?.context === context) void run();
    },
  });

  return (
    <main
      data-screen="splash"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: colorVar('background'),
      }}
    >
      <div style={{ height: '20vh' }} />
      <h1 style={{ color: colorVar('primary'), margin: 0 }}>{appConfig.config.appName}</h1>
      {comeBack ? (
        <div style={{ textAlign: 'center', marginTop: 24 }}>
          <div style={{ fontSize: 24 }}>{AppLocalizations.text('greeting_1')}</div>
          <div style={{ fontSize: 24 }}>{AppLocalizations.text('greeting_2')}</div>
        </div>
      ) : null}
      {busy ? <div aria-busy="true" aria-label="loading" style={{ marginTop: 24 }} /> : null}
      {failure !== undefined ? (
        <div role="alert" data-splash="version-check-failed" style={{ textAlign: 'center', margin: 24 }}>
          <p>{failure || AppLocalizations.text('version_check_failed')}</p>
          <button
            type="button"
            onClick={() => void run()}
            style={{
              minHeight: 44,
              padding: '0 24px',
              border: 0,
              borderRadius: 8,
              background: colorVar('primary'),
              color: '#fff',
            }}
          >
            {AppLocalizations.text('try_again')}
          </button>
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
    </main>
  );
}

export default SplashScreen;
