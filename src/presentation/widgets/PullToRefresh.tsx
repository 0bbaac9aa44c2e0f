import { lazy, Suspense, type ReactNode } from 'react';

// The gesture and spring code comes with the first screen that can be pulled, not with sign-in.
const PullToRefreshFrame = lazy(() => import('./PullToRefreshFrame'));

/** Pull-to-refresh around `children`: pulling down at the top edge runs `onRefresh`. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <Suspense fallback={children}>
      <PullToRefreshFrame onRefresh={onRefresh}>{children}</PullToRefreshFrame>
    </Suspense>
  );
}
