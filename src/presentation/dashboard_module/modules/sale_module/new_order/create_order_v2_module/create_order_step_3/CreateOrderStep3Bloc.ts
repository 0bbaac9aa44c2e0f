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

  /** Loads a fresh copy of the cached order and prices it. */
  async initApi(
    order: CreateOrderV2RequestModel,
    checkPort: boolean,
    policy: PolicyModel | null,
  ): Promise<void> {
    await this.chain.load(order, policy);
    const copy = this.requestModel;
    copy.customerInfo ??= new CustomerInfoModel();
    this.publishCustomer();
    this.set(this.outputBookPort, copy.bookPort);
    this.set(this.outputVouchers, copy.vouchers ?? []);
    if (await this.chain.checkServicesIsEmpty()) return;
    if (checkPort && (await this.checkBookPortIsFailed())) return;
    if (!this.context.mounted) return;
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
  }
}
