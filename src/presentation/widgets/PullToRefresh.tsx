import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// The pulled content reaches the frame's inside through context, so that a list that changes (a page
// more, a row measured) draws itself again without the frame, whose gesture and spring set-up would
// otherwise run again with every change.
const Pulled = createContext<ReactNode>(null);
function PulledContent() {
  return useContext(Pulled);
}
const pulledContent = <PulledContent />;

// The gesture and spring code comes with the first screen that can be pulled, not with sign-in. Until it
// has come the content shows as it is; a file that failed leaves the content unpulled, never the screen
// unopened, and the next screen asks for it again.
const PullToRefreshFrame = lazyScreen(
  async () => (await import('./PullToRefreshFrame')).default,
  'PullToRefreshFrame',
  pulledContent,
  () => pulledContent,
);

/** Pull-to-refresh around `children`: pulling down at the top edge runs `onRefresh`. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  // One callback for the frame's life, running the refresh given last.
  const [refresh] = useState(() => () => latest.current());
  return (
    <Pulled.Provider value={children}>
      <PullToRefreshFrame onRefresh={refresh}>{pulledContent}</PullToRefreshFrame>
    </Pulled.Provider>
  );
}
