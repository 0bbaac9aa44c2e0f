import { useState, type ReactNode, type Ref } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import type { LoadFailure } from '../interface/LoadFailure';
import { FailureLine, insetPadding, PageEndRow, type Insets } from './CustomListView';
import { ScrollRegion } from './ScrollRegion';
import { usePagingTrigger } from './usePagingTrigger';
import { WindowedRows } from './WindowedRows';

export interface CustomSliverListProps {
  children: ReactNode[];
  controller?: Ref<HTMLDivElement>;
  isLoadMore: boolean;
  onLoadMore?: () => unknown;
  contentInset?: Insets;
  onRefresh: () => Promise<unknown>;
  /** A load that failed: its retry line, as in `CustomListView`. */
  failure?: LoadFailure | null;
  /** About the height of a row with its gap, for the first draw (as in `WindowedRows`). */
  estimate?: number;
}

/**
 * The scrolling list of the order tabs. Every item past the middle that comes into view calls
 * `onLoadMore`, which guards itself (the state holder's more-pages flag).
 */
export function CustomSliverList({
  children,
  controller,
  isLoadMore,
  onLoadMore,
  contentInset = 0,
  onRefresh,
  failure,
  estimate,
}: CustomSliverListProps) {
  const [loading, setLoading] = useState(0);
  const items = [
    ...(failure && !failure.nextPage ? [<FailureLine key="load-failure" failure={failure} />] : []),
    ...children,
    ...(isLoadMore || failure?.nextPage
      ? [<PageEndRow key="load-more" failure={failure} turning={loading > 0 || !onLoadMore} />]
      : []),
  ];
  const trigger =
    isLoadMore && onLoadMore
      ? () => {
          const load = onLoadMore();
          // The loading row turns while a page asked for is being fetched.
          if (!(load instanceof Promise)) return;
          setLoading((count) => count + 1);
          void load.catch(() => undefined).finally(() => setLoading((count) => count - 1));
        }
      : undefined;
  const content = usePagingTrigger(items.length, trigger);
  return (
    <ScrollRegion scrollRef={controller} className="custom-sliver-list" onRefresh={onRefresh}>
      <WindowedRows
        rows={items}
        rowStyle={{ padding: `${AppSizes.minPadding / 2}px 0` }}
        style={insetPadding(contentInset)}
        containerRef={content}
        count={children.length}
        estimate={estimate}
      />
    </ScrollRegion>
  );
}
