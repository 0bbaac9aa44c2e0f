import { resourceClass, type OperationTable } from './Operation';

/** The over-the-top camera configurator. */
export const cameraOTTOperations = {
  cameraOTTDeviceV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-ott/device',
    model: 'RetailListTypeRequestModel',
  },
  cameraOTTCloudV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-ott/cloud',
    model: 'RetailListTypeRequestModel',
  },
  cameraOTTExtraV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-ott/extra',
    model: 'CameraExtraDetailRequestModel',
  },
  cameraOTTDeployV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-ott/deploy',
    model: 'RetailListTypeRequestModel',
  },
  cameraOTTDeviceDeployV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-ott/device-deploy',
    model: 'DeviceByDeployTypeRequestModel',
  },
  cameraOTTValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-camera-ott-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  cameraOTTValidCrossSellingV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-camera-ott-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class CameraOTTResource extends resourceClass(cameraOTTOperations) {}
