import {
  createContext,
  useCallback,
  useContext,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { PullToRefresh } from './PullToRefresh';

const RegionContext = createContext<HTMLDivElement | null | undefined>(undefined);

/**
 * The scroll element of the nearest vertical region around the caller: a list that draws only the rows in
 * view measures against it. Null while the region is drawn for the first time (it is on the page with the
 * caller, at its top), undefined outside every region.
 */
export function useScrollRegion(): HTMLDivElement | null | undefined {
  return useContext(RegionContext);
}

export interface ScrollRegionProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  children?: ReactNode;
  /** 'horizontal': a sideways row (chips, cards) that passes vertical gestures on to the page. */
  axis?: 'vertical' | 'horizontal';
  /** The scroll element, for a screen that scrolls to a place or reads the position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Pulling down at the region's top runs it; the pull area fills the region, so an empty list pulls too. */
  onRefresh?: () => Promise<unknown>;
  /**
   * As high as its content up to what its frame gives (a list in a sheet, under a `maxHeight`), instead of
   * filling the frame's free height.
   */
  fitContent?: boolean;
  /** The element drawn: a screen frame's body is a `main`. */
  as?: 'div' | 'main' | 'section';
}

// Regions put on the page since the last frame began: not laid out yet, and at their top. Reading one's
// place or box then lays out the whole page in the commit, before the frame that lays it out anyway.
const unframed = new WeakSet<HTMLElement>();
// A region given a new ref while it stands (scrolled, perhaps) is not new again.
const attached = new WeakSet<HTMLElement>();

/** Whether a region has been on the page for no frame yet: at its top, and not laid out. */
export function isUnframed(region: HTMLElement): boolean {
  return unframed.has(region);
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The one scroll area of lists, tab pages and forms. A vertical region takes the free height of the column
 * it stands in (or the whole height of a block frame), so it is bounded and scrolls by finger and wheel;
 * at its ends, or when its content fits, the scroll goes on to the area around it. The pull-to-refresh
 * lies inside it, so that its height never depends on a wrapper's.
 */
export function ScrollRegion({
  children,
  axis = 'vertical',
  scrollRef,
  onRefresh,
  fitContent = false,
  as: Element = 'div',
  style,
  ...rest
}: ScrollRegionProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const sideways = axis === 'horizontal';
  // Only a vertical region tells its rows where they scroll; a sideways row (one in each card of a long
  // list) is not drawn a second time when it comes into the page.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      if (!sideways) setElement(node);
      if (node && !sideways && !attached.has(node)) {
        attached.add(node);
        unframed.add(node);
        requestAnimationFrame(() => unframed.delete(node));
      }
      assign(scrollRef, node);
    },
    [scrollRef, sideways],
  );
  const shape: CSSProperties = sideways
    ? // A hidden vertical overflow keeps the row from being a vertical scroller that would hold the wheel.
      { overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain' }
    : fitContent
      ? { flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }
      : { flex: '1 1 0%', minHeight: 0, height: '100%', overflowY: 'auto' };
  return (
    <Element
      {...rest}
      ref={ref}
      data-scroll-region={axis}
      style={{ ...shape, WebkitOverflowScrolling: 'touch', ...style }}
    >
      {sideways ? (
        children
      ) : (
        <RegionContext.Provider value={element}>
          {onRefresh ? <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh> : children}
        </RegionContext.Provider>
      )}
    </Element>
  );
}
