// The screens behind the login screen, loaded together once the login screen has opened.
export { DashboardScreen } from '@presentation/dashboard_module/DashboardScreen';
export { FirstLoginResetPasswordScreen } from './first_login/FirstLoginResetPasswordScreen';
export { CreateNewPasswordScreen } from './reset_password/CreateNewPasswordScreen';
export { ResetPasswordScreen } from './reset_password/ResetPasswordScreen';
