import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CheckStatusPaymentResponseModel } from '@data/models/response/payment/PaymentRecords';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showDataErrorAlert } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/orderActionMessage';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { PaymentCountdown, type EverySecond } from '../PaymentCountdown';
import { paymentMarkers, type PaymentMarkers } from '../paymentMarkers';
import { decodeRecord } from '@presentation/utils/answeredRead';

export interface PaymentStatusCheckDependencies {
  context: ScreenContext;
  repository: Repository;
  /** Opens the payment-successful screen of the order above the current one. */
  openPaymentSuccessful: (context: ScreenContext, orderId: number) => Promise<unknown>;
  /**
   * The check control's switch, for a screen that keeps it off while the check runs and after a paid
   * answer; without it the control is left as it is.
   */
  setEnabled?: (enabled: boolean) => void;
  markers?: PaymentMarkers;
}

/**
 * The status check of the QR-code and transfer screens: nothing once the payment is known to be complete;
 * a paid order opens the payment-successful screen, an unpaid one shows the server's message.
 */
export class PaymentStatusCheck {
  constructor(private readonly deps: PaymentStatusCheckDependencies) {}

  async check(request: OrderDetailRequestModel): Promise<void> {
    const { context, setEnabled } = this.deps;
    if ((this.deps.markers ?? paymentMarkers).isOrderPaid) return;
    setEnabled?.(false);
    CustomNavigator.showProgressDialog(context);
    const answer = await this.deps.repository.checkStatusPaymentSale(context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) {
      setEnabled?.(true);
      return;
    }
    const read = decodeRecord(answer, (json) => CheckStatusPaymentResponseModel.fromJson(json));
    if (!read.ok) {
      await showDataErrorAlert(context);
    } else if (read.value.isPaid === true) {
      void this.deps.openPaymentSuccessful(context, request.orderId ?? 0);
      return;
    } else {
      await showServerMessage(context, answer.message, { own: AppLocalizations.text('unpaid') });
    }
    setEnabled?.(true);
  }
}

/** The countdown of a check control: off, with the seconds left, while it runs; on at its end. */
export function checkControlCountdown(
  seconds: number,
  control: { enabled: ValueHolder<boolean>; secondsLeft: ValueHolder<number> },
  timer?: EverySecond,
): PaymentCountdown {
  return new PaymentCountdown(
    seconds,
    {
      onTick: (left) => {
        control.enabled.add(false);
        control.secondsLeft.add(left);
      },
      onEnd: () => {
        control.enabled.add(true);
        control.secondsLeft.add(0);
      },
    },
    timer,
  );
}
