/*
 * Walks a browser through a new sale in two tests and runs the accessibility scan while a screen
 * or sheet stands open. The first starts with no kept order and goes from the address through an
 * internet package to the priced confirmation. The second takes up a seeded order, fills in the
 * customer and the contact, and creates the order. Both share the app started in beforeAll but
 * have a page of their own. Within a test the steps build on each other, and the waits before a
 * scan make sure it judges the finished screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { expectNoFindings } from './support/axe';
import { guardOpen, slow, starting } from './support/dialogs';
import { cartOrder } from './support/orders';
import { idle, seedSale, wheelAt } from './support/sale';

// Every screen and sheet of a new sale, reached by tapping from the dashboard as a salesperson does,
// with no serious or critical axe finding outside the operator's own colours.

const chooser = '[data-route$="order/create"]';
/**
 * Narrows the address fields and their confirm button to the tab where the address is typed, apart
 * from the other contents of the address sheet.
 */
const entryTab = '[data-role="enter-address-tab"]';
/**
 * hasText matches part of a row's text, so several rows may match. Taking the last one gives the
 * click a single target; Playwright refuses to act on a locator that matches more than one
 * element.
 */
const sheetRow = (page: Page, text: string) =>
  page.locator('[data-role="sheet-row"]', { hasText: text }).last();
/**
 * Reaches the input inside the element that carries the field's id, since fill needs the input
 * itself and not its wrapper.
 */
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
/**
 * Taps a control once it takes the tap: a tapped control ignores the next tap while its action runs and
 * for half a second after.
 */
async function tap(target: Locator) {
  // Must come before the click: an ignored tap raises no error, so the test would fail only later,
  // waiting for a change that never comes.
  await guardOpen(target);
  await target.click();
}

/** The sale tab's "+ create", answering the question about a kept order when one is asked. */
async function openChooser(page: Page, keptOrder: boolean) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.locator('[data-screen="search-contract"]').waitFor(slow);
  await expectNoFindings(page);
  await page.getByTestId('create-sale').click();
  // The flag must agree with the seed. With true and no kept order the wait for the question times
  // out; with false and a kept order nobody answers the question, and the chooser is not reached.
  if (keptOrder) {
    const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
    await question.waitFor(slow);
    await expectNoFindings(page);
    await question.getByText('Xác nhận', { exact: true }).click();
  }
  await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
  await idle(page);
}

/**
 * Needs the sheet with the row to be open or opening. It returns once the choice is taken and the
 * page is idle again, so calls can follow one another directly.
 */
async function pick(page: Page, text: string) {
  await sheetRow(page, text).click();
  // The locator is looked up afresh while waiting, so this passes once no sheet row holds the
  // text. Without it the next step could tap in a sheet that is still closing.
  await sheetRow(page, text).waitFor({ state: 'detached' });
  await idle(page);
}

describe('accessibility of the sale road', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp fails, app is still undefined here; the optional call keeps a second error from
    // covering the first.
    await app?.stop();
  });

  it('the chooser, the address with its sheets, a configurator with its package sheet, the cart and the confirmation', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // No order is passed, so the sale tab has none to ask about and openChooser gets false.
    await seedSale(app, context, 0);
    await openChooser(page, false);
    await expectNoFindings(page);

    await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
    await page.locator('[data-role="address-information"]').waitFor(slow);
    await expectNoFindings(page);
    await page.locator('[data-role="address-information"] [role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
    await page.locator(`${entryTab} [data-field="address-house_type"]`).waitFor(slow);
    await idle(page);
    await page.locator(`${entryTab} [data-field="address-district"] [data-role="drop-down-value"]`).click();
    // Waits for a row so that the scan sees the list filled, not an empty sheet.
    await sheetRow(page, 'Quận 1').waitFor(slow);
    await expectNoFindings(page);
    // The three picks need no tap between them: choosing the district leads on to the wards, and
    // the ward to the streets. Their order is therefore fixed.
    await pick(page, 'Quận 1');
    await pick(page, 'Phường Bến Nghé');
    await pick(page, 'Nguyễn Huệ');
    await page.locator(`${entryTab} [data-field="address-house_number"] input`).fill('12');
    await expectNoFindings(page);
    await page.locator(`${entryTab} #address-confirm`).first().click();
    // The address sheet has to be gone before the chooser under it is tapped.
    await page.locator('[data-role="address-information"]').waitFor({ state: 'detached', ...slow });

    await page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`).click();
    const internet = page.locator('[data-role="internet-configurator"]');
    await internet.waitFor(slow);
    await expectNoFindings(page);
    // The package and period pickers are read as what they do: boxes that open a list of choices.
    const basicLine = internet.locator('[data-role="basic-line"]');
    for (const name of ['Gói dịch vụ', 'Gói cước'])
      expect(await basicLine.getByRole('combobox', { name }).getAttribute('aria-haspopup')).toBe('listbox');
    await basicLine.getByRole('combobox', { name: 'Gói dịch vụ' }).click();
    await sheetRow(page, 'Internet 300Mbps').waitFor(slow);
    await expectNoFindings(page);
    await pick(page, 'Internet 300Mbps');
    // Opens the list of prepaid periods, from which the next line takes 12 months.
    await internet.locator('[data-role="basic-line"] [data-testid="prepaid"]').click();
    await pick(page, '12 tháng');
    await tap(page.locator('[data-role="service-bottom-sheet"]').getByRole('button', { name: 'Xác nhận' }));
    await internet.waitFor({ state: 'detached', ...slow });

    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await expectNoFindings(page);
    await page.locator('#cart-confirm').click();
    await page.getByTestId('payment-type-card').waitFor(slow);
    // Waits for a price: the pattern wants a digit from 1 to 9 at the start of an amount. "330.000
    // đ" matches, while "0 đ" does not, so a summary still at zero keeps the poll going.
    await expect
      .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
      .toMatch(/[1-9][\d.]* đ/);
    await expectNoFindings(page);
    // Each picker is read by its field and its value, and tells what it opens.
    for (const [role, name, popup] of [
      ['button', 'Đối tượng khách hàng Hộ gia đình', 'dialog'],
      ['combobox', 'Hình thức thanh toán Tiền mặt', 'listbox'],
      ['combobox', 'Hình thức thanh toán cước hằng tháng Thu cước tại nhà', 'listbox'],
      ['combobox', 'Tỷ lệ trả trước 30%', 'listbox'],
    ] as const)
      expect(await page.getByRole(role, { name, exact: true }).getAttribute('aria-haspopup')).toBe(popup);
    // Comparing both lists at once shows the console errors and the failed requests together when
    // either is not empty.
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('the customer with its sheets, the contact, the created order and its detail', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // The seeded order already has its service, so this test goes straight to the cart, and
    // openChooser gets true to answer the question about it.
    await seedSale(app, context, 0, cartOrder);
    await openChooser(page, true);
    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await page.locator('#cart-confirm').click();
    await expect
      .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
      .toMatch(/[1-9][\d.]* đ/);
    await idle(page);

    await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
    await field(page, 'fullName').waitFor(slow);
    await expectNoFindings(page);
    await field(page, 'iDCard').fill('079090001234');
    await field(page, 'fullName').fill('Nguyễn Thị Hoa');
    await field(page, 'phoneSMS').fill('0901234567');
    await page.locator('[data-field="gender"]').getByText('Chọn').click();
    await page.getByRole('listbox', { name: 'Giới tính' }).waitFor(slow);
    await expectNoFindings(page);
    await pick(page, 'Nữ');
    await page.locator('[data-field="dOB"]').getByText('Chọn').click();
    const dateSheet = page.locator('[data-role="menu-bottom-sheet"]').last();
    // The wheel's columns have to be there before the scan and before a year can be looked up.
    await dateSheet.locator('.adm-picker-view-column').first().waitFor(slow);
    await expectNoFindings(page);
    const years = dateSheet.locator('[data-wheel="year"]');
    // Sends the click event straight to the year's element. A normal click would first require the
    // row to be visible and uncovered, which a row far along the wheel need not be.
    await years.getByText('1990', { exact: true }).dispatchEvent('click');
    // The sheet's confirmation takes the date the wheel last reported.
    await wheelAt(years, '1990');
    await tap(dateSheet.getByRole('button', { name: 'Xác nhận' }));
    await dateSheet.waitFor({ state: 'detached', ...slow });

    // Each of the contact headings' edit actions says which heading it serves.
    for (const heading of [
      'Thông tin liên hệ',
      'Kênh tiếp thị',
      'Ghi chú địa chỉ',
      'Ghi chú triển khai',
      'Địa chỉ xuất hóa đơn',
      'Địa chỉ thu cước',
    ])
      expect(await page.getByRole('button', { name: `Chỉnh sửa ${heading}`, exact: true }).count()).toBe(1);
    await tap(page.getByRole('button', { name: 'Chỉnh sửa Thông tin liên hệ' }));
    const contact = page.locator('[data-role="contact-information"]');
    await contact.waitFor(slow);
    await expectNoFindings(page);
    // The address blocks' folds say whether they are open.
    const fold = contact.locator('[data-testid^="fold-"]').first();
    // The fold starts closed, and the test leaves it closed again, so the steps after it meet the
    // sheet as it was opened.
    expect(await fold.getAttribute('aria-expanded')).toBe('false');
    await fold.click();
    await expect.poll(() => fold.getAttribute('aria-expanded'), slow).toBe('true');
    await idle(page);
    // Goes through tap because the same control was tapped just before and would ignore a second
    // tap that came too soon.
    await tap(fold);
    await expect.poll(() => fold.getAttribute('aria-expanded'), slow).toBe('false');
    await tap(contact.getByText('Chọn kênh tiếp thị'));
    await sheetRow(page, 'Người quen').waitFor(slow);
    await expectNoFindings(page);
    await pick(page, 'Người quen');
    // The billing addresses still want their street: the warning over the sheet, then the sheet closed.
    await tap(page.locator('#confirm-contact'));
    const warning = page.locator('[data-role="alert-dialog"]', { hasText: 'Địa chỉ xuất hóa đơn' });
    await warning.waitFor(slow);
    await expectNoFindings(page);
    await warning.getByText('Xác nhận', { exact: true }).click();
    // The warning lies over the contact sheet, so it must be gone before the sheet's close button
    // is tapped.
    await warning.waitFor({ state: 'detached' });
    await page
      .getByRole('dialog', { name: 'Thông tin liên hệ' })
      .getByRole('button', { name: 'Đóng' })
      .click();
    await contact.waitFor({ state: 'detached', ...slow });
    await tap(page.getByText('Xác nhận và lưu'));
    // The customer's name on its card shows that the customer was saved; the order is created only
    // after that.
    await page.getByTestId('customer-name').waitFor(slow);
    await expectNoFindings(page);

    await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
    const created = page.locator('[data-role="alert-dialog"]', { hasText: 'thành công' });
    await created.waitFor(slow);
    await expectNoFindings(page);
    // Confirming the success message leads to the new order's detail, the last screen scanned.
    await created.getByText('Xác nhận', { exact: true }).click();
    await page.getByTestId('order-detail').waitFor(slow);
    await expectNoFindings(page);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
