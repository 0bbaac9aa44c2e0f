// The screens signing in leads to, loaded together when it opens one of them: the dashboard, or the new
// password of a first sign-in. The dashboard brings the registrations of its tabs with it: the home,
// the chat bot, the contract search, the reports, the order list, the account and the notifications.
import '@presentation/dashboard_module/modules/registerOrderScreens';
import '@presentation/dashboard_module/modules/home_module/registerHome';
import '@presentation/dashboard_module/modules/sale_module/cross_selling_order/registerCrossSelling';
import '@presentation/dashboard_module/modules/report_module/registerReport';
import '@presentation/dashboard_module/modules/registerAccount';
export { DashboardScreen } from '@presentation/dashboard_module/DashboardScreen';
export { FirstLoginResetPasswordScreen } from './first_login/FirstLoginResetPasswordScreen';
