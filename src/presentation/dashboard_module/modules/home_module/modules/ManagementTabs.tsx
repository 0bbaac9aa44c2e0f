// The tab frame of the two management screens, in a module of its own: the salesman screen uses it
// without the partner screen's tabs.

import { useMemo, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';

const text = (key: string) => AppLocalizations.text(key);

/** A tab whose page is not in this version of the app yet. */
export function PendingTabPage({ titleKey }: { titleKey: string }) {
  return (
    <section data-stand-in={titleKey} style={{ padding: AppSizes.maxPadding }}>
      <p style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary'), margin: 0 }}>
        {text('not_available_yet')}
      </p>
    </section>
  );
}

/** The tab frame of the two management screens: a thick line, the scrollable titles and the pages. */
export function ManagementTabs({
  title,
  screen,
  pages,
}: {
  title: string;
  screen: string;
  pages: [titleKey: string, page: ReactNode][];
}) {
  const context = useRouteContext();
  const controller = useMemo(() => new TabController(pages.length), [pages.length]);
  const tabs = useMemo(
    () =>
      pages.map(
        ([titleKey, page], index) =>
          new CustomModelTabBar({
            title: text(titleKey),
            child: (
              <TabPageOnceShown controller={controller} index={index}>
                {page}
              </TabPageOnceShown>
            ),
          }),
      ),
    // the pages are made once with the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );
  return (
    <CustomScaffold
      context={context}
      title={title}
      hasShadow
      body={
        <div data-screen={screen} style={tabbedScreenBody()}>
          <CustomLine thickness={6} />
          <CustomTabBar tabs={tabs} controller={controller} equalWidth={false} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
