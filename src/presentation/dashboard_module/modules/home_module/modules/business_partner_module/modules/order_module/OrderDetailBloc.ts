// The progress steps of one partner's or salesman's order. A failed first load shows its message; a
// failed pull-to-refresh keeps what is shown (an unreadable one says so).

import type { ScreenContext } from '@common/ScreenContext';
import {
  DTKDOrderTrackingRequestModel,
  SalesmanOrderProcessRequestModel,
} from '@data/models/request/business_cooperation/partnerOrderRequests';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  OrderTrackingResponseModel,
  type OrderItemModel,
  type OrderTrackingModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { AppLocalizations } from '@common/AppLocalizations';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { showToast, toastMillis } from '@presentation/widgets/dialogs/toast';
import type { OrderVariant } from './OrderBloc';
import { decodeData } from '@presentation/utils/answeredRead';

export class OrderDetailBloc extends BaseBloc {
  /** The steps shown; null while the first load runs; an error event carries the failure text. */
  readonly outputTrackingModels = this.holder<OrderTrackingModel[] | null>();

  constructor(
    readonly variant: OrderVariant,
    context: ScreenContext,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  setTrackingModelsError(message: string): void {
    this.setError(this.outputTrackingModels, message);
  }

  /** Loads the steps of `order`; a partner's are asked with the account name of the list. */
  async load(order: OrderItemModel, accountName: string | null, isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.set(this.outputTrackingModels, null);
    const answer =
      this.variant === 'partner'
        ? await this.repository.dtkdOrderTracking(
            this.context,
            new DTKDOrderTrackingRequestModel({ orderId: order.orderId, accountName }),
          )
        : await this.repository.salesmanOrderProcess(
            this.context,
            new SalesmanOrderProcessRequestModel({ orderId: order.orderId }),
          );
    this.apply(answer, isRefresh);
  }

  private apply(answer: ResponseModel, isRefresh: boolean): void {
    if (answer.code === 200) {
      const decoded = decodeData(answer, (data) => OrderTrackingResponseModel.fromJson(data));
      if (decoded.ok) {
        this.set(this.outputTrackingModels, decoded.value.result ?? []);
        return;
      }
      // A first load shows it in place of the steps; a refresh keeps the steps and says so.
      if (!isRefresh) this.setTrackingModelsError(AppLocalizations.text('data_error'));
      else showToast(AppLocalizations.text('data_error'), toastMillis);
      return;
    }
    if (!isRefresh) this.setTrackingModelsError(answer.message?.message ?? '');
  }
}
