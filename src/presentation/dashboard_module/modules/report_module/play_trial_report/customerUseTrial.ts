// What the customers-using-trial-codes list and its filter decide: the filter handed between them, the
// request a filter makes, the status sheet's all-statuses rule and the colour of a status.

import type { TabModel } from '@data/models/base/SharedRecords';
import { ReportTrialCodeDetailRequestModel } from '@data/models/request/report/reportRequests';
import type { ReportTrialCodeAdvisoryResult } from '@data/models/response/order/report/TrialCodeRecords';
import { AppFormat } from '@presentation/utils/AppFormat';

export const allStatuses = -1;

/** The list's filter: an activation month and the chosen statuses (none: the filter had no list). */
export class ReportCustomerUseTrialFilterModel {
  constructor(
    readonly month: Date | null,
    readonly statuses: ReportTrialCodeAdvisoryResult[] | null,
  ) {}
}

/** "BaseAdvisory": null without a list, [-1] when all are chosen, else the Ids (a status without Id is left out). */
export function baseAdvisory(filter: ReportCustomerUseTrialFilterModel | undefined): number[] | null {
  const statuses = filter?.statuses;
  if (!statuses) return null;
  if (statuses.some((status) => status.id === allStatuses)) return [allStatuses];
  return statuses.flatMap((status) => (status.id === null ? [] : [status.id]));
}

/** Page 1 of the list for a filter, a search text and an employee, in the month of the filter or now. */
export function trialCustomersRequest(
  filter: ReportCustomerUseTrialFilterModel | undefined,
  searchText: string,
  childSaleName: string,
  now: Date,
): ReportTrialCodeDetailRequestModel {
  return new ReportTrialCodeDetailRequestModel({
    searchByPhone: searchText,
    childSaleName,
    activeDate: AppFormat.formatMonth.format(filter?.month ?? now),
    baseAdvisory: baseAdvisory(filter),
    pageIndex: 1,
  });
}

/**
 * A tap on a row of the status sheet: the all-statuses row sets every row to its new mark; another row
 * marks the all-statuses row when every other row is marked, and unmarks it when it is unmarked itself.
 */
export function tapStatusRow(rows: TabModel[], position: number): void {
  const row = rows[position];
  if (!row) return;
  row.selected = !row.selected;
  const isAll = (entry: TabModel) => entry.index === allStatuses;
  if (isAll(row)) {
    for (const entry of rows) entry.selected = row.selected;
    return;
  }
  const all = rows.find(isAll);
  if (!all) return;
  if (!row.selected) all.selected = false;
  else if (rows.every((entry) => isAll(entry) || entry.selected)) all.selected = true;
}

/** The colour of a "ColorCode": six or eight hex digits, "#" and case aside; black when unreadable. */
export function statusColor(code: string | null | undefined): string {
  const digits = (code ?? '000000').toUpperCase().replace(/#/g, '');
  if (/^[0-9A-F]{6}$/.test(digits)) return `#${digits}`;
  // Eight digits carry their alpha first.
  if (/^[0-9A-F]{8}$/.test(digits)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
  return '#000000';
}

/** "dd/MM/yyyy" shown as "dd-MM-yyyy"; another form is shown as received. */
export function shownActiveDate(value: string | null | undefined): string {
  if (!value) return '';
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : value;
}
