import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { firstUse, partFor, type FirstUse } from '@common/firstUse';
import { ValueHolder } from '@common/ValueHolder';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  TotalOrderV2ResponseModel,
  type MethodPayChargesModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import type {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
} from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomContentProjectItem } from '@presentation/widgets/project_item/CustomContentProjectItem';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import {
  OrderInformationBottomSheet,
  PaymentInformationCard,
  PriceScreen,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/PricingViews';
import { LazyCustomerTypeScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/customer_type/lazyCustomerTypeScreen';
import {
  newSaleNeighbour,
  notAvailableYet,
} from '@presentation/dashboard_module/modules/sale_module/new_order/neighbourScreens';
import { PointMapRow } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/PointMapRow';
import {
  AddressInformationCard,
  Card,
  CustomerInformationCard,
  CustomerTypeCard,
  DropDownField,
  EVoucherSection,
  ServiceInformationCard,
} from './confirmationCards';
import type { OrderConfirmationBloc } from './OrderConfirmationBloc';
import { fillContactPhones, MoreInformationCard, refillExtendProperties } from './MoreInformationCard';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

const text = (key: string) => AppLocalizations.text(key);
/** A customer form, as the confirmation opens it. */
interface CustomerForm {
  Form: ComponentType<{
    customer: CustomerInfoModel;
    orderInfo: OrderInfoRequestModel;
    onOpened: (customer: CustomerInfoModel) => void;
  }>;
  route: string;
}
// The customer forms load with their first opening.
const customerForms: Record<'enterprise' | 'person', FirstUse<CustomerForm>> = {
  enterprise: firstUse(async () => {
    const form =
      await import('@presentation/dashboard_module/modules/sale_module/new_order/customer_info/EnterpriseInformationScreen');
    return { Form: form.EnterpriseInformationScreen, route: form.enterpriseInfoRouteName };
  }),
  person: firstUse(async () => {
    const form =
      await import('@presentation/dashboard_module/modules/sale_module/new_order/customer_info/CustomerInformationV2Screen');
    return { Form: form.CustomerInformationV2Screen, route: form.customerInfoRouteName };
  }),
};
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);

/**
 * A read of the screen's opening that failed (the check of a stored order): while `failure` counts above 0
 * the screen shows no order, only `message` with its retry, which loads the cached order again.
 */
export interface OpeningUnread {
  failure: ValueHolder<number>;
  message: string;
}

export interface OrderConfirmationViewProps {
  context: ScreenContext;
  bloc: OrderConfirmationBloc;
  title: string;
  /** The summary's main action, which validates and sends the order. */
  mainLabel: string;
  /** Loads the cached order, once, after the first frame. */
  load(order: CreateOrderV2RequestModel): Promise<unknown>;
  /**
   * Shows what the cached order already holds before the first frame, so that the frame has it; `load`
   * is then handed the same order and goes on from there.
   */
  show?(order: CreateOrderV2RequestModel): void;
  /** Loads the cached order again after the cart returned a result (a policy, or none). */
  reload?(order: CreateOrderV2RequestModel, policy: PolicyModel | null): Promise<unknown>;
  /** Opens the cart from the summary's detail; without one the detail closes the screen with true. */
  openCart?: () => Promise<unknown>;
  addressRouteName?: string;
  /**
   * Told, before the customer a customer form handed back is taken, what a save would have handed back as
   * the form opened (`asOpened`, beside `given`, the customer it was opened on): what the form filled in
   * itself. An update notes it as no change of the salesperson's.
   */
  noteFormFillIns?: (given: CustomerInfoModel, asOpened: CustomerInfoModel) => Promise<void>;
  /** Whether the point-map row shows under the address. */
  pointMap?: boolean;
  /** What stands in place of the editable installation address of a new sale. */
  addressCards?: ReactNode[];
  /** The customer card in place of a new sale's (whose edit opens the customer form). */
  customerCard?: ReactNode;
  /** The renewal block above the new lines. */
  renewSection?: ReactNode;
  /** Rows under the vouchers in the payment card (the combined discount). */
  paymentRows?: ReactNode;
  /** Whether the voucher row shows (an order with new lines). */
  showVoucher?: boolean;
  /** The pull-down retry: when it is offered and what it runs; by default a failed price is quoted again. */
  retry?: { offered: boolean; run: () => Promise<unknown> };
  /** The opening's read that, while it failed, stands in place of the order. */
  unread?: OpeningUnread;
  /** The screen's page name, for finding it. */
  screenName?: string;
  /** Opens the customer-type choice in place of a new sale's sheet. */
  onCustomerType?: () => unknown;
  /**
   * The extra contact data kept by the screen's own holder (which fills them once it knows the
   * contract's locks) in place of a new sale's, with the card that shows them.
   */
  contacts?: {
    change(holder: ExtendPropertiesSaveModel): void;
    submit(holder: ExtendPropertiesSaveModel): Promise<unknown>;
    card(parts: MoreInformationParts): ReactNode;
  };
}

/** What the more-information card is given. */
export interface MoreInformationParts {
  extendProperties: ExtendPropertiesSaveModel;
  methodPayChargeSelected: MethodPayChargesModel | null;
  onTapMethodPayCharge: () => unknown;
  onSubmitted: (holder: ExtendPropertiesSaveModel) => unknown;
  onChange: (holder: ExtendPropertiesSaveModel) => unknown;
}

/** Opens the payment type sheet; a tap closes it and hands the type to the state holder. */
function PaymentTypeSheet({ bloc }: { bloc: OrderConfirmationBloc }) {
  const types = useObservable(bloc.outputPaymentTypes) ?? [];
  const close = useSheetClose();
  const body =
    types.length > 0 ? (
      <OptionList>
        {types.map((type, index) => (
          <CustomItemBottomSheet
            key={index}
            title={type.paymentTypeName ?? ''}
            isSelected={type.selected === true}
            showLine
            onTap={() => {
              close?.();
              bloc.selectedPaymentType(type);
            }}
          />
        ))}
      </OptionList>
    ) : (
      <CustomDataNotFound image="assets/images/img_order_empty.png" message={text('warning_payment_type')} />
    );
  return <CustomMenuBottomSheet title={text('select_payment_method')} body={<div>{body}</div>} />;
}

function MethodPayChargeSheet({ bloc }: { bloc: OrderConfirmationBloc }) {
  const methods = useObservable(bloc.outputMethodPayCharges) ?? [];
  const close = useSheetClose();
  return (
    <CustomMenuBottomSheet
      title={text('monthly_fee_payment_method')}
      body={
        <OptionList>
          {methods.map((method, index) => (
            <CustomItemBottomSheet
              key={index}
              title={method.payMonthlyChargesName ?? ''}
              isSelected={method.selected === true}
              showLine
              onTap={() => {
                bloc.selectMethodPayCharge(index);
                close?.();
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}

function PercentSheet({ percents, current }: { percents: number[]; current: number }) {
  const close = useSheetClose();
  return (
    <CustomMenuBottomSheet
      title={text('minimum_payout_percentage')}
      body={
        <OptionList>
          {percents.map((percent) => (
            <CustomItemBottomSheet
              key={percent}
              title={`${percent}%`}
              isSelected={percent === current}
              showLine
              onTap={() => close?.(percent)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

// Each part of the screen follows its own figures: a new total redraws the payment card and the summary,
// not every card of the order.

/** The customer's cards: the installation address (unless the screen gives its own) and the customer. */
function CustomerCards({
  bloc,
  children,
}: {
  bloc: OrderConfirmationBloc;
  children: (customer: CustomerInfoModel) => ReactNode;
}) {
  const customer = useObservable(bloc.outputCustomerInfo);
  return children(customer ?? new CustomerInfoModel());
}

/** What the payment-type card, the services, the more-information and the payment card read. */
interface PricedParts {
  pricing: boolean;
  paymentType: PaymentTypeModel | null | undefined;
  groups: ServiceGroupV2Model[];
  extendProperties: ExtendPropertiesSaveModel;
  method: MethodPayChargesModel | null;
  total: TotalOrderV2ResponseModel;
  vouchers: EvoucherInfoModel[];
  voucherEnable: boolean;
  percentInfo: PrePaidPercentInfoModel | undefined;
  creating: boolean;
}

const noTotal = new TotalOrderV2ResponseModel();

/** Follows the figures a part reads, each part on its own. */
function Priced({
  bloc,
  extendRef,
  read,
  children,
}: {
  bloc: OrderConfirmationBloc;
  extendRef: { current: ExtendPropertiesSaveModel | null };
  read: readonly (keyof PricedParts)[];
  children: (parts: PricedParts) => ReactNode;
}) {
  const wants = (part: keyof PricedParts) => read.includes(part);
  const pricing = useObservable(wants('pricing') ? bloc.outputPricing : undefined) === true;
  const paymentType = useObservable(wants('paymentType') ? bloc.outputPaymentTypeSelected : undefined);
  const groups = useObservable(wants('groups') ? bloc.outputServiceGroups : undefined) ?? [];
  const holder = useObservable(wants('extendProperties') ? bloc.outputExtendPropertiesSave : undefined);
  const methodEvent = useHolderEvent(wants('method') ? bloc.outputMethodPayChargeSelected : undefined);
  const total = useObservable(wants('total') ? bloc.outputTotalOrder : undefined) ?? noTotal;
  const vouchers = useObservable(wants('vouchers') ? bloc.outputVouchers : undefined) ?? [];
  const voucherEnable = useObservable(wants('voucherEnable') ? bloc.outputVoucherEnable : undefined) === true;
  const percentInfo = useObservable(wants('percentInfo') ? bloc.outputPrePaidPercentInfo : undefined);
  const creating = useObservable(wants('creating') ? bloc.outputCreating : undefined) === true;
  return children({
    pricing,
    paymentType,
    groups,
    extendProperties: holder ?? extendRef.current ?? ExtendPropertiesSaveModel.withFields(),
    method: methodEvent?.kind === 'value' ? methodEvent.value : null,
    total,
    vouchers,
    voucherEnable,
    percentInfo: percentInfo ?? undefined,
    creating,
  });
}

/** Room for the summary panel over the page's end, as tall as the panel is with the reader's text. */
function SummarySpace({
  height,
  keyboardVisible,
}: {
  height: ValueHolder<number>;
  keyboardVisible: boolean;
}) {
  const panel = useObservable(height) ?? 0;
  return (
    <div
      style={{
        height: keyboardVisible
          ? AppSizes.minPadding
          : Math.max(panel, 0.2 * (AppSizes.maxHeight || window.innerHeight)),
      }}
    />
  );
}

/**
 * The scrolled column of cards, pulled down to price again only while a failed pricing offers it. It
 * follows the end of a pricing run, the outcome of a check and the port booking, which settle that
 * offer; the cards it is given are drawn again only when their own figures change.
 */
function CardList({
  bloc,
  retry,
  onRetried,
  children,
}: {
  bloc: OrderConfirmationBloc;
  retry: OrderConfirmationViewProps['retry'];
  onRetried: () => void;
  children: ReactNode;
}) {
  useObservable(bloc.outputPricing);
  useObservable(bloc.outputOrderWarning);
  useObservable(bloc.outputBookPort);
  const offered = retry ? retry.offered : bloc.policyErrorCode === 'error';
  return (
    <ScrollRegion
      style={{ background: colorVar('backgroundDark') }}
      onRefresh={
        offered
          ? async () => {
              await (retry ? retry.run() : bloc.chain.refreshGetPriceQuotationApi());
              onRetried();
            }
          : undefined
      }
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {children}
    </ScrollRegion>
  );
}

/**
 * The order as a column of cards under a summary sheet, with its sheets: the confirmation of a new
 * sale and the update of a stored order both show it.
 */
export function OrderConfirmationView(props: OrderConfirmationViewProps) {
  const { context, bloc } = props;
  // The more-information card's fields live as long as the screen.
  const extendRef = useRef<ExtendPropertiesSaveModel | null>(null);
  extendRef.current ??= ExtendPropertiesSaveModel.withFields();
  // Each card follows its own figures, and the list the outcome that offers the pull-down retry: the
  // frame itself draws again only for the keyboard and a finished load.

  const publishHolder = (holder: ExtendPropertiesSaveModel) => {
    extendRef.current = holder.copyWith();
    bloc.outputExtendPropertiesSave.add(extendRef.current);
  };
  const updateExtendPropertiesModel = (order: CreateOrderV2RequestModel) => {
    if (props.contacts) return;
    const holder = extendRef.current ?? ExtendPropertiesSaveModel.withFields();
    refillExtendProperties(holder, order);
    publishHolder(holder);
  };
  const onSubmittedPropertiesFunc = async (holder: ExtendPropertiesSaveModel) => {
    if (props.contacts) {
      await props.contacts.submit(holder);
      return;
    }
    publishHolder(holder);
    await bloc.updateExtendProperties(holder.copyWith(), false);
  };
  const onChangePropertiesFunc = (holder: ExtendPropertiesSaveModel) => {
    if (props.contacts) {
      props.contacts.change(holder);
      return;
    }
    publishHolder(holder);
    void bloc.updateExtendProperties(holder.copyWith(), true);
  };
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // The summary's height moves the list's end only: followed there, not by the whole screen.
  const [summaryHeight] = useState(() => new ValueHolder<number>());
  const setSummaryHeight = useCallback(
    (height: number) => {
      if (summaryHeight.value !== height) summaryHeight.add(height);
    },
    [summaryHeight],
  );
  useInvisibleKeyboard((visible) => {
    // A closed keyboard hands the edited contacts to the order.
    const holder = props.contacts ? bloc.outputExtendPropertiesSave.value : extendRef.current;
    if (!visible && holder) onChangePropertiesFunc(holder);
    setKeyboardVisible(visible);
  });
  const [, rebuild] = useState(0);
  const unread = useObservable(props.unread?.failure) ?? 0;

  // The cached order is read once, before the first frame, which shows what it holds: drawing it again
  // for the same figures right after would double the tap's work.
  const [cached] = useState(() => {
    const order = bloc.cachedOrder();
    if (!order) return null;
    try {
      updateExtendPropertiesModel(order);
      props.show?.(order);
    } catch (error) {
      // An order the screen cannot show yet is still loaded: the screen stays, never the render's fault.
      customPrint(`confirmation could not show the cached order: ${String(error)}`);
    }
    return order;
  });
  useEffect(() => {
    // The cards and the list follow what the load publishes: the screen is not drawn again for it.
    if (cached) void props.load(cached);
    // the order is loaded once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const callBackApi = async (policy: PolicyModel | null) => {
    const order = bloc.cachedOrder();
    if (!order) return;
    updateExtendPropertiesModel(order);
    await props.reload?.(order, policy);
    rebuild((n) => n + 1);
  };

  const backToCart = async () => {
    if (props.openCart) {
      const result = await props.openCart();
      if (result === undefined || result === null) await bloc.resetDataCache();
      else if (typeof result === 'object' && 'policyId' in (result as object))
        await callBackApi(result as PolicyModel);
      else await callBackApi(null);
      return;
    }
    CustomNavigator.pop(context, true);
  };

  const showPaymentType = async () => {
    if (!(await bloc.readyForPicker())) return;
    if (bloc.policyErrorCode === 'bookPortFailed') {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('warning_bookport_auto_failed'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      bloc.outputOrderWarning.add(text('warning_port'));
      return;
    }
    bloc.outputPaymentTypes.add((bloc.outputPaymentTypes.value ?? []).map((type) => type.copyWith()));
    void CustomNavigator.showCustomBottomDialog(context, <PaymentTypeSheet bloc={bloc} />);
  };

  const showMethodPayCharge = async () => {
    if (bloc.outputMethodPayCharges.value === undefined && !(await bloc.callMethodPayChargesApi())) return;
    if (context.mounted)
      void CustomNavigator.showCustomBottomDialog(context, <MethodPayChargeSheet bloc={bloc} />);
  };

  const showPriceList = async (line: ServiceDetail | ProductDetailRequestModel) => {
    const options = await bloc.priceOptionsFor(line);
    if (!options || !context.mounted) return;
    const chosen = (await CustomNavigator.showCustomBottomDialog(
      context,
      <PriceScreen options={options} />,
    )) as PriceModel | undefined;
    if (chosen) await bloc.switchPrice(chosen.priceGroupId ?? '', chosen.psGroup ?? 0);
  };

  const showPercent = async () => {
    if (!(await bloc.readyForPicker()) || !context.mounted) return;
    // A quotation just made may have brought other choices.
    const percents = bloc.outputPrePaidPercentInfo.value?.prePaidPercentList ?? [];
    const current = bloc.outputTotalOrder.value?.prePaidPercentActived ?? 0;
    const chosen = await CustomNavigator.showCustomBottomDialog(
      context,
      <PercentSheet percents={percents} current={current} />,
    );
    if (typeof chosen === 'number') await bloc.choosePrepaidPercent(chosen);
  };

  const prePaidBlock = (
    total: TotalOrderV2ResponseModel,
    percentInfo: PrePaidPercentInfoModel | undefined,
  ) => {
    const active = total.prePaidPercentActived ?? 0;
    if (active === 0) return null;
    const list = percentInfo?.prePaidPercentList ?? [];
    return (
      <div>
        {list.length > 0 && (
          <CustomContentProjectItem
            title={text('minimum_payout_percentage')}
            titleSuffix={
              <CustomInkWell
                onTap={showPercent}
                label={text('minimum_payout_percentage')}
                role="combobox"
                expanded={false}
                hasPopup="listbox"
                style={{
                  width: (AppSizes.maxWidthPopup || 412) / 4,
                  display: 'flex',
                  justifyContent: 'space-between',
                  // The tap area is taller than its text: the text stays level with the title, at the right.
                  alignItems: 'center',
                  marginLeft: 'auto',
                }}
              >
                <span>{`${active}%`}</span>
                <img src={assetUrl('assets/icons/ic_drop_down.png')} width={16} height={16} alt="" />
              </CustomInkWell>
            }
          />
        )}
        <CustomContentProjectItem
          title={text('minimum_payment_amount')}
          content={money(
            Math.sign(total.totalVAT ?? 0) * Math.round((Math.abs(total.totalVAT ?? 0) * active) / 100),
          )}
          contentStyle={{ fontWeight: 700, textAlign: 'right' }}
        />
      </div>
    );
  };

  const pushAddress = async () => {
    const open = newSaleNeighbour('installationAddress');
    if (!open) {
      notAvailableYet(context);
      return;
    }
    const address = await open(context, { routeName: props.addressRouteName });
    if (address && context.mounted) void bloc.updateAddress(address.copyWith());
  };

  const updateCustomerInfo = async (shown: CustomerInfoModel) => {
    if (!context.mounted) return;
    const orderInfo = bloc.requestModel.orderInfo?.copyWith() ?? new OrderInfoRequestModel();
    let asOpened: CustomerInfoModel | undefined;
    const onOpened = (customer: CustomerInfoModel) => {
      asOpened = customer;
    };
    // The forms load with their first opening: the busy overlay from the tap, a failed file said with
    // "Thử lại"; left, the order stays as it is.
    const form = await partFor(
      shown.cusTypeId === 100 ? customerForms.enterprise : customerForms.person,
      context,
    );
    if (!form || !context.mounted) return;
    const result = await CustomNavigator.push(
      context,
      <form.Form customer={shown.copyWith()} orderInfo={orderInfo} onOpened={onOpened} />,
      { routeName: form.route },
    );
    if (!(result instanceof CustomerInfoModel)) return;
    // Saved as it was opened, the customer changes nothing of the order, its contact phones included.
    if (JSON.stringify(result.toJsonLocal()) === JSON.stringify(shown.toJsonLocal())) return;
    const holder = fillContactPhones(extendRef.current!, result.phoneSMS ?? '');
    extendRef.current = holder;
    if (asOpened) await props.noteFormFillIns?.(shown, asOpened);
    await bloc.updateCustomerInfo(result.copyWith());
    await onSubmittedPropertiesFunc(holder);
  };

  const showCustomer = async () => {
    await CustomNavigator.showCustomBottomDialog(
      context,
      <CustomMenuBottomSheet
        title={text('target_customer')}
        body={
          <LazyCustomerTypeScreen
            data={bloc.saleRangeInfo}
            onTapCusType={(type) => bloc.selectedCusType(type)}
            onTapL2={(level2) => bloc.selectedCusTypeL2(level2)}
            onTapObjectType={(objectType) => bloc.selectedObjectType(objectType)}
            onTapExtendedInfo={(item) => bloc.selectedExtendedInfo(item)}
          />
        }
      />,
      { disMissAble: false },
    );
    void bloc.updateCustomerInfoAfterShowCusType();
  };

  const removeEvoucher = async (voucher: EvoucherInfoModel) => {
    const confirmed = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('question_remove_voucher'),
      iconCenter: 'assets/icons/ic_warning.png',
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    if (confirmed === true) await bloc.removeVoucher(voucher);
  };

  const moreInformation = (parts: PricedParts) =>
    props.contacts ? (
      props.contacts.card({
        extendProperties: parts.extendProperties,
        onTapMethodPayCharge: showMethodPayCharge,
        methodPayChargeSelected: parts.method,
        onSubmitted: (holder) => onSubmittedPropertiesFunc(holder.copyWith()),
        onChange: (holder) => onChangePropertiesFunc(holder.copyWith()),
      })
    ) : (
      <MoreInformationCard
        extendProperties={parts.extendProperties}
        onTapMethodPayCharge={showMethodPayCharge}
        methodPayChargeSelected={parts.method}
        onSubmitted={(holder) => onSubmittedPropertiesFunc(holder.copyWith())}
        onChange={(holder) => onChangePropertiesFunc(holder.copyWith())}
      />
    );
  const cards: ReactNode[] = [
    ...(props.addressCards ?? [
      <CustomerCards key="address" bloc={bloc}>
        {(customer) => <AddressInformationCard address={customer.addressMain ?? ''} onTap={pushAddress} />}
      </CustomerCards>,
      ...(props.pointMap ? [<PointMapRow key="map" context={context} />] : []),
    ]),
    <CustomerCards key="customer-type" bloc={bloc}>
      {(customer) => <CustomerTypeCard customer={customer} onTap={props.onCustomerType ?? showCustomer} />}
    </CustomerCards>,
    props.customerCard ?? (
      <CustomerCards key="customer" bloc={bloc}>
        {(customer) => (
          <CustomerInformationCard
            customer={customer.copyWith()}
            onEdit={() => updateCustomerInfo(customer)}
          />
        )}
      </CustomerCards>
    ),
    <Priced key="payment-type" bloc={bloc} extendRef={extendRef} read={['pricing', 'paymentType']}>
      {({ pricing, paymentType }) => (
        <Card testId="payment-type-card">
          <DropDownField
            testId="payment-type"
            title={text('payment_method_2')}
            value={paymentType?.paymentTypeName || text('select_payment_method')}
            onTap={pricing ? undefined : showPaymentType}
          />
        </Card>
      )}
    </Priced>,
    <Priced key="services" bloc={bloc} extendRef={extendRef} read={['pricing', 'groups', 'extendProperties']}>
      {({ pricing, groups, extendProperties }) => (
        <ServiceInformationCard
          serviceGroups={groups}
          renewSection={props.renewSection}
          norvikPlaySAModel={extendProperties.norvikPlaySA}
          onTapSelectDevice={pricing ? undefined : (group) => bloc.showListDevice(group)}
          onTapEditTotalService={pricing ? undefined : (line) => showPriceList(line)}
          onTapEditTotalProduct={pricing ? undefined : (line) => showPriceList(line)}
        />
      )}
    </Priced>,
    <Priced key="more" bloc={bloc} extendRef={extendRef} read={['extendProperties', 'method']}>
      {moreInformation}
    </Priced>,
    <Priced
      key="payment"
      bloc={bloc}
      extendRef={extendRef}
      read={['pricing', 'total', 'vouchers', 'voucherEnable', 'percentInfo']}
    >
      {({ pricing, total, vouchers, voucherEnable, percentInfo }) => (
        <PaymentInformationCard
          total={total}
          voucherBlock={
            <>
              {props.showVoucher !== false && (
                <EVoucherSection
                  vouchers={vouchers}
                  enabled={voucherEnable && !pricing}
                  onOpen={() => bloc.pushPromotion()}
                  onRemove={removeEvoucher}
                />
              )}
              {props.paymentRows}
            </>
          }
          prePaidBlock={prePaidBlock(total, percentInfo)}
        />
      )}
    </Priced>,
  ];

  const list = (
    <CardList bloc={bloc} retry={props.retry} onRetried={() => rebuild((n) => n + 1)}>
      {cards.map((card, index) => (
        <div key={index}>
          {index > 0 && <CustomLine thickness={6} />}
          {card}
        </div>
      ))}
      <SummarySpace height={summaryHeight} keyboardVisible={keyboardVisible} />
    </CardList>
  );

  return (
    <CustomScaffold
      title={props.title}
      context={context}
      onBack={() => CustomNavigator.pop(context, true)}
      body={
        <div data-screen={props.screenName} style={{ position: 'relative', height: '100%' }}>
          {unread > 0 ? (
            // No order without what its opening read gives it: only the failure, with its retry.
            <div data-role="opening-unread" style={{ padding: AppSizes.minPadding }}>
              <CustomErrorRetry
                message={props.unread?.message}
                failure={unread}
                onRetry={() => {
                  const order = bloc.cachedOrder();
                  return order ? props.load(order) : undefined;
                }}
              />
            </div>
          ) : (
            list
          )}
          {unread === 0 && !keyboardVisible && (
            <Priced bloc={bloc} extendRef={extendRef} read={['total', 'pricing', 'creating']}>
              {({ total, pricing, creating }) => (
                <OrderInformationBottomSheet
                  total={total}
                  onDetail={backToCart}
                  onMain={() => bloc.preCreateOrder()}
                  mainLabel={props.mainLabel}
                  mainDisabled={pricing || creating}
                  onHeight={setSummaryHeight}
                />
              )}
            </Priced>
          )}
        </div>
      }
    />
  );
}
