import { resourceClass, type OperationTable } from './Operation';

/** The business camera configurator. */
export const cameraB2bOperations = {
  cameraB2BLicense: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/license',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BCloud: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/cloud',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BDevice: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/device',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BExtra: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/extra',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BDeploy: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/deploy',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BDeviceDeploy: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/device-deploy',
    model: 'RetailListTypeRequestModel',
  },
  cameraB2BDeployOrder: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/camera-b2b/deploy-order',
    model: 'RetailListTypeRequestModel',
  },
  validateCameraB2B: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-camera-b2b-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  validateCrossSellingCameraB2B: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-camera-b2b-service-info',
    model: 'CreateOrderV2RequestModel',
  },
} as const satisfies OperationTable;

export class CameraB2bResource extends resourceClass(cameraB2bOperations) {}
