import { resourceClass, type OperationTable } from './Operation';

/** Renewal of services on an existing contract. */
export const renewOperations = {
  renewPermission: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/renew/permission',
    model: 'RenewPermissionRequestModel',
  },
  getRenewPackage: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/renew/get-packages',
    model: 'NetPackagesRequestModel',
  },
  detailRenewInfo: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/detail-renew-info',
    model: 'RenewInfoRequestModel',
  },
  validRenewService: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/renew/validate-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class RenewResource extends resourceClass(renewOperations) {}
