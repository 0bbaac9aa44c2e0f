import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { startApp, type RunningApp } from './support/app';
import { focusedGuardOpen, slow, starting } from './support/dialogs';
import { idle, queueRun } from './support/sale';
import { watchNetwork } from './support/network';

// The first sale from the keyboard alone, as a salesperson without a touch screen or a pointer makes it:
// Tab, Shift+Tab, Enter, Space, the arrow keys and Escape, and typing into the fields; no tap, no click.

const chooser = '[data-route$="order/create"]';

const hasFocus = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return (element?.textContent ?? '').trim() || (element?.getAttribute('aria-label') ?? '');
  });

/**
 * The focused control takes Enter or Space: no screen, sheet or dialog is appearing (a press is held
 * while one does), and the control's tap guard is open (a pressed control ignores the next press while
 * its action runs and for half a second after).
 */
async function pressable(page: Page) {
  await page.locator('[data-role="input-hold"]').waitFor({ state: 'detached', ...slow });
  await focusedGuardOpen(page);
}

/** Tab (or Shift+Tab) until the focus is on `target`. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 40) {
  await target.waitFor(slow);
  for (let step = 0; step < limit && !(await hasFocus(target)); step++) await page.keyboard.press(key);
  expect(await hasFocus(target)).toBe(true);
}

/** Tab (or Shift+Tab) to `target` and press `key` on it, once the last press has been taken. */
async function press(page: Page, target: Locator, key = 'Enter', direction: 'Tab' | 'Shift+Tab' = 'Tab') {
  await tabTo(page, target, direction);
  await pressable(page);
  await page.keyboard.press(key);
}

/**
 * Enter on the focused picker (unless its sheet opens by itself, after the one before), then Down through
 * the sheet's rows to `option` and Enter on it.
 */
async function choose(page: Page, option: string | RegExp, open = true) {
  if (open) {
    await pressable(page);
    await page.keyboard.press('Enter');
  }
  const row = page.getByRole('option', { name: option, exact: typeof option === 'string' }).last();
  await row.waitFor(slow);
  for (let step = 0; step < 30 && !(await hasFocus(row)); step++) await page.keyboard.press('ArrowDown');
  expect(await focusedText(page)).toMatch(option);
  await pressable(page);
  await page.keyboard.press('Enter');
  await row.waitFor({ state: 'detached', ...slow });
  await idle(page);
}

describe('the first sale from the keyboard', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('runs from the sign-in to the created order with the keys alone', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await context.addInitScript(() => localStorage.setItem('map_view', 'test'));
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await tabTo(page, page.getByRole('textbox', { name: 'Tài khoản Norvik' }));
    await page.keyboard.type('demo.sale');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Demo@2026');
    const network = watchNetwork(page);
    await page.keyboard.press('Enter');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
    await network.quiet(slow.timeout);

    // The bottom bar is one tab stop: Shift+Tab from the page reaches it, the arrow keys choose the sale tab.
    const homeTab = page.getByRole('tab', { name: 'Trang chủ' });
    await tabTo(page, homeTab, 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await page.locator('[data-screen="search-contract"]').waitFor(slow);
    await press(page, page.getByTestId('create-sale'), 'Enter', 'Shift+Tab');
    await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
    await idle(page);

    // The installation address, entered by hand: its tab, then district, ward and street from their sheets.
    await press(page, page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`));
    const address = page.locator('[data-role="address-information"]');
    await address.waitFor(slow);
    await idle(page);
    await tabTo(page, address.locator('[role="tab"][aria-selected="true"]'));
    const entry = address.getByRole('tab', { name: 'Nhập địa chỉ' });
    for (let step = 0; step < 3 && !(await hasFocus(entry)); step++) await page.keyboard.press('ArrowRight');
    expect(await entry.getAttribute('aria-selected')).toBe('true');
    const entryTab = page.locator('[data-role="enter-address-tab"]');
    await entryTab.locator('[data-field="address-house_type"]').waitFor(slow);
    await idle(page);
    await tabTo(page, entryTab.getByRole('combobox', { name: /Quận\/Huyện/ }));
    await choose(page, 'Quận 1');
    // The ward's and the street's sheets follow one another.
    await choose(page, 'Phường Bến Nghé', false);
    await choose(page, /Nguyễn Huệ/, false);
    await tabTo(page, entryTab.locator('[data-field="address-house_number"] input'));
    await page.keyboard.type('12');
    await press(page, entryTab.locator('#address-confirm').first());
    await address.waitFor({ state: 'detached', ...slow });
    await expect
      .poll(() => page.locator(`${chooser} [data-role="address-text"]`).textContent(), slow)
      .toContain('Nguyễn Huệ');

    // The internet service: its package and prepaid period from their sheets, then its confirmation.
    await press(page, page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`));
    const internet = page.locator('[data-role="internet-configurator"]');
    await internet.waitFor(slow);
    await idle(page);
    await tabTo(page, internet.locator('[data-role="basic-line"] [data-testid="package"]'));
    await choose(page, 'Internet 300Mbps');
    await tabTo(page, internet.locator('[data-role="basic-line"] [data-testid="prepaid"]'));
    await choose(page, '12 tháng');
    await press(
      page,
      page.locator('[data-role="service-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }),
    );
    await internet.waitFor({ state: 'detached', ...slow });
    await expect.poll(() => page.locator('[data-role="cart-count"]').textContent(), slow).toBe('1');

    // The cart, then the confirmation with its prices.
    await press(page, page.locator(`${chooser} [data-role="cart-bar"] button`));
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await press(page, page.locator('#cart-confirm'), 'Space');
    const summary = page.getByTestId('order-summary-sheet');
    await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9]\d*\.\d{3} đ/);
    await idle(page);

    // The customer: typed fields, the gender sheet (closed once by Escape, back on its field) and the
    // date of birth turned by the keys.
    await press(page, page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }));
    const idCard = page.locator('[data-field="iDCard"] input');
    await idCard.waitFor(slow);
    await idle(page);
    await tabTo(page, idCard);
    await page.keyboard.type('079090001234');
    await tabTo(page, page.locator('[data-field="fullName"] input'));
    await page.keyboard.type('Nguyễn Thị Hoa');
    const gender = page.locator('[data-field="gender"] [role="combobox"]');
    await press(page, gender);
    const genderList = page.getByRole('listbox', { name: 'Giới tính' });
    await genderList.waitFor(slow);
    await page.keyboard.press('Escape');
    await genderList.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(gender)).toBe(true);
    await choose(page, 'Nữ');
    const birth = page.locator('[data-field="dOB"] [role="combobox"]');
    await press(page, birth, 'Enter', 'Shift+Tab');
    const dateSheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    const years = dateSheet.getByRole('spinbutton', { name: 'Năm' });
    await tabTo(page, years);
    const opened = Number(await years.getAttribute('aria-valuenow'));
    for (let step = 0; step < 6; step++) await page.keyboard.press('PageDown');
    // The wheel at rest reports its date; the confirmation takes it.
    await expect.poll(() => years.getAttribute('aria-valuenow'), slow).toBe(String(opened - 30));
    await queueRun(page);
    await press(page, dateSheet.getByRole('button', { name: 'Xác nhận' }));
    await dateSheet.waitFor({ state: 'detached', ...slow });
    await expect.poll(() => birth.textContent()).toMatch(/\d{2}\/\d{2}\/(19|20)\d{2}/);
    await tabTo(page, page.locator('[data-field="phoneSMS"] input'));
    await page.keyboard.type('0901234567');
    await press(page, page.getByRole('button', { name: 'Xác nhận và lưu' }));
    await page.getByTestId('customer-name').waitFor(slow);
    await idle(page);

    // "Tạo đơn hàng", its answer confirmed, and the created order's detail.
    await press(page, summary.getByRole('button', { name: 'Tạo đơn hàng' }));
    const created = page.locator('[data-role="alert-dialog"]', { hasText: 'thành công' });
    await created.waitFor(slow);
    await press(page, created.getByRole('button', { name: 'Xác nhận' }));
    await page.getByTestId('order-detail').waitFor(slow);
    const orders = confirmationStore(app.sandbox.state).created;
    expect(orders).toHaveLength(1);
    expect((orders[0]!.order as { CustomerInfo: { FullName: string } }).CustomerInfo.FullName).toBe(
      'Nguyễn Thị Hoa',
    );
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
