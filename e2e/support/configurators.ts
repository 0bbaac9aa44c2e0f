import type { Locator, Page } from 'playwright-core';
import { guardOpen, starting } from './dialogs';
import { saleCustomer } from './sale';

/** The service chooser of the new sale and its service tiles. */
export const chooser = '[data-route="order/create"]';
export const tiles = `${chooser} [data-role="service-tile"]`;

/** A sale whose customer and installation address are set and whose services are still to be chosen. */
export const addressedOrder = {
  CustomerInfo: saleCustomer,
  OrderDetails: [
    {
      Address: { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' },
      Services: [],
      Products: [],
    },
  ],
};

/** An order body as the sandbox received it. */
export type Order = { OrderDetails: Record<string, unknown>[] };

/**
 * Taps a service on the chooser (opened first when the page is elsewhere) and waits for its sheet and
 * until its catalogues have come.
 */
export async function openConfigurator(page: Page, service: string, role: string) {
  if (!page.url().endsWith('/order/create')) await page.goto('/order/create');
  await page.locator(`${tiles} [aria-label="${service}"]`).click(starting);
  const sheet = page.locator(`[data-role="${role}"]`);
  await sheet.waitFor();
  await page.locator('[data-route="/HUD"]').first().waitFor({ state: 'detached' });
  return sheet;
}

/** Taps a field, then the named row of the option sheet that it opens, and waits for the sheet to close. */
export async function pick(page: Page, field: Locator, option: string) {
  await field.click();
  const row = page.locator('[data-role="sheet-row"]', { hasText: option }).first();
  await row.click();
  await row.waitFor({ state: 'detached' });
}

/** Taps the configurator's confirm button, once it takes a tap again after an earlier one. */
export async function confirm(page: Page) {
  const button = page
    .locator('[data-role="service-bottom-sheet"]')
    .getByRole('button', { name: 'Xác nhận' })
    .first();
  await guardOpen(button);
  await button.click();
}

export async function openCart(page: Page) {
  await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
  await page.locator('[data-role="cart-card"]').first().waitFor();
}

/** The chosen devices of a deployment, each as its name and its quantity. */
export const chosenDevices = (sheet: Locator) =>
  sheet
    .locator('[data-role="deploy-device"]')
    .evaluateAll((items) =>
      items.map((item) => Array.from(item.querySelectorAll('span'), (part) => part.textContent).join(' ')),
    );
