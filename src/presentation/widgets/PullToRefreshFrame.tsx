import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PullIndicator } from './PullIndicator';

/** The pull-to-refresh of frames and lists: a turning indicator in the primary colour, no texts. */
export default function PullToRefreshFrame({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const indicator = <PullIndicator />;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={48}
      threshold={60}
      renderText={(status) => (status === 'complete' ? null : indicator)}
    >
      {children}
    </PullToRefresh>
  );
}
