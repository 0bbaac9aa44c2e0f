import { resourceClass, type OperationTable } from './Operation';

/** Validation and check of an address. */
export const addressOperations = {
  validAddressV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-address',
    model: 'CreateOrderV2RequestModel',
  },
  validAddress: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/validate-address',
    model: 'CreateOrderV2RequestModel',
  },
  checkAddressV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/check-address',
    model: 'CheckAddressRequestModel',
  },
  checkAddress: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/check-address',
    model: 'CheckAddressRequestModel',
  },
} as const satisfies OperationTable;

export class AddressResource extends resourceClass(addressOperations) {}
