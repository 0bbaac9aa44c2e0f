import type { ScreenContext } from '@common/ScreenContext';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import type {
  PaymentTypeModel,
  PrePaidPercentInfoModel,
} from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { RenewServiceGroupV2Model } from '../serviceSummary';
import type { PricingCache } from './PricingCache';

/** Outcome of the price, total, voucher, port and service checks of the order screens. */
export type PolicyErrorCode =
  'success' | 'error' | 'initError' | 'serviceEmpty' | 'bookPortFailed' | 'extendCrossSellingError';

/** Which order the chain prices: a new sale, a sale on an existing contract, or a stored order. */
export type PricingMode = 'newSale' | 'crossSelling' | 'orderUpdate';

/** The observable values the chain writes; the owning state holder creates and closes them. */
export interface PricingOutputs {
  serviceGroups: ValueHolder<ServiceGroupV2Model[]>;
  totalOrder: ValueHolder<TotalOrderV2ResponseModel>;
  paymentTypes: ValueHolder<PaymentTypeModel[]>;
  paymentTypeSelected: ValueHolder<PaymentTypeModel | null>;
  voucherEnable: ValueHolder<boolean>;
  bookPort: ValueHolder<unknown>;
  orderWarning: ValueHolder<string>;
  prePaidPercentInfo: ValueHolder<PrePaidPercentInfoModel | null>;
  /** True while a pricing run is under way: the controls that start one are disabled. */
  pricing: ValueHolder<boolean>;
  /** The order's vouchers, written after every check that changes them. */
  vouchers?: ValueHolder<EvoucherInfoModel[]>;
  /** The renewal block of a sale on an existing contract; null while it has no renewal line. */
  renewServiceGroup?: ValueHolder<RenewServiceGroupV2Model | null>;
  /** The combined discount box of new and renewal lines. */
  discountCombo?: ValueHolder<boolean>;
}

export interface PricingDependencies {
  context: ScreenContext;
  repository: Repository;
  cache: PricingCache;
  outputs: PricingOutputs;
  mode?: PricingMode;
  /** Whether the chain prices a stored order that is being updated. */
  update?: boolean;
  /** Waits between repetitions of a timed-out call. */
  delay?: (ms: number) => Promise<void>;
}
