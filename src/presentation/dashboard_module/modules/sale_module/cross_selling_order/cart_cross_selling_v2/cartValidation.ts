import {
  CreateOrderV2RequestModel,
  ValidateCartInfoV2RequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ExtendedPropertiesModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { groupQtyService } from '../../common_sale/orderLines';
import { phonePart } from '../../new_order/choose_services/cartCheck';

/** The body of the cross-selling cart check, from the order as the cart leaves it. */
export function crossCartCheckRequest(order: CreateOrderV2RequestModel): ValidateCartInfoV2RequestModel {
  return ValidateCartInfoV2RequestModel.fromOrder(order, 'crossSelling');
}

const hasGroups = (
  details: ValidateOrderDetailRequestModel[] | null,
): details is ValidateOrderDetailRequestModel[] => details != null && details.length > 0;

/** The first line group with like lines merged and regrouped per service; the other groups stay. */
function regrouped(details: ValidateOrderDetailRequestModel[]): ValidateOrderDetailRequestModel[] {
  const [first, ...rest] = details;
  const grouped = groupQtyService(first);
  first.services = grouped.services ?? [];
  first.products = grouped.products ?? [];
  return [first, ...rest];
}

/** The referral code's voucher, once, after the other vouchers. */
function referralVouchers(vouchers: EvoucherInfoModel[] | null, code: string): EvoucherInfoModel[] {
  const others = (vouchers ?? []).filter((voucher) => voucher.code !== code);
  return [...others, new EvoucherInfoModel({ code, inputType: 2, refId: 2 })];
}

/** The per-service parts follow the new services only; the loyalty rank and the mesh part stay. */
function followedProperties(
  source: ExtendedPropertiesModel | null,
  held: readonly number[],
  phone: string,
): ExtendedPropertiesModel | null {
  const properties = source ? source.deepCopy() : new ExtendedPropertiesModel();
  const holds = (id: number) => held.includes(id);
  const camera = (phoneNumber: string) => new NorvikCameraBundle({ phoneNumber });
  properties.norvikPlay = phonePart(
    properties.norvikPlay,
    holds(7),
    phone,
    (phoneNumber) => new NorvikPlayRequestModel({ phoneNumber }),
  );
  properties.norvikCameraBundle = phonePart(properties.norvikCameraBundle, holds(4), phone, camera);
  properties.norvikCameraB2b = phonePart(properties.norvikCameraB2b, holds(19), phone, camera);
  properties.norvikCameraOTT = phonePart(properties.norvikCameraOTT, holds(3), phone, camera);
  if (!holds(12)) properties.tessaryGo = null;
  else if (phone !== '' && (properties.tessaryGo?.phoneNumber ?? '') === '') {
    // An existing part keeps its other fields.
    properties.tessaryGo ??= new NorvikCameraBundle();
    properties.tessaryGo.phoneNumber = phone;
  }
  if (!holds(8)) properties.ravlin = null;
  if (!holds(5)) properties.norvikPlaySA = null;
  return properties.isEmpty ? null : properties;
}

/**
 * The order as the cache keeps it after the server accepted the cart: like lines merged, empty line
 * lists gone, the service list recomputed, the booked port of the answer, the per-service parts following
 * the new services, and, for a cart of renewals only, the referral code as the one voucher of its code.
 * The given order is not changed.
 */
export function updateModelInCache(
  order: CreateOrderV2RequestModel,
  answer: ValidateCustomerInfoResponseModel,
): CreateOrderV2RequestModel {
  const copy = order.copyWith();
  if (hasGroups(copy.orderDetails)) copy.orderDetails = regrouped(copy.orderDetails);
  else {
    copy.orderDetails = null;
    const code = copy.orderInfo?.referralCode ?? '';
    copy.vouchers = code === '' ? null : referralVouchers(copy.vouchers, code);
  }
  copy.orderRenewDetails = hasGroups(copy.orderRenewDetails) ? regrouped(copy.orderRenewDetails) : null;

  const held = groupServiceId(copy.orderDetails?.[0]);
  const renewed = groupServiceId(copy.orderRenewDetails?.[0]);
  copy.orderInfo ??= new OrderInfoRequestModel({ id: 0 });
  copy.orderInfo.serviceList = [...new Set([...held, ...renewed])];

  copy.bookPort = answer.bookedPort?.copyWith() ?? null;
  copy.extendedProperties = followedProperties(
    copy.extendedProperties,
    held,
    copy.customerInfo?.phoneSMS ?? '',
  );
  return copy;
}
