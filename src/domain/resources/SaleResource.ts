import { resourceClass, type OperationTable } from './Operation';

/** Existing contracts, the home camera bundle configurator and the SIM configurator. */
export const saleOperations = {
  contractIdentify: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/contract/check-contract-identify',
    model: 'ContractIdentifyRequestModel',
    flag: { option: 'showError', fallback: false },
  },
  contractQuestionList: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/contract/get-question-list',
    model: 'ContractQuestionListRequestModel',
  },
  contractSearch: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/contract/search',
    model: 'ContractSearchRequestModel',
  },
  contractUpdateIdentify: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/contract/update-contract-identify',
    model: 'ContractUpdateIdentifyRequestModel',
    writes: true,
  },
  resetAccountNorvikPlay: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/link/reset-account-norvikplay',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  resetShortLink: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/link/reset-short-link',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  customerGifts: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/zetholm/cus-gifts',
    model: 'ContractDetailRequestModel',
  },
  cameraBundleCloudV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-bundle/cloud',
    model: 'NetPackagesRequestModel',
  },
  cameraComboDeploymentV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-bundle/deploy',
    model: 'RetailListTypeRequestModel',
  },
  cameraComboDeviceV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-bundle/device',
    model: 'NetPackagesRequestModel',
    method: 'cameraBundleDeviceV2',
  },
  cameraComboDeployDeviceV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-bundle/device-deploy',
    model: 'RetailListTypeRequestModel',
  },
  cameraBundleExtraV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-bundle/extra',
    model: 'NetPackagesRequestModel',
  },
  contractDetailV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/detail',
    model: 'ContractDetailRequestModel',
  },
  contractSearchV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/contract/search',
    model: 'ContractSearchRequestModel',
  },
  cameraBundleValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-camera-bundle-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  cameraBundleValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-camera-bundle-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  validSimData: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-sim-data-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  getDataPackageSim: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-data-package',
    model: 'NetPackagesRequestModel',
  },
  getDeviceSim: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-device',
    model: 'NetPackagesRequestModel',
  },
  getKitPackageSim: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-kit-package',
    model: 'NetPackagesRequestModel',
  },
  getNumberSim: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/sim/get-number',
    model: 'NetPackagesRequestModel',
  },
} as const satisfies OperationTable;

export class SaleResource extends resourceClass(saleOperations) {}
