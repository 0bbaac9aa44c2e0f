import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import './PullToRefreshFrame.css';

/** The pull-to-refresh of frames and lists: a turning indicator in the primary colour, no texts. */
export default function PullToRefreshFrame({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const indicator = (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: '#FFFFFF',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={20} stroke={2.5} />
      </div>
    </div>
  );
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
