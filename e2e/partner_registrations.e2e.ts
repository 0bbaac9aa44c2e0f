import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { registrationStore } from '../sandbox/routes/partner_registrations';
import { confirmAlert, idle, pullDown, slow } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { seedSale } from './support/sale';

// The registration tab of partner management: forms searched, narrowed by a status, paged; a form opened,
// and the list reloaded only after a decision; a failed first page empties the list.

const home = '[data-screen="home"]';
const tab = '[data-screen="registration-forms"]';
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const profiles = (page: Page) =>
  page
    .locator(`${tab} [data-role="registration-card"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-profile')));
const scrollToEnd = (page: Page) =>
  page
    .locator(`${tab} [data-role="registration-scroll"]`)
    .evaluate((area) => area.scrollTo(0, area.scrollHeight));

/** The first pages asked for: loads, searches, filters and reloads (later pages come with scrolling). */
const firstPages = (store: ReturnType<typeof registrationStore>) =>
  store.listBodies.filter((body) => body['PageNumber'] === 1);

async function openRegistrations(app: RunningApp, context: BrowserContext, page: Page, version: number) {
  await seedSale(app, context, version);
  await page.goto('/');
  await page.locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`).click(slow);
  await page
    .locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Duyệt phiếu đăng ký' })
    .click(slow);
}

describe('the registration forms of partner management in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  beforeEach(() => {
    app.sandbox.state.reset();
    app.sandbox.faults.clear();
  });

  it.each([
    ['new', 0],
    ['old', 1],
  ])('in the %s dashboard pages, searches and filters the forms', async (_name, version) => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openRegistrations(app, context, page, version);
    const store = registrationStore(app.sandbox.state);
    await expect.poll(() => profiles(page), slow).toHaveLength(10);
    expect(store.listBodies[0]).toEqual({ SearchValue: '', PageNumber: 1, Status: null });
    await shot(page, `r1-forms-${version}`);
    await scrollToEnd(page);
    await expect.poll(() => profiles(page), slow).toHaveLength(12);
    expect((await profiles(page)).at(-1)).toBe('');

    // An empty field searches nothing; a typed one does, and its clear control shows all again.
    const input = page.locator(`${tab} input`);
    await input.press('Enter');
    await idle(page);
    expect(firstPages(store)).toHaveLength(1);
    await input.fill('phan');
    await input.press('Enter');
    await expect.poll(() => profiles(page), slow).toEqual(['9001']);
    await idle(page);

    await page.locator(`${tab} [data-testid="registration-filter"] [data-role="chip"]`).click();
    await sheet(page).locator('[data-role="registration-filter"]').click();
    await sheet(page).locator('[data-role="sheet-row"]', { hasText: 'Cần bổ sung' }).click();
    await sheet(page).locator('[data-role="registration-filter"]', { hasText: 'Cần bổ sung' }).waitFor();
    await shot(page, `r2-filter-${version}`);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await expect
      .poll(() => store.listBodies.at(-1))
      .toEqual({ SearchValue: 'phan', PageNumber: 1, Status: 4 });
    await expect.poll(() => profiles(page), slow).toEqual([]);
    await page.locator(`${tab} [data-role="registration-empty"]`).waitFor();

    await page.locator(`${tab} [data-action="clear"]`).click();
    await expect.poll(() => store.listBodies.at(-1)).toEqual({ SearchValue: '', PageNumber: 1, Status: 4 });
    await expect.poll(() => profiles(page), slow).toEqual(['9002', '9008']);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('reloads the list only after a decision on a form', async () => {
    const { page, context } = await app.newPage();
    await openRegistrations(app, context, page, 0);
    const store = registrationStore(app.sandbox.state);
    await expect.poll(() => profiles(page), slow).toHaveLength(10);
    const route = () => page.locator('[data-route]:not([hidden])').last();

    await page.locator(`${tab} [data-role="registration-card"]`).first().click();
    await route().locator('[data-stand-in="partner_information"]').waitFor(slow);
    expect(await route().locator('[data-role="arguments"]').textContent()).toContain('9001');
    await route().locator('[data-action="back"]').first().click();
    await page.locator(tab).waitFor();
    await idle(page);
    expect(firstPages(store)).toHaveLength(1);

    await page.waitForTimeout(600);
    await page.locator(`${tab} [data-role="registration-card"]`).nth(2).click();
    await route().locator('[data-role="stand-in-result"]').click();
    await expect.poll(() => firstPages(store).length, slow).toBe(2);
    await expect.poll(() => profiles(page), slow).toHaveLength(10);
  });

  it('a failed first page shows the empty state, pulled again it loads', async () => {
    const { page, context } = await app.newPage();
    const store = registrationStore(app.sandbox.state);
    store.switches = new Set(['firstPageFails']);
    await openRegistrations(app, context, page, 0);
    await confirmAlert(page, 'Không tải được danh sách phiếu đăng ký');
    await page.locator(`${tab} [data-role="registration-empty"]`).waitFor(slow);
    store.switches = new Set();
    await pullDown(page, context, page.locator(`${tab} [data-role="registration-scroll"]`));
    await expect.poll(() => profiles(page), slow).toHaveLength(10);
  });
});
