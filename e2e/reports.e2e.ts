/*
 * Walks through a salesperson's reports in a browser and checks two ends: what the screen shows,
 * and which request bodies the sandbox recorded in reportBodies. Two suites each start an app of
 * their own, shared by the tests inside, and a test gets its page from newPage or openReportTab.
 * Tests that depend on the date move the calendar before they ask for that page. From there an
 * entry is tapped in the hub, the topmost shown route is read, and back leaves it again. Where a
 * reading has to fail, a switch or a fault is set in the sandbox just before the tap that triggers
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reportBodies, reportSwitches } from '../sandbox/routes/reports';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { heldRows, scrollList } from './support/lists';
import { openReportTab, pickWheelMonth, turnWheel } from './support/reports';
import { failureOnLine, guardOpen, idle, slow, starting } from './support/dialogs';
import { hearing } from './support/reader';

// The report tab and the reports behind it, reached by tapping as a salesperson does, against the sandbox.

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();
/**
 * Screens underneath stay in the document with hidden on their route, so top takes the last route
 * that is shown and the control is looked for in that one alone. One call leaves one screen: a
 * test three screens deep calls it three times.
 */
const back = (page: Page) => top(page).locator('[data-action="back"]').first().click();
const entry = (page: Page, key: string) => page.locator(`[data-role="report-entry"][data-key="${key}"]`);

/** Pictures of each step for a person to look at, when asked for. */
async function shot(page: Page, name: string) {
  if (process.env['REPORT_SHOTS'])
    await page.screenshot({ path: `${process.env['REPORT_SHOTS']}/${name}.png` });
}

describe('the report tab and its reports', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('signs in as the report account, opens the report tab and reveals the salary', async () => {
    // Both arrays are taken here and compared at the end: they fill while the page is used, so the
    // last two checks cover the whole walk.
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-field="tbxUserName"] input').fill('report.sale', starting);
    await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
    await page.locator('#btnLogin').click();
    await page.locator('[data-tab="REPORT_KEY"]').click(starting);
    const salary = page.locator('[data-role="net-salary"]');
    await expect.poll(() => salary.textContent(), slow).toBe('********');
    expect(await page.locator('[data-role="salary-title"]').textContent()).toBe(
      'Thu nhập tạm tính tháng này',
    );
    expect(
      await page
        .locator('[data-role="report-entry"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-key'))),
    ).toEqual([
      'salary_report',
      'salary_report_new',
      'interest_report',
      'develop_report',
      'report_leaving_the_net',
      'report_play_trial',
      'lead_report',
      'ctv_sale_report_title',
      'limit_report_title',
    ]);
    await shot(page, 'hub-masked');
    await page.getByRole('button', { name: 'Hiện lương' }).click();
    await expect.poll(() => salary.textContent()).toBe('12.500.000 đ');
    await shot(page, 'hub-revealed');
    // The trial-code entry asks the server, then opens its screen with the answer.
    await entry(page, 'report_play_trial').click();
    await expect.poll(() => top(page).textContent(), slow).toContain('NP-TRIAL-2026');
    await back(page);
    await entry(page, 'report_leaving_the_net').click();
    // There is no entry for a path before its first request, so the optional length gives
    // undefined at first and the poll goes on until one body is there.
    await expect.poll(() => reportBodies(app.sandbox.state).get('suspend-cus/check')?.length, slow).toBe(1);
    await back(page);
    // A passed check opens the churn report again without asking (a row takes no tap for 500 ms after one).
    await guardOpen(entry(page, 'report_leaving_the_net'));
    await entry(page, 'report_leaving_the_net').click();
    await top(page).locator('[data-action="back"]').first().waitFor(slow);
    expect(reportBodies(app.sandbox.state).get('suspend-cus/check')?.length).toBe(1);
    await back(page);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('pages and filters the development report, opens an account and changes its package', async () => {
    const { page, consoleErrors, failedRequests } = await openReportTab(app);
    await entry(page, 'develop_report').click();
    const accounts = page.locator('[data-role="develop-account"]');
    await expect.poll(() => accounts.count(), slow).toBeGreaterThanOrEqual(10);
    await idle(page);
    await shot(page, 'develop-page-1');
    // The browser clamps scrollTop to the furthest position, which brings the list to its end and
    // makes it ask for the next page.
    await page.locator('[data-role="develop-list"]').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect.poll(() => accounts.count(), slow).toBe(13);
    await idle(page);
    const bodies = reportBodies(app.sandbox.state).get('report-manager')!;
    expect(bodies.map((body) => body['PageNumber'])).toEqual([1, 2]);
    // Object.keys keeps the order of insertion, so this holds the order of the fields as well as
    // their names: a field added, dropped or moved fails it.
    expect(Object.keys(bodies[0]!)).toEqual([
      'Agent',
      'AgentName',
      'PageNumber',
      'PageSize',
      'FromDate',
      'ToDate',
      'Dept',
    ]);
    // One filter counts from the opening; the department chosen below adds the second, and the
    // badge goes from 1 to 2.
    expect(await page.locator('[data-role="filter-badge"]').textContent()).toBe('1');

    // The filter: a department, then all accounts of it.
    await page.locator('[data-role="filter-icon"]').click();
    await page.locator('[data-screen="develop-filter"] [data-field="room"]').click(slow);
    await idle(page);
    await page.locator('[data-role="choice-sheet"]').getByText('Đội bán hàng Quận 3').click();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    await shot(page, 'develop-filter');
    await page.locator('[data-screen="develop-filter"] button').last().click();
    await expect.poll(() => page.locator('[data-role="filter-badge"]').textContent(), slow).toBe('2');
    await idle(page);
    await expect.poll(() => accounts.count()).toBe(6);
    expect(await page.locator('[data-role="hint-chip"]').allTextContents()).toContain('Đội bán hàng Quận 3');
    // The last recorded body is the filtered one. It has to start again at page 1: had the paging
    // gone on from 2, the first of the six accounts could be missed.
    expect(reportBodies(app.sandbox.state).get('report-manager')!.at(-1)).toMatchObject({
      Dept: 12,
      PageNumber: 1,
    });

    // An account's contracts, then another package.
    await accounts.first().click();
    await page.locator('[data-role="contract-card"]').first().waitFor(slow);
    await idle(page);
    expect(await page.locator('[data-role="chosen-package"]').textContent()).toBe('Internet 300Mbps');
    await shot(page, 'develop-detail');
    await page.getByTestId('package-chooser').click();
    await page.locator('[data-role="package-sheet"]').getByText('NorvikPlay').click();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    // The chosen name is waited for first, then idle, so that the card count and the last body
    // below belong to the new package and not to Internet 300Mbps.
    await expect
      .poll(() => page.locator('[data-role="chosen-package"]').textContent(), slow)
      .toBe('NorvikPlay');
    await idle(page);
    await expect.poll(() => page.locator('[data-role="contract-card"]').count()).toBe(3);
    expect(reportBodies(app.sandbox.state).get('report-manager-detail')!.at(-1)).toMatchObject({
      LocalType: 2,
      PageNumber: 1,
      PageSize: 10,
    });
    await back(page);
    await back(page);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  // The period runs to the end of the month: from January the start lies in the year before.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of January', day(2027, 1, 31)],
  ])(
    "goes from the manager's view to an employee's history and detail, and refuses a 91-day period, on %s",
    async (_case, today) => {
      // The day is moved before the page is opened, so the report's first period is already worked
      // out from it.
      moveCalendarTo(today);
      const { page, consoleErrors, failedRequests } = await openReportTab(app);
      await entry(page, 'interest_report').click();
      await page.locator('[data-role="manager-card"]').waitFor(slow);
      await idle(page);
      expect(await page.locator('[data-role="manager-card"]').textContent()).toContain('1.234.568 VNĐ');
      const employees = page.locator('[data-role="employee-card"]');
      expect(await employees.count()).toBe(9);
      expect(await employees.first().textContent()).toContain('450.001 VNĐ');
      await shot(page, 'commission-manager');

      // A period of 91 days is refused and the list keeps its rows.
      await page.locator('[data-role="filter-icon"]').click();
      await page.locator('[data-screen="commission-filter"] [data-field="from-date"]').click(slow);
      const wheel = page.locator('[data-role="date-wheel"]');
      await wheel.waitFor();
      await shot(page, 'commission-wheel');
      // The first day of a month far enough back that the period to the month's end passes 90 days (two
      // months back gives 91 days from October to December).
      const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0);
      // Day 0 of the next month, above, is this month's last day, and Date carries a month below 0
      // into the year before. In March 2027 the period from 1 January to 31 March is 89 days, so
      // the start moves to 1 December 2026, 120 days before the end. On 31 January 2027 it is 1
      // November 2026, 91 days before the end, and stays.
      let from = new Date(today.getFullYear(), today.getMonth() - 2, 1);
      if (Math.floor((monthEnd.getTime() - from.getTime()) / 86_400_000) <= 90)
        from = new Date(today.getFullYear(), today.getMonth() - 3, 1);
      // getMonth counts from 0, so turnWheel is given one more: for 1 December 2026 the three
      // turns are 2026, 12 and 1.
      await turnWheel(wheel, 'year', from.getFullYear());
      await turnWheel(wheel, 'month', from.getMonth() + 1);
      // The wheel opened on the first of this month: the day stays the first.
      await turnWheel(wheel, 'day', 1);
      await page.getByRole('button', { name: 'Xác nhận' }).last().click();
      await page.locator('[data-screen="commission-filter"] button').last().click();
      const alert = page.locator('[data-role="alert-dialog"]').last();
      await alert.waitFor(slow);
      expect(await alert.textContent()).toContain('90');
      await shot(page, 'commission-refused');
      await alert.getByRole('button').last().click();
      // Counted once, without a poll: the nine cards have to be there as the alert is dismissed,
      // not loaded again later.
      expect(await employees.count()).toBe(9);

      // nth counts from 0: this is the second employee, and the bodies below have to carry that
      // card's AccountId, 3002, for the history and again for the detail.
      await employees.nth(1).click();
      const history = page.locator('[data-role="history-row"]');
      await history.first().waitFor(slow);
      await idle(page);
      expect(await page.locator('[data-role="sale-card"]').textContent()).toContain('2.500.000 VNĐ');
      // The first row has to be dated the first of a month, whichever day the calendar was moved
      // to; month and year are left open, since the cases run in different months.
      expect(await history.first().textContent()).toMatch(/^01\/\d\d\/\d{4}/);
      expect(reportBodies(app.sandbox.state).get('report-commission-salary')!.at(-1)).toMatchObject({
        AccountId: 3002,
        PageNumber: 1,
        PageSize: 10,
      });
      await shot(page, 'commission-sale');
      await history.first().click();
      await page.locator('[data-role="commission-contract"]').first().waitFor(slow);
      await idle(page);
      expect(reportBodies(app.sandbox.state).get('report-commission-detail')!.at(-1)).toMatchObject({
        AccountId: 3002,
        PageNumber: 1,
      });
      await shot(page, 'commission-detail');
      await back(page);
      await back(page);
      await back(page);
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );
});

describe('the salary, quota and collaborator reports', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  /** The keyboard coming up: the phone's viewport shrinks as the on-screen keyboard covers it. */
  async function typeWithKeyboard(page: Page, text: string) {
    // The text is typed at full height, then the viewport is cut to 600 before the button is
    // tapped. click waits until the button can be hit, so one left out of reach by the smaller
    // screen fails here. The height is put back for the steps that follow.
    const input = top(page).locator('input').first();
    await input.fill(text);
    await page.setViewportSize({ width: 412, height: 600 });
    await top(page).getByRole('button', { name: 'Tìm kiếm' }).click(slow);
    await page.setViewportSize({ width: 412, height: 915 });
  }

  // Both callers pass the first of the month. Date rolls over a day too large for its month: the
  // 31st with the month set to February would come out in March.
  async function pickMonth(page: Page, month: Date) {
    await page.getByTestId('salary-month-picker').click();
    await pickWheelMonth(page, month);
  }

  // The report opens on this month; the month before it lies in the year before in January.
  const months = [
    ['the first of a month', day(2027, 3, 1)],
    ['a day in mid-month', day(2027, 3, 17)],
    ['the last day of January', day(2027, 1, 31)],
  ] as const;

  it.each(months)(
    'changes month, searches and opens a salary row whose table shows with no script run, on %s',
    async (_case, now) => {
      moveCalendarTo(now);
      const { page, consoleErrors, failedRequests } = await openReportTab(app);
      await entry(page, 'salary_report').click();
      const rows = page.locator('[data-role="salary-row"]');
      // The second page follows once the list nears its end (at once when its closed rows are short).
      await expect.poll(() => rows.count(), slow).toBeGreaterThanOrEqual(10);
      // Moved by its region, not by a row the list may draw again as it scrolls.
      await scrollList(rows.last(), 'end');
      await expect.poll(() => rows.count(), slow).toBe(13);
      await idle(page);
      expect(await page.locator('[data-role="salary-month"]').textContent()).toBe(
        `${now.getMonth() + 1}/${now.getFullYear()}`,
      );
      // Two bodies, pages 1 and 2: reaching the end of the thirteen records asks for no third page
      // and repeats none.
      expect(
        reportBodies(app.sandbox.state)
          .get('report-salary')!
          .map((body) => body['PageNumber']),
      ).toEqual([1, 2]);
      expect(reportBodies(app.sandbox.state).get('report-salary')![0]).toMatchObject({
        Agent: 1,
        AgentName: '',
      });

      // The previous month: its four records.
      const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      // Month -1 is December of the year before: from 31 January 2027 the report moves to 1
      // December 2026 and its label to 12/2026.
      await pickMonth(page, previous);
      await expect.poll(() => rows.count(), slow).toBe(4);
      await idle(page);
      expect(await page.locator('[data-role="salary-month"]').textContent()).toBe(
        `${previous.getMonth() + 1}/${previous.getFullYear()}`,
      );

      // A search by name in that month.
      await page.getByTestId('salary-search').click();
      await top(page).locator('[data-screen="salary-search"]').waitFor(slow);
      // The blanks around the name must not reach the server: the body recorded below carries
      // 'Tuấn' without them, and keeps the month chosen before.
      await typeWithKeyboard(page, '  Tuấn ');
      await expect.poll(() => rows.count(), slow).toBe(1);
      await idle(page);
      expect(reportBodies(app.sandbox.state).get('report-salary')!.at(-1)).toMatchObject({
        AgentName: 'Tuấn',
        Month: previous.getMonth() + 1,
        PageNumber: 1,
      });

      await rows.first().getByRole('button', { name: 'Xem chi tiết' }).click();
      const block = rows.first().locator('[data-role="salary-block"]');
      await block.locator('table td').first().waitFor(slow);
      expect(await block.locator('td').allTextContents()).toContain('Lương cơ bản');
      // The paragraph's markup is not drawn, only its text.
      expect(await block.locator('b, i').count()).toBe(1);
      // No script element and no inline click handler may be in the drawn block. The tap on the
      // note comes next and the look at window last, because a handler that had stayed would run
      // at that tap and could leave a name starting with 'salary'.
      expect(await block.locator('script, [onclick]').count()).toBe(0);
      await block.getByText('Xem ghi chú').click();
      await shot(page, 'salary-open');
      expect(
        await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('salary'))),
      ).toEqual([]);
      await back(page);
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  it.each(months)(
    'keeps the title and the list of the second form when a month change fails, on %s',
    async (_case, now) => {
      moveCalendarTo(now);
      const { page, consoleErrors, failedRequests } = await openReportTab(app);
      await entry(page, 'salary_report_new').click();
      // The shared list asks for the second page as it draws past half of its rows (it draws only those
      // near the view, and tells how many it holds).
      const held = () => heldRows(page, '[data-screen="salary-report-new"]');
      // The first poll waits for page one, the second for page two, which the list asks for
      // without being scrolled here.
      await expect.poll(held, slow).toBeGreaterThanOrEqual(10);
      await idle(page);
      await expect.poll(held, slow).toBe(13);
      const bodies = reportBodies(app.sandbox.state).get('report-salary-v2')!;
      // every is true for an empty list, so this check rests on the rows above, which show that
      // requests were made. The first form sends Agent 1; this one must not have the key at all.
      expect(bodies.every((body) => !('Agent' in body))).toBe(true);
      const title = `${now.getMonth() + 1}/${now.getFullYear()}`;
      // The switch is set after both pages have loaded, so the month change is the request it
      // hits. The title is worked out from the opening month, to be compared once that change has
      // failed.
      reportSwitches(app.sandbox.state).monthChangeFails = true;
      await pickMonth(page, new Date(now.getFullYear(), now.getMonth() - 1, 1));
      // Said once, on the list's own line with its retry.
      await failureOnLine(page, 'Không tải được bảng lương');
      await shot(page, 'salary-new-failed');
      expect(await page.locator('[data-role="salary-month"]').textContent()).toBe(title);
      expect(await held()).toBe(13);
      expect(consoleErrors).toEqual([]);
      expect(failedRequests).toEqual([]);
    },
  );

  it('reads the quota report in a frame that runs no script', async () => {
    const { page, consoleErrors, failedRequests } = await openReportTab(app);
    await entry(page, 'limit_report_title').click();
    const frame = page.frameLocator('[data-role="html-document"]');
    await frame.locator('#quota-note').waitFor(slow);
    expect(await frame.locator('td').first().textContent()).toBe('Giảm 10% Internet');
    // Its own style block is kept inside the frame.
    expect(await frame.locator('h2').evaluate((heading) => getComputedStyle(heading).color)).toBe(
      'rgb(243, 112, 33)',
    );
    expect(await frame.locator('body').getAttribute('data-script-ran')).toBeNull();
    await shot(page, 'quota');
    await back(page);
    await page.locator('[data-screen="report"]').waitFor(slow);
    // Chromium writes a console error when it blocks a script in a sandboxed frame. That line is
    // expected here and is left out by its word 'sandboxed'; an error without the word still fails
    // the test.
    expect(consoleErrors.filter((error) => !error.includes('sandboxed'))).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it.each([
    ['report_play_trial', 'Báo cáo mã dùng thử NorvikPlay'],
    ['limit_report_title', 'Báo cáo hạn mức voucher'],
  ])('the report of its own header (%s) opens with the focus on its title', async (key, title) => {
    const { page, consoleErrors } = await openReportTab(app);
    await entry(page, key).click();
    // Tag and text come back as one string, so a single poll holds that the focus is on an H1 and
    // on the right one. With nothing focused, activeElement is usually the body, and the poll goes
    // on.
    const focused = () =>
      page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`);
    await expect.poll(focused, slow).toBe(`H1 ${title}`);
    expect(consoleErrors.filter((error) => !error.includes('sandboxed'))).toEqual([]);
  });

  it('says the collaborator report read in vain once: its "Thử lại" that reads it says nothing more', async () => {
    const { page, consoleErrors, failedRequests } = await openReportTab(app);
    // Listening starts and the fault is armed before the tap on the entry: the report reads as it
    // opens, so either one set later could miss that first reading.
    const heard = await hearing(page);
    app.sandbox.faults.arm('gateway/d2d/api/report/report-collaborator', 'code:-1', 1);
    await entry(page, 'ctv_sale_report_title').click();
    const line = top(page).locator('[data-role="load-error"]');
    await line.waitFor(slow);
    // The expected words are taken from the error line on the screen, so what is spoken has to
    // equal what is shown.
    const said = `alert: ${(await line.locator('[data-role="error-message"]').textContent())!.trim()}`;
    await expect.poll(heard, slow).toEqual([said]);
    const retry = line.getByRole('button', { name: 'Thử lại' });
    await guardOpen(retry);
    await retry.click();
    await expect
      .poll(() => heldRows(page, '[data-screen="ctv-sale-report"]'), slow)
      .toBeGreaterThanOrEqual(8);
    await line.waitFor({ state: 'detached', ...slow });
    await idle(page);
    // Said again, the words would have been taken out of the region at the tap, to be written anew.
    const region = await page.locator('[data-live="alert"]').textContent();
    // Both are needed: the list of heard words could stay at one while the region was emptied, and
    // a region with the right words does not tell how often they were said.
    expect([await heard(), `alert: ${region}`]).toEqual([[said], said]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('drills down the collaborator report with the same period', async () => {
    const { page, consoleErrors, failedRequests } = await openReportTab(app);
    await entry(page, 'ctv_sale_report_title').click();
    const cards = top(page).locator('[data-role="collaborator-card"]');
    // The list holds its first page, of which it draws the rows near the view.
    await expect
      .poll(() => heldRows(page, '[data-screen="ctv-sale-report"]'), slow)
      .toBeGreaterThanOrEqual(8);
    expect(await cards.first().textContent()).toContain('1.234.567');
    await shot(page, 'collaborator');
    const first = reportBodies(app.sandbox.state).get('report-collaborator')![0]!;
    // The report's own first request names no collaborator and leaves PageSize null; drilledBodies
    // below tells the two levels apart by that null SaleAccountId.
    expect(first).toMatchObject({ SaleAccountId: null, PageSize: null, PageNumber: 1 });
    await top(page).locator('[data-role="drill-down"]').first().click();
    // The first list may still be paging on (its first page need not fill the screen): the drill-down's
    // request is the one for the collaborator.
    const drilledBodies = () =>
      reportBodies(app.sandbox.state)
        .get('report-collaborator')!
        .filter((body) => body['SaleAccountId'] !== null);
    // The poll waits for a first drilled request; toEqual then allows exactly one, and its
    // FromDate has to be the very value sent by the upper list.
    await expect.poll(() => drilledBodies().length, slow).toBeGreaterThan(0);
    expect(drilledBodies()).toEqual([
      expect.objectContaining({ SaleAccountId: 2001, FromDate: first['FromDate'], PageNumber: 1 }),
    ]);
    await expect.poll(() => top(page).locator('[data-role="collaborator-card"]').count(), slow).toBe(4);
    await shot(page, 'collaborator-drilled');
    await back(page);
    await back(page);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
