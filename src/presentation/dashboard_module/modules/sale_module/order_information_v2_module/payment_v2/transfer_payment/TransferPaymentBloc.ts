// The transfer or cash payment of an order: the status check behind a countdown of 60 seconds for a bank
// transfer and 30 for cash, none for an order already paid; the check never turns its control off.

import type { ScreenContext } from '@common/ScreenContext';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PaymentGroupCode, type TransferInfo } from '@data/models/response/payment/PaymentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { EverySecond, PaymentCountdown } from '../PaymentCountdown';
import { paymentMarkers, type PaymentMarkers } from '../paymentMarkers';
import { checkControlCountdown, PaymentStatusCheck } from '../payment_status/PaymentStatusCheck';

/** The countdown's length: 60 seconds for a bank transfer, 30 for any other group. */
export const transferCountdownSeconds = (groupCode: number) =>
  groupCode === PaymentGroupCode.transfer ? 60 : 30;

/** Every entry as its title directly followed by its value, one line each, without a final line break. */
export function copyAllText(entries: readonly TransferInfo[]): string {
  let all = '';
  for (const entry of entries) all += `${entry.filedTitle ?? ''}${entry.fieldValue ?? ''}\n`;
  return all.length > 2 ? all.slice(0, -1) : all;
}

export interface TransferPaymentDependencies {
  context: ScreenContext;
  repository?: Repository;
  openPaymentSuccessful: (context: ScreenContext, orderId: number) => Promise<unknown>;
  markers?: PaymentMarkers;
  timer?: EverySecond;
}

export class TransferPaymentBloc extends BaseBloc {
  readonly outputCheckEnabled = this.holder<boolean>();
  readonly outputSecondsLeft = this.holder<number>();
  private readonly statusCheck: PaymentStatusCheck;
  private countdown?: PaymentCountdown;

  constructor(private readonly deps: TransferPaymentDependencies) {
    super(deps.context, deps.repository);
    this.statusCheck = new PaymentStatusCheck({
      context: deps.context,
      repository: this.repository,
      openPaymentSuccessful: deps.openPaymentSuccessful,
      markers: deps.markers,
    });
  }

  /** An order paid on arrival is known to be complete: every status check of it does nothing. */
  arrive(paymentStatus: number | null | undefined, groupCode: number): void {
    if (paymentStatus === 1) (this.deps.markers ?? paymentMarkers).isOrderPaid = true;
    this.startCountDownTimer(paymentStatus, groupCode);
  }

  startCountDownTimer(paymentStatus: number | null | undefined, groupCode: number): void {
    if (paymentStatus === 1 || this.countdown) return;
    this.countdown = checkControlCountdown(
      transferCountdownSeconds(groupCode),
      { enabled: this.outputCheckEnabled, secondsLeft: this.outputSecondsLeft },
      this.deps.timer,
    );
    this.countdown.start();
  }

  stopCountdownTimer(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  checkStatusPayment(request: OrderDetailRequestModel): Promise<void> {
    return this.statusCheck.check(request);
  }

  override dispose(): void {
    super.dispose();
    this.stopCountdownTimer();
  }
}
