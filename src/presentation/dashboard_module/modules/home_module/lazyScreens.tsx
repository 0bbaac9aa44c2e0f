/*
 * Wraps the home module's screens so that a screen's code is imported only when its loader runs.
 * Each loader awaits a dynamic import and picks one named export from it, so renaming a screen or
 * moving its module must be matched here. A static import of the same modules in this place would
 * pull them in together with the home module's table.
 */
import { lazyScreen } from '@presentation/utils/lazyScreen';

export const LazyHomeScreen = lazyScreen(async () => (await import('./src/HomeScreen')).HomeScreen);
export const LazyAllServiceScreen = lazyScreen(
  async () => (await import('./modules/all_service_module/AllServiceScreen')).AllServiceScreen,
);
export const LazyBannerDetailScreen = lazyScreen(
  async () => (await import('./modules/banner_detail/BannerDetailScreen')).BannerDetailScreen,
);
export const LazyDammeronScreen = lazyScreen(
  async () => (await import('./modules/dammeron_module/DammeronScreen')).DammeronScreen,
);
export const LazySearchAddressScreen = lazyScreen(
  async () => (await import('./modules/search_address_module/SearchAddressScreen')).SearchAddressScreen,
);
/**
 * Comes from the same module as the address screen, so the two share one import.
 */
export const LazySearchLocationWebScreen = lazyScreen(
  async () => (await import('./modules/search_address_module/SearchAddressScreen')).SearchLocationWebScreen,
);
export const LazyChatBotScreen = lazyScreen(
  async () => (await import('./modules/chatbot/ChatBotScreen')).ChatBotScreen,
);
export const LazySRMobileScreen = lazyScreen(
  async () => (await import('./modules/sr_module/SRMobileScreen')).SRMobileScreen,
);
export const LazyEctavineScreen = lazyScreen(
  async () => (await import('./modules/ectavine_module/EctavineScreen')).EctavineScreen,
);
export const LazyPlumbrookWebkitScreen = lazyScreen(
  async () =>
    (await import('@presentation/modules/web_pages/plumbrook/PlumbrookWebkitScreen')).PlumbrookWebkitScreen,
);
