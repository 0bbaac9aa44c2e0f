import { CustomImagePicker } from '../../../../../../widgets/image_picker/CustomImagePicker';
import { Quillet } from '../../../../../../../common/bridges/Quillet';
import { chatState, Globals } from '../../../../../../../common/Globals';
import type { ScreenContext } from '../../../../../../../common/ScreenContext';
import type { CustomerInfoModel } from '../../../../../../../data/models/response/order/create_order/CustomerInfoModel';
import type { CreateOrderV2RequestModel } from '../../../../../../../data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PricingCache } from '../../../common_sale/pricing/PricingCache';

/** What the confirmation step reads and writes of the cached order of the sale. */
export interface OrderConfirmationCache extends PricingCache {
  getOrder(key: string): CreateOrderV2RequestModel | null;
  saveCustomerInfo(customer: CustomerInfoModel, key: string): Promise<void>;
  /** Forgets the finished sale: the cached order and the remembered map position. */
  clearSale(): Promise<void>;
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
  deletePhotos: () => CustomImagePicker.deleteCacheDir(),
  clearSaleContext: () => {
    Globals.serviceRequestModel = {};
    chatState.chatOrderInfo = undefined;
  },
};
