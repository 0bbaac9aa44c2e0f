// The order detail: the order's information and tracking tabs under its action menu, reacting to push
// messages about orders while it is open. It closes with whether the order was changed meanwhile.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { pushState } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { pushCategories } from '@presentation/modules/push/pushCategories';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useTopRoute } from '@presentation/utils/navigator/useTopRoute';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { NextStepButton } from './NextStepButton';
import { nextStepScreens } from './openNextStepScreens';
import { OrderActionMenuButton } from './OrderActionMenuButton';
import { menuActions, onTapPopupMenu } from './orderActionMenu';
import { OrderDetailPresence } from './orderDetailPresence';
import { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import { OrderNextStep } from './orderNextStep';
import { paymentScreens } from './payment_v2/openPaymentScreens';
import { OrderPaymentFlow, orderRequest } from './payment_v2/OrderPaymentFlow';
import { OrderInformationV2Tab } from './order_information_tab/OrderInformationV2Tab';
import { OrderTrackerV2Tab } from './order_tracker_tab/OrderTrackerV2Tab';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The order could not be loaded, or loaded again: said above the tabs, which keep what they showed, with a
 * way to load it again.
 */
function OrderLoadNotice({ bloc }: { bloc: OrderInformationV2Bloc }) {
  const failed = useObservable(bloc.outputLoadFailed) === true;
  // An order already on show turns the failure into a failed reload: the same flag reads
  // 'order_load_failed' before the first order and 'order_reload_failed' after it.
  const shown = useObservable(bloc.outputOrderInformation) !== undefined;
  if (!failed) return null;
  return (
    <div data-role="order-load-failed" style={{ background: '#FFFFFF' }}>
      <CustomErrorRetry
        message={text(shown ? 'order_reload_failed' : 'order_load_failed')}
        onRetry={() => bloc.reload()}
      />
    </div>
  );
}

/**
 * The entries follow the observed order and change when a new one is emitted, while a tap hands
 * over bloc.order as it stands at that moment.
 */
function ActionMenu({ bloc, close }: { bloc: OrderInformationV2Bloc; close: (result: unknown) => void }) {
  const context = useRouteContext();
  const order = useObservable(bloc.outputOrderInformation);
  return (
    <OrderActionMenuButton
      actions={menuActions(order)}
      onSelect={(id) => void onTapPopupMenu(id, { context, bloc, order: bloc.order, close })}
    />
  );
}

/**
 * One bloc holds the order, and both tabs, the notice, the menu and the next-step button work on
 * it. The screen itself passes on what happens around it: being covered or uncovered goes to the
 * presence, push categories go to the bloc, and a switch to another order comes back through
 * onOrderIdChanged.
 */
export function OrderInformationV2Screen({
  orderId,
  version,
}: {
  orderId: number;
  version: DashboardVersion;
}) {
  const context = useRouteContext();
  const presence = useMemo(() => new OrderDetailPresence(version), [version]);
  const [shownId, setShownId] = useState(orderId);
  // The route callback below needs the bloc's order id, and the bloc needs isTop from that same
  // hook, so neither can be made with the other at hand. The ref breaks the circle; until it is
  // filled, the orderId prop stands in.
  const blocRef = useRef<OrderInformationV2Bloc | null>(null);
  const isTop = useTopRoute((top) => {
    // The bloc's id goes before the prop because the screen may have switched orders: opened for
    // 77 and moved to 78, it must report 78 when it is on top again.
    if (top) presence.shown(blocRef.current?.orderId ?? orderId);
    else presence.covered();
  });
  const bloc = useBloc(
    () =>
      new OrderInformationV2Bloc({
        context,
        orderId,
        categories: pushCategories(),
        pending: pushState,
        isOnTop: isTop,
        // The presence and the state both have to hear of the switch: the presence keeps track of
        // which order is open, while the state re-renders the id shown on the page element.
        onOrderIdChanged: (id) => {
          presence.switched(id);
          setShownId(id);
        },
      }),
  );
  blocRef.current = bloc;
  // Built again only for another context or bloc. The payment flow shares the bloc's repository,
  // and its reload goes through the bloc, so a refreshed order reaches the tabs that observe it.
  const nextStep = useMemo(
    () =>
      new OrderNextStep({
        context,
        bloc,
        payment: new OrderPaymentFlow({
          context,
          repository: bloc.repository,
          reload: (id) => bloc.refreshOrderDetails(orderRequest(id)),
          screens: paymentScreens,
        }),
        ...nextStepScreens,
      }),
    [context, bloc],
  );
  // Disposes the helper when it is replaced as well as when the screen goes away.
  useEffect(() => () => nextStep.dispose(), [nextStep]);

  useEffect(() => {
    presence.shown(bloc.orderId);
    // Handled after the current step, and only by a live state holder (the category replays at once).
    const subscription = pushCategories().category.events.subscribe((event) => {
      // The stream can deliver other kinds of event; only a 'value' is passed on as a category.
      if (event.kind !== 'value') return;
      queueMicrotask(() => {
        if (!bloc.outputOrderInformation.isClosed) void bloc.handleResponseCategoryNotification(event.value);
      });
    });
    // Deferred by a timer so that an effect torn down at once, as React's StrictMode does in
    // development, cancels the load before it starts. A category replayed on subscribing is
    // handled in a microtask and therefore comes ahead of this load.
    const firstLoad = setTimeout(() => void bloc.onRefresh(false), 0);
    return () => {
      clearTimeout(firstLoad);
      subscription.unsubscribe();
      presence.closed();
    };
  }, [bloc, presence]);

  const close = (result: unknown) => CustomNavigator.pop(context, result);
  // One controller serves the tab bar, the tab view and the tracking page's wrapper, so it must
  // survive re-renders. Its 2 has to match the number of tabs listed below.
  const controller = useMemo(() => new TabController(2), []);
  // The order of the list matters: the tracking tab's wrapper is given index 1, which must stay
  // its place here, or it would watch the wrong tab.
  const tabs = [
    new CustomModelTabBar({
      title: text('order_information'),
      selected: true,
      id: 0,
      child: <OrderInformationV2Tab bloc={bloc} onRefresh={() => bloc.onRefresh()} />,
    }),
    new CustomModelTabBar({
      title: text('order_tracking'),
      id: 1,
      child: (
        <TabPageOnceShown controller={controller} index={1}>
          <OrderTrackerV2Tab bloc={bloc} onRefresh={(isRefresh) => bloc.loadTracking(isRefresh)} />
        </TabPageOnceShown>
      ),
    }),
  ];
  return (
    <CustomScaffold
      title={text('order_details')}
      context={context}
      actions={[{ child: <ActionMenu bloc={bloc} close={close} /> }]}
      onBack={() => close(bloc.isRefreshOrder)}
      body={
        <div data-testid="order-detail" data-order-id={shownId} style={tabbedScreenBody()}>
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={6} color={colorVar('line')} />
          <OrderLoadNotice bloc={bloc} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
          <NextStepButton bloc={bloc} nextStep={nextStep} />
        </div>
      }
    />
  );
}
