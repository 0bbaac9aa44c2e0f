import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { underOverlay, type DeviceChangeFlow } from '../deviceChangeFlow';
import {
  clearChangedDeviceServicesFromPrefs,
  filterDevices,
  getChangedDeviceServicesFromPrefsByServiceId,
  mapChangedProductsOnAdjustment,
  ProductSwapItem,
  ReplacementPriceByServiceResponseModel,
  replacementSession,
  saveChangedDeviceServiceToPrefs as saveEntry,
  type ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';

type Quotation = ReplacementPriceByServiceResponseModel;

/**
 * The device change of a camera service or of NorvikPlay: tick current devices, choose each one's
 * replacement, store the choice of the service.
 */
export class ChangeDeviceCameraDetailBloc extends BaseBloc {
  /** What the screen shows: the whole quotation, or its devices narrowed by the search. */
  readonly responseModel = this.holder<Quotation | null>();
  /** The options of the open choice sheet. */
  readonly deviceChangedList = this.holder<ProductSwapItem[]>();
  /** The whole quotation with every choice; totals, validity and the stored entry come from it. */
  originalResponseModel: Quotation | null = null;

  constructor(
    context: ScreenContext,
    private readonly flow: DeviceChangeFlow,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  async onReady(
    request: ReplacementPriceByServiceRequestModel,
  ): Promise<ReplacementPriceByServiceRequestModel> {
    const stored = getChangedDeviceServicesFromPrefsByServiceId(
      request.orderValidateKey,
      request.orderId,
      request.serviceId,
    );
    let quotation = await this.getReplacementQuotationByService(request);
    let handedBack = request;
    if (stored) {
      handedBack = request.copyWith({ policyKey: stored.policyKey, policyType: stored.policyType });
      if (quotation) quotation = mapChangedProductsOnAdjustment(stored, quotation);
    }
    this.originalResponseModel = quotation;
    this.set(this.responseModel, quotation);
    return handedBack;
  }

  async getReplacementQuotationByService(
    request: ReplacementPriceByServiceRequestModel,
  ): Promise<Quotation | null> {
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

  onChangeSearchText(text: string): void {
    const original = this.originalResponseModel;
    if (!original) return;
    if (text === '') this.set(this.responseModel, original.copyWith());
    else
      this.set(
        this.responseModel,
        original.copyWith({ products: filterDevices(text, original.products ?? []) }),
      );
  }

  /** The device takes its place in the shown and in the whole quotation. */
  private putBack(device: ProductSwapItem): void {
    const shown = this.responseModel.value;
    const products = shown?.products;
    if (!shown || !products || products.length === 0) return;
    const position = products.findIndex((line) => line.indexItem === device.indexItem);
    if (position >= 0) products[position] = device;
    this.updateProductOriginalResponseModel(device);
    this.set(this.responseModel, shown.copyWith({ products }));
  }

  handleSelectCurrentProduct(device: ProductSwapItem, state: boolean | null | undefined): void {
    if (state === null || state === undefined) return;
    device.isSelected = state;
    if (state !== true) {
      device.replacementGroup = null;
      device.replacementProducts = null;
    }
    this.putBack(device);
  }

  updateProductOriginalResponseModel(device: ProductSwapItem): void {
    const original = this.originalResponseModel;
    if (!original?.products || original.products.length === 0) return;
    const copy = original.copyWith();
    const position = copy.products!.findIndex((line) => line.indexItem === device.indexItem);
    if (position < 0) return;
    copy.products![position] = device.copyWith();
    this.originalResponseModel = copy;
  }

  /** The options offered for a ticked device, the current replacement marked. */
  optionsFor(device: ProductSwapItem): ProductSwapItem[] | null {
    if (device.isSelected !== true) return null;
    const chosen = new Set((device.replacementProducts ?? []).map((line) => line.productKey));
    const options = (device.availableProducts ?? []).map((line) => line.copyWith());
    for (const option of options) option.isSelected = chosen.has(option.productKey);
    this.set(this.deviceChangedList, options);
    return options;
  }

  onSearchDeviceChanged(text: string, options: ProductSwapItem[]): void {
    this.set(this.deviceChangedList, filterDevices(text, options));
  }

  /** Takes the tapped option as the device's replacement; the sheet closes in every case. */
  selectDeviceChanged(
    shown: ProductSwapItem[],
    position: number,
    index: number,
    closeSheet: () => void,
  ): void {
    if (
      shown.length === 0 ||
      position < 0 ||
      position >= shown.length ||
      shown[position]!.isSelected === true
    ) {
      closeSheet();
      return;
    }
    const previous = shown.find((option) => option.isSelected === true);
    if (previous) previous.isSelected = false;
    shown[position]!.isSelected = true;
    this.set(this.deviceChangedList, shown);
    const quotation = this.responseModel.value;
    const device = quotation?.products?.find((line) => line.indexItem === index);
    if (quotation && device) {
      device.replacementProducts = [shown[position]!];
      this.updateProductOriginalResponseModel(device);
      this.set(this.responseModel, quotation.copyWith());
    }
    closeSheet();
  }

  /** Stores the service's choices; from the service list the result screen opens above this one. */
  async confirmChangeDevice(orderValidateKey: string, orderId: number, fromResult: boolean): Promise<void> {
    const original = this.originalResponseModel;
    if (!original) return;
    const saved = await saveEntry(original.copyWith(), orderValidateKey, orderId);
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
