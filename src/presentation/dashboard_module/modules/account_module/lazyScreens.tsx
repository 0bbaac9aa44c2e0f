import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A screen whose code loads with its first opening. */
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LazyAccountScreen = lazyNamed(async () => (await import('./src/AccountScreen')).AccountScreen);
export const LazyAccountInformationScreen = lazyNamed(
  async () =>
    (await import('./modules/account_information/AccountInformationScreen')).AccountInformationScreen,
);
export const LazyAffiliateBankScreen = lazyNamed(
  async () => (await import('./modules/affiliate_bank/AffiliateBankScreen')).AffiliateBankScreen,
);
export const LazyApplicationInformationScreen = lazyNamed(
  async () =>
    (await import('./modules/application_infomation/ApplicationInformationScreen'))
      .ApplicationInformationScreen,
);
export const LazyChangePasswordScreen = lazyNamed(
  async () => (await import('./modules/change_password/ChangePasswordScreen')).ChangePasswordScreen,
);
export const LazyCreatePasswordRavlinScreen = lazyNamed(
  async () =>
    (await import('./modules/create_password_ravlin/CreatePasswordRavlinScreen')).CreatePasswordRavlinScreen,
);
export const LazyMemberRankingScreen = lazyNamed(
  async () => (await import('./modules/member_ranking/MemberRankingScreen')).MemberRankingScreen,
);
