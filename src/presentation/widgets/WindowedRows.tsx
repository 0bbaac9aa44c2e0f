import {
  elementScroll,
  measureElement as measuredSize,
  observeElementOffset,
  Virtualizer,
  type PartialKeys,
  type Range,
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
import { drawnByScroll } from '../utils/navigator/controlChanges';
import { isUnframed, useScrollRegion } from './ScrollRegion';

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
 * Rows drawn beyond the view, on the side the list last scrolled to (below, until it has scrolled): the rows
 * follow each scroll before it is painted, so one ahead is enough for a flick, and one behind would only add
 * a card, some twenty or thirty elements, to the page. While the focus is in the list there is one on each
 * side, so that a walk by the keys finds the next row either way. None in the list's first frame, which
 * shows only the view: the row beyond it comes just after.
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

/**
 * Where the list is drawn: windowed in a scroll region, or every row where there is none (or no layout).
 * Windowed with no scroller: in a region put on the page in the same commit as the list, found from the
 * list's box once it is there.
 */
type Mode = { kind: 'pending' } | { kind: 'all' } | { kind: 'windowed'; scroller: HTMLElement | null };

// The window's size, read as the lists' code arrives and as the window changes, never in a commit: a new
// region is no larger than the window, so the rows that fill it are at most those of a window's height.
const view = { width: 0, height: 0 };
if (typeof window !== 'undefined') {
  const read = () => {
    view.width = window.innerWidth;
    view.height = window.innerHeight;
  };
  read();
  window.addEventListener('resize', read);
}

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
  // The nearest region: null while it is drawn for the first time, undefined outside every region.
  const given = useScrollRegion();
  // A region not through a frame yet (a screen drawn a moment ago, its rows come with its first page) is
  // taken as a new one: its place and box, read now, would lay out the page before its first frame.
  const region = given && isUnframed(given) ? null : given;
  // The list is windowed from its first draw where its region is new, or known and at its top: its first
  // rows are then those from the top, and the list's own place in the region, read after the first frame,
  // only drops a few of them. Elsewhere the first draw places the box, and the rows come once it is read.
  const [mode, setMode] = useState<Mode>(() =>
    typeof ResizeObserver === 'undefined'
      ? { kind: 'all' }
      : region === null || (region && region.scrollTop === 0)
        ? { kind: 'windowed', scroller: region }
        : { kind: 'pending' },
  );
  const [placed] = useState(mode.kind === 'windowed');
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      // A list windowed from its first draw finds its region by itself: its box tells nothing more.
      if (!placed) setContainer(node);
      assign(containerRef, node);
    },
    [containerRef, placed],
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
        key={mode.scroller ? scrollerKey(mode.scroller) : 0}
        rows={rows}
        gap={gap}
        rowStyle={rowStyle}
        style={style}
        containerRef={ref}
        placeholder={container}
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
function useRowWindow(
  box: { current: Element | null },
  options: RowWindowOptions,
): Virtualizer<HTMLElement, HTMLDivElement> {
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
      // A scroll's draw is told as one to the tap hold: the rows it brings are scrolled into sight, not new.
      if (sync) drawnByScroll(box.current, () => flushSync(redraw));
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

type WindowedProps = Omit<WindowedRowsProps, 'containerRef'> & {
  containerRef: (node: HTMLDivElement | null) => void;
  /** The box of the first draw, where the list stood before it was windowed. */
  placeholder: HTMLDivElement | null;
  /** The region, or null for one drawn in the same commit: the box's nearest, once it is on the page. */
  scroller: HTMLElement | null;
  estimate: number;
};

function Windowed(props: WindowedProps) {
  const { rows, gap, rowStyle, style, containerRef, placeholder, scroller: given, estimate, count } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const region = useRef<HTMLElement | null>(given);
  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      if (node) region.current ??= node.closest<HTMLElement>(regionSelector);
      containerRef(node);
    },
    [containerRef],
  );
  // The scroller's box as the list first draws: its first rows are then those that fill the view, instead
  // of one row that measuring grows into a view's worth, with a layout of the page at each step. A region
  // new with the list stands at its top, no larger than the window.
  const [start] = useState(() => {
    const known = region.current;
    return {
      rect: known ? { width: known.offsetWidth, height: known.offsetHeight } : { ...view },
      offset: known ? known.scrollTop : 0,
      // The list's place in the region, where its first draw's box tells it; else from the region's top,
      // which draws the rows of the view and those of the list's distance from that top.
      margin: known && placeholder ? (offsetIn(known, placeholder) ?? 0) : 0,
      placed: known !== null && placeholder !== null,
      // The virtualizer's first scroll puts the scroller where it stands: skipped, as it would lay the page
      // out in the commit with the new rows.
      scrolled: false,
    };
  });
  const [scrollMargin, setScrollMargin] = useState(start.margin);
  const margin = useRef(scrollMargin);
  margin.current = scrollMargin;
  // Rows not yet measured are guessed at the mean of those that were. Until the observer's first report
  // (the first frame's layout) rows keep their guess: measuring each in the commit would lay the page out
  // there and draw the list again before its first frame, which the observer's sizes do after it.
  const measured = useRef({ sizes: new Map<number, number>(), total: 0, reported: false });
  const [around, setAround] = useState(0);
  // The side the person last scrolled to; the list's own moves (keeping the view still as rows are
  // measured) are not theirs.
  const [side, setSide] = useState<'forward' | 'backward'>('forward');
  const travel = useRef(side);
  const ownScroll = useRef<number | null>(null);
  const [focused, setFocused] = useState(false);
  // A new function when the side or the focus changes, which the virtualizer takes as a new range to draw.
  const rangeExtractor = useCallback(
    ({ startIndex, endIndex, overscan: extra, count }: Range) => {
      const first = Math.max(0, startIndex - (focused || side === 'backward' ? extra : 0));
      const last = Math.min(count - 1, endIndex + (focused || side === 'forward' ? extra : 0));
      return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
    },
    [focused, side],
  );
  const guess = () => {
    const { sizes, total } = measured.current;
    return sizes.size > 0 ? total / sizes.size : estimate;
  };
  const virtualizer = useRowWindow(box, {
    count: rows.length,
    getScrollElement: () => region.current,
    estimateSize: () => guess(),
    overscan: around,
    rangeExtractor,
    scrollMargin,
    initialOffset: start.offset,
    initialRect: start.rect,
    scrollToFn: (offset, options, instance) => {
      const first = !start.scrolled;
      start.scrolled = true;
      if (first && !options.behavior && offset + (options.adjustments ?? 0) === start.offset) return;
      ownScroll.current = offset + (options.adjustments ?? 0);
      elementScroll(offset, options, instance);
    },
    // The box read as the list first drew stands until the observer reports one, after the frame's own
    // layout: read again in the commit, it would lay out the page with the new rows there.
    observeElementRect: (instance, report) => {
      const scroller = instance.scrollElement!;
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
      if (known !== undefined && region.current?.clientHeight === 0) return known;
      const size = measuredSize(element, entry, instance);
      measured.current.total += size - (known ?? 0);
      sizes.set(index, size);
      return size;
    },
  });

  // What stands above the list in its region may change with any draw of the screen, which gives the list
  // new props; a change of a pixel or more is taken, so the effect settles. The list's own draws (a scroll
  // moving the rows, their sizes, the side or the focus) move nothing above it: read after each of those,
  // the place laid the page out in every commit of a scroll, the largest cost of the app's own in it. Until
  // the first frame is out the place read as the list started stands (its box is where the first draw's
  // was): read in those commits, it would lay the page out with the new rows there. The rows' first sizes
  // draw the list again after that frame. A place guessed as the list started is read as the first frame
  // begins, in the layout that frame makes anyway.
  const framed = useRef(false);
  const place = () => {
    const scroller = region.current;
    const offset = box.current && scroller ? offsetIn(scroller, box.current) : undefined;
    if (offset !== undefined && Math.abs(offset - margin.current) >= 1) setScrollMargin(offset);
  };
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      framed.current = true;
      if (!start.placed) place();
      setAround(overscan);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // React hands the same props to a draw of the list's own, new ones to a draw of the screen around it.
  const drawnWith = useRef(props);
  useLayoutEffect(() => {
    if (drawnWith.current === props) return;
    drawnWith.current = props;
    if (framed.current) place();
  });

  // A screen pushed over the list hides it, and the rows drawn while it is hidden are none: the browser's
  // own return to the old place is then off by what those rows moved. The list goes back there itself.
  useLayoutEffect(() => {
    const scroller = region.current;
    if (typeof ResizeObserver === 'undefined' || !scroller) return;
    // Where the scroller stood as the list started: read here, it would lay the page out in the commit.
    let place = start.offset;
    let hidden = start.rect.height === 0;
    const onScroll = () => {
      if (scroller.clientHeight === 0) return;
      const now = scroller.scrollTop;
      const own = ownScroll.current !== null && Math.abs(now - ownScroll.current) < 1.5;
      ownScroll.current = null;
      // The row beyond the view moves to the side the person turned to in this very scroll, before its
      // frame: waiting for the next row to come into view would show its place empty for a frame.
      const going = own || now === place ? undefined : now > place ? 'forward' : 'backward';
      place = now;
      if (going && going !== travel.current) {
        travel.current = going;
        drawnByScroll(box.current, () => flushSync(() => setSide(going)));
      }
    };
    const shown = new ResizeObserver(() => {
      const nowHidden = scroller.clientHeight === 0;
      if (hidden && !nowHidden && Math.abs(scroller.scrollTop - place) >= 1) {
        ownScroll.current = place;
        scroller.scrollTop = place;
      }
      hidden = nowHidden;
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    shown.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      shown.disconnect();
    };
    // once, from where the scroller stood as the list started
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = items.length > 0 ? items[0]!.start - scrollMargin : 0;
  const after = items.length > 0 ? total - (items[items.length - 1]!.end - scrollMargin) : total;
  return (
    // The rows move as they are measured; the virtualizer keeps the view still, not the browser.
    <div
      ref={setBox}
      data-row-count={count}
      style={{ ...style, overflowAnchor: 'none' }}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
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
