/*
 * Decodes the list answers behind the development, commission and salary reports, and writes them
 * back to JSON. The item records describe single rows, and the response records wrap them in a
 * Result or Report list, with paging data beside it where the report is paged. All of them follow
 * one path: a field table feeds both the class and its codec, fromJson returns the codec's decode
 * result, and toJson uses the 'wire' writers. Screen state such as a selected or expanded flag
 * lives outside the field tables, which is what keeps it out of the JSON.
 */
import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { CommissionDetail } from './ReportAnswers';
import { everyKey } from './ReportHubAnswers';

// Development report: departments and the contracts behind an account.

const deptFields = {
  id: f.int('Id'),
  name: f.text('Name'),
};

/** A department of the development filter, or one of its search-by choices. */
export class DeptItem extends recordBase(deptFields) {
  /** The sheet's single choice; never written. */
  selected = false;
  /**
   * The writers come from deptFields alone, so selected stays local; putting it in that table
   * would start sending it.
   */
  static readonly codec = defineRecord(deptFields, () => new DeptItem(), {
    writers: { wire: everyKey(deptFields) },
  });
  static fromJson(json: unknown) {
    return DeptItem.codec.read(json);
  }
  toJson() {
    return DeptItem.codec.write(this, 'wire');
  }
}

const deptListFields = { result: f.list('Result', () => DeptItem.codec) };

export class ReportDeptListResponseModel extends recordBase(deptListFields) {
  /**
   * omit is what makes an answer without departments write as {}. With everyKey it would come out
   * as { Result: null }.
   */
  static readonly codec = defineRecord(deptListFields, () => new ReportDeptListResponseModel(), {
    writers: { wire: [['Result', 'result', omit]] },
  });
  static fromJson(json: unknown) {
    return ReportDeptListResponseModel.codec.read(json);
  }
  toJson() {
    return ReportDeptListResponseModel.codec.write(this, 'wire');
  }
}

/**
 * These fields declare no absent value, so a missing one has no substitute text and callers have
 * to expect null.
 */
const detailItemFields = {
  id: f.int('Id'),
  contract: f.text('Contract'),
  fullName: f.text('FullName'),
  address: f.text('Address'),
  date: f.text('Date'),
  localTypeName: f.text('LocalTypeName'),
};

/** One contract of an account's package. */
export class ReportDetailItem extends recordBase(detailItemFields) {
  static readonly codec = defineRecord(detailItemFields, () => new ReportDetailItem(), {
    writers: { wire: everyKey(detailItemFields) },
  });
  static fromJson(json: unknown) {
    return ReportDetailItem.codec.read(json);
  }
  toJson() {
    return ReportDetailItem.codec.write(this, 'wire');
  }
}

const managerDetailFields = {
  result: f.list('Result', () => ReportDetailItem.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class ReportManagerDetailResponseModel extends recordBase(managerDetailFields) {
  /**
   * Both parts are optional on the wire: a null list or null pagination leaves its key out, so the
   * written object may be empty.
   */
  static readonly codec = defineRecord(managerDetailFields, () => new ReportManagerDetailResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportManagerDetailResponseModel.codec.read(json);
  }
  toJson() {
    return ReportManagerDetailResponseModel.codec.write(this, 'wire');
  }
}

// Commission report: the manager's rows and a salesperson's commission detail.

const reportItemFields = {
  accountId: f.int('AccountId', { absent: 0 }),
  accountName: f.text('AccountName', { absent: '' }),
  fullName: f.text('FullName', { absent: '' }),
  contractQuantity: f.int('ContractQuantity', { absent: 0 }),
  totalCommission: f.amount('TotalCommission'),
  totalPayment: f.amount('TotalPayment'),
  isManager: f.int('IsManager', { absent: 0 }),
};

/** One row of the manager's commission report; "IsManager" 1 marks the manager's own. */
export class ReportItem extends recordBase(reportItemFields) {
  /**
   * The factory supplies a fresh row for the codec to fill. The two amounts accept formatted text,
   * so '1,234,567.8' is read as 1234567.8 and written back as a plain number; the original
   * formatting is not kept.
   */
  static readonly codec = defineRecord(reportItemFields, () => new ReportItem(), {
    writers: { wire: everyKey(reportItemFields) },
  });
  static fromJson(json: unknown) {
    return ReportItem.codec.read(json);
  }
  toJson() {
    return ReportItem.codec.write(this, 'wire');
  }
}

/**
 * The rows are ReportItem records, whose fields all fall back to 0 or '' when missing, so a sparse
 * row still shows and sums without null checks.
 */
const managerAnswerFields = {
  result: f.list('Result', () => ReportItem.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class ReportCommissionManagerResponseModel extends recordBase(managerAnswerFields) {
  static readonly codec = defineRecord(
    managerAnswerFields,
    () => new ReportCommissionManagerResponseModel(),
    {
      writers: {
        wire: [
          ['Result', 'result', omit],
          ['Pagination', 'pagination', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown) {
    return ReportCommissionManagerResponseModel.codec.read(json);
  }
  toJson() {
    return ReportCommissionManagerResponseModel.codec.write(this, 'wire');
  }
}

/**
 * CommissionDetail comes from ReportAnswers, so its shape is governed there; only the two names
 * have a default here.
 */
const commissionDetailFields = {
  accountName: f.text('AccountName', { absent: '' }),
  fullName: f.text('FullName', { absent: '' }),
  commissionDetail: f.list('CommissionDetail', () => CommissionDetail.codec),
};

export class ReportCommissionDetailModel extends recordBase(commissionDetailFields) {
  /**
   * Order and null handling are spelled out by hand. An entry has to name a property of the
   * record, so DateCommission borrows accountName, but its writer ignores the value it is handed
   * and returns null. The account name therefore never appears under the date key. An absent
   * CommissionDetail list drops its key.
   */
  static readonly codec = defineRecord(commissionDetailFields, () => new ReportCommissionDetailModel(), {
    writers: {
      wire: [
        ['AccountName', 'accountName', asIs],
        ['FullName', 'fullName', asIs],
        // The detail never carries its date itself.
        ['DateCommission', 'accountName', () => null],
        ['CommissionDetail', 'commissionDetail', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportCommissionDetailModel.codec.read(json);
  }
  toJson() {
    return ReportCommissionDetailModel.codec.write(this, 'wire');
  }
}

const commissionDetailAnswerFields = {
  result: f.record('Result', () => ReportCommissionDetailModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class ReportCommissionDetailResponseModel extends recordBase(commissionDetailAnswerFields) {
  /**
   * Only Result has a writer, so pagination can be read from the record but does not appear in the
   * output of toJson.
   */
  static readonly codec = defineRecord(
    commissionDetailAnswerFields,
    () => new ReportCommissionDetailResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown) {
    return ReportCommissionDetailResponseModel.codec.read(json);
  }
  toJson() {
    return ReportCommissionDetailResponseModel.codec.write(this, 'wire');
  }
}

// Salary report, both forms.

const salaryFields = {
  rowNumber: f.int('RowNumber', { absent: 0 }),
  email: f.text('Email', { absent: '' }),
  fullName: f.text('FullName', { absent: '' }),
  branch: f.text('Branch', { absent: '' }),
  dept: f.text('Dept', { absent: '' }),
  dateSalary: f.text('DateSalary', { absent: '' }),
  reportHTML: f.text('ReportHTML', { absent: '' }),
};

/** One person's salary record of the month; `isExpanded` is the row's own open state. */
export class ReportSalary extends recordBase(salaryFields) {
  /**
   * Starts closed on a new record. It is not in salaryFields, so it is neither read from the
   * server nor written back.
   */
  isExpanded = false;
  static readonly codec = defineRecord(salaryFields, () => new ReportSalary(), {
    writers: { wire: everyKey(salaryFields) },
  });
  static fromJson(json: unknown) {
    return ReportSalary.codec.read(json);
  }
  toJson() {
    return ReportSalary.codec.write(this, 'wire');
  }
  /** Same person and month: every member but the open state. */
  equals(other: unknown): boolean {
    // The instanceof test comes first, so null, plain objects and other records give false before
    // any member is touched. A field added to salaryFields has to be added here by hand, or two
    // records differing only in it would count as equal.
    return (
      other instanceof ReportSalary &&
      other.fullName === this.fullName &&
      other.email === this.email &&
      other.branch === this.branch &&
      other.dept === this.dept &&
      other.dateSalary === this.dateSalary &&
      other.reportHTML === this.reportHTML &&
      other.rowNumber === this.rowNumber
    );
  }
  /** The same record with its row turned open or closed. */
  toggled(): ReportSalary {
    // Assigning onto a new ReportSalary, not onto a plain object, keeps methods such as equals and
    // toJson on the copy. The source row is left untouched, so a list has to put the returned copy
    // in its place for the change to show.
    const copy = Object.assign(new ReportSalary(), this);
    // This has to follow the assign, which has just copied the old flag over the fresh record's
    // false.
    copy.isExpanded = !this.isExpanded;
    return copy;
  }
}

/**
 * The page count and the rows sit at the top level of this answer, with no Result wrapper or
 * Pagination record around them.
 */
const salaryAnswerFields = {
  totalPage: f.int('TotalPage', { absent: 0 }),
  report: f.list('Report', () => ReportSalary.codec),
};

export class ReportSalaryResponseModel extends recordBase(salaryAnswerFields) {
  /**
   * A missing page count reads as 0 and is written as 0, whereas a missing Report list drops its
   * key.
   */
  static readonly codec = defineRecord(salaryAnswerFields, () => new ReportSalaryResponseModel(), {
    writers: {
      wire: [
        ['TotalPage', 'totalPage', asIs],
        ['Report', 'report', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportSalaryResponseModel.codec.read(json);
  }
  toJson() {
    return ReportSalaryResponseModel.codec.write(this, 'wire');
  }
}
