import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { commissionStore } from '../sandbox/routes/partner_commissions';
import { confirmAlert, slow } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { seedSale } from './support/sale';

// The commission tab of partner management: the month up to today, another day, a search, a partner's
// detail; and a failed load.

const home = '[data-screen="home"]';
const tab = '[data-screen="partner-commission"]';
const shots = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const accounts = (page: Page) =>
  page
    .locator(`${tab} [data-role="commission-card"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account')));
const two = (value: number) => String(value).padStart(2, '0');

async function openCommissions(app: RunningApp, page: Page) {
  const context = page.context();
  await seedSale(app, context, 0);
  await page.goto('/');
  await page.locator(`${home} [data-role="shortcut"][data-key="business_partner_management"]`).click(slow);
  await page.locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Hoa hồng' }).click(slow);
}

describe('the commissions of partner management in the browser', () => {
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

  it('shows the month up to today, another day, a search, and opens a partner', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openCommissions(app, page);
    await expect.poll(() => accounts(page), slow).toEqual(['dtkd.001', 'dtkd.002', 'dtkd.003']);
    const store = commissionStore(app.sandbox.state);
    const now = new Date();
    const monthYear = `${two(now.getMonth() + 1)}/${now.getFullYear()}`;
    expect(store.bodies[0]?.['FromDate']).toMatch(new RegExp(`^01/${monthYear} `));
    expect(store.bodies[0]?.['SearchKey']).toBe('');
    await page.locator(`${tab} [data-role="line-chart"] svg`).first().waitFor(slow);
    expect(await page.locator(`${tab} [data-role="compare-summary"]`).textContent()).toContain('12%');
    // A partner without contracts or payments shows nothing and 0.
    expect(
      await page.locator(`${tab} [data-role="commission-card"][data-account="dtkd.002"]`).textContent(),
    ).toContain('0 đ');
    await shot(page, 'c1-commissions');

    await page.locator(`${tab} [data-testid="commission-day"] [data-role="chip"]`).click();
    await page.locator('[data-role="date-wheel"]').waitFor(slow);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => store.bodies.length).toBe(2);
    const today = `${two(now.getDate())}/${monthYear}`;
    expect(store.bodies[1]).toEqual({
      FromDate: `01/${monthYear} 00:00:00`,
      ToDate: `${today} 00:00:00`,
      SearchKey: '',
    });
    await page.locator(`${tab} [data-testid="commission-day"]`, { hasText: today }).waitFor();

    await page.locator(`${tab} input`).fill('cuong');
    await page.locator(`${tab} input`).press('Enter');
    await expect.poll(() => accounts(page), slow).toEqual(['dtkd.003']);
    await page.locator(`${tab} [data-role="commission-card"]`).click();
    const route = page.locator('[data-route]:not([hidden])').last();
    await route.locator('[data-stand-in="view_revenue_and_commission_details"]').waitFor(slow);
    expect(await route.locator('[data-role="arguments"]').textContent()).toContain(today);
    await shot(page, 'c2-commission-detail');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('a failed load shows no chart and no cards', async () => {
    const { page } = await app.newPage();
    commissionStore(app.sandbox.state).switches = new Set(['statisticsFail']);
    await openCommissions(app, page);
    await confirmAlert(page, 'Không tải được thống kê hoa hồng');
    // The empty state: the divider alone.
    await page.locator(`${tab} [data-role="commission-divider"]`).waitFor(slow);
    expect(await page.locator(`${tab} [data-role="commission-card"]`).count()).toBe(0);
    expect(await page.locator(`${tab} [data-role="line-chart"]`).count()).toBe(0);
  });
});
