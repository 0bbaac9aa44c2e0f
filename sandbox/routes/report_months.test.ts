/*
 * Checks how the sandbox's month reports tell the current month from any other, with the clock and
 * time zone set to each entry of the days table. One sandbox serves the whole run, so the setup
 * before each test sets the zone and the clock, resets the state and only then registers a new
 * session token. Requests go through a shared post helper that signs them and injects them into
 * the app. The failure switches are set directly on the sandbox state, where the routes read them
 * on the next request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { churnSwitches } from './churn_report';
import { issueToken, sessions } from './connections';
import { reportSwitches } from './reports';
import { trialSwitches } from './trial_codes';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());

/**
 * Result is optional because some answers carry none, so the tests that read it assert its
 * presence with an exclamation mark.
 */
type Envelope = { Code: number; Data: { Result?: Record<string, unknown> } & Record<string, unknown> };
type Point = { Day: number; Turnover?: number };

// The reports whose answer follows the sandbox's month: the month of its today is the current one, in its
// own zone. Each day comes with the last day of the month before and the same day a year before.
const days = [
  {
    day: 'the first of a month',
    zone: 'UTC',
    at: '2027-03-01T08:00:00Z',
    today: '01/03/2027',
    monthBefore: '28/02/2027',
    yearBefore: '01/03/2026',
  },
  {
    day: 'the first of a year, early',
    zone: 'UTC',
    at: '2028-01-01T00:30:00Z',
    today: '01/01/2028',
    monthBefore: '31/12/2027',
    yearBefore: '01/01/2027',
  },
  {
    day: 'the last day of a year, late',
    zone: 'UTC',
    at: '2027-12-31T23:50:00Z',
    today: '31/12/2027',
    monthBefore: '30/11/2027',
    yearBefore: '31/12/2026',
  },
  {
    day: 'the day after a leap day',
    zone: 'UTC',
    at: '2028-03-01T10:00:00Z',
    today: '01/03/2028',
    monthBefore: '29/02/2028',
    yearBefore: '01/03/2027',
  },
  {
    day: 'the first of a month in Vietnam, still the 31st in UTC',
    zone: 'Asia/Ho_Chi_Minh',
    at: '2027-03-31T17:30:00Z',
    today: '01/04/2027',
    monthBefore: '31/03/2027',
    yearBefore: '01/04/2026',
  },
];

// Five days by four tests give twenty runs, and each run asks about today, the month before and
// the year before.
describe.each(days)(
  'the month reports of the sandbox on $day',
  ({ zone, at, today, monthBefore, yearBefore }) => {
    // Read while the tests are being collected, before a hook has changed TZ, so it holds the zone
    // to put back.
    const realZone = process.env.TZ;
    let token: string;
    beforeEach(() => {
      process.env.TZ = zone;
      // Only Date is faked. Real timers keep running, so a request that waits on one can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      sandbox.state.reset();
      token = issueToken('demo.sale');
      // The token goes in after the reset because the sessions live in the same state.
      sessions(sandbox.state).accessTokens.add(token);
    });
    afterEach(() => {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (realZone === undefined) delete process.env.TZ;
      else process.env.TZ = realZone;
    });

    async function post(path: string, body: unknown): Promise<Envelope> {
      // The same string is signed and sent, so the signature matches the body exactly.
      const payload = JSON.stringify(body);
      const reply = await sandbox.app.inject({
        method: 'POST',
        url: `/gateway/${path}`,
        headers: signedHeaders({ body: payload, token }),
        payload,
      });
      // Business errors also come with HTTP status 200; only the envelope's Code tells them apart.
      expect(reply.statusCode).toBe(200);
      return reply.json() as Envelope;
    }
    /** "dd/MM/yyyy" as its month's first day, its "MM/yyyy" and its month and year. */
    const firstOf = (day: string) => `01${day.slice(2)}`;
    const monthOf = (day: string) => day.slice(3);
    // "28/02/2027" gives Month 2 and Year 2027, as numbers.
    const numbers = (day: string) => ({ Month: Number(day.slice(3, 5)), Year: Number(day.slice(6)) });

    it('draws a point per day from the first of the month to the day asked, doubled in the current month', async () => {
      const points = async (day: string) =>
        (
          await post('d2d-nonsale/v1/api/account/dtkd/order-commission-statistical', {
            FromDate: `${firstOf(day)} 00:00:00`,
            ToDate: `${day} 00:00:00`,
            SearchKey: '',
          })
        ).Data.Result!['StatisticalSummary'] as Point[];
      // Length, first point and last day are enough to show an unbroken range: 28/02/2027 gives 28
      // points, from 1 to 28. On the first of a month the one point is both first and last.
      const shape = (list: Point[]) => [list.length, list[0], list.at(-1)!.Day];
      const day = (text: string) => Number(text.slice(0, 2));
      expect(shape(await points(today))).toEqual([day(today), { Day: 1, Turnover: 2_400_000 }, day(today)]);
      for (const other of [monthBefore, yearBefore])
        expect(shape(await points(other))).toEqual([day(other), { Day: 1, Turnover: 1_200_000 }, day(other)]);
    });

    it("shows the partners' dashboard of the current month, another month's for any other", async () => {
      const turnover = async (day: string) =>
        (
          (
            await post('d2d-nonsale/v1/api/account/dtkd/get-dashboard', {
              FromDate: `${firstOf(day)} 00:00:00`,
              ToDate: `${day} 00:00:00`,
            })
          ).Data.Result!['BusinessStatus'] as { TurnoverTotal: unknown }
        ).TurnoverTotal;
      // The current month's total is text and the other is a number, and the comparison holds each
      // to its type.
      expect([await turnover(today), await turnover(monthBefore), await turnover(yearBefore)]).toEqual([
        '12500000',
        3_200_000,
        3_200_000,
      ]);
    });

    it('lists every salary of the current month and a few of another, and fails another when asked to', async () => {
      const salaries = (day: string) =>
        post('d2d/v1/api/report/report-salary', { ...numbers(day), PageNumber: 1, AgentName: '' });
      const pages = async (day: string) => (await salaries(day)).Data.Result!['TotalPage'];
      // Two pages mean more than ten salaries; another month has few enough for one page.
      expect([await pages(today), await pages(monthBefore), await pages(yearBefore)]).toEqual([2, 1, 1]);
      reportSwitches(sandbox.state).monthChangeFails = true;
      // Promise.all keeps the order of the days, so the codes line up with them.
      const codes = async () =>
        Promise.all([today, monthBefore, yearBefore].map(async (day) => (await salaries(day)).Code));
      // The year before has the same month number as today, so its failure shows that the year is
      // compared too.
      expect(await codes()).toEqual([200, -101, -101]);
    });

    it('fails the churn report and the trial-code report of another month than the current one when asked to', async () => {
      churnSwitches(sandbox.state).monthChangeFails = true;
      trialSwitches(sandbox.state).monthChangeFails = true;
      const churn = async (day: string) =>
        (
          await post('d2d-nonsale/v1/api/report/suspend-cus/list', {
            Date: day,
            PageNumber: 1,
            AgentName: '',
          })
        ).Code;
      // This report takes the month as "MM/yyyy", while the churn report above takes a full day.
      const trial = async (day: string) =>
        (
          await post('d2d/v1/api/report/trial-code-report-manager', {
            TimeGetData: monthOf(day),
            PageIndex: 1,
          })
        ).Code;
      expect([await churn(today), await churn(monthBefore), await churn(yearBefore)]).toEqual([
        200, -102, -102,
      ]);
      expect([await trial(today), await trial(monthBefore), await trial(yearBefore)]).toEqual([200, -1, -1]);
    });
  },
);
