// The create action of the cross-selling order: nothing may block the order, the customer must have a
// name and the filled contacts must be valid; then the cached order (which every edit keeps up to date,
// unlike the screen's working copy) gets the keys of the last quotations, loses the parts of services
// it does not order, and goes to the creation process.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { clearExtendedProperties } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { contactChecks } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/extendedContacts';
import {
  defaultSaleSession,
  type SaleSession,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/OrderConfirmationServices';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';
/** Payment through the wallet SDK. */
export const walletPaymentType = 19;

/** What the order screen knows when the create action is tapped. */
export interface PreCreationState {
  /** The blocking warning of start-up or pricing, in the user's language; empty or absent when none. */
  warningMessage: string | null | undefined;
  customer: CustomerInfoModel | null | undefined;
  /** The keys of the last quotation of the new lines and of the renewals. */
  policyKey: string | null | undefined;
  policyRenewKey: string | null | undefined;
  /** The extra contact data as entered. */
  extendProperties: ExtendPropertiesSaveModel | null | undefined;
}

export interface PreCreationDependencies {
  context: ScreenContext;
  session?: Pick<SaleSession, 'walletBalanceKnown'>;
  readOrder?: () => CreateOrderV2RequestModel | null;
  /** Pushes the creation process; it is not awaited. */
  openProcess: (context: ScreenContext, order: CreateOrderV2RequestModel) => Promise<unknown>;
}

function warn(context: ScreenContext, content: string): Promise<unknown> {
  return CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content,
    iconCenter: warningIcon,
  });
}

/** Whether creation may go on; a refusal's dialog is closed before this answers. */
export async function validateBeforeCreatingOrder(
  context: ScreenContext,
  state: PreCreationState,
): Promise<boolean> {
  const warning = state.warningMessage ?? '';
  if (warning !== '') {
    await warn(context, warning);
    return false;
  }
  if ((state.customer?.fullName ?? '').trim() === '') {
    await warn(context, text('warning_cus_info'));
    return false;
  }
  const wrong = contactChecks(state.extendProperties, CROSS_SELLING_SERVICE_DETAIL);
  if (wrong) {
    await warn(context, text(wrong));
    return false;
  }
  return true;
}

/** The cached order as it is sent: the quotation keys in, the parts of services not ordered out. */
export function orderForCreation(
  order: CreateOrderV2RequestModel,
  keys: Pick<PreCreationState, 'policyKey' | 'policyRenewKey'>,
): CreateOrderV2RequestModel {
  order.policyKey = keys.policyKey ?? null;
  order.policyRenewKey = keys.policyRenewKey ?? null;
  order.extendedProperties = clearExtendedProperties(
    groupServiceId(order.orderDetails?.[0]),
    order.extendedProperties,
  );
  return order;
}

/**
 * The create action. It answers once the creation process is pushed (true) or a check stopped it
 * (false); a tap while it runs is ignored, so one tap opens one process.
 */
export class CrossSellingPreCreation {
  private running = false;

  constructor(private readonly deps: PreCreationDependencies) {}

  get isRunning(): boolean {
    return this.running;
  }

  async preCreateOrder(state: PreCreationState): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await this.run(state);
    } finally {
      this.running = false;
    }
  }

  private async run(state: PreCreationState): Promise<boolean> {
    const { context } = this.deps;
    if (!(await validateBeforeCreatingOrder(context, state))) return false;
    const order = (this.deps.readOrder ?? (() => getOrderCache(CROSS_SELLING_SERVICE_DETAIL)))();
    if (!order || !context.mounted) return false;
    const session = this.deps.session ?? defaultSaleSession;
    if (order.orderInfo?.paymentType === walletPaymentType && !session.walletBalanceKnown()) {
      void warn(context, text('quillet_sdk_warning'));
      return false;
    }
    void this.deps.openProcess(context, orderForCreation(order, state));
    return true;
  }
}
