/*
 * Turns the JSON of the sales reports into typed records: development, commission, trial codes,
 * lead filter, leads and churn. Outside the lead report's answer, each class takes its properties
 * and its codec from one field set, and an outer read runs through the codecs of the nested
 * records, so a bad value deep inside fails the whole answer. ReportPotentialInboundResponseModel
 * instead unpacks "Result" by hand into flat properties. Selection flags stand outside the field
 * sets and are neither read nor written. Defaults for absent values apply while reading, not to
 * objects made with new.
 */
import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { Pagination, PaginationModel } from '@data/models/base/Pagination';

// Development report.

const rowsFields = {
  title: f.text('Title', { absent: '' }),
  total: f.int('Total'),
  localType: f.int('LocalType', { absent: 0 }),
};

/** One line of an account: a package or local type with its count. */
export class Rows extends recordBase(rowsFields) {
  /** The single choice among an account's rows; never written. */
  selected = false;
  /**
   * The factory supplies a fresh instance for each read, which is where selected gets its false. A
   * row {Total: 3} is read as title '', total 3, localType 0; total has no default and would be
   * null if absent.
   */
  static readonly codec = defineRecord(rowsFields, () => new Rows(), {
    writers: {
      wire: [
        ['Title', 'title', asIs],
        ['Total', 'total', asIs],
        ['LocalType', 'localType', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Rows.codec.read(json);
  }
  toJson() {
    return Rows.codec.write(this, 'wire');
  }
}

const itemDataFields = {
  accountName: f.text('AccountName'),
  rows: f.list('Rows', () => Rows.codec),
};

/**
 * One account of the development report with its rows; it also keeps the rule that at most one of
 * them is selected.
 */
export class ReportManagerItemData extends recordBase(itemDataFields) {
  static readonly codec = defineRecord(itemDataFields, () => new ReportManagerItemData(), {
    writers: {
      wire: [
        ['AccountName', 'accountName', asIs],
        ['Rows', 'rows', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportManagerItemData.codec.read(json);
  }
  toJson() {
    return ReportManagerItemData.codec.write(this, 'wire');
  }
  /** Chooses one row of the account and clears the others. */
  choose(row: Rows) {
    // Setting the flag on every row in one pass leaves no moment in which an old choice must be
    // looked up first. With two rows and the second passed in, the flags become false and true. A
    // row that is not in this list, even one with equal values, clears them all; null rows mean
    // nothing happens.
    for (const each of this.rows ?? []) each.selected = each === row;
  }
}

/**
 * The codec sits behind a function, so it is fetched when needed and not while the field set is
 * built.
 */
const managerItemFields = {
  sumTotal: f.int('SumTotal'),
  listData: f.list('ListData', () => ReportManagerItemData.codec),
};

/**
 * The "Result" object of the development report: the total over the accounts and the accounts
 * themselves. An empty object is readable and gives null for both.
 */
export class ReportManagerItem extends recordBase(managerItemFields) {
  static readonly codec = defineRecord(managerItemFields, () => new ReportManagerItem(), {
    writers: {
      wire: [
        ['SumTotal', 'sumTotal', asIs],
        ['ListData', 'listData', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportManagerItem.codec.read(json);
  }
  toJson() {
    return ReportManagerItem.codec.write(this, 'wire');
  }
}

const manageFields = {
  result: f.record('Result', () => ReportManagerItem.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/**
 * The outer answer of the development report. The paging block stands beside "Result" and not in
 * it, so the two are read independently and either may be null.
 */
export class ReportManageResponseModel extends recordBase(manageFields) {
  static readonly codec = defineRecord(manageFields, () => new ReportManageResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportManageResponseModel.codec.read(json);
  }
  toJson() {
    return ReportManageResponseModel.codec.write(this, 'wire');
  }
}

// Commission and salary report.

const salaryFields = {
  dateCommission: f.text('DateCommission'),
  contractQuantity: f.int('ContractQuantity'),
  commission: f.dec('Commission'),
  paymentCommission: f.dec('PaymentCommission'),
};

/** One period of the commission summary; its amounts are read as numbers, not texts. */
export class CommissionSalary extends recordBase(salaryFields) {
  /**
   * f.dec takes numbers only: 150 is read as 150, while the text '150' makes the read fail, and
   * with it the surrounding report. An absent amount stays null instead of becoming 0.
   */
  static readonly codec = defineRecord(salaryFields, () => new CommissionSalary(), {
    writers: {
      wire: [
        ['DateCommission', 'dateCommission', asIs],
        ['ContractQuantity', 'contractQuantity', asIs],
        ['Commission', 'commission', asIs],
        ['PaymentCommission', 'paymentCommission', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CommissionSalary.codec.read(json);
  }
  toJson() {
    return CommissionSalary.codec.write(this, 'wire');
  }
}

/**
 * The totals use f.amount and the periods below them f.dec, so the two levels of one answer follow
 * different rules: '1,250,000' is accepted as a total but not as a period amount. Do not swap the
 * kinds without checking both forms of input.
 */
const commissionFields = {
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
  fullName: f.text('FullName'),
  contractQuantity: f.int('ContractQuantity'),
  totalCommission: f.amount('TotalCommission'),
  totalPayment: f.amount('TotalPayment'),
  commissionSalary: f.list('CommissionSalary', () => CommissionSalary.codec),
};

/** The account's commission summary. */
export class ReportCommissionForSaleModel extends recordBase(commissionFields) {
  /**
   * The totals are written as the numbers they were read into, so '1,250,000' goes out as 1250000
   * and the grouped text is not restored.
   */
  static readonly codec = defineRecord(commissionFields, () => new ReportCommissionForSaleModel(), {
    writers: {
      wire: [
        ['AccountId', 'accountId', asIs],
        ['AccountName', 'accountName', asIs],
        ['FullName', 'fullName', asIs],
        ['ContractQuantity', 'contractQuantity', asIs],
        ['TotalCommission', 'totalCommission', asIs],
        ['TotalPayment', 'totalPayment', asIs],
        ['CommissionSalary', 'commissionSalary', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportCommissionForSaleModel.codec.read(json);
  }
  toJson() {
    return ReportCommissionForSaleModel.codec.write(this, 'wire');
  }
}

const commissionAnswerFields = {
  result: f.record('Result', () => ReportCommissionForSaleModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** The commission and salary report; its paging block is read but never written. */
export class ReportCommissionForSaleResponseModel extends recordBase(commissionAnswerFields) {
  /**
   * Only "Result" has an entry, so reading {Result, Pagination} and writing it back gives an
   * object with the single key "Result". The page position must be taken from the instance, not
   * from its JSON.
   */
  static readonly codec = defineRecord(
    commissionAnswerFields,
    () => new ReportCommissionForSaleResponseModel(),
    {
      writers: { wire: [['Result', 'result', omit]] },
    },
  );
  static fromJson(json: unknown) {
    return ReportCommissionForSaleResponseModel.codec.read(json);
  }
  toJson() {
    return ReportCommissionForSaleResponseModel.codec.write(this, 'wire');
  }
}

/**
 * commissionSalary is a single amount here, whereas the field of the same name in the summary is a
 * list of periods.
 */
const detailFields = {
  contract: f.text('Contract'),
  contractType: f.text('ContractType'),
  commissionSalary: f.amount('CommissionSalary'),
  paymentCommission: f.amount('PaymentCommission'),
};

/** One contract of the commission detail; its amounts are read leniently. */
export class CommissionDetail extends recordBase(detailFields) {
  /**
   * An unreadable amount has already become 0 by the time it is written: 'x' goes in and 0 comes
   * out, while an absent ContractType is written as null.
   */
  static readonly codec = defineRecord(detailFields, () => new CommissionDetail(), {
    writers: {
      wire: [
        ['Contract', 'contract', asIs],
        ['ContractType', 'contractType', asIs],
        ['CommissionSalary', 'commissionSalary', asIs],
        ['PaymentCommission', 'paymentCommission', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CommissionDetail.codec.read(json);
  }
  toJson() {
    return CommissionDetail.codec.write(this, 'wire');
  }
}

// NorvikPlay trial-code report.

const summaryFields = {
  position: f.int('Position'),
  iconType: f.int('IconType'),
  title: f.text('Title'),
  totalQuota: f.int('TotalQuota'),
  totalAvailabilityQuota: f.int('TotalAvailabilityQuota'),
  totalUsedQuota: f.int('TotalUsedQuota'),
};

/**
 * The head line of the trial-code report with the quota totals; unlike the counts of the single
 * lines, absent totals stay null.
 */
export class Summary extends recordBase(summaryFields) {
  static readonly codec = defineRecord(summaryFields, () => new Summary(), {
    writers: {
      wire: [
        ['Position', 'position', asIs],
        ['IconType', 'iconType', asIs],
        ['Title', 'title', asIs],
        ['TotalQuota', 'totalQuota', asIs],
        ['TotalAvailabilityQuota', 'totalAvailabilityQuota', asIs],
        ['TotalUsedQuota', 'totalUsedQuota', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Summary.codec.read(json);
  }
  toJson() {
    return Summary.codec.write(this, 'wire');
  }
}

/**
 * The five counts from availabilityQuota to rethink fall back to 0 when absent, so they can be
 * shown or added without a null check. The other fields have no default and stay null, which keeps
 * a line without an account apart from one whose id is 0.
 */
const lineFields = {
  /** 2 marks a line that opens a further level. */
  clickable: f.int('Clickable'),
  iconType: f.int('IconType'),
  title: f.text('Title'),
  subTitle: f.text('SubTitle'),
  availabilityQuota: f.int('AvailabilityQuota', { absent: 0 }),
  usedQuota: f.int('UsedQuota', { absent: 0 }),
  successAdvisory: f.int('SuccessAdvisory', { absent: 0 }),
  unSuccessAdvisory: f.int('UnSuccessAdvisory', { absent: 0 }),
  rethink: f.int('Rethink', { absent: 0 }),
  accountId: f.int('AccountId'),
  accountName: f.text('AccountName'),
};

/** One line of the trial-code report, per account or group. */
export class ReportManagerItems extends recordBase(lineFields) {
  /**
   * Builds the writer from the field set: the pair clickable and {key: 'Clickable'} becomes
   * ['Clickable', 'clickable', asIs]. A field added to lineFields is thus written without further
   * work, and the declaration order is also the order of the written keys. The cast is needed
   * because Object.entries types the property names as plain strings.
   */
  static readonly codec = defineRecord(lineFields, () => new ReportManagerItems(), {
    writers: {
      wire: (Object.entries(lineFields) as [keyof typeof lineFields, { key: string }][]).map(
        ([prop, field]) => [field.key, prop, asIs] as const,
      ),
    },
  });
  static fromJson(json: unknown) {
    return ReportManagerItems.codec.read(json);
  }
  toJson() {
    return ReportManagerItems.codec.write(this, 'wire');
  }
}

/**
 * An absent label becomes '', so a reader of the JSON gets a text and not null.
 */
const trialFields = {
  labelName: f.text('LabelName', { absent: '' }),
  summary: f.record('Summary', () => Summary.codec),
  reportManagerItems: f.list('ReportManagerItems', () => ReportManagerItems.codec),
};

export class TrialCodeReportManager extends recordBase(trialFields) {
  /**
   * There is no entry for LabelName, so a copy made through JSON loses its label and reads back as
   * ''.
   */
  static readonly codec = defineRecord(trialFields, () => new TrialCodeReportManager(), {
    writers: {
      wire: [
        ['Summary', 'summary', omit],
        ['ReportManagerItems', 'reportManagerItems', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TrialCodeReportManager.codec.read(json);
  }
  toJson() {
    return TrialCodeReportManager.codec.write(this, 'wire');
  }
}

/**
 * The paging block here uses Pagination.codec, while the other reports use PaginationModel.codec.
 * It writes all four paging keys, with Previous and PageSize as null when only Current and Next
 * were sent.
 */
const trialAnswerFields = {
  result: f.record('Result', () => TrialCodeReportManager.codec),
  pagination: f.record('Pagination', () => Pagination.codec),
};

/**
 * The outer answer of the trial-code report. A wrong kind anywhere below fails it as a whole, with
 * a path such as Result.ReportManagerItems[0].UsedQuota.
 */
export class ReportTotalTrialCodeManager extends recordBase(trialAnswerFields) {
  static readonly codec = defineRecord(trialAnswerFields, () => new ReportTotalTrialCodeManager(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportTotalTrialCodeManager.codec.read(json);
  }
  toJson() {
    return ReportTotalTrialCodeManager.codec.write(this, 'wire');
  }
}

// Lead-report filter.

const deptFields = {
  dept: f.text('Dept'),
  deptDesc: f.text('DeptDesc'),
};

/** One department of a branch in the lead-report filter. */
export class PotentialInboundReportFilterChildModel extends recordBase(deptFields) {
  /** The filter's multiple choice; a copy by JSON starts unselected. */
  selected = false;
  /**
   * selected has no field and no writer entry. That is what lets fromJson(dept.toJson()) serve as
   * a copy with a cleared choice; adding the flag to either side would carry the choice along.
   */
  static readonly codec = defineRecord(deptFields, () => new PotentialInboundReportFilterChildModel(), {
    writers: {
      wire: [
        ['Dept', 'dept', asIs],
        ['DeptDesc', 'deptDesc', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PotentialInboundReportFilterChildModel.codec.read(json);
  }
  toJson() {
    return PotentialInboundReportFilterChildModel.codec.write(this, 'wire');
  }
}

/** One branch of the lead-report filter with its departments; a copy by JSON starts unselected. */
const branchFields = {
  branchCode: f.text('BranchCode'),
  branchName: f.text('BranchName'),
  depts: f.list('Depts', () => PotentialInboundReportFilterChildModel.codec),
};

export class PotentialInboundReportFilterModel extends recordBase(branchFields) {
  /**
   * Held per branch and separate from the flags of its departments: setting one does not change
   * the other, so the caller has to keep them in step.
   */
  selected = false;
  /**
   * The departments are written through their own codec, so their choices are dropped together
   * with that of the branch.
   */
  static readonly codec = defineRecord(branchFields, () => new PotentialInboundReportFilterModel(), {
    writers: {
      wire: [
        ['BranchCode', 'branchCode', asIs],
        ['BranchName', 'branchName', asIs],
        ['Depts', 'depts', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PotentialInboundReportFilterModel.codec.read(json);
  }
  toJson() {
    return PotentialInboundReportFilterModel.codec.write(this, 'wire');
  }
}

const branchListFields = {
  result: f.list('Result', () => PotentialInboundReportFilterModel.codec),
};

/** The branch list of the lead-report filter. */
export class ReportPotentialInboundFilterResponseModel extends recordBase(branchListFields) {
  /**
   * "Result" is the list of branches itself, without an object in between. One branch with a code
   * that is not a text makes the whole list unreadable; a branch without "Depts" is fine and has
   * null departments.
   */
  static readonly codec = defineRecord(
    branchListFields,
    () => new ReportPotentialInboundFilterResponseModel(),
    {
      writers: { wire: [['Result', 'result', omit]] },
    },
  );
  static fromJson(json: unknown) {
    return ReportPotentialInboundFilterResponseModel.codec.read(json);
  }
  toJson() {
    return ReportPotentialInboundFilterResponseModel.codec.write(this, 'wire');
  }
}

// The lead report: its counts and its two kinds of lead rows.

const processingFields = {
  index: f.int('Index'),
  phone: f.text('Phone'),
  accountName: f.text('AccountName'),
  assignedTime: f.text('AssignedTime'),
  acceptedTime: f.text('AcceptedTime'),
  assignedBy: f.text('AssignedBy'),
};

/** A lead still being processed. */
export class PotentialInboundReportProcessingModel extends recordBase(processingFields) {
  /**
   * The writer follows the field set by itself, so a row read with only Index and Phone is written
   * with all six keys, the other four as null. The times are plain texts and are not parsed into
   * dates.
   */
  static readonly codec = defineRecord(processingFields, () => new PotentialInboundReportProcessingModel(), {
    writers: {
      wire: (Object.entries(processingFields) as [keyof typeof processingFields, { key: string }][]).map(
        ([prop, field]) => [field.key, prop, asIs] as const,
      ),
    },
  });
  static fromJson(json: unknown) {
    return PotentialInboundReportProcessingModel.codec.read(json);
  }
  toJson() {
    return PotentialInboundReportProcessingModel.codec.write(this, 'wire');
  }
}

const successFields = {
  index: f.int('Index'),
  phone: f.text('Phone'),
  contract: f.text('Contract'),
  accountName: f.text('AccountName'),
};

/** A lead that became an order. */
export class PotentialInboundReportSuccessModel extends recordBase(successFields) {
  /**
   * Derived from the field set in the same way as for the leads in progress. This row carries a
   * contract and none of the assignment fields, so the two kinds cannot stand in for each other.
   */
  static readonly codec = defineRecord(successFields, () => new PotentialInboundReportSuccessModel(), {
    writers: {
      wire: (Object.entries(successFields) as [keyof typeof successFields, { key: string }][]).map(
        ([prop, field]) => [field.key, prop, asIs] as const,
      ),
    },
  });
  static fromJson(json: unknown) {
    return PotentialInboundReportSuccessModel.codec.read(json);
  }
  toJson() {
    return PotentialInboundReportSuccessModel.codec.write(this, 'wire');
  }
}

/**
 * The counts are strict whole numbers: '3' and 37.5 both fail the read, while a negative number
 * such as -1 passes. An absent count is null, and the two lists are null when not sent.
 */
const inboundResultFields = {
  conversionRate: f.int('ConversionRate'),
  processingCount: f.int('ProcessingCount'),
  successCount: f.int('SuccessCount'),
  revokedCount: f.int('RevokedCount'),
  missingCount: f.int('MissingCount'),
  processingItems: f.list('ProcessingItems', () => PotentialInboundReportProcessingModel.codec),
  successItems: f.list('SuccessItems', () => PotentialInboundReportSuccessModel.codec),
};

/**
 * A helper for reading only. ReportPotentialInboundResponseModel takes its values over and does
 * its own writing, which is why the writer here has no entries and the class is not exported.
 */
class InboundResult extends recordBase(inboundResultFields) {
  static readonly codec = defineRecord(inboundResultFields, () => new InboundResult(), {
    writers: { wire: [] },
  });
}

/**
 * The failing half of a read, told apart by ok. path leads to the value that was refused and is
 * empty when the data itself is not an object.
 */
type DecodeFailure = { ok: false; error: { path: string; expected: string; found: string } };

/**
 * The lead report's answer, read from the envelope's data: the counts and rows of its "Result" object, the
 * paging block beside it. An answer without a "Result" object, or with counts that are not whole numbers,
 * is not read. `appliedFilter` is the filter the report was loaded with (set by the filter screen).
 */
export class ReportPotentialInboundResponseModel<F = unknown> {
  /**
   * Null means the count was not sent, which is different from a count of 0.
   */
  conversionRate: number | null = null;
  processingCount: number | null = null;
  successCount: number | null = null;
  revokedCount: number | null = null;
  missingCount: number | null = null;
  processingItems: PotentialInboundReportProcessingModel[] | null = null;
  successItems: PotentialInboundReportSuccessModel[] | null = null;
  pagination: PaginationModel | null = null;
  /**
   * fromJson does not set it and toJson does not write it, so it is lost in a copy through JSON
   * and has to be set again after each load.
   */
  appliedFilter: F | null = null;

  /**
   * The property initializers run before this body, so the values passed in replace the nulls and
   * the ones left out stay null. Object.assign also copies a key given explicitly as undefined,
   * which would replace the null. toJson is left out of the parameter type so that plain objects
   * fit it.
   */
  constructor(fields: Partial<Omit<ReportPotentialInboundResponseModel<F>, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Works from the outside in: the data, then its "Result", then the paging block. The first step
   * that fails ends the read, so a returned value has passed all three. The type parameter F only
   * types appliedFilter and has no effect on what is checked.
   */
  static fromJson<F = unknown>(
    data: unknown,
  ): { ok: true; value: ReportPotentialInboundResponseModel<F> } | DecodeFailure {
    // typeof gives 'object' for null and for arrays as well, so both need a test of their own
    // before the cast to a record below.
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      return { ok: false, error: { path: '', expected: 'object', found: typeof data } };
    const json = data as Record<string, unknown>;
    // A missing key gives undefined, which the next test refuses along with null, lists and plain
    // values. "Result" is therefore required, although each count inside it may be absent:
    // {Result: {}} is readable and gives nulls.
    const result = json['Result'];
    if (result === null || typeof result !== 'object' || Array.isArray(result))
      return { ok: false, error: { path: 'Result', expected: 'object', found: typeof result } };
    // The codec checks the counts and both row lists at once; one bad row leaves the whole report
    // unread.
    const read = InboundResult.codec.read(result);
    if (!read.ok) return read as DecodeFailure;
    let pagination: PaginationModel | null = null;
    // The paging block is optional, so absent and null both end as null. One that is present but
    // unreadable fails the whole answer, even though the counts were already read.
    if (json['Pagination'] !== undefined && json['Pagination'] !== null) {
      const page = PaginationModel.codec.read(json['Pagination']);
      if (!page.ok) return page as DecodeFailure;
      pagination = page.value;
    }
    // Moves the values out of the InboundResult into the flat report, so that callers reach
    // processingItems directly and not through a nested result.
    const { conversionRate, processingCount, successCount, revokedCount, missingCount } = read.value;
    return {
      ok: true,
      value: new ReportPotentialInboundResponseModel<F>({
        conversionRate,
        processingCount,
        successCount,
        revokedCount,
        missingCount,
        processingItems: read.value.processingItems,
        successItems: read.value.successItems,
        pagination,
      }),
    };
  }

  /**
   * Writes the counts and rows flat, beside the paging block and with no "Result" object around
   * them. Counts are always present, as null when unknown. A list or paging block is left out when
   * null, but an empty list counts as present: successItems [] gives SuccessItems: [].
   */
  toJson(): Record<string, unknown> {
    return {
      ConversionRate: this.conversionRate,
      ProcessingCount: this.processingCount,
      SuccessCount: this.successCount,
      RevokedCount: this.revokedCount,
      MissingCount: this.missingCount,
      ...(this.processingItems ? { ProcessingItems: this.processingItems.map((item) => item.toJson()) } : {}),
      ...(this.successItems ? { SuccessItems: this.successItems.map((item) => item.toJson()) } : {}),
      ...(this.pagination ? { Pagination: this.pagination.toJson() } : {}),
    };
  }
}

// The churn report: salespeople with their counts, and each one's contracts.

const churnSummaryFields = {
  accountName: f.text('AccountName'),
  totalSale: f.int('TotalSale'),
  sumTotal: f.int('SumTotal'),
};

/**
 * The head figures of the churn report. This class and the row class below have no fromJson; they
 * are read as parts of the full answer through their codecs.
 */
export class ReportSuspendCusListSummaryModel extends recordBase(churnSummaryFields) {
  static readonly codec = defineRecord(churnSummaryFields, () => new ReportSuspendCusListSummaryModel(), {
    writers: {
      wire: [
        ['AccountName', 'accountName', asIs],
        ['TotalSale', 'totalSale', asIs],
        ['SumTotal', 'sumTotal', asIs],
      ],
    },
  });
}

const churnRowFields = { saleName: f.text('SaleName'), total: f.int('Total') };

/** One salesperson of the churn report. */
export class ReportSuspendCusListModel extends recordBase(churnRowFields) {
  /**
   * Both values are written even when null, so a salesperson without a total keeps the "Total"
   * key.
   */
  static readonly codec = defineRecord(churnRowFields, () => new ReportSuspendCusListModel(), {
    writers: {
      wire: [
        ['SaleName', 'saleName', asIs],
        ['Total', 'total', asIs],
      ],
    },
  });
}

/**
 * The summary is one record and the rows are a list, each nullable by itself: an answer may bring
 * rows without a summary or the reverse.
 */
const churnResultFields = {
  reportSummary: f.record('ReportSummary', () => ReportSuspendCusListSummaryModel.codec),
  reportList: f.list('ReportList', () => ReportSuspendCusListModel.codec),
};

export class ReportSuspendCusListResultModel extends recordBase(churnResultFields) {
  static readonly codec = defineRecord(churnResultFields, () => new ReportSuspendCusListResultModel(), {
    writers: {
      wire: [
        ['ReportSummary', 'reportSummary', omit],
        ['ReportList', 'reportList', omit],
      ],
    },
  });
}

const churnListFields = {
  result: f.record('Result', () => ReportSuspendCusListResultModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/**
 * The entry point for the list of salespeople. Its "Result" is an object holding summary and rows,
 * so the rows are found at result.reportList and may be null at either level.
 */
export class ReportSuspendCusListResponseModel extends recordBase(churnListFields) {
  static readonly codec = defineRecord(churnListFields, () => new ReportSuspendCusListResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportSuspendCusListResponseModel.codec.read(json);
  }
}

/**
 * fullname has no capital inside because its key is 'Fullname', unlike the 'FullName' of the
 * commission report. amount is a strict whole number, so a fraction or a text with separators
 * fails the read, where f.amount would have accepted it. date is kept as the text that was sent.
 */
const churnContractFields = {
  saleName: f.text('SaleName'),
  sale: f.text('Sale'),
  fullname: f.text('Fullname'),
  contract: f.text('Contract'),
  date: f.text('Date'),
  locationPhone: f.text('LocationPhone'),
  localTypeName: f.text('LocalTypeName'),
  amount: f.int('Amount'),
};

/** One contract of a salesperson that left the network. */
export class ReportSuspendCusDetailModel extends recordBase(churnContractFields) {
  /**
   * Takes its entries from the field set, so the eight keys are written in the order declared
   * above and a new field needs no second entry.
   */
  static readonly codec = defineRecord(churnContractFields, () => new ReportSuspendCusDetailModel(), {
    writers: {
      wire: (
        Object.entries(churnContractFields) as [keyof typeof churnContractFields, { key: string }][]
      ).map(([prop, field]) => [field.key, prop, asIs] as const),
    },
  });
}

const churnDetailFields = {
  result: f.list('Result', () => ReportSuspendCusDetailModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/**
 * The entry point for the contracts of one salesperson. Here "Result" is the list itself and not
 * an object around it, so code for the list of salespeople cannot be reused for this answer
 * unchanged.
 */
export class ReportSuspendCusDetailResponseModel extends recordBase(churnDetailFields) {
  static readonly codec = defineRecord(churnDetailFields, () => new ReportSuspendCusDetailResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportSuspendCusDetailResponseModel.codec.read(json);
  }
}
