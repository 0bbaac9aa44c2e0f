import { f, requestBase } from '@data/models/base/codec/Codec';

export class ReportCommissionSalaryRequestModel extends requestBase(
  {
    fromDate: f.text('FromDate'),
    toDate: f.text('ToDate'),
    pageNumber: f.int('PageNumber'),
    pageSize: f.int('PageSize'),
    accountId: f.int('AccountId'),
  },
  [
    ['FromDate', 'fromDate'],
    ['ToDate', 'toDate'],
    ['PageNumber', 'pageNumber'],
    ['PageSize', 'pageSize'],
    ['AccountId', 'accountId'],
  ],
) {}

/** The collaborator report's page request; every key written, a missing value as null. */
export class ReportCollaboratorRequestModel {
  fromDate: string | null;
  toDate: string | null;
  saleAccountId: number | null;
  pageSize: number | null;
  pageNumber: number | null;
  constructor(fields: Partial<ReportCollaboratorRequestModel> = {}) {
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.saleAccountId = fields.saleAccountId ?? null;
    this.pageSize = fields.pageSize ?? null;
    this.pageNumber = fields.pageNumber ?? null;
  }
  static fromJson(json: Record<string, unknown>): ReportCollaboratorRequestModel {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const int = (key: string) => (Number.isInteger(json[key]) ? (json[key] as number) : null);
    return new ReportCollaboratorRequestModel({
      fromDate: text('FromDate'),
      toDate: text('ToDate'),
      saleAccountId: int('SaleAccountId'),
      pageSize: int('PageSize'),
      pageNumber: int('PageNumber'),
    });
  }
  toJson() {
    return {
      FromDate: this.fromDate,
      ToDate: this.toDate,
      SaleAccountId: this.saleAccountId,
      PageSize: this.pageSize,
      PageNumber: this.pageNumber,
    };
  }
}

/**
 * The development report's request, as the results screen shows it; the filter edits a copy. The dates
 * as dates, the department's name and the filter count are the screen's own and never sent.
 */
export class ReportManagerRequestModel {
  agent = 0;
  agentName = '';
  pageNumber: number | null = null;
  readonly pageSize = 10;
  fromDate = '';
  toDate = '';
  departmentId = 0;
  fromDateTime?: Date;
  toDateTime?: Date;
  deptName = '';
  filterCount = 1;

  copy(): ReportManagerRequestModel {
    return Object.assign(new ReportManagerRequestModel(), this);
  }
  toJson() {
    return {
      Agent: this.agent,
      AgentName: this.agentName,
      PageNumber: this.pageNumber,
      PageSize: 10,
      FromDate: this.fromDate,
      ToDate: this.toDate,
      Dept: this.departmentId,
    };
  }
}

export class ReportManagerDetailRequestModel {
  constructor(
    readonly saleName: string | null,
    readonly localType: number,
    readonly pageNumber: number,
    readonly fromDate: string,
    readonly toDate: string,
  ) {}
  toJson() {
    return {
      SaleName: this.saleName,
      LocalType: this.localType,
      PageNumber: this.pageNumber,
      PageSize: 10,
      FromDate: this.fromDate,
      ToDate: this.toDate,
    };
  }
}

export class ReportCommissionForManagerRequestModel {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
    readonly agentName: string,
    readonly pageNumber: number,
  ) {}
  toJson() {
    return {
      FromDate: this.fromDate,
      ToDate: this.toDate,
      Agent: 0,
      AgentName: this.agentName,
      PageNumber: this.pageNumber,
      PageSize: 10,
    };
  }
}

export class ReportCommissionDetailRequestModel {
  constructor(
    readonly accountId: number | null,
    readonly dateSalary: string | null,
    readonly pageNumber: number,
  ) {}
  toJson() {
    return {
      AccountId: this.accountId,
      DateSalary: this.dateSalary,
      PageNumber: this.pageNumber,
      PageSize: 10,
    };
  }
}

/** The salary report's request; "Agent" is written only when set (the second form never sets it). */
export class ReportSalaryRequestModel {
  month: number | null;
  year: number | null;
  agent: number | null;
  agentName: string | null;
  pageNumber: number | null;
  pageSize: number | null;
  constructor(fields: Partial<ReportSalaryRequestModel> = {}) {
    this.month = fields.month ?? null;
    this.year = fields.year ?? null;
    this.agent = fields.agent ?? null;
    this.agentName = fields.agentName ?? null;
    this.pageNumber = fields.pageNumber ?? null;
    this.pageSize = fields.pageSize ?? null;
  }
  copyWith(fields: Partial<ReportSalaryRequestModel>): ReportSalaryRequestModel {
    return new ReportSalaryRequestModel({ ...this, ...fields });
  }
  toJson() {
    return {
      Month: this.month,
      Year: this.year,
      ...(this.agent !== null ? { Agent: this.agent } : {}),
      AgentName: this.agentName,
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
    };
  }
}

/** The lead report's request (the report and its two lists); every key written, a missing value as null. */
export class ReportPotentialInboundRequestModel {
  fromDate: string | null;
  toDate: string | null;
  branchCode: string | null;
  dept: string[] | null;
  searchValue: string | null;
  status: number | null;
  pageIndex: number | null;
  constructor(fields: Partial<ReportPotentialInboundRequestModel> = {}) {
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.branchCode = fields.branchCode ?? null;
    this.dept = fields.dept ?? null;
    this.searchValue = fields.searchValue ?? null;
    this.status = fields.status ?? null;
    this.pageIndex = fields.pageIndex ?? null;
  }
  static fromJson(json: Record<string, unknown>): ReportPotentialInboundRequestModel {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const int = (key: string) => (Number.isInteger(json[key]) ? (json[key] as number) : null);
    const dept = json['Dept'];
    return new ReportPotentialInboundRequestModel({
      fromDate: text('FromDate'),
      toDate: text('ToDate'),
      branchCode: text('BranchCode'),
      dept: Array.isArray(dept) ? dept.filter((code): code is string => typeof code === 'string') : null,
      searchValue: text('SearchValue'),
      status: int('Status'),
      pageIndex: int('PageIndex'),
    });
  }
  toJson() {
    return {
      FromDate: this.fromDate,
      ToDate: this.toDate,
      BranchCode: this.branchCode,
      Dept: this.dept,
      SearchValue: this.searchValue,
      Status: this.status,
      PageIndex: this.pageIndex,
    };
  }
}

/** The churn report's page request; agent and department go as 0, the screen never sets them. */
export class ReportSuspendCusListRequestModel {
  agent: number | null;
  agentName: string | null;
  pageNumber: number | null;
  date: string | null;
  dept: number | null;
  constructor(fields: Partial<ReportSuspendCusListRequestModel> = {}) {
    this.agent = fields.agent ?? null;
    this.agentName = fields.agentName ?? null;
    this.pageNumber = fields.pageNumber ?? null;
    this.date = fields.date ?? null;
    this.dept = fields.dept ?? null;
  }
  toJson() {
    return {
      Agent: this.agent ?? 0,
      AgentName: this.agentName,
      PageNumber: this.pageNumber,
      Date: this.date,
      Dept: this.dept ?? 0,
    };
  }
}

/** The contracts of one salesperson in the churn report, a page at a time. */
export class ReportSuspendCusDetailRequestModel {
  accountName: string | null;
  pageNumber: number | null;
  date: string | null;
  constructor(fields: Partial<ReportSuspendCusDetailRequestModel> = {}) {
    this.accountName = fields.accountName ?? null;
    this.pageNumber = fields.pageNumber ?? null;
    this.date = fields.date ?? null;
  }
  toJson() {
    return { AccountName: this.accountName, PageNumber: this.pageNumber, Date: this.date };
  }
}

/** A month of the trial-code manager report, "MM/yyyy". */
export class MonthOnlyRequestModel {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly timeGetData: string,
  ) {}
  toJson() {
    return { PageIndex: this.pageIndex, PageSize: this.pageSize, TimeGetData: this.timeGetData };
  }
}

/** A page of the customers who used trial codes; every key written, null as null. */
export class ReportTrialCodeDetailRequestModel {
  searchByPhone: string | null;
  childSaleName: string | null;
  activeDate: string | null;
  baseAdvisory: number[] | null;
  pageIndex: number | null;
  constructor(fields: Partial<ReportTrialCodeDetailRequestModel> = {}) {
    this.searchByPhone = fields.searchByPhone ?? null;
    this.childSaleName = fields.childSaleName ?? null;
    this.activeDate = fields.activeDate ?? null;
    this.baseAdvisory = fields.baseAdvisory ?? null;
    this.pageIndex = fields.pageIndex ?? null;
  }
  toJson() {
    return {
      SearchByPhone: this.searchByPhone,
      ChildSaleName: this.childSaleName,
      ActiveDate: this.activeDate,
      BaseAdvisory: this.baseAdvisory,
      PageIndex: this.pageIndex,
    };
  }
}
