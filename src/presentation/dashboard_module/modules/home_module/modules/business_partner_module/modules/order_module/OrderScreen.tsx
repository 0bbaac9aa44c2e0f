// The orders of one partner or salesman: searched by account name when the field loses the focus, a
// period from the shared period sheet, paged, pulled to refresh; a partner's orders show their deposit
// state. A tap opens the order's progress.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { showAllOrdersFilter } from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/AllOrdersFilterScreen';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomOrderCustomer } from '@presentation/widgets/cards/OrderCards';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { OrderBloc, type OrderVariant } from './OrderBloc';
import { OrderDetailScreen } from './OrderDetailScreen';
import {
  initialOrderPeriod,
  orderListQuery,
  orderPeriodFrom,
  orderPeriodLabel,
  type OrderAccount,
  type OrderPeriod,
} from './orderListPeriod';
import { SearchAndFilterHeader } from '../../src/SearchAndFilterHeader';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Texts are looked up at each call, so nothing is read from the localizations while the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);

export interface OrderScreenProps {
  variant: OrderVariant;
  accountName?: string | null;
  accountId?: number | null;
  /** The opener's period (copied, never changed); the last 7 days without one. */
  filterModel?: OrderPeriod;
  /**
   * The clock is asked again for each first page, so a relative period such as the last 7 days
   * moves on with every refresh. A fixed clock makes the dates predictable.
   */
  now?: () => Date;
}

/**
 * Searching, choosing a period and pulling to refresh all end in onRefresh, which builds a request
 * from the current account and period and hands it to the bloc. The bloc's outputs then redraw the
 * list. Account and period are taken from the props at the first render, so later changes of those
 * props have no effect.
 */
export function OrderScreen({
  variant,
  accountName,
  accountId,
  filterModel,
  now = () => new Date(),
}: OrderScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new OrderBloc(variant, context));
  const [searchController] = useState(() => new TextEditingController(accountName ?? ''));
  // Account and period are refs, not state, so a handler can change one and load with it at once,
  // without waiting for a render. The opener may give both id and name; the list request then uses
  // the id and leaves the name out.
  const account = useRef<OrderAccount>({ accountId: accountId ?? null, accountName: accountName ?? null });
  // The period has to be this screen's own object, because every first-page load writes dates into
  // it.
  const period = useRef<OrderPeriod>(filterModel ? orderPeriodFrom(filterModel) : initialOrderPeriod(text));

  // The request must be set before listOrder, which reads it as it starts. Loading a next page
  // bypasses this function, so the dates do not shift between the pages of one list.
  const onRefresh = (isRefresh = true) => {
    bloc.listOrderRequest = orderListQuery(period.current, account.current, now());
    return bloc.listOrder({ isRefresh });
  };
  // Dropping the id is what makes the search count: with an id present, orderListQuery sends a
  // null name. An emptied field is sent as an empty name. Passing false replaces the old results
  // with the loading indicator.
  const onSearch = () => {
    account.current = { accountId: null, accountName: searchController.text };
    void onRefresh(false);
  };
  // Closing the sheet without a choice keeps the current period and loads nothing.
  const filter = async () => {
    const chosen = await showAllOrdersFilter(context, period.current, { isLimitRange: false });
    if (!chosen) return;
    // This order matters: the period is stored first, onRefresh then writes its dates before its
    // first wait, and setFilter announces a period whose dates are already worked out.
    period.current = chosen;
    void onRefresh(false);
    bloc.setFilter(chosen);
  };
  // The name is read at the moment of the tap, so it is the searched one after a search. For an
  // opener with id 7 and name "dtkd.an", the list is asked by id, yet the partner's progress is
  // still asked with "dtkd.an".
  const pushDetail = (order: OrderItemModel) =>
    void CustomNavigator.push(
      context,
      <OrderDetailScreen
        variant={variant}
        orderItem={order}
        accountName={variant === 'partner' ? account.current.accountName : null}
      />,
    );

  // Passing false shows the loading indicator and makes a failure end in an empty list instead of
  // an endless wait. The cleanup drops the load if the screen closes before the frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first page, once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The value is not used: the subscription redraws the screen so that the chip reads the new
  // period from the ref, whose change alone would not.
  useObservable(bloc.outputFilter);
  // Undefined means nothing has been published yet and null means a first page is loading; both
  // show the indicator. An empty result is a real answer and shows the empty picture or the
  // failure handling of the list.
  const answer = useObservable(bloc.outputListOrder);
  const failure = useObservable(bloc.outputLoadFailure);
  const orders = answer?.result ?? [];
  // More pages are reported under the same condition that lets the list load more: at least one
  // order and hasNext exactly true. An answer without pagination, as after a failed first load,
  // therefore counts as complete.
  useResultsHeard(answer, orders.length, orders.length > 0 && answer?.pagination?.hasNext === true, failure);
  // The header stays outside the loading switch, so a new search or period can be chosen while a
  // page loads. Row keys include the index because an order may lack an id.
  return (
    <CustomScaffold
      title={text('order_list')}
      body={
        <div
          data-screen="account-orders"
          data-variant={variant}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <SearchAndFilterHeader
            searchController={searchController}
            onSearch={onSearch}
            filterText={orderPeriodLabel(period.current)}
            filterTestId="order-period"
            onFilter={() => void filter()}
          />
          <ScrollRegion data-role="orders-scroll">
            {answer === undefined || answer === null ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
                <CustomLoadMore />
              </div>
            ) : (
              <CustomListView
                scrollMode="never"
                isLoadMore={orders.length > 0 && answer.pagination?.hasNext === true}
                onLoadMore={() => bloc.listOrder({ isLoadmore: true })}
                onRefresh={() => onRefresh()}
                failure={failure}
                emptyResult={
                  <div data-role="orders-empty" style={{ minHeight: AppSizes.maxHeight * 0.6 }}>
                    <CustomDataNotFound image="assets/images/img_order_empty.png" />
                  </div>
                }
              >
                {orders.map((order, index) => (
                  <CustomOrderCustomer
                    key={`${order.orderId ?? 'row'}-${index}`}
                    model={order}
                    isTracking
                    showDepositStatus={variant === 'partner'}
                    onTap={() => pushDetail(order)}
                  />
                ))}
              </CustomListView>
            )}
          </ScrollRegion>
        </div>
      }
    />
  );
}
