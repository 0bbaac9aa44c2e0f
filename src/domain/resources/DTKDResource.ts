import { resourceClass, type OperationTable } from './Operation';

/** The business-partner programme: public sign-up lists and partner management. */
export const dtkdOperations = {
  dtkdApproveRegistrationForm: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/approve-pdk',
    model: 'ApproveRegistrationFormRequestModel',
    writes: true,
  },
  dtkdCaringCategory: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/caring-category-list',
  },
  dtkdCaringList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/caring-list',
    model: 'DTKDCaringListRequestModel',
  },
  dtkdCaringUpdate: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/caring-update',
    model: 'DTKDCaringUpdateRequestModel',
    writes: true,
  },
  dtkdCommissionDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/get-commission-detail',
    model: 'DTKDCommissionDetailRequestModel',
  },
  dtkdDashboard: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/get-dashboard',
    model: 'DTKDDashboardRequestModel',
  },
  dtkdOrderStatistical: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/get-orders-statistical',
    model: 'DTKDOrderStatisticalRequestModel',
  },
  dtkdStatusRegistrationFormList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/get-status-pdk',
  },
  dtkdListQLDT: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-by-qldt',
    model: 'DTKDListQLDTRequestModel',
  },
  dtkdListOrder: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-orders',
    model: 'DTKDListOrderRequestModel',
  },
  dtkdListOrdersExtra: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-orders-extra',
    model: 'DTKDListOrdersExtraRequestModel',
  },
  dtkdRegistrationFormList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-pdks-by-qldt',
    model: 'RegistrationFormListRequestModel',
  },
  dtkdSellers: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/list-sellers-by-qldt',
  },
  dtkdCommissionStatistical: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/order-commission-statistical',
    model: 'DTKDCommissionStatisticalRequestModel',
  },
  dtkdOrderTracking: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/order-tracking',
    model: 'DTKDOrderTrackingRequestModel',
  },
  dtkdPartnerDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/partner-detail',
    model: 'DTKDPartnerDetailRequestModel',
  },
  dtkdRegistrationFormDetails: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/pdk-detail',
    model: 'RegistrationFormRequestModel',
  },
  dtkdRankingList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/ranking-list',
  },
  dtkdStatusList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/status-list',
  },
  dtkdUpdateRegistrationForm: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/update-pdk',
    model: 'UpdateRegistrationFormRequestModel',
    writes: true,
  },
  dtkdCheckRegistration: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/check-registration',
  },
  dtkdBusinessArea: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-business-area',
  },
  dtkdBusinessItems: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-business-items',
  },
  dtkdBusinessCareer: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-career-info',
  },
  dtkdBusinessDegree: {
    kind: 'PublicInteraction',
    path: 'gateway/d2d-nonsale/{instanceVer}/public/api/dtkd/get-degree-info',
  },
} as const satisfies OperationTable;

export class DTKDResource extends resourceClass(dtkdOperations) {}
