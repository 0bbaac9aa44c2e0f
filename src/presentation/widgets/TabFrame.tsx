import type { ReactNode, Ref } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { CustomAppBar, type CustomOptionAppBar } from './CustomAppBar';
import { ScrollRegion } from './ScrollRegion';

export interface TabFrameProps {
  /** The page's `data-screen` name. */
  screen: string;
  children: ReactNode;
  /** A title bar without a back control, with these actions. */
  title?: string;
  actions?: CustomOptionAppBar[];
  onRefresh?: () => Promise<unknown>;
  /** The scroll area, for screens that page on scroll. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  context?: ScreenContext;
}

/**
 * The frame of a dashboard tab's page: an optional title bar and one scroll area filling the tab. It takes
 * no system back of its own, so back stays with the dashboard (to the home tab, then out of the app).
 */
export function TabFrame({
  screen,
  children,
  title,
  actions,
  onRefresh,
  scrollRef,
  onScroll,
  context,
}: TabFrameProps) {
  return (
    <section
      data-screen={screen}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {title !== undefined ? (
        <header
          style={{
            flex: 'none',
            paddingTop: AppSizes.statusBarHeight,
            boxShadow: AppBoxShadow.boxShadow,
            position: 'relative',
            zIndex: 1,
          }}
        >
          <CustomAppBar title={title} actions={actions} showBack={false} context={context} />
        </header>
      ) : null}
      <ScrollRegion scrollRef={scrollRef} onScroll={onScroll} data-role="tab-scroll" onRefresh={onRefresh}>
        {children}
      </ScrollRegion>
    </section>
  );
}
