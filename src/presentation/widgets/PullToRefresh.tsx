import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// The gesture and spring code comes with the first screen that can be pulled, not with sign-in.
const PullToRefreshFrame = lazy(() => import('./PullToRefreshFrame'));

// The pulled content reaches the frame's inside through context, so that a list that changes (a page
// more, a row measured) draws itself again without the frame, whose gesture and spring set-up would
// otherwise run again with every change.
const Pulled = createContext<ReactNode>(null);
function PulledContent() {
  return useContext(Pulled);
}
const pulledContent = <PulledContent />;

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
      <Suspense fallback={pulledContent}>
        <PullToRefreshFrame onRefresh={refresh}>{pulledContent}</PullToRefreshFrame>
      </Suspense>
    </Pulled.Provider>
  );
}
