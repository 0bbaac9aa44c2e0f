import { lazy, Suspense, type ComponentProps } from 'react';

const NotificationScreen = lazy(async () => ({
  default: (await import('./NotificationScreen')).NotificationScreen,
}));
const NotificationDetailScreen = lazy(async () => ({
  default: (await import('./NotificationDetailScreen')).NotificationDetailScreen,
}));

export function LazyNotificationScreen(props: ComponentProps<typeof NotificationScreen>) {
  return (
    <Suspense fallback={null}>
      <NotificationScreen {...props} />
    </Suspense>
  );
}

export function LazyNotificationDetailScreen(props: ComponentProps<typeof NotificationDetailScreen>) {
  return (
    <Suspense fallback={null}>
      <NotificationDetailScreen {...props} />
    </Suspense>
  );
}
