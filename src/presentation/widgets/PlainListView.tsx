import {
  Fragment,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import type { LoadFailure } from '../interface/LoadFailure';
import { CustomErrorRetry } from './CustomErrorRetry';
import { CustomLoadMore, loadingRowBox } from './CustomLoadMore';
import { PullToRefresh } from './PullToRefresh';
import { ScrollRegion } from './ScrollRegion';
import { usePagingTrigger } from './usePagingTrigger';
import type { WindowedRowsProps } from './WindowedRows';

// The list of the screens less the windowing of a paged list's rows, whose code (the virtualizer's with it)
// only `CustomListView` brings: a screen whose list does not page draws it with `PlainListView` and
// fetches none of that.

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetPadding(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

export interface CustomListViewProps {
  children?: ReactNode[];
  /** The scroll area, shared with the screen (to scroll to a place or read the position). */
  controller?: Ref<HTMLDivElement>;
  contentInset?: Insets;
  spacing?: number;
  separator?: ReactNode;
  /** 'never': laid inside an outer scroll area. */
  scrollMode?: 'always' | 'never';
  fitContent?: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  isLoadMore?: boolean;
  onLoadMore?: () => Promise<unknown>;
  onRefresh?: () => Promise<unknown>;
  /**
   * A load that failed: its retry line stands before the items (the first page, a refresh) or in place of
   * the loading row (a further page), and the items shown stay.
   */
  failure?: LoadFailure | null;
  /** Shown alone when there are no items, nothing more is coming and no load failed (an empty result). */
  emptyResult?: ReactNode;
  /** About the height of an item with its gap, for the first draw of a paged list (as in `WindowedRows`). */
  estimate?: number;
}

/** The shared retry line of a failed load: where the failure is said, once for each time it failed. */
export function FailureLine({ failure }: { failure: LoadFailure }) {
  return (
    <CustomErrorRetry message={failure.message || undefined} onRetry={failure.retry} failure={failure} />
  );
}

/**
 * The row at the end of a paged list while another page may come: the loading row, or after a failed next
 * page its retry line in the row's place and at its height, so that nothing moves under the finger. The row
 * turns again while that retry runs.
 */
export function PageEndRow({ failure, turning = true }: { failure?: LoadFailure | null; turning?: boolean }) {
  const [retrying, setRetrying] = useState<LoadFailure | null>(null);
  if (!failure?.nextPage || retrying === failure) return <CustomLoadMore turning={turning || !!retrying} />;
  const retry = async () => {
    setRetrying(failure);
    try {
      await failure.retry();
    } finally {
      setRetrying(null);
    }
  };
  const box = loadingRowBox();
  // As high as the loading row (a longer text may make it higher, never lower), without its side margins.
  const style = { ...box, height: undefined, minHeight: box.height, paddingLeft: 0, paddingRight: 0 };
  return (
    <div data-role="page-failure" style={style}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomErrorRetry message={failure.message || undefined} onRetry={retry} failure={failure} />
      </div>
    </div>
  );
}

/**
 * The list of the screens: items with gaps or separators, a loading row, paging and pull-to-refresh; a
 * paged list's rows are drawn by `Windowed` when given, all of them otherwise.
 */
export function ListView({
  Windowed,
  children = [],
  controller,
  contentInset = AppSizes.maxPadding,
  spacing = AppSizes.minPadding,
  separator,
  scrollMode = 'always',
  fitContent = false,
  scrollDirection = 'vertical',
  isLoadMore = false,
  onLoadMore,
  onRefresh,
  failure,
  emptyResult,
  estimate,
}: CustomListViewProps & { Windowed?: ComponentType<WindowedRowsProps> }) {
  const busy = useRef(false);
  // The loading row turns while a page is being fetched.
  const [loading, setLoading] = useState(false);
  const rows =
    children.length === 0 && !isLoadMore && !failure && emptyResult !== undefined ? [emptyResult] : children;
  // A failed first page or refresh says so above the rows; a failed next page where the page would have
  // come, in the loading row's place.
  const items = [
    ...(failure && !failure.nextPage ? [<FailureLine key="load-failure" failure={failure} />] : []),
    ...rows,
    ...(isLoadMore || failure?.nextPage
      ? [<PageEndRow key="load-more" failure={failure} turning={loading || !onLoadMore} />]
      : []),
  ];
  const horizontal = scrollDirection === 'horizontal';
  const scrolls = scrollMode === 'always';

  // One load at a time; a failed load frees the list for the next try.
  const loadStep = onLoadMore
    ? () => {
        if (busy.current) return;
        busy.current = true;
        setLoading(true);
        void (async () => {
          try {
            await onLoadMore();
          } catch {
            // the screen reports its own failures
          } finally {
            busy.current = false;
            setLoading(false);
          }
        })();
      }
    : undefined;
  const contentRef = usePagingTrigger(items.length, loadStep);

  const gap = separator ?? (
    <div aria-hidden="true" style={{ height: spacing, width: horizontal ? 0 : undefined, flex: 'none' }} />
  );
  const layout: CSSProperties = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    alignItems: horizontal ? 'flex-start' : 'stretch',
    ...insetPadding(contentInset),
    width: horizontal ? 'max-content' : undefined,
  };
  // A paged list grows without end: only its rows near the view are in the page. Until its first rows come
  // (the first load, an empty result, a failure) it holds a line or two, drawn as they are: the rows then
  // start a windowed list of their own, sized by them and not by the empty result's block.
  const content =
    Windowed && onLoadMore && !horizontal && children.length > 0 ? (
      <Windowed
        rows={items}
        gap={gap}
        rowStyle={{ flex: 'none' }}
        style={layout}
        containerRef={contentRef}
        count={children.length}
        estimate={estimate}
      />
    ) : (
      <div ref={contentRef} style={layout}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && gap}
            <div data-index={index} style={{ flex: 'none' }}>
              {item}
            </div>
          </Fragment>
        ))}
      </div>
    );
  // A list laid within an outer scroll area is no scroller of its own: the outer area moves it.
  if (!scrolls) {
    const list = (
      <div ref={controller} className="custom-list-view">
        {content}
      </div>
    );
    return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh> : list;
  }
  return (
    <ScrollRegion
      scrollRef={controller}
      className="custom-list-view"
      axis={scrollDirection}
      fitContent={fitContent}
      onRefresh={onRefresh}
    >
      {content}
    </ScrollRegion>
  );
}

/** A list that does not page: its rows all drawn, as `CustomListView` draws a list without `onLoadMore`. */
export function PlainListView(props: Omit<CustomListViewProps, 'onLoadMore' | 'estimate'>) {
  return <ListView {...props} />;
}
