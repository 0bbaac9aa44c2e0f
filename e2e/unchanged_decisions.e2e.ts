import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { confirmationStore } from '../sandbox/routes/order_confirmation';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, slow, starting } from './support/dialogs';
import { cartOrder } from './support/orders';
import { idle, seedSale } from './support/sale';
import { answerAlert, toNewSaleSummary } from './support/writeOutcomes';

// What the salesperson did not change is not told as changed, and what the app does not know yet is not
// shown as a figure: a customer form saved as it was between two sends of one order, and the account tab's
// limit while it loads and after it failed. Reached by tapping from the dashboard.

const shots = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

describe('unchanged decisions and unknown figures in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });
  const arm = (path: string, fault: 'lost:502' | '504' | '500', count = 1) =>
    app.sandbox.faults.arm(app.sandbox.router.faultPath('POST', path), fault, count);

  // The forms of the sale opened and confirmed with nothing changed, from the confirmation screen.
  const forms: Record<string, (page: Page) => Promise<void>> = {
    async customer(page) {
      await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
      const form = page.locator('[data-route="/order/customer-info"]');
      await form.locator('[data-field="fullName"] input').waitFor(slow);
      await idle(page);
      await shot(page, 'unchanged-customer-form');
      await form.getByText('Xác nhận và lưu').click();
      await form.waitFor({ state: 'detached', ...slow });
    },
    async contact(page) {
      // The customer form's contact section, saved as it opened, then the form itself.
      await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
      const form = page.locator('[data-route="/order/customer-info"]');
      await form.locator('[data-field="fullName"] input').waitFor(slow);
      await idle(page);
      await form
        .getByRole('button', { name: /^Chỉnh sửa/ })
        .first()
        .click();
      const contact = page.locator('[data-role="contact-information"]');
      await contact.locator('[data-field="contact1"] input').waitFor(slow);
      await idle(page);
      await shot(page, 'unchanged-contact-form');
      await contact.locator('#confirm-contact').click();
      await contact.waitFor({ state: 'detached', ...slow });
      await guardOpen(form.getByText('Xác nhận và lưu'));
      await form.getByText('Xác nhận và lưu').click();
      await form.waitFor({ state: 'detached', ...slow });
    },
    async 'internet configurator'(page) {
      // Back to the cart, the internet reopened from its card and confirmed, and the cart confirmed again.
      await page.locator('[data-route]:not([hidden]) [aria-label="Quay lại"]').first().click();
      const card = page.locator('[data-role="cart-card"]').first();
      await card.waitFor(slow);
      await idle(page);
      await card
        .getByRole('button', { name: /^Internet/ })
        .first()
        .click();
      const internet = page.locator('[data-role="internet-configurator"]');
      await internet.waitFor(slow);
      await idle(page);
      await shot(page, 'unchanged-internet-configurator');
      const confirm = page
        .locator('[data-role="service-bottom-sheet"]')
        .getByRole('button', { name: 'Xác nhận' });
      await guardOpen(confirm);
      await confirm.click();
      await internet.waitFor({ state: 'detached', ...slow });
      await idle(page);
      await page.locator('#cart-confirm').click();
      await page.getByTestId('order-summary-sheet').getByText('330.000', { exact: false }).waitFor(slow);
      await idle(page);
    },
    // Its number typed again over the one it holds, grouped as the card prints it: the same number.
    async 'customer, its number typed as "079 090 001 234",'(page) {
      await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
      const form = page.locator('[data-route="/order/customer-info"]');
      const number = form.locator('[data-field="iDCard"] input');
      await number.waitFor(slow);
      await idle(page);
      expect(await number.inputValue()).toBe('079090001234');
      await number.fill('');
      await number.pressSequentially('079 090 001 234');
      expect(await number.inputValue()).toBe('079090001234');
      await form.getByText('Xác nhận và lưu').click();
      await form.waitFor({ state: 'detached', ...slow });
    },
    async 'installation address'(page) {
      await page
        .locator('[data-role="address-information-card"]')
        .getByText('12 Bến Nghé', { exact: false })
        .click();
      const screen = page.locator('[data-role="address-information"]');
      await screen.waitFor(slow);
      await idle(page);
      await screen.locator('[role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
      const entry = page.locator('[data-role="enter-address-tab"]');
      await entry.locator('[data-field="address-house_type"]').waitFor(slow);
      await idle(page);
      await shot(page, 'unchanged-address-form');
      await entry.locator('[data-testid="address-confirm"], #address-confirm').first().click();
      await screen.waitFor({ state: 'detached', ...slow });
    },
  };

  it.each(Object.keys(forms))(
    'a creation whose answer was lost, the %s form confirmed unchanged, "Tạo đơn hàng": the order made earlier, one order',
    async (name) => {
      const { page, context, consoleErrors } = await app.newPage();
      // The cart's customer as an earlier visit left it: its address chosen through the address form (which
      // writes the main address group, the street too), never saved through the customer form.
      const customer = { ...cartOrder.CustomerInfo, StreetIdMain: 1201, Gender: 2, DOB: '05/03/1990' };
      await seedSale(app, context, 0, { ...cartOrder, CustomerInfo: customer });
      await toNewSaleSummary(page);
      arm('gateway/sale/{instanceVer}/api/order/update', 'lost:502');
      // The look-up after the lost answer cannot be made either: the salesperson stays on the order.
      arm('gateway/d2d/{instanceVer}/api/order/list', '504', 2);
      const create = page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' });
      await create.click();
      await answerAlert(page, 'Chưa kiểm tra được đơn hàng đã được tạo hay chưa');
      expect(confirmationStore(app.sandbox.state).created.length).toBe(1);

      await forms[name]!(page);
      await idle(page);
      await guardOpen(create);
      await create.click();
      const told = page.locator('[data-role="alert-dialog"]').last();
      await told.waitFor(slow);
      await shot(page, `unchanged-${name}-found`);
      expect(await told.textContent()).toContain('Đơn hàng đã được tạo ở lần gửi trước: HCM-5001');
      expect(await told.textContent()).not.toContain('chưa được áp dụng');
      await told.getByText('Xác nhận', { exact: true }).click();
      await page.getByTestId('order-detail').waitFor(slow);
      expect(confirmationStore(app.sandbox.state).created.length).toBe(1);
      expect(
        consoleErrors.filter((error) => !/status of 50[24]|Failed to load resource/.test(error)),
      ).toEqual([]);
      await context.close();
    },
  );

  it('the account tab says the limit is loading, then that it failed with "Thử lại", which brings it', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    // The limit answers late, and the first time it fails.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/account/limit-banking'),
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    arm('gateway/d2d/{instanceVer}/api/account/limit-banking', '500');
    await page.goto('/');
    await page.locator('[data-screen="dashboard"]').waitFor(starting);
    await page.locator('[data-tab="ACCOUNT_KEY"]').click();
    const limit = page.locator('[data-screen="account"] [data-entry="limit"] [data-role="limit"]');
    await expect.poll(() => limit.textContent(), slow).toBe('Đang tải');
    await shot(page, 'limit-loading');
    release();
    // Said once, on its row: no dialog of the connection's over it.
    await expect.poll(() => limit.textContent(), slow).toBe('Không tải được dữ liệu.Thử lại');
    expect(await page.locator('[data-role="alert-dialog"]').count()).toBe(0);
    await shot(page, 'limit-failed');
    await limit.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => limit.textContent(), slow).toContain('12.500.000');
    await shot(page, 'limit-loaded');
    expect(consoleErrors.filter((error) => !/status of 500|Failed to load resource/.test(error))).toEqual([]);
    await context.close();
  });
});
