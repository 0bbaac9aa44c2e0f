import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { PullIndicator } from './PullIndicator';

/** The height of the indicator's strip above the page. */
export const pullHeadHeight = 56;
/** How close to the top the strip must be pulled, when the gesture ends, for a refresh. */
const pullTrigger = pullHeadHeight / 4;

/**
 * Pull-to-refresh over a framed page. A frame keeps its touches to itself, so the pull cannot be followed
 * by touch; but a scroll that the page cannot take (at its top) passes on to the page around the frame.
 * So the frame stands in a scroller one indicator strip taller than itself, scrolled past that strip:
 * pulling down at the page's top scrolls the strip into view, and letting go near the top refreshes.
 */
export function FramePullToRefresh({
  onRefresh,
  color = colorVar('blue'),
  children,
}: {
  onRefresh: () => Promise<unknown>;
  color?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let busy = false;
    let live = true;
    // Only a pull from the resting place refreshes: a return to it cut short by the page is no pull.
    let armed = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const move = (top: number) => {
      if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
      else element.scrollTop = top;
    };
    element.scrollTop = pullHeadHeight;
    const rested = () => element.scrollTop >= pullHeadHeight - 1;
    const settle = () => {
      if (busy || !live) return;
      if (rested()) {
        armed = true;
        return;
      }
      if (!armed || element.scrollTop > pullTrigger) {
        move(pullHeadHeight);
        return;
      }
      armed = false;
      busy = true;
      setRefreshing(true);
      move(0);
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          if (!live) return;
          setRefreshing(false);
          move(pullHeadHeight);
        });
    };
    // Where the browser tells the end of a scroll, that is the release; elsewhere a pause stands for it.
    const onScroll = () => {
      if (rested()) armed = true;
      if ('onscrollend' in element) return;
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    element.addEventListener('scroll', onScroll);
    element.addEventListener('scrollend', settle);
    return () => {
      live = false;
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div
      ref={scroller}
      data-role="frame-pull"
      data-refreshing={refreshing}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', scrollbarWidth: 'none' }}
    >
      <div aria-hidden="true" style={{ height: pullHeadHeight }}>
        <PullIndicator color={color} />
      </div>
      <div style={{ height: '100%' }}>{children}</div>
    </div>
  );
}
