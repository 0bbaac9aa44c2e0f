import { resourceClass, type OperationTable } from './Operation';

/** The NorvikAiWifi mesh configurators. */
export const norvikAiWifiOperations = {
  norvikAiWifiPackage: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvik-ai-wifi/packages',
    model: 'NetPackagesRequestModel',
  },
  norvikAiWifiDevice: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvik-ai-wifi/device',
    model: 'NetPackagesRequestModel',
  },
  norvikAiWifiValid: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-norvik-ai-wifi-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  norvikAiWifiValidCrossSelling: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-norvik-ai-wifi-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class NorvikAiWifiResource extends resourceClass(norvikAiWifiOperations) {}
