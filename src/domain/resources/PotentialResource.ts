import { resourceClass, type OperationTable } from './Operation';

/** The potential-customer (lead) work. */
export const potentialOperations = {
  getServiceByContract: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/contract/detail',
    model: 'ContractDetailRequestModel',
    method: 'contractDetail',
  },
  getOstrelService: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/order-info/get-ostrel-service',
    flag: 'showError',
  },
  getAllPackageLocaltype: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ostrel/get-all-package-localtype',
    model: 'AllPackageLocalTypeRequestModel',
    flag: 'showError',
  },
  getLocationPotential: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/ostrel/get-location' },
  getDistrictsPotential: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/ostrel/get-multiple-district',
    model: 'PotentialDistrictRequestModel',
    flag: 'showError',
  },
  acceptPotentialCustomer: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/accept-potential-customer',
    model: 'AcceptPotentialCustomerRequestModel',
    writes: true,
  },
  enrichInfo: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/enrich-info',
    model: 'EnrichInfoRequestModel',
    writes: true,
  },
  furtherInfo: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/potential/further-info' },
  getAccountsAssigned: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-accounts-assigned',
  },
  getSalesProcessing: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-accounts-processing',
    flag: 'showError',
  },
  getAdvisoryResult: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-advisory-result',
    model: 'AcceptPotentialCustomerRequestModel',
    flag: { option: 'isShow', fallback: true },
  },
  getBaseSource: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-base-source',
    flag: 'showError',
  },
  getCampaign: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-campaign',
    model: 'PotentialCampaignsRequestModel',
    flag: 'showError',
  },
  getContractStatus: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-contract-status',
    flag: 'showError',
  },
  getPermissionPotential: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-permission',
    flag: 'foreground',
  },
  getPotentialDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-potential-detail',
    model: 'PotentialDetailRequestModel',
  },
  getPotentialList: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-potentials',
    model: 'PotentialListRequestModel',
  },
  infraCheckPtc: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/infra-check-ptc-processor',
    model: 'InfraCheckPTCRequestModel',
  },
  updateAdvisoryPotential: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/update-advisory',
    model: 'PotentialUpdateAdisoryRequestModel',
    writes: true,
  },
  updateAssignee: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/update-assignee',
    model: 'PotentialUpdateAssigneeRequestModel',
    writes: true,
  },
} as const satisfies OperationTable;

export class PotentialResource extends resourceClass(potentialOperations) {}
