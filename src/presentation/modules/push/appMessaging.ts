import { customPrint } from '@common/config/Config';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { capacitorPush } from '@platform/push';
import { BannerStore } from './BannerHost';
import { MessagingConfig } from './MessagingConfiguration';

/** The foreground banner of push messages, drawn above every route. */
export const bannerStore = new BannerStore();

// The channels' plugin is loaded with the first push set-up, not with the sign-in page.
const channels = () => import('@platform/notificationChannels');

export const messagingConfiguration = new MessagingConfig({
  service: capacitorPush,
  prefs: () => sharedPrefs,
  banner: bannerStore,
  vibrate: () => void channels().then((c) => c.vibrateOnce(customPrint)),
  setupSound: () => void channels().then((c) => c.setupNotificationSound(customPrint)),
  log: customPrint,
});
