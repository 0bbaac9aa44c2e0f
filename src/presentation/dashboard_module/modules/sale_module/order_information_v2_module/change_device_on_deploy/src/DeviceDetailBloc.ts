import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { underOverlay, type DeviceChangeFlow } from '../deviceChangeFlow';
import {
  clearChangedDeviceServicesFromPrefs,
  ProductSwapItem,
  ReplacementPriceByServiceResponseModel,
  replacementSession,
  saveChangedDeviceServiceToPrefs,
  type ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';

type Quotation = ReplacementPriceByServiceResponseModel;

/**
 * What the device change screens of one service share: the shown and the whole quotation, its loading,
 * the store of the service's choice and the ways out to the result, the service list and the order.
 */
export abstract class DeviceDetailBloc extends BaseBloc {
  /** What the screen shows: the whole quotation, or its devices narrowed by the search. */
  readonly responseModel = this.holder<Quotation | null>();
  /** The whole quotation with every choice; totals, validity and the stored entry come from it. */
  originalResponseModel: Quotation | null = null;

  constructor(
    context: ScreenContext,
    protected readonly flow: DeviceChangeFlow,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /** The service's quotation under the request's policy; none when the call or its answer fails. */
  protected async fetchQuotation(request: ReplacementPriceByServiceRequestModel): Promise<Quotation | null> {
    const answer = await underOverlay(this.context, () =>
      this.repository.getReplacementQuotationByService(this.context, request),
    );
    const result = answer.result;
    if (answer.code !== 200 || !answer.data || result === null || typeof result !== 'object') return null;
    const read = ReplacementPriceByServiceResponseModel.fromJson(result);
    if (!read.ok) return null;
    read.value.policyType = request.policyType;
    read.value.serviceId = request.serviceId;
    read.value.serviceName = request.serviceName;
    return read.value;
  }

  /** The device takes the place of its copy in the whole quotation (found by its index). */
  updateProductOriginalResponseModel(device: ProductSwapItem): void {
    const original = this.originalResponseModel;
    if (!original?.products || original.products.length === 0) return;
    const copy = original.copyWith();
    const position = copy.products!.findIndex((line) => line.indexItem === device.indexItem);
    if (position < 0) return;
    copy.products![position] = device.copyWith();
    this.originalResponseModel = copy;
  }

  /** Checks and stores the service's choice, then goes on to the result. */
  abstract confirmChangeDevice(orderValidateKey: string, orderId: number, fromResult: boolean): Promise<void>;

  /** Stores the service's choice; from the service list the result screen opens above this one. */
  protected async saveAndGo(
    quotation: Quotation,
    orderValidateKey: string,
    orderId: number,
    fromResult: boolean,
  ): Promise<void> {
    const saved = await saveChangedDeviceServiceToPrefs(quotation, orderValidateKey, orderId);
    if (!saved || !this.context.mounted) return;
    if (fromResult) this.flow.close(this.context, true);
    else void this.flow.openResult(this.context, orderValidateKey, orderId);
  }

  async clearChangeDevice(
    serviceId: number | null,
    orderValidateKey: string,
    orderId: number,
    fromResult: boolean,
  ): Promise<void> {
    const remaining = await clearChangedDeviceServicesFromPrefs(serviceId, orderValidateKey, orderId);
    if (!this.context.mounted) return;
    if (fromResult && !remaining) {
      replacementSession.currentReplacementDetail = null;
      const result = await this.flow.openServiceList(this.context, orderId);
      if (result !== undefined && result !== null && this.context.mounted) this.exitPage(orderId);
      return;
    }
    this.flow.close(this.context, true);
  }

  exitPage(orderId: number): void {
    replacementSession.currentReplacementDetail = null;
    void this.pushOrderInformation(orderId);
  }

  async pushOrderInformation(orderId: number): Promise<void> {
    const result = await this.flow.openOrderDetail(this.context, orderId);
    if (result !== undefined && result !== null && this.context.mounted)
      this.flow.backToOrderList(this.context);
  }
}
