import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '../../../../../../../common/AppLocalizations';
import type { ScreenContext } from '../../../../../../../common/ScreenContext';
import { colorVar } from '../../../../../../../common/theme/ApplicationColors';
import { AppSizes } from '../../../../../../../common/theme/AppSizes';
import type { PolicyModel } from '../../../../../../../data/models/request/order/create_order/priceRequests';
import type { PriceModel } from '../../../../../../../data/models/request/order/PriceModel';
import type { ServiceGroupV2Model } from '../../../../../../../data/models/request/order/ServiceGroupV2Model';
import { TotalOrderV2ResponseModel } from '../../../../../../../data/models/response/order/create_order/OrderAnswers';
import { useInvisibleKeyboard } from '../../../../../../interface/InvisibleKeyboardState';
import { MoneyFormat } from '../../../../../../utils/AppFormat';
import { CustomNavigator } from '../../../../../../utils/CustomNavigator';
import { useBloc, useHolderEvent, useObservable, useScreenContext } from '../../../../../../utils/useBloc';
import { useSheetClose } from '../../../../../../widgets/bottom_sheet';
import { CustomItemBottomSheet } from '../../../../../../widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '../../../../../../widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomDataNotFound } from '../../../../../../widgets/CustomDataNotFound';
import { CustomInkWell } from '../../../../../../widgets/CustomInkWell';
import { CustomLine } from '../../../../../../widgets/CustomLine';
import { CustomScaffold } from '../../../../../../widgets/CustomScaffold';
import { CustomContentProjectItem } from '../../../../../../widgets/project_item/CustomContentProjectItem';
import { CustomTitleProjectItem } from '../../../../../../widgets/project_item/CustomTitleProjectItem';
import { PullToRefresh } from '../../../../../../widgets/PullToRefresh';
import {
  OrderInformationBottomSheet,
  PaymentInformationCard,
  PriceScreen,
  TotalMoneyItem,
} from '../../../common_sale/pricing/PricingViews';
import { orderedServiceIds } from '../../../common_sale/pricing/serviceGrouping';
import { CreateOrderStep3Bloc, type CreateOrderStep3Dependencies } from './CreateOrderStep3Bloc';
import { openOrderDetailRoute } from './orderDetailRoute';
import { saleOrderCache } from './saleOrderCache';

const text = (key: string) => AppLocalizations.text(key);
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);

export interface CreateOrderStep3ScreenProps {
  policyModel?: PolicyModel | null;
  isValidBookPort?: boolean | null;
  /** The order comes from a ready-made package. */
  value?: boolean | null;
  /** The screen copies an existing order. */
  flag?: boolean | null;
  /** Opens the cart below a package or copied order; resolves with the cart's result. */
  openCart?: (context: ScreenContext, isPackage: boolean, isCopy: boolean) => Promise<unknown>;
  /** For tests and the other openers; the screen's own services by default. */
  services?: Partial<Omit<CreateOrderStep3Dependencies, 'context'>>;
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ padding: (AppSizes.minPadding || 8) * 2, background: '#fff' }}>
      {children}
    </section>
  );
}

/** A read-only selection field: the current choice and the drop-down mark. */
function DropDownRow({
  text: shown,
  onTap,
  testId,
}: {
  text: string;
  onTap?: () => unknown;
  testId: string;
}) {
  return (
    <CustomInkWell
      onTap={onTap}
      label={shown}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: `1px solid ${colorVar('line')}`,
        borderRadius: 8,
        padding: '10px 12px',
        opacity: onTap ? 1 : 0.6,
      }}
    >
      <span data-testid={testId}>{shown}</span>
      <img src="assets/icons/ic_drop_down.png" width={16} height={16} alt="" />
    </CustomInkWell>
  );
}

/** Opens the payment type sheet; a tap closes it and hands the type to the state holder. */
function PaymentTypeSheet({ bloc }: { bloc: CreateOrderStep3Bloc }) {
  const types = useObservable(bloc.outputPaymentTypes) ?? [];
  const close = useSheetClose();
  const body =
    types.length > 0 ? (
      types.map((type, index) => (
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
      ))
    ) : (
      <CustomDataNotFound image="assets/images/img_order_empty.png" message={text('warning_payment_type')} />
    );
  return <CustomMenuBottomSheet title={text('select_payment_method')} body={<div>{body}</div>} />;
}

function MethodPayChargeSheet({ bloc }: { bloc: CreateOrderStep3Bloc }) {
  const methods = useObservable(bloc.outputMethodPayCharges) ?? [];
  const close = useSheetClose();
  return (
    <CustomMenuBottomSheet
      title={text('monthly_fee_payment_method')}
      body={
        <div>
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
        </div>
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
        <div>
          {percents.map((percent) => (
            <CustomItemBottomSheet
              key={percent}
              title={String(percent)}
              isSelected={percent === current}
              showLine
              onTap={() => close?.(percent)}
            />
          ))}
        </div>
      }
    />
  );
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
        backToOrderList: props.services?.backToOrderList,
        session: props.services?.session,
        repository: props.services?.repository,
      }),
  );
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useInvisibleKeyboard(setKeyboardVisible);
  const [, rebuild] = useState(0);
  const total = useObservable(bloc.outputTotalOrder) ?? new TotalOrderV2ResponseModel();
  const pricing = useObservable(bloc.outputPricing) === true;
  const creating = useObservable(bloc.outputCreating) === true;
  const paymentType = useObservable(bloc.outputPaymentTypeSelected);
  const groups = useObservable(bloc.outputServiceGroups) ?? [];
  const customer = useObservable(bloc.outputCustomerInfo);
  const methodEvent = useHolderEvent(bloc.outputMethodPayChargeSelected);
  const percentInfo = useObservable(bloc.outputPrePaidPercentInfo);

  useEffect(() => {
    let live = true;
    void (async () => {
      const order = bloc.cachedOrder();
      if (!order || !live) return;
      await bloc.initApi(order, props.isValidBookPort === true, props.policyModel ?? null);
      if (live) rebuild((n) => n + 1);
    })();
    return () => {
      live = false;
    };
    // the order is loaded once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const callBackApi = async (policy: PolicyModel | null) => {
    const order = bloc.cachedOrder();
    if (!order) return;
    const detail = order.orderDetails?.[0];
    const checkPort = orderedServiceIds(detail?.services, detail?.products).includes(1);
    await bloc.initApi(order, checkPort, policy);
    rebuild((n) => n + 1);
  };

  const backToCart = async () => {
    if ((props.value === true || props.flag === true) && props.openCart) {
      const result = await props.openCart(context, props.value === true, props.flag === true);
      if (result === undefined || result === null) await bloc.resetDataCache();
      else if (typeof result === 'object' && 'policyId' in (result as object))
        await callBackApi(result as PolicyModel);
      else await callBackApi(null);
      return;
    }
    CustomNavigator.pop(context, true);
  };

  const showPaymentType = () => {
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

  const showPriceList = async (options: PriceModel[] | null) => {
    if (!bloc.chain.warningPolicyError()) return;
    const chosen = (await CustomNavigator.showCustomBottomDialog(
      context,
      <PriceScreen options={options ?? []} />,
    )) as PriceModel | undefined;
    if (chosen) await bloc.switchPrice(chosen.priceGroupId ?? '', chosen.psGroup ?? 0);
  };

  const showPercent = async (percents: number[], current: number) => {
    const chosen = await CustomNavigator.showCustomBottomDialog(
      context,
      <PercentSheet percents={percents} current={current} />,
    );
    if (typeof chosen === 'number') await bloc.choosePrepaidPercent(chosen);
  };

  const prePaidBlock = () => {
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
                onTap={() => showPercent(list, active)}
                label={`${active}%`}
                style={{
                  width: (AppSizes.maxWidthPopup || 412) / 4,
                  display: 'flex',
                  justifyContent: 'space-between',
                }}
              >
                <span>{`${active}%`}</span>
                <img src="assets/icons/ic_drop_down.png" width={16} height={16} alt="" />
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

  const serviceRows = (group: ServiceGroupV2Model) => [
    ...(group.serviceDetail ?? []).map((line, index) => (
      <CustomContentProjectItem
        key={`s${index}`}
        title={`${line.subServiceName ?? ''} (${line.prePaidName ?? ''})`}
        titleSuffix={
          line.itemType === 1 || line.itemType === 3 ? (
            <span>{money(line.totalVAT)}</span>
          ) : (
            <TotalMoneyItem
              amount={line.totalVAT}
              isUpdatePrice={line.isUpdatePrice}
              onTap={pricing ? undefined : () => showPriceList(line.price)}
            />
          )
        }
      />
    )),
    ...(group.productDetail ?? []).map((line, index) => (
      <CustomContentProjectItem
        key={`p${index}`}
        title={line.subServiceName ?? ''}
        titleSuffix={
          <TotalMoneyItem
            amount={line.totalVAT}
            isUpdatePrice={line.isUpdatePrice}
            onTap={pricing ? undefined : () => showPriceList(line.price)}
          />
        }
      />
    )),
  ];

  const method = methodEvent?.kind === 'value' ? methodEvent.value : null;
  const cards: ReactNode[] = [
    // The address, customer type and customer cards take these places.
    <Card key="address" testId="address-card">
      <CustomTitleProjectItem title={text('address_information')} />
      <div>{total.addressString ?? ''}</div>
    </Card>,
    <Card key="customer" testId="customer-card">
      <CustomContentProjectItem title={text('customer_information')} content={customer?.fullName ?? ''} />
    </Card>,
    <Card key="payment-type" testId="payment-type-card">
      <DropDownRow
        testId="payment-type"
        text={paymentType?.paymentTypeName || text('select_payment_method')}
        onTap={pricing ? undefined : showPaymentType}
      />
    </Card>,
    <Card key="services" testId="service-card">
      {groups.map((group, index) => (
        <div key={index}>
          <CustomContentProjectItem
            title={group.serviceName ?? ''}
            content={money(group.totalVAT)}
            titleStyle={{ fontWeight: 600 }}
          />
          {serviceRows(group)}
        </div>
      ))}
    </Card>,
    <Card key="more" testId="more-information-card">
      <div style={{ marginBottom: 4 }}>{text('monthly_fee_payment_method')}</div>
      <DropDownRow
        testId="method-pay-charge"
        text={method?.payMonthlyChargesName ?? ''}
        onTap={showMethodPayCharge}
      />
    </Card>,
    <PaymentInformationCard key="payment" total={total} prePaidBlock={prePaidBlock()} />,
  ];

  const list = (
    <div
      style={{ overflowY: 'auto', height: '100%', background: colorVar('backgroundDark') }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {cards.map((card, index) => (
        <div key={index}>
          {index > 0 && <CustomLine thickness={6} />}
          {card}
        </div>
      ))}
      <div
        style={{
          height: keyboardVisible ? AppSizes.minPadding : 0.2 * (AppSizes.maxHeight || window.innerHeight),
        }}
      />
    </div>
  );

  return (
    <CustomScaffold
      title={text('create_order')}
      context={context}
      onBack={() => CustomNavigator.pop(context, true)}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          {bloc.policyErrorCode === 'error' ? (
            <PullToRefresh onRefresh={() => bloc.chain.refreshGetPriceQuotationApi()}>{list}</PullToRefresh>
          ) : (
            list
          )}
          {!keyboardVisible && (
            <OrderInformationBottomSheet
              total={total}
              onDetail={backToCart}
              onMain={() => bloc.preCreateOrder()}
              mainLabel={text('create_order')}
              mainDisabled={pricing || creating}
            />
          )}
        </div>
      }
    />
  );
}
