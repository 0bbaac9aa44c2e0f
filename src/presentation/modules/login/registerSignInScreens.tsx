import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { AppLocalizations } from '../../../common/AppLocalizations';
import { CustomScaffold } from '../../widgets/CustomScaffold';
import { installLoginRoutes } from './LoginNewBloc';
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

/** Wires the screens of the sign-in road into the navigator's routes. */
export function registerSignInScreens(): void {
  registerLoginScreen('login', () => <LazyLoginScreen />);
  registerLoginScreen('resetPassword', () => <ResetPassword />);
  installNewPasswordScreen((request, accountName) => (
    <NewPassword request={request} accountName={accountName} />
  ));
  installLoginRoutes({
    firstLogin: (accountName) => <FirstLogin accountName={accountName} />,
    dashboard: (version) => <LazyDashboardScreen version={version} />,
    // The account module's change-password screen; an empty frame with its title until it lands.
    changePassword: (version) => (
      <CustomScaffold
        title={AppLocalizations.text('chang_password')}
        showBack={false}
        body={<div data-screen="change-password" data-version={version} />}
      />
    ),
  });
}
