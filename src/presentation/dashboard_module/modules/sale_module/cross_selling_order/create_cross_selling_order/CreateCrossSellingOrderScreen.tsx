/*
 * Shows an order on an existing contract by filling the shared OrderConfirmationView with its own
 * cards, rows and callbacks. The state lives in one bloc, built by the variant when there is one
 * and otherwise from the given services and their defaults; the component subscribes to its
 * outputs, hands taps back to its methods and keeps only the customer card's expanded flag itself.
 * The view's load callback passes the cached order to the bloc or the variant, and the loaded
 * order then fills the bloc's contacts. A new renewal price travels from the tapped line through a
 * bottom sheet into the bloc.
 */
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomContentProjectItem } from '@presentation/widgets/project_item/CustomContentProjectItem';
import { PriceScreen } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/PricingViews';
import { AddressInformationCard } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';
import { showListGroupDevice } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/ListGroupDevice';
import {
  backToOrderList,
  openOrderDetailRoute,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/orderDetailRoute';
import {
  OrderConfirmationView,
  type OpeningUnread,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationView';
import { showVoucherListScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/voucher_list/voucherSheet';
import { OrderCodeTiles } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/order_information_tab/OrderInformationV2Tab';
import {
  CreateCrossSellingOrderBloc,
  type CreateCrossSellingOrderDependencies,
} from './CreateCrossSellingOrderBloc';
import { crossSellingOrderCache } from './crossSellingOrderCache';
import { RenewServiceOrderItem } from './RenewServiceOrderItem';
import { CrossSellingCustomerInfoCard, CrossSellingMoreInformationCard } from './customer';

const text = (key: string) => AppLocalizations.text(key);

/** The code of the reference an order came from, shown with its customer. */
export function referenceCode(info: OrderInfoRequestModel | null | undefined): string | null {
  // Only a source of exactly 1 has a code to show; missing order information or a missing source
  // counts as 0 and gives null.
  if ((info?.refSource ?? 0) !== 1) return null;
  // The code wins over the id, which is used only when the code is null or undefined. With no
  // refCode and a refId of 57 the result is "57"; an id of 0 still gives "0".
  return info?.refCode ?? (info?.refId != null ? String(info.refId) : null);
}

/**
 * The two props are alternatives: a variant builds its bloc from the context alone, so services
 * given beside it are not read.
 */
export interface CreateCrossSellingOrderScreenProps {
  /** For tests and the creation road; the screen's own services by default. */
  services?: Partial<Omit<CreateCrossSellingOrderDependencies, 'context'>>;
  /** The same screen run on a stored order: its own state holder, title, loads and cart. */
  variant?: CrossSellingOrderVariant;
}

/** What a screen built on this one changes of it. */
export interface CrossSellingOrderVariant {
  routeName: string;
  /**
   * One key serves both the title and the main label; without a variant it is 'create_order'.
   */
  titleKey: string;
  bloc(context: ScreenContext): CreateCrossSellingOrderBloc;
  /** Loads the cached order; resolves with the loaded order, whose contacts are then filled. */
  load(
    bloc: CreateCrossSellingOrderBloc,
    cached: CreateOrderV2RequestModel,
  ): Promise<CreateOrderV2RequestModel | null>;
  /**
   * Follows the same contract as load: a returned order refills the contacts, and null leaves them
   * as they are. When it is absent, the view receives no reload callback.
   */
  reload?(
    bloc: CreateCrossSellingOrderBloc,
    cached: CreateOrderV2RequestModel,
  ): Promise<CreateOrderV2RequestModel | null>;
  openCart?(bloc: CreateCrossSellingOrderBloc): Promise<unknown>;
  /** The opening read that, while it failed, stands in place of the order (its retry loads again). */
  unread?(bloc: CreateCrossSellingOrderBloc): OpeningUnread;
}

/**
 * The order on an existing contract, as the cart hands it on: its codes and address, the customer,
 * the payment type, the new lines and renewals with their prices, the payment terms and the creation.
 */
export function CreateCrossSellingOrderScreen(props: CreateCrossSellingOrderScreenProps) {
  const { variant } = props;
  const context = useScreenContext(variant?.routeName);
  // Each service falls back on its own. The given sheets are spread last, so a test can replace
  // the voucher list and keep the default device groups. The repository, session, sale and
  // openProcess are passed on even when undefined, which leaves their defaults to the bloc.
  const bloc = useBloc(
    () =>
      variant?.bloc(context) ??
      new CreateCrossSellingOrderBloc({
        context,
        cache: props.services?.cache ?? crossSellingOrderCache,
        openOrderDetail: props.services?.openOrderDetail ?? openOrderDetailRoute,
        backToOrderList: props.services?.backToOrderList ?? backToOrderList,
        repository: props.services?.repository,
        session: props.services?.session,
        sale: props.services?.sale,
        openProcess: props.services?.openProcess,
        sheets: {
          voucherList: showVoucherListScreen,
          deviceGroups: showListGroupDevice,
          ...props.services?.sheets,
        },
      }),
  );
  const renew = useObservable(bloc.outputRenewServiceGroup);
  // Comparing with true makes a value not yet emitted count as false, so the box starts unticked.
  const combo = useObservable(bloc.outputDiscountCombo) === true;
  const pricing = useObservable(bloc.outputPricing) === true;
  const address = useObservable(bloc.outputAddress);
  const orderInfo = useObservable(bloc.outputOrderInfoModel);
  const customer = useObservable(bloc.outputCustomerInfo);
  const [customerExpanded, setCustomerExpanded] = useState(false);
  // They decide what the screen offers: the retry after a failure, the voucher and combo rows.
  useObservable(bloc.outputOrderWarning);
  useObservable(bloc.outputExtendPropertiesSave);
  // These are plain values read during the render, not outputs. The two subscriptions above, whose
  // results are unused, bring the render that reads them again; without those the voucher and
  // combo rows could stay out of date.
  const { showVoucher, showDiscountCombo } = bloc.contacts;

  // Runs guard, quote, choice and switch in that order. Stopping at any point before the last
  // leaves the renewal's price as it was.
  const showRenewPriceList = async (tapped: ServiceDetail) => {
    if (!bloc.chain.warningPolicyError()) return;
    // A stored order is quoted first; the tapped line is then found among the quoted ones.
    if (!(await bloc.readyForPicker()) || !context.mounted) return;
    // Quoting may put new lines in the bloc, so the tapped one is matched by subServiceId in the
    // current output instead of being used directly. The first match across all renewals wins, and
    // the tapped line itself serves when none matches.
    const line =
      (bloc.outputRenewServiceGroup.value?.services ?? [])
        .flatMap((service) => service.serviceDetail ?? [])
        .find((quoted) => quoted.subServiceId === tapped.subServiceId) ?? tapped;
    // The sheet lists the line's own price options, or an empty list when it has none, and
    // resolves with the chosen one.
    const chosen = (await CustomNavigator.showCustomBottomDialog(
      context,
      <PriceScreen options={line.price ?? []} />,
    )) as PriceModel | undefined;
    // Closing the sheet without a choice changes nothing. Otherwise the option's two group values
    // identify the price to the bloc, with '' and 0 standing in for missing ones; an option with
    // psGroup 2 is passed on as 2.
    if (chosen) await bloc.switchRenewPrice(chosen.priceGroupId ?? '', chosen.psGroup ?? 0);
  };

  // While pricing runs, the renewal block gets no edit callback and the combo box is disabled, so
  // neither can start another change from here. The code tiles wait for the order information, and
  // the address card is given only the masked form, or an empty text when there is none.
  return (
    <OrderConfirmationView
      context={context}
      bloc={bloc}
      screenName="cross-selling-order"
      title={text(variant?.titleKey ?? 'create_order')}
      mainLabel={text(variant?.titleKey ?? 'create_order')}
      load={async (cached) => {
        // The contacts are filled once the contract's locks are known.
        const order = await (variant ? variant.load(bloc, cached) : bloc.initApi(cached));
        // The load can outlast the screen, so mounted is checked after the await. A null order
        // leaves the contacts untouched.
        if (order && context.mounted) bloc.contacts.updateExtendedPropertiesWithOrderModel(order);
      }}
      reload={
        variant?.reload
          ? async (cached) => {
              const order = await variant.reload!(bloc, cached);
              // A reload brings a new order, so the contacts are filled from it again under the
              // same two conditions as after the first load.
              if (order && context.mounted) bloc.contacts.updateExtendedPropertiesWithOrderModel(order);
            }
          : undefined
      }
      openCart={variant?.openCart ? () => variant.openCart!(bloc) : undefined}
      unread={variant?.unread?.(bloc)}
      onCustomerType={() => bloc.crossCustomerType.showCustomerType()}
      customerCard={
        <CrossSellingCustomerInfoCard
          key="customer"
          customer={customer}
          expanded={customerExpanded}
          onExpand={() => setCustomerExpanded(true)}
          onCollapse={() => setCustomerExpanded(false)}
          referenceCode={referenceCode(orderInfo)}
        />
      }
      contacts={{
        // The calls are wrapped in arrows so that they run as methods of the bloc's contacts,
        // which passing the bare functions would not ensure.
        change: (holder) => bloc.contacts.onChangePropertiesFunc(holder),
        submit: (holder) => bloc.contacts.onSubmittedPropertiesFunc(holder),
        card: (parts) => <CrossSellingMoreInformationCard key="more" {...parts} />,
      }}
      addressCards={[
        ...(orderInfo
          ? [
              <div key="codes" style={{ padding: 16, background: '#fff' }}>
                <OrderCodeTiles orderInfo={orderInfo ?? new OrderInfoRequestModel()} />
              </div>,
            ]
          : []),
        <AddressInformationCard key="address" address={address?.partiallyMaskedFullAddress ?? ''} />,
      ]}
      renewSection={
        renew ? (
          <RenewServiceOrderItem group={renew} onEditTotal={pricing ? undefined : showRenewPriceList} />
        ) : undefined
      }
      showVoucher={showVoucher}
      paymentRows={
        showDiscountCombo ? (
          <CustomContentProjectItem
            title={text('discount_combo')}
            titleSuffix={
              <span data-testid="discount-combo" style={{ marginLeft: 'auto' }}>
                <CustomCheckbox
                  label={text('discount_combo')}
                  value={combo}
                  isDisable={pricing}
                  onChanged={(checked) => void bloc.onChangeCheckboxCombo(checked)}
                />
              </span>
            }
          />
        ) : undefined
      }
      retry={{ offered: bloc.canRefresh, run: () => bloc.refresh() }}
    />
  );
}
