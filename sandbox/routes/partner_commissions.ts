// The commission statistics of the managing account's partners ("demo.sale"): a point per day from the
// first of the month up to the asked day (a day without turnover among them, and one whose turnover is
// missing), the server's two captions, and three partners (one without "ContractQty" and "Paid"),
// narrowed by "SearchKey". A period of the current month doubles the figures so that days differ.
// Other accounts get no partners and no points.
//
// The commission history of one partner ("get-commission-detail"), found by "AccountId" or, without one, by
// "AccountName" (in its account or full name, without accents): its figures, and one paid and one unpaid
// period per month of the period asked, counting back from the month of "ToDate", as many as the fixture
// holds. A partner not found gets an empty "Result".

import { fixture } from '../fixtures';
import { failure, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { managingAccount } from './partner_management';
import { user } from './signin';

export type CommissionSwitch =
  | 'statisticsFail' // the commission statistics answer a business error
  | 'detailFail'; // a partner's commission history answers a business error

type Json = Record<string, unknown>;

interface Fixture {
  chartUnitName: string;
  compareSummaryName: string;
  turnoverByDay: (number | null)[];
  partners: Json[];
  messages: { failed: string; detailFailed: string };
  detail: { paid: Json[]; unpaid: Json[] };
}

interface Store {
  switches: Set<CommissionSwitch>;
  bodies: Json[];
  detailBodies: Json[];
}

const data = () => fixture<Fixture>('partner_commissions');

export function commissionStore(state: SandboxState): Store {
  return state.store<Store>('partnerCommissions', () => ({
    switches: new Set(),
    bodies: [],
    detailBodies: [],
  }));
}

const asObject = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase();

/** The month of a "dd/MM/yyyy ..." text, counted from year 0; null when it cannot be read. */
function monthOf(value: unknown): number | null {
  const match = /^\d{2}\/(\d{2})\/(\d{4})/.exec(textOf(value));
  return match ? Number(match[2]) * 12 + Number(match[1]) - 1 : null;
}

/** The partner a history is asked for: by id, else the first whose names hold the asked name. */
function askedPartner(body: Json): Json | undefined {
  const id = body['AccountId'];
  if (typeof id === 'number') return data().partners.find((partner) => partner['AccountId'] === id);
  const name = fold(textOf(body['AccountName']).trim());
  if (!name) return undefined;
  return data().partners.find((partner) =>
    [partner['AccountName'], partner['FullName']].some((value) => fold(textOf(value)).includes(name)),
  );
}

/** The periods of the months from "ToDate" back to "FromDate", each named by its month ("MM/yyyy"). */
function periodsOf(records: Json[], body: Json): Json[] {
  const to = monthOf(body['ToDate']);
  const from = monthOf(body['FromDate']);
  if (to === null || from === null) return [];
  const months = Math.max(0, to - from + 1);
  return records.slice(0, months).map((record, index) => {
    const month = to - index;
    return {
      ...record,
      DateSalary: `${String((month % 12) + 1).padStart(2, '0')}/${Math.floor(month / 12)}`,
    };
  });
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/order-commission-statistical', (context) =>
    user(context, (account) => {
      const store = commissionStore(context.state);
      const body = asObject(context.body);
      store.bodies.push(body);
      if (store.switches.has('statisticsFail')) return failure(-105, data().messages.failed);
      if (account.AccountName !== managingAccount) return okResult({});
      const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(textOf(body['ToDate']));
      const lastDay = match ? Number(match[1]) : 1;
      const now = new Date();
      const current =
        match !== null && Number(match[2]) === now.getMonth() + 1 && Number(match[3]) === now.getFullYear();
      const search = fold(textOf(body['SearchKey']).trim());
      return okResult({
        ChartUnitName: data().chartUnitName,
        CompareSummaryName: data().compareSummaryName,
        StatisticalSummary: data()
          .turnoverByDay.slice(0, lastDay)
          .map((turnover, index) =>
            turnover === null
              ? { Day: index + 1 }
              : { Day: index + 1, Turnover: current ? turnover * 2 : turnover },
          ),
        ListPartnerCommission: data().partners.filter(
          (partner) =>
            !search ||
            [partner['FullName'], partner['AccountName']].some((value) =>
              fold(textOf(value)).includes(search),
            ),
        ),
      });
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/get-commission-detail', (context) =>
    user(context, (account) => {
      const store = commissionStore(context.state);
      const body = asObject(context.body);
      store.detailBodies.push(body);
      if (store.switches.has('detailFail')) return failure(-105, data().messages.detailFailed);
      const partner = account.AccountName === managingAccount ? askedPartner(body) : undefined;
      if (!partner) return okResult({});
      return okResult({
        CommissionDetail: partner,
        HistoryPayment: {
          CommissionPaid: periodsOf(data().detail.paid, body),
          CommissionUnPaid: periodsOf(data().detail.unpaid, body),
        },
      });
    }),
  );
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner-commissions/switches',
    ({ body, state }) => {
      const store = commissionStore(state);
      const names = asObject(body)['switches'];
      store.switches = new Set(Array.isArray(names) ? (names as CommissionSwitch[]) : []);
      return okResult({ switches: [...store.switches] });
    },
  );
}
