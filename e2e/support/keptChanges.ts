import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { registrationStore } from '../../sandbox/routes/partner_registrations';
import { swapStore } from '../../sandbox/routes/swap';
import { recordProblems, type RunningApp } from './app';
import { guardOpen, idle, settled, slow, starting } from './dialogs';
import { seedSale } from './sale';
import { recordSaid, saidOn } from './said';

// The ways to the records whose kept changes the browser rows follow, from the dashboard by taps: the swap
// checklist of contract SGH777001, the registration form 9004 of partner management and the update of
// order HCM-7010; and how a row answers what the app says.

/**
 * A signed-in demo salesperson's page, its sentences recorded; `clock` installs the page's own clock, for a
 * row that moves it.
 */
export async function salesperson(app: RunningApp, clock = false) {
  const opened = await app.newPage();
  await recordSaid(opened.context);
  if (clock) await opened.page.clock.install();
  await seedSale(app, opened.context, 0);
  return opened;
}

/** A device's page, with what failed on it. */
export interface Device {
  page: Page;
  consoleErrors: string[];
  failedRequests: string[];
}

/** The app stopped and started again on the same device: a new page of the same signed-in context. */
export async function restarted(device: Device): Promise<Device> {
  const page = await device.page.context().newPage();
  await device.page.close();
  return { page, ...recordProblems(page) };
}

export const shots = process.env.E2E_SHOTS;
export async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/kept-${name}.png` });
}

/** The alerts answered in this file, for the names of their pictures. */
let answered = 0;

export const alert = (page: Page, containing: string) =>
  page.locator('[data-role="alert-dialog"]', { hasText: containing }).last();

/**
 * Waits for the alert that says `containing`, and answers it with `button`; gives its lines (title,
 * message, buttons) joined by " | ".
 */
export async function answer(page: Page, containing: string, button = 'Xác nhận'): Promise<string> {
  const shown = alert(page, containing);
  // A row that waits in vain says what the app said instead.
  await shown.waitFor(slow).catch(async (error: Error) => {
    await shot(page, 'waited-in-vain');
    throw new Error(`${error.message}\nsaid: ${JSON.stringify(await saidOn(page), null, 1)}`);
  });
  const words = (await shown.innerText())
    .trim()
    .split(/\s*\n+\s*/)
    .join(' | ');
  await shot(
    page,
    `said-${String(++answered).padStart(2, '0')}-${containing.slice(0, 24).replace(/\W+/g, '-')}`,
  );
  await shown.getByText(button, { exact: true }).click();
  await shown.waitFor({ state: 'detached', ...slow });
  return words;
}

/** Taps a control once its guard takes a press again. */
export async function press(page: Page, selector: string) {
  const target = page.locator(selector);
  await guardOpen(target);
  await target.click();
}

/**
 * The faults the rows play (a 502), and `also` what a row makes fail on purpose, are failed requests and
 * console errors; nothing else may fail.
 */
export const unplayed = (problems: string[], also?: RegExp) =>
  problems.filter((problem) => !/status of 502|^502 /.test(problem) && !also?.test(problem));

// ----- The swap checklist of contract SGH777001

export const form = '[data-route]:not([hidden]) [data-screen="swap-checklist"]';
export const boxFee = (page: Page) => page.locator(`${form} [data-testid="swap-box-fee"]`).innerText();
export const swapUpdates = (app: RunningApp) => swapStore(app.sandbox.state).bodies['update'] ?? [];
export const swapPath = 'gateway/sale/{instanceVer}/api/swap/update';
/** The sandbox's words for a checklist saved, which it asks to show in no pop-up: the app's toast says them. */
export const checklistSaved = 'Đã lưu checklist đổi thiết bị.';

/**
 * From the dashboard to the checklist of `contract` (SGH777001: a Wi-Fi section and a box section at
 * 150.000 đ; SGH654321: a Wi-Fi section alone), laid out unless something is said first.
 */
export async function openChecklist(page: Page, laidOut = true, contract = 'SGH777001') {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="all"]').click(starting);
  await page.locator('[data-role="service-tile"][data-key="swap_wifi_6"]').click(slow);
  await page.getByRole('tab', { name: 'Chưa hoàn thành' }).click(slow);
  const card = page.locator('[data-testid="swap-list-2"] [data-testid="swap-ticket-card"]', {
    hasText: contract,
  });
  await settled(page);
  await guardOpen(card.first());
  await card.first().click(slow);
  if (laidOut) await checklistLaidOut(page);
}

/** The checklist's sections drawn (all of them at once) and the screen still. */
export async function checklistLaidOut(page: Page) {
  await page.locator(`${form} [data-testid^="swap-section-"]`).first().waitFor(slow);
  await idle(page);
}

/**
 * Shows and hides the soft keyboard, as a shorter and then a full window does: the update screen hides its
 * button while the keyboard is up.
 */
export async function closeKeyboard(page: Page) {
  const button = page.locator(`${form} #swap-update`);
  await page.setViewportSize({ width: 412, height: 600 });
  await button.waitFor({ state: 'detached', ...slow });
  await page.setViewportSize({ width: 412, height: 915 });
  await button.waitFor(slow);
  await idle(page);
}

/** Chooses the box fee `option` from its picker. */
export async function chooseBoxFee(page: Page, option: string) {
  await press(page, `${form} [data-testid="swap-box-fee"]`);
  const sheet = page.locator('[data-testid="swap-options"]');
  await sheet.getByText(option, { exact: true }).click(slow);
  await sheet.waitFor({ state: 'detached', ...slow });
  await idle(page);
  await expect.poll(() => boxFee(page), slow).toContain(option);
}

// ----- The registration form 9004 of partner management

export const registrations = '[data-screen="registration-forms"]';
export const details = '[data-screen="registration-form-details"]';
export const taxCode = (page: Page) => page.locator(`${details} [data-role="tax-code"] input`);
export const updatePath = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/update-pdk';
export const formUpdates = (app: RunningApp) => registrationStore(app.sandbox.state).updateBodies;
export const sendFormUpdate = (page: Page) =>
  press(page, `${details} [data-action="update"] [data-role="chip"]`);

/**
 * From the dashboard to form `profile` (9004, of Châu Ngọc Uyên, by default), shown in the status `status`
 * (null: not waited for, as when something is said first).
 */
export async function openForm(page: Page, status: number | null = 0, profile = 9004) {
  await page.goto('/');
  await page
    .locator('[data-screen="home"] [data-role="shortcut"][data-key="business_partner_management"]')
    .click(starting);
  await page
    .locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Duyệt phiếu đăng ký' })
    .click(slow);
  await backToForm(page, status, profile);
}

/** From the registration tab to form `profile` again, shown in the status `status` (null: not waited for). */
export async function backToForm(page: Page, status: number | null = 0, profile = 9004) {
  const card = page.locator(`${registrations} [data-role="registration-card"][data-profile="${profile}"]`);
  await card.waitFor(slow);
  await settled(page);
  await guardOpen(card);
  await card.click();
  if (status !== null) await formShown(page, status, profile);
}

export async function formShown(page: Page, status: number, profile = 9004) {
  await page.locator(`${details}[data-profile="${profile}"][data-status="${status}"]`).waitFor(slow);
  await idle(page);
}

// ----- The update of order HCM-7010

export const orderDetail = '[data-route="/order/detail"]';
export const orderUpdate = '[data-route="/order/update"]';
export const summary = (page: Page) => page.locator(orderUpdate).getByTestId('order-summary-sheet');
export const paymentType = (page: Page) => page.locator(orderUpdate).getByTestId('payment-type');

/** From the dashboard to the update of order HCM-7010, priced unless something is said first. */
export async function openOrderUpdate(page: Page, laidOut = true) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7010' }).first().click(slow);
  await expect.poll(() => page.locator(`${orderDetail} #txtOrderID`).textContent(), slow).toBe('HCM-7010');
  await idle(page);
  await page.locator(orderDetail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${orderDetail} [role="menuitem"][data-action="1"]`).click();
  if (laidOut) await orderUpdateLaidOut(page);
}

export async function orderUpdateLaidOut(page: Page) {
  await summary(page).waitFor(slow);
  await expect.poll(() => summary(page).textContent(), slow).toMatch(/\d\.\d{3}/);
  await idle(page);
}

/** Pays HCM-7010 by `kind` on its update and waits for the price. */
export async function payBy(page: Page, kind: string, price: string) {
  await paymentType(page).click();
  const row = page.getByRole('option', { name: kind, exact: true }).last();
  await row.waitFor(slow);
  await row.dispatchEvent('click');
  await expect.poll(() => summary(page).textContent(), slow).toContain(price);
  await idle(page);
}

export const sendOrderUpdate = (page: Page) =>
  summary(page).getByRole('button', { name: 'Cập nhật đơn hàng' }).click();

/** The customer form of the update, its field `field` filled with `value` and saved. */
export async function saveCustomer(page: Page, field: string, value: string) {
  const open = page
    .locator(orderUpdate)
    .getByTestId('customer-card')
    .getByRole('button', { name: 'Cập nhật' });
  await guardOpen(open);
  await open.click();
  const form = page.locator('[data-route="/order/customer-info"]');
  const input = form.locator(`[data-field="${field}"] input`);
  await input.waitFor(slow);
  await idle(page);
  await input.fill(value);
  await form.getByText('Xác nhận và lưu').click();
  await form.waitFor({ state: 'detached', ...slow });
  await idle(page);
}

// ----- The update of cross-sale HCM-7011: NorvikPlay and a renewal of the contract's internet

export const crossSaleUpdatePath = 'gateway/sale/{instanceVer}/api/order/cross-selling/update';

/** From the dashboard to the update of HCM-7011 by the order list's cross-sale tab, priced unless said. */
export async function openCrossSaleUpdate(page: Page, laidOut = true) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  const list = page.locator('[data-screen="order-list"]');
  await list.locator('[data-role="order-card"]').first().waitFor(slow);
  await idle(page);
  await list.locator('[role="tab"]', { hasText: 'Bán thêm' }).click();
  await list.locator('[data-role="order-card"]', { hasText: 'HCM-7011' }).first().click();
  await expect.poll(() => page.locator(`${orderDetail} #txtOrderID`).textContent(), slow).toBe('HCM-7011');
  await idle(page);
  await page.locator(orderDetail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${orderDetail} [role="menuitem"][data-action="1"]`).click();
  if (laidOut) await orderUpdateLaidOut(page);
}

/** The renewal of HCM-7011 priced at its second price; `combo`: the combined discount ticked beside it. */
export async function priceRenewal(page: Page, combo = false) {
  const renewal = page.locator(orderUpdate).getByTestId('renew-group');
  await renewal.locator('img[src*="ic_edit_2"]').first().click();
  const options = page.getByTestId('price-option');
  await options.nth(1).waitFor(slow);
  await options.nth(1).getByText('Chọn', { exact: true }).dispatchEvent('click');
  await renewal.getByTestId('update-price').waitFor(slow);
  await idle(page);
  if (!combo) return;
  const box = page.locator(orderUpdate).getByTestId('discount-combo');
  await box.locator('.adm-checkbox').click();
  await expect.poll(() => box.locator('.adm-checkbox-checked').count(), slow).toBe(1);
  await idle(page);
}

/** What the update of HCM-7011 shows of its payment type, its two lines and what it comes to. */
export async function crossSaleShown(page: Page) {
  const words = await page.locator(orderUpdate).innerText();
  const after = (label: string, value = '[\\d.]+ đ') =>
    words.match(new RegExp(`${label}\\s+(${value})`))?.[1] ?? '';
  return {
    paymentType: after('Hình thức thanh toán', '[^\\n]+'),
    renewal: after('Dịch vụ gia hạn'),
    norvikPlay: after('NorvikPlay'),
    final: after('Thành tiền'),
  };
}
