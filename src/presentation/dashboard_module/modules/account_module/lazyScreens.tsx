/*
 * Gives each account screen a lazy wrapper, so its code is imported by the function handed to
 * lazyScreen and not along with this module. The screens are named exports, so each loader awaits
 * the module and takes the component from it. Keep the import paths literal, since bundlers need
 * that to split a screen into its own chunk.
 */
import { lazyScreen } from '@presentation/utils/lazyScreen';

export const LazyAccountScreen = lazyScreen(async () => (await import('./src/AccountScreen')).AccountScreen);
export const LazyAccountInformationScreen = lazyScreen(
  async () =>
    (await import('./modules/account_information/AccountInformationScreen')).AccountInformationScreen,
);
export const LazyAffiliateBankScreen = lazyScreen(
  async () => (await import('./modules/affiliate_bank/AffiliateBankScreen')).AffiliateBankScreen,
);
export const LazyApplicationInformationScreen = lazyScreen(
  async () =>
    (await import('./modules/application_infomation/ApplicationInformationScreen'))
      .ApplicationInformationScreen,
);
export const LazyChangePasswordScreen = lazyScreen(
  async () => (await import('./modules/change_password/ChangePasswordScreen')).ChangePasswordScreen,
);
export const LazyCreatePasswordRavlinScreen = lazyScreen(
  async () =>
    (await import('./modules/create_password_ravlin/CreatePasswordRavlinScreen')).CreatePasswordRavlinScreen,
);
export const LazyMemberRankingScreen = lazyScreen(
  async () => (await import('./modules/member_ranking/MemberRankingScreen')).MemberRankingScreen,
);
