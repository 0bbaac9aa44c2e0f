import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Device } from '@capacitor/device';
import { messagingConfiguration } from '../../../common/startup/appServices';
import { deviceInfo } from '../../../platform/device';
import { registerRoadScreen } from '../../utils/routes/screens';
import { ModuleSwitch, registerModuleScreen } from '../../version/module_switch/ModuleSwitch';
import { installLoginRoutes } from './LoginNewBloc';
import { installLoginPlatform } from './LoginPlatform';
import { registerLoginScreen } from './loginScreens';
import { installNewPasswordScreen } from './reset_password/ResetPasswordBloc';

// Every screen loads with its own chunk: the sign-in route carries only the login screen.
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return (props: P): ReactElement => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

export const LazyLoginScreen = lazyNamed(async () => (await import('./LoginScreen')).LoginScreen);
export const LazyIamCallbackScreen = lazyNamed(
  async () => (await import('./IamCallbackScreen')).IamCallbackScreen,
);
const ResetPassword = lazyNamed(
  async () => (await import('./reset_password/ResetPasswordScreen')).ResetPasswordScreen,
);
const NewPassword = lazyNamed(
  async () => (await import('./reset_password/CreateNewPasswordScreen')).CreateNewPasswordScreen,
);
const FirstLogin = lazyNamed(
  async () => (await import('./first_login/FirstLoginResetPasswordScreen')).FirstLoginResetPasswordScreen,
);
export const LazyDashboardScreen = lazyNamed(
  async () => (await import('../../dashboard_module/DashboardScreen')).DashboardScreen,
);

/** Wires the screens of the sign-in road into the navigator's routes, and the road to the platform. */
export function registerSignInScreens(): void {
  registerRoadScreen('login', () => <LazyLoginScreen />);
  registerRoadScreen('iamCallback', () => <LazyIamCallbackScreen />);
  registerModuleScreen('dashBoardScreen', (args, version) => (
    <LazyDashboardScreen version={version} initialPosition={args.tab} />
  ));
  registerLoginScreen('login', () => <LazyLoginScreen />);
  registerLoginScreen('resetPassword', () => <ResetPassword />);
  installNewPasswordScreen((request, accountName) => (
    <NewPassword request={request} accountName={accountName} />
  ));
  installLoginRoutes({
    firstLogin: (accountName) => <FirstLogin accountName={accountName} />,
    dashboard: (version) => new ModuleSwitch(version, 'dashBoardScreen').screen,
    changePassword: (version) => new ModuleSwitch(version, 'changePasswordScreen', false).screen,
  });
  installLoginPlatform({
    pushToken: () => messagingConfiguration.getPushToken(),
    async deviceFacts() {
      const deviceId = await deviceInfo().deviceId();
      try {
        const facts = await Device.getInfo();
        return { osVersion: facts.osVersion, model: facts.model, deviceId };
      } catch {
        return { osVersion: '', model: '', deviceId };
      }
    },
    initChat: async (model) =>
      (await import('../../../common/bridges/VantricSdkFunc')).VantricSdkFunc.initVantric(model),
    launchUrl: async (url) => (await import('../../utils/DeviceUtilities')).DeviceUtilities.launchURL(url),
  });
}
