import type { ReactNode, Ref } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomLoadMore } from './CustomLoadMore';
import { insetPadding, type Insets } from './CustomListView';
import { PullToRefresh } from './PullToRefresh';
import { usePagingTrigger } from './usePagingTrigger';

export interface CustomSliverListProps {
  children: ReactNode[];
  controller?: Ref<HTMLDivElement>;
  isLoadMore: boolean;
  onLoadMore?: () => unknown;
  contentInset?: Insets;
  onRefresh: () => Promise<unknown>;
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
}: CustomSliverListProps) {
  const items = isLoadMore ? [...children, <CustomLoadMore key="load-more" />] : children;
  const trigger = isLoadMore && onLoadMore ? () => void onLoadMore() : undefined;
  const content = usePagingTrigger(items.length, trigger);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div style={insetPadding(contentInset)}>
        <div
          ref={controller}
          className="custom-sliver-list"
          style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'contain' }}
        >
          <div ref={content}>
            {items.map((item, index) => (
              <div key={index} data-index={index} style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
                {item}
              </div>
            ))}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}
