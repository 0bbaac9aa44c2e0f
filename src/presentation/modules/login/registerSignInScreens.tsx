import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { registerRoadScreen } from '@presentation/utils/routes/screens';
import { ModuleSwitch, registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { installLoginRoutes } from './loginRoutes';
import { installNewPasswordScreen, registerLoginScreen } from './loginScreens';

// Every screen loads with its own chunk: the sign-in route carries only the login screen.
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return (props: P): ReactElement => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

const loginScreen = () => import('./LoginScreen');
export const LazyLoginScreen = lazyNamed(async () => (await loginScreen()).LoginScreen);

/** Starts loading the login screen and the splash's connection, before the splash asks for them. */
export function preloadSignIn(): void {
  void loginScreen();
}
export const LazyIamCallbackScreen = lazyNamed(
  async () => (await import('./IamCallbackScreen')).IamCallbackScreen,
);
const road = () => import('./signInRoadScreens');
const ResetPassword = lazyNamed(async () => (await road()).ResetPasswordScreen);
const NewPassword = lazyNamed(async () => (await road()).CreateNewPasswordScreen);
const FirstLogin = lazyNamed(async () => (await road()).FirstLoginResetPasswordScreen);
// Partner sign-up takes nothing and hands nothing back.
const OpenAccount = lazyNamed(async () => (await road()).openAccountScreen());
export const LazyDashboardScreen = lazyNamed(async () => (await road()).DashboardScreen);

/** Wires the screens of the sign-in road into the navigator's routes. */
export function registerSignInScreens(): void {
  registerRoadScreen('login', () => <LazyLoginScreen />);
  registerRoadScreen('iamCallback', () => <LazyIamCallbackScreen />);
  registerModuleScreen('dashBoardScreen', (args, version) => (
    <LazyDashboardScreen version={version} initialPosition={args.tab} />
  ));
  registerLoginScreen('login', () => <LazyLoginScreen />);
  registerLoginScreen('resetPassword', () => <ResetPassword />);
  registerLoginScreen('partnerSignUp', () => <OpenAccount />);
  installNewPasswordScreen((request, accountName) => (
    <NewPassword request={request} accountName={accountName} />
  ));
  installLoginRoutes({
    firstLogin: (accountName) => <FirstLogin accountName={accountName} />,
    dashboard: (version) => new ModuleSwitch(version, 'dashBoardScreen').screen,
    changePassword: (version) => new ModuleSwitch(version, 'changePasswordScreen', false).screen,
  });
}
