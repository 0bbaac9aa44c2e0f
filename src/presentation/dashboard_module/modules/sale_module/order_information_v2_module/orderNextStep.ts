// The detail's next-step button and what it runs: the payment (next step 3), the contract of a new-sale
// order or the invoice of a cross-selling order (next step 2), behind the wallet gate; and the detail's
// pause of the button after a wallet payment, ending in one status check.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { TrackingStatusModel } from '@data/models/response/order/order_details/TrackingStatusModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import { PaymentCountdown, type EverySecond } from './payment_v2/PaymentCountdown';
import { orderRequest, type OrderPaymentFlow } from './payment_v2/OrderPaymentFlow';

/** Payment through the wallet SDK. */
export const walletPaymentType = 19;

export type NextStep =
  | { kind: 'pay'; paymentType: number; confirm: boolean }
  | { kind: 'contract' | 'invoice'; paymentType: number; orderTag: string }
  | { kind: 'inert' };

/** The button of the order's next step, or none: the server names the step and its caption. */
export function nextStepOf(
  trackingStatus: TrackingStatusModel | null | undefined,
  orderInfo: OrderInfoRequestModel | null | undefined,
): { caption: string; step: NextStep } | undefined {
  if (!trackingStatus) return undefined;
  const caption = trackingStatus.nextStepName ?? '';
  const paymentType = orderInfo?.paymentType ?? 0;
  if (trackingStatus.nextStep === 3)
    return {
      caption,
      step: { kind: 'pay', paymentType, confirm: orderInfo?.isConfirmBeforePayment ?? false },
    };
  if (trackingStatus.nextStep !== 2) return undefined;
  const orderTag = orderInfo?.orderTag ?? '';
  if (orderInfo?.orderType === 1) return { caption, step: { kind: 'contract', paymentType, orderTag } };
  if (orderInfo?.orderType === 2) return { caption, step: { kind: 'invoice', paymentType, orderTag } };
  return { caption, step: { kind: 'inert' } };
}

export interface NextStepDependencies {
  context: ScreenContext;
  bloc: OrderInformationV2Bloc;
  payment: OrderPaymentFlow;
  /** The wallet balance read from the SDK since start or the last wallet logout; undefined when none. */
  walletBalance: () => number | undefined;
  openContractCreation: (context: ScreenContext, model: OrderDetailRequestModel) => Promise<unknown>;
  openInvoiceGeneration: (context: ScreenContext, orderId: number, orderTag: string) => Promise<unknown>;
  timer?: EverySecond;
}

/** The detail's next-step actions; one per detail screen, disposed with it. */
export class OrderNextStep {
  private countdown?: PaymentCountdown;

  constructor(private readonly deps: NextStepDependencies) {}

  run(step: NextStep): Promise<void> {
    switch (step.kind) {
      case 'pay':
        return this.payForOrderFunc(step.paymentType, step.confirm);
      case 'contract':
        return this.createContractFunc(step.paymentType, step.orderTag);
      case 'invoice':
        return this.autoInvoiceGeneratorFunc(step.paymentType, step.orderTag);
      case 'inert':
        return Promise.resolve();
    }
  }

  /** Refuses a wallet payment while the wallet is not connected; the warning is not waited for. */
  checkQuilletSDK(paymentType: number): boolean {
    if (paymentType !== walletPaymentType || this.deps.walletBalance() !== undefined) return true;
    void CustomNavigator.showCustomAlertDialog(this.deps.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('quillet_sdk_warning'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
    return false;
  }

  async payForOrderFunc(paymentType: number, confirmBeforePayment: boolean): Promise<void> {
    const { context, bloc } = this.deps;
    if (!this.checkQuilletSDK(paymentType)) return;
    if (confirmBeforePayment) {
      const confirmed = await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('warning_confirm_before_payment'),
        iconCenter: 'assets/icons/ic_warning.png',
        textSubmitted: AppLocalizations.text('confirm'),
        onSubmitted: () => CustomNavigator.pop(context, true),
        textSubSubmitted: AppLocalizations.text('cancel'),
      });
      if (confirmed !== true) return;
    }
    const changed = await this.deps.payment.payOrder(orderRequest(bloc.orderId), () =>
      this.startCountdownTimer(),
    );
    if (changed && context.mounted) bloc.isRefreshOrder = true;
  }

  /**
   * Keeps the button off for 5 seconds after a wallet payment, then makes one status check. An ended
   * countdown is let go, so that the next wallet payment gets its own.
   */
  startCountdownTimer(): void {
    if (this.countdown?.running) return;
    const { bloc } = this.deps;
    bloc.set(bloc.outputButtonEnabled, false);
    this.countdown = new PaymentCountdown(
      5,
      {
        onEnd: () => {
          this.countdown = undefined;
          bloc.set(bloc.outputButtonEnabled, true);
          void this.deps.payment.checkStatusPayment(orderRequest(bloc.orderId));
        },
      },
      this.deps.timer,
    );
    this.countdown.start();
  }

  createContractFunc(paymentType: number, orderTag: string): Promise<void> {
    return this.openStep(paymentType, (context, orderId) =>
      this.deps.openContractCreation(context, new OrderDetailRequestModel({ orderId, orderTag })),
    );
  }

  autoInvoiceGeneratorFunc(paymentType: number, orderTag: string): Promise<void> {
    return this.openStep(paymentType, (context, orderId) =>
      this.deps.openInvoiceGeneration(context, orderId, orderTag),
    );
  }

  /** Disposal of the detail: a running countdown ends without its check. */
  dispose(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  private async openStep(
    paymentType: number,
    open: (context: ScreenContext, orderId: number) => Promise<unknown>,
  ): Promise<void> {
    const { context, bloc } = this.deps;
    if (!this.checkQuilletSDK(paymentType)) return;
    const result = await open(context, bloc.orderId);
    if (result !== true || !context.mounted) return;
    await bloc.reload();
    bloc.isRefreshOrder = true;
  }
}
