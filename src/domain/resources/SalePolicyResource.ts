import { resourceClass, type OperationTable } from './Operation';

/** The sales-policy finder. */
export const salePolicyOperations = {
  policyGetCustomerObject: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-customer-object',
    body: 'empty',
  },
  policyGetCustomerType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-customer-type',
    model: 'PolicyCustomerTypeRequestModel',
  },
  policyGetCusType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-custype-l2',
    body: 'empty',
  },
  policyGetDistrict: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-district',
    model: 'PolicyDistrictRequestModel',
  },
  policyGetJundarDeviceType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-jundar-device-type',
    body: 'empty',
  },
  policyGetLocation: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-location',
    body: 'empty',
  },
  policyGetMenu: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-menu',
    body: 'empty',
  },
  policyGetParentName: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-parent-name',
    body: 'empty',
  },
  policyGetPaymentType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-payment-type',
    body: 'empty',
  },
  policyGetPolicyGroup: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-policy-group',
    body: 'empty',
  },
  policyGetPolicyType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-policy-type',
    body: 'empty',
  },
  policyGetUnitInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-policy-unit-info',
    model: 'PolicyUnitInfoRequestModel',
  },
  policyGetService: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-service',
    body: 'empty',
  },
  policyGetServiceType: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-service-type',
    body: 'empty',
  },
  policyGetSubService: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-subservice',
    model: 'PolicySubServiceRequestModel',
  },
  policyGetWard: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/get-ward',
    model: 'PolicyWardRequestModel',
  },
  policySearchUnit: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/search-policy-unit',
    model: 'PolicySearchUnitRequestModel',
  },
} as const satisfies OperationTable;

export class SalePolicyResource extends resourceClass(salePolicyOperations) {}
