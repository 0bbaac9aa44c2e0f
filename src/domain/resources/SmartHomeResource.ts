/*
 * Describes the smart-home look-ups and two order validations as a table, and builds the resource
 * from it. The look-ups post small selection records, while both validations post the
 * order-creation record to order-info paths, one for a plain order and one for cross-selling.
 * Nothing here is marked as a write, so validating an order sends no intent key.
 */
import { resourceClass, type OperationTable } from './Operation';

/** The smart-home configurator. */
export const smartHomeOperations = {
  getDeviceSmartHomeV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/smarthome/device',
    model: 'RetailListTypeRequestModel',
  },
  getPropertySmartHomeV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/smarthome/property',
    model: 'PropertySmartHomeRequestModel',
  },
  getSmartHomeDeployV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/smarthome/deploy',
    model: 'RetailListTypeRequestModel',
  },
  getDeviceByDeployTypeV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/smarthome/device-by-deploy-type',
    model: 'DeviceByDeployTypeRequestModel',
  },
  smartHomeValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-smarthome-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  smartHomeCrossSellingValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-smarthome-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

/**
 * Two entries share RetailListTypeRequestModel and two share CreateOrderV2RequestModel, so a
 * change to either record reaches both of its calls.
 */
export class SmartHomeResource extends resourceClass(smartHomeOperations) {}
