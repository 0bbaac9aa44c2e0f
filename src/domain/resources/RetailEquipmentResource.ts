import { resourceClass, type OperationTable } from './Operation';

/** The device-only configurator. */
export const retailEquipmentOperations = {
  retailEquipmentListTypeV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/retailequipment/list-type',
    model: 'RetailListTypeRequestModel',
  },
  retailEquipmentListV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/retailequipment/list',
    model: 'RetailListRequestModel',
  },
  deviceOnlyValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-retailequipment-info',
    model: 'CreateOrderV2RequestModel',
  },
  deviceOnlyValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-retailequipment-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class RetailEquipmentResource extends resourceClass(retailEquipmentOperations) {}
