import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { idle, slow, starting, stoodStill } from './support/dialogs';

// The sale road as a screen reader meets it, tapped from the sign-in to the order confirmation and back:
// after every change of screen the focused element says where the salesperson is (the new screen's title,
// a sheet's first control, or back on the control that opened what closed), what lies under a sheet is
// out of reach, and a control focused on the confirmation stands clear of its pinned summary.

const chooser = '[data-route$="order/create"]';
const entryTab = '[data-role="enter-address-tab"]';

/** The focused element as a screen reader names it: its role (or tag), its name, and where it stands. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return `${element.closest('[role="dialog"]') ? 'in a dialog: ' : ''}${role} ${name}`;
  });

/** Waits for the focus to come to what `expected` names (it moves once the screen has drawn). */
const focusOn = (page: Page, expected: string | RegExp) =>
  expect.poll(() => focused(page), slow).toMatch(expected);

const sheetRow = (page: Page, text: string) =>
  page.locator('[data-role="sheet-row"]', { hasText: text }).last();
async function pick(page: Page, text: string) {
  await sheetRow(page, text).tap();
  await sheetRow(page, text).waitFor({ state: 'detached' });
  await idle(page);
}

/** The controls a person can reach in the routes under the top one: none while a sheet is up. */
const reachableBeneath = (page: Page) =>
  page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll('[data-route]'));
    return layers
      .slice(0, -1)
      .flatMap((layer) =>
        Array.from(
          layer.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], input, a[href]'),
        ),
      )
      .filter((element) => !element.closest('[inert], [hidden]') && element.checkVisibility()).length;
  });

/** Tab until `target` has the focus, and give how it stands against the panel pinned under it. */
async function tabTo(page: Page, target: Locator, panel: Locator) {
  for (let step = 0; step < 40; step++) {
    if (await target.evaluate((element) => element.contains(document.activeElement))) break;
    await page.keyboard.press('Tab');
  }
  const [control, pinned] = [(await target.boundingBox())!, (await panel.boundingBox())!];
  return {
    focused: await target.evaluate((element) => element.contains(document.activeElement)),
    clear: control.y + control.height <= pinned.y + 0.5,
  };
}

describe('the sale road for a screen reader', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('says where the salesperson is after every change of screen, forward and back', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await context.addInitScript(() => localStorage.setItem('map_view', 'test'));
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await focusOn(page, 'h1 Đăng nhập');
    await page.getByRole('textbox', { name: 'Tài khoản Norvik' }).fill('demo.sale');
    await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
    await page.locator('#btnLogin').tap();
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
    // The dashboard has no title of its own: its chosen tab tells where the salesperson is.
    await focusOn(page, 'tab Trang chủ');
    await idle(page);

    await page.locator('[data-tab="SALE_KEY"]').tap();
    await page.locator('[data-screen="search-contract"]').waitFor(slow);
    const create = page.getByTestId('create-sale');
    await create.tap();
    await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
    await focusOn(page, 'h1 Dịch vụ');
    await idle(page);

    // The target customer's sheet, which a tap beside it may not close, closes on Escape.
    await page.locator(`${chooser} [aria-label="Đối tượng khách hàng"]`).first().tap();
    const customerType = page.getByRole('dialog', { name: 'Đối tượng khách hàng' });
    await customerType.waitFor(slow);
    await focusOn(page, /^in a dialog: /);
    await page.keyboard.press('Escape');
    await customerType.waitFor({ state: 'detached' });
    await focusOn(page, /Đối tượng khách hàng/);
    await idle(page);

    const addressCard = page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`);
    await addressCard.tap();
    const address = page.locator('[data-role="address-information"]');
    await address.waitFor(slow);
    await focusOn(page, 'h1 Địa chỉ lắp đặt');
    await address.locator('[role="tab"]', { hasText: 'Nhập địa chỉ' }).tap();
    await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor(slow);
    await idle(page);
    await page.locator(`${entryTab} [data-field="address-district"] [data-role="drop-down-value"]`).tap();
    await sheetRow(page, 'Quận 1').waitFor(slow);
    await focusOn(page, /^in a dialog: /);
    await pick(page, 'Quận 1');
    await pick(page, 'Phường Bến Nghé');
    await pick(page, 'Nguyễn Huệ');
    await focusOn(page, /combobox Quận 1/);
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
    await page.locator(`${entryTab} #address-confirm`).first().tap();
    await address.waitFor({ state: 'detached', ...slow });
    await focusOn(page, /button Địa chỉ lắp đặt/);
    await idle(page);

    // A configurator: a modal sheet, with the chooser under it out of reach.
    const tile = page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`);
    // The address card grows with the address: the tiles below it move up as the sheet goes.
    await stoodStill(tile);
    await tile.tap();
    const internet = page.locator('[data-role="internet-configurator"]');
    await internet.waitFor(slow);
    await focusOn(page, /^in a dialog: /);
    expect(await reachableBeneath(page)).toBe(0);
    await internet.locator('[data-role="basic-line"] [data-testid="package"]').tap();
    await pick(page, 'Internet 300Mbps');
    await focusOn(page, /^in a dialog: .*Gói dịch vụ/);
    await internet.locator('[data-role="basic-line"] [data-testid="prepaid"]').tap();
    await pick(page, '12 tháng');
    await page.locator('[data-role="service-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }).tap();
    await internet.waitFor({ state: 'detached', ...slow });
    await focusOn(page, 'button Internet');
    expect(await page.locator(chooser).evaluate((layer) => layer.hasAttribute('inert'))).toBe(false);

    const cartBar = page.locator(`${chooser} [data-role="cart-bar"] button`);
    await cartBar.tap();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await focusOn(page, 'h1 Chi tiết');
    await page.locator('#cart-confirm').tap();
    await page.getByTestId('payment-type-card').waitFor(slow);
    await focusOn(page, 'h1 Tạo đơn hàng');
    await idle(page);

    // Reached by Tab, the pickers under the summary scroll clear of it.
    const summary = page.getByTestId('order-summary-sheet');
    for (const [name, control] of [
      ['Thu cước tại nhà', page.getByRole('combobox', { name: /Thu cước tại nhà/ })],
      ['Danh sách ưu đãi', page.getByRole('button', { name: /Danh sách ưu đãi/ })],
    ] as const)
      expect([name, await tabTo(page, control, summary)]).toEqual([name, { focused: true, clear: true }]);

    // Back, each time onto the control that opened the screen that closed.
    await page.goBack();
    await page.getByTestId('payment-type-card').waitFor({ state: 'detached', ...slow });
    await focusOn(page, 'button Xác nhận');
    await page.goBack();
    await page
      .locator('[data-role="cart-card"]')
      .first()
      .waitFor({ state: 'detached', ...slow });
    await focusOn(page, 'button Xem giỏ hàng');
    await page.goBack();
    await page.locator(chooser).waitFor({ state: 'detached', ...slow });
    await expect
      .poll(() => create.evaluate((element) => element === document.activeElement), slow)
      .toBe(true);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
