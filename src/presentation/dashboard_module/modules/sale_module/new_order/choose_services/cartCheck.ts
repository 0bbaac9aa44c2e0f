import {
  CreateOrderV2RequestModel,
  ValidateCartInfoV2RequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  NorvikAiWifiRequestModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';

/** Merges lines of the same key into one with the summed quantity and regroups them per service. */
export type GroupQuantities = (group: ValidateOrderDetailRequestModel) => ValidateOrderDetailRequestModel;

/** The body of the new sale's cart check. */
export function cartCheckRequest(order: CreateOrderV2RequestModel): ValidateCartInfoV2RequestModel {
  return ValidateCartInfoV2RequestModel.fromOrder(order, 'newSale');
}

/** The customer of an order, or null when it has none. */
export function customerOf(order: CreateOrderV2RequestModel | null | undefined): CustomerInfoModel | null {
  return order?.customerInfo ?? null;
}

function withGroupedQuantities(
  groups: ValidateOrderDetailRequestModel[] | null,
  groupQuantities: GroupQuantities,
): ValidateOrderDetailRequestModel[] | null {
  if (!groups || groups.length === 0) return null;
  const [first, ...rest] = groups;
  const grouped = groupQuantities(first);
  first.services = grouped.services ?? [];
  first.products = grouped.products ?? [];
  return [first, ...rest];
}

const SIM = 16;
const PLAY_SA = 5;
const SIM_OR_PLAY_SA_CUSTOMER_TYPE = 102;

/** The customer of an order that holds only the SIM and/or the stand-alone NorvikPlay is reduced. */
function reducedCustomer(customer: CustomerInfoModel, held: readonly number[], count: number): boolean {
  const holds = (id: number) => held.includes(id);
  if (customer.cusTypeId === SIM_OR_PLAY_SA_CUSTOMER_TYPE)
    return (count === 2 && holds(SIM) && holds(PLAY_SA)) || (count === 1 && (holds(PLAY_SA) || holds(SIM)));
  return holds(SIM) && count === 1;
}

const phoneOf = (part: { phoneNumber: string | null } | null) => part?.phoneNumber ?? '';

/** A part that has no phone takes the customer's contact phone; a part of a service not held goes. */
export function phonePart<T extends { phoneNumber: string | null }>(
  part: T | null,
  held: boolean,
  contactPhone: string,
  create: (phone: string) => T,
): T | null {
  if (!held) return null;
  if (contactPhone !== '' && phoneOf(part) === '') return create(contactPhone);
  return part;
}

/**
 * The per-service extended properties an accepted cart keeps: the entry of a service the lines do not
 * hold goes, a held one without a phone takes the customer's contact phone (the business camera the
 * phone the contract locks), the switchboard's stays as it is. None when no entry is left.
 */
export function updatedProperties(
  source: ExtendedPropertiesModel | null,
  held: readonly number[],
  customer: CustomerInfoModel,
  answer: ValidateCustomerInfoResponseModel,
): ExtendedPropertiesModel | null {
  const properties = source ? source.deepCopy() : new ExtendedPropertiesModel();
  const holds = (id: number) => held.includes(id);
  const phone = customer.phoneSMS ?? '';
  const camera = (phoneNumber: string) => new NorvikCameraBundle({ phoneNumber });

  properties.norvikPlay = phonePart(
    properties.norvikPlay,
    holds(7),
    phone,
    (phoneNumber) => new NorvikPlayRequestModel({ phoneNumber }),
  );
  properties.norvikCameraBundle = phonePart(properties.norvikCameraBundle, holds(4), phone, camera);

  const lockedB2bPhone = answer.norvikCameraB2B?.phoneNumber?.value ?? '';
  if (holds(19) && lockedB2bPhone !== '') {
    const former = properties.norvikCameraB2b;
    properties.norvikCameraB2b = new NorvikCameraBundle({
      phoneNumber: lockedB2bPhone,
      dayToChargeLicense: former?.dayToChargeLicense ?? null,
      dayToChargeCloud: former?.dayToChargeCloud ?? null,
      dayToChargeExtra: former?.dayToChargeExtra ?? null,
    });
  } else {
    properties.norvikCameraB2b = phonePart(properties.norvikCameraB2b, holds(19), phone, camera);
  }

  properties.norvikCameraOTT = phonePart(properties.norvikCameraOTT, holds(3), phone, camera);

  if (!holds(12)) properties.tessaryGo = null;
  else if (phone !== '' && phoneOf(properties.tessaryGo) === '') {
    properties.tessaryGo ??= new NorvikCameraBundle();
    properties.tessaryGo.phoneNumber = phone;
  }

  if (!holds(8)) properties.ravlin = null;
  properties.norvikAiWifi = phonePart(
    properties.norvikAiWifi,
    holds(23),
    phone,
    (phoneNumber) => new NorvikAiWifiRequestModel({ phoneNumber }),
  );
  return Object.keys(properties.toJson()).length === 0 ? null : properties;
}

/**
 * What an accepted cart answer sets on the order prepared from it: the service list of its lines and
 * renewals, the port (only a valid booking) and the infrastructure result of a failed port. Gives the
 * service ids of the lines and of the renewals.
 */
export function applyCartAnswer(
  prepared: CreateOrderV2RequestModel,
  answer: ValidateCustomerInfoResponseModel,
): { held: number[]; renewed: number[] } {
  const held = groupServiceId(prepared.orderDetails?.[0]);
  const renewed = groupServiceId(prepared.orderRenewDetails?.[0]);
  prepared.orderInfo ??= new OrderInfoRequestModel({ id: 0 });
  prepared.orderInfo.serviceList = [...new Set([...held, ...renewed])];

  prepared.bookPort = answer.bookedPort?.copyWith() ?? null;

  const detection = answer.detailPortFail;
  prepared.potentialCustomerInfo =
    detection?.infrastructureResult === 2 ? PotentialCustomerInfoModel.codec.copy(detection) : null;
  return { held, renewed };
}

/**
 * The order as the confirmation step gets it after the server accepted the cart: quantities of like
 * lines merged, the service list recomputed, the port and the infrastructure result taken from the
 * answer, the customer reduced for a SIM or stand-alone NorvikPlay sale, and the per-service extended
 * properties filled with the contact phone. The given order is not changed.
 */
export function prepareAcceptedOrder(
  order: CreateOrderV2RequestModel,
  answer: ValidateCustomerInfoResponseModel,
  groupQuantities: GroupQuantities,
): CreateOrderV2RequestModel {
  const prepared = order.copyWith();
  prepared.orderDetails = withGroupedQuantities(prepared.orderDetails, groupQuantities);
  prepared.orderRenewDetails = withGroupedQuantities(prepared.orderRenewDetails, groupQuantities);

  const { held, renewed } = applyCartAnswer(prepared, answer);
  const count = held.length + renewed.length;

  const cached = customerOf(prepared);
  let customer = cached ?? new CustomerInfoModel();
  const reduce = reducedCustomer(customer, held, count);
  if (reduce) customer = customer.copyModelWhenOnlySelectNorvikPlaySA({ iDCardType: 1 });
  if (!cached || reduce) prepared.customerInfo = customer;

  prepared.extendedProperties = updatedProperties(prepared.extendedProperties, held, customer, answer);
  return prepared;
}
