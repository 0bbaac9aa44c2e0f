/*
 * Checks `saysNothing` against a table of answers, each paired with whether it should count as
 * silent. The rows with code 200 come from one small builder; the 502 and the unsent request are
 * made on their own, since they must fail before their data is looked at.
 */
import { describe, expect, it } from 'vitest';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { notSentModel } from '@data/network/HttpConnection';
import { saysNothing } from './writeIntents';

// A write's 200 that says nothing of what it did is checked by its record; one that holds any value, or
// words, is the gateway's answer, taken as it stands.
describe('a 200 that says nothing of what a write did', () => {
  // With no `message` argument the member is left out of the model, so a row can tell "no message"
  // from a message of blanks.
  const answered = (data: Record<string, unknown> | null, message?: string) =>
    new ResponseModel({
      code: 200,
      data,
      ...(message === undefined ? {} : { message: new Message({ title: 'Thông báo', message }) }),
    });
  // Emptiness is judged member by member, down through lists and records: `[{ Id: null }, null]`
  // is silent because `Id` is null and so is the second row. An empty list or record passes since
  // it has no member to fail. 0 and false are neither null, text nor object, so they count as
  // values.
  it.each<[string, ResponseModel, boolean]>([
    ['"Data" null', answered(null), true],
    ['"Data" {}', answered({}), true],
    ['"Result" null beside words of none', answered({ Result: null }, '  '), true],
    ['"Result" a blank text', answered({ Result: ' ' }), true],
    ['"Result" an empty list, its paging empty', answered({ Result: [], Pagination: {} }), true],
    [
      'a record whose members hold nothing',
      answered({ Result: { Id: null, Rows: [], Sub: { Name: '' } } }),
      true,
    ],
    ['words beside no record', answered(null, 'Thành công'), false],
    ['a record with a value beside empty members', answered({ Result: { OrderId: 7, Note: '' } }), false],
    ['a zero', answered({ Result: 0 }), false],
    ['a no', answered({ Result: false }), false],
    ['a list with a row', answered({ Result: [{ Id: 1 }] }), false],
    ['a list of rows that hold nothing', answered({ Result: [{ Id: null }, null] }), true],
    ['not a 200', new ResponseModel({ code: 502, data: null }), false],
    ['a request that never left the device', notSentModel('offline'), false],
  ])('%s', (_name, answer, nothing) => {
    expect(saysNothing(answer)).toBe(nothing);
  });
});
