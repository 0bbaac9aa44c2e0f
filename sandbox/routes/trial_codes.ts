// The streaming-TV trial codes: the user's code and quota (with or without a code, the quota spent or
// not), the creation of a code or more credit, the manager's month report (two pages of employees) and
// the customers who used the codes (two pages, searched by phone and filtered by status), with the
// consultation statuses. Switches let a test start without a code, spend the quota, refuse the customer
// list with -141, fail a further page or fail a month other than the current one.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

type Json = Record<string, unknown>;

interface Fixture {
  code: string;
  qrLink: string;
  account: Json;
  total: Json;
  month: Json;
  summary: Json;
  label: string;
  employees: Json[];
  customers: Json[];
  advisory: Json[];
}

export interface TrialSwitches {
  /** The user has no code until one is created. */
  withoutCode: boolean;
  /** The accumulated available quota is 0 until credit is added. */
  quotaSpent: boolean;
  /** The customer list answers -141 with a message. */
  customersRefused: boolean;
  /** Every page after the first fails. */
  nextPageFails: boolean;
  /** A month other than the current one fails. */
  monthChangeFails: boolean;
}

export function trialSwitches(state: SandboxState): TrialSwitches {
  return state.store<TrialSwitches>('trial-switches', () => ({
    withoutCode: false,
    quotaSpent: false,
    customersRefused: false,
    nextPageFails: false,
    monthChangeFails: false,
  }));
}

/** The requests received, by path end ("trial-code-detail", "create-trial-code", …). */
export function trialBodies(state: SandboxState): Map<string, Json[]> {
  return state.store('trial-bodies', () => new Map<string, Json[]>());
}

const data = () => fixture<Fixture>('trial_codes');
const base = 'gateway/d2d/{instanceVer}/api/';
const perPage = 3;

function received(context: GatewayContext, name: string, answer: (body: Json) => ReturnType<typeof ok>) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  const body =
    context.body && typeof context.body === 'object' && !Array.isArray(context.body)
      ? (context.body as Json)
      : {};
  const bodies = trialBodies(context.state);
  bodies.set(name, [...(bodies.get(name) ?? []), body]);
  return answer(body);
}

function currentMonth(): string {
  const now = new Date();
  return `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}

const pageOf = (body: Json) => (Number.isInteger(body['PageIndex']) ? (body['PageIndex'] as number) : 1);

function paged(rows: Json[], page: number) {
  const pages = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    Pagination: { Current: page, Next: page < pages ? page + 1 : 0, Previous: page - 1, PageSize: perPage },
  };
}

function trialCode(state: SandboxState) {
  const switches = trialSwitches(state);
  const { code, qrLink, account, total, month } = data();
  return {
    TrialCode: switches.withoutCode ? '' : code,
    TrialCodeQRLink: switches.withoutCode ? '' : qrLink,
    AccountInfo: account,
    ReportTrialCode: {
      TrialCodeDetailTotal: switches.quotaSpent
        ? { ...total, AvailabilityQuota: 0, UsedQuota: total['Total'] }
        : total,
      TrialCodeDetailMonth: month,
    },
  };
}

export function register(router: GatewayRouter): void {
  router.post(base + 'report/trial-code', (context) =>
    received(context, 'trial-code', () => okResult(trialCode(context.state))),
  );
  // A code for a user without one; more credit for a spent quota.
  router.post(base + 'report/create-trial-code', (context) =>
    received(context, 'create-trial-code', () => {
      const switches = trialSwitches(context.state);
      switches.withoutCode = false;
      switches.quotaSpent = false;
      return okResult(null);
    }),
  );
  router.post(base + 'report/trial-code-report-manager', (context) =>
    received(context, 'trial-code-report-manager', (body) => {
      const switches = trialSwitches(context.state);
      const page = pageOf(body);
      if (switches.monthChangeFails && body['TimeGetData'] !== currentMonth())
        return failure(-1, 'Không lấy được dữ liệu tháng này.');
      if (page > 1 && switches.nextPageFails) return failure(-1, 'Không tải được trang tiếp theo.');
      const { rows, Pagination } = paged(data().employees, page);
      return ok({
        Result: { LabelName: data().label, Summary: data().summary, ReportManagerItems: rows },
        Pagination,
      });
    }),
  );
  router.post(base + 'report/trial-code-detail', (context) =>
    received(context, 'trial-code-detail', (body) => {
      const switches = trialSwitches(context.state);
      if (switches.customersRefused) return failure(-141, 'Bạn chưa được cấp quyền xem danh sách này.');
      const page = pageOf(body);
      if (page > 1 && switches.nextPageFails) return failure(-1, 'Không tải được trang tiếp theo.');
      const phone = typeof body['SearchByPhone'] === 'string' ? body['SearchByPhone'] : '';
      const statuses = Array.isArray(body['BaseAdvisory']) ? (body['BaseAdvisory'] as unknown[]) : null;
      const rows = data().customers.filter(
        (row) =>
          String(row['Phone']).includes(phone) &&
          (statuses === null || statuses.includes(-1) || statuses.includes(row['BaseAdvisoryId'])),
      );
      const { rows: shown, Pagination } = paged(rows, page);
      return ok({ Result: shown, Pagination });
    }),
  );
  router.post(base + 'potential/get-trial-code-advisory-result', (context) =>
    received(context, 'get-trial-code-advisory-result', () => okResult(data().advisory)),
  );
}
