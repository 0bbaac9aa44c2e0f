import { resourceClass, type OperationTable } from './Operation';

/** The contract check and services of cross-selling, and the cancel of an order. */
export const crossSellingOperations = {
  checkContractV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/check-contract',
    model: 'CheckContractRequestModel',
  },
  permissionServiceCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/get-permission-services',
    model: 'ContractDetailRequestModel',
  },
  cancelOrder: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order/cancel',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
} as const satisfies OperationTable;

export class CrossSellingResource extends resourceClass(crossSellingOperations) {}
