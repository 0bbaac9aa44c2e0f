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

export const LazyHomeScreen = lazyNamed(async () => (await import('./src/HomeScreen')).HomeScreen);
export const LazyAllServiceScreen = lazyNamed(
  async () => (await import('./modules/all_service_module/AllServiceScreen')).AllServiceScreen,
);
export const LazyBannerDetailScreen = lazyNamed(
  async () => (await import('./modules/banner_detail/BannerDetailScreen')).BannerDetailScreen,
);
export const LazyDammeronScreen = lazyNamed(
  async () => (await import('./modules/dammeron_module/DammeronScreen')).DammeronScreen,
);
export const LazySearchAddressScreen = lazyNamed(
  async () => (await import('./modules/search_address_module/SearchAddressScreen')).SearchAddressScreen,
);
export const LazySearchLocationWebScreen = lazyNamed(
  async () => (await import('./modules/search_address_module/SearchAddressScreen')).SearchLocationWebScreen,
);
export const LazyChatBotScreen = lazyNamed(
  async () => (await import('./modules/chatbot/ChatBotScreen')).ChatBotScreen,
);
export const LazySRMobileScreen = lazyNamed(
  async () => (await import('./modules/sr_module/SRMobileScreen')).SRMobileScreen,
);
export const LazyEctavineScreen = lazyNamed(
  async () => (await import('./modules/ectavine_module/EctavineScreen')).EctavineScreen,
);
export const LazyPlumbrookWebkitScreen = lazyNamed(
  async () =>
    (await import('@presentation/modules/web_pages/plumbrook/PlumbrookWebkitScreen')).PlumbrookWebkitScreen,
);
