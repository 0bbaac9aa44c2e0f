// A copied order whose services the server accepted becomes the start of a new sale: its lines lose
// their prices and are regrouped by service, the accepted cart's port and infrastructure result and
// the per-service extended properties are set as for any accepted cart, and the sale's context is
// taken from it.

import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { resetDetailPrices } from '../../common_sale/pricing/serviceGrouping';
import { applyCartAnswer, updatedProperties } from '../../new_order/choose_services/cartCheck';
import { newSaleSession, type NewSaleSession } from '../../new_order/choose_services/saleSession';

/**
 * The first line of an order, every line (system-added ones too) without its price and regrouped by
 * its own service id; the address is the line's own. Nothing for no lines.
 */
export function resetDataPrice(
  orderDetails: readonly ValidateOrderDetailRequestModel[] | null | undefined,
): ValidateOrderDetailRequestModel[] | null {
  const first = orderDetails?.[0];
  if (!first) return null;
  const detail = new ValidateOrderDetailRequestModel({
    address: first.address,
    services: first.services,
    products: first.products,
  });
  resetDetailPrices(detail, () => true);
  detail.services ??= [];
  detail.products ??= [];
  return [detail];
}

/** The sale's context from the prepared order: its area, its customer's kinds and its header's services. */
export function setGlobalsServiceRequestModel(
  order: CreateOrderV2RequestModel,
  sale: Pick<NewSaleSession, 'saleContext'> = newSaleSession,
): void {
  const context = sale.saleContext;
  const address = order.orderDetails?.[0]?.address ?? null;
  context.locationId = address?.locationId ?? null;
  context.districtId = address?.districtId ?? null;
  context.wardId = address?.wardId ?? null;
  context.buildingId = address?.buildingId ?? null;
  const customer = order.customerInfo;
  context.cusTypeId = customer?.cusTypeId ?? null;
  context.cusTypeL2Id = customer?.cusTypeL2Id ?? null;
  context.objectTypeId = customer?.objectTypeId ?? null;
  context.extendedInfo = customer?.extendedInfo ?? null;
  context.serviceAvailable = order.orderInfo?.serviceAvailable ?? null;
}

/** The copy as the confirmation of a new sale takes it; the given order is not changed. */
export function updateOrderModelInCache(
  order: CreateOrderV2RequestModel,
  answer: ValidateCustomerInfoResponseModel,
  sale: Pick<NewSaleSession, 'saleContext'> = newSaleSession,
): CreateOrderV2RequestModel {
  const prepared = order.copyWith();
  prepared.orderDetails = resetDataPrice(prepared.orderDetails);
  // Renewals count in the service list, not in the extended properties.
  const { held } = applyCartAnswer(prepared, answer);
  prepared.customerInfo ??= new CustomerInfoModel();
  setGlobalsServiceRequestModel(prepared, sale);
  prepared.extendedProperties = updatedProperties(
    prepared.extendedProperties,
    held,
    prepared.customerInfo,
    answer,
  );
  return prepared;
}
