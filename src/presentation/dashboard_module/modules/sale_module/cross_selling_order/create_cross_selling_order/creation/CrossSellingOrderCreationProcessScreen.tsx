/*
 * Shows the progress of sending one cross-selling order and offers a function that pushes this
 * screen under a named route. The order decides between update and creation wording, both for the
 * step titles and for the frame's texts. The bloc receives its ways out (identification, order
 * detail, order list) as callbacks, and the frame receives the bloc together with a start callback
 * that hands it the result of the order's copyWith().
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import {
  backToOrderList,
  openOrderDetailRoute,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/orderDetailRoute';
import { CreationProcessFrame } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/contract_creation_process_v2/CreationProcessFrame';
import { IdentificationScreen } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/indentification/IdentificationScreen';
import {
  CrossSellingOrderCreationProcessBloc,
  crossSellingStepTitles,
  isOrderUpdate,
} from './CrossSellingOrderCreationProcessBloc';

export const crossSellingCreationRoute = '/order/cross-selling/order-creation-process';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The progress of a cross-selling order's creation (or update, for an order that exists): it can only
 * be left through the order detail once made, or through "back" after a failed step.
 */
export function CrossSellingOrderCreationProcessScreen({
  orderModel,
}: {
  orderModel: CreateOrderV2RequestModel;
}) {
  const context = useRouteContext();
  // One flag feeds both the step titles and the three texts of the frame, so the two cannot
  // disagree about creating or updating.
  const update = isOrderUpdate(orderModel);
  const bloc = useBloc(() => {
    const created = new CrossSellingOrderCreationProcessBloc({
      context,
      openIdentification: (objId, identified) =>
        CustomNavigator.push(context, <IdentificationScreen objId={objId} identified={identified} />),
      openOrderDetail: openOrderDetailRoute,
      backToOrderList,
    });
    // The steps are listed inside the factory, before the bloc is returned, so the frame is handed
    // a bloc that already has its list; the sending itself waits for the frame's start callback.
    created.startSteps(crossSellingStepTitles(update));
    return created;
  });
  return (
    <CreationProcessFrame
      bloc={bloc}
      context={context}
      texts={{
        screenTitle: text(update ? 'update_order' : 'create_order'),
        title: text(update ? 'updating_order' : 'creating_order'),
        message: text(update ? 'updating_order_message' : 'creating_order_message'),
      }}
      start={() => void bloc.start(orderModel.copyWith())}
    />
  );
}

/** Pushes the creation process of a finished order; completes when the process screen is gone. */
export function openCrossSellingCreationProcess(
  context: ScreenContext,
  orderModel: CreateOrderV2RequestModel,
): Promise<unknown> {
  return CustomNavigator.push(context, <CrossSellingOrderCreationProcessScreen orderModel={orderModel} />, {
    routeName: crossSellingCreationRoute,
  });
}
