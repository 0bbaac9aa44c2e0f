import { resourceClass, type OperationTable } from './Operation';

/** The Ravlin cloud switchboard: configurator, number booking and technical set-up. */
export const ravlinOperations = {
  bookPhoneNumber: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number',
    model: 'BookPhoneNumberRequestModel',
    writes: true,
  },
  getBookedPhone: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers',
    model: 'GetBookedPhoneNumberRequestModel',
  },
  ravlinDirection: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/ravlin/call-direction' },
  ioFormat: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/ravlin/call-io-format' },
  cancelVoicePackage: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/cancel-voice-package',
    model: 'GetBookedPhoneNumberRequestModel',
    writes: true,
  },
  ravlinDeploy: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/deploy',
    model: 'RavlinDeployRequestModel',
  },
  ravlinLineType: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/ravlin/line-type' },
  getListPhoneNumber: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/list-phone-number',
    model: 'ListPhoneNumberRequestModel',
  },
  netWorkProvider: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/ravlin/network-provider' },
  reBookPhoneNumber: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/rebook-phone-number',
    model: 'OrderDetailRequestModel',
    writes: true,
  },
  ravlinUpdateDeploy: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/update-deploy',
    model: 'RavlinUpdateDeployRequestModel',
    writes: true,
  },
  getVoiceDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ravlin/voice-detail',
    model: 'OrderDetailRequestModel',
  },
  ravlinCrossSellingValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/cross-selling/validate-ravlin-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  ravlinValidV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/order-info/validate-ravlin-service-info',
    model: 'CreateOrderV2RequestModel',
  },
  deviceIPPhoneV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/ravlin/device-ip-phone',
    model: 'DeviceIPPhoneRequestModel',
  },
  getListPhoneNumberV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/ravlin/list-phone-number',
    model: 'ListPhoneNumberRequestModel',
    showError: false,
  },
  ravlinPackagesV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/ravlin/ravlin-packages',
    model: 'NetPackagesRequestModel',
  },
  voicePackagesV2: {
    kind: 'Interaction',
    path: 'gateway/sale/{instanceVer}/api/ravlin/voice-packages',
    model: 'RetailListTypeRequestModel',
  },
} as const satisfies OperationTable;

export class RavlinResource extends resourceClass(ravlinOperations) {}
