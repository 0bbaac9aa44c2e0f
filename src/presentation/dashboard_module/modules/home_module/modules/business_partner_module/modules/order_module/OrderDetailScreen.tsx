// The progress of one partner's or salesman's order: its card (as the list showed it) and its steps.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent } from '@presentation/utils/useBloc';
import { CustomOrderCustomer, CustomOrderProgress } from '@presentation/widgets/cards/OrderCards';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import type { OrderVariant } from './OrderBloc';
import { OrderDetailBloc } from './OrderDetailBloc';

/**
 * The opener supplies the order record itself, so the card needs no request and just the steps are
 * loaded.
 */
export interface OrderDetailScreenProps {
  variant: OrderVariant;
  orderItem: OrderItemModel;
  /** The list's account name when the order was tapped (partners only). */
  accountName?: string | null;
}

/**
 * The card is drawn from the passed order at once, while the steps follow the bloc's events: a
 * value fills them, an error event supplies the text, and a null value means the first load is
 * still running.
 */
export function OrderDetailScreen({ variant, orderItem, accountName = null }: OrderDetailScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new OrderDetailBloc(variant, context));
  // A pull uses the default true, which leaves the shown steps in place while loading. The first
  // load passes false, which resets the holder to null and lets a failure take the place of the
  // steps.
  const onRefresh = (isRefresh = true) => bloc.load(orderItem, accountName, isRefresh);

  useEffect(() => {
    // Leaving before the frame runs cancels it, so no request is sent for a screen that is already
    // gone.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first load, once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole event is read rather than its value, because a failed first load arrives as an error
  // event with its own text.
  const steps = useHolderEvent(bloc.outputTrackingModels);
  // The bloc's message comes first and the retry hint below it. An empty message still leaves its
  // empty first row, and the pre-line style of the steps container keeps the break visible.
  const error =
    steps?.kind === 'error' ? `${steps.error}\n${AppLocalizations.text('please_try_again')}` : undefined;
  return (
    <CustomScaffold
      title={AppLocalizations.text('order_progress')}
      body={
        <div data-screen="account-order-progress" style={{ height: '100%' }}>
          <CustomListView contentInset={0} onRefresh={() => onRefresh()}>
            {[
              <div key="order" style={{ padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0` }}>
                <CustomOrderCustomer model={orderItem} isTracking showDepositStatus={variant === 'partner'} />
              </div>,
              <div key="steps" data-testid="order-steps" style={{ whiteSpace: 'pre-line' }}>
                <CustomOrderProgress
                  data={steps?.kind === 'value' ? steps.value : null}
                  error={error}
                  isFullHeight={false}
                />
              </div>,
            ]}
          </CustomListView>
        </div>
      }
    />
  );
}
