// The last screen of a paid order: its payment summary, and the two ways on: the dashboard, or the
// order's detail and from there the order list.

import type { ScreenContext } from '@common/ScreenContext';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PaymentInfoResponseModel } from '@data/models/response/payment/PaymentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { paymentMarkers, type PaymentMarkers } from '../paymentMarkers';

export interface PaymentSuccessfulDependencies {
  context: ScreenContext;
  repository?: Repository;
  markers?: PaymentMarkers;
  /** The order's detail above this screen; completes with the value it is closed with. */
  openOrderDetail: (context: ScreenContext, orderId: number) => Promise<unknown>;
  backToOrderList: (context: ScreenContext) => void;
  backToHome: (context: ScreenContext) => void;
  /** Reads the wallet balance again (a wallet payment changed it). */
  refreshWallet: () => Promise<void>;
}

/** Payment through the wallet SDK. */
const walletPaymentType = 19;

export class PaymentSuccessfulBloc extends BaseBloc {
  readonly outputPaymentInfo = this.holder<PaymentInfoResponseModel>();

  constructor(private readonly deps: PaymentSuccessfulDependencies) {
    super(deps.context, deps.repository);
  }

  /**
   * While the screen is shown and after it, the payment is known to be complete: no status check and no
   * push message opens a second success screen for it.
   */
  markOrderPaid(): void {
    const markers = this.deps.markers ?? paymentMarkers;
    markers.paymentOrderId = 0;
    markers.isOrderPaid = true;
  }

  async getPaymentInfo(request: OrderDetailRequestModel): Promise<void> {
    const answer = await this.repository.getPaymentInfo(this.context, request);
    const read = answer.code === 200 ? PaymentInfoResponseModel.fromJson(answer.result ?? {}) : undefined;
    this.set(this.outputPaymentInfo, read?.ok ? read.value : new PaymentInfoResponseModel());
  }

  backToHome(): void {
    this.deps.backToHome(this.context);
  }

  /** The order's detail; back from it (with a value) lands on the order list. */
  async pushOrderInformation(orderId: number): Promise<void> {
    if (this.outputPaymentInfo.value?.paymentTypeId === walletPaymentType)
      await this.deps.refreshWallet().catch(() => undefined);
    const result = await this.deps.openOrderDetail(this.context, orderId);
    if (typeof result === 'boolean' && this.context.mounted) this.deps.backToOrderList(this.context);
  }
}
