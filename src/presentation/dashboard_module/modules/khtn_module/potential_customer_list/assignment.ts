// The assignment rules of the managing role (3): which rows carry a tick box, select-all, the assignee
// sheet's copies and what the bar's "confirm" sends.

import { AppLocalizations } from '@common/AppLocalizations';
import { PotentialUpdateAssigneeRequestModel } from '@data/models/request/potential/potentialRequests';
import {
  PotentialAccountsAssignedItem,
  type PotentialCustomerItemResponse,
} from '@data/models/response/potential/PotentialRecords';
import { distinctIds } from './potentialFilter';

export const managingRole = 3;

/** A row's source is inbound when it equals the current language's "In_bound" text exactly. */
export function isInbound(source: string | null | undefined): boolean {
  return (source ?? '') === AppLocalizations.text('In_bound');
}

/** Whether the row carries a tick box: the managing role and an inbound row. */
export function checkStatusAssignList(roleSale: number, source: string | null | undefined): boolean {
  return roleSale === managingRole && isInbound(source);
}

/** Select-all: the inbound rows of the managing role are ticked, every other row unticked. */
export function tickAssignableRows(rows: readonly PotentialCustomerItemResponse[], roleSale: number): void {
  for (const row of rows) row.selected = checkStatusAssignList(roleSale, row.baseSource);
}

export function untickRows(rows: readonly PotentialCustomerItemResponse[]): void {
  for (const row of rows) row.selected = false;
}

export const tickedCount = (rows: readonly PotentialCustomerItemResponse[] | undefined) =>
  (rows ?? []).filter((row) => row.selected === true).length;

/** The assignee sheet's rows: copies, the chosen assignee marked by its account id. */
export function assigneeCopies(
  accounts: readonly PotentialAccountsAssignedItem[],
  chosen: PotentialAccountsAssignedItem | null,
): PotentialAccountsAssignedItem[] {
  return accounts.map((account) => {
    const copy = new PotentialAccountsAssignedItem({
      accountId: account.accountId,
      accountName: account.accountName,
    });
    copy.selected =
      chosen !== null &&
      chosen.accountId !== null &&
      account.accountId !== null &&
      chosen.accountId === account.accountId;
    return copy;
  });
}

export type AssignmentStep =
  | { kind: 'noAssignee' }
  | { kind: 'nothingTicked' }
  | { kind: 'send'; request: PotentialUpdateAssigneeRequestModel };

/**
 * What "confirm" does: without an assignee it marks the field (an assignee without a name counts as none,
 * since the body carries the name); with nothing ticked it does nothing; else it sends the ticked rows'
 * ids, each once.
 */
export function assignmentStep(
  assignee: PotentialAccountsAssignedItem | null,
  rows: readonly PotentialCustomerItemResponse[],
): AssignmentStep {
  const name = assignee?.accountName ?? '';
  if (assignee === null || name === '') return { kind: 'noAssignee' };
  const ticked = rows.filter((row) => row.selected === true);
  if (ticked.length === 0) return { kind: 'nothingTicked' };
  return {
    kind: 'send',
    request: new PotentialUpdateAssigneeRequestModel({
      assignTo: name,
      potentialIds: distinctIds(ticked.map((row) => row.potentialId)),
    }),
  };
}
