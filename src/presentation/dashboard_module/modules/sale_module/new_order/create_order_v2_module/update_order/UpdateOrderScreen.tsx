import { AppLocalizations } from '@common/AppLocalizations';
import { partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { moduleCode } from '@presentation/version/module_switch/ModuleSwitch';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useScreenContext } from '@presentation/utils/useBloc';
import { CartScreen } from '../../cart/CartScreen';
import { newSaleSession } from '../../choose_services/saleSession';
import { showListGroupDevice } from '../create_order_step_3/ListGroupDevice';
import { OrderConfirmationView } from '../create_order_step_3/OrderConfirmationView';
import { backToOrderList, openOrderDetailRoute } from '../create_order_step_3/orderDetailRoute';
import { saleOrderCache } from '../create_order_step_3/saleOrderCache';
import { showVoucherListScreen } from '../voucher_list/voucherSheet';
import { UpdateOrderBloc } from './UpdateOrderBloc';

export const updateOrderRouteName = '/order/update';

export interface UpdateOrderScreenProps {
  /** Whether the stored order's first detail holds the internet service; the order itself is cached. */
  isInternetService: boolean;
}

/** The update of an unfinished new-sale order, on the confirmation's cards; it closes with true. */
export function UpdateOrderScreen(_props: UpdateOrderScreenProps) {
  const context = useScreenContext(updateOrderRouteName);
  const bloc = useBloc(
    () =>
      new UpdateOrderBloc({
        context,
        cache: saleOrderCache,
        openOrderDetail: openOrderDetailRoute,
        backToOrderList,
        sheets: { voucherList: showVoucherListScreen, deviceGroups: showListGroupDevice },
      }),
  );
  const text = AppLocalizations.text;
  return (
    <OrderConfirmationView
      context={context}
      bloc={bloc}
      title={text('update_order')}
      mainLabel={text('update_order')}
      load={(order) => bloc.initCallApi(order)}
      reload={(order, policy) =>
        bloc.callBackApi(order, groupServiceId(order.orderDetails?.[0]).includes(1), policy)
      }
      openCart={() => CustomNavigator.push(context, <CartScreen isPackage={false} fromOrderDetail />)}
      addressRouteName="AddressInformationFromUpdateOrder"
      noteFormFillIns={(given, asOpened) => bloc.noteFormFillIns(given, asOpened)}
      pointMap={newSaleSession.pointMapEnabled()}
    />
  );
}

/**
 * Opens the update over the order detail; the detail has put the order into the cache. The new sale's
 * screens (address, customer forms, cart configurators) register first, as the update opens them.
 */
export async function openUpdateOrderScreen(context: ScreenContext, isInternetService: boolean) {
  if (!(await partFor(moduleCode('openCreateOrderScreen'), context)) || !context.mounted) return undefined;
  return CustomNavigator.push(context, <UpdateOrderScreen isInternetService={isInternetService} />, {
    routeName: updateOrderRouteName,
  });
}
