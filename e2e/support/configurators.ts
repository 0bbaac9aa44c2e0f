import type { Locator, Page } from 'playwright-core';

export const chooser = '[data-route="order/create"]';
export const serviceTiles = `${chooser} [data-role="service-tile"]`;

/** Opens a service's configurator from the chooser and waits until its catalogues have come. */
export async function openConfigurator(page: Page, service: string, role: string) {
  if (!page.url().endsWith('/order/create')) await page.goto('/order/create');
  await page.locator(`${serviceTiles} [aria-label="${service}"]`).click();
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

/** Taps the configurator's confirm button. */
export async function confirm(page: Page) {
  // A tapped button takes the next tap half a second after its action ended.
  await page.waitForTimeout(600);
  await page
    .locator('[data-role="service-bottom-sheet"]')
    .getByRole('button', { name: 'Xác nhận' })
    .first()
    .click();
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
