// A new sale for a potential customer starts from the cached new-sale order "service_detail": the same
// customer's order is kept and brought up to date; another one's is dropped when it holds nothing, and
// otherwise only once the salesperson says so. Whichever order is kept, it becomes this customer's sale:
// it takes the SMS phone, the potential id, the origin and the referral voucher.

import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { cachedOrderView } from '@presentation/dashboard_module/modules/sale_module/common_sale/newSaleStart';
import { newSaleHandOverStep } from '@presentation/modules/web_pages/chatHandOver';

export type NewOrderCacheStep =
  | { kind: 'keep'; order: CreateOrderV2RequestModel }
  | { kind: 'fresh'; order: CreateOrderV2RequestModel }
  /** Another order is being built: "confirm" keeps it (as `kept`), "no" starts `fresh`. */
  | { kind: 'ask'; fresh: CreateOrderV2RequestModel; kept: CreateOrderV2RequestModel };

/** The referral code as the order's code and its one voucher of that code (entered, of referral kind). */
function applyReferral(order: CreateOrderV2RequestModel, orderInfo: OrderInfoRequestModel, code: string) {
  if (code === '') return;
  orderInfo.referralCode = code;
  const others = (order.vouchers ?? []).filter((voucher) => voucher.code !== code);
  order.vouchers = [...others, new EvoucherInfoModel({ code, inputType: 2, refId: 2 })];
}

/** The order a new sale of this customer starts with when nothing is kept. */
export function freshPotentialOrder(
  detail: PotentialDetailItem,
  potentialId: number,
): CreateOrderV2RequestModel {
  const orderInfo = new OrderInfoRequestModel({ id: 0, refId: potentialId, refSource: detail.refSource });
  const order = new CreateOrderV2RequestModel({
    customerInfo: new CustomerInfoModel({ phoneSMS: detail.phoneNumber }),
    orderInfo,
  });
  applyReferral(order, orderInfo, detail.referralCode ?? '');
  return order;
}

/** Another customer's order loses that customer's referral: its code and the voucher made of it. */
function withoutReferral(order: CreateOrderV2RequestModel): CreateOrderV2RequestModel {
  const code = order.orderInfo?.referralCode;
  if (order.orderInfo && code) {
    order.orderInfo.referralCode = null;
    order.vouchers =
      order.vouchers?.filter((voucher) => !(voucher.code === code && voucher.refId === 2)) ?? null;
  }
  return order;
}

/** The kept order as this customer's sale; its services, address and other vouchers stay. */
function intoCustomerSale(
  order: CreateOrderV2RequestModel,
  detail: PotentialDetailItem,
  potentialId: number,
): CreateOrderV2RequestModel {
  order.customerInfo ??= new CustomerInfoModel();
  order.customerInfo.phoneSMS = detail.phoneNumber;
  order.orderInfo ??= new OrderInfoRequestModel({ id: 0 });
  order.orderInfo.refId = potentialId;
  order.orderInfo.refSource = detail.refSource;
  applyReferral(order, order.orderInfo, detail.referralCode ?? '');
  return order;
}

/**
 * What becomes of the cached order (`cached`: none, the order, or a stored text that cannot be read):
 * the same customer's order keeps its services, address and vouchers and takes the SMS phone, the origin
 * and the referral code; another's is replaced, after asking when it holds lines or an address, and takes
 * the same fields when the salesperson keeps it.
 */
export function checkNewOrderCache(
  detail: PotentialDetailItem,
  potentialId: number,
  cached: CreateOrderV2RequestModel | 'unreadable' | null,
): NewOrderCacheStep {
  const fresh = freshPotentialOrder(detail, potentialId);
  if (cached === null) return { kind: 'fresh', order: fresh };
  if (cached !== 'unreadable' && (cached.orderInfo?.refId ?? 0) === potentialId)
    return { kind: 'keep', order: intoCustomerSale(cached, detail, potentialId) };
  const step = newSaleHandOverStep(cached === 'unreadable' ? cached : cachedOrderView(cached));
  if (step !== 'ask') return { kind: 'fresh', order: fresh };
  // An unreadable text was already put aside by the cache: nothing of it can be kept.
  const kept =
    cached === 'unreadable'
      ? freshPotentialOrder(detail, potentialId)
      : intoCustomerSale(withoutReferral(cached), detail, potentialId);
  return { kind: 'ask', fresh, kept };
}
