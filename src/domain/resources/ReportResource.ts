import { resourceClass, type OperationTable } from './Operation';

/** The salesperson's reports. */
export const reportOperations = {
  reportSuspendCusCheck: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/check',
  },
  reportSuspendCusDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/detail',
    model: 'ReportSuspendCusDetailRequestModel',
  },
  reportSuspendCusList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/report/suspend-cus/list',
    model: 'ReportSuspendCusListRequestModel',
  },
  trialCodeAdvisoryResult: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/get-trial-code-advisory-result',
  },
  potentialInboundReportFilter: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/potential/inbound-report-filter',
  },
  createTrialCode: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/create-trial-code',
    writes: true,
  },
  getCurrentSalary: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/report/get-current-salary' },
  getDeptList: { kind: 'Interaction', path: 'gateway/d2d/{instanceVer}/api/report/get-dept-list' },
  potentialInboundReport: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/inbound-report',
    model: 'ReportPotentialInboundRequestModel',
  },
  reportCollaborator: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-collaborator',
    model: 'ReportCollaboratorRequestModel',
  },
  getReportCommissionDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-commission-detail',
    model: 'ReportCommissionDetailRequestModel',
  },
  getReportCommissionForManager: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-commission-for-manager',
    model: 'ReportCommissionForManagerRequestModel',
  },
  getReportCommissionSalary: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-commission-salary',
    model: 'ReportCommissionSalaryRequestModel',
  },
  getReportManager: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-manager',
    model: 'ReportManagerRequestModel',
  },
  getReportManagerDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-manager-detail',
    model: 'ReportManagerDetailRequestModel',
  },
  reportLimit: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-quota-voucher',
    body: 'empty',
  },
  getSalaryReport: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-salary',
    model: 'ReportSalaryRequestModel',
  },
  getSalaryReportNew: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/report-salary-v2',
    model: 'ReportSalaryRequestModel',
  },
  reportTrialCode: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/trial-code',
    body: 'empty',
  },
  reportTrialCodeDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/trial-code-detail',
    model: 'ReportTrialCodeDetailRequestModel',
    showError: false,
  },
  getTrialCodeReportManager: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/report/trial-code-report-manager',
    model: 'MonthOnlyRequestModel',
    showError: false,
  },
} as const satisfies OperationTable;

export class ReportResource extends resourceClass(reportOperations) {}
