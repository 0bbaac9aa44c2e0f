/*
 * Keeps the state of one service's device change: the whole quotation in originalResponseModel and
 * the part on screen in responseModel. onReady has to run first, because search, ticks and confirm
 * return early until a quotation is loaded. Ticks and replacements go to both models, so a choice
 * outlives a search that hides its row. Confirming hands over the whole quotation, however the
 * list is filtered at that moment.
 */
import { DeviceDetailBloc } from '../src/DeviceDetailBloc';
import {
  filterDevices,
  getChangedDeviceServicesFromPrefsByServiceId,
  mapChangedProductsOnAdjustment,
  ProductSwapItem,
  type ReplacementPriceByServiceRequestModel,
  type ReplacementPriceByServiceResponseModel,
} from '../utils/replacementDeviceUtils';

type Quotation = ReplacementPriceByServiceResponseModel;

/**
 * The device change of a camera service or of NorvikPlay: tick current devices, choose each one's
 * replacement, store the choice of the service.
 */
export class ChangeDeviceCameraDetailBloc extends DeviceDetailBloc {
  /** The options of the open choice sheet. */
  readonly deviceChangedList = this.holder<ProductSwapItem[]>();

  /**
   * Lays a stored choice of the service over the freshly fetched quotation. The request handed
   * back then carries the stored policy key and type, even when the fetch gave no quotation, so
   * callers should go on with it and not with the one they passed.
   */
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
    // Set before the shown model, because the screen computes its totals from this field when the
    // shown model changes.
    this.originalResponseModel = quotation;
    this.set(this.responseModel, quotation);
    return handedBack;
  }

  getReplacementQuotationByService(
    request: ReplacementPriceByServiceRequestModel,
  ): Promise<Quotation | null> {
    return this.fetchQuotation(request);
  }

  onChangeSearchText(text: string): void {
    const original = this.originalResponseModel;
    if (!original) return;
    // Each search filters the whole quotation, not the last result, so deleting letters brings
    // rows back.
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
    // Matched by indexItem because a filtered list has other positions than the whole one, and the
    // device may be a copy.
    const position = products.findIndex((line) => line.indexItem === device.indexItem);
    if (position >= 0) products[position] = device;
    this.updateProductOriginalResponseModel(device);
    this.set(this.responseModel, shown.copyWith({ products }));
  }

  handleSelectCurrentProduct(device: ProductSwapItem, state: boolean | null | undefined): void {
    if (state === null || state === undefined) return;
    device.isSelected = state;
    // Unticking drops the replacement, so a device ticked again starts without one.
    if (state !== true) {
      device.replacementGroup = null;
      device.replacementProducts = null;
    }
    this.putBack(device);
  }

  /** The options offered for a ticked device, the current replacement marked. */
  optionsFor(device: ProductSwapItem): ProductSwapItem[] | null {
    if (device.isSelected !== true) return null;
    const chosen = new Set((device.replacementProducts ?? []).map((line) => line.productKey));
    // Copies, so that marking an option leaves the device's own availableProducts unmarked.
    const options = (device.availableProducts ?? []).map((line) => line.copyWith());
    for (const option of options) option.isSelected = chosen.has(option.productKey);
    this.set(this.deviceChangedList, options);
    return options;
  }

  onSearchDeviceChanged(text: string, options: ProductSwapItem[]): void {
    // The caller passes the full options each time; the list already filtered would lose entries
    // for good.
    this.set(this.deviceChangedList, filterDevices(text, options));
  }

  /** Takes the tapped option as the device's replacement; the sheet closes in every case. */
  selectDeviceChanged(
    shown: ProductSwapItem[],
    position: number,
    index: number,
    closeSheet: () => void,
  ): void {
    // An empty list, a position outside it or a tap on the option already chosen changes nothing.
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
    // The index is the device's indexItem, whereas position counts in the options shown.
    const device = quotation?.products?.find((line) => line.indexItem === index);
    if (quotation && device) {
      // A new list of one, so an earlier replacement is overwritten and not added to.
      device.replacementProducts = [shown[position]!];
      this.updateProductOriginalResponseModel(device);
      this.set(this.responseModel, quotation.copyWith());
    }
    closeSheet();
  }

  /** Stores the service's choices; from the service list the result screen opens above this one. */
  async confirmChangeDevice(orderValidateKey: string, orderId: number, fromResult: boolean): Promise<void> {
    const original = this.originalResponseModel;
    // Without a loaded quotation nothing is stored and no screen opens.
    if (!original) return;
    await this.saveAndGo(original.copyWith(), orderValidateKey, orderId, fromResult);
  }
}
