// The voice packages of a switchboard order. Leaving it always closes it with true, so the order detail
// reloads the order; the failed-packages tab opens only while failures exist. Packages not read yet, or
// whose read failed, are no list: nothing is listed, and a failed read is said with "Thử lại".

import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { GetBookedPhoneNumberRequestModel } from '@data/models/request/order/order_details/voiceNumberRequests';
import type { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { BookNumberInformationBloc } from './BookNumberInformationBloc';
import { BookNumberScreen } from './BookNumberScreen';
import { NumberInformationItem } from './NumberInformationItem';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Also the stem of the route of the booking screen, to which `book` adds the package name.
 */
export const bookNumberInformationRoute = '/order/service-ravlin/voice/book-phone-number';

/** A tab's packages behind their read: nothing until read, unread with "Thử lại", never shown as empty. */
function PackageList({
  items,
  unread,
  readOnly,
  onRefresh,
  onBook,
  onCancel,
}: {
  /**
   * Undefined while no list is known, either before the first read or after a failed one; `unread`
   * above 0 tells the second case. An empty array is a real answer and shows the "not found"
   * image.
   */
  items: VoiceDetailModel[] | undefined;
  unread: number;
  readOnly: boolean;
  onRefresh: () => Promise<unknown>;
  onBook: (item: VoiceDetailModel) => void;
  onCancel: (item: VoiceDetailModel) => void;
}) {
  // The list gets a promise that is already resolved, so it does not wait for the read;
  // `getVoiceDetail` shows a progress dialog for that time.
  const refresh = () => {
    void onRefresh();
    return Promise.resolve();
  };
  // The empty state is wrapped in a list view as well, so that it too offers the refresh.
  return (
    <ReadRows
      rows={items}
      unread={unread}
      unreadText={text('voice_packages_unread')}
      onRetry={onRefresh}
      role="voice-packages-unread"
      empty={
        <CustomListView onRefresh={refresh}>
          {[<CustomDataNotFound key="empty" image="assets/images/img_order_empty.png" />]}
        </CustomListView>
      }
    >
      {(read) => (
        <CustomListView onRefresh={refresh}>
          {read.map((item, index) => (
            <NumberInformationItem
              key={index}
              item={item}
              readOnly={readOnly}
              onBook={() => onBook(item)}
              onCancel={() => onCancel(item)}
            />
          ))}
        </CustomListView>
      )}
    </ReadRows>
  );
}

/**
 * What is listed comes from the bloc's holders, whereas the open tab is moved by the number its
 * methods return. A new action that changes the packages has to pass that number to the controller
 * itself.
 */
export function BookNumberInformationScreen({
  orderId,
  locationId,
}: {
  orderId: number;
  locationId: number;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new BookNumberInformationBloc(context));
  // Created once, so the selected tab outlives a render. The 2 must match the length of `tabs`
  // below.
  const controller = useMemo(() => new TabController(2), []);
  // Before the first read there is no value: false keeps the failed tab from being opened by hand,
  // and an unread count of 0 means no read has failed.
  const hasError = useObservable(bloc.outputHasError) ?? false;
  const booked = useObservable(bloc.outputBooked);
  const failed = useObservable(bloc.outputFailed);
  const unread = useObservable(bloc.outputUnread) ?? 0;

  // By the time the tab moves, the lists are already set. A failed read returns 0, so a refresh
  // from the failed tab then ends on the first one.
  const load = async () => {
    const tab = await bloc.getVoiceDetail(new OrderDetailRequestModel({ orderId }));
    controller.animateTo(tab);
  };

  // The zero delay lets the cleanup cancel a read not yet begun, so an effect that is set up and
  // torn down at once sends no request. `load` is a new function on each render and is left out of
  // the dependencies; listing it would read again after every render.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Spaces in the package name become hyphens in the route: "Gói thoại 3 số" gives
  // "Gói-thoại-3-số". A package without a name leaves the last segment empty.
  const book = async (item: VoiceDetailModel) => {
    const route = `${bookNumberInformationRoute}/${(item.subServiceName ?? '').replace(/ /g, '-')}`;
    const result = await CustomNavigator.push(
      context,
      <BookNumberScreen
        item={item}
        orderId={orderId}
        locationId={locationId}
        orderTag={bloc.orderTag ?? ''}
      />,
      { routeName: route },
    );
    // Only a result of exactly true causes a reload, and this screen may have been closed while
    // the other was open, hence the mounted check.
    if (result === true && context.mounted) await load();
  };
  // The order tag is not passed here, because the bloc adds the one from its latest read. No tab
  // comes back either: the open tab stays and the lists change through the holders.
  const cancel = (item: VoiceDetailModel) =>
    void bloc.cancelVoicePackage(
      new GetBookedPhoneNumberRequestModel({
        orderId,
        subServiceTypeId: item.subServiceTypeId,
        subServiceId: item.subServiceId,
        monthUsed: item.monthUsed,
        prePaid: item.prePaid,
      }),
    );
  // A rebooking that changed nothing returns 1, which keeps the failed packages in view.
  const rebook = async () => {
    const tab = await bloc.reBookPhoneNumber(new OrderDetailRequestModel({ orderId }));
    controller.animateTo(tab);
  };

  // The positions matter: index 0 is the booked tab and index 1 the failed one, the same numbers
  // the bloc returns. Failed packages are read-only with empty handlers, since they are booked
  // again together by the button below them, shown only while that list has entries.
  const tabs = [
    new CustomModelTabBar({
      title: text('type_number_information'),
      child: (
        <PackageList
          items={booked}
          unread={unread}
          readOnly={false}
          onRefresh={load}
          onBook={(item) => void book(item)}
          onCancel={cancel}
        />
      ),
    }),
    new CustomModelTabBar({
      title: text('error_book_list'),
      child: (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PackageList
              items={failed}
              unread={unread}
              readOnly
              onRefresh={load}
              onBook={() => {}}
              onCancel={() => {}}
            />
          </div>
          {failed && failed.length > 0 ? (
            <div style={{ padding: AppSizes.maxPadding }}>
              <CustomButton id="rebook" text={text('confirm_information_error')} onTap={rebook} />
            </div>
          ) : null}
        </div>
      ),
    }),
  ];

  return (
    <CustomScaffold
      context={context}
      title={text('book_number_information')}
      onBack={() => {
        // The true is what tells the opener to reload the order. With nothing to go back to, the
        // press does nothing.
        if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
      }}
      body={
        <div data-screen="book-number-information" style={tabbedScreenBody()}>
          <CustomTabBar
            tabs={tabs}
            controller={controller}
            onTap={(index) => {
              // Without failures the second tab cannot be opened by hand.
              if (index === 1 && !hasError) controller.animateTo(0);
            }}
          />
          <CustomLine thickness={1} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
