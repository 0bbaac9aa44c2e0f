import { resourceClass, type OperationTable } from './Operation';

/** The configurator of services sold by group code. */
export const commonServiceOperations = {
  getSubServiceType: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/group-code/get-sub-service-type',
    model: 'SubServiceTypeRequestModel',
  },
  getGroupSaleSubServiceTypePackage: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/group-code/packages',
    model: 'RetailListTypeRequestModel',
  },
  validGroupSale: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-group-code-service',
    model: 'CreateOrderV2RequestModel',
  },
  validGroupSaleCrossSelling: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-group-code-service',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class CommonServiceResource extends resourceClass(commonServiceOperations) {}
