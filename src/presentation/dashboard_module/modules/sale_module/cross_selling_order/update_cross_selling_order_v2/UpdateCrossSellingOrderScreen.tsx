/*
 * Runs the shared screen of the contract's sale on an order that is already stored, by handing it
 * a variant whose callbacks lead to the update bloc. The order travels through the cache: the
 * opening gives the cached order to the bloc's check, and the cart's changes come back by reading
 * the cache again. The bloc keeps the reload it gets at the opening and runs it itself after a
 * corrected order or a confirmed cart.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { activeVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { showListGroupDevice } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/ListGroupDevice';
import {
  backToOrderList,
  openOrderDetailRoute,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/orderDetailRoute';
import { showVoucherListScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/voucher_list/voucherSheet';
import { openCrossSellingCart } from '../crossSellingRoutes';
import {
  CreateCrossSellingOrderScreen,
  type CrossSellingOrderVariant,
} from '../create_cross_selling_order/CreateCrossSellingOrderScreen';
import { crossSellingOrderCache } from '../create_cross_selling_order/crossSellingOrderCache';
import {
  UpdateCrossSellingOrderBloc,
  type UpdateCrossSellingOrderDependencies,
} from './UpdateCrossSellingOrderBloc';

export const updateCrossSellingOrderRouteName = '/order/update';

export interface UpdateCrossSellingOrderScreenProps {
  /** For tests; the screen's own services by default. */
  services?: Partial<Omit<UpdateCrossSellingOrderDependencies, 'context'>>;
}

/**
 * The cast checks nothing at run time; it holds because the variant's own factory builds this
 * bloc.
 */
const asUpdate = (bloc: unknown) => bloc as UpdateCrossSellingOrderBloc;

/** The reload after the cart changed the cached order; the contacts follow the reloaded order. */
async function reloadFromCache(bloc: UpdateCrossSellingOrderBloc): Promise<CreateOrderV2RequestModel | null> {
  const cached = bloc.cachedOrder();
  if (!cached) return null;
  const order = await bloc.callBackApi(cached);
  // A null order means the cached one could not be mapped, so the contacts then stay as they were.
  if (order) bloc.contacts.updateExtendedPropertiesWithOrderModel(order);
  return order;
}

/**
 * The update of an unfinished order on a contract, on the order screen of the contract's sale; the
 * back control closes it with true, a refused check closes it without a result.
 */
export function UpdateCrossSellingOrderScreen({ services }: UpdateCrossSellingOrderScreenProps) {
  const variant: CrossSellingOrderVariant = {
    routeName: updateCrossSellingOrderRouteName,
    titleKey: 'update_order',
    // Services left undefined here, such as saveOrder, get their default inside the bloc. The
    // given sheets are spread last, so one can be replaced while the other keeps its default.
    bloc: (context: ScreenContext) =>
      new UpdateCrossSellingOrderBloc({
        context,
        cache: services?.cache ?? crossSellingOrderCache,
        openOrderDetail: services?.openOrderDetail ?? openOrderDetailRoute,
        backToOrderList: services?.backToOrderList ?? backToOrderList,
        repository: services?.repository,
        session: services?.session,
        sale: services?.sale,
        openProcess: services?.openProcess,
        saveOrder: services?.saveOrder,
        openCart: services?.openCart ?? ((args) => openCrossSellingCart(context, activeVersion(), args)),
        sheets: {
          voucherList: showVoucherListScreen,
          deviceGroups: showListGroupDevice,
          ...services?.sheets,
        },
      }),
    load: (bloc, cached) => {
      const update = asUpdate(bloc);
      // The closure reads the cache when it runs and does not reuse the order given here, which
      // would lack what the cart changed since.
      return update.initUpdate(cached, () => reloadFromCache(update));
    },
    reload: (bloc, cached) => asUpdate(bloc).callBackApi(cached),
    openCart: (bloc) => asUpdate(bloc).openCartFromSummary(),
    // The count rises with each unread check in a row, 1 then 2, and a refusal with -301 or -302
    // counts as read and sets it to 0.
    unread: (bloc) => ({
      failure: asUpdate(bloc).outputOpeningUnread,
      message: AppLocalizations.text('cross_selling_update_check_unread'),
    }),
  };
  return <CreateCrossSellingOrderScreen variant={variant} />;
}

/** Opens the update over the order detail, which has put the order into the cache. */
export function openUpdateCrossSellingOrderScreen(context: ScreenContext): Promise<unknown> {
  // The bloc closes the screen with true after an update made, and with no value after -302 or a
  // correcting cart left unconfirmed.
  return CustomNavigator.push(context, <UpdateCrossSellingOrderScreen />, {
    routeName: updateCrossSellingOrderRouteName,
  });
}
