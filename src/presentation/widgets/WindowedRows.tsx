import {
  elementScroll,
  measureElement as measuredSize,
  observeElementOffset,
  Virtualizer,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';

export interface WindowedRowsProps {
  /** The rows, in order; only those near the view are in the page. */
  rows: ReactNode[];
  /** Drawn before every row but the first (a gap, a separator). */
  gap?: ReactNode;
  /** The box of each row. */
  rowStyle?: CSSProperties;
  /** The box around the rows. */
  style?: CSSProperties;
  /** The box around the rows, for the paging trigger that watches them. */
  containerRef?: Ref<HTMLDivElement>;
  /**
   * A first guess of a row's height, until rows have been measured. The first draw holds the rows this
   * guess fits in the view: a guess near a row's real height draws the view's rows once, with none thrown
   * away and none added after measuring; a little under it rather than over.
   */
  estimate?: number;
  /** The rows the screen gave, told on the page (`data-row-count`) since not all of them are in it. */
  count?: number;
}

/**
 * Rows drawn above and below the view. The rows follow each scroll before it is painted, so one is enough
 * for a flick; cards are tall, and every further one is some thirty elements more in the page.
 */
const overscan = 1;
/**
 * Rows drawn before the list knows where it scrolls: none. The windowed rows replace that first draw before
 * any frame shows it, so rows drawn there were built, styled and thrown away for nothing; its box alone
 * tells where the list stands.
 */
const firstRows = 0;

const regionSelector = "[data-scroll-region='vertical']";

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// A list that moves to another scroller starts again there: what it read of the first one as it started
// (its box, its place) is not the new one's.
const scrollerKeys = new WeakMap<HTMLElement, number>();
let scrollersSeen = 0;
function scrollerKey(scroller: HTMLElement): number {
  const known = scrollerKeys.get(scroller);
  if (known !== undefined) return known;
  scrollersSeen += 1;
  scrollerKeys.set(scroller, scrollersSeen);
  return scrollersSeen;
}

/** Where the list is drawn: windowed in a scroll region, or every row where there is none (or no layout). */
type Mode = { kind: 'pending' } | { kind: 'all' } | { kind: 'windowed'; scroller: HTMLElement };

/**
 * The list's top within the scroller's content, or undefined while the scroller is hidden or the box is no
 * longer in it (the box of the first draw, replaced by the windowed one in the same commit).
 */
function offsetIn(scroller: HTMLElement, list: HTMLElement): number | undefined {
  if (scroller.clientHeight === 0 || !scroller.contains(list)) return undefined;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The rows of a long list, of any height, of which only those near the view are in the page: the page stays
 * the same size however many rows are loaded. The list scrolls in the scroll region it stands in (its own or
 * a screen's, with whatever lies above it); outside a region, or without layout (tests), every row is drawn.
 * Rows are measured as they come into view; the space of those not drawn stands above and below them.
 */
export function WindowedRows({
  rows,
  gap,
  rowStyle,
  style,
  containerRef,
  estimate = 100,
  count = rows.length,
}: WindowedRowsProps) {
  // Without layout every row is drawn from the first draw on; with it the first draw only places the box.
  const [mode, setMode] = useState<Mode>(() =>
    typeof ResizeObserver === 'undefined' ? { kind: 'all' } : { kind: 'pending' },
  );
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setContainer(node);
      assign(containerRef, node);
    },
    [containerRef],
  );

  useLayoutEffect(() => {
    if (!container) return;
    const scroller = container.closest<HTMLElement>(regionSelector);
    const windowed = scroller !== null && typeof ResizeObserver !== 'undefined';
    setMode((current) =>
      !windowed
        ? { kind: 'all' }
        : current.kind === 'windowed' && current.scroller === scroller
          ? current
          : { kind: 'windowed', scroller },
    );
  }, [container]);

  if (mode.kind === 'windowed')
    return (
      <Windowed
        key={scrollerKey(mode.scroller)}
        rows={rows}
        gap={gap}
        rowStyle={rowStyle}
        style={style}
        containerRef={ref}
        container={container}
        scroller={mode.scroller}
        estimate={estimate}
        count={count}
      />
    );
  const shown = mode.kind === 'all' ? rows : rows.slice(0, firstRows);
  return (
    <div ref={ref} data-row-count={count} style={style}>
      {shown.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && gap}
          <div data-index={index} style={rowStyle}>
            {row}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

type RowWindowOptions = PartialKeys<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementOffset' | 'onChange'
>;

/**
 * The virtualizer of the rows, drawn again only when what it draws changes: which rows, or their sizes and
 * places. Its other news, a scroll starting or ending, would draw the list for nothing, the start of each
 * scroll at once inside the scroll event.
 */
function useRowWindow(options: RowWindowOptions): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef('');
  // The rows drawn, their places and sizes, and the whole height: what one draw of the list shows.
  const shown = (instance: Virtualizer<HTMLElement, HTMLDivElement>) =>
    instance
      .getVirtualItems()
      .map((item) => `${item.index}:${item.start}:${item.size}`)
      .join(' ') + ` / ${instance.getTotalSize()}`;
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementOffset,
    ...options,
    onChange: (instance, sync) => {
      if (shown(instance) === drawn.current) return;
      if (sync) flushSync(redraw);
      else redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  drawn.current = shown(instance);
  return instance;
}

function Windowed({
  rows,
  gap,
  rowStyle,
  style,
  containerRef,
  container,
  scroller,
  estimate,
  count,
}: Omit<WindowedRowsProps, 'containerRef'> & {
  containerRef: (node: HTMLDivElement | null) => void;
  container: HTMLDivElement | null;
  scroller: HTMLElement;
  estimate: number;
}) {
  const [scrollMargin, setScrollMargin] = useState(() =>
    container ? (offsetIn(scroller, container) ?? 0) : 0,
  );
  // The scroller's box as the list first draws: its first rows are then those that fill the view, instead
  // of one row that measuring grows into a view's worth, with a layout of the page at each step.
  const [start] = useState(() => ({
    rect: { width: scroller.offsetWidth, height: scroller.offsetHeight },
    offset: scroller.scrollTop,
    // The virtualizer's first scroll puts the scroller where it stands: skipped, as it would lay the page
    // out in the commit with the new rows.
    scrolled: false,
  }));
  // Rows not yet measured are guessed at the mean of those that were. Until the observer's first report
  // (the first frame's layout) rows keep their guess: measuring each in the commit would lay the page out
  // there and draw the list again before its first frame, which the observer's sizes do after it.
  const measured = useRef({ sizes: new Map<number, number>(), total: 0, reported: false });
  const guess = () => {
    const { sizes, total } = measured.current;
    return sizes.size > 0 ? total / sizes.size : estimate;
  };
  const virtualizer = useRowWindow({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => guess(),
    overscan,
    scrollMargin,
    initialOffset: start.offset,
    initialRect: start.rect,
    scrollToFn: (offset, options, instance) => {
      const first = !start.scrolled;
      start.scrolled = true;
      if (first && !options.behavior && offset + (options.adjustments ?? 0) === start.offset) return;
      elementScroll(offset, options, instance);
    },
    // The box read as the list first drew stands until the observer reports one, after the frame's own
    // layout: read again in the commit, it would lay out the page with the new rows there.
    observeElementRect: (_instance, report) => {
      const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        const width = box ? box.inlineSize : scroller.offsetWidth;
        const height = box ? box.blockSize : scroller.offsetHeight;
        report({ width: Math.round(width), height: Math.round(height) });
      });
      observer.observe(scroller, { box: 'border-box' });
      return () => observer.disconnect();
    },
    measureElement: (element, entry, instance) => {
      const { sizes } = measured.current;
      const index = instance.indexFromElement(element);
      const known = sizes.get(index);
      if (entry === undefined && !measured.current.reported) return known ?? guess();
      if (entry !== undefined) measured.current.reported = true;
      // A hidden screen (a detail pushed over the list) lays its rows out at no height: they keep theirs.
      if (known !== undefined && scroller.clientHeight === 0) return known;
      const size = measuredSize(element, entry, instance);
      measured.current.total += size - (known ?? 0);
      sizes.set(index, size);
      return size;
    },
  });

  // What stands above the list in its region may change with any draw of the screen; a change of a pixel
  // or more is taken, so the effect settles. Until the first frame is out the place read as the list
  // started stands (its box is where the first draw's was): read in those commits, it would lay the page
  // out with the new rows there. The rows' first sizes draw the list again after that frame.
  const framed = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      framed.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!container || !framed.current) return;
    const offset = offsetIn(scroller, container);
    if (offset !== undefined && Math.abs(offset - scrollMargin) >= 1) setScrollMargin(offset);
  });

  // A screen pushed over the list hides it, and the rows drawn while it is hidden are none: the browser's
  // own return to the old place is then off by what those rows moved. The list goes back there itself.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // Where the scroller stood as the list started: read here, it would lay the page out in the commit.
    let place = start.offset;
    let hidden = start.rect.height === 0;
    const onScroll = () => {
      if (scroller.clientHeight > 0) place = scroller.scrollTop;
    };
    const shown = new ResizeObserver(() => {
      const nowHidden = scroller.clientHeight === 0;
      if (hidden && !nowHidden && Math.abs(scroller.scrollTop - place) >= 1) scroller.scrollTop = place;
      hidden = nowHidden;
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    shown.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      shown.disconnect();
    };
    // once per scroller, from where it stood as the list started
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = items.length > 0 ? items[0]!.start - scrollMargin : 0;
  const after = items.length > 0 ? total - (items[items.length - 1]!.end - scrollMargin) : total;
  return (
    // The rows move as they are measured; the virtualizer keeps the view still, not the browser.
    <div ref={containerRef} data-row-count={count} style={{ ...style, overflowAnchor: 'none' }}>
      <div aria-hidden="true" style={{ height: before, flex: 'none' }} />
      {items.map((item) => (
        // Its own formatting context: a row's margins stay inside what is measured of it.
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ display: 'flow-root', ...rowStyle }}
        >
          {item.index > 0 && gap}
          {rows[item.index]}
        </div>
      ))}
      <div aria-hidden="true" style={{ height: Math.max(0, after), flex: 'none' }} />
    </div>
  );
}
