import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { expectAccessible, expectNoFindings } from './support/axe';
import { slow, starting } from './support/dialogs';
import { backToForm } from './support/keptChanges';
import { internetOrder, seedSale } from './support/sale';

// The screens around the sale, reached by tapping from the dashboard: the orders with a detail and its
// tracking and their period filter, the potential customers and their filter, the partner dashboard and a
// registration form's details, the account tab, and every configurator of the chooser; and the partner
// sign-up from the login screen. No serious or critical axe finding outside the operator's own colours.

const home = '[data-screen="home"]';
const shortcut = (page: Page, key: string) =>
  page.locator(`${home} [data-role="shortcut"][data-key="${key}"]`);
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

/** The configurators the chooser opens beside an internet line; the stand-alone NorvikPlay refuses it. */
const configurators = [
  'NorvikAiWifi',
  'Velko IT',
  'Camera OTT',
  'Tổng đài Ravlin',
  'SIM Mosk',
  'Thiết bị lẻ',
  'Smart Home',
  'Camera Combo',
  'Camera doanh nghiệp',
  'Tessary Go',
  'Combo ưu đãi',
];

describe('accessibility of the screens around the sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it("the order list and its period filter, an order detail with its tracking, the potential customers and their filter, the partner dashboard with a registration form's details and the account tab", async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await shortcut(page, 'order').waitFor(starting);
    await expectNoFindings(page);
    // The home's "see all" say which section they serve, and its banners which offer they show.
    for (const name of [
      'Xem tất cả Tiến độ triển khai',
      'Xem tất cả Phiếu trả về',
      'Ưu đãi Internet 1Gbps tháng 3',
      'NorvikPlay: xem bóng đá không giới hạn',
    ])
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);

    await shortcut(page, 'order').click();
    const list = page.locator('[data-screen="order-list"]');
    await list.locator('[data-role="order-card"]').first().waitFor(slow);
    await expectNoFindings(page);
    // The period filter, its date fields locked until a period of one's own is chosen.
    await list.locator('[role="tab"]', { hasText: 'Tất cả' }).click();
    await list.getByTestId('period-chip').click(slow);
    await page.locator('[data-role="period-sheet"]').waitFor(slow);
    await expectNoFindings(page);
    await page.goBack();
    await page.locator('[data-role="period-sheet"]').waitFor({ state: 'detached', ...slow });
    await list.locator('[role="tab"]', { hasText: 'Bán thêm' }).click();
    await list.locator('[role="tabpanel"]:not([hidden]) [data-role="order-card"]').first().waitFor(slow);
    await expectNoFindings(page);
    await list.locator('[role="tabpanel"]:not([hidden]) [data-role="order-card"]').first().click();
    const detail = page.locator('[data-route="/order/detail"]');
    await detail.getByTestId('order-detail').waitFor(slow);
    await expectNoFindings(page);
    await detail.locator('[role="tab"]', { hasText: 'Theo dõi đơn hàng' }).click();
    await detail.getByTestId('tracking-steps').waitFor(slow);
    await expectNoFindings(page);
    await back(page);
    await back(page);

    await shortcut(page, 'potential_customer').click();
    await page.locator('[data-screen="potential-list"] [data-role="potential-card"]').first().waitFor(slow);
    await expectNoFindings(page);
    await page.getByTestId('potential-filter-button').click();
    await page.locator('[data-screen="potential-filter"]').waitFor(slow);
    await expectNoFindings(page);
    await back(page);
    await back(page);

    await shortcut(page, 'business_partner_management').click();
    await page
      .locator('[data-screen="partner-dashboard"] [data-role="partner-map"] [data-role="map-marker"]')
      .first()
      .waitFor({ state: 'attached', ...slow });
    await expectNoFindings(page);
    // A registration form's details, its link's QR code read by what it shows.
    await page
      .locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Duyệt phiếu đăng ký' })
      .click();
    await backToForm(page, 0, 9001);
    await page.locator('[data-role="short-link"] [data-role="qr-code"]').waitFor(slow);
    await expectNoFindings(page);
    await back(page);
    await back(page);

    await page.locator('[data-tab="ACCOUNT_KEY"]').click();
    await page.locator('[data-screen="account"] [data-entry="received_noti"]').waitFor(slow);
    await expectNoFindings(page);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('every configurator the chooser opens beside an internet line', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await page.goto('/');
    await page.locator('[data-tab="SALE_KEY"]').click(starting);
    await page.getByTestId('create-sale').click(slow);
    const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
    await question.getByText('Xác nhận', { exact: true }).click(slow);
    const chooser = page.locator('[data-route$="order/create"]');
    await chooser.locator('[data-role="service-tile"]').first().waitFor(slow);
    for (const name of configurators) {
      await chooser.locator(`[data-role="service-tile"] [aria-label="${name}"]`).click();
      const sheet = page.getByRole('dialog', { name });
      await sheet.waitFor(slow);
      await expectNoFindings(page);
      await sheet.getByRole('button', { name: 'Đóng' }).first().click();
      await sheet.waitFor({ state: 'detached', ...slow });
    }
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
  it('the partner sign-up: the account type, taken by its finger-wide button, and the identity step', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await page.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
    const open = page.locator('[data-screen="open-account"]');
    await open.waitFor(slow);
    // Every hit area a finger wide, the radios' rows included.
    await expectAccessible(page);
    const noStore = open.getByRole('radio', { name: 'Không có cửa hàng', exact: true });
    expect(await noStore.getAttribute('aria-checked')).toBe('false');
    await noStore.click();
    await expect.poll(() => noStore.getAttribute('aria-checked')).toBe('true');

    await page.locator('#btnOpenAccount').click();
    const identity = page.locator('[data-screen="identity-verification"]');
    await identity.waitFor(slow);
    await expectNoFindings(page);
    // Its section titles follow the reader's text size.
    const titleSize = () =>
      identity.getByText(/^Ảnh CCCD \*$/).evaluate((title) => getComputedStyle(title).fontSize);
    expect(await titleSize()).toBe('15px');
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    expect(await titleSize()).toBe('30px');
    expect(consoleErrors).toEqual([]);
  });
});
