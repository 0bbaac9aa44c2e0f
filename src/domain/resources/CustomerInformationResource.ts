import { resourceClass, type OperationTable } from './Operation';

/** Area lists and sale-range data of the potential customer's address entry, and the debt check. */
export const customerInformationOperations = {
  getDistrict: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-district',
    model: 'BuildingRequestModel',
  },
  getWard: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-ward',
    model: 'BuildingRequestModel',
  },
  getStreet: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-street',
    model: 'BuildingRequestModel',
  },
  getBuilding: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-building',
    model: 'BuildingRequestModel',
  },
  getSaleRangeInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-sale-range-info',
  },
  checkDebit: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/check-debit',
    model: 'CheckDebitRequestModel',
  },
} as const satisfies OperationTable;

export class CustomerInformationResource extends resourceClass(customerInformationOperations) {}
