// The third tab of the order list: all the salesperson's orders in a period, narrowed by a keyword.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import { CustomOrderCustomer } from '@presentation/widgets/cards/OrderCards';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { OrderListBloc } from '../OrderListBloc';
import { OrdersEmpty } from '../OrderListTab';
import {
  allOrdersRequest,
  initialAllOrdersFilter,
  periodChipText,
  type PeriodFilter,
} from './allOrdersPeriod';
import { showAllOrdersFilter } from './AllOrdersFilterScreen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/**
 * What the next request asks for lives in a ref, and the rows come back through the bloc's
 * observables. The first load, a search, a chosen period, a pull to refresh and a changed order
 * all go through refresh, so each starts again at page 1; only loading more bypasses it and asks
 * the bloc directly.
 */
export function AllOrdersTab({
  bloc,
  onTap,
  now = () => new Date(),
}: {
  bloc: OrderListBloc;
  /** Opens the order; runs the callback when its detail closes saying the order changed. */
  onTap: (order: OrderItemModel, onChanged: () => unknown) => unknown;
  /**
   * The clock is a function, not a date, so that each reload reads the time afresh.
   */
  now?: () => Date;
}) {
  const context = useRouteContext();
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // A ref, because refresh runs right after a search or a chosen period has written here and must
  // read the new values at once; React state would still hold the old ones in that closure. The
  // keyword is null until the first search and afterwards the field's text, so searching a cleared
  // field sends an empty string instead of null.
  const state = useRef<{ filter: PeriodFilter; keyword: string | null }>({
    filter: initialAllOrdersFilter(text),
    keyword: null,
  });
  const orders = useObservable(bloc.outputAllList);
  const failure = useObservable(bloc.failureOf('all'));
  useResultsHeard(orders, orders?.length ?? 0, bloc.hasNext('all'), failure);
  // The chip shows the bloc's filter once it has one, and the starting period before that.
  const filter = useObservable(bloc.outputAllFilter) ?? state.current.filter;

  // With true the rows on screen stay while the first page is read again; with false they give way
  // to the loading view.
  const refresh = (isRefresh = true) => {
    const request = allOrdersRequest(state.current.filter, state.current.keyword, now());
    // Null means loading and an empty array means no orders, so clearing with [] here would show
    // the empty result before the answer came.
    if (!isRefresh) bloc.set(bloc.outputAllList, null);
    return bloc.getOrderList(request);
  };
  // A search runs when the field lets go of the focus (the keyboard's done key does so), and on the icon.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, () => {
    // Copied only when a search runs: text typed but not yet searched does not slip into a pull to
    // refresh.
    state.current.keyword = controller.text;
    void refresh(false);
  });

  useEffect(() => {
    // The cleanup cancels the load if the tab unmounts before the timer fires, which also leaves a
    // single request when React's strict mode mounts the effect twice.
    const timer = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(timer);
    // once per tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseFilter = async () => {
    const chosen = await showAllOrdersFilter(context, state.current.filter, { isLimitRange: true });
    // Closing the sheet without a choice keeps the period and the rows as they are.
    if (!chosen) return;
    // Must come before refresh, which builds its request from this ref straight away.
    state.current.filter = chosen;
    void refresh(false);
    bloc.setAllFilter(chosen);
  };

  let body;
  // Loose equality takes in both undefined, before anything is published, and the null that
  // refresh(false) sets.
  if (orders == null) body = <CustomLoadMore />;
  else
    body = (
      <ScrollRegion
        data-testid="all-orders-list"
        style={{ background: orders.length > 0 ? '#E5E5E5' : '#FFFFFF' }}
      >
        <CustomListView
          scrollMode="never"
          contentInset={AppSizes.minPadding}
          isLoadMore={bloc.hasNext('all')}
          onLoadMore={() => bloc.loadMoreTabAll()}
          onRefresh={() => refresh(true)}
          failure={failure}
          emptyResult={<OrdersEmpty />}
        >
          {orders.map((order, index) => (
            <CustomOrderCustomer
              key={index}
              model={order}
              isTracking
              onTap={() => onTap(order, () => refresh(false))}
            />
          ))}
        </CustomListView>
      </ScrollRegion>
    );

  // The search field and the chip keep their height and the last box takes the rest; its minHeight
  // of 0 lets it shrink below the height of its rows, so a long list does not stretch the tab.
  return (
    <div
      data-testid="all-orders-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
        <CustomSearchTextField
          focusNode={focus}
          controller={controller}
          hintText={text('enter_keyword')}
          onSubmitted={onSearchSubmitted}
          onSearch={onSearchTap}
        />
      </div>
      <FilterByRow text={periodChipText(filter)} testId="period-chip" onTap={() => void chooseFilter()} />
      <div style={{ height: AppSizes.minPadding }} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
