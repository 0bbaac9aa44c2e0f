import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from '../AutoSizeText';
import { CustomInkWell } from '../CustomInkWell';
import { tabStop, useTabList } from '../keyboard/tabList';
import { ScrollRegion } from '../ScrollRegion';

/** A tab, or a labelled choice with a selected flag. */
export class CustomModelTabBar {
  title?: string;
  child?: ReactNode;
  selected?: boolean;
  id?: number;
  count: number;
  constructor(
    fields: { title?: string; child?: ReactNode; selected?: boolean; id?: number; count?: number } = {},
  ) {
    this.title = fields.title;
    this.child = fields.child;
    this.selected = fields.selected;
    this.id = fields.id;
    this.count = fields.count ?? 0;
  }
}

let controllers = 0;

/** The current tab of a tabbed screen, owned by the screen. */
export class TabController {
  private listeners = new Set<() => void>();
  /** The prefix of the ids that tie each tab to its page. */
  readonly id = `tabs-${++controllers}`;
  private pagesDrawn = 0;
  constructor(
    readonly length: number,
    private current = 0,
  ) {}
  get index(): number {
    return this.current;
  }
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.changed();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /** Whether the tab pages are drawn, so that a tab may name the page it controls. */
  get hasPages(): boolean {
    return this.pagesDrawn > 0;
  }
  /** The pages of the tabs are drawn until the returned call. */
  drawPages(): () => void {
    this.pagesDrawn += 1;
    this.changed();
    return () => {
      this.pagesDrawn -= 1;
      this.changed();
    };
  }
  tabId(index: number): string {
    return `${this.id}-tab-${index}`;
  }
  pageId(index: number): string {
    return `${this.id}-page-${index}`;
  }
  private changed() {
    for (const listener of this.listeners) listener();
  }
}

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/** The width of each tab of a strip of equal tabs. */
export function equalTabWidth(count: number): number {
  return (AppSizes.maxWidth - 2 * AppSizes.maxPadding) / count;
}

export interface CustomTabBarProps {
  tabs: CustomModelTabBar[];
  controller: TabController;
  onTap?: (index: number) => void;
  equalWidth?: boolean;
}

const tabLabelStyle = (selected: boolean): CSSProperties => ({
  ...ApplicationTextStyles.styleLabelMedium,
  fontWeight: selected ? 600 : 400,
  color: selected ? colorVar('titleTabPressed') : colorVar('titleTabUnSelected'),
});

/** The strip of tab titles; a title of equal-width tabs shrinks down to 6 to fit its tab. */
export function CustomTabBar({ tabs, controller, onTap, equalWidth = true }: CustomTabBarProps) {
  const current = useTabIndex(controller);
  const withPages = useSyncExternalStore(controller.subscribe, () => controller.hasPages);
  const tabList = useTabList();
  if (tabs.length === 0) return null;
  return (
    <ScrollRegion
      axis="horizontal"
      data-role="tab-bar"
      scrollRef={tabList.ref}
      role={tabList.role}
      onKeyDown={tabList.onKeyDown}
      style={{ display: 'flex', padding: `0 ${AppSizes.maxPadding}px`, background: 'white' }}
    >
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <div
            key={index}
            id={controller.tabId(index)}
            role="tab"
            aria-selected={selected}
            aria-controls={withPages ? controller.pageId(index) : undefined}
            tabIndex={tabStop(selected)}
            onClick={() => {
              controller.animateTo(index);
              onTap?.(index);
            }}
            style={{
              flex: 'none',
              width: equalWidth ? equalTabWidth(tabs.length) : undefined,
              padding: equalWidth ? 0 : `0 ${AppSizes.minPadding / 2}px`,
              height: AppSizes.tabBarHeight,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: `2px solid ${selected ? colorVar('primary') : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: equalWidth ? 1 : undefined, minWidth: 0, textAlign: 'center' }}>
              {equalWidth ? (
                <AutoSizeText text={tab.title ?? ''} minFontSize={6} style={tabLabelStyle(selected)} />
              ) : (
                // A tab of a scrolling strip is as wide as its title: the title always fits at its size.
                <span style={{ ...tabLabelStyle(selected), whiteSpace: 'nowrap' }}>{tab.title ?? ''}</span>
              )}
            </div>
          </div>
        );
      })}
    </ScrollRegion>
  );
}

/** The least sideways travel, in points, that turns the page. */
export const swipeDistance = 60;

/** Whether a touch that started on `target` belongs to something of its own: a field or a sideways scroller. */
function ownsSidewaysTouch(target: EventTarget | null, page: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== page;
    node = node.parentElement
  ) {
    if (node.matches('input, textarea, select, [contenteditable="true"]')) return true;
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/**
 * The pages of the tabs; the current one is shown. With `swipe`, a sideways swipe over a page turns to
 * the page beside it, unless the swipe began on a field or on something that scrolls sideways itself.
 */
export function CustomTabBarView({
  tabs,
  controller,
  swipe = false,
}: {
  tabs: CustomModelTabBar[];
  controller: TabController;
  swipe?: boolean;
}) {
  const current = useTabIndex(controller);
  const start = useRef<{ x: number; y: number } | null>(null);
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => controller.drawPages(), [controller]);
  useEffect(() => {
    const element = view.current;
    if (!swipe || !element) return;
    // A sideways move is taken here, so that the browser does not go back in its history on it.
    const onMove = (event: globalThis.TouchEvent) => {
      const from = start.current;
      const touch = event.touches[0];
      if (!from || !touch || !event.cancelable) return;
      if (Math.abs(touch.clientX - from.x) > Math.abs(touch.clientY - from.y)) event.preventDefault();
    };
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => element.removeEventListener('touchmove', onMove);
  }, [swipe]);
  const gestures = swipe
    ? {
        onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
          const touch = event.touches[0];
          start.current =
            touch && event.touches.length === 1 && !ownsSidewaysTouch(event.target, event.currentTarget)
              ? { x: touch.clientX, y: touch.clientY }
              : null;
        },
        onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
          const touch = event.changedTouches[0];
          const from = start.current;
          start.current = null;
          if (!from || !touch) return;
          const dx = touch.clientX - from.x;
          const dy = touch.clientY - from.y;
          if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
          controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
        },
        onTouchCancel: () => {
          start.current = null;
        },
      }
    : {};
  return (
    <div
      ref={view}
      data-role="tab-view"
      // Sideways moves are the pages' own: the browser neither pans nor goes back in its history on them.
      style={{ width: '100%', height: '100%', ...(swipe ? { touchAction: 'pan-y pinch-zoom' } : {}) }}
      {...gestures}
    >
      {tabs.map((tab, index) => (
        <div
          key={index}
          id={controller.pageId(index)}
          role="tabpanel"
          aria-labelledby={controller.tabId(index)}
          hidden={index !== current}
          style={{ width: '100%', height: '100%' }}
        >
          {tab.child ?? null}
        </div>
      ))}
    </div>
  );
}

/**
 * The body of a screen frame whose tab pages scroll each by themselves: it takes the height left under the
 * frame's title bar, so that each page keeps its own scroll position.
 */
export function tabbedScreenBody(): CSSProperties {
  return {
    height: `calc(100dvh - ${AppSizes.sizeAppBar + AppSizes.bottomHeight}px)`,
    display: 'flex',
    flexDirection: 'column',
  };
}

/** A tab page's own scroll area, filling its page. */
export function TabScrollPage({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <ScrollRegion data-testid={testId} data-role="tab-scroll">
      {children}
    </ScrollRegion>
  );
}

/** A tab's page built the first time its tab is shown, and kept from then on. */
export function TabPageOnceShown({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  const current = useTabIndex(controller);
  const [shown, setShown] = useState(current === index);
  if (!shown && current === index) setShown(true);
  return shown ? <>{children}</> : null;
}

/** A single tab of a `role="tablist"` row, underlined in the primary colour when selected. */
export function CustomItemTabBar({
  isSelected,
  title,
  inset,
  onTap,
}: {
  isSelected?: boolean | null;
  title?: string;
  inset?: number | string;
  onTap: () => unknown;
}) {
  const selected = isSelected === true;
  return (
    <CustomInkWell onTap={onTap} role="tab" selected={selected}>
      <div
        data-role="tab-item"
        style={{
          background: 'white',
          padding: inset,
          borderBottom: `1px solid ${selected ? colorVar('primary') : colorVar('line')}`,
          textAlign: 'center',
        }}
      >
        <span
          style={
            selected
              ? { ...ApplicationTextStyles.styleSubHeadingBold, color: colorVar('titleTabPressed') }
              : { ...ApplicationTextStyles.styleBodyNormal, color: colorVar('titleTabUnSelected') }
          }
        >
          {title ?? ''}
        </span>
      </div>
    </CustomInkWell>
  );
}
