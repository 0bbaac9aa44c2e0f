import { lazy, Suspense, type ComponentProps } from 'react';
import { lazyScreen } from '@presentation/utils/lazyScreen';

/** The notification tab draws as soon as its code is there, which the dashboard fetches ahead of the tap. */
export const LazyNotificationScreen = lazyScreen(
  async () => (await import('./NotificationScreen')).NotificationScreen,
  'NotificationScreen',
);
const NotificationDetailScreen = lazy(async () => ({
  default: (await import('./NotificationDetailScreen')).NotificationDetailScreen,
}));

export function LazyNotificationDetailScreen(props: ComponentProps<typeof NotificationDetailScreen>) {
  return (
    <Suspense fallback={null}>
      <NotificationDetailScreen {...props} />
    </Suspense>
  );
}
