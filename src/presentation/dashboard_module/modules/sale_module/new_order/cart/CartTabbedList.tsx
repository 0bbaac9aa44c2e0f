import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { useTabList } from '@presentation/widgets/keyboard/tabList';
import type { TabItem } from '../tabs';
import { topmostVisible } from './cartGroups';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** The new sale's tabs are underlined titles; the cross-selling cart's are filled chips. */
export type CartTabLook = 'underline' | 'chip';

function TabChip({ tab, look, onTap }: { tab: TabItem; look: CartTabLook; onTap: () => void }) {
  const selected = tab.selected === true;
  const lookStyle =
    look === 'underline'
      ? { paddingBottom: 6, borderBottom: `2px solid ${colorVar(selected ? 'primary' : 'line')}` }
      : {
          padding: '6px 12px',
          borderRadius: 16,
          color: selected ? '#FFFFFF' : colorVar('textPrimary'),
          background: colorVar(selected ? 'primary' : 'backgroundDark'),
        };
  return (
    // A tab keeps its width: the row scrolls rather than squeezing the titles.
    <CustomInkWell onTap={onTap} role="tab" selected={selected} style={{ flex: 'none' }}>
      <div
        data-role="cart-tab"
        style={{
          ...(selected ? ApplicationTextStyles.styleLabelBold : ApplicationTextStyles.styleLabelNormal),
          whiteSpace: 'nowrap',
          margin: `0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px`,
          ...lookStyle,
        }}
      >
        {tab.title ?? ''}
      </div>
    </CustomInkWell>
  );
}

export interface CartTabbedListProps<T extends { serviceId?: number | null }> {
  tabs: readonly TabItem[];
  items: readonly T[];
  look: CartTabLook;
  /** How far the tab row moves per card scrolled past, as a share of the screen's width. */
  tabStep: number;
  /** The height below the last card, so that it can scroll up to the top and its tab be the chosen one. */
  spacer: number;
  onLastCardHeight(height: number): void;
  onSelectTab(index: number): void;
  renderItem(item: T): ReactNode;
}

/**
 * The cart's tab row above its cards: tapping a tab chooses it and scrolls to its card as far as the list
 * goes, and scrolling the cards chooses the tab of the topmost one still in sight. Without cards it shows
 * the empty cart.
 */
export function CartTabbedList<T extends { serviceId?: number | null }>({
  tabs,
  items,
  look,
  tabStep,
  spacer,
  onLastCardHeight,
  onSelectTab,
  renderItem,
}: CartTabbedListProps<T>) {
  const tabRow = useRef<HTMLDivElement>(null);
  const tabList = useTabList('horizontal', tabRow);
  const list = useRef<HTMLDivElement>(null);
  const lastCard = useRef<HTMLDivElement | null>(null);
  const reportHeight = useRef(onLastCardHeight);
  reportHeight.current = onLastCardHeight;

  useLayoutEffect(() => {
    const card = lastCard.current;
    if (!card || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => reportHeight.current(card.getBoundingClientRect().height));
    observer.observe(card);
    return () => observer.disconnect();
  }, [items]);

  // Where the list scrolls to after a tab was tapped, until it gets there: the tapped tab stays the chosen
  // one meanwhile, since the cards passed on the way, or a last card that cannot reach the top, would choose
  // another. The person's own scroll chooses again.
  const tappedTarget = useRef<number | null>(null);

  const scrollToIndex = (index: number) => {
    const box = list.current;
    const cards = box?.querySelectorAll<HTMLElement>('[data-cart-item]');
    if (!box || !cards || cards.length === 0) return;
    const card = cards[Math.min(index, cards.length - 1)];
    const end = Math.max(0, box.scrollHeight - box.clientHeight);
    const target = Math.min(Math.max(0, card.offsetTop - box.offsetTop), end);
    tappedTarget.current = Math.abs(box.scrollTop - target) < 1 ? null : target;
    box.scrollTo({ top: target, behavior: 'smooth' });
  };
  // The scroll to a tapped card has ended (or was cut short), or the person scrolls themselves.
  const releaseTap = () => {
    tappedTarget.current = null;
  };

  const onListScroll = () => {
    const box = list.current;
    if (!box) return;
    if (tappedTarget.current !== null) {
      if (Math.abs(box.scrollTop - tappedTarget.current) < 1) tappedTarget.current = null;
      return;
    }
    const top = box.getBoundingClientRect().top;
    const height = box.clientHeight || 1;
    const reported = [...box.querySelectorAll<HTMLElement>('[data-cart-item]')].map((card, index) => ({
      index,
      trailingEdge: (card.getBoundingClientRect().bottom - top) / height,
    }));
    const index = topmostVisible(reported);
    if (index === null) return;
    tabRow.current?.scrollTo({ left: AppSizes.maxWidth * tabStep * index, behavior: 'smooth' });
    onSelectTab(index);
  };

  return (
    <>
      {tabs.length > 0 ? (
        <ScrollRegion
          axis="horizontal"
          scrollRef={tabRow}
          role={tabList.role}
          onKeyDown={tabList.onKeyDown}
          data-role="cart-tabs"
          style={{
            display: 'flex',
            width: AppSizes.maxWidth,
            paddingRight: AppSizes.minPadding,
            boxSizing: 'border-box',
            justifyContent: look === 'underline' ? 'safe center' : 'flex-start',
            flex: 'none',
          }}
        >
          {tabs.map((tab, index) => (
            <TabChip
              key={`${tab.id ?? 'x'}-${index}`}
              tab={tab}
              look={look}
              onTap={() => {
                onSelectTab(index);
                scrollToIndex(index);
              }}
            />
          ))}
        </ScrollRegion>
      ) : null}
      <ScrollRegion
        scrollRef={list}
        data-role="cart-list"
        onScroll={onListScroll}
        onScrollEnd={releaseTap}
        onWheel={releaseTap}
        onTouchStart={releaseTap}
        onPointerDown={releaseTap}
        onKeyDown={releaseTap}
      >
        {items.length === 0 ? (
          <CustomDataNotFound image="assets/images/img_order_empty.png" isFullHeight />
        ) : (
          <div style={{ paddingBottom: AppSizes.heightLoadMore }}>
            {items.map((item, index) => (
              <div
                key={`${item.serviceId ?? 'x'}-${index}`}
                data-cart-item={index}
                ref={index === items.length - 1 ? lastCard : undefined}
              >
                {renderItem(item)}
              </div>
            ))}
            <div data-cart-item={items.length} style={{ height: Math.max(0, spacer) }} />
          </div>
        )}
      </ScrollRegion>
    </>
  );
}
