// The hub's entries as the server's switches decide them, and the masking of the salary.

import type { CurrentSalaryModel } from '@data/models/response/order/report/ReportHubAnswers';

/** What an entry opens: a report screen under its route name, or one of the two entries that ask first. */
export type ReportTarget =
  | 'salary'
  | 'salaryNew'
  | 'commissionSale'
  | 'commissionManager'
  | 'develop'
  | 'leavingNet'
  | 'trialCode'
  | 'lead'
  | 'collaborator'
  | 'limit';

export interface ReportEntry {
  textKey: string;
  icon: string;
  target: ReportTarget;
  /** The route name the screen is pushed under; none for the entries that push without one. */
  routeName?: string;
}

const salaryIcon = 'assets/icons/ic_report_salary.png';
const developIcon = 'assets/icons/ic_develop_report.png';

/**
 * The entries in order. The switches are read as they came: a missing or null "IsReportSalary" or
 * "IsManager" counts as "not 0", and only "IsReportCommission" 1 shows the commission entry.
 */
export function reportEntries(model: CurrentSalaryModel | null | undefined): ReportEntry[] {
  const entries: ReportEntry[] = [];
  if (!model || model.isReportSalary !== 0) {
    entries.push(
      { textKey: 'salary_report', icon: salaryIcon, target: 'salary', routeName: '/salary-report' },
      {
        textKey: 'salary_report_new',
        icon: salaryIcon,
        target: 'salaryNew',
        routeName: '/salary-report-new',
      },
    );
  }
  if (model && model.isReportCommission === 1) {
    entries.push(
      model.isManager === 0
        ? {
            textKey: 'interest_report',
            icon: developIcon,
            target: 'commissionSale',
            routeName: '/interest-report-sale',
          }
        : {
            textKey: 'interest_report',
            icon: developIcon,
            target: 'commissionManager',
            routeName: '/interest-report-manager',
          },
    );
  }
  entries.push(
    { textKey: 'develop_report', icon: developIcon, target: 'develop', routeName: '/develop-report' },
    { textKey: 'report_leaving_the_net', icon: 'assets/icons/ic_person.png', target: 'leavingNet' },
    { textKey: 'report_play_trial', icon: 'assets/icons/ic_playbox.png', target: 'trialCode' },
    { textKey: 'lead_report', icon: 'assets/icons/ic_lead_report.png', target: 'lead' },
    { textKey: 'ctv_sale_report_title', icon: 'assets/icons/ic_ctv_report.png', target: 'collaborator' },
    {
      textKey: 'limit_report_title',
      icon: 'assets/icons/ic_limit_report.png',
      target: 'limit',
      routeName: '/limit-report',
    },
  );
  return entries;
}

/** The banner's salary line: eight asterisks while masked (also before the first toggle), else as sent. */
export function salaryText(model: CurrentSalaryModel, masked: boolean | undefined): string {
  return masked === false ? (model.netSalary ?? '') : '********';
}
