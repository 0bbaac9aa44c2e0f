/*
 * Checks which report entries the hub lists, under which route names, and what the banner shows
 * for the salary. The data goes through the real decoder rather than into hand-built models, so a
 * case covers both how "Result" is read and how its switches are used. Lists are compared whole
 * and in order, so moving an entry fails the tests just as removing one does. The cases share only
 * constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { ReportCurrentSalaryResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import { reportEntries, salaryText } from './reportEntries';

/**
 * The six entries that no switch hides, in display order; they close each expected list.
 */
const after = ['develop', 'leavingNet', 'trialCode', 'lead', 'collaborator', 'limit'];
const salaryEntries = ['salary', 'salaryNew'];

/** The hub's model as the answer's "Data" gives it. */
const modelOf = (data: unknown) => unwrap(ReportCurrentSalaryResponseModel.fromJson(data)).result;

describe('the hub entries by the server switches', () => {
  // Each row holds the case name, the answer's data and the expected targets. For example,
  // "IsReportCommission" 1 with "IsReportSalary" 0 drops the salary pair, and the absent
  // "IsManager" is not 0, so "commissionManager" comes first, followed by the six fixed entries.
  it.each<[string, unknown, string[]]>([
    ['before any answer', undefined, [...salaryEntries, ...after]],
    ['an answer without "Result"', {}, [...salaryEntries, ...after]],
    ['a null "Result"', { Result: null }, [...salaryEntries, ...after]],
    ['no switches at all', { Result: {} }, [...salaryEntries, ...after]],
    ['"IsReportSalary" 0', { Result: { IsReportSalary: 0 } }, after],
    ['"IsReportSalary" null', { Result: { IsReportSalary: null } }, [...salaryEntries, ...after]],
    ['"IsReportSalary" 2', { Result: { IsReportSalary: 2 } }, [...salaryEntries, ...after]],
    [
      'a salesperson with commission',
      { Result: { IsReportCommission: 1, IsManager: 0 } },
      [...salaryEntries, 'commissionSale', ...after],
    ],
    [
      'a manager with commission',
      { Result: { IsReportCommission: 1, IsManager: 1 } },
      [...salaryEntries, 'commissionManager', ...after],
    ],
    [
      'commission with "IsManager" null',
      { Result: { IsReportCommission: 1, IsManager: null } },
      [...salaryEntries, 'commissionManager', ...after],
    ],
    [
      'commission without "IsManager"',
      { Result: { IsReportCommission: 1, IsReportSalary: 0 } },
      ['commissionManager', ...after],
    ],
    ['"IsReportCommission" 0', { Result: { IsReportCommission: 0 } }, [...salaryEntries, ...after]],
    [
      '"IsReportCommission" 2',
      { Result: { IsReportCommission: 2, IsManager: 0 } },
      [...salaryEntries, ...after],
    ],
  ])('%s', (_case, data, targets) => {
    // Undefined means that no answer has come yet and skips the decoder; {} is an answer that does
    // go through it.
    const model = data === undefined ? undefined : modelOf(data);
    expect(reportEntries(model).map((entry) => entry.target)).toEqual(targets);
  });

  it('pushes the reports under their route names, the asking and stood-in entries without one', () => {
    // A model yields at most one commission entry, so these switches pick the sales one and its
    // route.
    const routes = Object.fromEntries(
      reportEntries(modelOf({ Result: { IsReportCommission: 1, IsManager: 0 } })).map((entry) => [
        entry.target,
        entry.routeName,
      ]),
    );
    // toEqual treats a key holding undefined like a missing key, so those rows prove only that no
    // route name is set. That the entries are listed is proved by the table above.
    expect(routes).toEqual({
      salary: '/salary-report',
      salaryNew: '/salary-report-new',
      commissionSale: '/interest-report-sale',
      develop: '/develop-report',
      leavingNet: undefined,
      trialCode: undefined,
      lead: undefined,
      collaborator: undefined,
      limit: '/limit-report',
    });
  });
});

describe('the salary on the banner', () => {
  // The mask has three states: undefined and true both hide. A missing salary still gives eight
  // asterisks while masked, and an empty text once revealed.
  it.each<[string, unknown, boolean | undefined, string]>([
    ['masked before the first toggle', { NetSalary: '12.500.000 đ' }, undefined, '********'],
    ['masked', { NetSalary: '12.500.000 đ' }, true, '********'],
    ['revealed as sent', { NetSalary: '12.500.000 đ' }, false, '12.500.000 đ'],
    ['revealed without a salary', {}, false, ''],
    ['masked without a salary', {}, true, '********'],
  ])('%s', (_case, result, masked, shown) => {
    expect(salaryText(modelOf({ Result: result })!, masked)).toBe(shown);
  });
});
