/*
 * Drives the trial-code screens in a browser against a running app whose sandbox plays the server.
 * Each test goes in through open(), which walks from the report tab to the trial screen, and sets
 * its switches and faults ahead of the request they are meant for. What the user sees is checked
 * on the page, and what the app sent is checked in the request bodies the sandbox recorded. The
 * exact counts and page lists compared here need those bodies to start empty for each test,
 * although one running app serves the whole suite.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { trialBodies, trialSwitches } from '../sandbox/routes/trial_codes';
import { startApp, type RunningApp } from './support/app';
import { alertDialog, confirmAlert, idle, slow } from './support/dialogs';
import { decodePng } from './support/qr';
import { openReportTab } from './support/reports';

// The streaming-TV trial codes from the report tab: the code with its QR pop-up and saved picture, the
// register and add-credit roads, the quota modes, the manager's employees and the customers of a code.

const shots = process.env.E2E_SHOTS;
/**
 * Does nothing unless E2E_SHOTS names a folder, so the calls can stay in the tests. A name used
 * twice overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};
const trial = '[data-screen="play-trial"]';
const detailPath = 'gateway/d2d/v1/api/report/trial-code-detail';
const entry = (page: Page) => page.locator('[data-role="report-entry"][data-key="report_play_trial"]');

describe('the trial codes in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp() fails, app is still unset here, and the optional call keeps a second error
    // from covering the first.
    await app?.stop();
  });

  // Switches that the trial screen's own first load must see have to be set before this call.
  // Faults meant for a later screen are armed after it, so that loads on the way in cannot use
  // them up.
  async function open() {
    const opened = await openReportTab(app);
    // The first test reads the clipboard back from the page, which the browser may refuse or
    // prompt for without this grant.
    await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entry(opened.page).click();
    await opened.page.locator(trial).waitFor(slow);
    await idle(opened.page);
    return opened;
  }

  it('shows the code, its QR pop-up at level L, saves the picture at level H and copies the code', async () => {
    const { page, consoleErrors, failedRequests } = await open();
    await expect.poll(() => page.locator(`${trial} [data-role="code"]`).textContent()).toBe('NP-TRIAL-2026');
    // The first figure is the sum of the other two in both modes: 18 + 32 = 50 here, and 4 + 6 =
    // 10 after the switch below.
    expect(await page.locator(`${trial} [data-role="figure"]`).allTextContents()).toEqual(['50', '18', '32']);
    expect(await page.locator('#add-credit').count()).toBe(0);
    await shot(page, 't-trial');
    await page.locator(`${trial} [data-action="accumulate"]`).first().click();
    await expect
      .poll(() => page.locator(`${trial} [data-role="figure"]`).allTextContents())
      .toEqual(['10', '4', '6']);
    await page.locator(`${trial} [data-action="copy"]`).click();
    // Polled because a clipboard write is asynchronous and may finish after the click has
    // returned.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('NP-TRIAL-2026');
    await page.locator(`${trial} [data-action="qr_code_norvik_play"]`).click();
    const popup = page.locator('[data-role="trial-qr"]');
    await popup.waitFor(slow);
    const qr = popup.locator('[data-role="qr-code"]');
    expect([await qr.getAttribute('data-qr-text'), await qr.getAttribute('data-qr-level')]).toEqual([
      'https://play.norvik.vn/trial?code=NP-TRIAL-2026',
      'L',
    ]);
    await shot(page, 't-qr');
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await popup.locator('[data-action="download"]').click();
    // path() resolves when the download has finished, so the file is complete when it is read and
    // decoded.
    const file = await (await download).path();
    expect(await decodePng(page, readFileSync(file!))).toBe(
      'https://play.norvik.vn/trial?code=NP-TRIAL-2026',
    );
    // Nothing here closes the pop-up: saving the picture is expected to close it.
    await popup.waitFor({ state: 'detached', ...slow });
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('registers a code for a user without one, and adds credit once the quota is spent', async () => {
    // Both switches are set before open(), so the first load already finds no code and a spent
    // quota.
    trialSwitches(app.sandbox.state).withoutCode = true;
    trialSwitches(app.sandbox.state).quotaSpent = true;
    const { page } = await open();
    await page.locator('#add-credit').waitFor(slow);
    await page.locator(`${trial} [data-action="register"]`).click();
    await expect
      .poll(() => page.locator(`${trial} [data-role="code"]`).textContent(), slow)
      .toBe('NP-TRIAL-2026');
    // The button was there before the registration and must go once the new code has been loaded,
    // without having been pressed.
    await page.locator('#add-credit').waitFor({ state: 'detached', ...slow });
    // One press must make one request; a doubled submit would give a length of 2.
    expect(trialBodies(app.sandbox.state).get('create-trial-code')).toHaveLength(1);
  });

  it('lists the employees of a month, opens an employee customers, filters a status and opens a phone', async () => {
    const { page, consoleErrors, failedRequests } = await open();
    await page.locator(`${trial} [data-role="trial-employees"]`).click();
    const employees = page.locator('[data-screen="trial-employees"] [data-role="trial-employee"]');
    // At least 3 and not exactly 3, because the second page may already have come if the first
    // leaves the list short.
    await expect.poll(() => employees.count(), slow).toBeGreaterThanOrEqual(3);
    await idle(page);
    await page
      .locator('[data-screen="trial-employees"] [data-role="employee-list"]')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect.poll(() => employees.count(), slow).toBe(4);
    // Read afresh at each call. The fallback covers a route that has recorded no body yet.
    const bodies = () => trialBodies(app.sandbox.state).get('trial-code-report-manager') ?? [];
    // Each page is asked once. A scroll handler that fired twice would show up as a repeated 2.
    expect(bodies().map((body) => body['PageIndex'])).toEqual([1, 2]);
    await shot(page, 't-employees');
    await employees.first().getByRole('button').first().click();
    const customers = page.locator('[data-screen="trial-customers"] [data-role="trial-customer"]');
    await expect.poll(() => customers.count(), slow).toBeGreaterThanOrEqual(3);
    await idle(page);
    // The second page comes at the list's end, or at once where the first does not fill the list.
    await page
      .locator('[data-screen="trial-customers"] [data-role="trial-customer"]')
      .last()
      .scrollIntoViewIfNeeded();
    await expect.poll(() => customers.count(), slow).toBe(6);
    await idle(page);
    // The first request carries the tapped employee's name and a null status, which is the
    // unfiltered list.
    expect(trialBodies(app.sandbox.state).get('trial-code-detail')![0]).toMatchObject({
      ChildSaleName: 'an.nv',
      BaseAdvisory: null,
      PageIndex: 1,
    });
    await page.locator('[data-screen="trial-customers"] [data-role="filter-icon"]').click();
    const filter = page.locator('[data-screen="trial-customer-filter"]');
    await filter.waitFor(slow);
    await idle(page);
    await filter.locator('[data-field="status-consult"]').click();
    await page.locator('[data-role="status-sheet"]').getByText('Thất bại').click();
    // The exact match keeps the click off longer texts that merely contain these words.
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect
      .poll(() => filter.locator('[data-field="status-consult"]').textContent())
      .toContain('Thất bại');
    await shot(page, 't-filter');
    // Choosing a status fills the form's field; the list is asked again when this button is
    // pressed, and goes from 6 customers to 2.
    await page.locator('#trial-filter-search').click();
    await expect.poll(() => customers.count(), slow).toBe(2);
    await idle(page);
    // at(-1) takes the latest request, since the unfiltered pages were recorded ahead of it. The
    // chosen status travels as a list, [2].
    expect(trialBodies(app.sandbox.state).get('trial-code-detail')!.at(-1)).toMatchObject({
      BaseAdvisory: [2],
    });
    await shot(page, 't-customers');
    await customers.first().getByRole('button').first().click();
    await page.locator('[data-route="/potential/sale-detail-potential"]').waitFor(slow);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('a first load refused without words, and a failed next page: said with "Thử lại", never an empty list', async () => {
    const { page, consoleErrors, failedRequests } = await open();
    // The first load refused with a message of no words: said in the general failure text.
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', `${detailPath}`), 'mute:-1', 1);
    // The fault plays once and was armed after open(), so this tap's first page of customers is
    // what meets it.
    await page.locator(`${trial} [data-role="trial-customers"]`).click();
    const screen = page.locator('[data-screen="trial-customers"]');
    const customers = screen.locator('[data-role="trial-customer"]');
    await alertDialog(page).waitFor(slow);
    await shot(page, 't-customers-refused-wordless');
    await confirmAlert(page, 'Hệ thống đang bận. Vui lòng thử lại sau.');
    const line = screen.locator('[data-role="load-error"]');
    await line.waitFor(slow);
    expect(await line.textContent()).toContain('Không tải được dữ liệu.');
    expect(await customers.count()).toBe(0);
    // A failed load must not pass for an empty result, so the "not found" block has to be absent
    // as well as the rows.
    expect(await screen.locator('.custom-data-not-found').count()).toBe(0);
    // "Thử lại" reads the first page; the next one fails and is said where it would have come.
    trialSwitches(app.sandbox.state).nextPageFails = true;
    await line.getByRole('button', { name: 'Thử lại' }).click();
    // Exactly 3 is safe to expect here: with the next page failing, nothing can be added to the
    // first.
    await expect.poll(() => customers.count(), slow).toBe(3);
    await confirmAlert(page, 'Không tải được trang tiếp theo.');
    await line.waitFor(slow);
    expect(await line.textContent()).toContain('Không tải được dữ liệu.');
    expect(await customers.count()).toBe(3);
    await shot(page, 't-customers-next-failed');
    // Unlike a fault armed with a count, the switch stays on until it is cleared, so the retry
    // would fail again without this.
    trialSwitches(app.sandbox.state).nextPageFails = false;
    await line.getByRole('button', { name: 'Thử lại' }).click();
    // The retry adds the missing page to the rows already held, 3 + 3 = 6, and does not start over
    // from page 1.
    await expect.poll(() => customers.count(), slow).toBe(6);
    await line.waitFor({ state: 'detached', ...slow });
    const pages = (trialBodies(app.sandbox.state).get('trial-code-detail') ?? []).map(
      (body) => body['PageIndex'],
    );
    // The refusal was played before the route: the route heard page 1 once, and page 2 twice.
    expect(pages).toEqual([1, 2, 2]);
    expect(consoleErrors).toEqual([]);
    // The played faults are the failed requests of this row.
    expect(failedRequests).toEqual([]);
  });

  it('shows the server text of a refused customer list in place of the list', async () => {
    trialSwitches(app.sandbox.state).customersRefused = true;
    const { page } = await open();
    await page.locator(`${trial} [data-role="trial-customers"]`).click();
    await page.getByText('Bạn chưa được cấp quyền xem danh sách này.').waitFor(slow);
    // This refusal brings its own text, which stands in the list's place, so no dialog may repeat
    // it.
    expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
  });
});
