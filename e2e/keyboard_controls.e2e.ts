import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { settled, slow, starting } from './support/dialogs';
import { idle, internetOrder, queueRun, seedSale } from './support/sale';

// The shared controls a keyboard works: the date wheel and its confirmation, Escape on a sheet and on a
// dialog with the focus back where it was, the tab bar and the action menu of the order detail. Every
// screen is reached by tapping from the dashboard.

const chooser = '[data-route$="order/create"]';

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
const hasFocus = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/**
 * A key pressed once no screen, sheet or dialog is appearing: Enter and Space on a control are held while
 * one appears, as taps are.
 */
async function key(page: Page, name: string) {
  await settled(page);
  await page.keyboard.press(name);
}

/** Tab until the focus is on `target`, as a keyboard user does. */
async function tabTo(page: Page, target: Locator, limit = 12) {
  for (let step = 0; step < limit && !(await hasFocus(target)); step++) await key(page, 'Tab');
  expect(await hasFocus(target)).toBe(true);
}

/** From the dashboard to the customer form of the kept order's confirmation. */
async function openCustomerForm(page: Page) {
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.getByTestId('create-sale').click();
  const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
  await question.getByText('Xác nhận', { exact: true }).click();
  await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
  await idle(page);
  await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
  await page.locator('#cart-confirm').click();
  await page.getByTestId('payment-type-card').waitFor(slow);
  await idle(page);
  await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
  await page.locator('[data-field="fullName"] input').waitFor(slow);
  await idle(page);
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const shownDate = (date: number, month: number, year: number) =>
  `${String(date).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;

describe('the shared controls from the keyboard', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.stop();
  });

  /**
   * The date of birth turned by the keys from the day the wheel opens on, today: back six years and to
   * January, the day kept as near as the months it passes allow.
   */
  async function turnDateOfBirth(today: Date) {
    moveCalendarTo(today);
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await openCustomerForm(page);

    const birth = page.locator('[data-field="dOB"] [role="combobox"]');
    const sheet = page.locator('[data-role="menu-bottom-sheet"]');
    const confirm = sheet.getByRole('button', { name: 'Xác nhận' });
    const [date, month, year] = [today.getDate(), today.getMonth() + 1, today.getFullYear()];
    // PageDown turns the years back five, then Down one more.
    const kept = Math.min(date, daysIn(year - 5, month), daysIn(year - 6, month));

    // Confirmed as it opens: today.
    await birth.focus();
    await key(page, 'Enter');
    await sheet.waitFor();
    await tabTo(page, confirm);
    await key(page, 'Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => birth.textContent()).toContain(shownDate(date, month, year));
    await expect.poll(() => hasFocus(birth)).toBe(true);

    // Each wheel is a named spin button: Down, PageDown, Home and End turn it, and the confirmation takes it.
    await key(page, 'Enter');
    await sheet.waitFor();
    const years = sheet.getByRole('spinbutton', { name: 'Năm' });
    await tabTo(page, years);
    await key(page, 'PageDown');
    await key(page, 'ArrowDown');
    await expect.poll(() => years.getAttribute('aria-valuetext')).toBe(String(year - 6));
    const months = sheet.getByRole('spinbutton', { name: 'Tháng' });
    await tabTo(page, months);
    await key(page, 'Home');
    await expect.poll(() => months.getAttribute('aria-valuetext')).toBe('1');
    // The wheel at rest reports its date; the sheet closes on the first confirmation after it.
    await queueRun(page);
    await tabTo(page, confirm);
    await key(page, 'Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => birth.textContent()).toContain(shownDate(kept, 1, year - 6));

    // Escape closes the gender sheet, the focus back on its field; the date is as it was.
    const gender = page.locator('[data-field="gender"] [role="combobox"]');
    await gender.focus();
    await key(page, 'Enter');
    await sheet.waitFor();
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await key(page, 'Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(gender)).toBe(true);

    expect(await birth.textContent()).toContain(shownDate(kept, 1, year - 6));
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  }

  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['a day mid-month', day(2027, 3, 17, 14)],
    ['the last day of a year', day(2026, 12, 31, 22)],
    // None of the years turned back to has a 29 February: the day wheel keeps the nearest day, the 28th.
    ['a leap day', day(2028, 2, 29)],
  ])(
    'turns the date of birth by the keys, confirms the date the wheel opens on, and Escape closes a sheet back to its field, on %s',
    (_name, today) => turnDateOfBirth(today),
  );

  it('walks the tab bars of the order list and detail and the action menu by the keys, and Escape closes a dialog back to its opener', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // A sale kept: the update asks before it replaces it.
    await seedSale(app, context, 0, internetOrder());
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await page.getByText('Theo dõi đơn hàng').click();
    const list = page.locator('[data-screen="order-list"]');
    await list.waitFor(slow);
    const listTabs = list.getByRole('tab');
    await listTabs.first().focus();
    await key(page, 'End');
    await expect.poll(() => focused(page)).toBe('Tất cả');
    expect(await listTabs.last().getAttribute('aria-selected')).toBe('true');
    // One tab stop: the selected tab.
    expect(await listTabs.evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).tabIndex))).toEqual([
      -1, -1, 0,
    ]);
    await key(page, 'Home');
    await expect.poll(() => focused(page)).toBe('Bán mới');
    await list.locator('[data-role="order-card"]').first().click();

    const detail = page.locator('[data-route="/order/detail"]');
    await detail.locator('#txtOrderID').waitFor(slow);
    await idle(page);
    const info = detail.getByRole('tab', { name: 'Thông tin đơn hàng' });
    const tracking = detail.getByRole('tab', { name: 'Theo dõi đơn hàng' });
    await info.focus();
    await key(page, 'ArrowRight');
    await expect.poll(() => hasFocus(tracking)).toBe(true);
    expect(await tracking.getAttribute('aria-selected')).toBe('true');
    const page2 = detail.locator(`#${await tracking.getAttribute('aria-controls')}`);
    expect([await page2.isVisible(), await page2.getAttribute('role')]).toEqual([true, 'tabpanel']);
    // Round the end back to the first, and Tab leaves the bar from the selected tab.
    await key(page, 'ArrowRight');
    await expect.poll(() => hasFocus(info)).toBe(true);
    expect(await info.getAttribute('aria-selected')).toBe('true');

    // The action menu: its entries take the focus, Escape closes it back to its button.
    const menuButton = detail.getByRole('button', { name: 'Tùy chọn' });
    await menuButton.focus();
    await key(page, 'Enter');
    const entries = detail.getByRole('menuitem');
    await expect.poll(() => hasFocus(entries.first())).toBe(true);
    await key(page, 'End');
    await expect.poll(() => hasFocus(entries.last())).toBe(true);
    expect(await entries.last().evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    await key(page, 'Escape');
    await detail.getByRole('menu').waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(menuButton)).toBe(true);
    // Escape with no sheet or dialog open leaves the screen where it is.
    await key(page, 'Escape');
    expect(await detail.isVisible()).toBe(true);

    // The update's question over the kept sale: Escape answers nothing and gives the focus back to the menu.
    await key(page, 'Enter');
    await expect.poll(() => focused(page)).toBe('Cập nhật đơn hàng');
    await key(page, 'Enter');
    const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
    await question.waitFor(slow);
    await expect
      .poll(() => question.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await key(page, 'Escape');
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(menuButton)).toBe(true);
    expect(await page.locator('[data-route]:not([hidden])').evaluateAll((routes) => routes.length)).toBe(1);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
