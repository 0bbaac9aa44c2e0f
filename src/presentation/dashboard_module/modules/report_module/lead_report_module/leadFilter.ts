// The lead report's filter, the request it gives, its chips, and the rules of the branch and department
// choices that the filter screen applies.

import { AppLocalizations } from '@common/AppLocalizations';
import { ReportPotentialInboundRequestModel } from '@data/models/request/report/reportRequests';
import {
  PotentialInboundReportFilterChildModel,
  PotentialInboundReportFilterModel,
} from '@data/models/response/order/report/ReportAnswers';
import { AppFormat } from '@presentation/utils/AppFormat';

/** A filter is never changed once made; the filter screen works on copies of its values. */
export class LeadFilterModel {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly branch: PotentialInboundReportFilterModel | null;
  readonly departments: PotentialInboundReportFilterChildModel[] | null;
  readonly searchText: string | null;
  constructor(fields: {
    fromDate: Date;
    toDate: Date;
    branch?: PotentialInboundReportFilterModel | null;
    departments?: PotentialInboundReportFilterChildModel[] | null;
    searchText?: string | null;
  }) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.branch = fields.branch ?? null;
    this.departments = fields.departments ?? null;
    this.searchText = fields.searchText ?? null;
  }
}

/** The report's first filter: from the first day of the month at 00:00 to now. */
export function firstLeadFilter(now: Date): LeadFilterModel {
  return new LeadFilterModel({ fromDate: new Date(now.getFullYear(), now.getMonth(), 1), toDate: now });
}

/** The request of a filter: only "Status" and "PageIndex" differ between the report and its lists. */
export function leadRequest(
  filter: LeadFilterModel,
  status: number,
  pageIndex = 1,
): ReportPotentialInboundRequestModel {
  const departments = filter.departments;
  const everyDepartment = !departments || departments.some((item) => item.dept === null);
  return new ReportPotentialInboundRequestModel({
    fromDate: AppFormat.formatDate.format(filter.fromDate),
    toDate: AppFormat.formatDate.format(filter.toDate),
    branchCode: filter.branch?.branchCode ?? null,
    dept: everyDepartment ? null : departments.map((item) => item.dept as string),
    searchValue: filter.searchText,
    status,
    pageIndex,
  });
}

export function allBranches(): PotentialInboundReportFilterModel {
  const entry = new PotentialInboundReportFilterModel();
  entry.branchName = AppLocalizations.text('all');
  return entry;
}

export function allDepartments(): PotentialInboundReportFilterChildModel {
  const entry = new PotentialInboundReportFilterChildModel();
  entry.deptDesc = AppLocalizations.text('all');
  return entry;
}

/** The chips of a filter, in order: period, branch code, department codes, search text. */
export function leadFilterChips(filter: LeadFilterModel): string[] {
  const chips = [
    `${AppFormat.formatDate.format(filter.fromDate)} - ${AppFormat.formatDate.format(filter.toDate)}`,
  ];
  if (filter.branch?.branchCode) chips.push(filter.branch.branchCode);
  const departments = filter.departments ?? [];
  if (departments.length > 0 && departments.every((item) => item.dept !== null)) {
    const codes = departments.map((item) => item.dept ?? '');
    chips.push(codes.length <= 2 ? codes.join(',') : `${codes.slice(0, 2).join(',')},...`);
  }
  if (filter.searchText) chips.push(filter.searchText);
  return chips;
}

/** What the department field shows: "all" unless some departments, none of them the entry for all, are chosen. */
export function departmentFieldText(departments: PotentialInboundReportFilterChildModel[] | null): string {
  if (!departments || departments.length === 0 || departments.some((item) => item.dept === null))
    return AppLocalizations.text('all');
  return departments.map((item) => item.deptDesc ?? '').join(', ');
}

/**
 * A tap on a row of the department sheet (the entry for all first): the first row sets every row to its
 * new state; another row ticks the first exactly when every row with a code is ticked.
 */
export function toggleDepartmentRow(
  rows: { code: string | null; selected: boolean }[],
  index: number,
): boolean[] {
  const ticks = rows.map((row) => row.selected);
  ticks[index] = !ticks[index];
  if (index === 0) return ticks.map(() => ticks[0]!);
  ticks[0] = rows.every((row, at) => row.code === null || ticks[at]);
  return ticks;
}

/** The department entries of a branch: the entry for all, then unselected copies, the chosen ones marked. */
export function departmentEntries(
  branch: PotentialInboundReportFilterModel,
  chosen: PotentialInboundReportFilterChildModel[] | null,
): PotentialInboundReportFilterChildModel[] {
  const entries = [allDepartments()];
  for (const dept of branch.depts ?? []) {
    const copy = PotentialInboundReportFilterChildModel.fromJson(dept.toJson());
    if (copy.ok) entries.push(copy.value);
  }
  if (chosen === null) for (const entry of entries) entry.selected = true;
  else
    for (const item of chosen) {
      const match = entries.find((entry) => entry.dept === item.dept);
      if (match) match.selected = true;
    }
  return entries;
}
