import { resourceClass, type OperationTable } from './Operation';

/** The internet configurators. */
export const netOperations = {
  netPackagesV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/net/packages',
    model: 'NetPackagesRequestModel',
  },
  netExtraV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/net/extra',
    model: 'NetPackagesRequestModel',
  },
  netValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-net-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  netValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-net-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class NetResource extends resourceClass(netOperations) {}
