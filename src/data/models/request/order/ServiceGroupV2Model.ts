import type { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import type { ProductDetailRequestModel } from './ProductDetailRequestModel';
import type { ServiceDetail } from './ServiceDetail';

/** A record that copies itself (device groups and replacement devices of other areas). */
export interface Copyable<T> {
  copyWith(): T;
}

type DeviceGroup = GroupNetDeviceModel;
type SwapItem = Copyable<SwapItem> & object;

export interface ServiceGroupV2Init {
  serviceId?: number | null;
  serviceName?: string | null;
  totalVAT?: number | null;
  isExpended?: boolean | null;
  serviceDetail?: ServiceDetail[] | null;
  extendProduct?: DeviceGroup[] | null;
  extendProductSelected?: DeviceGroup | null;
  productDetail?: ProductDetailRequestModel[] | null;
  products?: SwapItem[] | null;
  productGroups?: SwapItem[] | null;
  errorText?: string | null;
  disableSelect?: boolean | null;
  showAdjustButton?: boolean | null;
}

const copyList = <T extends Copyable<T>>(list: T[] | null): T[] | null =>
  list && list.map((item) => item.copyWith());

/** The card of one service in an order summary; built fresh, never sent. */
export class ServiceGroupV2Model {
  serviceId: number | null;
  serviceName: string | null;
  totalVAT: number | null;
  isExpended: boolean | null;
  serviceDetail: ServiceDetail[] | null;
  extendProduct: DeviceGroup[] | null;
  extendProductSelected: DeviceGroup | null;
  productDetail: ProductDetailRequestModel[] | null;
  products: SwapItem[] | null;
  productGroups: SwapItem[] | null;
  errorText: string | null;
  disableSelect: boolean | null;
  showAdjustButton: boolean | null;

  constructor(init: ServiceGroupV2Init = {}) {
    this.serviceId = init.serviceId ?? null;
    this.serviceName = init.serviceName ?? null;
    this.totalVAT = init.totalVAT ?? null;
    this.isExpended = init.isExpended ?? null;
    this.serviceDetail = init.serviceDetail ?? null;
    this.extendProduct = init.extendProduct ?? null;
    this.extendProductSelected = init.extendProductSelected ?? null;
    this.productDetail = init.productDetail ?? null;
    this.products = init.products ?? null;
    this.productGroups = init.productGroups ?? null;
    this.errorText = init.errorText ?? null;
    this.disableSelect = init.disableSelect ?? null;
    this.showAdjustButton = init.showAdjustButton ?? null;
  }

  /** A copy that shares no line or device group; the given groups replace the stored ones. */
  copyWith(
    values: { extendProduct?: DeviceGroup[] | null; extendProductSelected?: DeviceGroup | null } = {},
  ) {
    const selected = values.extendProductSelected ?? this.extendProductSelected;
    return new ServiceGroupV2Model({
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      totalVAT: this.totalVAT,
      isExpended: this.isExpended,
      errorText: this.errorText,
      disableSelect: this.disableSelect,
      showAdjustButton: this.showAdjustButton,
      serviceDetail: copyList(this.serviceDetail),
      productDetail: copyList(this.productDetail),
      extendProduct: copyList(values.extendProduct ?? this.extendProduct),
      extendProductSelected: selected && selected.copyWith(),
      products: copyList(this.products),
      productGroups: copyList(this.productGroups),
    });
  }
}
