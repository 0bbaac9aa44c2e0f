/*
 * Turns the JSON of the report hub, trial-code, quota and collaborator answers into typed records
 * and back. A field table pairs each property with its wire key and reader; the same table goes to
 * recordBase for the class's properties and to defineRecord for its codec, so the two cannot drift
 * apart. Reading runs from fromJson through the codec, which descends into nested records by their
 * own codecs, and toJson writes with the 'wire' writers. The quota report stands outside this
 * scheme and checks its input by hand.
 */
import {
  asIs,
  defineRecord,
  f,
  kinds,
  omit,
  recordBase,
  type FieldSet,
  type FieldsOf,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';

/** Every member written under its own key, in declaration order, null as null. */
export function everyKey<F extends FieldSet>(fields: F): WriterEntry<FieldsOf<F>>[] {
  // The writers are derived from the field table, so a field added there is also written, and the
  // table's order is the order of the wire keys. A class property that is not in the table gets no
  // entry and stays out of the JSON. The cast is needed because Object.entries loses the link
  // between a property name and its field type.
  return (Object.entries(fields) as [keyof F & string, { key: string }][]).map(
    ([prop, field]) => [field.key, prop, asIs] as unknown as WriterEntry<FieldsOf<F>>,
  );
}

// The report hub: the current salary and the server's three switches.

const currentSalaryFields = {
  isReportSalary: f.int('IsReportSalary'),
  isReportCommission: f.int('IsReportCommission'),
  isManager: f.int('IsManager'),
  title: f.text('Title'),
  netSalary: f.text('NetSalary'),
};

export class CurrentSalaryModel extends recordBase(currentSalaryFields) {
  static readonly codec = defineRecord(currentSalaryFields, () => new CurrentSalaryModel(), {
    writers: { wire: everyKey(currentSalaryFields) },
  });
  /**
   * Returns the codec's decode result, not the record, so a caller has to check ok or unwrap it
   * before using any member.
   */
  static fromJson(json: unknown) {
    return CurrentSalaryModel.codec.read(json);
  }
  toJson() {
    return CurrentSalaryModel.codec.write(this, 'wire');
  }
}

/**
 * The nested codec is given as a function, so it is looked up when the codec needs it and not
 * while this table is being built.
 */
const currentSalaryAnswerFields = {
  result: f.record('Result', () => CurrentSalaryModel.codec),
};

export class ReportCurrentSalaryResponseModel extends recordBase(currentSalaryAnswerFields) {
  /**
   * With omit a null result leaves the key out, where everyKey would write it as null.
   */
  static readonly codec = defineRecord(
    currentSalaryAnswerFields,
    () => new ReportCurrentSalaryResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown) {
    return ReportCurrentSalaryResponseModel.codec.read(json);
  }
  toJson() {
    return ReportCurrentSalaryResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The two blocks are kept as raw objects and not decoded here. trialCodeView decodes them later,
 * one by one, so a malformed block costs only itself and not the whole answer with its code and QR
 * link.
 */
const trialCodeFields = {
  trialCode: f.text('TrialCode', { absent: '' }),
  trialCodeQRLink: f.text('TrialCodeQRLink', { absent: '' }),
  accountInfo: f.custom('AccountInfo', kinds.object, (json) => {
    const value = json['AccountInfo'];
    // typeof gives 'object' for null and for arrays too, so both are ruled out by name; a server
    // that sends [] for "no account" yields null.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as never) : null;
  }),
  reportTrialCode: f.custom('ReportTrialCode', kinds.object, (json) => {
    const value = json['ReportTrialCode'];
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as never) : null;
  }),
};

/** The trial-code answer the hub hands to the trial-code screen. */
export class ReportTrialCodeNewResponseModel extends recordBase(trialCodeFields) {
  static readonly codec = defineRecord(trialCodeFields, () => new ReportTrialCodeNewResponseModel(), {
    writers: { wire: everyKey(trialCodeFields) },
  });
  static fromJson(json: unknown) {
    return ReportTrialCodeNewResponseModel.codec.read(json);
  }
  toJson() {
    return ReportTrialCodeNewResponseModel.codec.write(this, 'wire');
  }
}

// The quota report: one server-rendered document.

export class ReportLimitResponseModel {
  constructor(readonly reportHTML: string) {}
  /** The document of a "Result" object; undefined when the text is not there. */
  static fromResult(result: unknown): ReportLimitResponseModel | undefined {
    // Null and arrays also have typeof 'object', so they need their own tests before the cast
    // below can hold. A list holding a valid document is still refused.
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
    const html = (result as Record<string, unknown>)['ReportHTML'];
    // Only the type is tested, so an empty string makes a model with an empty document, while a
    // number such as 5 gives undefined.
    return typeof html === 'string' ? new ReportLimitResponseModel(html) : undefined;
  }
  toJson() {
    return { ReportHTML: this.reportHTML };
  }
}

// The collaborator sales report.

/** A decimal sent as a number or as its text; none when missing, null or not a number. */
const revenue = f.custom('Revenue', kinds.decimal, (json) => {
  const value = json['Revenue'];
  if (value === null || value === undefined) return null;
  // Going through text first keeps Number from turning other types into figures: Number(true) is
  // 1, but the text 'true' is not a number and ends as null.
  const text = String(value).trim();
  // Number('') is 0, so blank text has to leave here or a missing revenue would show as zero.
  if (text === '') return null;
  const read = Number(text);
  // Grouping commas are not understood: '1250000' reads as 1250000, but '1,250,000' gives NaN and
  // so null. The finite test also turns the text 'Infinity' into null.
  return Number.isFinite(read) ? read : null;
});

/**
 * Shares the revenue field with the row table below, so a change to its parsing reaches both the
 * summary and the rows.
 */
const summaryFields = {
  position: f.int('Position'),
  title: f.text('Title'),
  orderQty: f.int('OrderQty'),
  collaboratorQty: f.int('CollaboratorQty'),
  revenue,
  revenueString: f.text('RevenueString'),
  iconType: f.int('IconType'),
};

export class ReportCollaboratorSummaryModel extends recordBase(summaryFields) {
  static readonly codec = defineRecord(summaryFields, () => new ReportCollaboratorSummaryModel(), {
    writers: { wire: everyKey(summaryFields) },
  });
  static fromJson(json: unknown) {
    return ReportCollaboratorSummaryModel.codec.read(json);
  }
  toJson() {
    return ReportCollaboratorSummaryModel.codec.write(this, 'wire');
  }
}

const collaboratorFields = {
  clickable: f.int('Clickable'),
  position: f.int('Position'),
  collaboratorPhone: f.text('CollaboratorPhone'),
  accountId: f.int('AccountId'),
  title: f.text('Title'),
  subtitle: f.text('Subtitle'),
  dept: f.text('Dept'),
  deptName: f.text('DeptName'),
  orderQty: f.int('OrderQty'),
  collaboratorQty: f.int('CollaboratorQty'),
  revenue,
  revenueString: f.text('RevenueString'),
  iconType: f.int('IconType'),
};

/** One row of the collaborator report: a collaborator or a group of them. */
export class ReportCollaboratorModel extends recordBase(collaboratorFields) {
  static readonly codec = defineRecord(collaboratorFields, () => new ReportCollaboratorModel(), {
    writers: { wire: everyKey(collaboratorFields) },
  });
  static fromJson(json: unknown) {
    return ReportCollaboratorModel.codec.read(json);
  }
  toJson() {
    return ReportCollaboratorModel.codec.write(this, 'wire');
  }
  /** A row drills down when the server marks it so and names its account. */
  get opensDetail(): boolean {
    // A missing AccountId reads as null and blocks the drill-down, but an account id of 0 passes,
    // because only null is excluded. Clickable has to be exactly 1; null or another number keeps
    // the row closed.
    return this.clickable === 1 && this.accountId !== null;
  }
}

const collaboratorResultFields = {
  summary: f.record('Summary', () => ReportCollaboratorSummaryModel.codec),
  listDescription: f.text('ListDescription'),
  listData: f.list('ListData', () => ReportCollaboratorModel.codec),
};

export class ReportCollaboratorResultModel extends recordBase(collaboratorResultFields) {
  /**
   * Absent parts are treated differently: a null summary or list drops its key, while a null
   * description is still written as null. The writers are listed by hand for that reason instead
   * of coming from everyKey.
   */
  static readonly codec = defineRecord(collaboratorResultFields, () => new ReportCollaboratorResultModel(), {
    writers: {
      wire: [
        ['Summary', 'summary', omit],
        ['ListDescription', 'listDescription', asIs],
        ['ListData', 'listData', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReportCollaboratorResultModel.codec.read(json);
  }
  toJson() {
    return ReportCollaboratorResultModel.codec.write(this, 'wire');
  }
}

/**
 * Pagination sits beside Result and not inside it, so the page position has to be taken from this
 * outer record.
 */
const collaboratorAnswerFields = {
  result: f.record('Result', () => ReportCollaboratorResultModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class ReportCollaboratorResponseModel extends recordBase(collaboratorAnswerFields) {
  static readonly codec = defineRecord(
    collaboratorAnswerFields,
    () => new ReportCollaboratorResponseModel(),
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
    return ReportCollaboratorResponseModel.codec.read(json);
  }
  toJson() {
    return ReportCollaboratorResponseModel.codec.write(this, 'wire');
  }
}
