import { AppLocalizations } from '../../../common/AppLocalizations';
import { CustomScaffold } from '../../widgets/CustomScaffold';
import { DashboardScreen } from '../../dashboard_module/DashboardScreen';
import { FirstLoginResetPasswordScreen } from './first_login/FirstLoginResetPasswordScreen';
import { installLoginRoutes } from './LoginNewBloc';
import { LoginScreen } from './LoginScreen';
import { registerLoginScreen } from './loginScreens';
import { CreateNewPasswordScreen } from './reset_password/CreateNewPasswordScreen';
import { installNewPasswordScreen } from './reset_password/ResetPasswordBloc';
import { ResetPasswordScreen } from './reset_password/ResetPasswordScreen';

/** Wires the screens of the sign-in road into the navigator's routes. */
export function registerSignInScreens(): void {
  registerLoginScreen('login', () => <LoginScreen />);
  registerLoginScreen('resetPassword', () => <ResetPasswordScreen />);
  installNewPasswordScreen((request, accountName) => (
    <CreateNewPasswordScreen request={request} accountName={accountName} />
  ));
  installLoginRoutes({
    firstLogin: (accountName) => <FirstLoginResetPasswordScreen accountName={accountName} />,
    dashboard: (version) => <DashboardScreen version={version} />,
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
