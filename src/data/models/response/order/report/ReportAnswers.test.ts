/*
 * Checks how the report records read JSON, which values they refuse and what they write back.
 * Tests that expect success go through unwrap or check ok first; tests that expect failure look at
 * the ok flag or at the path of the offending value. Together they fix the difference between
 * absent values that become null and those that get a default, and between amounts read strictly
 * and leniently.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  CommissionDetail,
  CommissionSalary,
  PotentialInboundReportFilterChildModel,
  ReportCommissionForSaleResponseModel,
  ReportPotentialInboundFilterResponseModel,
  ReportPotentialInboundResponseModel,
  ReportManageResponseModel,
  ReportTotalTrialCodeManager,
  Rows,
} from './ReportAnswers';

describe('development report', () => {
  it('reads accounts and rows with their defaults', () => {
    const report = unwrap(
      ReportManageResponseModel.fromJson({
        Result: {
          SumTotal: 12,
          ListData: [
            { AccountName: 'sale01', Rows: [{ Total: 3 }, { Title: 'Giga', Total: 9, LocalType: 2 }] },
          ],
        },
        Pagination: { Current: 1, Next: 1 },
      }),
    );
    const account = report.result!.listData![0];
    // The first row was sent with Total alone: Title falls back to '' and LocalType to 0.
    expect(account.rows![0].toJson()).toEqual({ Title: '', Total: 3, LocalType: 0 });
    // choose compares by identity, so it must be given the very row object held by the account,
    // not an equal copy.
    account.choose(account.rows![1]);
    expect(account.rows!.map((row) => row.selected)).toEqual([false, true]);
    // Next equal to Current means there is no further page; Current 1 with Next 2, used further
    // down, means there is one.
    expect(report.pagination!.hasNext).toBe(false);
    // An absent list is null here, not an empty list.
    expect(unwrap(ReportManageResponseModel.fromJson({ Result: {} })).result!.listData).toBeNull();
    // The defaults belong to reading: a row made with new keeps null in the same fields that
    // fromJson would fill with '' and 0.
    expect(new Rows().toJson()).toEqual({ Title: null, Total: null, LocalType: null });
  });
});

describe('commission and salary report', () => {
  // Commas are dropped as group separators and plain numbers pass unchanged, fractions included.
  // Null, empty and unreadable values all become 0, so a 0 cannot be told apart from a missing
  // amount.
  it.each<[unknown, number]>([
    ['1,250,000', 1250000],
    [12.5, 12.5],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('reads a total commission of %j as %s', (value, expected) => {
    const report = unwrap(
      ReportCommissionForSaleResponseModel.fromJson({
        Result: { TotalCommission: value, TotalPayment: value },
      }),
    );
    expect([report.result!.totalCommission, report.result!.totalPayment]).toEqual([expected, expected]);
  });

  it('reads the period amounts as numbers only', () => {
    expect(unwrap(CommissionSalary.fromJson({ Commission: 150.0 })).commission).toBe(150);
    expect(unwrap(CommissionSalary.fromJson({})).commission).toBeNull();
    // The same kind of text that a total accepts is refused for a period amount, and one bad
    // period fails the whole report.
    const bad = ReportCommissionForSaleResponseModel.fromJson({
      Result: { CommissionSalary: [{ Commission: '150' }] },
    });
    // If the read succeeded, the expression would be true and not match the path, so this one line
    // checks both the failure and its place.
    expect(bad.ok || bad.error.path).toBe('Result.CommissionSalary[0].Commission');
  });

  it('never writes the paging block', () => {
    const report = unwrap(
      ReportCommissionForSaleResponseModel.fromJson({ Result: { AccountId: 1 }, Pagination: { Current: 1 } }),
    );
    expect(report.pagination!.current).toBe(1);
    expect(Object.keys(report.toJson())).toEqual(['Result']);
  });

  it('reads the contract amounts of the detail leniently', () => {
    // 'x' turns into 0 without failing the read, while the absent ContractType stays null.
    const detail = unwrap(
      CommissionDetail.fromJson({ Contract: 'SGH1', CommissionSalary: '2,000', PaymentCommission: 'x' }),
    );
    expect(detail.toJson()).toEqual({
      Contract: 'SGH1',
      ContractType: null,
      CommissionSalary: 2000,
      PaymentCommission: 0,
    });
  });
});

describe('trial-code report', () => {
  // The line leaves out its counts on purpose for the default checks below, and holds only three
  // of its eleven keys.
  const report: JsonObject = {
    Result: {
      LabelName: 'Tháng 12',
      Summary: {
        Position: 1,
        IconType: 2,
        Title: 'Tổng',
        TotalQuota: 100,
        TotalAvailabilityQuota: 40,
        TotalUsedQuota: 60,
      },
      ReportManagerItems: [{ Clickable: 2, Title: 'Nhóm A', AccountId: 7 }],
    },
    Pagination: { Current: 1, Next: 3 },
  };

  it('reads the lines with zero defaults and writes them without the label', () => {
    const trial = unwrap(ReportTotalTrialCodeManager.fromJson(report));
    const written = trial.toJson();
    const result = written.Result as JsonObject;
    // The label is read into labelName but has no writer entry.
    expect(result).not.toHaveProperty('LabelName');
    expect((result.ReportManagerItems as JsonObject[])[0]).toMatchObject({
      UsedQuota: 0,
      Rethink: 0,
      Clickable: 2,
    });
    // Keys that were not sent are written too, as 0 or null, so three keys in become eleven out.
    expect(Object.keys((result.ReportManagerItems as JsonObject[])[0])).toHaveLength(11);
    expect(written.Pagination).toEqual({ Current: 1, Next: 3, Previous: null, PageSize: null });
    expect(unwrap(ReportTotalTrialCodeManager.fromJson({ Result: {} })).result!.labelName).toBe('');
  });

  // The path names the list position as well, so a bad line can be found in a long report.
  it.each<[string, JsonObject, string]>([
    [
      'a quota as text',
      { Result: { ReportManagerItems: [{ UsedQuota: '1' }] } },
      'Result.ReportManagerItems[0].UsedQuota',
    ],
    ['a summary that is a list', { Result: { Summary: [] } }, 'Result.Summary'],
  ])('fails on %s', (_name, json, path) => {
    const result = ReportTotalTrialCodeManager.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('lead-report departments', () => {
  it('starts every copy unselected', () => {
    const dept = unwrap(PotentialInboundReportFilterChildModel.fromJson({ Dept: 'D1', DeptDesc: 'Sales 1' }));
    expect(dept.selected).toBe(false);
    dept.selected = true;
    // toJson has no key for the selection, so the copy starts from the class default even though
    // the source was selected.
    const copy = unwrap(PotentialInboundReportFilterChildModel.fromJson(dept.toJson()));
    expect([copy.dept, copy.selected]).toEqual(['D1', false]);
    expect(dept.toJson()).toEqual({ Dept: 'D1', DeptDesc: 'Sales 1' });
  });
});

describe('lead report answers', () => {
  // A MissingCount of -1 is an ordinary whole number to the reader and passes. Neither the text
  // '3' nor the fraction 37.5 is converted or rounded; both make the read fail.
  it.each<[string, unknown, boolean]>([
    ['counts with the hidden missing count', { Result: { ConversionRate: 37, MissingCount: -1 } }, true],
    ['no data object', null, false],
    ['a "Result" that is a list', { Result: [] }, false],
    ['a count sent as text', { Result: { ProcessingCount: '3' } }, false],
    ['a fractional rate', { Result: { ConversionRate: 37.5 } }, false],
  ])('%s', (_case, data, readable) => {
    expect(ReportPotentialInboundResponseModel.fromJson(data).ok).toBe(readable);
  });

  it('reads the rows and the paging block beside "Result", absent lists as null', () => {
    const read = ReportPotentialInboundResponseModel.fromJson({
      Result: { ProcessingItems: [{ Index: 1, Phone: '0911' }] },
      Pagination: { Current: 1, Next: 2 },
    });
    // Stops the test with a clear message and also narrows the type, so that read.value is
    // available below.
    if (!read.ok) throw new Error('unread');
    expect(read.value.processingItems?.map((item) => item.toJson())).toEqual([
      {
        Index: 1,
        Phone: '0911',
        AccountName: null,
        AssignedTime: null,
        AcceptedTime: null,
        AssignedBy: null,
      },
    ]);
    // SuccessItems was not sent and stays null, apart from the rows that were read.
    expect([read.value.successItems, read.value.pagination?.hasNext]).toEqual([null, true]);
  });

  it('reads branches with their departments, unselected, and refuses a code that is not a text', () => {
    const read = unwrap(
      ReportPotentialInboundFilterResponseModel.fromJson({
        Result: [
          { BranchCode: 'HCM', BranchName: 'HCM', Depts: [{ Dept: 'Q1', DeptDesc: 'Quận 1' }] },
          { BranchCode: 'DNG' },
        ],
      }),
    );
    expect(
      read.result?.map((branch) => [branch.branchCode, branch.depts?.length ?? null, branch.selected]),
    ).toEqual([
      ['HCM', 1, false],
      ['DNG', null, false],
    ]);
    // The number 7 is not turned into the text '7'; the whole branch list fails.
    expect(ReportPotentialInboundFilterResponseModel.fromJson({ Result: [{ BranchCode: 7 }] }).ok).toBe(
      false,
    );
  });
});
