import type { ReactNode, Ref } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomLoadMore } from './CustomLoadMore';
import { insetPadding, type Insets } from './CustomListView';
import { ScrollRegion } from './ScrollRegion';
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
    <ScrollRegion scrollRef={controller} className="custom-sliver-list" onRefresh={onRefresh}>
      <div ref={content} style={insetPadding(contentInset)}>
        {items.map((item, index) => (
          <div key={index} data-index={index} style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
            {item}
          </div>
        ))}
      </div>
    </ScrollRegion>
  );
}
