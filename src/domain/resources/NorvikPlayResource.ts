import { resourceClass, type OperationTable } from './Operation';

/** The NorvikPlay and stand-alone NorvikPlay configurators and the TV-box MAC choice. */
export const norvikPlayOperations = {
  norvikPlayPackageV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay/packages',
    model: 'NetPackagesRequestModel',
  },
  norvikPlayExtraV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay/extra',
    model: 'NetPackagesRequestModel',
  },
  norvikPlayDeviceV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay/device',
    model: 'NetPackagesRequestModel',
  },
  norvikPlayDeploymentPackageV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay/deploy',
    model: 'NetPackagesRequestModel',
  },
  norvikPlayValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-norvikplay-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  norvikPlayValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-norvikplay-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  norvikPlaySADeviceV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay-sa/device',
    model: 'NetPackagesRequestModel',
  },
  norvikPlaySAExtraV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay-sa/extra',
    model: 'NetPackagesRequestModel',
  },
  norvikPlayGetMethodActiveCodeV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/norvikplay-sa/get-method-active-code',
  },
  norvikPlaySAValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-norvikplay-sa-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  norvikPlaySAValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-norvikplay-sa-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  norvikPlayGetMacDevice: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/get-device-mac',
    model: 'MacDeviceRequestModel',
  },
  norvikPlayGetListMacAvailable: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/get-list-mac-available',
    model: 'ListMacAvailableRequestModel',
  },
  orderCodeChangeDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/ordercode-change-detail',
    model: 'OrderCodeChangeDetailRequestModel',
    writes: true,
  },
  norvikPlayConfirmMac: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/confirm-mac',
    model: 'MacDeviceResponseModel',
    writes: true,
  },
} as const satisfies OperationTable;

export class NorvikPlayResource extends resourceClass(norvikPlayOperations) {}
