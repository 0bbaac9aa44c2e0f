import { customPrint } from '@common/config/Config';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PriceQuotationV2ResponseModel } from '@data/models/request/order/create_order/priceRequests';
import {
  MethodPayChargesResponseModel,
  TotalOrderV2ResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { ValidatePriceResponseModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import {
  getOrderCache,
  placeOrderLines,
  SERVICE_DETAIL,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { orderInfoWithTotals } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import {
  groupQtyService,
  recomputeServiceList,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import {
  groupServiceInformation,
  removeSystemAddedLines,
  switchPriceGroups,
  writeGroupsBack,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/serviceGrouping';
import {
  getAddressString,
  getServiceListName,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import {
  cartCheckRequest,
  prepareAcceptedOrder,
} from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/cartCheck';
import { fetchConfirmationIcons } from './confirmationIcons';

// The order code the cart's "Xác nhận" and the confirmation run lives with the start's own files, which
// are not compiled whole (that would slow the start): each of its functions is compiled on the main thread
// at its first call, which is the tap. Run once on a private copy of the cached order while the
// salesperson reads the cart, it is compiled then. Nothing is stored, sent or shown. Its icons are
// fetched then too.

/** Runs the cart check's and the pricing's order code on a copy of the cached order; gives whether it ran. */
export function rehearseConfirmation(order = getOrderCache(SERVICE_DETAIL)): boolean {
  if (!order) return false;
  fetchConfirmationIcons();
  try {
    cartCheckRequest(order).toJson();
    // The cart check's answer as an empty record: it accepts nothing and books no port.
    const answer = ValidateCustomerInfoResponseModel.fromJson({});
    const accepted = answer.ok ? answer.value : new ValidateCustomerInfoResponseModel();
    const prepared = prepareAcceptedOrder(order, accepted, groupQtyService);
    const detail = prepared.orderDetails?.[0];
    const services = detail?.services ?? [];
    const products = detail?.products ?? [];
    const groups = groupServiceInformation(services, products);
    getServiceListName(groups);
    getAddressString(prepared, 1);
    if (detail) {
      writeGroupsBack(detail, groups);
      switchPriceGroups(services, products, []);
      removeSystemAddedLines(detail);
    }
    recomputeServiceList(prepared);
    placeOrderLines(prepared.copyWith(), prepared, false);
    if (prepared.orderInfo) orderInfoWithTotals(prepared.orderInfo, new TotalOrderV2ResponseModel(), null);
    prepared.bookPort?.copyWith();
    const stored = CreateOrderV2RequestModel.fromJson(JSON.parse(JSON.stringify(prepared.toJsonLocal())));
    if (stored.ok) stored.value.copyWith();
    // The answers the pricing reads, as empty records.
    PriceQuotationV2ResponseModel.fromJson({});
    ValidatePriceResponseModel.fromJson({});
    TotalOrderV2ResponseModel.fromJson({});
    MethodPayChargesResponseModel.fromJson({});
    return true;
  } catch (error) {
    // Only a head start: the real step reports its own faults.
    customPrint(`confirmation rehearsal failed: ${String(error)}`);
    return false;
  }
}
