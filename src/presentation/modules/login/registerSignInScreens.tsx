import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerRoadScreen } from '@presentation/utils/routes/screens';
import { ModuleSwitch, registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { installLoginRoutes } from './loginRoutes';
import { installNewPasswordScreen, registerLoginScreen } from './loginScreens';

// Every screen loads with its own chunk: the sign-in route carries only the login screen.
export const LazyLoginScreen = lazyScreen(
  async () => (await import('./LoginScreen')).LoginScreen,
  'LoginScreen',
);

/** Starts loading the login screen before the splash opens it, so that it draws the moment it opens. */
export function preloadSignIn(): void {
  void LazyLoginScreen.preload().catch(() => {
    // Opening the screen asks again.
  });
}
export const LazyIamCallbackScreen = lazyScreen(
  async () => (await import('./IamCallbackScreen')).IamCallbackScreen,
  'IamCallbackScreen',
);
// What signing in leads to (the dashboard, or the first sign-in's new password) comes in one file with
// the dashboard's; the screens the login screen opens beside it come with their own, when opened.
const road = () => import('./signInRoadScreens');
const ResetPassword = lazyScreen(
  async () => (await import('./reset_password/ResetPasswordScreen')).ResetPasswordScreen,
  'ResetPasswordScreen',
);
const NewPassword = lazyScreen(
  async () => (await import('./reset_password/CreateNewPasswordScreen')).CreateNewPasswordScreen,
  'CreateNewPasswordScreen',
);
const FirstLogin = lazyScreen(
  async () => (await road()).FirstLoginResetPasswordScreen,
  'FirstLoginResetPasswordScreen',
);
// Partner sign-up takes nothing and hands nothing back.
const OpenAccount = lazyScreen(
  async () =>
    (
      await import('@presentation/modules/business_cooperation_module/modules/open_account_module/OpenAccountScreen')
    ).OpenAccountScreen,
  'OpenAccountScreen',
);
export const LazyDashboardScreen = lazyScreen(async () => (await road()).DashboardScreen, 'DashboardScreen');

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
