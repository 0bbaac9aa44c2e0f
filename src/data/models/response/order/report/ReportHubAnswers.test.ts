/*
 * Checks how the report records read server JSON that is loosely typed, and what they write back.
 * Each table row feeds one input shape to a reader and compares either a single property or the
 * output of toJson. Between them the rows fix the difference between empty, missing and unreadable
 * values, which the screens using these records can only tell apart by null, undefined or a
 * default.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  ReportCollaboratorModel,
  ReportLimitResponseModel,
  ReportTrialCodeNewResponseModel,
} from './ReportHubAnswers';
import { ReportDeptListResponseModel, ReportItem } from './ReportListAnswers';

describe('the report answers', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a document', { ReportHTML: '<html><body>q</body></html>' }, '<html><body>q</body></html>'],
    ['an empty document', { ReportHTML: '' }, ''],
    ['a list in place of the result', [{ ReportHTML: 'x' }], undefined],
    ['a text in place of the result', 'x', undefined],
    ['no document text', { ReportHTML: 5 }, undefined],
    ['no result', null, undefined],
  ])('the quota report of %s', (_case, result, html) => {
    // The optional chain folds "no model" into undefined, so the empty-document row matters: ''
    // has to come back as '', which proves a model was still built.
    expect(ReportLimitResponseModel.fromResult(result)?.reportHTML).toBe(html);
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 1250000.5, 1250000.5],
    ['its text', '1250000', 1250000],
    ['a text that is no number', 'n/a', null],
    ['an empty text', '', null],
    ['null', null, null],
  ])('reads a collaborator revenue from %s', (_case, revenue, read) => {
    // An empty text has to read as null, since a bare Number('') would give 0 and look like real
    // revenue.
    expect(unwrap(ReportCollaboratorModel.fromJson({ Revenue: revenue })).revenue).toBe(read);
  });

  it.each<[string, object, boolean]>([
    ['clickable with an account', { Clickable: 1, AccountId: 7 }, true],
    ['clickable without an account', { Clickable: 1 }, false],
    ['not clickable', { Clickable: 0, AccountId: 7 }, false],
  ])('a collaborator row %s drills down: %s', (_case, json, opens) => {
    expect(unwrap(ReportCollaboratorModel.fromJson(json)).opensDetail).toBe(opens);
  });

  it('reads a manager row leniently and the trial code with its defaults', () => {
    // Missing keys take the declared defaults, while the amounts go through f.amount: grouping
    // commas are dropped, and the text 'null' becomes 0.
    expect(
      unwrap(ReportItem.fromJson({ TotalCommission: '1,234,567.8', TotalPayment: 'null' })).toJson(),
    ).toEqual({
      AccountId: 0,
      AccountName: '',
      FullName: '',
      ContractQuantity: 0,
      TotalCommission: 1234567.8,
      TotalPayment: 0,
      IsManager: 0,
    });
    // An empty array is not an object block here, so AccountInfo ends up null just like the
    // missing ReportTrialCode.
    expect(unwrap(ReportTrialCodeNewResponseModel.fromJson({ AccountInfo: [] })).toJson()).toEqual({
      TrialCode: '',
      TrialCodeQRLink: '',
      AccountInfo: null,
      ReportTrialCode: null,
    });
  });

  it.each<[string, unknown, object]>([
    ['a list', { Result: [{ Id: 1, Name: 'a' }] }, { Result: [{ Id: 1, Name: 'a' }] }],
    ['no list', {}, {}],
    ['a null list', { Result: null }, {}],
  ])('the departments of %s', (_case, json, written) => {
    // A null list and a missing one both write no Result key at all.
    expect(unwrap(ReportDeptListResponseModel.fromJson(json)).toJson()).toEqual(written);
  });
});
