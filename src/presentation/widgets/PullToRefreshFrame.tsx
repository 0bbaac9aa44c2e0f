// The component alone: the kit's index brings every component of the kit with it.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import './kitGlobal';
import { memo, type ReactNode } from 'react';
import { PullIndicator } from './PullIndicator';
import { installStyleSheet } from './styleSheet';

// Within a scroll region the pull area is at least as high as the region, so that an empty or short list
// is pulled from anywhere in it. Put on the page with the first pull-to-refresh, not with sign-in.
installStyleSheet(
  'pull-to-refresh-fill',
  "[data-scroll-region='vertical']>.adm-pull-to-refresh{min-height:100%}",
);

/**
 * The pull-to-refresh of frames and lists: a turning indicator in the primary colour, no texts. Drawn again
 * only when its callback or content element changes, not with each change of what it holds.
 */
function PullToRefreshFrame({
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

export default memo(PullToRefreshFrame);
