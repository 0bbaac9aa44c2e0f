// The cancellation requests in three tabs by state. The add action searches a contract to cancel; a
// request's card opens its detail. A request created or reviewed on the way brings the pending tab up
// and reloads it only.

import { useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TLTSDListModel } from '@data/models/response/liquidation/LiquidationResponses';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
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
import { LiquidationDetailScreen } from './detail_module/LiquidationDetailScreen';
import { LiquidationBloc } from './LiquidationBloc';
import { LiquidationTab } from './LiquidationTab';
import { LiquidationSearchScreen } from './search_module/LiquidationSearchScreen';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Matched to bloc.tabs by index, so the order has to follow the statuses 0, 1 and 2.
 */
const tabTitles = ['pending', 'denied', 'approved'] as const;

export function LiquidationScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new LiquidationBloc(context));
  // Kept across renders so that the selected tab survives them; the 3 has to match the number of
  // tab groups.
  const controller = useMemo(() => new TabController(3), []);

  const onCreated = () => {
    controller.animateTo(0);
    // Passing false builds a fresh first page. A refresh would repeat the last answered request,
    // whose period ends before the new request was created.
    void bloc.tltsdListSale(bloc.pending, false);
  };
  const add = async () => {
    const result = await CustomNavigator.push(context, <LiquidationSearchScreen />, {
      routeName: '/liquidation/search',
    });
    // Going back without creating anything gives some other result and reloads nothing. The
    // mounted check is needed because the screen may have closed while the search was open.
    if (result === true && context.mounted) onCreated();
  };
  // Hands back the promise of the push, so that the tab can wait for the result and decide whether
  // to reload.
  const openDetail = (item: TLTSDListModel, status: number) =>
    CustomNavigator.push(context, <LiquidationDetailScreen item={item} status={status} />, {
      routeName: '/liquidation/detail',
    });

  // The wrapper holds a page back until its tab is first shown. Since a tab loads when it mounts,
  // the denied and approved lists are not requested before someone opens them.
  const tabs = bloc.tabs.map(
    (group, index) =>
      new CustomModelTabBar({
        title: text(tabTitles[index]!),
        id: group.status,
        child: (
          <TabPageOnceShown controller={controller} index={index}>
            <LiquidationTab bloc={bloc} tab={group} onCreated={onCreated} openDetail={openDetail} />
          </TabPageOnceShown>
        ),
      }),
  );
  return (
    <CustomScaffold
      title={text('liquidation_before_use')}
      context={context}
      actions={[
        { icon: 'assets/icons/ic_plus_primary.png', label: 'create_cancel_offer', onTap: () => void add() },
      ]}
      body={
        <div data-screen="liquidation" style={tabbedScreenBody()}>
          <CustomLine thickness={0.5} />
          <CustomTabBar tabs={tabs} controller={controller} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
