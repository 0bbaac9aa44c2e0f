import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { Quillet } from '@data/bridges/Quillet';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent } from '@presentation/utils/useBloc';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { DashedLine } from '@presentation/widgets/CustomLine';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  backToOrderList,
  openOrderDetailRoute,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/orderDetailRoute';
import { PaymentOrderRows } from '../PaymentOrderRows';
import { PaymentSuccessfulBloc } from './PaymentSuccessfulBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The confirmation of a paid order: the amount and the order's references. It is left only through its
 * two buttons: the order's detail (then the order list) or the dashboard.
 */
export function PaymentSuccessfulScreen({ orderId }: { orderId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(
    () =>
      new PaymentSuccessfulBloc({
        context,
        openOrderDetail: openOrderDetailRoute,
        backToOrderList,
        backToHome: (at) =>
          CustomNavigator.popToRootAndPushReplacement(
            at,
            new ModuleSwitch(activeVersion(), 'dashBoardScreen', 0).screen,
            '/dashboard',
          ),
        refreshWallet: () => Quillet.getWalletBalance(),
      }),
  );
  // The marks are set before anything else of the screen runs, and again when it ends.
  useState(() => bloc.markOrderPaid());
  useEffect(() => {
    const first = setTimeout(() => void bloc.getPaymentInfo(new OrderDetailRequestModel({ orderId })), 0);
    return () => {
      clearTimeout(first);
      bloc.markOrderPaid();
    };
  }, [bloc, orderId]);
  const event = useHolderEvent(bloc.outputPaymentInfo);

  let body;
  if (event === undefined) body = <CustomLoadMore />;
  else if (event.kind === 'error') body = null;
  else {
    const info = event.value;
    body = (
      <div
        style={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl('assets/images/img_background_process.png')}") center / cover no-repeat`,
        }}
      >
        <ScrollRegion
          style={{
            padding: `${AppSizes.statusBarHeight + AppSizes.maxPadding * 2}px ${AppSizes.maxPadding}px ${AppSizes.maxPadding}px`,
            textAlign: 'center',
          }}
        >
          <img src={assetUrl('assets/images/img_process_success.png')} alt="" width={120} height={120} />
          <h1
            style={{
              ...ApplicationTextStyles.styleHeadingBold,
              fontSize: 20,
              margin: `${AppSizes.minPadding}px 0 4px`,
            }}
          >
            {text('payment_success')}
          </h1>
          <div data-role="paid-amount" style={{ ...ApplicationTextStyles.styleHeadingBold, fontSize: 24 }}>
            {MoneyFormat.getMoneyFormat(info.totalVAT ?? 0)}
          </div>
          <p
            style={{
              ...ApplicationTextStyles.styleBodyNormal,
              color: colorVar('textSecondary'),
              margin: '8px 0 16px',
            }}
          >
            {text('payment_success_content_2')}
          </p>
          <DashedLine />
          <div
            style={{
              background: '#FFFFFF',
              borderRadius: 8,
              padding: `0 ${AppSizes.maxPadding}px`,
              marginTop: AppSizes.maxPadding,
              textAlign: 'left',
            }}
          >
            <PaymentOrderRows references={info} withHeading={false} />
          </div>
        </ScrollRegion>
        <div
          style={{
            display: 'flex',
            gap: AppSizes.minPadding,
            padding: AppSizes.maxPadding,
            paddingBottom: AppSizes.maxPadding + AppSizes.bottomHeight,
            background: '#FFFFFF',
          }}
        >
          <div style={{ flex: 1 }}>
            <CustomButton
              id="payment-success-order-details"
              text={text('order_details')}
              backgroundColor={colorVar('secondaryButton')}
              textStyle={ApplicationTextStyles.styleSecondaryButton}
              onTap={() => bloc.pushOrderInformation(orderId)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CustomButton
              id="payment-success-home"
              text={text('back_to_home')}
              onTap={() => bloc.backToHome()}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <CustomScaffold
      context={context}
      showBack={false}
      hideBottomInset
      body={<div data-screen="payment-successful">{body}</div>}
    />
  );
}
