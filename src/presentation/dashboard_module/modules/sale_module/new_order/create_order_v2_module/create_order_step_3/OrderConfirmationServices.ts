import { clearImageFiles } from '@platform/imageFiles';
import { Quillet } from '@data/bridges/Quillet';
import { chatState, Globals } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PricingCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/PricingCache';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import type { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { ListVoucherV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import type { BookPortSuccessResponseModel } from '@data/models/response/order/book_port/BookPortSuccessResponseModel';
import type { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import type { ListVoucherResponseModel } from '@data/models/response/order/create_order/OrderAnswers';

/** What the confirmation step reads and writes of the cached order of the sale. */
export interface OrderConfirmationCache extends PricingCache {
  getOrder(key: string): CreateOrderV2RequestModel | null;
  saveCustomerInfo(customer: CustomerInfoModel, key: string): Promise<void>;
  /** Forgets the finished sale: the cached order and the remembered map position. */
  clearSale(): Promise<void>;
  /** The installation address of the cached order's first detail. */
  saveAddressDetail(address: AddressRequestModel): Promise<void>;
  /** Stores the booked port, or removes the cached one when `clear` is true. */
  savePort(port: BookPortSuccessResponseModel, key: string, clear: boolean): Promise<void>;
  savePotentialCustomerInfo(info: PotentialCustomerInfoModel | null): Promise<void>;
  /** Merges the more-information card into the cached order; gives the stored properties. */
  updateExtendProperties(holder: ExtendPropertiesSaveModel): Promise<ExtendedPropertiesModel | null>;
}

/** The sheets the confirmation step opens; each resolves with what it closed with. */
export interface ConfirmationSheets {
  voucherList(
    context: ScreenContext,
    request: ListVoucherV2RequestModel,
    offered: ListVoucherResponseModel,
    current: EvoucherInfoModel[],
  ): Promise<EvoucherInfoModel[] | undefined>;
  deviceGroups(
    context: ScreenContext,
    groups: GroupNetDeviceModel[],
  ): Promise<GroupNetDeviceModel[] | undefined>;
}

/** What the step needs of the rest of the sale: the wallet, the order's photos, the sale context. */
export interface SaleSession {
  /** Whether the wallet balance has been read since start-up or the last wallet logout. */
  walletBalanceKnown(): boolean;
  /** Deletes the photos taken for the order; failures are logged, not passed on. */
  deletePhotos(): Promise<void>;
  /** Forgets the current-sale context and the customer handed over by the support chat. */
  clearSaleContext(): void;
}

/** Opens the detail of a created order (route "/order/detail"); resolves with its result. */
export type OrderDetailOpener = (context: ScreenContext, orderId: number) => Promise<unknown>;

/** The wallet's balance slot, the photo folder and the process-wide sale state. */
export const defaultSaleSession: SaleSession = {
  walletBalanceKnown: () => Quillet.balance !== undefined,
  deletePhotos: () => clearImageFiles(),
  clearSaleContext: () => {
    Globals.serviceRequestModel = {};
    chatState.chatOrderInfo = undefined;
  },
};
