/*
 * Drives the lead report in a browser and compares what the page shows with the request bodies the
 * sandbox recorded. The calendar is moved before the report opens, because the default period is
 * taken from it. The main path runs from the unfiltered figures through a branch and department
 * filter to the two lists behind the counts, so its later steps rely on the filter set earlier.
 * The last test sets sandbox switches first, then opens the report.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { leadReportBodies, leadReportSwitches } from '../sandbox/routes/lead_report';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { guardOpen, idle, slow } from './support/dialogs';
import { openReportTab } from './support/reports';

// The lead report from the report tab: its figures, its filter, and the lists behind its counts.

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();
const back = (page: Page) => top(page).locator('[data-action="back"]').first().click();
const two = (value: number) => String(value).padStart(2, '0');

async function shot(page: Page, name: string) {
  // Pictures are written only when REPORT_SHOTS names a directory; otherwise a call does nothing,
  // so no check may depend on one.
  if (process.env['REPORT_SHOTS'])
    await page.screenshot({ path: `${process.env['REPORT_SHOTS']}/${name}.png` });
}

/**
 * Returns only once the figures are shown and the page is idle, so callers can read the counts
 * without polling.
 */
async function openLeadReport(app: RunningApp) {
  const opened = await openReportTab(app);
  await opened.page.locator('[data-role="report-entry"][data-key="lead_report"]').click();
  await opened.page.locator('[data-role="lead-figures"]').waitFor(slow);
  await idle(opened.page);
  return opened;
}

const counts = (page: Page) =>
  page.locator('[data-role="lead-count"]').evaluateAll((rows) => rows.map((row) => row.textContent));
/**
 * The report and the processing list both show chips, so the search stays inside the top route.
 */
const chips = (page: Page) =>
  top(page).locator('[data-role="lead-filter"] [data-role="chip"]').allTextContents();

describe('the lead report', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  // The month so far is one day on the first of a month, and the whole month on its last day.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of a year', day(2026, 12, 31)],
  ])(
    'shows the month so far, then the figures of a branch and two departments, on %s',
    async (_case, now) => {
      moveCalendarTo(now);
      const { page, consoleErrors, failedRequests } = await openLeadReport(app);
      // For 17 March 2027 this gives '01/03/2027 - 17/03/2027'; getMonth counts from 0, hence the
      // added 1.
      const period = `01/${two(now.getMonth() + 1)}/${now.getFullYear()} - ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
      expect(await chips(page)).toEqual([period]);
      // 17 orders out of 28 + 17 + 5 + 4 = 54 leads is 31.48%, which agrees with the 31% expected
      // here.
      expect(await page.locator('[data-role="rate"]').textContent()).toBe('31%');
      expect(await counts(page)).toEqual([
        '1. Đang xử lý28',
        '2. Đã lên đơn17',
        '3. Bị thu hồi5',
        '4. Chưa tiếp nhận4',
      ]);
      // Index 0 must be this case's own first request, so the record has to start empty for each
      // date. The slices split the period: ten characters of start date, three for ' - ', then the
      // end date from position 13.
      expect(leadReportBodies(app.sandbox.state)[0]).toEqual({
        FromDate: period.slice(0, 10),
        ToDate: period.slice(13),
        BranchCode: null,
        Dept: null,
        SearchValue: null,
        Status: 0,
        PageIndex: 1,
      });
      await shot(page, 'lead-report');

      await page.getByTestId('lead-filter-open').click();
      const filter = page.locator('[data-screen="lead-filter"]');
      await filter.waitFor(slow);
      await filter.locator('[data-field="branch"]').click();
      const sheet = page.locator('[data-role="lead-option-sheet"]');
      await sheet.getByText('Chi nhánh Hồ Chí Minh').click();
      await page.getByRole('button', { name: 'Xác nhận' }).last().click();
      await sheet.waitFor({ state: 'detached' });
      await filter.locator('[data-field="department"]').click();
      // After this press the two single rows must leave exactly Q1 and Q3 chosen, as the chip and
      // the request body below confirm.
      await sheet.getByText('Tất cả').click();
      await sheet.getByText('Phòng kinh doanh Quận 1').click();
      await sheet.getByText('Phòng kinh doanh Quận 3').click();
      await shot(page, 'lead-departments');
      await page.getByRole('button', { name: 'Xác nhận' }).last().click();
      await sheet.waitFor({ state: 'detached' });
      await expect
        .poll(() => filter.locator('[data-field="department"]').textContent())
        .toContain('Phòng kinh doanh Quận 1, Phòng kinh doanh Quận 3');
      await shot(page, 'lead-filter');
      await filter.getByRole('button', { name: 'Tìm kiếm' }).click();
      await filter.waitFor({ state: 'detached', ...slow });
      await expect.poll(() => chips(page), slow).toEqual([period, 'HCM', 'Q1,Q3']);
      expect(await counts(page)).toEqual([
        '1. Đang xử lý12',
        '2. Đã lên đơn7',
        '3. Bị thu hồi2',
        '4. Chưa tiếp nhận1',
      ]);
      expect(leadReportBodies(app.sandbox.state).at(-1)).toMatchObject({
        BranchCode: 'HCM',
        Dept: ['Q1', 'Q3'],
      });
      await shot(page, 'lead-report-filtered');

      // The processing list of that filter, two pages, and a lead's assignment times.
      await page.locator('[data-role="lead-count"]').first().click();
      const rows = page.locator('[data-screen="lead-processing"] [data-role="lead-row"]');
      // The 12 rows match the filtered count of the row pressed. They take two requests: the
      // failing-page test below shows that the first page holds 10, so the second adds 2.
      await expect.poll(() => rows.count(), slow).toBe(12);
      expect(
        leadReportBodies(app.sandbox.state)
          .slice(-2)
          .map((body) => [body['Status'], body['PageIndex']]),
      ).toEqual([
        [1, 1],
        [1, 2],
      ]);
      expect(await chips(page)).toEqual([period, 'HCM', 'Q1,Q3']);
      await idle(page);
      await shot(page, 'lead-processing');
      await rows.nth(3).click();
      const detail = page.locator('[data-role="lead-detail"]');
      await detail.waitFor(slow);
      expect(await detail.textContent()).toContain('Thời gian tiếp nhận:--');
      await shot(page, 'lead-detail');
      await page.getByTestId('lead-detail-close').click();
      await detail.waitFor({ state: 'detached' });
      await back(page);
      await guardOpen(page.locator('[data-role="lead-count"]').nth(1));
      await page.locator('[data-role="lead-count"]').nth(1).click();
      await expect
        .poll(() => page.locator('[data-screen="lead-success"] [data-role="lead-row"]').count(), slow)
        .toBe(7);
      await idle(page);
      await shot(page, 'lead-success');
      await back(page);
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  it('leaves out the count the server hides, and keeps the rows when a further page fails', async () => {
    // Both switches are set before the report opens, so that its first request already meets them.
    leadReportSwitches(app.sandbox.state).missingHidden = true;
    leadReportSwitches(app.sandbox.state).nextPageFails = true;
    const { page } = await openLeadReport(app);
    expect(await counts(page)).toHaveLength(3);
    await page.locator('[data-role="lead-count"]').first().click();
    const rows = page.locator('[data-screen="lead-processing"] [data-role="lead-row"]');
    await expect.poll(() => rows.count(), slow).toBe(10);
    // Ten rows are there before the second page is even asked for. Waiting for that request makes
    // the final count prove that its failure removed nothing.
    await expect
      .poll(() => leadReportBodies(app.sandbox.state).filter((body) => body['PageIndex'] === 2).length, slow)
      .toBeGreaterThan(0);
    await idle(page);
    expect(await rows.count()).toBe(10);
  });
});
