// The lead report filter's state: the period, the branch and its departments, the staff account, and
// the search that loads the report for the new filter before handing it back. A branch list that could not
// be read is said so on the branch sheet, with "Thử lại".

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  ReportPotentialInboundFilterResponseModel,
  type PotentialInboundReportFilterChildModel,
  type PotentialInboundReportFilterModel,
} from '@data/models/response/order/report/ReportAnswers';
import { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { allBranches, departmentEntries, leadRequest, LeadFilterModel } from './leadFilter';
import { loadLeadReport } from './leadLoad';
import { decodeData } from '@presentation/utils/answeredRead';
import { ReadFailure, readFailure, SheetList } from '@presentation/widgets/bottom_sheet/sheetList';

export class LeadFilterBloc extends BaseBloc {
  readonly outputFromDate = this.holder<Date>();
  readonly outputToDate = this.holder<Date>();
  readonly outputBranchModel = this.holder<PotentialInboundReportFilterModel | null>();
  readonly outputDepartments = this.holder<PotentialInboundReportFilterChildModel[] | null>();
  fromDate: Date;
  toDate: Date;
  branch: PotentialInboundReportFilterModel | null;
  departments: PotentialInboundReportFilterChildModel[] | null;
  /** Null until loaded: the entry for all branches, then the server's. */
  branches: PotentialInboundReportFilterModel[] | null = null;
  /** The branches as the branch sheet follows their reads; a failed read keeps those read before. */
  readonly branchList = new SheetList(
    () => this.readBranches(),
    (read) => this.takeBranches(read),
  );
  /** The chosen branch's entries: the entry for all departments, then copies of the branch's. */
  departmentRows: PotentialInboundReportFilterChildModel[] = [];
  searchText: string;

  constructor(
    context: ScreenContext,
    filter: LeadFilterModel,
    /** Closes the screen with the report loaded for the new filter. */
    private readonly close: (report: NonNullable<Awaited<ReturnType<typeof loadLeadReport>>>) => void,
    repository: Repository = new Repository(),
  ) {
    super(context, repository);
    this.fromDate = filter.fromDate;
    this.toDate = filter.toDate;
    this.branch = filter.branch;
    this.departments = filter.departments;
    this.searchText = filter.searchText ?? '';
  }

  setFromDate(date: Date) {
    this.fromDate = date;
    this.set(this.outputFromDate, date);
  }

  setToDate(date: Date) {
    this.toDate = date;
    this.set(this.outputToDate, date);
  }

  /** Loads the branch list once, under the busy overlay; a failure is said on the branch sheet. */
  async potentialInboundReportFilter(): Promise<void> {
    if (this.branches && this.branches.length > 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await this.branchList.load();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The server's branches; a failure, a broken body or a 200 without its list is no list. */
  private async readBranches(): Promise<PotentialInboundReportFilterModel[] | ReadFailure> {
    const answer = await this.repository.potentialInboundReportFilter(this.listContext);
    if (answer.code !== 200) return readFailure(answer);
    const read = decodeData(answer, (data) => ReportPotentialInboundFilterResponseModel.fromJson(data));
    return read.ok && read.value.result ? read.value.result : new ReadFailure();
  }

  /** The all-branches entry and the branches read, the chosen one marked with its departments. */
  private takeBranches(read: PotentialInboundReportFilterModel[]): void {
    const all = allBranches();
    all.selected = this.branch === null;
    this.branches = [all, ...read];
    if (this.branch) {
      const match = this.branches.find((entry) => entry.branchCode === this.branch!.branchCode);
      if (match) match.selected = true;
      this.initDepartment(this.branch);
    }
  }

  initDepartment(branch: PotentialInboundReportFilterModel) {
    this.departmentRows = departmentEntries(branch, this.departments);
  }

  onSelectBranch(index: number) {
    const entry = this.branches?.[index];
    if (!entry || entry.selected) return;
    for (const other of this.branches!) other.selected = false;
    entry.selected = true;
    this.branch = entry;
    this.set(this.outputBranchModel, entry);
    this.departments = null;
    this.set(this.outputDepartments, null);
    this.initDepartment(entry);
  }

  onSelectDepartment(indexes: number[]) {
    this.departmentRows.forEach((row, at) => (row.selected = indexes.includes(at)));
    this.departments = this.departmentRows.filter((row) => row.selected);
    this.set(this.outputDepartments, this.departments);
  }

  async onSearch(): Promise<void> {
    if (this.fromDate.getTime() > this.toDate.getTime()) {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('warning_date_selected'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return;
    }
    await this.potentialInboundReport(
      new LeadFilterModel({
        fromDate: this.fromDate,
        toDate: this.toDate,
        branch: this.branch,
        departments: this.departments,
        searchText: this.searchText,
      }),
    );
  }

  async potentialInboundReport(filter: LeadFilterModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const report = await loadLeadReport(this.context, this.repository, leadRequest(filter, 0, 1));
    CustomNavigator.hideProgressDialog();
    if (!report) return;
    report.appliedFilter = filter;
    if (this.context.mounted) this.close(report);
  }
}
