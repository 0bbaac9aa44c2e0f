import { resourceClass, type OperationTable } from './Operation';

/** Device change at deployment. */
export const replacementPtcProductOperations = {
  getOrderReplacementDetail: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/external/order/detail',
    model: 'OrderDetailRequestModel',
  },
  getReplacementPriceQuotation: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/external/order/price-quotation',
    model: 'ReplacementPriceQuotationRequestModel',
  },
  getReplacementQuotationByService: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/external/order/price-quotation-by-service',
    model: 'ReplacementPriceByServiceRequestModel',
  },
  createProductReplacementOrder: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/external/order/update',
    model: 'CreateProductReplacementOrderRequestModel',
    writes: true,
  },
  validateProductReplacementOrder: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/external/order/validate',
    model: 'CreateProductReplacementOrderRequestModel',
  },
} as const satisfies OperationTable;

export class ReplacementPtcProductResource extends resourceClass(replacementPtcProductOperations) {}
