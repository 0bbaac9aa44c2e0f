/*
 * Walks through the churn report in a browser against the sandbox, comparing what the screen shows
 * with the request bodies the sandbox recorded. Both tests run once for each date in the table,
 * and each moves the calendar before opening the report, because the opening month follows from
 * today. The first goes through paging, a month change, a search and one salesperson's contracts,
 * each step relying on the state the last one left. The second makes only the month change fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { churnBodies, churnSwitches } from '../sandbox/routes/churn_report';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { failureOnLine, idle, slow } from './support/dialogs';
import { heldRows, rowsToEnd, scrollList } from './support/lists';
import { openReportTab, pickWheelMonth } from './support/reports';

// The churn report from the report tab: its month and search, and a salesperson's contracts.

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();
/**
 * Looks only inside the last route that isn't hidden, so a back button on a screen beneath is
 * never the one clicked.
 */
const back = (page: Page) => top(page).locator('[data-action="back"]').first().click();
/**
 * Pads to two digits, as the dates on screen and in the requests are written: 3 becomes "03".
 */
const two = (value: number) => String(value).padStart(2, '0');

async function shot(page: Page, name: string) {
  // Pictures are taken only when the variable names a folder; otherwise the call does nothing.
  if (process.env['REPORT_SHOTS'])
    await page.screenshot({ path: `${process.env['REPORT_SHOTS']}/${name}.png` });
}

async function pickMonth(page: Page, month: Date) {
  await page.locator('[data-role="churn-month"] [data-role="chip"]').click();
  await pickWheelMonth(page, month);
}

/**
 * Returns with the first rows drawn and the page idle, so that a caller can change the sandbox's
 * behaviour without touching the opening load.
 */
async function openChurn(app: RunningApp) {
  const opened = await openReportTab(app);
  await opened.page.locator('[data-role="report-entry"][data-key="report_leaving_the_net"]').click();
  await opened.page.locator('[data-role="churn-employee"]').first().waitFor(slow);
  await idle(opened.page);
  return opened;
}

// The report opens on today and its month; the month before lies in the year before in January.
const days = [
  ['the first of a month', day(2027, 3, 1)],
  ['a day in mid-month', day(2027, 3, 17)],
  ['the last day of January', day(2027, 1, 31)],
] as const;

describe('the churn report', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it.each(days)(
    'pages, changes month, searches and opens a salesperson’s contracts, on %s',
    async (_case, now) => {
      moveCalendarTo(now);
      const { page, consoleErrors, failedRequests } = await openChurn(app);
      const rows = page.locator('[data-screen="churn-report"] [data-role="churn-employee"]');
      // The list draws only the rows near the view, and draws them again as it scrolls: they are counted on
      // the way to its end, by what the list holds, never by a row element that may be drawn again.
      await expect.poll(() => rowsToEnd(page, rows), slow).toBe(12);
      const month = page.locator('[data-role="churn-month"]');
      expect(await month.textContent()).toBe(`${two(now.getMonth() + 1)}/${now.getFullYear()}`);
      // Reading to the end of the list asked for two pages, both dated with the full day:
      // 17/03/2027 for the mid-month case.
      expect(churnBodies(app.sandbox.state).list.slice(0, 2)).toEqual([
        {
          Agent: 0,
          AgentName: '',
          PageNumber: 1,
          Date: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
          Dept: 0,
        },
        {
          Agent: 0,
          AgentName: '',
          PageNumber: 2,
          Date: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
          Dept: 0,
        },
      ]);
      await shot(page, 'churn-report');

      // Month index -1 rolls back a year, so 31 January 2027 gives 1 December 2026. Day 1 exists
      // in every month, so the date can't spill into the next one.
      const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      await pickMonth(page, previous);
      await expect
        .poll(() => month.textContent(), slow)
        .toBe(`${two(previous.getMonth() + 1)}/${previous.getFullYear()}`);
      await idle(page);
      // The third request is the month change: it starts again at page 1 and sends the first of
      // the chosen month, 01/02/2027 when today is in March.
      expect(churnBodies(app.sandbox.state).list[2]).toMatchObject({
        Date: `01/${two(previous.getMonth() + 1)}/${previous.getFullYear()}`,
        PageNumber: 1,
      });

      const search = top(page).locator('input').first();
      await search.fill('binh');
      await search.press('Enter');
      await expect.poll(() => rows.count(), slow).toBe(1);
      // The search is the latest request, and it too starts from page 1.
      expect(churnBodies(app.sandbox.state).list.at(-1)).toMatchObject({ AgentName: 'binh', PageNumber: 1 });
      await shot(page, 'churn-search');

      await search.fill('');
      await search.press('Enter');
      // The whole list again (it draws only the rows near the view): ten rows or more after its summary and
      // heading.
      await expect
        .poll(() => heldRows(page, '[data-screen="churn-report"]'), slow)
        .toBeGreaterThanOrEqual(12);
      await idle(page);
      await rows.first().click();
      const contracts = page.locator('[data-screen="churn-detail"] [data-role="churn-contract"]');
      await contracts.first().waitFor(slow);
      await expect.poll(() => rowsToEnd(page, contracts), slow).toBe(13);
      // The contracts are asked for by the salesperson's name and for the month picked earlier,
      // not today's, so the choice has outlived both searches.
      expect(churnBodies(app.sandbox.state).detail[0]).toEqual({
        AccountName: 'Nguyễn Văn An',
        PageNumber: 1,
        Date: `01/${two(previous.getMonth() + 1)}/${previous.getFullYear()}`,
      });
      // Back to the first contracts, drawn again at the top.
      await contracts
        .first()
        .evaluate((row) => row.closest("[data-scroll-region='vertical']")?.scrollTo({ top: 0 }));
      // Polled because the scroll makes the list draw its first rows again; the next row is read
      // once this one is there.
      await expect.poll(() => contracts.nth(1).textContent(), slow).toContain('Nguyễn Văn An ()');
      expect(await contracts.nth(2).textContent()).toContain('0 VNĐ');
      await scrollList(contracts.first(), 'top');
      await idle(page);
      await shot(page, 'churn-detail');
      await back(page);
      // Checked last, so that the lists cover the whole walk, the way back included.
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  it.each(days)('shows the empty summary and state when a month change fails, on %s', async (_case, now) => {
    moveCalendarTo(now);
    const { page } = await openChurn(app);
    // Set after the report has opened: the first load must succeed, so that there are rows for the
    // failed change to clear.
    churnSwitches(app.sandbox.state).monthChangeFails = true;
    await pickMonth(page, new Date(now.getFullYear(), now.getMonth() - 1, 1));
    await failureOnLine(page, 'Không tải được báo cáo của tháng này');
    // The earlier month's rows must not stay under the new month's failure, while the summary is
    // still drawn, with a zero in it.
    expect(await page.locator('[data-screen="churn-report"] [data-role="churn-employee"]').count()).toBe(0);
    expect(await page.locator('[data-role="churn-summary"]').textContent()).toContain('0');
    await shot(page, 'churn-failed-month');
  });
});
