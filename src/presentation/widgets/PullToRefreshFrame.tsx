import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Spinner } from './Spinner';

// Within a scroll region the pull area is at least as high as the region, so that an empty or short list
// is pulled from anywhere in it. Put on the page with the first pull-to-refresh, not with sign-in.
const fillStyleId = 'pull-to-refresh-fill';
if (typeof document !== 'undefined' && !document.getElementById(fillStyleId)) {
  const style = document.createElement('style');
  style.id = fillStyleId;
  style.textContent = "[data-scroll-region='vertical']>.adm-pull-to-refresh{min-height:100%}";
  document.head.appendChild(style);
}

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
