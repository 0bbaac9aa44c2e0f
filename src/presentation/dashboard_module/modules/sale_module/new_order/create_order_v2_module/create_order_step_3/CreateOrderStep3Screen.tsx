import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useScreenContext } from '@presentation/utils/useBloc';
import { orderedServiceIds } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping';
import { CartScreen } from '../../cart/CartScreen';
import { showVoucherListScreen } from '../voucher_list/voucherSheet';
import { CreateOrderStep3Bloc, type CreateOrderStep3Dependencies } from './CreateOrderStep3Bloc';
import { showListGroupDevice } from './ListGroupDevice';
import { backToOrderList, openOrderDetailRoute } from './orderDetailRoute';
import { OrderConfirmationView } from './OrderConfirmationView';
import { saleOrderCache } from './saleOrderCache';

export { rehearseConfirmation } from './rehearsal';

export interface CreateOrderStep3ScreenProps {
  policyModel?: PolicyModel | null;
  isValidBookPort?: boolean | null;
  /** The order comes from a ready-made package. */
  value?: boolean | null;
  /** The screen copies an existing order. */
  flag?: boolean | null;
  /** Opens the cart over a package or copied order; resolves with the cart's result. The sale's cart by default. */
  openCart?: (context: ScreenContext, isPackage: boolean, isCopy: boolean) => Promise<unknown>;
  /** For tests and the other openers; the screen's own services by default. */
  services?: Partial<Omit<CreateOrderStep3Dependencies, 'context'>>;
}

/**
 * The cart over a confirmation that no cart lies below (a ready-made package, a copied order): it closes
 * without a result when left, false when confirmed for a copy, or the policy of a package taken there.
 */
export function openSaleCart(context: ScreenContext, isPackage: boolean, isCopy: boolean): Promise<unknown> {
  return CustomNavigator.push(context, <CartScreen isPackage={isPackage} fromOrderDetail={isCopy} />);
}

/** The confirmation step of a new sale: the order as cards, its prices and its creation. */
export function CreateOrderStep3Screen(props: CreateOrderStep3ScreenProps) {
  const context = useScreenContext('/order/create');
  const bloc = useBloc(
    () =>
      new CreateOrderStep3Bloc({
        context,
        cache: props.services?.cache ?? saleOrderCache,
        openOrderDetail: props.services?.openOrderDetail ?? openOrderDetailRoute,
        backToOrderList: props.services?.backToOrderList ?? backToOrderList,
        session: props.services?.session,
        sale: props.services?.sale,
        repository: props.services?.repository,
        sheets: {
          voucherList: showVoucherListScreen,
          deviceGroups: showListGroupDevice,
          ...props.services?.sheets,
        },
      }),
  );
  // Opened by the cart itself, the detail closes the screen back to it.
  const openCart = props.value === true || props.flag === true ? (props.openCart ?? openSaleCart) : null;
  return (
    <OrderConfirmationView
      context={context}
      bloc={bloc}
      title={AppLocalizations.text('create_order')}
      mainLabel={AppLocalizations.text('create_order')}
      show={(order) => bloc.show(order, props.policyModel ?? null, props.isValidBookPort === true)}
      load={(order) => bloc.initApi(order, props.isValidBookPort === true, props.policyModel ?? null)}
      reload={(order, policy) => {
        const detail = order.orderDetails?.[0];
        const checkPort = orderedServiceIds(detail?.services, detail?.products).includes(1);
        return bloc.initApi(order, checkPort, policy);
      }}
      openCart={openCart ? () => openCart(context, props.value === true, props.flag === true) : undefined}
      addressRouteName="AddressInformationFromCreateOrderStep3"
    />
  );
}
