import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { firstUse, partFor } from '@common/firstUse';
import { useLifecycleWatcher } from '@common/LifecycleWatcher';
import type { ScreenContext } from '@common/ScreenContext';
import { routeStack } from '@presentation/utils/navigator/appNavigator';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { deviceInfo } from '@platform/device';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import type { ForwardRoute } from '@presentation/utils/routes/GenerateInitialRoutes';
import { roadScreens } from '@presentation/utils/routes/screens';
import { LazyDashboardScreen } from '@presentation/modules/login/registerSignInScreens';
import { ModuleSwitch, preloadModule } from '@presentation/version/module_switch/ModuleSwitch';
import { splashApi } from './SplashApi';
import { SplashNewBloc, type SplashOutcome } from './SplashNewBloc';

const splashBackground = 'assets/images/img_splash.png';
const appIcon = 'assets/icons/ic_app.png';
const makerLogo = 'assets/icons/ic_norvik.png';

// Push messages reach only the device: the browser neither asks their permission nor loads their code.
const messaging = async () =>
  deviceInfo().isNative() ? (await import('../push/appMessaging')).messagingConfiguration : undefined;

// The blocking answers are rare: their code comes when one does, not with every start.
const blockingAnswers = firstUse(() => import('./splashBlockingAnswers'));

function goToLogin(context: ScreenContext) {
  if (context.mounted) CustomNavigator.pushReplacement(context, roadScreens.login(), '/login');
}

async function act(
  outcome: SplashOutcome,
  bloc: SplashNewBloc,
  context: ScreenContext,
  forward?: ForwardRoute,
): Promise<void> {
  switch (outcome.kind) {
    case 'login':
      return goToLogin(context);
    case 'dashboard':
      // The greeting stays while the dashboard's code comes; a file that failed is said over it.
      if (!(await partFor(LazyDashboardScreen.code, context, { shownByCaller: true, leavable: false })))
        return;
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
      await preloadModule('changePasswordScreen');
      if (!context.mounted) return;
      CustomNavigator.pushReplacement(
        context,
        new ModuleSwitch(outcome.version, 'changePasswordScreen', false).screen,
        '/account/change-password',
      );
      return;
    case 'updateRequired':
    case 'switchApp':
    case 'unsupportedVersion': {
      // Nothing lies past a blocking answer: its code is asked for until it comes.
      const answers = await partFor(blockingAnswers, context, { leavable: false });
      return answers?.answerBlocking(outcome, bloc, context, goToLogin);
    }
    case 'versionCheckFailed':
    case 'left':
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
      void import('@data/bridges/VantricSdkFunc').then(
        ({ VantricSdkFunc }) => VantricSdkFunc.updateBrennixAppTokenExpired(token),
        // The chat hears of the token at its next start.
        () => undefined,
      ),
    // Its own spinner shows the first fetch; nothing lies past the splash but its road.
    partFor: (part) => partFor(part, context, { shownByCaller: true, leavable: false }),
  });
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [comeBack, setComeBack] = useState(false);
  // The decision is running, or its update alert or switch is waiting: no second decision meanwhile.
  const initIsCalling = useRef(false);

  const run = useCallback(async () => {
    const current = bloc.current!;
    if (initIsCalling.current) return;
    initIsCalling.current = true;
    try {
      setFailure(undefined);
      const decision = current.initSplashScreen();
      // A stored token is known at once: the greeting shows while the checks run.
      setComeBack(current.isComeBack);
      const outcome = await decision;
      if (outcome.kind === 'versionCheckFailed') setFailure(outcome.message);
      await act(outcome, current, context, forward);
    } finally {
      initIsCalling.current = false;
    }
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

  const iconWidth = AppSizes.maxWidthPopup / 2;
  return (
    <main
      data-screen="splash"
      style={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        background: colorVar('background'),
      }}
    >
      <img
        src={assetUrl(splashBackground)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: '20%', flex: 'none' }} />
        <img
          src={assetUrl(appIcon)}
          alt={appConfig.config.appName}
          data-splash="icon"
          style={{ width: iconWidth, height: iconWidth, objectFit: 'contain', viewTransitionName: 'hero' }}
        />
        {comeBack ? (
          <div data-splash="greeting" style={{ width: '100%', padding: `0 ${AppSizes.maxPadding}px` }}>
            {(['greeting_1', 'greeting_2'] as const).map((key) => (
              <AutoSizeText
                key={key}
                text={AppLocalizations.text(key)}
                minFontSize={12}
                style={{ ...ApplicationTextStyles.styleTitle1Bold, fontSize: rem(36), textAlign: 'center' }}
              />
            ))}
            <SplashProgress />
          </div>
        ) : null}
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
        <img
          src={assetUrl(makerLogo)}
          alt=""
          data-splash="logo"
          style={{
            height: 35,
            width: AppSizes.maxWidthPopup * 0.3,
            objectFit: 'contain',
            marginBottom: AppSizes.maxPadding,
            flex: 'none',
          }}
        />
      </div>
    </main>
  );
}

/** A circular progress indicator drawn in the primary colour. */
function SplashProgress() {
  return (
    <svg
      role="progressbar"
      aria-label={AppLocalizations.text('loading') || 'loading'}
      width={36}
      height={36}
      viewBox="0 0 36 36"
      style={{ display: 'block', margin: `${AppSizes.maxPadding}px auto 0` }}
    >
      <circle
        cx={18}
        cy={18}
        r={15}
        fill="none"
        stroke={colorVar('primary')}
        strokeWidth={4}
        strokeDasharray="70 30"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

export default SplashScreen;
