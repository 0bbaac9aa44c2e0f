import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { slow } from './support/dialogs';
import { cartOrder } from './support/orders';
import { idle, seedSale } from './support/sale';
import { toNewSaleSummary } from './support/writeOutcomes';

// The chosen row of a picker sheet tapped again, on the sale's customer form reached from the dashboard:
// the sheet closes as on any choice, and the next tap, a moment later on the spot where another row stood,
// reaches the form beneath instead of choosing that row.

const shots = process.env['SCREENSHOTS'];
const form = '[data-route="/order/customer-info"]';
const sheet = (page: Page) => page.locator('[data-role="bottom-sheet"]');

async function toCustomerForm(page: Page) {
  await toNewSaleSummary(page);
  await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
  await page.locator(`${form} [data-field="fullName"] input`).waitFor(slow);
  await idle(page);
}

describe('the chosen row of a customer form’s picker sheet in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  // The picker's field; the row beneath whose spot the next tap lands, a moment after the chosen one.
  it.each([
    ['the country', 'country', 'Hàn Quốc', 36],
    ['the country', 'country', 'Hàn Quốc', 345],
    ['the card type', 'cardType', 'Giấy tờ khác', 36],
  ])(
    '%s (%s): closes on its chosen row; a tap where %s stood, %i ms later, chooses nothing',
    async (_n, id, other, ms) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0, cartOrder);
      await toCustomerForm(page);
      const field = page.locator(`${form} [data-field="${id}"]`);
      await field.scrollIntoViewIfNeeded();
      const before = await field.textContent();
      await field.locator('[role="combobox"], button, [tabindex]').first().click();
      await sheet(page).waitFor(slow);
      const chosen = sheet(page).locator('[data-role="sheet-row"][aria-selected="true"]');
      expect(await chosen.count()).toBe(1);
      expect(before).toContain(await chosen.textContent());
      // Where the other row stands once the sheet has slid up.
      const spot = sheet(page).locator('[data-role="sheet-row"]', { hasText: other });
      await expect.poll(async () => (await spot.boundingBox())?.y, slow).toBeLessThan(900);
      await idle(page);
      const box = (await spot.boundingBox())!;
      if (shots) await page.screenshot({ path: `${shots}/chosen-row-${id}-open.png` });
      await chosen.click();
      await page.waitForTimeout(ms);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await sheet(page).waitFor({ state: 'detached', ...slow });
      await idle(page);
      if (shots) await page.screenshot({ path: `${shots}/chosen-row-${id}-${ms}.png` });
      expect(await field.textContent()).toBe(before);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
      await context.close();
    },
  );
});
