import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { OrderConfirmationBloc, type OrderConfirmationDependencies } from './OrderConfirmationBloc';

export type CreateOrderStep3Dependencies = OrderConfirmationDependencies;

/** The state of the order confirmation step of a new sale. */
export class CreateOrderStep3Bloc extends OrderConfirmationBloc {
  constructor(deps: CreateOrderStep3Dependencies) {
    super(deps);
  }

  /** The order `show` published, and its load, which `initApi` of the same order goes on from. */
  private shown: {
    order: CreateOrderV2RequestModel;
    loaded: Promise<void>;
    /** `show` drew the controls disabled for the pricing run the load starts. */
    pricingAhead: boolean;
  } | null = null;

  /**
   * Publishes what a fresh copy of the order holds (lines, customer, port, vouchers), without any call. An
   * order the load goes on to price is shown with its controls disabled already: the run starts before
   * the first frame is painted, and the frame is then drawn once, not again for the run's start.
   */
  show(order: CreateOrderV2RequestModel, policy: PolicyModel | null, checkPort = false): void {
    // The load publishes before its first pause: what it shows is there when this returns.
    const loaded = this.chain.load(order, policy);
    // Its failure reaches the caller of `initApi`, which awaits it a frame later.
    loaded.catch(() => undefined);
    this.publishLoaded();
    const pricingAhead = this.pricesOnLoad(checkPort);
    if (pricingAhead) this.set(this.outputPricing, true);
    // Only a show that published all of it is gone on from.
    this.shown = { order, loaded, pricingAhead };
  }

  /** Whether the loaded order passes the checks `initApi` makes before pricing it. */
  private pricesOnLoad(checkPort: boolean): boolean {
    return this.chain.holdsLines && (!checkPort || this.requestModel.bookPort?.isBooked === true);
  }

  private publishLoaded(): void {
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    this.set(this.outputBookPort, copy.bookPort);
    this.set(this.outputVouchers, copy.vouchers ?? []);
  }

  /** Loads a fresh copy of the cached order (unless `show` just did) and prices it. */
  async initApi(
    order: CreateOrderV2RequestModel,
    checkPort: boolean,
    policy: PolicyModel | null,
  ): Promise<void> {
    const shown = this.shown?.order === order ? this.shown : null;
    this.shown = null;
    let priced = false;
    try {
      if (shown) {
        await shown.loaded;
        // The order is priced with the policy given here, whatever the drawing was shown with.
        this.chain.policyModel = policy;
      } else {
        await this.chain.load(order, policy);
        this.publishLoaded();
      }
      if (await this.chain.checkServicesIsEmpty()) return;
      if (checkPort && (await this.checkBookPortIsFailed())) return;
      if (!this.context.mounted) return;
      priced = true;
      CustomNavigator.showProgressDialog(this.context);
      try {
        await Promise.all([
          this.getCustomerType(),
          this.chain.startQuotation(),
          this.callMethodPayChargesApi(),
        ]);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    } finally {
      // Controls drawn disabled for a run that never started come back; a run gives them back itself.
      if (shown?.pricingAhead && !priced) this.set(this.outputPricing, false);
    }
  }
}
