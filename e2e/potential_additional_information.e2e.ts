import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { potentialDetailStore } from '../sandbox/routes/potential_detail';
import { startApp, type RunningApp } from './support/app';
import { confirmAlert, idle, slow } from './support/dialogs';
import { seedSale } from './support/sale';

// The additional information of a consulted lead, from the potential-customer list to its saved card.

const detail = '[data-screen="potential-detail"]';
const form = '[data-screen="additional-information"]';
const sheet = (page: Page) => page.locator('[data-role="menu-bottom-sheet"]').last();
const info = (page: Page, key: string) =>
  page.locator(`${detail} [data-role="further-${key}"] [data-role="value"]`);

async function openDetail(app: RunningApp, context: BrowserContext, page: Page, id: number) {
  const profile = {
    AccountName: 'demo.sale',
    AccountId: 7,
    LocationIdSelected: 79,
    LocationNameSelected: 'Hồ Chí Minh',
  };
  await seedSale(app, context, 0, undefined, profile, 'demo.sale');
  await page.goto('/');
  await page.locator('[data-role="shortcut"][data-key="potential_customer"]').click(slow);
  const row = page.locator(`[data-screen="potential-list"] [data-potential-id="${id}"]`);
  await row.waitFor(slow);
  await idle(page);
  await row.scrollIntoViewIfNeeded();
  await row.locator('[data-role="customer-name"]').click();
  await page.locator(`${detail} [data-role="additional-information"]`).waitFor(slow);
  await idle(page);
}

async function openForm(page: Page) {
  await page.getByTestId('edit-additional-information').click();
  await page.locator(form).waitFor(slow);
  await idle(page);
}

async function choosePayment(page: Page, name: string) {
  await page.locator(`${form} [data-role="payment-field"] [role="combobox"]`).first().click();
  await sheet(page).getByText(name, { exact: true }).click();
  await page.waitForTimeout(600);
  await sheet(page).getByText('Xác nhận', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

const tick = (page: Page, name: string) =>
  sheet(page)
    .locator('[data-role="sheet-multi-row"]', { hasText: name })
    .locator('.adm-checkbox')
    .click();

const save = (page: Page) =>
  page.locator(`${form} [data-role="additional-save"]`).getByText('Lưu', { exact: true }).click();

describe('the additional information of a potential customer', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  beforeEach(() => {
    app.sandbox.state.reset();
  });

  it('is edited with a Code-1 form, months, services and a charge, and the card shows the saved values', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openDetail(app, context, page, 5002);
    expect(await info(page, 'consulting_service').count()).toBe(0);
    await page.getByTestId('see-more-information').click();
    await info(page, 'consulting_service').waitFor(slow);
    expect(await page.getByTestId('see-more-information').count()).toBe(0);

    await openForm(page);
    await choosePayment(page, 'Trả trước');
    await save(page);
    await confirmAlert(page, 'Vui lòng nhập số tháng còn lại');
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toEqual([]);

    await page.locator(`${form} [data-role="months-field"] input`).fill('2,5');
    await page.locator(`${form} [data-role="charge-field"] input`).pressSequentially('1500000');
    expect(await page.locator(`${form} [data-role="charge-field"] input`).inputValue()).toBe('1,500,000');
    await page.locator(`${form} [data-role="supplier-field"] textarea`).fill('Other ISP');
    await page.locator(`${form} [data-role="advised-field"] [role="combobox"]`).first().click();
    await tick(page, 'Tất cả');
    await tick(page, 'NorvikPlay');
    await page.waitForTimeout(600);
    await sheet(page).getByText('Xác nhận', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.locator(`${form} [data-role="advised-field"]`).textContent()).toContain(
      'Internet, Camera',
    );

    await save(page);
    await page.locator(form).waitFor({ state: 'detached', ...slow });
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toEqual([
      {
        PotentialObjId: 5002,
        PaymentMode: 2.5,
        Supplier: 'Other ISP',
        AdvisedServices: [1, 3],
        CaredServices: null,
        CurrentCharge: 1500000,
      },
    ]);
    await expect.poll(() => info(page, 'current_charge').textContent(), slow).toBe('1,500,000 đ/tháng');
    expect(await info(page, 'form_of_payment').textContent()).toBe('Trả trước (2.5 tháng)');
    expect(await info(page, 'consulting_service').textContent()).toBe('Internet, Camera');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a failed save keeps the form with what was entered', async () => {
    const { page, context } = await app.newPage();
    await openDetail(app, context, page, 5002);
    await openForm(page);
    potentialDetailStore(app.sandbox.state).switches = new Set(['enrichFails']);
    await choosePayment(page, 'Trả sau');
    await page.locator(`${form} [data-role="supplier-field"] textarea`).fill('Other ISP');
    await save(page);
    await confirmAlert(page, 'Không lưu được thông tin bổ sung');
    expect(await page.locator(`${form} [data-role="supplier-field"] textarea`).inputValue()).toBe(
      'Other ISP',
    );
    expect(potentialDetailStore(app.sandbox.state).enrichBodies).toMatchObject([{ PaymentMode: 0 }]);
  });
});
