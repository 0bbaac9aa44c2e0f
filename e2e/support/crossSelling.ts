import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { confirm, pick } from './configurators';
import { guardOpen, idle, settled, slow, starting } from './dialogs';

// The cross-selling road of the browser tests: from a fresh page to the service chooser of a contract.

export const contractSearch = '[data-screen="search-contract"]';
export const serviceChooser = '[data-screen="cross-selling-services"]';
export const crossSellingCart = '[data-screen="cross-selling-cart"]';

/**
 * Every control shown takes a press: none is held for having just been drawn, and no guarded one is shut
 * (the sheet's confirm and the chooser's tiles take no second press within 500 ms of the last one).
 */
export async function settle(page: Page): Promise<void> {
  await settled(page);
  await page
    .locator('[data-tap-guard="shut"]:visible')
    .first()
    .waitFor({ state: 'detached', ...slow });
}

/** Signs in, finds the contract by its phone and opens its service chooser from its detail. */
export async function openContractChooser(page: Page, phone: string, objId: number) {
  await page.goto('/');
  await page.locator('[data-screen="login"]').waitFor(starting);
  await page.locator('[data-field="tbxUserName"] input').fill('demo.sale');
  await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
  await page.locator('#btnLogin').click();
  await contractChooserFromDashboard(page, phone, objId);
}

/** From the dashboard of a signed-in salesperson, the contract found by its phone and its service chooser. */
export async function contractChooserFromDashboard(page: Page, phone: string, objId: number) {
  // Right after a page load or a sign-in: the dashboard and its home come with the start.
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator(`${contractSearch} input`).fill(phone);
  await page.locator('#search-contract').click();
  await idle(page);
  await page.locator(`${contractSearch} [data-role="contract-card"][data-obj-id="${objId}"]`).click();
  await page.locator(`[data-screen="contract-detail"][data-obj-id="${objId}"]`).waitFor(slow);
  await idle(page);
  await page.getByTestId('start-cross-selling').click();
  await page.locator(`${serviceChooser} [data-role="service-tile"]`).first().waitFor(slow);
  await idle(page);
}

/** Taps a new service's tile in the chooser and waits for its configurator sheet. */
export async function openServiceSheet(page: Page, service: string, role: string) {
  const tile = page
    .locator(`${serviceChooser} [data-role="retail-services"]`)
    .first()
    .getByLabel(service, { exact: true });
  // A tile takes no second press within half a second of its last one.
  await guardOpen(tile);
  await tile.click();
  const sheet = page.locator(`[data-role="${role}"]`);
  await sheet.waitFor(slow);
  await idle(page);
  return sheet;
}

/** From the contract's chooser: the Wi-Fi booster beside its internet, back in the chooser. */
export async function addBooster(page: Page) {
  const sheet = await openServiceSheet(page, 'Internet', 'internet-configurator');
  await sheet.locator('[data-role="basic-locked"]').waitFor();
  await sheet.locator('[data-role="add-extra"] [data-role="plus-button"]').click();
  await pick(
    page,
    sheet.locator('[data-role="extra-line"]').first().getByTestId('extra-package'),
    'Bộ kích sóng Wi-Fi',
  );
  await confirm(page);
  await sheet.waitFor({ state: 'detached', ...slow });
  await settle(page);
}

const renewalTiles = (page: Page) => page.locator(`${serviceChooser} [data-role="retail-services"]`).nth(1);

/** Renews the internet service for twelve months from the chooser. */
export async function renewInternet(page: Page) {
  await renewalTiles(page).getByLabel('Internet').click();
  const sheet = page.locator('[data-role="renew-sheet"]');
  await sheet.locator('[data-role="renew-service"]').first().waitFor(slow);
  await idle(page);
  await sheet.getByTestId('renew-period').first().click();
  await page.locator('[data-role="sheet-row"]', { hasText: 'Trả trước 12 tháng' }).click();
  await expect
    .poll(() => sheet.locator('[data-role="renew-period"]').first().textContent())
    .toContain('12 tháng');
  const confirm = page
    .locator('[data-role="service-bottom-sheet"]')
    .getByRole('button', { name: 'Xác nhận' });
  await guardOpen(confirm);
  await confirm.click();
  await sheet.waitFor({ state: 'detached', ...slow });
  await expect
    .poll(() => page.locator(`${serviceChooser} [data-role="cart-count"]`).textContent(), slow)
    .toBe('1');
}

/** From the chooser to its cart. */
export async function toCart(page: Page) {
  await page.locator(`${serviceChooser} [data-role="cart-bar"] button`).click();
  await page.locator(`${crossSellingCart} [data-role="cart-card"]`).first().waitFor(slow);
  await idle(page);
}

/** From a contract's service chooser with its cart filled: the cart, and the priced order summary. */
export async function crossSellingSummaryFromChooser(page: Page) {
  await toCart(page);
  await page.locator('#cross-cart-confirm').click();
  await page.locator('[data-screen="cross-selling-order"]').waitFor(slow);
  await expect
    .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
    .toMatch(/[1-9][\d.]* đ/);
  await idle(page);
}
