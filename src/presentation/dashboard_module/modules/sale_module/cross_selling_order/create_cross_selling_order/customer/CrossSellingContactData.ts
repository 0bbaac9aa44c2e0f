// The extra contact data of the new services of a cross-selling order (phones, e-mails, the business
// camera's day counts), over the contract's locks: a value the contract holds replaces the order's (a stored
// order's own value stands: it is what the order holds, not a change), and a locked one cannot be edited.
// Every edit goes into the order being edited and the cached order.

import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendPropertiesSaveModel,
  type LockableField,
  type LockedFields,
} from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type {
  BookPortLocked,
  ValidateExtendCrossSellingOrderResponseModel,
} from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { getValueFromLockModel } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import {
  hasUpdatedContact,
  storeExtendProperties,
} from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/extendedContacts';

/** The contract's lock of each field of the holder. */
export function lockedFieldsOf(
  answer: ValidateExtendCrossSellingOrderResponseModel | null | undefined,
): LockedFields {
  const lock = (record: BookPortLocked | null | undefined) =>
    record ? { value: getValueFromLockModel(record, null), isLocked: record.isLocked === true } : undefined;
  const pairs: [LockableField, BookPortLocked | null | undefined][] = [
    ['phoneNorvikPlay', answer?.norvikPlay?.phoneNumber],
    ['phoneCombo', answer?.norvikCameraBundle?.phoneNumber],
    ['phoneCameraB2b', answer?.norvikCameraB2B?.phoneNumber],
    ['phoneOTT', answer?.norvikCameraOTT?.phoneNumber],
    ['phoneTessaryGo', answer?.tessaryGo?.phoneNumber],
    ['emailTessaryGo', answer?.tessaryGo?.email],
    ['emailRavlin', answer?.ravlin?.email],
    ['phoneNorvikAiWifi', answer?.norvikAiWifi?.phoneNumber],
  ];
  const locked: LockedFields = {};
  for (const [field, record] of pairs) {
    const value = lock(record);
    if (value) locked[field] = value;
  }
  return locked;
}

/**
 * The holder filled from the order and the locks: flags, values, locked flags and their controllers.
 * `stored`: the order is a stored one, whose own values stand over the contract's.
 */
export const contactsFromOrder = (
  order: CreateOrderV2RequestModel,
  answer: ValidateExtendCrossSellingOrderResponseModel | null | undefined,
  stored = false,
) =>
  ExtendPropertiesSaveModel.fromCrossSellingOrder(
    order,
    lockedFieldsOf(answer),
    order.customerInfo?.phoneSMS,
    stored,
  );

export interface CrossSellingContactDependencies {
  /** The order being edited, whose extended properties follow every write. */
  orderModel: () => CreateOrderV2RequestModel | null;
  /** The latest answer of the extension check, with the contract's locks. */
  validateExtendResponse: () => ValidateExtendCrossSellingOrderResponseModel | null | undefined;
  /** Shows a holder on the card. */
  publish: (holder: ExtendPropertiesSaveModel) => void;
  /** Whether the order screen still shows. */
  isShown: () => boolean;
  /**
   * A submitted contact changed what the price depends on: the policy state is checked and the vouchers
   * verified again against the changed order.
   */
  recheckVouchers: () => Promise<void>;
  slot?: string;
  /** The order is a stored one being updated: the values it holds stand over the contract's. */
  stored?: boolean;
}

/** The contact holder of the cross-selling order screen. */
export class CrossSellingContactData {
  /** The holder the card shows; replaced by each fill, copied (sharing the controllers) by each edit. */
  extendProperties = ExtendPropertiesSaveModel.withFields();
  /** The voucher row shows once a fill found new services. */
  showVoucher = false;
  /** The combined discount row shows for an order with new lines and renewals. */
  showDiscountCombo = false;
  private readonly slot: string;

  constructor(private readonly deps: CrossSellingContactDependencies) {
    this.slot = deps.slot ?? CROSS_SELLING_SERVICE_DETAIL;
  }

  /** Refills the holder from the order and the contract's locks, with new controllers. */
  updateExtendedPropertiesWithOrderModel(order: CreateOrderV2RequestModel): ExtendPropertiesSaveModel {
    this.showVoucher = false;
    this.showDiscountCombo =
      (order.orderDetails?.length ?? 0) > 0 && (order.orderRenewDetails?.length ?? 0) > 0;
    const services = groupServiceId(order.orderDetails?.[0]);
    this.extendProperties =
      services.length === 0
        ? ExtendPropertiesSaveModel.withFields()
        : contactsFromOrder(order, this.deps.validateExtendResponse(), this.deps.stored);
    this.deps.publish(this.extendProperties);
    this.showVoucher = services.length > 0;
    return this.extendProperties;
  }

  /** Writes the contract's values into the order and its cache; nothing for an order without new lines. */
  async updateExtendFromKeyLocked(): Promise<void> {
    const order = this.deps.orderModel();
    if (!order || groupServiceId(order.orderDetails?.[0]).length === 0) return;
    await this.updateExtendPropertiesCache(
      contactsFromOrder(order, this.deps.validateExtendResponse(), this.deps.stored),
      true,
    );
  }

  /**
   * Merges a holder into the cached order (an emptied contact clears the stored one) and gives the order
   * being edited what was stored. A submission that changed a contact the price depends on re-checks.
   */
  async updateExtendPropertiesCache(holder: ExtendPropertiesSaveModel, isChange: boolean): Promise<void> {
    const stored = await storeExtendProperties(holder, this.slot);
    const order = this.deps.orderModel();
    if (order) order.extendedProperties = stored;
    if (isChange || !this.deps.isShown()) return;
    if (!hasUpdatedContact(stored)) return;
    await this.deps.recheckVouchers();
  }

  /** An edit in progress. */
  onChangePropertiesFunc(holder: ExtendPropertiesSaveModel): void {
    this.extendProperties = holder;
    this.deps.publish(holder);
    void this.updateExtendPropertiesCache(holder, true);
  }

  /** An edit completed (the keyboard's submit, or the keyboard bar). */
  onSubmittedPropertiesFunc(holder: ExtendPropertiesSaveModel): Promise<void> {
    this.extendProperties = holder;
    this.deps.publish(holder);
    return this.updateExtendPropertiesCache(holder, false);
  }
}
