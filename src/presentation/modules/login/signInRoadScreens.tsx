// The screens behind the login screen, loaded together once the login screen has opened. The dashboard
// brings the registrations of its tabs with it: the home, the chat bot, the contract search, the reports, the
// order list, the account and the notifications.
import '@presentation/dashboard_module/modules/registerOrderScreens';
import '@presentation/dashboard_module/modules/home_module/registerHome';
import '@presentation/dashboard_module/modules/sale_module/cross_selling_order/registerCrossSelling';
import '@presentation/dashboard_module/modules/report_module/registerReport';
import '@presentation/dashboard_module/modules/registerAccount';
export { DashboardScreen } from '@presentation/dashboard_module/DashboardScreen';
export { FirstLoginResetPasswordScreen } from './first_login/FirstLoginResetPasswordScreen';
export { CreateNewPasswordScreen } from './reset_password/CreateNewPasswordScreen';
export { ResetPasswordScreen } from './reset_password/ResetPasswordScreen';

/** Partner sign-up, loaded only when a visitor opens it. */
export const openAccountScreen = async () =>
  (
    await import('@presentation/modules/business_cooperation_module/modules/open_account_module/OpenAccountScreen')
  ).OpenAccountScreen;
