// The screens behind the login screen, loaded together once the login screen has opened. The dashboard
// brings the order screens' registration with it: its order tab shows their list.
import '@presentation/dashboard_module/modules/registerOrderScreens';
export { DashboardScreen } from '@presentation/dashboard_module/DashboardScreen';
export { FirstLoginResetPasswordScreen } from './first_login/FirstLoginResetPasswordScreen';
export { CreateNewPasswordScreen } from './reset_password/CreateNewPasswordScreen';
export { ResetPasswordScreen } from './reset_password/ResetPasswordScreen';
