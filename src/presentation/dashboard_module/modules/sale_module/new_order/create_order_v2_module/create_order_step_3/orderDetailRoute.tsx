import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useScreenContext } from '@presentation/utils/useBloc';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';

/** Stands in for the order detail until that screen is registered: the order's id and a way back. */
function CreatedOrderDetail({ orderId }: { orderId: number }) {
  const context = useScreenContext('/order/detail');
  return (
    <CustomScaffold
      title={AppLocalizations.text('order_information')}
      context={context}
      onBack={() => CustomNavigator.pop(context, false)}
      body={
        <div data-testid="order-detail" data-order-id={orderId} style={{ padding: 16 }}>{`#${orderId}`}</div>
      }
    />
  );
}

/** Opens the detail of a created order under the route "/order/detail". */
export function openOrderDetailRoute(context: ScreenContext, orderId: number): Promise<unknown> {
  return CustomNavigator.push(context, <CreatedOrderDetail orderId={orderId} />, {
    routeName: '/order/detail',
  });
}
