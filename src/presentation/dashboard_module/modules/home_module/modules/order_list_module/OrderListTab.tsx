import { useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { useObservable } from '@presentation/utils/useBloc';
import { useFirstLoad } from '@presentation/utils/useFirstLoad';
import { CustomOrderCustomer } from '@presentation/widgets/cards/OrderCards';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomSliverList } from '@presentation/widgets/CustomSliverList';
import { createOrderButtonRoom } from './CreateOrderButton';

/**
 * About the height of a row of the list: an order card (its padding, gaps and the bag's line scale with the
 * screen's padding; its four lines of text are some 85 px) and the row's own padding.
 */
export const orderRowEstimate = () => 9 * AppSizes.minPadding + 85;

/** The no-data block of the order lists. */
export function OrdersEmpty() {
  return (
    <div data-testid="orders-empty" style={{ background: '#FFFFFF', height: '100%' }}>
      <CustomDataNotFound
        image="assets/images/img_order_empty.png"
        message={AppLocalizations.text('order_empty')}
      />
    </div>
  );
}

/** A tab of one order type: its first page when first shown, paging, pull to refresh, a tap opens an order. */
export function OrderListTab({
  onLoad,
  list,
  onTap,
  hasNext,
  onLoadMore,
  failure: failed,
}: {
  onLoad: () => unknown;
  list: ValueHolder<OrderItemModel[] | null>;
  failure: ValueHolder<LoadFailure | null>;
  onTap: (order: OrderItemModel) => unknown;
  hasNext: () => boolean;
  onLoadMore: () => unknown;
}) {
  const orders = useObservable(list);
  const failure = useObservable(failed);
  const scroll = useRef<HTMLDivElement>(null);
  // Once, when the tab is first built.
  useFirstLoad(onLoad);
  if (orders == null) return <CustomLoadMore />;
  if (orders.length === 0 && !failure) return <OrdersEmpty />;
  return (
    <div
      data-testid="order-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#E5E5E5' }}
    >
      <CustomSliverList
        controller={scroll}
        isLoadMore={hasNext()}
        onLoadMore={onLoadMore}
        // The last card scrolls clear of the floating create-order button.
        contentInset={{
          top: AppSizes.minPadding,
          right: AppSizes.minPadding,
          bottom: AppSizes.minPadding + createOrderButtonRoom(),
          left: AppSizes.minPadding,
        }}
        onRefresh={async () => void onLoad()}
        failure={failure}
        estimate={orderRowEstimate()}
      >
        {orders.map((order, index) => (
          <CustomOrderCustomer key={index} model={order} onTap={() => onTap(order)} />
        ))}
      </CustomSliverList>
    </div>
  );
}
