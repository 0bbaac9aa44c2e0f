/*
 * Drives a customer form and the contact sheet opened from it on a phone-sized touch page,
 * checking what the sheet shows and what reaches the order. One page server and one browser serve
 * both tests, while openPage gives each its own browser context, so storage left by one does not
 * reach the other. The helpers build on each other: openPage, then openCustomerForm, then
 * openContactSheet. The first test goes from filling in to reopening; the second stops at a
 * rejected phone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, phoneViewport } from './support/browser';
import { startSandboxPage, type SandboxPage } from './support/sandboxPage';
import { shareCalendar } from './support/calendar';

let served: SandboxPage;
let browser: Browser;

beforeAll(async () => {
  served = await startSandboxPage('e2e/harness/contact_info.html');
  browser = await launchChromium();
});

afterAll(async () => {
  // If the start-up fails halfway, a variable may still be unassigned here; the optional calls
  // keep the clean-up from adding a second error to the first.
  await browser?.close();
  await served?.stop();
});

type Harness = { contactHarness: { cachedOrder: () => { CustomerInfo: Record<string, unknown> } } };

async function openPage() {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  await shareCalendar(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // A browser logs a failed resource load as a console error, so messages containing 404 are
    // left out. Uncaught page errors are kept whatever their text.
    if (message.type() === 'error' && !message.text().includes('404')) errors.push(message.text());
  });
  await page.goto(`${served.origin}/e2e/harness/contact_info.html`);
  return { page, errors };
}

/**
 * Searches the whole page, not just the sheet, so an id must be unique among the form and the
 * sheet on screen: fill and click throw when a locator matches several elements.
 */
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
const sheet = (page: Page) => page.locator('[data-role="contact-information"]');

async function openCustomerForm(page: Page) {
  await page.getByRole('button', { name: 'Open the customer form' }).click();
  await page.getByText('Căn cước công dân').waitFor();
}

async function openContactSheet(page: Page) {
  await page.getByText('Chỉnh sửa').first().click();
  await sheet(page).waitFor();
}

describe('contact information sheet in the browser', () => {
  it('keeps on the order the contact filled in from the customer form', async () => {
    const { page, errors } = await openPage();
    await openCustomerForm(page);
    await field(page, 'iDCard').locator('input').fill('079090001234');
    await field(page, 'fullName').locator('input').fill('Nguyễn Thị Hoa');
    await field(page, 'gender').getByText('Chọn').click();
    await page.locator('[data-role="menu-bottom-sheet"]').getByText('Nữ').click();
    await field(page, 'phoneSMS').locator('input').fill('0901234567');

    await openContactSheet(page);
    await field(page, 'contact1').locator('input').fill('Trần Văn Bình');
    // Letters and an eleventh digit do not get into the phone.
    await field(page, 'phone1').locator('input').pressSequentially('09123ab456789');
    // Traced: 09123 goes in, a and b are dropped, 45678 makes ten digits and the final 9 is the
    // eleventh. The keys are pressed one by one so that each meets the input's filter.
    await expect(field(page, 'phone1').locator('input').inputValue()).resolves.toBe('0912345678');
    await field(page, 'marketingChannel').getByText('Chọn kênh tiếp thị').click();
    await page.locator('[data-role="sheet-row"]').getByText('Facebook').click();
    await expect(field(page, 'marketingChannel').getByText('Facebook').isVisible()).resolves.toBe(true);
    await field(page, 'noteDeploy').locator('textarea').fill('Gọi trước 30 phút');
    await sheet(page).getByText('Xác nhận và lưu').click();
    await sheet(page).waitFor({ state: 'detached' });

    await page.locator('#confirm-customer').click();
    // The order is read only after the harness reports the form's return; read earlier, it could
    // still lack the contact.
    await expect.poll(() => page.getByTestId('returned').textContent()).toBe('customer');
    const stored = (await page.evaluate(() => (window as unknown as Harness).contactHarness.cachedOrder()))
      .CustomerInfo;
    // Other keys of CustomerInfo are ignored. One tap on Facebook must store both the id 1 and the
    // name, and the last three ids are expected although this test never enters them.
    expect(stored).toMatchObject({
      FullName: 'Nguyễn Thị Hoa',
      Contact1: 'Trần Văn Bình',
      Phone1: '0912345678',
      MarketingChannel: 1,
      MarketingChannelName: 'Facebook',
      NoteDeploy: 'Gọi trước 30 phút',
      LocationIdBilling: 0,
      LocationIdChargeable: 0,
      StreetIdMain: 5,
    });

    // The form opened again from the order shows the contact it keeps.
    await openCustomerForm(page);
    await openContactSheet(page);
    // Polled, since the sheet can be visible before its input holds the stored value.
    await expect.poll(() => field(page, 'contact1').locator('input').inputValue()).toBe('Trần Văn Bình');
    await expect(field(page, 'marketingChannel').getByText('Facebook').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('refuses a contact phone that is not a phone number, says so and stays', async () => {
    const { page } = await openPage();
    await openCustomerForm(page);
    await openContactSheet(page);
    await field(page, 'phone1').locator('input').fill('12345');
    await sheet(page).getByText('Xác nhận và lưu').click();
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.getByText('Số điện thoại liên hệ không hợp lệ').waitFor();
    await alert.getByText('Xác nhận', { exact: true }).click();
    // isVisible reads once without waiting, so it comes after the alert has been answered, when a
    // sheet that closed on refusal would show.
    await expect(sheet(page).isVisible()).resolves.toBe(true);
    await expect(field(page, 'phone1').getAttribute('data-error')).resolves.toBe('true');
  });
});
