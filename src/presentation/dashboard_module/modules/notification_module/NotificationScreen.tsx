/*
 * Lists the notifications in a dashboard tab and takes a tapped row to its screen. The list, the
 * failure and the paging state belong to the dashboard's bloc; the tab observes them and asks for
 * pages. A tap turns the item into a target, which is then followed through the callbacks of
 * `notificationRoutes`. Those callbacks also write state shared outside the tab: the chat link,
 * the pending notification id and the pushed order id.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { customPrint } from '@common/config/Config';
import { pushState } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { NotificationModel } from '@data/models/response/notification/NotificationListResponseModel';
import type { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { useTabShown } from '@presentation/dashboard_module/tabShown';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { chatLinkFromBackLink } from '@presentation/modules/web_pages/linkPolicies';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { useFirstLoad } from '@presentation/utils/useFirstLoad';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { TabFrame } from '@presentation/widgets/TabFrame';
import { NotificationItem, notificationRowSpacing } from './NotificationItem';
import { readAllNotifications } from './notificationReadAll';
import { followNotification, notificationTarget, type NotificationRoutes } from './notificationRouting';

/**
 * The chat's module is imported on demand, so this import does not load it together with the list.
 */
const ChatPellion = lazyScreen(
  async () => (await import('@presentation/modules/web_pages/ChatPellion')).ChatPellion,
  'ChatPellion',
);

/** The screens a row leads to, of the dashboard's version. */
export function notificationRoutes(
  context: ScreenContext,
  bloc: DashboardBloc,
  version: DashboardVersion,
): NotificationRoutes {
  // A function, so the address is read from the configuration at the time of the call and not when
  // the routes are built.
  const chatUrl = () => appConfig.config.pellionChatUrl ?? '';
  return {
    setChatLink: (backLink) => {
      // A back link off the portal is not followed: the chat opens at its own address.
      appConfig.config.pellionChatLink = chatLinkFromBackLink({ chatUrl: chatUrl() }, backLink);
    },
    // The chat screen is pushed without a link of its own; one taken from a notification has to be
    // stored through `setChatLink` beforehand.
    openChat: () => CustomNavigator.push(context, <ChatPellion />),
    // The string is the name under which the version's module switch finds the screen, and the id
    // is handed on to it.
    openDetail: (id) =>
      CustomNavigator.push(context, new ModuleSwitch(version, 'notificationDetailsScreen', id).screen, {
        routeName: '/notification-detail',
      }),
    openOrder: (orderId) =>
      CustomNavigator.push(context, new ModuleSwitch(version, 'orderDetailsScreen', orderId).screen, {
        routeName: '/order/detail',
      }),
    openPotential: (potentialId) => bloc.pushPotentialCustomerDetails(potentialId),
    openNotificationId: {
      // Reads through to the shared field, so the caller sees its present value.
      // `NotificationDetailBloc` empties the same field when the detail arrives.
      get: () => pendingOpenings.notificationId,
      set: (id) => {
        pendingOpenings.notificationId = id;
      },
    },
    setOpenOrderId: (orderId) => {
      pushState.pushedOrderId = orderId;
    },
  };
}

/**
 * Fills the window's height less the status bar and 140px, so the picture and text sit in the
 * middle: a status bar of 24 gives `100dvh - 164px`.
 */
function EmptyNotification() {
  // Three tenths of the popup width in whole pixels, so 400 gives 120.
  const size = Math.round(AppSizes.maxWidthPopup * 0.3);
  return (
    <div
      data-role="empty-notification"
      style={{
        minHeight: `calc(100dvh - ${AppSizes.statusBarHeight + 140}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppSizes.minPadding,
      }}
    >
      <img src={assetUrl('assets/icons/ic_empty_notification.png')} alt="" width={size} height={size} />
      <span style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('placeHolder') }}>
        {AppLocalizations.text('empty_notification')}
      </span>
    </div>
  );
}

/**
 * The notification tab: the dashboard's list of notifications, paged as the salesperson scrolls as every
 * paged list is (a failed page said in the loading row's place, asked again by its "Thử lại" alone), with
 * read-all in the bar. The list lives in the dashboard's state holder and outlives the tab.
 */
export function NotificationScreen({ bloc, version }: { bloc: DashboardBloc; version: DashboardVersion }) {
  const context = useRouteContext();
  const scroll = useRef<HTMLDivElement>(null);
  const list = useObservable(bloc.notificationList);
  const failure = useObservable(bloc.notificationFailure);
  // A ref and not state: the reload callback may run long after the render that made it and must
  // still see whether the tab is there now.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mount in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The tab may be drawn hidden ahead of its first visit: the first page is asked for as it is first shown.
  useFirstLoad(() => bloc.getListNotification(), useTabShown());

  // Only logs the position. Further pages are asked for through the list view's `onLoadMore`.
  const onScroll = () => {
    const area = scroll.current;
    if (!area) return;
    // The furthest regular scroll position: 1000 of content in a 600 high area gives 400, and a
    // position of 410 is logged as out of range.
    const extent = area.scrollHeight - area.clientHeight;
    customPrint(`${area.scrollTop} ${extent} ${area.scrollTop < 0 || area.scrollTop > extent}`);
  };

  const routes = notificationRoutes(context, bloc, version);
  // A missing and an empty address both count as no chat. It is asked at the tap, not at the
  // render.
  const chatConfigured = () => (appConfig.config.pellionChatUrl ?? '') !== '';
  // The promise goes back to the row, which ignores further taps until it settles.
  const open = (item: NotificationModel) =>
    followNotification(notificationTarget(item, chatConfigured(), customPrint), routes, () =>
      // The list reloads for the row's new read state, unless the tab is gone.
      mounted.current ? bloc.getListNotification() : undefined,
    );

  // Before the first answer there is no list, which counts as no rows and so offers no further
  // page.
  const rows = list?.result ?? [];
  // A further page is offered only below existing rows and while the bloc knows of a next one. The
  // row keys join id and index, so rows with a missing or repeated id still get distinct keys.
  return (
    <TabFrame
      screen="notification"
      title={AppLocalizations.text('notification')}
      actions={[{ icon: 'assets/icons/ic_read_all.png', onTap: () => void readAllNotifications(bloc) }]}
      scrollRef={scroll}
      onScroll={onScroll}
      context={context}
    >
      <div data-role="notification-list" style={notificationRowSpacing()}>
        <CustomListView
          scrollMode="never"
          contentInset={0}
          spacing={0}
          isLoadMore={rows.length > 0 && bloc.notificationPages.hasNext}
          onLoadMore={() => bloc.getListNotification(true)}
          failure={failure}
          emptyResult={<EmptyNotification />}
          estimate={70}
        >
          {rows.map((item, index) => (
            <NotificationItem key={`${item.id ?? ''}-${index}`} item={item} onTap={() => open(item)} />
          ))}
        </CustomListView>
      </div>
    </TabFrame>
  );
}
