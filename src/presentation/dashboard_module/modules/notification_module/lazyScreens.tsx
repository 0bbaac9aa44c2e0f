import { lazyScreen } from '@presentation/utils/lazyScreen';

/** The notification tab draws as soon as its code is there, which the dashboard fetches ahead of the tap. */
export const LazyNotificationScreen = lazyScreen(
  async () => (await import('./NotificationScreen')).NotificationScreen,
  'NotificationScreen',
);
export const LazyNotificationDetailScreen = lazyScreen(
  async () => (await import('./NotificationDetailScreen')).NotificationDetailScreen,
  'NotificationDetailScreen',
);
