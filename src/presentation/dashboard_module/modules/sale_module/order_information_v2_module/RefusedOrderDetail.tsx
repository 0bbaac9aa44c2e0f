import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';

/** Whether an order detail can be opened for the id: a positive whole number. */
export function isOrderId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The order detail of an id that is no order's (a link's "abc" or "-1"): it says so and goes back, to
 * the dashboard when nothing is below it. No request is made.
 */
export function RefusedOrderDetail() {
  const context = useRouteContext();
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    void CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('data_error'),
      iconCenter: warningIcon,
    }).then(() => {
      if (context.mounted) CustomNavigator.pop(context);
    });
  }, [context]);
  return (
    <CustomScaffold
      title={AppLocalizations.text('order_details')}
      context={context}
      onBack={() => CustomNavigator.pop(context)}
      body={
        <div data-testid="order-detail-refused">
          <CustomDataNotFound message={AppLocalizations.text('data_error')} />
        </div>
      }
    />
  );
}
