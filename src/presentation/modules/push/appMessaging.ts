import { sharedPrefs } from '@data/local/SharedPrefs';
import { capacitorPush } from '@platform/push';
import { BannerStore } from './BannerHost';
import { MessagingConfig } from './MessagingConfiguration';

/** The foreground banner of push messages, drawn above every route. */
export const bannerStore = new BannerStore();

export const messagingConfiguration = new MessagingConfig({
  service: capacitorPush,
  prefs: () => sharedPrefs,
  banner: bannerStore,
  vibrate: () => navigator.vibrate?.(200),
});
