// The streaming-TV trial codes: the user's code with its quota blocks, and the customers who used the
// trial codes with their consultation statuses.

import { defineRecord, f, recordBase, type DecodeResult } from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import { everyKey, type ReportTrialCodeNewResponseModel } from './ReportHubAnswers';

/**
 * Dept is a number here, while the salary and collaborator rows read a key of the same name as
 * text; the readable form is in DeptDesc.
 */
const accountFields = {
  fullName: f.text('FullName'),
  email: f.text('Email'),
  branchName: f.text('BranchName'),
  dept: f.int('Dept'),
  deptDesc: f.text('DeptDesc'),
};

export class ReportTrialCodeAccountModel extends recordBase(accountFields) {
  static readonly codec = defineRecord(accountFields, () => new ReportTrialCodeAccountModel(), {
    writers: { wire: everyKey(accountFields) },
  });
}

/**
 * The label has no default and may be null, unlike the four figures next to it.
 */
const totalFields = {
  labelName: f.text('LabelName'),
  total: f.int('Total', { absent: 0 }),
  codeQuota: f.int('CodeQuota', { absent: 0 }),
  availabilityQuota: f.int('AvailabilityQuota', { absent: 0 }),
  usedQuota: f.int('UsedQuota', { absent: 0 }),
};

/** The accumulated quota; a missing figure reads as 0. */
export class TrialCodeDetailTotal extends recordBase(totalFields) {
  static readonly codec = defineRecord(totalFields, () => new TrialCodeDetailTotal(), {
    writers: { wire: everyKey(totalFields) },
  });
}

/**
 * Only CodeQuota falls back to 0. A missing AvailabilityQuota or UsedQuota stays null, so the
 * monthly block can tell "not sent" from zero, and arithmetic on those two needs a null check that
 * the total block does not.
 */
const monthFields = {
  labelName: f.text('LabelName'),
  codeQuota: f.int('CodeQuota', { absent: 0 }),
  availabilityQuota: f.int('AvailabilityQuota'),
  usedQuota: f.int('UsedQuota'),
  timeGetData: f.text('TimeGetData'),
};

export class TrialCodeDetailMonth extends recordBase(monthFields) {
  static readonly codec = defineRecord(monthFields, () => new TrialCodeDetailMonth(), {
    writers: { wire: everyKey(monthFields) },
  });
}

/**
 * Month and total are decoded together by one codec. If that read reports a failure, trialCodeView
 * drops the whole report, not just the half that was wrong.
 */
const reportFields = {
  trialCodeDetailMonth: f.record('TrialCodeDetailMonth', () => TrialCodeDetailMonth.codec),
  trialCodeDetailTotal: f.record('TrialCodeDetailTotal', () => TrialCodeDetailTotal.codec),
};

export class ReportTrialCodeModel extends recordBase(reportFields) {
  static readonly codec = defineRecord(reportFields, () => new ReportTrialCodeModel(), {
    writers: { wire: everyKey(reportFields) },
  });
}

/** What the trial-code screen shows of an answer; an unreadable block counts as absent. */
export interface TrialCodeView {
  trialCode: string;
  qrLink: string;
  account: ReportTrialCodeAccountModel | null;
  report: ReportTrialCodeModel | null;
}

/**
 * Finishes the decoding that ReportTrialCodeNewResponseModel put off. Each raw block gets its own
 * read, and a failed result is turned into null instead of being passed on. For example, a bad
 * account block beside a good report gives account null with the code, link and report intact, so
 * callers get a view in either case but no error to show.
 */
export function trialCodeView(model: ReportTrialCodeNewResponseModel): TrialCodeView {
  // The truthiness test skips the codec for a null block; the result is then null, which the
  // optional chain below handles the same way as a failed read.
  const account = model.accountInfo ? ReportTrialCodeAccountModel.codec.read(model.accountInfo) : null;
  const report = model.reportTrialCode ? ReportTrialCodeModel.codec.read(model.reportTrialCode) : null;
  return {
    trialCode: model.trialCode ?? '',
    qrLink: model.trialCodeQRLink ?? '',
    account: account?.ok ? account.value : null,
    report: report?.ok ? report.value : null,
  };
}

const customerFields = {
  potentialId: f.int('PotentialId'),
  fullName: f.text('FullName'),
  phone: f.text('Phone'),
  subService: f.text('SubService'),
  activeDate: f.text('ActiveDate'),
  baseAdvisoryName: f.text('BaseAdvisoryName'),
  colorCode: f.text('ColorCode'),
};

/** One customer who activated a trial code. */
export class ReportTrialCodeDetailModel extends recordBase(customerFields) {
  static readonly codec = defineRecord(customerFields, () => new ReportTrialCodeDetailModel(), {
    writers: { wire: everyKey(customerFields) },
  });
}

/**
 * The rows and their paging data come in one answer, so a screen that loads more customers has to
 * keep the pagination of the latest page.
 */
const customerPageFields = {
  result: f.list('Result', () => ReportTrialCodeDetailModel.codec),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

export class ReportTrialCodeDetailResponseModel extends recordBase(customerPageFields) {
  /**
   * everyKey keeps the keys of null members, so a page without rows is written with Result as null
   * and not without the key, unlike the responses that use omit.
   */
  static readonly codec = defineRecord(customerPageFields, () => new ReportTrialCodeDetailResponseModel(), {
    writers: { wire: everyKey(customerPageFields) },
  });
  static fromJson(json: unknown): DecodeResult<ReportTrialCodeDetailResponseModel> {
    return ReportTrialCodeDetailResponseModel.codec.read(json);
  }
}

const advisoryFields = { id: f.int('Id'), name: f.text('Name') };

/** A consultation status; Id -1 stands for all of them. */
export class ReportTrialCodeAdvisoryResult extends recordBase(advisoryFields) {
  /**
   * The choice made on screen, false on a new record. It is missing from advisoryFields, so
   * reading the statuses again does not restore it and writing does not send it.
   */
  selected = false;
  static readonly codec = defineRecord(advisoryFields, () => new ReportTrialCodeAdvisoryResult(), {
    writers: { wire: everyKey(advisoryFields) },
  });
}

/**
 * The statuses arrive as a plain list with no paging, so the whole set is in one answer.
 */
const advisoryAnswerFields = { result: f.list('Result', () => ReportTrialCodeAdvisoryResult.codec) };

export class ReportTrialCodeAdvisoryResultResponseModel extends recordBase(advisoryAnswerFields) {
  static readonly codec = defineRecord(
    advisoryAnswerFields,
    () => new ReportTrialCodeAdvisoryResultResponseModel(),
    { writers: { wire: everyKey(advisoryAnswerFields) } },
  );
  /**
   * The caller gets a decode result and has to look at ok before reaching for the statuses.
   */
  static fromJson(json: unknown): DecodeResult<ReportTrialCodeAdvisoryResultResponseModel> {
    return ReportTrialCodeAdvisoryResultResponseModel.codec.read(json);
  }
}
