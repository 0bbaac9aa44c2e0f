// The salesperson's orders in three tabs: new sales, cross-selling and all orders. A card opens the
// order's detail; a detail that closes saying the order changed reloads its tab.

import { useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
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
import { AllOrdersTab } from './all_module/AllOrdersTab';
import { CreateOrderButton } from './CreateOrderButton';
import { firstPageOf, OrderListBloc, type OrderDetailOpener } from './OrderListBloc';
import { OrderListTab } from './OrderListTab';

// Here so that the warm-up reaches it with the screen's own code.
export { rehearseOrderList } from './listRehearsal';

/**
 * Looks each text up when it is called, during render, so no text is fixed at import time before
 * the language texts are installed.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * One bloc and one tab controller serve all three tabs. Each tab's widget asks for its own first
 * page through `onLoad`; the screen itself loads nothing.
 */
export function OrderListScreen({
  openOrderDetail,
  fromAllServices = false,
}: {
  openOrderDetail: OrderDetailOpener;
  /** Opened from the all-services menu, which the create-order button's cross-selling road closes too. */
  fromAllServices?: boolean;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new OrderListBloc({ context, openOrderDetail }));
  // Memoised on the bloc because a controller built anew on each render would go back to its
  // starting tab. The 3 must equal the number of entries in `tabs` below.
  const controller = useMemo(() => {
    const tabs = new TabController(3);
    // Copies each tab change into the bloc, so whatever listens to `outputIndexTab` follows the
    // controller and the two never need setting separately.
    tabs.subscribe(() => bloc.setIndexTab(tabs.index));
    return tabs;
  }, [bloc]);
  // Builds the action `pushOrderInformation` runs only when the detail closes with exactly `true`.
  // The reload starts again from the first page, under the progress dialog. `getOrderList` picks
  // the list to fill from the request's type, so the number given here must be that of the tab the
  // order was tapped in: 1 for new sales, 2 for cross-selling.
  const reloadOf = (type: 1 | 2) => () => bloc.getOrderList(firstPageOf(type), true);
  // The order matters: the `index` given to `TabPageOnceShown` is the entry's place here, counted
  // from 0, while `id` counts from 1, so cross-selling is index 1 and id 2. The first tab has no
  // such wrapper, as it is the one shown at the start. An order without an id is opened as 0.
  const tabs = [
    new CustomModelTabBar({
      title: text('new_sale'),
      selected: true,
      id: 1,
      child: (
        <OrderListTab
          onLoad={() => bloc.getOrderList(firstPageOf(1))}
          list={bloc.outputNewSaleList}
          failure={bloc.failureOf('newSale')}
          onTap={(order) => bloc.pushOrderInformation(order.orderId ?? 0, reloadOf(1))}
          hasNext={() => bloc.hasNext('newSale')}
          onLoadMore={() => bloc.loadMoreTabNew()}
        />
      ),
    }),
    new CustomModelTabBar({
      title: text('cross_selling'),
      id: 2,
      child: (
        <TabPageOnceShown controller={controller} index={1}>
          <OrderListTab
            onLoad={() => bloc.getOrderList(firstPageOf(2))}
            list={bloc.outputCrossSellingList}
            failure={bloc.failureOf('crossSelling')}
            onTap={(order) => bloc.pushOrderInformation(order.orderId ?? 0, reloadOf(2))}
            hasNext={() => bloc.hasNext('crossSelling')}
            onLoadMore={() => bloc.loadMoreTabCrossSelling()}
          />
        </TabPageOnceShown>
      ),
    }),
    new CustomModelTabBar({
      title: text('all'),
      id: 3,
      child: (
        <TabPageOnceShown controller={controller} index={2}>
          <AllOrdersTab
            bloc={bloc}
            onTap={(order, onChanged) => bloc.pushOrderInformation(order.orderId ?? 0, onChanged)}
          />
        </TabPageOnceShown>
      ),
    }),
  ];
  // Going back closes the screen with `true`, whatever was done on it. The `minHeight: 0` around
  // the tab view lets it shrink below the height of its content, so a long list scrolls inside its
  // tab instead of stretching the column.
  return (
    <CustomScaffold
      title={text('order_tracking')}
      context={context}
      onBack={() => CustomNavigator.pop(context, true)}
      floatingButton={<CreateOrderButton context={context} bloc={bloc} fromAllServices={fromAllServices} />}
      body={
        <div data-screen="order-list" style={tabbedScreenBody()}>
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={0.5} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} swipe />
          </div>
        </div>
      }
    />
  );
}
