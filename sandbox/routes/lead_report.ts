// The lead report: its counts and its two lead lists for a filter, and the branch list of its filter.
// Leads are spread over the branches and departments of fixtures/lead_report.json, so a filter changes
// the figures.

import { fixture } from '../fixtures';
import { failure, ok, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/**
 * Fields are read by name and checked where they are used, since the shape of a request body is
 * not known beforehand.
 */
type Json = Record<string, unknown>;

/**
 * A branch may have no "Depts"; leads() then gives it a single place with an empty department, so
 * it still receives leads.
 */
interface Branch {
  BranchCode: string;
  BranchName: string;
  Depts?: { Dept: string; DeptDesc: string }[];
}

/**
 * "branches" and both name lists must not be empty: leads() picks from them by remainder, which
 * finds nothing in an empty list. Accounts must be in lower case, because matching() lowers only
 * the search text.
 */
interface LeadAnswers {
  branches: Branch[];
  accounts: string[];
  assigners: string[];
}

/** What a test can switch; each plays until set again. */
export interface LeadReportSwitches {
  /** The report answers "MissingCount" -1 (the count is not shown). */
  missingHidden: boolean;
  /** Any list page after the first answers a business error. */
  nextPageFails: boolean;
}

export function leadReportSwitches(state: SandboxState): LeadReportSwitches {
  return state.store<LeadReportSwitches>('lead-report-switches', () => ({
    missingHidden: false,
    nextPageFails: false,
  }));
}

/** The report requests received, in order. */
export function leadReportBodies(state: SandboxState): Json[] {
  return state.store('lead-report-bodies', () => [] as Json[]);
}

/**
 * One generated lead; "day" is a day of the month from 1 to 20, which time() turns into text.
 */
interface Lead {
  branch: string;
  dept: string;
  phone: string;
  account: string;
  assigner: string;
  day: number;
}

/** Every lead of a status: 1 being processed, 2 converted. */
function leads(status: 1 | 2): Lead[] {
  const data = fixture<LeadAnswers>('lead_report');
  // Flattens the branches into one place per department, the list the leads are dealt over.
  const places = data.branches.flatMap((branch) =>
    (branch.Depts ?? [{ Dept: '' }]).map((dept) => ({ branch: branch.BranchCode, dept: dept.Dept })),
  );
  // Fixed totals, so the same filter gives the same figures at each call.
  const total = status === 1 ? 28 : 17;
  return Array.from({ length: total }, (_, index) => {
    // Leads in process take the places in turn, converted ones every third place: with 4 places
    // they go 0, 3, 2, 1. A number of places divisible by 3 would leave some without converted
    // leads.
    const place = places[(index * (status === 1 ? 1 : 3)) % places.length]!;
    // The phone has ten digits and differs by status and index: status 1, index 1 gives
    // 0911234537. Days start again after 20, so index 20 falls on day 1.
    return {
      ...place,
      phone: `09${status}${String(1234500 + index * 37).padStart(7, '0')}`,
      account: data.accounts[index % data.accounts.length]!,
      assigner: data.assigners[index % data.assigners.length]!,
      day: 1 + (index % 20),
    };
  });
}

/**
 * The filters add up, and a missing one narrows nothing; an empty "Dept" list also means all
 * departments. Lists and counts both come through here, so they agree for the same filter.
 */
function matching(body: Json, status: 1 | 2): Lead[] {
  const branch = typeof body['BranchCode'] === 'string' ? body['BranchCode'] : null;
  const depts = Array.isArray(body['Dept']) ? (body['Dept'] as unknown[]) : null;
  const search = typeof body['SearchValue'] === 'string' ? body['SearchValue'].trim().toLowerCase() : '';
  return leads(status).filter(
    (lead) =>
      (branch === null || lead.branch === branch) &&
      (depts === null || depts.length === 0 || depts.includes(lead.dept)) &&
      (search === '' || lead.account.includes(search)),
  );
}

/**
 * Day 3 and hour 8 read as the 3rd at 08:15, padded to two digits.
 */
const time = (day: number, hour: number) =>
  `${String(day).padStart(2, '0')}/12/2026 ${String(hour).padStart(2, '0')}:15`;

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/potential/inbound-report-filter', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    return ok({ Result: fixture<LeadAnswers>('lead_report').branches });
  });

  router.post('gateway/d2d/{instanceVer}/api/report/inbound-report', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const body = (context.body && typeof context.body === 'object' ? context.body : {}) as Json;
    // Recorded before the switches and the status are looked at, so a refused page is kept too.
    leadReportBodies(context.state).push(body);
    const switches = leadReportSwitches(context.state);
    const status = body['Status'];
    const page = Number.isInteger(body['PageIndex']) ? (body['PageIndex'] as number) : 1;
    // Only the numbers 1 and 2 ask for a list; any other status, the text "1" included, gets the
    // counts below.
    if (status === 1 || status === 2) {
      if (page > 1 && switches.nextPageFails)
        return failure(-101, 'Không tải được trang tiếp theo, vui lòng thử lại.');
      const all = matching(body, status);
      const size = 10;
      // An empty list still counts as one page; 28 leads make 3.
      const pages = Math.max(1, Math.ceil(all.length / size));
      const rows = all.slice((page - 1) * size, page * size).map((lead, at) => {
        // The position in the whole filtered list, from 1: the first row of page 2 is 11. Every
        // fourth row lacks "AcceptedTime".
        const index = (page - 1) * size + at + 1;
        return status === 1
          ? {
              Index: index,
              Phone: lead.phone,
              AccountName: lead.account,
              AssignedTime: time(lead.day, 8),
              ...(index % 4 === 0 ? {} : { AcceptedTime: time(lead.day, 9) }),
              AssignedBy: lead.assigner,
            }
          : {
              Index: index,
              Phone: lead.phone,
              Contract: `SGH${String(700100 + index)}`,
              AccountName: lead.account,
            };
      });
      return ok({
        Result: status === 1 ? { ProcessingItems: rows } : { SuccessItems: rows },
        Pagination: {
          Current: page,
          Next: page < pages ? page + 1 : page,
          Previous: page - 1,
          PageSize: size,
        },
      });
    }
    const processing = matching(body, 1).length;
    const success = matching(body, 2).length;
    // Revoked and missing are derived from the two lists. Without a filter, 28 and 17 leads give 5
    // revoked and 4 missing.
    const revoked = Math.floor(processing / 5);
    const missing = switches.missingHidden ? -1 : Math.floor(success / 4);
    // A hidden count of -1 adds nothing to the total instead of lowering it. Unfiltered, the total
    // is 54 and the rate 31; with the count hidden they are 50 and 34.
    const total = processing + success + revoked + Math.max(missing, 0);
    return ok({
      Result: {
        ConversionRate: total === 0 ? 0 : Math.round((success * 100) / total),
        ProcessingCount: processing,
        SuccessCount: success,
        RevokedCount: revoked,
        MissingCount: missing,
      },
    });
  });
}
