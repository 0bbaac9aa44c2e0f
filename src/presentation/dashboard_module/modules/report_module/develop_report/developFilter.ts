// The rules of the development report's filter and period, as plain functions.

import { ReportManagerRequestModel } from '@data/models/request/report/reportRequests';
import { AppFormat } from '@presentation/utils/AppFormat';

/** The first and last day of the month of `now`, at midnight. */
export function currentMonth(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), 1),
    last: new Date(now.getFullYear(), now.getMonth() + 1, 0),
  };
}

/** The results screen's request: the current month, all accounts, no department, page 1. */
export function initialDevelopRequest(now: Date): ReportManagerRequestModel {
  const request = new ReportManagerRequestModel();
  const { first, last } = currentMonth(now);
  request.fromDate = AppFormat.formatDate.format(first);
  request.toDate = AppFormat.formatDate.format(last);
  request.fromDateTime = first;
  request.toDateTime = last;
  request.pageNumber = 1;
  return request;
}

/** The filters in force: a typed account, a whole period and a department count one each. */
export function countFiler(request: ReportManagerRequestModel): number {
  return (
    (request.agentName !== '' ? 1 : 0) +
    (request.fromDate !== '' && request.toDate !== '' ? 1 : 0) +
    (request.departmentId !== 0 ? 1 : 0)
  );
}

/** Bounds of a date wheel; undefined leaves the wheel's own default. */
export interface WheelBounds {
  initial: Date;
  minimum?: Date;
  maximum?: Date;
}

/** The start wheel: from the chosen start (else the opening), never past the chosen end. */
export function startDateBounds(openedAt: Date, start?: Date, end?: Date): WheelBounds {
  return { initial: start ?? openedAt, maximum: end };
}

/**
 * The end wheel: from the chosen end (else the opening), never before the chosen start; it reaches the
 * chosen end only when that lies in the month of the opening (the month's last day by default), else it
 * stops at the opening.
 */
export function endDateBounds(openedAt: Date, start?: Date, end?: Date): WheelBounds {
  const sameMonth =
    end !== undefined &&
    end.getFullYear() === openedAt.getFullYear() &&
    end.getMonth() === openedAt.getMonth();
  return { initial: end ?? openedAt, minimum: start, maximum: sameMonth ? end : openedAt };
}

/** The search-by choices: all accounts (0) or one salesperson's account (1). */
export const searchByIds = { all: 0, saleName: 1 } as const;

/** The hint chips of the results screen: the period, then the department and the account when set. */
export function developHints(request: ReportManagerRequestModel): string[] {
  const hints = [`${request.fromDate} - ${request.toDate}`];
  if (request.deptName !== '') hints.push(request.deptName);
  if (request.agentName !== '') hints.push(request.agentName);
  return hints;
}
