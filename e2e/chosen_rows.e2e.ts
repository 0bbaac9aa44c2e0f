import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signUpStore } from '../sandbox/routes/partner_sign_up';
import { startApp, type RunningApp } from './support/app';
import { slow } from './support/dialogs';
import { cutTexts } from './support/layout';
import { cartOrder } from './support/orders';
import { idle, seedSale } from './support/sale';
import { pickOnForm, signUpPhotos, signUpProblems, toSignUpForm, type SignUpPhotos } from './support/signUp';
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

// The chosen row of a sheet that other choices hang under, on the partner sign-up's form reached from the
// login screen: tapped again, it closes the sheet and keeps what hangs under it (the bank's branch, the
// province's district, ward, street and house number), and nothing is loaded again.
describe('the chosen row of the partner sign-up’s sheets in the browser', () => {
  let app: RunningApp;
  let photos: SignUpPhotos;
  beforeAll(async () => {
    photos = await signUpPhotos();
    app = await startApp({ browserArgs: photos.browserArgs });
  });
  afterAll(async () => {
    await app?.stop();
    photos?.remove();
  });

  const dropDown = (page: Page, picker: string) =>
    page.locator(`[data-testid="${picker}"] [data-role="drop-down-value"]`);

  // The picker, its chosen row and the pickers under it; the house number is read as well.
  it.each([
    ['the bank', 'form-bank', 'Ngoại Thương', ['form-branch']],
    [
      'the permanent province',
      'permanent-location',
      'Hồ Chí Minh',
      ['permanent-district', 'permanent-ward', 'permanent-street'],
    ],
  ])(
    '%s (%s): its chosen row closes the sheet and keeps what hangs under it',
    async (_name, picker, chosen, under) => {
      const { page, consoleErrors, failedRequests } = await app.newPage();
      await toSignUpForm(page, photos);
      await pickOnForm(page, 'permanent-location', 'Hồ Chí Minh', 'ho chi');
      await pickOnForm(page, 'permanent-district', 'Quận 1');
      await pickOnForm(page, 'permanent-ward', 'Phường Bến Nghé');
      await pickOnForm(page, 'permanent-street', 'Nguyễn Huệ');
      const home = page.locator('[data-field="permanentHome"] input');
      await home.fill('12');
      await pickOnForm(page, 'form-bank', 'Ngoại Thương', 'ngoai thuong');
      await pickOnForm(page, 'form-branch', 'Chi nhánh Sài Gòn');
      const rows = async () => [
        ...(await Promise.all(under.map((id) => dropDown(page, id).textContent()))),
        await home.inputValue(),
      ];
      const before = await rows();
      expect(before.join(' ')).not.toMatch(/Chọn/);
      const calls = signUpStore(app.sandbox.state).calls.length;

      await page.locator(`[data-testid="${picker}"]`).scrollIntoViewIfNeeded();
      await page.locator(`[data-testid="${picker}"]`).click();
      const sheet = page.locator('[data-role="menu-bottom-sheet"]').last();
      await sheet.waitFor(slow);
      const marked = sheet.locator('[data-role="sheet-row"][aria-selected="true"]');
      expect(await marked.count()).toBe(1);
      expect(await marked.textContent()).toContain(chosen);
      if (shots) await page.screenshot({ path: `${shots}/chosen-row-${picker}-open.png` });
      await marked.click();
      await sheet.waitFor({ state: 'detached', ...slow });
      await idle(page);
      await page.locator(`[data-testid="${under.at(-1)}"]`).scrollIntoViewIfNeeded();
      if (shots) await page.screenshot({ path: `${shots}/chosen-row-${picker}-again.png` });

      expect(await rows()).toEqual(before);
      // Nothing is loaded again: no districts, no branches.
      expect(signUpStore(app.sandbox.state).calls.slice(calls)).toEqual([]);
      for (const id of [picker, ...under])
        expect(await cutTexts(page.locator(`[data-testid="${id}"]`))).toEqual([]);
      expect(signUpProblems(consoleErrors, failedRequests)).toEqual([[], []]);
    },
  );
});
