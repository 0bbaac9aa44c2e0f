/*
 * Checks the assignment rules as plain function calls on small hand-built rows and accounts, with
 * no component drawn. The cases follow the order of use: which rows can be ticked, how the
 * assignee sheet marks its choice, and what confirming then sends. The rules read the localized
 * text at call time, so the hooks install it before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  PotentialAccountsAssignedItem,
  PotentialCustomerItemResponse,
} from '@data/models/response/potential/PotentialRecords';
import { markSingle } from '../widgets/choiceMarks';
import {
  assigneeCopies,
  assignmentStep,
  checkStatusAssignList,
  tickAssignableRows,
  tickedCount,
} from './assignment';

beforeEach(() => AppLocalizations.install({ In_bound: 'Inbound' }));
afterEach(() => AppLocalizations.reset());

const row = (potentialId: number, baseSource: string | null, selected = false) =>
  new PotentialCustomerItemResponse({ potentialId, baseSource, selected });
const account = (accountId: number | null, accountName: string | null) =>
  new PotentialAccountsAssignedItem({ accountId, accountName });

describe('tick boxes and select-all', () => {
  // Both conditions must hold. The source match is case sensitive, so 'inbound' fails, and a null
  // source is compared as an empty string.
  it.each<[number, string | null, boolean]>([
    [3, 'Inbound', true],
    [3, 'inbound', false],
    [3, 'Outbound', false],
    [3, null, false],
    [1, 'Inbound', false],
  ])('role %i, source %s: a tick box %s', (role, source, expected) => {
    expect(checkStatusAssignList(role, source)).toBe(expected);
  });

  it('ticks only the inbound rows of a mixed page and unticks the others', () => {
    // Row 2 starts ticked to show that select-all overwrites each mark: the result is true, false,
    // true, a count of 2.
    const rows = [row(1, 'Inbound'), row(2, 'Outbound', true), row(3, 'Inbound')];
    tickAssignableRows(rows, 3);
    expect([rows.map((r) => r.selected), tickedCount(rows)]).toEqual([[true, false, true], 2]);
  });
});

describe('the assignee sheet', () => {
  it('marks the chosen assignee by account id on fresh copies, and a tap never takes the mark back', () => {
    const accounts = [account(1, 'demo.sale'), account(2, 'hoang.nv'), account(null, 'x')];
    // The chosen account has id 2 but another name, so only a match by id can mark the second
    // copy.
    const copies = assigneeCopies(accounts, account(2, 'other name'));
    expect(copies.map((a) => a.selected)).toEqual([false, true, false]);
    expect(copies[1]).not.toBe(accounts[1]);
    // markSingle answers whether the mark moved: index 1 already holds it, index 0 takes it over.
    expect(markSingle(copies, 1)).toBe(false);
    expect(markSingle(copies, 0)).toBe(true);
    expect(copies.map((a) => a.selected)).toEqual([true, false, false]);
    // Two null ids would be equal under ===, so an account without an id must be ruled out before
    // comparing.
    expect(assigneeCopies(accounts, account(null, 'x')).some((a) => a.selected)).toBe(false);
  });
});

describe('confirming an assignment', () => {
  // Id 5 is ticked twice and 6 is not, so the ids sent are [5, 7].
  const ticked = [
    row(5, 'Inbound', true),
    row(6, 'Inbound'),
    row(5, 'Inbound', true),
    row(7, 'Inbound', true),
  ];
  // The first case has neither assignee nor rows, which fixes the order of the checks.
  it.each<[string, PotentialAccountsAssignedItem | null, PotentialCustomerItemResponse[], unknown]>([
    ['no assignee marks the field, before looking at the rows', null, [], { kind: 'noAssignee' }],
    ['an assignee without a name counts as none', account(9, null), ticked, { kind: 'noAssignee' }],
    ['nothing ticked sends nothing', account(2, 'hoang.nv'), [row(1, 'Inbound')], { kind: 'nothingTicked' }],
  ])('%s', (_name, assignee, rows, expected) => {
    expect(assignmentStep(assignee, rows)).toEqual(expected);
  });

  it('sends the name and the ticked ids, each once, in list order', () => {
    const step = assignmentStep(account(2, 'hoang.nv'), ticked);
    // If the step is of another kind the left side gives false, which fails the comparison.
    expect(step.kind === 'send' && step.request.toJson()).toEqual({
      AssignTo: 'hoang.nv',
      PotentialIds: [5, 7],
    });
  });
});
