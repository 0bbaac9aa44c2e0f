/*
 * Drives one browser scenario twice, with seedSale given 0 and then 1, against a single app that
 * beforeAll starts and afterAll stops. Each run seeds its browser context before the first
 * navigation, then goes through three tabs in a fixed order: the device confirmed in the first is
 * looked for in the stock of the third. The rows are read through their data-mac attributes, while
 * the sandbox's store tells what the confirmation sent. Errors and failed requests gathered on the
 * way are checked once, at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { equipmentStore } from '../sandbox/routes/received_equipment';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { seedSale } from './support/sale';

// The received equipment, opened from the home's shortcut in either dashboard: a handed-over device
// confirmed after a search, the rows sold in the last two months, and the stock that the device joined.

const home = '[data-screen="home"]';
const screen = '[data-screen="receive-supply"]';
const shots = process.env.E2E_SHOTS;

/**
 * Without E2E_SHOTS this does nothing. Callers put the version into the name, so the second run
 * does not overwrite the first run's pictures.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * evaluateAll takes the rows present at that moment and does not wait, so a call made before they
 * are drawn gives an empty list; after a request, idle or expect.poll comes first.
 */
const macs = (page: Page, tab: string) =>
  page
    .locator(`${screen} [data-tab="${tab}"] [data-role="supply-item"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-mac')));
const openTab = (page: Page, title: string) =>
  page.locator(`${screen} [role="tab"]`, { hasText: title }).click();

describe('the received equipment in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp throws, app is still undefined here; the optional call keeps a second error from
    // hiding the first.
    await app?.stop();
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])('in the %s dashboard confirms a searched device and lists two months sold', async (_name, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, version);
    await page.goto('/');
    await page.locator(`${home} [data-role="shortcut"][data-key="receive_equipment"]`).click(starting);
    await page.locator(screen).waitFor(slow);
    await idle(page);
    expect(await macs(page, 'not-confirm')).toEqual([
      'A4:5E:60:11:22:01',
      'A4:5E:60:11:22:02',
      'B8:27:EB:00:10:03',
      '',
    ]);
    await shot(page, `e1-handed-over-${version}`);

    // Nothing chosen: a warning, nothing sent.
    await page.locator(`${screen} [data-tab="not-confirm"]`).getByText('Xác nhận', { exact: true }).click();
    await confirmAlert(page, 'Vui lòng chọn thiết bị.');

    // The word is in none of the four addresses, so the one row left was matched by other data
    // than its MAC.
    await page.locator(`${screen} [data-tab="not-confirm"] input`).fill('box');
    expect(await macs(page, 'not-confirm')).toEqual(['B8:27:EB:00:10:03']);
    await page.locator(`${screen} [data-role="supply-item"][data-mac="B8:27:EB:00:10:03"]`).click();
    // The button takes a press again half a second after its warning was handled.
    await guardOpen(
      page.locator(`${screen} [data-tab="not-confirm"]`).getByText('Xác nhận', { exact: true }),
    );
    await page.locator(`${screen} [data-tab="not-confirm"]`).getByText('Xác nhận', { exact: true }).click();
    await shot(page, `e2-confirm-${version}`);
    await confirmAlert(page, 'Bạn chắc chắn đã nhận các thiết bị đã chọn?');
    await idle(page);
    // Four rows less the confirmed one leave three. The search for 'box' matched a single row, so
    // three rows also tell that its filter was lifted.
    await expect.poll(() => macs(page, 'not-confirm')).toHaveLength(3);
    expect(await page.locator(`${screen} [data-tab="not-confirm"] input`).inputValue()).toBe('');
    expect(equipmentStore(app.sandbox.state).confirmations).toEqual([
      { ListRequireId: ['RQ-102'], ListMacId: ['B8:27:EB:00:10:03'], Confirm: 1 },
    ]);

    await openTab(page, 'Đã bán');
    await idle(page);
    const count = page.locator(`${screen} [data-role="sold-count"]`);
    await expect.poll(() => count.textContent()).toBe('Số lượng: 1');
    await page.locator(`${screen} [data-field="period"] input`).click();
    const sheet = page.locator('[data-role="periods"]');
    await sheet.waitFor(slow);
    await sheet.getByText('2 tháng').click();
    await shot(page, `e3-periods-${version}`);
    await page.locator('[data-role="menu-bottom-sheet"]').getByText('Xác nhận', { exact: true }).click();
    await idle(page);
    await expect.poll(() => count.textContent()).toBe('Số lượng: 3');
    await shot(page, `e4-sold-${version}`);

    await openTab(page, 'Tồn kho');
    await idle(page);
    await expect.poll(() => macs(page, 'inventory')).toContain('B8:27:EB:00:10:03');
    await shot(page, `e5-stock-${version}`);

    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
    await page.locator(home).waitFor(slow);
    expect(failedRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
